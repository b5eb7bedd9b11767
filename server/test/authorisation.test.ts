/*
 * Checks through the HTTP API that customer routes demand a token and that a token reaches only
 * its holder's records. The first suite sends the requests in the table without a token. The
 * second creates an order, an address and a chat message for one customer, lets another customer
 * try to change or read them, and then looks at the data through both tokens. Its tests share that
 * state and depend on their order: the closing test says something only once the attempts before
 * it have run.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { orderBody, startShop, type TestShop } from './helpers.ts';

/** Every route that needs a signed-in customer, with a body it would otherwise accept. */
const SIGNED_IN_ROUTES: [string, 'GET' | 'POST', unknown][] = [
  ['mobile/session?role=customer', 'GET', undefined],
  ['mobile/logout', 'POST', { role: 'customer' }],
  [
    'mobile/change-password',
    'POST',
    { current_password: 'x', new_password: 'y', confirm_password: 'y' },
  ],
  ['mobile/addresses', 'GET', undefined],
  ['mobile/addresses', 'POST', { action: 'delete', id: '1' }],
  ['mobile/create-order', 'POST', {}],
  ['mobile/orders', 'GET', undefined],
  ['mobile/cancel-order', 'POST', { order_id: 1 }],
  ['mobile/notifications', 'GET', undefined],
  ['mobile/support-chat?role=customer', 'GET', undefined],
  ['mobile/support-chat', 'POST', { role: 'customer', message: 'hello' }],
  ['live_location?order_id=1', 'GET', undefined],
];

describe('signed-in routes', () => {
  let shop: TestShop;
  before(async () => {
    shop = await startShop();
  });
  after(() => shop.app.close());

  // The tests are registered before the `before` hook has started the shop, so `shop` may be read
  // only inside the test callbacks.
  for (const [path, method, body] of SIGNED_IN_ROUTES) {
    it(`${method} ${path} answers 401 without a token, before looking at the body`, async () => {
      // The empty create-order body shows the order of checks: it has to bring a 401, not a
      // complaint about the missing items.
      const reply = await shop.api(method, path, { body });
      assert.equal(reply.status, 401);
      assert.equal(reply.body.ok, false);
      assert.equal(typeof reply.body.error, 'string');
    });
  }
});

describe('one customer never reaches another customer’s data', () => {
  let shop: TestShop;
  let owner: string;
  let intruder: string;
  let orderId: number;
  let addressId: number;

  before(async () => {
    shop = await startShop();
    owner = await shop.register('Owner Person', 'owner@example.in');
    intruder = await shop.register('Intruder Person', 'intruder@example.in');
    // With more than 2 in stock, ordering one unit cannot fail for lack of stock. `pluck` makes
    // `get` return the bare id instead of a row.
    const product = shop.app.sandbox.shop.db
      .prepare('SELECT id FROM products WHERE vendor_id = 1 AND stock > 2 LIMIT 1')
      .pluck()
      .get() as number;
    const placed = await shop.api('POST', 'mobile/create-order', {
      token: owner,
      body: orderBody(1, [{ product_id: product, quantity: 1 }]),
    });
    orderId = placed.body.order_id as number;
    // The closing test needs this stage twice: the owner must see a rider, and a cancellation that
    // got through would show as a changed status.
    await shop.call('POST', `/__sandbox/orders/${orderId}/stage`, {
      body: { stage: 'out_for_delivery' },
    });
    // An `id` of 0 creates a new address, and `saved_id` in the reply is the id the other customer
    // will try to use.
    const saved = await shop.api('POST', 'mobile/addresses', {
      token: owner,
      body: {
        action: 'save',
        id: 0,
        label: 'Home',
        address: '12 Owner Street, Indiranagar',
        landmark: '',
        city: 'Bengaluru',
        state: 'Karnataka',
        pincode: '560038',
      },
    });
    addressId = saved.body.saved_id as number;
    await shop.api('POST', 'mobile/support-chat', {
      token: owner,
      body: { role: 'customer', message: 'Where is my parcel?' },
    });
  });
  after(() => shop.app.close());

  // Each attempt is a function because the tokens and ids are still unset when this table is
  // built; they are read when the test calls it.
  const attempts: [
    string,
    () => Promise<{ status: number; body: Record<string, unknown> }>,
    string,
  ][] = [
    [
      'cancel the other customer’s order',
      () =>
        shop.api('POST', 'mobile/cancel-order', { token: intruder, body: { order_id: orderId } }),
      'Order not found.',
    ],
    [
      'read the other customer’s rider location',
      () => shop.api('GET', `live_location?order_id=${orderId}`, { token: intruder }),
      'Order not found.',
    ],
    [
      'overwrite the other customer’s address',
      () =>
        shop.api('POST', 'mobile/addresses', {
          token: intruder,
          body: {
            action: 'save',
            id: String(addressId),
            label: 'Mine now',
            address: '1 Intruder Lane, Somewhere',
            landmark: '',
            city: 'Bengaluru',
            state: 'Karnataka',
            pincode: '560001',
          },
        }),
      'Address not found.',
    ],
    [
      'delete the other customer’s address',
      () =>
        shop.api('POST', 'mobile/addresses', {
          token: intruder,
          body: { action: 'delete', id: String(addressId) },
        }),
      'Address not found.',
    ],
  ];
  for (const [label, attempt, error] of attempts) {
    it(`answers 404 to an attempt to ${label}`, async () => {
      const reply = await attempt();
      assert.equal(reply.status, 404);
      assert.equal(reply.body.error, error);
    });
  }

  it('leaves the owner’s order, address and chat untouched and out of the other’s lists', async () => {
    const ownerOrders = (await shop.api('GET', 'mobile/orders', { token: owner })).body.orders as {
      id: number;
      status: string;
    }[];
    assert.equal(ownerOrders[0]?.status, 'out_for_delivery');
    const ownerLive = await shop.api('GET', `live_location?order_id=${orderId}`, { token: owner });
    assert.ok(ownerLive.body.rider);
    const ownerAddresses = (await shop.api('GET', 'mobile/addresses', { token: owner })).body
      .addresses as { id: number; label: string }[];
    // Comparing the whole list catches a changed label, a deleted address and an extra one alike.
    assert.deepEqual(
      ownerAddresses.map((a) => [a.id, a.label]),
      [[addressId, 'Home']],
    );

    // Each route returns its list under its own key. The second customer has created nothing, so
    // the list must be exactly empty; a missing key fails as well, since `undefined` does not
    // equal `[]`.
    for (const [path, key] of [
      ['mobile/orders', 'orders'],
      ['mobile/addresses', 'addresses'],
      ['mobile/notifications', 'data'],
      ['mobile/support-chat?role=customer', 'messages'],
    ] as const) {
      const reply = await shop.api('GET', path, { token: intruder });
      assert.deepEqual(reply.body[key], [], path);
    }
  });
});
