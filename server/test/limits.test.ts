import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { readSettings } from '../settings.ts';
import { DEMO, orderBody, startShop, type Reply, type TestShop } from './helpers.ts';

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

/** The nth of many loopback addresses, none of them 127.0.0.1. */
const loopback = (n: number) => `127.0.${Math.floor(n / 250) + 1}.${(n % 250) + 1}`;
const codeVerify = (otp: string) => ({ ...codeRequest, action: 'verify', otp });
const mailedCode = async (shop: TestShop) => {
  const mail = await shop.call('GET', `/__sandbox/mail?email=${encodeURIComponent(DEMO.email)}`);
  return (mail.body.mail as { code: string }).code;
};
const otherThan = (code: string) => (code === '000000' ? '111111' : '000000');

describe('sign-in budgets per account, over every address', () => {
  interface Budget {
    what: string;
    budget: number;
    /** Before the strangers start: the shopper signs in from their usual address, and more. */
    prepare?: (shop: TestShop) => Promise<{ code?: string; token?: string }>;
    attempt: (
      shop: TestShop,
      from: string,
      ready: { code?: string; token?: string },
    ) => Promise<Reply>;
    answered: number;
    /** The shopper's own sign-in from the usual address, afterwards. */
    shopper: (shop: TestShop, ready: { code?: string; token?: string }) => Promise<Reply>;
  }
  const signIn = (shop: TestShop, password: string, from: string) =>
    shop.api('POST', 'mobile/auth', { body: loginBody(DEMO.email, password), remoteAddress: from });
  const askForCode = (shop: TestShop, from: string) =>
    shop.api('POST', 'mobile/email-otp', { body: codeRequest, remoteAddress: from });
  const tryCode = (shop: TestShop, otp: string, from: string) =>
    shop.api('POST', 'mobile/email-otp', { body: codeVerify(otp), remoteAddress: from });
  const budgets: Budget[] = [
    {
      what: 'wrong passwords',
      budget: 20,
      attempt: (shop, from) => signIn(shop, 'a stranger guessing', from),
      answered: 401,
      shopper: (shop) => signIn(shop, DEMO.password, SHOPPER),
    },
    {
      what: 'wrong current passwords in a password change',
      budget: 20,
      prepare: async (shop) => ({
        token: (await signIn(shop, DEMO.password, SHOPPER)).body.token as string,
      }),
      attempt: (shop, from, { token }) =>
        shop.api('POST', 'mobile/change-password', {
          token,
          body: {
            current_password: 'a stranger guessing',
            new_password: 'a brand new password',
            confirm_password: 'a brand new password',
          },
          remoteAddress: from,
        }),
      answered: 400,
      shopper: (shop) => signIn(shop, DEMO.password, SHOPPER),
    },
    {
      what: 'code requests',
      budget: 10,
      attempt: (shop, from) => askForCode(shop, from),
      answered: 200,
      shopper: async (shop) => {
        const asked = await askForCode(shop, SHOPPER);
        assert.equal(asked.status, 200, asked.text);
        return tryCode(shop, await mailedCode(shop), SHOPPER);
      },
    },
    {
      what: 'wrong codes',
      budget: 10,
      prepare: async (shop) => {
        await askForCode(shop, SHOPPER);
        return { code: await mailedCode(shop) };
      },
      attempt: (shop, from, { code = '' }) => tryCode(shop, otherThan(code), from),
      answered: 401,
      shopper: (shop, { code = '' }) => tryCode(shop, code, SHOPPER),
    },
  ];
  for (const { what, budget, prepare, attempt, answered, shopper } of budgets) {
    it(`refuses ${what} from 100 addresses past ${budget}, and the shopper still signs in from their usual address`, async () => {
      await withShop(async (shop) => {
        assert.equal((await signIn(shop, DEMO.password, SHOPPER)).status, 200);
        const ready = (await prepare?.(shop)) ?? {};
        const replies: Reply[] = [];
        for (let n = 0; n < 100; n += 1) replies.push(await attempt(shop, loopback(n), ready));
        assert.deepEqual(
          replies.map((reply) => reply.status),
          [...Array(budget).fill(answered), ...Array(100 - budget).fill(429)],
        );
        const refused = replies[replies.length - 1];
        assert.equal(
          refused?.body.error,
          'Too many sign-in attempts for this account. Please wait 15 minutes and try again.',
        );
        assert.equal(refused?.headers['retry-after'], '900');
        const own = await shopper(shop, ready);
        assert.equal(own.status, 200, own.text);
        assert.match(String(own.body.token), /^[0-9a-f]{64}$/);
      });
    });
  }

  it('refuses even the right password from an unfamiliar address, so a used-up budget tells nothing', async () => {
    await withShop(async (shop) => {
      for (let n = 0; n < 20; n += 1) await signIn(shop, 'a stranger guessing', loopback(n));
      const elsewhere = await signIn(shop, DEMO.password, loopback(500));
      assert.equal(elsewhere.status, 429);
      shop.advance(15 * 60);
      assert.equal((await signIn(shop, DEMO.password, loopback(500))).status, 200);
    });
  });

  it('counts the IPv6 addresses of one /64 as one address', async () => {
    await withShop(async (shop) => {
      const sameNetwork = [
        '2001:db8:0:1::1',
        '2001:db8:0:1::2',
        '2001:0db8:0000:0001:0000:0000:0000:0003',
        '2001:db8:0:1:ffff:ffff:ffff:ffff',
        '2001:db8:0:1:a:b:c:d',
        '2001:db8:0:1::a:b',
        '2001:DB8:0:1::7',
        '2001:db8:0:1:0:0:1.2.3.4',
        '2001:db8:0:1::9',
        '2001:db8:0:1::10',
        '2001:db8:0:1::11',
      ];
      const statuses: number[] = [];
      for (const from of sameNetwork) {
        statuses.push((await signIn(shop, 'a stranger guessing', from)).status);
      }
      assert.deepEqual(statuses, [...Array(10).fill(401), 429]);
      const neighbour = await signIn(shop, 'a stranger guessing', '2001:db8:0:2::1');
      assert.equal(neighbour.status, 401);
    });
  });

  it('waits twice as long each time the budget is used up again, up to a day', async () => {
    await withShop(async (shop) => {
      let next = 0;
      const waits: string[] = [];
      for (let round = 0; round < 9; round += 1) {
        for (let n = 0; n < 10; n += 1) {
          assert.equal((await askForCode(shop, loopback(next++))).status, 200);
        }
        const refused = await askForCode(shop, loopback(next++));
        assert.equal(refused.status, 429);
        waits.push(String(refused.headers['retry-after']));
        if (round === 8) {
          assert.equal(
            refused.body.error,
            'Too many sign-in attempts for this account. Please wait 24 hours and try again.',
          );
        }
        shop.advance(Number(refused.headers['retry-after']));
      }
      const minutes = [15, 30, 60, 120, 240, 480, 960, 1440, 1440];
      assert.deepEqual(
        waits,
        minutes.map((wait) => String(wait * 60)),
      );
      // A whole day without using it up again, and the budget starts over at 15 minutes.
      shop.advance(24 * 60 * 60);
      for (let n = 0; n < 10; n += 1) await askForCode(shop, loopback(next++));
      const forgiven = await askForCode(shop, loopback(next++));
      assert.equal(forgiven.headers['retry-after'], '900');
    });
  });
});

