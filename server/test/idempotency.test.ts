import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { IdempotencyStore, KEY_LIFETIME_MS } from '../idempotency.ts';
import { UNUSABLE_PASSWORD_HASH } from '../security.ts';
import { startSession } from '../sessions.ts';
import { API, orderBody, startShop, type TestShop } from './helpers.ts';

const KEY = '5b0e7c1a-3f4d-4e2b-9a6c-1d2e3f4a5b6c';
const OTHER_KEY = '9f8e7d6c-5b4a-4c3d-8e2f-1a0b9c8d7e6f';

describe('Idempotency-Key on changes', () => {
  let shop: TestShop;
  let token: string;
  const orderCount = async (as = token) =>
    ((await shop.api('GET', 'mobile/orders', { token: as })).body.orders as unknown[]).length;
  const place = (key: string | null, body: unknown = orderBody(1, [line(1)]), as = token) =>
    shop.api('POST', 'mobile/create-order', {
      token: as,
      body,
      headers: key ? { 'idempotency-key': key } : {},
    });
  const line = (productId: number, quantity = 1) => ({ product_id: productId, quantity });

  before(async () => {
    shop = await startShop();
    shop.app.sandbox.shop.db.prepare('UPDATE products SET stock = 50 WHERE id IN (1, 2)').run();
  });
  after(() => shop.app.close());

  it('answers a repeat with the stored reply and places one order', async () => {
    token = await shop.register('Repeat Shopper', 'repeat@example.in');
    const first = await place(KEY);
    const again = await place(KEY);
    assert.equal(first.status, 201);
    assert.equal(first.headers['idempotent-replayed'], undefined);
    assert.equal(again.status, 201);
    assert.equal(again.headers['idempotent-replayed'], 'true');
    assert.equal(again.text, first.text);
    assert.equal(await orderCount(), 1);
  });

  it('refuses the same key with a different body, and places nothing', async () => {
    token = await shop.register('Changed Shopper', 'changed@example.in');
    await place(KEY);
    const changed = await place(KEY, orderBody(1, [line(1, 2)]));
    assert.equal(changed.status, 422);
    assert.equal(changed.body.ok, false);
    assert.match(String(changed.body.error), /does not match the earlier one/);
    assert.equal(await orderCount(), 1);
  });

  it("never replays one customer's reply to another", async () => {
    const first = await shop.register('First Customer', 'first@example.in');
    const second = await shop.register('Second Customer', 'second@example.in');
    const mine = await place(OTHER_KEY, undefined, first);
    const theirs = await place(OTHER_KEY, undefined, second);
    assert.equal(theirs.status, 201);
    assert.equal(theirs.headers['idempotent-replayed'], undefined);
    assert.notEqual(theirs.body.order_id, mine.body.order_id);
    assert.deepEqual([await orderCount(first), await orderCount(second)], [1, 1]);
  });

  it('processes a retry afresh after a refusal, so a corrected shop state is seen', async () => {
    token = await shop.register('Refused Shopper', 'refused@example.in');
    const db = shop.app.sandbox.shop.db;
    db.prepare('UPDATE products SET stock = 0 WHERE id = 2').run();
    const refused = await place(KEY, orderBody(1, [line(2)]));
    assert.equal(refused.status, 409);
    db.prepare('UPDATE products SET stock = 50 WHERE id = 2').run();
    const retried = await place(KEY, orderBody(1, [line(2)]));
    assert.equal(retried.status, 201);
    assert.equal(retried.headers['idempotent-replayed'], undefined);
  });

  for (const [what, path, body, check] of [
    [
      'a new address',
      'mobile/addresses',
      {
        action: 'save',
        id: 0,
        label: 'Home',
        address: '4 Lavelle Road',
        city: 'Bengaluru',
        state: 'Karnataka',
        pincode: '560001',
      },
      (reply: Record<string, unknown>) => (reply.addresses as unknown[]).length,
    ],
    [
      'a chat message',
      'mobile/support-chat',
      { role: 'customer', message: 'Where is my order?' },
      (reply: Record<string, unknown>) => (reply.messages as unknown[]).length,
    ],
  ] as const) {
    it(`saves ${what} once for two requests with one key`, async () => {
      token = await shop.register('Careful Shopper', `careful-${path.length}@example.in`);
      const send = () =>
        shop.api('POST', path, { token, body, headers: { 'idempotency-key': KEY } });
      const first = await send();
      const again = await send();
      assert.equal(again.headers['idempotent-replayed'], 'true');
      assert.equal(check(again.body), 1);
      assert.equal(check(first.body), 1);
    });
  }

  it('refuses a key that is not 1 to 255 visible characters', async () => {
    token = await shop.register('Odd Key Shopper', 'oddkey@example.in');
    const reply = await place('with space');
    assert.equal(reply.status, 400);
    assert.equal(await orderCount(), 0);
  });

  it('ignores keys when switched off, as a shop without the feature does', async () => {
    token = await shop.register('Plain Shopper', 'plain@example.in');
    const off = await shop.call('POST', '/__sandbox/idempotency', { body: { enabled: false } });
    assert.equal(off.body.enabled, false);
    try {
      await place(KEY);
      const again = await place(KEY);
      assert.equal(again.headers['idempotent-replayed'], undefined);
      assert.equal(await orderCount(), 2);
    } finally {
      await shop.call('POST', '/__sandbox/idempotency', { body: { enabled: true } });
    }
  });

  it('lets a signed-out request through to the 401, whatever its key', async () => {
    const reply = await shop.call('POST', `${API}mobile/create-order`, {
      body: orderBody(1, [line(1)]),
      headers: { 'idempotency-key': KEY },
    });
    assert.equal(reply.status, 401);
  });
});

