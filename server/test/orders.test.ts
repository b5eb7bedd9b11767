import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { orderBody, startShop, type TestShop } from './helpers.ts';

/** Fixture: two products of Green Basket (store 1, PINs 560001 and 560034) with known prices. */
const HUNDRED = 1;
const ALMOST_HUNDRED = 2;
const SRI_LAKSHMI = 2;

type Order = Record<string, unknown> & { id: number; items: unknown[] };

describe('placing, listing and cancelling orders', () => {
  let shop: TestShop;
  let token: string;
  const stockOf = (productId: number) =>
    shop.app.sandbox.shop.db
      .prepare('SELECT stock FROM products WHERE id = ?')
      .pluck()
      .get(productId);
  const place = (body: unknown, as = token) =>
    shop.api('POST', 'mobile/create-order', { token: as, body });
  const orders = async (as = token) =>
    (await shop.api('GET', 'mobile/orders', { token: as })).body.orders as Order[];
  const line = (productId: number, quantity: number) => ({ product_id: productId, quantity });

  before(async () => {
    shop = await startShop();
  });
  beforeEach(async () => {
    const db = shop.app.sandbox.shop.db;
    db.prepare('UPDATE products SET price_paise = 10000, stock = 20 WHERE id = ?').run(HUNDRED);
    db.prepare('UPDATE products SET price_paise = 9999, stock = 20 WHERE id = ?').run(
      ALMOST_HUNDRED,
    );
    token = await shop.register('Fresh Shopper', `shopper${Math.random()}@example.in`);
  });
  after(() => shop.app.close());

  it('prices the order from the catalogue, ignoring any amount sent, and reserves the stock', async () => {
    const lineWithPrice = { ...line(HUNDRED, 3), price: 1 };
    const reply = await place({
      ...orderBody(1, [lineWithPrice]),
      total: 1,
      subtotal: 1,
    });
    assert.equal(reply.status, 201);
    assert.equal(reply.body.ok, true);
    assert.match(reply.body.public_order_id as string, /^VDZ-[A-Z0-9]{8}$/);
    assert.equal(typeof reply.body.order_id, 'number');
    assert.deepEqual(
      [reply.body.subtotal, reply.body.delivery_charge, reply.body.discount, reply.body.total],
      [300, 50, 0, 350],
    );
    assert.equal(stockOf(HUNDRED), 17);
    const [order] = await orders();
    assert.equal(order?.id, reply.body.order_id);
    const name = shop.app.sandbox.shop.db
      .prepare('SELECT name FROM products WHERE id = ?')
      .pluck()
      .get(HUNDRED);
    assert.deepEqual(order?.items, [{ product_id: HUNDRED, name, price: 100, quantity: 3 }]);
    assert.equal(order?.total_amount, 350);
    assert.equal(order?.payment_method, 'cash_on_delivery');
  });

  const charges: [string, { product_id: number; quantity: number }[], number][] = [
    ['₹100.00', [line(HUNDRED, 1)], 50],
    ['₹499.99', [line(HUNDRED, 4), line(ALMOST_HUNDRED, 1)], 50],
    ['₹500.00', [line(HUNDRED, 5)], 0],
    ['₹500.00 in two lines of one product', [line(HUNDRED, 2), line(HUNDRED, 3)], 0],
  ];
  for (const [label, items, charge] of charges) {
    it(`charges ₹${charge} delivery for a subtotal of ${label}`, async () => {
      const reply = await place(orderBody(1, items));
      assert.equal(reply.status, 201);
      assert.equal(reply.body.delivery_charge, charge);
    });
  }

  const coupons: [string, number, { product_id: number; quantity: number }[], number | string][] = [
    ['WELCOME50', 1, [line(HUNDRED, 2)], 50],
    ['welcome50', 1, [line(HUNDRED, 1)], 'Coupon WELCOME50 needs a subtotal of at least ₹199.00.'],
    [' save10 ', 1, [line(HUNDRED, 3)], 30],
    ['SAVE10', 1, [line(HUNDRED, 2)], 'Coupon SAVE10 needs a subtotal of at least ₹300.00.'],
    ['FREEDEL', 1, [line(HUNDRED, 3)], 50],
    [
      'FREEDEL',
      1,
      [line(HUNDRED, 5)],
      'Coupon FREEDEL applies only to orders with a delivery charge (subtotal below ₹500.00).',
    ],
    ['GREEN20', 1, [line(HUNDRED, 3)], 60],
    ['MONSOON25', 1, [line(HUNDRED, 3)], 'Coupon MONSOON25 has expired.'],
    ['FREEPIZZA', 1, [line(HUNDRED, 3)], 'Coupon FREEPIZZA is not valid.'],
  ];
  for (const [code, vendorId, items, outcome] of coupons) {
    it(`applies the coupon "${code}" as ${typeof outcome === 'number' ? `₹${outcome} off` : 'a refusal'}`, async () => {
      const before = stockOf(HUNDRED);
      const reply = await place(orderBody(vendorId, items, { coupon_code: code }));
      if (typeof outcome === 'number') {
        assert.equal(reply.status, 201);
        assert.equal(reply.body.discount, outcome);
        assert.equal(
          reply.body.total,
          (reply.body.subtotal as number) + (reply.body.delivery_charge as number) - outcome,
        );
        const [order] = await orders();
        assert.equal(order?.coupon_code, code.trim().toUpperCase());
        assert.equal(order?.discount_amount, outcome);
      } else {
        assert.equal(reply.status, 422);
        assert.equal(reply.body.error, outcome);
        assert.equal(stockOf(HUNDRED), before);
        assert.deepEqual(await orders(), []);
      }
    });
  }

  it('keeps WELCOME50 for the first order and GREEN20 for its store', async () => {
    assert.equal((await place(orderBody(1, [line(HUNDRED, 1)]))).status, 201);
    const second = await place(orderBody(1, [line(HUNDRED, 2)], { coupon_code: 'WELCOME50' }));
    assert.equal(second.body.error, 'Coupon WELCOME50 is only for your first order.');
    const sriLakshmiProduct = shop.app.sandbox.shop.db
      .prepare('SELECT id FROM products WHERE vendor_id = ? AND stock > 5 LIMIT 1')
      .pluck()
      .get(SRI_LAKSHMI) as number;
    const elsewhere = await place(
      orderBody(SRI_LAKSHMI, [line(sriLakshmiProduct, 1)], { coupon_code: 'GREEN20' }),
    );
    assert.equal(elsewhere.body.error, 'Coupon GREEN20 is valid only at Green Basket Organics.');
  });

  const refusals: [string, unknown, number, string][] = [
    [
      'a PIN the store does not serve',
      orderBody(SRI_LAKSHMI, [line(HUNDRED, 1)], { delivery_pincode: '560034' }),
      422,
      'Sri Lakshmi Provision Stores does not deliver to PIN 560034.',
    ],
    [
      'a product of another store',
      orderBody(SRI_LAKSHMI, [line(HUNDRED, 1)]),
      422,
      `Product #${HUNDRED} is not sold by this store any more.`,
    ],
    ['an unknown store', orderBody(9999, [line(HUNDRED, 1)]), 404, 'This store is not available.'],
    ['more than the stock', orderBody(1, [line(HUNDRED, 21)]), 409, 'left in stock.'],
    [
      'two lines that together exceed the stock',
      orderBody(1, [line(HUNDRED, 15), line(HUNDRED, 6)]),
      409,
      'left in stock.',
    ],
  ];
  for (const [label, body, status, error] of refusals) {
    it(`refuses ${label}`, async () => {
      const reply = await place(body);
      assert.equal(reply.status, status);
      assert.ok((reply.body.error as string).endsWith(error), reply.body.error as string);
      assert.equal(stockOf(HUNDRED), 20);
    });
  }

  it('refuses an out-of-stock product by name', async () => {
    shop.app.sandbox.shop.db.prepare('UPDATE products SET stock = 0 WHERE id = ?').run(HUNDRED);
    const reply = await place(orderBody(1, [line(HUNDRED, 1)]));
    assert.equal(reply.status, 409);
    assert.match(reply.body.error as string, / is out of stock\.$/);
  });

  const malformed: [string, Record<string, unknown>][] = [
    ['a 9-character address', { delivery_address: 'Short st.' }],
    ['an address of blanks only', { delivery_address: ' '.repeat(10) }],
    ['a 9-character address padded with blanks', { delivery_address: '   Short st.   ' }],
    ['a 5-digit PIN', { delivery_pincode: '56001' }],
    ['no items', { items: [] }],
    ['a quantity of 0', { items: [line(HUNDRED, 0)] }],
    ['a product id sent as text', { items: [{ product_id: String(HUNDRED), quantity: 1 }] }],
    ['a store id of 0', { vendor_id: 0 }],
  ];
  for (const [label, change] of malformed) {
    it(`answers ${label} with 400`, async () => {
      const reply = await place({ ...orderBody(1, [line(HUNDRED, 1)]), ...change });
      assert.equal(reply.status, 400);
      assert.equal(reply.body.error, 'Please check your order details and try again.');
    });
  }

  it('opens a cancellation window of 120 s and closes it on time', async () => {
    const placedAt = shop.app.sandbox.shop.nowSeconds();
    const placed = await place(orderBody(1, [line(HUNDRED, 1)]));
    const [order] = await orders();
    assert.equal(order?.can_cancel, true);
    assert.equal(order?.cancel_deadline_epoch, placedAt + 120);
    shop.advance(120);
    const [late] = await orders();
    assert.equal(late?.can_cancel, false);
    const refused = await shop.api('POST', 'mobile/cancel-order', {
      token,
      body: { order_id: placed.body.order_id },
    });
    assert.equal(refused.status, 409);
    assert.equal(refused.body.error, 'The cancellation window for this order has closed.');
  });

  it('cancels within the window, releases the stock and refuses a second cancel', async () => {
    const placed = await place(orderBody(1, [line(HUNDRED, 4)]));
    assert.equal(stockOf(HUNDRED), 16);
    shop.advance(119);
    const cancelled = await shop.api('POST', 'mobile/cancel-order', {
      token,
      body: { order_id: String(placed.body.order_id) },
    });
    assert.equal(cancelled.status, 200);
    assert.equal(cancelled.body.ok, true);
    assert.equal(typeof cancelled.body.message, 'string');
    assert.equal(stockOf(HUNDRED), 20);
    const [order] = await orders();
    assert.equal(order?.status, 'cancelled');
    assert.equal(order?.can_cancel, false);
    assert.equal(order?.payment_status, 'cancelled');
    const again = await shop.api('POST', 'mobile/cancel-order', {
      token,
      body: { order_id: placed.body.order_id },
    });
    assert.equal(again.status, 409);
    assert.equal(again.body.error, 'This order has already been cancelled.');
  });

  it('refuses to cancel once the order has been picked up', async () => {
    const placed = await place(orderBody(1, [line(HUNDRED, 1)]));
    await shop.call('POST', `/__sandbox/orders/${placed.body.public_order_id}/stage`, {
      body: { stage: 'picked_up' },
    });
    const [order] = await orders();
    assert.equal(order?.can_cancel, false);
    const refused = await shop.api('POST', 'mobile/cancel-order', {
      token,
      body: { order_id: placed.body.order_id },
    });
    assert.equal(refused.status, 409);
    assert.equal(refused.body.error, 'This order can no longer be cancelled.');
  });

  it('lists orders newest first', async () => {
    const first = await place(orderBody(1, [line(HUNDRED, 1)]));
    const second = await place(orderBody(1, [line(ALMOST_HUNDRED, 1)]));
    assert.deepEqual(
      (await orders()).map((order) => order.id),
      [second.body.order_id, first.body.order_id],
    );
  });

  it('fills the delivery fields stage by stage and shows the OTP only after pick-up', async () => {
    const placed = await place(orderBody(1, [line(HUNDRED, 1)]));
    const stage = async (name: string) => {
      const moved = await shop.call('POST', `/__sandbox/orders/${placed.body.order_id}/stage`, {
        body: { stage: name },
      });
      assert.equal(moved.status, 200, moved.text);
      return (await orders())[0] as Order;
    };
    const pending = (await orders())[0] as Order;
    assert.deepEqual(
      [pending.status, pending.delivery_status, pending.delivery_id, pending.delivery_otp],
      ['pending', null, null, null],
    );
    const assigned = await stage('assigned');
    assert.equal(assigned.status, 'assigned');
    assert.equal(typeof assigned.delivery_id, 'number');
    assert.equal(typeof assigned.delivery_partner_name, 'string');
    assert.match(assigned.delivery_partner_phone as string, /^\d{10}$/);
    assert.equal(assigned.delivery_accepted_at, null);
    const accepted = await stage('partner_accepted');
    assert.match(accepted.delivery_accepted_at as string, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    assert.equal(accepted.delivery_otp, null);
    const picked = await stage('picked_up');
    assert.match(picked.delivery_otp as string, /^\d{6}$/);
    assert.equal(typeof picked.picked_up_at, 'string');
    const delivered = await stage('delivered');
    assert.equal(delivered.status, 'delivered');
    assert.equal(typeof delivered.delivered_at, 'string');
    assert.equal(delivered.payment_status, 'paid');
    assert.equal(delivered.delivery_otp, picked.delivery_otp);

    const titles = (
      (await shop.api('GET', 'mobile/notifications', { token })).body.data as { title: string }[]
    ).map((entry) => entry.title);
    assert.deepEqual(titles.slice(0, 5), [
      'Order delivered',
      'Order picked up',
      'Delivery partner on the way',
      'Delivery partner assigned',
      'Order placed',
    ]);
  });

  it('shows the rider on the live map only while the order is out for delivery', async () => {
    const placed = await place(orderBody(1, [line(HUNDRED, 1)]));
    const live = () => shop.api('GET', `live_location?order_id=${placed.body.order_id}`, { token });
    const pending = await live();
    assert.deepEqual(pending.body, { ok: true, status: 'pending' });
    await shop.call('POST', `/__sandbox/orders/${placed.body.order_id}/stage`, {
      body: { stage: 'picked_up' },
    });
    assert.equal((await live()).body.rider, undefined);
    await shop.call('POST', `/__sandbox/orders/${placed.body.order_id}/stage`, {
      body: { stage: 'out_for_delivery' },
    });
    const moving = await live();
    assert.equal(moving.body.status, 'out_for_delivery');
    const rider = moving.body.rider as { lat: number; lng: number; updated_at: string };
    assert.equal(typeof rider.lat, 'number');
    assert.equal(typeof rider.lng, 'number');
    assert.match(rider.updated_at, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const unknown = await shop.api('GET', 'live_location?order_id=999999', { token });
    assert.equal(unknown.status, 404);
  });
});
