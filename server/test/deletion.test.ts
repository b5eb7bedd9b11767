import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO, orderBody, startShop, type TestShop } from './helpers.ts';

const PASSWORD = 'a long enough password';
const ADDRESS = {
  action: 'save',
  label: 'Home',
  address: '14 Residency Road, Ashok Nagar',
  landmark: 'Opposite the park',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560001',
};

describe('deleting an account', () => {
  let shop: TestShop;
  let shopper = 0;
  const db = () => shop.app.sandbox.shop.db;
  const count = (sql: string, ...values: unknown[]) =>
    db()
      .prepare(sql)
      .pluck()
      .get(...values) as number;

  /** A new shopper with a phone, an address, a chat message and an order at `stage`. */
  async function shopperWithHistory(stage: string | null = 'delivered') {
    shopper += 1;
    const email = `erasable${shopper}@example.in`;
    const registered = await shop.api('POST', 'mobile/auth', {
      body: {
        action: 'register',
        role: 'customer',
        name: 'Kavya Raman',
        email,
        phone: '9876543210',
        password: PASSWORD,
        confirm_password: PASSWORD,
      },
    });
    assert.equal(registered.status, 201);
    const token = await shop.login(email, PASSWORD);
    const otherDevice = await shop.login(email, PASSWORD);
    assert.equal(
      (await shop.api('POST', 'mobile/addresses', { token, body: ADDRESS })).status,
      200,
    );
    const chat = { role: 'customer', message: 'Please ring the bell twice.' };
    assert.equal(
      (await shop.api('POST', 'mobile/support-chat', { token, body: chat })).status,
      200,
    );
    let orderId: number | null = null;
    if (stage) {
      const placed = await shop.api('POST', 'mobile/create-order', {
        token,
        body: orderBody(1, [{ product_id: 1, quantity: 1 }], { vendor_note: 'Kavya, gate 2' }),
      });
      assert.equal(placed.status, 201, placed.text);
      orderId = placed.body.order_id as number;
      if (stage !== 'pending') {
        const moved = await shop.call('POST', `/__sandbox/orders/${orderId}/stage`, {
          body: { stage },
        });
        assert.equal(moved.status, 200, moved.text);
      }
    }
    const id = count('SELECT id FROM customers WHERE email = ?', email);
    return { email, token, otherDevice, orderId, id };
  }

  const deleteAccount = (token: string, body: Record<string, unknown>) =>
    shop.api('POST', 'mobile/delete-account', { token, body: { role: 'customer', ...body } });

  /** Everything a customer has, per table, to see that a refusal changes nothing. */
  const footprint = (id: number, email: string) => ({
    customer: db().prepare('SELECT name, email, phone FROM customers WHERE id = ?').get(id),
    sessions: count('SELECT COUNT(*) FROM sessions WHERE customer_id = ?', id),
    addresses: count('SELECT COUNT(*) FROM addresses WHERE customer_id = ?', id),
    notifications: count('SELECT COUNT(*) FROM notifications WHERE customer_id = ?', id),
    chats: count('SELECT COUNT(*) FROM support_conversations WHERE customer_id = ?', id),
    codes: count('SELECT COUNT(*) FROM email_codes WHERE email = ?', email),
    orderAddresses: db()
      .prepare('SELECT delivery_address FROM orders WHERE customer_id = ?')
      .pluck()
      .all(id),
  });

  before(async () => {
    shop = await startShop();
  });
  after(() => shop.app.close());

  it('erases every personal record, ends every session and keeps the order without the person', async () => {
    const demoToken = await shop.login();
    const demoBefore = await shop.api('GET', 'mobile/addresses', { token: demoToken });
    const { email, token, otherDevice, orderId, id } = await shopperWithHistory('delivered');
    assert.ok(count('SELECT COUNT(*) FROM notifications WHERE customer_id = ?', id) > 0);

    const reply = await deleteAccount(token, { password: PASSWORD });
    assert.deepEqual(
      [reply.status, reply.body],
      [200, { ok: true, message: 'Your Vadezov account has been deleted.' }],
    );

    assert.deepEqual(footprint(id, email), {
      customer: { name: '', email: `erased:${id}`, phone: '' },
      sessions: 0,
      addresses: 0,
      notifications: 0,
      chats: 0,
      codes: 0,
      orderAddresses: [''],
    });
    assert.equal(count('SELECT COUNT(*) FROM support_messages'), 0);
    // The order stays for the records, with its lines and amounts and nothing of the person.
    const order = db().prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as Record<
      string,
      unknown
    >;
    assert.equal(
      order.total_paise,
      (order.subtotal_paise as number) +
        (order.delivery_paise as number) -
        (order.discount_paise as number),
    );
    assert.equal(order.stage, 'delivered');
    const kept = JSON.stringify(order);
    for (const personal of ['Kavya', 'Raman', email, '9876543210', 'Residency', 'gate 2']) {
      assert.ok(!kept.includes(personal), `${personal} is still on the order`);
    }
    assert.equal(count('SELECT COUNT(*) FROM order_items WHERE order_id = ?', orderId), 1);
    assert.deepEqual([order.delivery_lat, order.delivery_lng], [0, 0]);

    // Signed out on every device; no path leads back to the account or its orders.
    for (const ended of [token, otherDevice]) {
      for (const path of ['mobile/orders', 'mobile/addresses', 'mobile/session?role=customer']) {
        assert.equal((await shop.api('GET', path, { token: ended })).status, 401, path);
      }
    }
    const login = await shop.api('POST', 'mobile/auth', {
      body: { action: 'login', role: 'customer', email, password: PASSWORD },
    });
    assert.equal(login.status, 401);
    const erasedLogin = await shop.api('POST', 'mobile/auth', {
      body: { action: 'login', role: 'customer', email: `erased:${id}`, password: PASSWORD },
    });
    assert.equal(erasedLogin.status, 401);

    // No other customer changes.
    const demoAfter = await shop.api('GET', 'mobile/addresses', { token: demoToken });
    assert.deepEqual(demoAfter.body, demoBefore.body);
  });

  it('answers a repeat after a lost reply as the first time, from either device', async () => {
    const { token, otherDevice } = await shopperWithHistory(null);
    const first = await deleteAccount(token, { password: PASSWORD });
    for (const repeat of [token, otherDevice]) {
      const again = await deleteAccount(repeat, { password: 'whatever' });
      assert.deepEqual([again.status, again.body], [first.status, first.body]);
    }
    const stranger = await deleteAccount('f'.repeat(64), { password: PASSWORD });
    assert.equal(stranger.status, 401);
  });

  it('frees the email, which registers again as a new customer with nothing of the old one', async () => {
    const { email, token, id } = await shopperWithHistory('cancelled');
    await deleteAccount(token, { password: PASSWORD });
    const again = await shop.register('Kavya R', email);
    const newId = count('SELECT id FROM customers WHERE email = ?', email);
    assert.notEqual(newId, id);
    const orders = await shop.api('GET', 'mobile/orders', { token: again });
    assert.deepEqual(orders.body.orders, []);
    const addresses = await shop.api('GET', 'mobile/addresses', { token: again });
    assert.deepEqual(addresses.body.addresses, []);
  });

  it('accepts a fresh email code instead of the password, once', async () => {
    const { email, token, id } = await shopperWithHistory(null);
    const sent = await shop.api('POST', 'mobile/email-otp', {
      body: { action: 'request', role: 'customer', email },
    });
    assert.equal(sent.status, 200);
    const mail = await shop.call('GET', `/__sandbox/mail?email=${encodeURIComponent(email)}`);
    const code = (mail.body.mail as { code: string }).code;

    const reply = await deleteAccount(token, { otp: code });
    assert.equal(reply.status, 200);
    assert.equal(
      count('SELECT COUNT(*) FROM customers WHERE id = ? AND erased_at IS NOT NULL', id),
      1,
    );
    assert.equal(
      (await shop.call('GET', `/__sandbox/mail?email=${encodeURIComponent(email)}`)).status,
      404,
    );
  });

  for (const [refusal, stage, body, status, error] of [
    ['an order still on its way', 'picked_up', { password: PASSWORD }, 409, /still on its way/],
    ['an order just placed', 'pending', { password: PASSWORD }, 409, /still on its way/],
    [
      'a wrong password',
      'delivered',
      { password: 'not the password' },
      400,
      /password is not correct/,
    ],
    ['a wrong code', 'delivered', { otp: '000000' }, 400, /not valid or has expired/],
    ['neither password nor code', 'delivered', {}, 400, /Enter your password, or the code/],
  ] as const) {
    it(`refuses with ${refusal}, readably, keeping the session and every record`, async () => {
      const { email, token, id } = await shopperWithHistory(stage);
      const before = footprint(id, email);
      const reply = await deleteAccount(token, body);
      assert.equal(reply.status, status);
      assert.equal(reply.body.ok, false);
      assert.match(String(reply.body.error), error);
      assert.deepEqual(footprint(id, email), before);
      assert.equal((await shop.api('GET', 'mobile/orders', { token })).status, 200);
    });
  }

  it('counts wrong passwords against the sign-in budget, with Retry-After', async () => {
    const { token } = await shopperWithHistory(null);
    let last = await deleteAccount(token, { password: 'wrong guess' });
    for (let tries = 1; tries < 20 && last.status === 400; tries += 1) {
      last = await deleteAccount(token, { password: 'wrong guess' });
    }
    assert.equal(last.status, 429);
    assert.ok(Number(last.headers['retry-after']) > 0);
  });

  it('leaves the demo shopper able to sign in', async () => {
    assert.match(await shop.login(DEMO.email, DEMO.password), /^[0-9a-f]{64}$/);
  });
});
