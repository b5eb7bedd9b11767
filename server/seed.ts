/*
 * Fills the shop database with demo data: categories, stores with their PIN codes and products,
 * delivery partners, two customers and two addresses. seedDatabase hashes the demo password first,
 * then does its inserts in one transaction. Products go through the local addProduct, which varies
 * price, stock, SKU and picture with draws from one generator given a constant seed.
 * seedBulkCatalogue borrows that function and the category map to add large catalogues on request,
 * so the categories must be inserted before any product.
 */
import {
  BULK_PINCODE,
  SMALL_BULK_PINCODE,
  CATEGORY_BLURBS,
  DELIVERY_PARTNERS,
  DEMO_PRODUCTS,
  DEMO_STORES,
} from './catalogue.ts';
import type { Db } from './db.ts';
import { hashPassword } from './security.ts';
import { DEMO_EMAIL } from './settings.ts';
import { seededRandom } from './seededRandom.ts';

export const SECOND_DEMO_EMAIL = 'rahul@vadezov.test';

/**
 * Builds up to three capitals from the initials of the words: "Dairy & Eggs" loses the ampersand,
 * the empty piece between the two spaces is filtered out, and DE remains. Text without a Latin
 * letter gives VDZ.
 */
function skuPrefix(text: string) {
  return (
    text
      .replace(/[^A-Za-z ]/g, '')
      .split(' ')
      .filter(Boolean)
      .map((word) => word[0])
      .join('')
      .toUpperCase()
      .slice(0, 3) || 'VDZ'
  );
}

interface SeedOptions {
  demoPassword: string;
  bulkProducts: number;
  smallBulkProducts: number;
  nowSeconds: number;
}

