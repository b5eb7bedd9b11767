import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { readSettings } from '../settings.ts';
import { DEMO, orderBody, startShop, type TestShop } from './helpers.ts';

const STRANGER = '203.0.113.7';
const SHOPPER = '198.51.100.20';
const loginBody = (email: string, password: string) => ({
  action: 'login',
  client: 'native',
  role: 'customer',
  email,
  password,
});
const codeRequest = { action: 'request', client: 'native', role: 'customer', email: DEMO.email };

async function withShop(run: (shop: TestShop) => Promise<void>, options = {}) {
  const shop = await startShop(options);
  try {
    await run(shop);
  } finally {
    await shop.app.close();
  }
}

/** Green Basket's first product with its stock set, for orders of store 1 on PIN 560001. */
function stockedProduct(shop: TestShop, stock: number) {
  const db = shop.app.sandbox.shop.db;
  const id = db.prepare('SELECT id FROM products WHERE vendor_id = 1 LIMIT 1').pluck().get();
  db.prepare('UPDATE products SET stock = ? WHERE id = ?').run(stock, id);
  return {
    id: id as number,
    stock: () => db.prepare('SELECT stock FROM products WHERE id = ?').pluck().get(id),
  };
}

describe('sign-in limits count one account from one address', () => {
  it('keeps the shopper signing in after a stranger used up the wrong passwords', async () => {
    await withShop(async (shop) => {
      const statuses: number[] = [];
      for (let attempt = 0; attempt < 11; attempt += 1) {
        const reply = await shop.api('POST', 'mobile/auth', {
          body: loginBody(DEMO.email, 'a stranger guessing'),
          remoteAddress: STRANGER,
        });
        statuses.push(reply.status);
      }
      assert.deepEqual(statuses, [...Array(10).fill(401), 429]);
      const shopper = await shop.api('POST', 'mobile/auth', {
        body: loginBody(DEMO.email, DEMO.password),
        remoteAddress: SHOPPER,
      });
      assert.equal(shopper.status, 200, shopper.text);
      const refused = await shop.api('POST', 'mobile/auth', {
        body: loginBody(DEMO.email, DEMO.password),
        remoteAddress: STRANGER,
      });
      assert.equal(refused.status, 429);
      assert.equal(refused.body.error, 'Too many attempts. Please wait 15 minutes and try again.');
    });
  });

  it('keeps the shopper asking for codes after a stranger asked five times', async () => {
    await withShop(async (shop) => {
      for (let attempt = 0; attempt < 5; attempt += 1) {
        const reply = await shop.api('POST', 'mobile/email-otp', {
          body: codeRequest,
          remoteAddress: STRANGER,
        });
        assert.equal(reply.status, 200);
      }
      const limited = await shop.api('POST', 'mobile/email-otp', {
        body: codeRequest,
        remoteAddress: STRANGER,
      });
      assert.equal(limited.status, 429);
      const shopper = await shop.api('POST', 'mobile/email-otp', {
        body: codeRequest,
        remoteAddress: SHOPPER,
      });
      assert.equal(shopper.status, 200);
    });
  });

  it('still stops one address trying many accounts at its wider limit', async () => {
    await withShop(async (shop) => {
      const statuses: number[] = [];
      for (let attempt = 0; attempt < 51; attempt += 1) {
        const reply = await shop.api('POST', 'mobile/auth', {
          body: loginBody(`someone${attempt}@example.in`, 'a stranger guessing'),
          remoteAddress: STRANGER,
        });
        statuses.push(reply.status);
      }
      assert.deepEqual(statuses.slice(-2), [401, 429]);
    });
  });
});

describe('order limits', () => {
  it('refuses the eleventh order of a minute by default, readably, and nothing is reserved', async () => {
    await withShop(async (shop) => {
      const token = await shop.login();
      const product = stockedProduct(shop, 100);
      const place = () =>
        shop.api('POST', 'mobile/create-order', {
          token,
          body: orderBody(1, [{ product_id: product.id, quantity: 1 }]),
        });
      for (let order = 0; order < 10; order += 1) assert.equal((await place()).status, 201);
      const refused = await place();
      assert.equal(refused.status, 429);
      assert.equal(
        refused.body.error,
        'You have placed many orders in a short time. Please wait 1 minute before placing another.',
      );
      assert.ok(Number(refused.headers['retry-after']) > 0);
      assert.equal(product.stock(), 90);
      shop.advance(60);
      assert.equal((await place()).status, 201);
    });
  });

  it('stops one account buying up a store in a burst, so the next shopper still gets some', async () => {
    await withShop(async (shop) => {
      const hoarder = await shop.login();
      const product = stockedProduct(shop, 300);
      const burst = await Promise.all(
        Array.from({ length: 48 }, () =>
          shop.api('POST', 'mobile/create-order', {
            token: hoarder,
            body: orderBody(1, [{ product_id: product.id, quantity: 20 }]),
          }),
        ),
      );
      const placed = burst.filter((reply) => reply.status === 201).length;
      assert.equal(placed, 10);
      assert.equal(product.stock(), 100);
      const next = await shop.register('Next Shopper', 'next@example.in');
      const reply = await shop.api('POST', 'mobile/create-order', {
        token: next,
        body: orderBody(1, [{ product_id: product.id, quantity: 2 }]),
      });
      assert.equal(reply.status, 201, reply.text);
    });
  });

  it('counts an hour as well as a minute', async () => {
    await withShop(
      async (shop) => {
        const token = await shop.login();
        const product = stockedProduct(shop, 100);
        const statuses: number[] = [];
        for (let order = 0; order < 4; order += 1) {
          const reply = await shop.api('POST', 'mobile/create-order', {
            token,
            body: orderBody(1, [{ product_id: product.id, quantity: 1 }]),
          });
          statuses.push(reply.status);
          shop.advance(61);
        }
        assert.deepEqual(statuses, [201, 201, 201, 429]);
      },
      { ordersPerHour: 3 },
    );
  });

  it('does not count refused orders', async () => {
    await withShop(
      async (shop) => {
        const token = await shop.login();
        const product = stockedProduct(shop, 0);
        const place = () =>
          shop.api('POST', 'mobile/create-order', {
            token,
            body: orderBody(1, [{ product_id: product.id, quantity: 1 }]),
          });
        for (let order = 0; order < 3; order += 1) assert.equal((await place()).status, 409);
        stockedProduct(shop, 5);
        assert.equal((await place()).status, 201);
      },
      { ordersPerMinute: 1 },
    );
  });

  it('caps the units of one product per order, counting repeated lines together', async () => {
    await withShop(async (shop) => {
      const token = await shop.login();
      const product = stockedProduct(shop, 100);
      const name = shop.app.sandbox.shop.db
        .prepare('SELECT name FROM products WHERE id = ?')
        .pluck()
        .get(product.id);
      const place = (quantities: number[]) =>
        shop.api('POST', 'mobile/create-order', {
          token,
          body: orderBody(
            1,
            quantities.map((quantity) => ({ product_id: product.id, quantity })),
          ),
        });
      const refused = await place([15, 6]);
      assert.equal(refused.status, 422);
      assert.equal(refused.body.error, `You can order at most 20 of ${name} at a time.`);
      assert.equal(product.stock(), 100);
      assert.equal((await place([20])).status, 201);
    });
  });
});

