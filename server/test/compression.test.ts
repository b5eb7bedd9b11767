import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { BULK_PINCODE } from '../catalogue.ts';
import { acceptsGzip } from '../compression.ts';
import { API, startShop, type TestShop } from './helpers.ts';

describe('compressed replies', () => {
  let shop: TestShop;
  before(async () => {
    shop = await startShop({ bulkProducts: 600 });
  });
  after(() => shop.app.close());

  const products = (headers: Record<string, string>) =>
    shop.app.inject({
      method: 'GET',
      url: `${API}mobile/products?pincode=${BULK_PINCODE}`,
      headers,
    });

  it('sends a large reply gzip-compressed to a client that accepts it, with the same text and tag', async () => {
    const plain = await products({ origin: 'http://localhost:8081' });
    const zipped = await products({
      origin: 'http://localhost:8081',
      'accept-encoding': 'br, gzip;q=0.8',
    });
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(zipped.headers['content-encoding'], 'gzip');
    assert.equal(zipped.headers.vary, 'Origin, Accept-Encoding');
    assert.ok(zipped.rawPayload.length < plain.rawPayload.length / 4);
    assert.equal(gunzipSync(zipped.rawPayload).toString(), plain.body);
    assert.equal(zipped.headers.etag, plain.headers.etag);

    const again = await products({
      'accept-encoding': 'gzip',
      'if-none-match': String(plain.headers.etag),
    });
    assert.deepEqual(
      [again.statusCode, again.body, again.headers['content-encoding']],
      [304, '', undefined],
    );
  });

  it('compresses the reply anew once its text has changed', async () => {
    const before = await products({ 'accept-encoding': 'gzip' });
    shop.app.sandbox.shop.db.prepare('UPDATE products SET stock = stock + 3').run();
    const changed = await products({ 'accept-encoding': 'gzip' });
    const stockOf = (reply: typeof before) =>
      (JSON.parse(gunzipSync(reply.rawPayload).toString()) as { products: { stock: number }[] })
        .products[0]?.stock;
    assert.equal(stockOf(changed), (stockOf(before) ?? 0) + 3);
  });

  it('sends small replies as they are', async () => {
    const coupons = await shop.app.inject({
      method: 'GET',
      url: `${API}mobile/coupons`,
      headers: { 'accept-encoding': 'gzip' },
    });
    assert.equal(coupons.headers['content-encoding'], undefined);
    assert.equal(JSON.parse(coupons.body).ok, true);
  });
});

describe('acceptsGzip', () => {
  for (const [header, expected] of [
    [undefined, false],
    ['gzip', true],
    ['GZIP', true],
    ['gzip, deflate, br', true],
    ['br, gzip;q=0.5', true],
    ['gzip;q=0', false],
    ['*', true],
    ['deflate, *;q=0.1', true],
    ['*;q=0', false],
    ['gzip;q=0, *', false],
    ['identity', false],
    ['gzip;q=x', false],
  ] as const) {
    it(`${JSON.stringify(header)} ${expected ? 'accepts' : 'does not accept'} gzip`, () => {
      assert.equal(acceptsGzip(header), expected);
    });
  }
});
