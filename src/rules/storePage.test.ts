/*
 * These tests follow a store page from the raw product list to what the shopper sees: products are
 * picked by store, then give the store's name, the category chips, the filtered list and the text
 * and cart control of a card. The records come from one small factory, and a case overrides just
 * the fields it is about. Texts are checked in English through a fixed translator, so the result
 * does not hang on the current language.
 */
import { i18n } from '../i18n/i18n';
import type { ProductRecord } from './product';
import {
  ALL_CATEGORIES,
  filterStoreProducts,
  indexStoreProducts,
  storeAddress,
  storeCardText,
  storeCartControl,
  storeChips,
  storeName,
  storeProductsOf,
  storeSearchText,
  storeSummary,
} from './storePage';

const t = i18n.getFixedT('en');

/**
 * The overrides are spread last, so they win even when they are undefined or null; that is how the
 * cases below model absent values.
 */
const product = (overrides: ProductRecord = {}): ProductRecord => ({
  id: 1,
  vendor_id: 7,
  vendor_name: 'Fresh Mart',
  name: 'Rice',
  price: 45.5,
  stock: 3,
  ...overrides,
});

describe('store products', () => {
  it('keeps the one store, ids compared as text, in reply order', () => {
    const list = [
      product({ id: 1, vendor_id: 7 }),
      product({ id: 2, vendor_id: 3 }),
      product({ id: 3, vendor_id: '7' }),
      product({ id: 4, vendor_id: '07' }),
      product({ id: 5 }),
    ];
    // The factory would otherwise fill in vendor 7, so the key is removed to get a product that
    // has no store at all.
    delete list[4]!.vendor_id;
    // Null, a text and an array stand among the records and must be passed over without an error.
    // Product 3 stays because the number 7 and the text '7' are one id, while '07' is another.
    expect(storeProductsOf([null, ...list, 'x', [7]], '7').map((item) => item.id)).toEqual([1, 3]);
  });

  // Only the first product counts: when its name is empty, the result is "Store" even though the
  // second product has a name.
  it.each([
    [
      'the first product names the store',
      [product(), product({ vendor_name: 'Other' })],
      'Fresh Mart',
    ],
    ['an empty name gives "Store"', [product({ vendor_name: '' }), product()], 'Store'],
    ['no products give "Store"', [], 'Store'],
    ['a name that is not text gives "Store"', [product({ vendor_name: 5 })], 'Store'],
  ])('%s', (_case, list, expected) => {
    expect(storeName(list, t)).toBe(expected);
  });

  it('takes the address of the first product, or none', () => {
    expect(storeAddress([product({ vendor_address: 'MG Road' }), product()])).toBe('MG Road');
    expect(storeAddress([product()])).toBe('');
    expect(storeAddress([])).toBe('');
  });
});

describe('category chips', () => {
  // Names are trimmed before duplicates are dropped, but letter case is kept. A category really
  // called "All" adds no chip, since the first chip already has that place.
  it.each([
    [
      'first appearance, not sorted',
      ['Fruits', 'Dairy', 'Fruits', 'Bakery'],
      ['Fruits', 'Dairy', 'Bakery'],
    ],
    ['trimmed names share a chip', [' Dairy ', 'Dairy'], ['Dairy']],
    ['letter case makes two chips', ['dairy', 'Dairy'], ['dairy', 'Dairy']],
    ['empty, blank and missing names give none', ['', '   ', null, undefined, 4], []],
    ['a category named "All" does not repeat the first chip', ['All', 'Dairy'], ['Dairy']],
  ])('%s', (_case, categories, expected) => {
    const list = categories.map((category_name, id) => product({ id, category_name }));
    expect(storeChips(list)).toEqual([ALL_CATEGORIES, ...expected]);
  });

  it('summarises products, categories and the PIN', () => {
    const list = [product({ category_name: 'Dairy' }), product({ category_name: 'Dairy' })];
    // The chip list also holds the chip for all categories, which must not be counted: two chips
    // here mean one category. An empty chip list gives 0, not -1.
    expect(storeSummary(list, storeChips(list), '560001')).toEqual({
      products: '2',
      categories: '1',
      pincode: '560001',
    });
    expect(storeSummary([], [], '')).toEqual({ products: '0', categories: '0', pincode: '' });
  });
});

