import type { CartLine } from './cart';
import { groupCartLines } from './cartGroups';

const line = (id: string, vendor_id: string, overrides: Partial<CartLine> = {}): CartLine => ({
  id,
  vendor_id,
  vendor_name: `Shop ${vendor_id}`,
  name: `Product ${id}`,
  price: '10',
  stock: '5',
  image_url: null,
  category_name: null,
  quantity: 1,
  ...overrides,
});

describe('cart groups', () => {
  it.each([
    ['numeric ids by value, not by the order added', ['12', '5', '40'], ['5', '12', '40']],
    ['by value, not as text', ['100', '9'], ['9', '100']],
    [
      'ids of one length added in falling order',
      ['9', '3', '7', '40', '12'],
      ['3', '7', '9', '12', '40'],
    ],
    [
      'ids too long for a number still by value',
      ['123456789012345678901', '99'],
      ['99', '123456789012345678901'],
    ],
    [
      'other ids after the numeric ones, as added',
      ['b', '7', '-3', '07', 'a', '2'],
      ['2', '7', 'b', '-3', '07', 'a'],
    ],
  ])('orders %s', (_case, stores, expected) => {
    const cart = stores.map((store, index) => line(String(index), store));
    expect(groupCartLines(cart).map((group) => group.storeId)).toEqual(expected);
  });

  it('keeps each store’s lines in cart order with its count and subtotal', () => {
    const cart = [
      line('1', '12', { price: '45.5', quantity: 2 }),
      line('2', '5', { price: 'n/a' }),
      line('3', '12', { price: '0.25', quantity: 3 }),
    ];
    const [five, twelve] = groupCartLines(cart);
    expect(five).toMatchObject({ storeId: '5', unitCount: 1, subtotal: 0 });
    expect(twelve).toMatchObject({ storeId: '12', unitCount: 5, subtotal: 91.75 });
    expect(twelve!.lines.map((item) => item.id)).toEqual(['1', '3']);
  });

  it('names a store after its first line, or "Store"', () => {
    const named = groupCartLines([
      line('1', '4', { vendor_name: 'First' }),
      line('2', '4', { vendor_name: 'Second' }),
    ]);
    expect(named[0]!.storeName).toBe('First');
    expect(groupCartLines([line('1', '4', { vendor_name: '' })])[0]!.storeName).toBe('Store');
  });

  it('gives no groups for an empty cart', () => {
    expect(groupCartLines([])).toEqual([]);
  });
});
