import { cartReducer, cartTotals, type CartAction, type CartLine } from './cart';
import type { ProductRecord } from './product';

const product = (overrides: ProductRecord = {}): ProductRecord => ({
  id: 1,
  vendor_id: 7,
  vendor_name: 'Fresh Mart',
  name: 'Rice',
  price: 45.5,
  stock: 3,
  ...overrides,
});

const run = (...actions: CartAction[]) => actions.reduce<CartLine[]>(cartReducer, []);
const add = (overrides?: ProductRecord): CartAction => ({
  type: 'add',
  product: product(overrides),
});

describe('cart', () => {
  it('copies a new product into a line of one unit, ids and amounts as text', () => {
    expect(run(add({ image_url: '' }))).toEqual([
      {
        id: '1',
        vendor_id: '7',
        vendor_name: 'Fresh Mart',
        name: 'Rice',
        description: undefined,
        price: '45.5',
        stock: '3',
        image_url: '',
        category_name: null,
        quantity: 1,
      },
    ]);
  });

  it('names a line without a store name "Store" and keeps no picture or category', () => {
    const [line] = run(add({ vendor_name: '', image_url: null }));
    expect(line).toMatchObject({ vendor_name: 'Store', image_url: null, category_name: null });
  });

  it.each([
    ['stops at a stock of 3', 3, 3],
    ['takes nothing at a stock of 0', 0, undefined],
    ['takes nothing at a stock of "0" as text', '0', undefined],
    ['takes nothing at a negative stock', -2, undefined],
    ['has no limit without a stock', undefined, 4],
    ['has no limit with a stock that is no number', 'plenty', 4],
    ['reads a stock given as text', '2', 2],
  ])('%s', (_case, stock, quantity) => {
    expect(run(add({ stock }), add({ stock }), add({ stock }), add({ stock }))[0]?.quantity).toBe(
      quantity,
    );
  });

  it('refuses more of a line whose product has sold out since it was added', () => {
    const start = run(add({ stock: 5 }), add({ stock: 5 }));
    expect(cartReducer(start, add({ stock: 0 }))).toBe(start);
  });

  it('takes the limit from the product of this call, not from the line', () => {
    expect(run(add({ stock: 1 }), add({ stock: 5 }))[0]?.quantity).toBe(2);
  });

  it('treats the number 12 and the text "12" as one product', () => {
    expect(run(add({ id: 12 }), add({ id: '12' }))).toEqual([
      expect.objectContaining({ id: '12', quantity: 2 }),
    ]);
  });

  it('keeps the price a line was created with', () => {
    expect(run(add({ price: 10 }), add({ price: 99 }))[0]?.price).toBe('10');
  });

  it('removes a line that falls to zero and ignores unknown ids', () => {
    const start = run(add({ id: 1 }), add({ id: 2 }));
    expect(cartReducer(start, { type: 'decrease', productId: '1' }).map((l) => l.id)).toEqual([
      '2',
    ]);
    expect(cartReducer(start, { type: 'decrease', productId: 9 })).toBe(start);
    expect(cartReducer(start, { type: 'remove', productId: 9 })).toBe(start);
  });

  it('clears one store and keeps the order of the others', () => {
    const start = run(
      add({ id: 1, vendor_id: 7 }),
      add({ id: 2, vendor_id: 3 }),
      add({ id: 3, vendor_id: '7' }),
      add({ id: 4, vendor_id: 5 }),
    );
    expect(cartReducer(start, { type: 'clearVendor', vendorId: 7 }).map((l) => l.id)).toEqual([
      '2',
      '4',
    ]);
    expect(cartReducer(start, { type: 'clearVendor', vendorId: 99 })).toBe(start);
  });

  it('counts units, amount and stores', () => {
    const cart = run(
      add({ id: 1, vendor_id: 7, price: '10.25' }),
      add({ id: 1, vendor_id: 7, price: '10.25' }),
      add({ id: 1, vendor_id: 7, price: '10.25' }),
      add({ id: 2, vendor_id: 7, price: 5 }),
      add({ id: 3, vendor_id: 3, price: 'n/a' }),
    );
    expect(cartTotals(cart)).toEqual({ totalItems: 5, totalAmount: 35.75, vendorCount: 2 });
    expect(cartTotals([])).toEqual({ totalItems: 0, totalAmount: 0, vendorCount: 0 });
  });
});
