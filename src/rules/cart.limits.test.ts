import { cartReducer, cartTotals, type CartAction, type CartLine } from './cart';
import type { ProductRecord } from './product';

const product = (overrides: ProductRecord = {}): ProductRecord => ({
  id: 1,
  vendor_id: 7,
  vendor_name: 'Fresh Mart',
  name: 'Rice',
  price: 45.5,
  ...overrides,
});
const add = (overrides?: ProductRecord): CartAction => ({
  type: 'add',
  product: product(overrides),
});
const run = (actions: CartAction[], start: CartLine[] = []) =>
  actions.reduce<CartLine[]>(cartReducer, start);
const quantities = (cart: CartLine[]) => cart.map((line) => [line.id, line.quantity]);

describe('cart at and around the stock limit', () => {
  it.each([
    ['a stock of 1 takes one unit', 1, 1],
    ['a stock of 2 takes exactly two', 2, 2],
    ['a stock of 2.5 takes three', 2.5, 3],
    ['a stock of 0.5 takes one, then no more', 0.5, 1],
    ['a stock of "1" as text takes one', '1', 1],
    ['a stock that is not a number sets no limit', 'many', 5],
  ])('%s', (_case, stock, expected) => {
    const adds = Array.from({ length: 5 }, () => add({ stock }));
    expect(run(adds)[0]?.quantity).toBe(expected);
  });

  it('leaves the cart itself untouched when the limit refuses a unit', () => {
    const full = run([add({ stock: 1 })]);
    expect(cartReducer(full, add({ stock: 1 }))).toBe(full);
  });

  it('refuses more of a line that already holds more than the stock now shown', () => {
    const three = run([add(), add(), add()]);
    expect(quantities(run([add({ stock: 2 })], three))).toEqual([['1', 3]]);
  });

  it('adds a unit to the matching line only, and keeps every line in its place', () => {
    const cart = run([add({ id: 1 }), add({ id: 2 }), add({ id: 3 }), add({ id: 2 })]);
    expect(quantities(cart)).toEqual([
      ['1', 1],
      ['2', 2],
      ['3', 1],
    ]);
  });
});

describe('cart: taking units away', () => {
  const three = () => run([add({ id: 1 }), add({ id: 2 }), add({ id: 2 }), add({ id: 3 })]);

  it('lowers a line of two to one and keeps it in its place', () => {
    expect(quantities(cartReducer(three(), { type: 'decrease', productId: 2 }))).toEqual([
      ['1', 1],
      ['2', 1],
      ['3', 1],
    ]);
  });

  it('removes a line whatever its quantity, by number or text id, keeping the others in order', () => {
    expect(quantities(cartReducer(three(), { type: 'remove', productId: '2' }))).toEqual([
      ['1', 1],
      ['3', 1],
    ]);
    expect(quantities(cartReducer(three(), { type: 'remove', productId: 1 }))).toEqual([
      ['2', 2],
      ['3', 1],
    ]);
  });

  it('empties the cart, and leaves an empty cart as it is', () => {
    expect(cartReducer(three(), { type: 'clear' })).toEqual([]);
    const empty: CartLine[] = [];
    expect(cartReducer(empty, { type: 'clear' })).toBe(empty);
  });
});

describe('cart lines copy what the shopper saw', () => {
  it('keeps the description, picture and category of the product', () => {
    const [line] = run([
      add({ description: 'Basmati, 1 kg', image_url: 'https://img/r.png', category_name: 'Rice' }),
    ]);
    expect(line).toMatchObject({
      description: 'Basmati, 1 kg',
      image_url: 'https://img/r.png',
      category_name: 'Rice',
    });
  });

  it('uses "Store" for a store name that is not a text', () => {
    expect(run([add({ vendor_name: 42 as unknown as string })])[0]?.vendor_name).toBe('Store');
  });

  it('adds up an amount of several units of several prices, unrounded', () => {
    const cart = run([add({ id: 1, price: '19.99' }), add({ id: 1, price: '19.99' })]);
    const withThird = run([add({ id: 2, price: 0.01, vendor_id: 8 })], cart);
    expect(cartTotals(withThird).totalAmount).toBeCloseTo(39.99, 10);
    expect(cartTotals(withThird)).toMatchObject({ totalItems: 3, vendorCount: 2 });
  });
});