export async function seedDatabase(db: Db, options: SeedOptions) {
  // Hashing is asynchronous but the transaction callback below is synchronous, so the hash must be
  // ready beforehand. Both customers share it.
  const passwordHash = await hashPassword(options.demoPassword);
  const random = seededRandom(2025);
  const categoryIds = new Map<string, number>();
  const insertCategory = db.prepare('INSERT INTO categories (name) VALUES (?)');
  const insertVendor = db.prepare(
    'INSERT INTO vendors (name, address, lat, lng) VALUES (?, ?, ?, ?)',
  );
  const insertPincode = db.prepare(
    'INSERT INTO vendor_pincodes (vendor_id, pincode) VALUES (?, ?)',
  );
  const insertProduct = db.prepare(
    `INSERT INTO products
       (vendor_id, category_id, name, description, sku, price_paise, mrp_paise, stock, has_picture)
     VALUES (@vendorId, @categoryId, @name, @description, @sku, @pricePaise, @mrpPaise, @stock,
       @hasPicture)`,
  );

  const addProduct = (
    vendorId: number,
    category: string | null,
    [name, price, mrp]: [string, number, number],
    serial: number,
  ) => {
    const priceFactor = [0.95, 1, 1, 1.05][Math.floor(random() * 4)] ?? 1;
    // Rounds to whole rupees before converting to paise: 249 × 0.95 = 236.55 becomes 237, stored
    // as 23700.
    const pricePaise = Math.round(price * priceFactor) * 100;
    // A price raised by 5% may pass the MRP, so the MRP is lifted to at least the price. Zero or
    // less means no MRP and is stored as null.
    const mrpPaise = mrp > 0 ? Math.max(mrp * 100, pricePaise) : null;
    // One draw decides several traits, so they overlap: below 0.08 is out of stock, above 0.95 has
    // no SKU, and above 0.9 up to 0.97 has no picture. A roll of 0.96 therefore lacks both SKU and
    // picture.
    const roll = random();
    insertProduct.run({
      vendorId,
      categoryId: category === null ? null : (categoryIds.get(category) ?? null),
      name,
      description: category
        ? `${name}. ${CATEGORY_BLURBS[category] ?? ''}`.trim()
        : roll < 0.5
          ? ''
          : `${name}, packed by the store.`,
      sku: roll > 0.95 ? '' : `${skuPrefix(category ?? 'Misc')}-${String(serial).padStart(4, '0')}`,
      pricePaise,
      mrpPaise,
      stock: roll < 0.08 ? 0 : 3 + Math.floor(random() * 58),
      hasPicture: roll > 0.9 && roll <= 0.97 ? 0 : 1,
    });
  };

  // An exception in here rolls back every insert, so no half-filled shop remains.
  db.transaction(() => {
    for (const category of Object.keys(DEMO_PRODUCTS)) {
      categoryIds.set(category, Number(insertCategory.run(category).lastInsertRowid));
    }
    let serial = 1;
    for (const store of DEMO_STORES) {
      const vendorId = Number(
        insertVendor.run(store.name, store.address, store.lat, store.lng).lastInsertRowid,
      );
      for (const pincode of store.pincodes) insertPincode.run(vendorId, pincode);
      for (const category of store.categories) {
        for (const product of DEMO_PRODUCTS[category] ?? []) {
          addProduct(vendorId, category, product, serial);
          serial += 1;
        }
      }
      for (const name of store.uncategorised ?? []) {
        addProduct(vendorId, null, [name, 249, 299], serial);
        serial += 1;
      }
    }
    // Bulk stores come last, so their number changes neither the row order nor the random draws of
    // the demo stores.
    seedBulkCatalogue(db, options.bulkProducts, BULK_BAZAAR, addProduct, categoryIds);
    seedBulkCatalogue(db, options.smallBulkProducts, SMALL_BULK_BAZAAR, addProduct, categoryIds);

    const insertPartner = db.prepare('INSERT INTO delivery_partners (name, phone) VALUES (?, ?)');
    for (const [name, phone] of DELIVERY_PARTNERS) insertPartner.run(name, phone);

    const insertCustomer = db.prepare(
      `INSERT INTO customers (name, email, phone, password_hash, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    );
    const demoId = Number(
      insertCustomer.run('Priya Sharma', DEMO_EMAIL, '9876543210', passwordHash, options.nowSeconds)
        .lastInsertRowid,
    );
    insertCustomer.run('Rahul Mehta', SECOND_DEMO_EMAIL, '', passwordHash, options.nowSeconds);
    const insertAddress = db.prepare(
      `INSERT INTO addresses (customer_id, label, address, landmark, city, state, pincode, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    insertAddress.run(
      demoId,
      'Home',
      'Flat 302, Brigade Residency, 9 Residency Road',
      'Opposite Bishop Cotton School',
      'Bengaluru',
      'Karnataka',
      '560001',
      options.nowSeconds,
    );
    insertAddress.run(
      demoId,
      'Work',
      '3rd Floor, Tower B, 100 Feet Road, Koramangala 4th Block',
      '',
      'Bengaluru',
      'Karnataka',
      '560034',
      options.nowSeconds,
    );
  })();
}

interface BulkBazaar {
  pincode: string;
  storeName: string;
  street: string;
}

const BULK_BAZAAR: BulkBazaar = {
  pincode: BULK_PINCODE,
  storeName: 'Pune Wholesale Bazaar',
  street: 'Laxmi Road',
};
const SMALL_BULK_BAZAAR: BulkBazaar = {
  pincode: SMALL_BULK_PINCODE,
  storeName: 'Shivajinagar Corner Store',
  street: 'Jangli Maharaj Road',
};

/** Adds `count` products over count/50 stores that deliver to the bazaar's PIN. */
function seedBulkCatalogue(
  db: Db,
  count: number,
  bazaar: BulkBazaar,
  addProduct: (
    vendorId: number,
    category: string | null,
    product: [string, number, number],
    serial: number,
  ) => void,
  categoryIds: Map<string, number>,
) {
  if (count <= 0) return;
  const pool = Object.entries(DEMO_PRODUCTS).flatMap(([category, products]) =>
    products.map((product) => ({ category, product })),
  );
  const insertVendor = db.prepare(
    'INSERT INTO vendors (name, address, lat, lng) VALUES (?, ?, ?, ?)',
  );
  const insertPincode = db.prepare(
    'INSERT INTO vendor_pincodes (vendor_id, pincode) VALUES (?, ?)',
  );
  // A count of 120 gives three stores with 50, 50 and 20 products; made runs on across the stores
  // and ends the last one early.
  const storeCount = Math.ceil(count / 50);
  let made = 0;
  for (let store = 1; store <= storeCount; store += 1) {
    // Spreads the stores over a grid 20 steps wide: store 21 gets 0.002 added to both latitude and
    // longitude.
    const vendorId = Number(
      insertVendor.run(
        `${bazaar.storeName} ${store}`,
        `Shop ${store}, ${bazaar.street}, Pune`,
        18.5204 + (store % 20) * 0.002,
        73.8567 + Math.floor(store / 20) * 0.002,
      ).lastInsertRowid,
    );
    insertPincode.run(vendorId, bazaar.pincode);
    for (let i = 0; i < 50 && made < count; i += 1, made += 1) {
      // Wraps round to the start of the pool once every demo product has been used.
      const pick = pool[made % pool.length];
      if (!pick || !categoryIds.has(pick.category)) continue;
      const [name, price, mrp] = pick.product;
      // The lot number keeps names distinct when the pool repeats. Serials start at 10000 instead
      // of continuing the demo stores' count.
      addProduct(vendorId, pick.category, [`${name} · lot ${made + 1}`, price, mrp], 10_000 + made);
    }
  }
}