describe('store filters', () => {
  const list = [
    product({ id: 1, name: 'Basmati Rice', description: 'Long grain', category_name: ' Grains ' }),
    product({ id: 2, name: 'Milk', category_name: 'Dairy', sku: 'MLK-1' }),
    product({ id: 3, name: 'Curd', category_name: 'Dairy', vendor_address: 'MG Road' }),
  ];
  // The index is built once and then filtered repeatedly, so these cases also show that filtering
  // leaves it usable for the next search.
  const indexed = indexStoreProducts(list);
  const shown = (category: string, search: string) =>
    filterStoreProducts(indexed, category, search).map((item) => item.id);

  // A search is matched as one phrase against the joined fields. 'rice long' finds product 1
  // because its name ends in Rice and its description starts with Long; 'fresh mart mg' needs the
  // address straight after the store name, which only product 3 has.
  it.each([
    ['everything under All with no search', ALL_CATEGORIES, '', [1, 2, 3]],
    ['a trimmed category matches its chip', 'Grains', '', [1]],
    ['a category and a search together', 'Dairy', 'curd', [3]],
    ['the search is trimmed and lower-cased', ALL_CATEGORIES, '  MILK ', [2]],
    ['spaces only filter nothing', ALL_CATEGORIES, '   ', [1, 2, 3]],
    ['the SKU is searched', ALL_CATEGORIES, 'mlk-1', [2]],
    ['the store name and address are searched', ALL_CATEGORIES, 'fresh mart mg', [3]],
    ['across the name and the description', ALL_CATEGORIES, 'rice long', [1]],
    ['a category that no product has', 'Bakery', '', []],
  ])('%s', (_case, category, search, expected) => {
    expect(shown(category, search)).toEqual(expected);
  });

  it('joins the fields in the store page order, skipping empty ones', () => {
    const full = product({
      name: 'Milk',
      description: 'Fresh',
      category_name: 'Dairy',
      sku: 'M1',
      vendor_name: 'Shop',
      vendor_address: 'Road',
    });
    expect(storeSearchText(full)).toBe('milk fresh dairy m1 shop road');
    // An empty field must not leave a second blank behind, or a phrase reaching across the gap
    // would no longer match.
    expect(storeSearchText({ name: 'Milk', description: '', sku: 'M1' })).toBe('milk m1');
  });
});

describe('store cards', () => {
  // The comparison looks only at the fields a row lists. An MRP appears together with its discount
  // and only when it is above the price: 120 against 99 saves 17.5 %, rounded to 18. A picture
  // address from the device's own files gives '', like a missing one.
  it.each([
    ['no price reads 0.00', { price: undefined }, { price: '₹0.00', mrp: null, discount: null }],
    ['price as text', { price: '12.5' }, { price: '₹12.50', mrp: null, discount: null }],
    [
      'an MRP above the price',
      { price: 99, mrp_price: '120' },
      { mrp: '₹120.00', discount: '18% OFF' },
    ],
    ['an MRP equal to the price', { price: 99, mrp_price: 99 }, { mrp: null, discount: null }],
    ['an MRP of 0', { price: 99, mrp_price: 0 }, { mrp: null, discount: null }],
    ['a trimmed category in capitals', { category_name: ' Dairy ' }, { category: 'DAIRY' }],
    ['no SKU or category', { sku: null, category_name: null }, { sku: '', category: '' }],
    ['no picture', { image_url: null }, { imageUrl: '' }],
    ['a picture on the device', { image_url: 'file:///p.png' }, { imageUrl: '' }],
    [
      'a picture on the web',
      { image_url: 'https://cdn.example/p.png' },
      { imageUrl: 'https://cdn.example/p.png' },
    ],
  ])('%s', (_case, overrides, expected) => {
    expect(storeCardText(product(overrides), t)).toMatchObject(expected);
  });

  // Stock that is absent, empty or not a number becomes 0, but a negative number is kept as it
  // came: -2 reads "Out of stock" while the value stays -2.
  it.each([
    [3, '3 in stock', 3],
    ['3', '3 in stock', 3],
    [0, 'Out of stock', 0],
    [-2, 'Out of stock', -2],
    [undefined, 'Out of stock', 0],
    ['', 'Out of stock', 0],
    ['lots', 'Out of stock', 0],
  ])('stock %p reads %p', (stock, line, value) => {
    expect(storeCardText(product({ stock }), t)).toMatchObject({ stockLine: line, stock: value });
  });

  // Stock is judged before the cart, so with none left the stepper is gone even if units are in
  // the cart. A quantity of 4 against a stock of 3 is shown unchanged, not cut to 3; only
  // increasing is blocked.
  it.each([
    ['no stock', 0, 0, { kind: 'outOfStock' }],
    ['negative stock, even with units in the cart', -1, 2, { kind: 'outOfStock' }],
    ['nothing in the cart', 3, 0, { kind: 'add' }],
    ['room for more', 3, 2, { kind: 'stepper', quantity: 2, canIncrease: true }],
    ['the cart holds the whole stock', 3, 3, { kind: 'stepper', quantity: 3, canIncrease: false }],
    ['more than the stock', 3, 4, { kind: 'stepper', quantity: 4, canIncrease: false }],
  ])('%s', (_case, stock, quantity, expected) => {
    expect(storeCartControl(stock, quantity)).toEqual(expected);
  });
});
