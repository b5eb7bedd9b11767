import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { matchesEntityTag } from '../etags.ts';
import { startShop, type TestShop } from './helpers.ts';

describe('conditional reads', () => {
  let shop: TestShop;
  before(async () => {
    shop = await startShop();
  });
  after(() => shop.app.close());

  const products = (headers: Record<string, string> = {}) =>
    shop.api('GET', 'mobile/products?pincode=560001', { headers });

  it('answers a read whose entity tag the client holds with 304 and no body', async () => {
    const first = await products();
    const etag = first.headers.etag as string;
    assert.equal(first.status, 200);
    assert.match(etag, /^"[0-9a-f]{64}"$/);

    const again = await products({ 'if-none-match': etag });
    assert.deepEqual([again.status, again.text, again.headers.etag], [304, '', etag]);
    assert.equal(again.headers['cache-control'], 'no-store');
    const stale = await products({ 'if-none-match': '"0000"' });
    assert.equal(stale.status, 200);
    assert.deepEqual(stale.body, first.body);
  });

  it('gives the reply a new tag once what it says has changed', async () => {
    const before = await products();
    shop.app.sandbox.shop.db.prepare('UPDATE products SET stock = stock + 1 WHERE id = 1').run();
    const changed = await products({ 'if-none-match': before.headers.etag as string });
    assert.equal(changed.status, 200);
    assert.notEqual(changed.headers.etag, before.headers.etag);
  });

  it('never lets one customer’s tag stand for another’s, even for replies that read alike', async () => {
    const [asha, ravi] = [
      await shop.register('Asha Rao', 'asha.etag@example.in'),
      await shop.register('Ravi Rao', 'ravi.etag@example.in'),
    ];
    const ashas = await shop.api('GET', 'mobile/orders', { token: asha });
    const ravis = await shop.api('GET', 'mobile/orders', { token: ravi });
    assert.deepEqual(ashas.body, ravis.body);
    assert.notEqual(ashas.headers.etag, ravis.headers.etag);
    const crossed = await shop.api('GET', 'mobile/orders', {
      token: ravi,
      headers: { 'if-none-match': ashas.headers.etag as string },
    });
    assert.equal(crossed.status, 200);
  });

  it('tags no refusal and no change', async () => {
    const refused = await shop.api('GET', 'mobile/orders', { token: 'f'.repeat(64) });
    assert.equal(refused.status, 401);
    assert.equal(refused.headers.etag, undefined);
    const token = await shop.login();
    const change = await shop.api('POST', 'mobile/addresses', {
      token,
      body: { action: 'delete', id: 999999 },
    });
    assert.equal(change.headers.etag, undefined);
  });
});

describe('matchesEntityTag', () => {
  for (const [header, expected] of [
    [undefined, false],
    ['"abc"', true],
    ['W/"abc"', true],
    ['"x", "abc"', true],
    ['*', true],
    ['"abcd"', false],
    ['abc', false],
  ] as const) {
    it(`${JSON.stringify(header)} ${expected ? 'names' : 'does not name'} "abc"`, () => {
      assert.equal(matchesEntityTag(header, '"abc"'), expected);
    });
  }
});