describe('the reply store', () => {
  it('answers a repeat while the first is running with in-flight, and forgets after 24 hours', () => {
    let now = 0;
    const store = new IdempotencyStore(() => now);
    assert.deepEqual(store.claim(1, '1 /x k', 'a'), { kind: 'new' });
    assert.deepEqual(store.claim(1, '1 /x k', 'a'), { kind: 'in-flight' });
    assert.deepEqual(store.claim(1, '1 /x k', 'b'), { kind: 'different-request' });
    store.complete('1 /x k', 201, '{"ok":true}');
    assert.deepEqual(store.claim(1, '1 /x k', 'a'), {
      kind: 'replay',
      status: 201,
      payload: '{"ok":true}',
    });
    now = KEY_LIFETIME_MS - 1;
    assert.equal(store.claim(1, '1 /x k', 'a').kind, 'replay');
    now = KEY_LIFETIME_MS;
    assert.equal(store.claim(1, '1 /x k', 'a').kind, 'new');
  });

  it('frees the key of a request that failed', () => {
    const store = new IdempotencyStore(() => 0);
    store.claim(1, '1 /x k', 'a');
    store.release('1 /x k');
    assert.equal(store.claim(1, '1 /x k', 'b').kind, 'new');
  });
});

describe('how much the kept replies take', () => {
  setFlagsFromString('--expose-gc');
  const collectGarbage = runInNewContext('gc') as () => void;
  const heapMiB = () => {
    collectGarbage();
    return process.memoryUsage().heapUsed / 2 ** 20;
  };

  it('stays within 16 MiB over 20,000 keys; the oldest go first and a kept key answers as before', async () => {
    const shop = await startShop({
      addressChangesPerMinute: 10_000,
      addressChangesPerHour: 10_000,
    });
    try {
      const { db } = shop.app.sandbox.shop;
      const longStreet = 'x'.repeat(1000);
      const addCustomer = db.prepare(
        "INSERT INTO customers (name, email, password_hash, created_at) VALUES ('Key Shopper', ?, ?, 0)",
      );
      const addAddress = db.prepare(
        `INSERT INTO addresses (customer_id, label, address, city, state, pincode, updated_at)
         VALUES (?, 'Home', ?, 'Bengaluru', 'Karnataka', '560001', 0)`,
      );
      // Each customer's address list answers with about 5 kB, which a store of whole replies kept.
      const customers = Array.from({ length: 151 }, (_, n) => {
        const id = Number(
          addCustomer.run(`keys${n}@example.in`, UNUSABLE_PASSWORD_HASH).lastInsertRowid,
        );
        const addressIds = Array.from({ length: 5 }, (_, a) =>
          Number(addAddress.run(id, `${a} ${longStreet}`).lastInsertRowid),
        );
        return { token: startSession(shop.app.sandbox.shop, id), addressId: addressIds[0] };
      });
      const save = (customer: (typeof customers)[number], key: string) =>
        shop.api('POST', 'mobile/addresses', {
          token: customer.token,
          headers: { 'idempotency-key': key },
          body: {
            action: 'save',
            id: customer.addressId,
            label: 'Home',
            address: `0 ${longStreet}`,
            city: 'Bengaluru',
            state: 'Karnataka',
            pincode: '560001',
          },
        });
      const [heavy, ...light] = customers as [(typeof customers)[number], ...typeof customers];
      const lastLight = light[light.length - 1] ?? heavy;

      const before = heapMiB();
      // 150 customers with 100 keys each, more than are kept in all; then one with 5,000.
      const firstAnswers = new Map<string, string>();
      for (const [n, customer] of light.entries()) {
        for (let k = 0; k < 100; k += 1) {
          const reply = await save(customer, `light-${n}-${k}`);
          assert.equal(reply.status, 200, reply.text);
          if (customer === lastLight && k === 99) firstAnswers.set('light', reply.text);
        }
      }
      for (let k = 0; k < 5000; k += 1) {
        const reply = await save(heavy, `heavy-${k}`);
        assert.equal(reply.status, 200, reply.text);
        if (k === 4999) firstAnswers.set('heavy', reply.text);
      }
      const grownMiB = heapMiB() - before;
      assert.ok(grownMiB < 16, `the heap grew by ${grownMiB.toFixed(1)} MiB`);

      const repeats: [string, (typeof customers)[number], string, string | undefined][] = [
        ['the newest key of the busiest customer', heavy, 'heavy-4999', firstAnswers.get('heavy')],
        ['a recent key of another customer', lastLight, `light-149-99`, firstAnswers.get('light')],
        ['the 101st newest key of a customer', heavy, 'heavy-4899', undefined],
        ['a key older than the newest 10,000', light[0] ?? heavy, 'light-0-0', undefined],
      ];
      for (const [what, customer, key, firstAnswer] of repeats) {
        const repeat = await save(customer, key);
        assert.equal(repeat.status, 200, what);
        if (firstAnswer === undefined) {
          assert.equal(repeat.headers['idempotent-replayed'], undefined, what);
        } else {
          assert.equal(repeat.headers['idempotent-replayed'], 'true', what);
          assert.equal(repeat.text, firstAnswer, what);
        }
      }
    } finally {
      await shop.app.close();
    }
  });
});