describe('sign-in codes of one account asked from several addresses', () => {
  const strangers: [string, (shop: TestShop, code: string) => Promise<void>][] = [
    [
      'five wrong codes from another address',
      async (shop, code) => {
        for (let attempt = 0; attempt < 5; attempt += 1) {
          const reply = await shop.api('POST', 'mobile/email-otp', {
            body: codeVerify(otherThan(code)),
            remoteAddress: STRANGER,
          });
          assert.equal(reply.status, 401);
        }
      },
    ],
    [
      'a code request from another address',
      async (shop) => {
        const reply = await shop.api('POST', 'mobile/email-otp', {
          body: codeRequest,
          remoteAddress: STRANGER,
        });
        assert.equal(reply.status, 200);
      },
    ],
  ];
  for (const [what, stranger] of strangers) {
    it(`keeps the shopper's code valid after ${what}`, async () => {
      await withShop(async (shop) => {
        await shop.api('POST', 'mobile/email-otp', { body: codeRequest, remoteAddress: SHOPPER });
        const code = await mailedCode(shop);
        await stranger(shop, code);
        const own = await shop.api('POST', 'mobile/email-otp', {
          body: codeVerify(code),
          remoteAddress: SHOPPER,
        });
        assert.equal(own.status, 200, own.text);
      });
    });
  }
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

describe('address change limits', () => {
  const change = async (
    shop: TestShop,
    token: string,
    fields: Record<string, unknown>,
    key?: string,
  ) => {
    const addresses = await shop.api('GET', 'mobile/addresses', { token });
    const [first] = addresses.body.addresses as { id: number }[];
    return shop.api('POST', 'mobile/addresses', {
      token,
      headers: key ? { 'idempotency-key': key } : {},
      body: {
        action: 'save',
        id: first?.id,
        label: 'Home',
        address: '4 Lavelle Road',
        city: 'Bengaluru',
        state: 'Karnataka',
        pincode: '560001',
        ...fields,
      },
    });
  };

  it('refuses the 21st change of a minute readably; refusals do not count and a repeat still answers', async () => {
    await withShop(async (shop) => {
      const token = await shop.login();
      for (let attempt = 0; attempt < 3; attempt += 1) {
        assert.equal((await change(shop, token, { pincode: '012345' })).status, 400);
      }
      for (let n = 0; n < 20; n += 1) {
        const saved = await change(shop, token, { landmark: `Gate ${n}` }, `change-${n}`);
        assert.equal(saved.status, 200, saved.text);
      }
      const refused = await change(shop, token, { landmark: 'Gate 20' });
      assert.equal(refused.status, 429);
      assert.equal(
        refused.body.error,
        'You have changed your addresses many times in a short time. Please wait 1 minute and try again.',
      );
      assert.ok(Number(refused.headers['retry-after']) > 0);
      const repeat = await change(shop, token, { landmark: 'Gate 19' }, 'change-19');
      assert.equal(repeat.status, 200);
      assert.equal(repeat.headers['idempotent-replayed'], 'true');
      shop.advance(60);
      assert.equal((await change(shop, token, { landmark: 'Gate 20' })).status, 200);
    });
  });

  it('counts an hour as well as a minute', async () => {
    await withShop(
      async (shop) => {
        const token = await shop.login();
        const statuses: number[] = [];
        for (let n = 0; n < 4; n += 1) {
          statuses.push((await change(shop, token, { landmark: `Gate ${n}` })).status);
          shop.advance(61);
        }
        assert.deepEqual(statuses, [200, 200, 200, 429]);
      },
      { addressChangesPerHour: 3 },
    );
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
      SANDBOX_ADDRESS_CHANGES_PER_MINUTE: '30',
      SANDBOX_ADDRESS_CHANGES_PER_HOUR: '300',
    });
    assert.deepEqual(
      [
        settings.maxLineQuantity,
        settings.ordersPerMinute,
        settings.ordersPerHour,
        settings.chatMessagesPerMinute,
        settings.addressChangesPerMinute,
        settings.addressChangesPerHour,
      ],
      [5, 100, 1000, 60, 30, 300],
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
