import { i18n } from '../i18n/i18n';
import {
  categoryLabel,
  categoryList,
  discountLabel,
  emptyCardText,
  homeVendorName,
  indexCatalogue,
  priceText,
  productSearchText,
  stockText,
  storeSections,
  struckMrpText,
  visibleEntries,
  type CatalogueFilter,
} from './catalogue';
import type { ProductRecord } from './product';

const t = i18n.getFixedT('en');

const everything: CatalogueFilter = { searchText: '', vendorId: null, category: null };

function visibleIds(products: unknown[], filter: Partial<CatalogueFilter>) {
  return visibleEntries(indexCatalogue(products), { ...everything, ...filter }).map(
    (entry) => entry.product.id,
  );
}

function sectionsOf(products: ProductRecord[]) {
  return storeSections(indexCatalogue(products), t).map((section) => ({
    id: section.vendorId,
    name: section.vendorName,
    products: section.products.map((product) => product.id),
  }));
}

describe('store sections', () => {
  it('keeps stores in order of first appearance and products in reply order (7, 3, 7)', () => {
    const products = [
      { id: 1, vendor_id: 7, vendor_name: 'Seven' },
      { id: 2, vendor_id: 3, vendor_name: 'Three' },
      { id: 3, vendor_id: 7, vendor_name: 'Seven' },
    ];
    expect(sectionsOf(products)).toEqual([
      { id: '7', name: 'Seven', products: [1, 3] },
      { id: '3', name: 'Three', products: [2] },
    ]);
  });

  it('puts a store id sent as a number and as text into one section', () => {
    const products = [
      { id: 1, vendor_id: 12, vendor_name: 'Twelve' },
      { id: 2, vendor_id: '12', vendor_name: 'Twelve' },
    ];
    expect(sectionsOf(products)).toEqual([{ id: '12', name: 'Twelve', products: [1, 2] }]);
  });

  it.each([
    ['an empty name', ''],
    ['no name', undefined],
    ['a name that is not text', 5],
  ])('names a store after its first product, even one with %s', (_case, firstName) => {
    const products = [
      { id: 1, vendor_id: 4, vendor_name: firstName, vendor_address: 'Main Road' },
      { id: 2, vendor_id: 4, vendor_name: 'Later Name', vendor_address: 'Elsewhere' },
    ];
    expect(storeSections(indexCatalogue(products), t)).toMatchObject([
      { vendorName: 'Store #4', vendorAddress: 'Main Road' },
    ]);
  });

  it('builds no section from records that are not objects', () => {
    expect(sectionsOf([null, 5, 'x', [1]] as unknown as ProductRecord[])).toEqual([]);
  });
});

describe('category list', () => {
  it('trims, drops empty and missing names, keeps letter case apart and sorts', () => {
    const products = [
      { category_name: ' Fruits ' },
      { category_name: 'Fruits' },
      { category_name: 'fruits' },
      { category_name: 'Bakery' },
      { category_name: '   ' },
      { category_name: null },
      { category_name: 12 },
      {},
    ];
    expect(categoryList(indexCatalogue(products))).toEqual(['Bakery', 'fruits', 'Fruits']);
  });
});

describe('visible list', () => {
  const products = [
    { id: 1, vendor_id: 1, name: 'Green Apple', description: 'Crisp and sweet', sku: 'AP-1' },
    { id: 2, vendor_id: '2', name: 'Banana', category_name: ' Fruits', vendor_name: 'Ravi' },
    { id: 3, vendor_id: 2, name: 'Bread', category_name: 'Bakery', vendor_address: 'MG Road' },
    { id: 4, vendor_id: 1, name: 'Apple Juice', category_name: 'fruits' },
  ];

  it.each<[string, Partial<CatalogueFilter>, unknown[]]>([
    ['every product without filters', {}, [1, 2, 3, 4]],
    ['spaces only as no query', { searchText: '   ' }, [1, 2, 3, 4]],
    ['the trimmed, lower-cased query', { searchText: '  APPLE ' }, [1, 4]],
    [
      'across the end of the name and the start of the description',
      { searchText: 'apple cri' },
      [1],
    ],
    ['in the store name', { searchText: 'ravi' }, [2]],
    ['in the address', { searchText: 'mg road' }, [3]],
    ['in the SKU', { searchText: 'ap-1' }, [1]],
    ['by store id in text form', { vendorId: '2' }, [2, 3]],
    ['by the trimmed category, letter case counting', { category: 'Fruits' }, [2]],
    ['by store and search together', { vendorId: '1', searchText: 'juice' }, [4]],
    ['nothing for an unknown store', { vendorId: '9' }, []],
  ])('keeps %s', (_case, filter, expected) => {
    expect(visibleIds(products, filter)).toEqual(expected);
  });

  it('joins only the non-empty fields, with one space', () => {
    expect(
      productSearchText({ name: 'Tea', description: '', sku: 'T1', category_name: null }),
    ).toBe('tea t1');
  });
});