describe('chat limits', () => {
  const send = (shop: TestShop, token: string, message: string) =>
    shop.api('POST', 'mobile/support-chat', { token, body: { role: 'customer', message } });

  it('takes 2000 characters and refuses 2001 readably', async () => {
    await withShop(async (shop) => {
      const token = await shop.login();
      assert.equal((await send(shop, token, 'x'.repeat(2000))).status, 200);
      const refused = await send(shop, token, 'x'.repeat(2001));
      assert.equal(refused.status, 400);
      assert.equal(refused.body.error, 'Messages can be up to 2000 characters long.');
    });
  });

  it('refuses the eleventh message of a minute by default and keeps ten', async () => {
    await withShop(async (shop) => {
      const token = await shop.login();
      for (let message = 0; message < 10; message += 1) {
        assert.equal((await send(shop, token, `Message ${message}`)).status, 200);
      }
      const refused = await send(shop, token, 'One too many');
      assert.equal(refused.status, 429);
      assert.equal(
        refused.body.error,
        'You are sending messages very fast. Please wait 1 minute and send again.',
      );
      const chat = await shop.api('GET', 'mobile/support-chat?role=customer', { token });
      assert.equal((chat.body.messages as unknown[]).length, 10);
      shop.advance(60);
      assert.equal((await send(shop, token, 'Later')).status, 200);
    });
  });
});

describe('controls from another machine', () => {
  const mailPath = `/__sandbox/mail?email=${encodeURIComponent(DEMO.email)}`;
  for (const [label, remoteAddress] of [
    ['a LAN peer', '192.168.1.23'],
    ['a public address', '203.0.113.7'],
    ['an IPv6 peer', '2001:db8::5'],
  ]) {
    it(`answer ${label} with 404 even when it says Host: localhost`, async () => {
      await withShop(async (shop) => {
        await shop.api('POST', 'mobile/email-otp', { body: codeRequest });
        for (const [method, path] of [
          ['GET', mailPath],
          ['POST', '/__sandbox/reset'],
        ] as const) {
          const reply = await shop.call(method, path, {
            headers: { host: 'localhost:8080' },
            remoteAddress,
          });
          assert.equal(reply.status, 404);
          assert.equal(reply.body.mail, undefined);
        }
        assert.equal(shop.app.sandbox.shop.outbox.size, 1, 'the shop was not reset');
      });
    });
  }

  for (const remoteAddress of ['127.0.0.1', '127.8.9.10', '::1', '::ffff:127.0.0.1']) {
    it(`answer the loopback peer ${remoteAddress}`, async () => {
      await withShop(async (shop) => {
        await shop.api('POST', 'mobile/email-otp', { body: codeRequest });
        const reply = await shop.call('GET', mailPath, {
          headers: { host: 'localhost:8080' },
          remoteAddress,
        });
        assert.equal(reply.status, 200);
      });
    });
  }
});

describe('limit settings', () => {
  it('reads each limit and names a bad one', () => {
    const settings = readSettings({
      SANDBOX_MAX_LINE_QUANTITY: '5',
      SANDBOX_ORDERS_PER_MINUTE: '100',
      SANDBOX_ORDERS_PER_HOUR: '1000',
      SANDBOX_CHAT_PER_MINUTE: '60',
    });
    assert.deepEqual(
      [
        settings.maxLineQuantity,
        settings.ordersPerMinute,
        settings.ordersPerHour,
        settings.chatMessagesPerMinute,
      ],
      [5, 100, 1000, 60],
    );
    assert.throws(
      () => readSettings({ SANDBOX_ORDERS_PER_MINUTE: '0' }),
      /SANDBOX_ORDERS_PER_MINUTE/,
    );
    assert.throws(
      () => readSettings({ SANDBOX_MAX_LINE_QUANTITY: '101' }),
      /SANDBOX_MAX_LINE_QUANTITY/,
    );
  });
});
