import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { BULK_PINCODE, SMALL_BULK_PINCODE } from '../catalogue.ts';
import { startShop, type TestShop } from './helpers.ts';

interface ProductRecord {
  id: number;
  vendor_id: number;
  vendor_name: string;
  vendor_address: string;
  name: string;
  description: string;
  price: number;
  mrp_price: number | null;
  stock: number;
  image_url: string;
  category_name: string | null;
  sku: string;
}

describe('products for a delivery PIN', () => {
  let shop: TestShop;
  const productsOf = async (pincode: string) => {
    const reply = await shop.api('GET', `mobile/products?pincode=${pincode}`);
    assert.equal(reply.status, 200);
    assert.equal(reply.body.ok, true);
    return reply.body.products as ProductRecord[];
  };
  before(async () => {
    shop = await startShop();
  });
  after(() => shop.app.close());

  it('carries every field the app reads, with numbers as numbers', async () => {
    const [first] = await productsOf('560001');
    assert.ok(first);
    assert.deepEqual(Object.keys(first).sort(), [
      'category_name',
      'description',
      'id',
      'image_url',
      'mrp_price',
      'name',
      'price',
      'sku',
      'stock',
      'vendor_address',
      'vendor_id',
      'vendor_name',
    ]);
    assert.equal(typeof first.price, 'number');
    assert.equal(typeof first.stock, 'number');
  });

  it('lists only the stores that serve the PIN, each store once in a row', async () => {
    const byPin = new Map<string, Set<number>>();
    for (const pin of ['560001', '560034', '110001']) {
      const products = await productsOf(pin);
      byPin.set(pin, new Set(products.map((p) => p.vendor_id)));
      const order = products.map((p) => p.vendor_id);
      const runs = order.filter((id, i) => i === 0 || order[i - 1] !== id);
      assert.equal(runs.length, new Set(order).size, `stores of ${pin} are grouped`);
    }
    // Green Basket serves two PINs; the Delhi stores serve none of Bengaluru's.
    assert.ok(byPin.get('560001')?.has(1) && byPin.get('560034')?.has(1));
    assert.ok(![...(byPin.get('110001') ?? [])].some((id) => byPin.get('560034')?.has(id)));
  });

  it('answers a PIN that no store serves with ok and no products', async () => {
    assert.deepEqual(await productsOf('999999'), []);
  });

  for (const pin of ['56000', '5600011', 'abcdef', '', '560 01']) {
    it(`refuses the PIN "${pin}" with a readable 400`, async () => {
      const reply = await shop.api('GET', `mobile/products?pincode=${encodeURIComponent(pin)}`);
      assert.equal(reply.status, 400);
      assert.equal(reply.body.ok, false);
      assert.equal(reply.body.error, 'Please enter a valid 6-digit PIN.');
    });
  }

  it('seeds a catalogue that shows every fallback of the app', async () => {
    const all = [
      ...(await productsOf('560001')),
      ...(await productsOf('560034')),
      ...(await productsOf('110001')),
    ];
    const unique = new Map(all.map((p) => [p.id, p]));
    const products = [...unique.values()];
    assert.ok(products.length >= 150, `${products.length} products`);
    assert.ok(new Set(products.map((p) => p.vendor_id)).size >= 6);
    assert.ok(new Set(products.map((p) => p.category_name).filter(Boolean)).size >= 10);
    assert.ok(
      products.some((p) => p.mrp_price !== null && p.mrp_price > p.price),
      'discounts',
    );
    assert.ok(
      products.some((p) => p.mrp_price === null),
      'no MRP',
    );
    assert.ok(
      products.some((p) => p.stock === 0),
      'out of stock',
    );
    assert.ok(
      products.some((p) => p.image_url === ''),
      'no picture',
    );
    assert.ok(
      products.some((p) => p.category_name === null),
      'no category',
    );
    assert.ok(
      products.some((p) => p.vendor_name === ''),
      'store without a name',
    );
    assert.ok(
      products.some((p) => p.sku === ''),
      'no SKU',
    );
    assert.ok(products.every((p) => p.mrp_price === null || p.mrp_price >= p.price));
  });

  it('links pictures on the origin the app called', async () => {
    const reply = await shop.api('GET', 'mobile/products?pincode=560001', {
      headers: { host: '192.168.1.20:8080' },
    });
    const withPicture = (reply.body.products as ProductRecord[]).find((p) => p.image_url);
    assert.match(
      withPicture?.image_url ?? '',
      /^http:\/\/192\.168\.1\.20:8080\/media\/products\/\d+\.png$/,
    );
  });

  it('shows a change of stock in the very next reply', async () => {
    const [first] = await productsOf('560034');
    assert.ok(first);
    shop.app.sandbox.shop.db
      .prepare('UPDATE products SET stock = ? WHERE id = ?')
      .run(first.stock + 7, first.id);
    const changed = await productsOf('560034');
    assert.equal(changed.find((p) => p.id === first.id)?.stock, first.stock + 7);
    assert.deepEqual(await productsOf('560034'), changed);
  });

  it('serves the same reply under the older products path', async () => {
    const older = await shop.api('GET', 'products?pincode=560034');
    const mobile = await shop.api('GET', 'mobile/products?pincode=560034');
    assert.deepEqual(older.body, mobile.body);
  });

  it('lists the coupon codes', async () => {
    const reply = await shop.api('GET', 'mobile/coupons');
    const codes = (reply.body.coupons as { code: string }[]).map((c) => c.code);
    assert.ok(codes.includes('WELCOME50') && codes.includes('SAVE10'));
  });
});

describe('bulk catalogue', () => {
  it('puts N products over N/50 stores on the bulk PIN', async () => {
    const shop = await startShop({ bulkProducts: 120 });
    try {
      const reply = await shop.api('GET', `mobile/products?pincode=${BULK_PINCODE}`);
      const products = reply.body.products as ProductRecord[];
      assert.equal(products.length, 120);
      assert.equal(new Set(products.map((p) => p.vendor_id)).size, 3);
    } finally {
      await shop.app.close();
    }
  });

  it('gives the small bulk PIN its own stores, apart from the big one', async () => {
    const shop = await startShop({ bulkProducts: 120, smallBulkProducts: 20 });
    try {
      const big = (await shop.api('GET', `mobile/products?pincode=${BULK_PINCODE}`)).body
        .products as ProductRecord[];
      const small = (await shop.api('GET', `mobile/products?pincode=${SMALL_BULK_PINCODE}`)).body
        .products as ProductRecord[];
      assert.equal(big.length, 120);
      assert.equal(small.length, 20);
      const bigStores = new Set(big.map((p) => p.vendor_id));
      assert.ok(small.every((p) => !bigStores.has(p.vendor_id)));
      assert.deepEqual(
        [...new Set(small.map((p) => p.vendor_name))],
        ['Shivajinagar Corner Store 1'],
      );
    } finally {
      await shop.app.close();
    }
  });
});
