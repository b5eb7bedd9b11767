/*
 * Checks how a product is found by id in a mixed list and which texts its details page shows. A
 * builder supplies a plain record, each table row overrides the fields under test, and a fixed
 * English translator keeps the expected wording stable.
 */
import { i18n } from '../i18n/i18n';
import type { ProductRecord } from './product';
import { findProduct, productDetailsText } from './productDetails';

const t = i18n.getFixedT('en');

/**
 * The overrides are spread last, so a row that gives a field as undefined removes the default; the
 * rows without a price or stock rely on this.
 */
const product = (overrides: ProductRecord = {}): ProductRecord => ({
  id: 12,
  vendor_id: 7,
  vendor_name: 'Fresh Mart',
  name: 'Rice',
  price: 99,
  stock: 3,
  ...overrides,
});

describe('finding the product', () => {
  it.each([
    ['a text id matches a number with the same digits', [product({ id: 12 })], '12', 12],
    ['the first match wins', [product({ id: '12', name: 'A' }), product({ id: 12 })], '12', '12'],
    ['other ids do not match', [product({ id: 120 }), product({ id: '012' })], '12', null],
    ['entries that are not records are skipped', [null, 'x', 12, product({ id: 12 })], '12', 12],
  ])('%s', (_case, products, productId, expectedId) => {
    // toBe also compares the type of the id, so 12 and '12' tell which of two matching entries was
    // returned.
    expect(findProduct(products, productId)?.id ?? null).toBe(expectedId);
  });
});

describe('details text', () => {
  // Price 99 against MRP 120 saves 21, or 17.5 percent, expected as 18. Stock goes through as
  // text, which keeps the zero in '08'.
  it.each([
    ['a store without a name', { vendor_name: '' }, { storeName: 'Store #7' }],
    ['a text store id', { vendor_name: undefined, vendor_id: '9' }, { storeName: 'Store #9' }],
    ['an MRP above the price', { mrp_price: '120' }, { mrp: 'MRP ₹120.00', discount: '18% OFF' }],
    ['an MRP equal to the price', { mrp_price: 99 }, { mrp: null, discount: null }],
    ['an MRP of 0', { mrp_price: 0 }, { mrp: null, discount: null }],
    ['no MRP', {}, { mrp: null, discount: null }],
    [
      'no price',
      { price: undefined, mrp_price: 120 },
      { price: '₹0.00', mrp: null, discount: null },
    ],
    ['a price as text', { price: '45.5' }, { price: '₹45.50' }],
    ['stock 0 as received', { stock: 0 }, { stockLine: '✓ 0 available' }],
    ['stock text as received', { stock: '08' }, { stockLine: '✓ 08 available' }],
    ['no stock', { stock: undefined }, { stockLine: '✓ 0 available' }],
    ['missing lines are empty', {}, { sku: '', storeAddress: '', category: '', description: '' }],
    ['the category in capitals', { category_name: ' Dairy ' }, { category: 'DAIRY' }],
    ['no picture', {}, { imageUrl: '' }],
    ['a picture on the device', { image_url: 'file:///p.png' }, { imageUrl: '' }],
    [
      'a picture on the web',
      { image_url: 'https://cdn.example/p.png' },
      { imageUrl: 'https://cdn.example/p.png' },
    ],
  ])('%s', (_case, overrides, expected) => {
    // toMatchObject compares just the fields a row names, so the others may change freely.
    expect(productDetailsText(product(overrides), t)).toMatchObject(expected);
  });
});