describe('product card values', () => {
  it.each<[string, ProductRecord, string, string | null, string | null]>([
    [
      'a struck MRP and 18% OFF for 120 against 99',
      { price: 99, mrp_price: 120 },
      '₹99.00',
      '₹120.00',
      '18% OFF',
    ],
    [
      'the same from text fields',
      { price: '99', mrp_price: '120.00' },
      '₹99.00',
      '₹120.00',
      '18% OFF',
    ],
    ['no MRP', { price: 99 }, '₹99.00', null, null],
    ['an MRP of 0', { price: 99, mrp_price: 0 }, '₹99.00', null, null],
    ['an MRP equal to the price', { price: 99, mrp_price: 99 }, '₹99.00', null, null],
    ['an MRP below the price', { price: 99, mrp_price: 50 }, '₹99.00', null, null],
    ['a missing price, shown as 0.00 with no saving', { mrp_price: 120 }, '₹0.00', null, null],
    ['a price in words', { price: 'free', mrp_price: 120 }, '₹0.00', null, null],
  ])('shows %s', (_case, product, price, mrp, discount) => {
    expect([priceText(product), struckMrpText(product), discountLabel(product, t)]).toEqual([
      price,
      mrp,
      discount,
    ]);
  });

  it.each([
    [0, '0 available'],
    ['5', '5 available'],
    [undefined, null],
  ])('reads stock %p as %p', (stock, expected) => {
    expect(stockText({ stock }, t)).toBe(expected);
  });

  it('names a store without a name after its id', () => {
    expect(homeVendorName({ vendor_id: 42, vendor_name: '' }, t)).toBe('Store #42');
    expect(homeVendorName({ vendor_id: 42, vendor_name: 'Fresh Mart' }, t)).toBe('Fresh Mart');
  });
});

describe('empty card', () => {
  const base = { searchText: '', category: null, storeSelected: false, pincode: '411001' };

  it.each([
    [
      'an unfiltered empty list',
      {},
      'Coming soon to your area',
      'Vadezov is not serving PIN 411001 yet. Try another PIN code or check back soon.',
    ],
    ['a search', { searchText: 'milk ' }, 'No products found', 'No products match "milk ".'],
    ['spaces only, quoted', { searchText: '  ' }, 'No products found', 'No products match "  ".'],
    [
      'a search in a store',
      { searchText: 'milk', category: 'Dairy', storeSelected: true },
      'No products found',
      'No products in this store match "milk".',
    ],
    [
      'a category',
      { category: 'Dairy' },
      'No products found',
      'No Dairy products are available. Choose All to clear the category filter.',
    ],
    [
      'a category in a store',
      { category: 'Dairy', storeSelected: true },
      'No products found',
      'No Dairy products are available in this store. Choose All to clear the category filter.',
    ],
    [
      'a store alone',
      { storeSelected: true },
      'No products found',
      'Vadezov is not serving PIN 411001 yet. Try another PIN code or check back soon.',
    ],
  ])('for %s', (_case, options, title, text) => {
    expect(emptyCardText({ ...base, ...options }, t)).toEqual({ title, text });
  });
});

describe('the category line of a card', () => {
  it.each([
    ['a category', 'Fruits', 'Fruits'],
    ['a category with blanks around it, as received', ' Dairy ', ' Dairy '],
    ['blanks only', '   ', null],
    ['an empty text', '', null],
    ['no category', undefined, null],
    ['a number', 4, null],
  ])('shows %s as %p', (_case, category_name, shown) => {
    expect(categoryLabel({ category_name })).toBe(shown);
  });
});
