import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startShop, type TestShop } from './helpers.ts';

interface Address {
  id: number;
  label: string;
  address: string;
  landmark: string;
  city: string;
  state: string;
  pincode: string;
}

const form = (fields: Record<string, unknown> = {}) => ({
  label: 'Home',
  address: '221 Lavelle Road, Ashok Nagar',
  landmark: 'Near UB City',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560001',
  ...fields,
});

describe('address book', () => {
  let shop: TestShop;
  let token: string;
  const save = (fields: Record<string, unknown>) =>
    shop.api('POST', 'mobile/addresses', { token, body: { action: 'save', ...fields } });

  before(async () => {
    shop = await startShop();
    token = await shop.login();
  });
  after(() => shop.app.close());

  it('lists the demo customer’s saved addresses', async () => {
    const reply = await shop.api('GET', 'mobile/addresses', { token });
    assert.equal(reply.status, 200);
    const addresses = reply.body.addresses as Address[];
    assert.deepEqual(
      addresses.map((a) => a.pincode),
      ['560001', '560034'],
    );
    assert.deepEqual(Object.keys(addresses[0] ?? {}).sort(), [
      'address',
      'city',
      'id',
      'label',
      'landmark',
      'pincode',
      'state',
    ]);
  });

  it('saves a new address trimmed, returns its id and the whole list, and ignores extra fields', async () => {
    const reply = await save({
      ...form({ address: '  42 Church Street  ', pincode: ' 560001 ', label: '' }),
      id: 0,
      customer_id: 1,
      created_at: 'yesterday',
    });
    assert.equal(reply.status, 200);
    const saved = (reply.body.addresses as Address[]).find((a) => a.id === reply.body.saved_id);
    assert.deepEqual(saved && { ...saved, id: 0 }, {
      ...form({ address: '42 Church Street', label: 'Home' }),
      id: 0,
    });
  });

  it('edits an address by its id sent as text, and deletes it', async () => {
    const created = await save({ ...form(), id: 0 });
    const id = created.body.saved_id as number;
    const edited = await save({ ...form({ label: 'Work', city: 'Bangalore' }), id: String(id) });
    assert.equal(edited.body.saved_id, id);
    const after = (edited.body.addresses as Address[]).find((a) => a.id === id);
    assert.deepEqual([after?.label, after?.city], ['Work', 'Bangalore']);

    const removed = await shop.api('POST', 'mobile/addresses', {
      token,
      body: { action: 'delete', id: String(id) },
    });
    assert.equal(removed.status, 200);
    assert.ok(!(removed.body.addresses as Address[]).some((a) => a.id === id));
    const again = await shop.api('POST', 'mobile/addresses', {
      token,
      body: { action: 'delete', id: String(id) },
    });
    assert.equal(again.status, 404);
  });

  const refusals: [string, Record<string, unknown>][] = [
    ['a PIN starting with 0', { pincode: '060001' }],
    ['a 5-digit PIN', { pincode: '56001' }],
    ['an address of blanks', { address: '   ' }],
    ['an empty city', { city: '' }],
    ['an empty state', { state: ' ' }],
    ['a label over 50 characters', { label: 'x'.repeat(51) }],
  ];
  for (const [label, fields] of refusals) {
    it(`refuses ${label}`, async () => {
      const reply = await save({ ...form(fields), id: 0 });
      assert.equal(reply.status, 400);
      assert.equal(reply.body.error, 'Enter the address, city, state and a valid six-digit PIN.');
    });
  }

  it('stops at 20 saved addresses', async () => {
    const other = await shop.register('Many Homes', 'many@example.in');
    let last = 0;
    for (let i = 0; i < 21; i += 1) {
      // Past the 20 changes a minute allows.
      if (i === 20) shop.advance(60);
      const reply = await shop.api('POST', 'mobile/addresses', {
        token: other,
        body: { action: 'save', ...form(), id: 0 },
      });
      last = reply.status;
    }
    assert.equal(last, 409);
  });
});

describe('support chat', () => {
  let shop: TestShop;
  let token: string;
  const send = (message: string, role = 'customer') =>
    shop.api('POST', 'mobile/support-chat', { token, body: { role, message } });

  before(async () => {
    shop = await startShop();
    token = await shop.login();
  });
  after(() => shop.app.close());

  it('starts empty, keeps one conversation in order and trims what is sent', async () => {
    const empty = await shop.api('GET', 'mobile/support-chat?role=customer', { token });
    assert.deepEqual(empty.body, { ok: true, messages: [] });
    await send('  My order is late  ');
    await shop.call('POST', '/__sandbox/chat', {
      body: { email: 'demo@vadezov.test', message: 'Sorry! It is on its way.' },
    });
    const reply = await send('Thanks');
    const messages = reply.body.messages as {
      sender_type: string;
      message: string;
      created_at: string;
    }[];
    assert.deepEqual(
      messages.map((m) => [m.sender_type, m.message]),
      [
        ['user', 'My order is late'],
        ['admin', 'Sorry! It is on its way.'],
        ['user', 'Thanks'],
      ],
    );
    assert.match(messages[0]?.created_at ?? '', /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  const refusals: [string, string, string, number][] = [
    ['a message of blanks', '   ', 'customer', 400],
    ['a message over 2000 characters', 'x'.repeat(2001), 'customer', 400],
    ['another role', 'hello', 'vendor', 403],
  ];
  for (const [label, message, role, status] of refusals) {
    it(`refuses ${label}`, async () => {
      const reply = await send(message, role);
      assert.equal(reply.status, status);
      assert.equal(reply.body.ok, false);
    });
  }

  it('refuses to load the chat for another role', async () => {
    const reply = await shop.api('GET', 'mobile/support-chat?role=vendor', { token });
    assert.equal(reply.status, 403);
  });
});

describe('notifications', () => {
  it('lists entries with id, title, message and created_at', async () => {
    const shop = await startShop();
    try {
      const token = await shop.login();
      const product = shop.app.sandbox.shop.db
        .prepare('SELECT id FROM products WHERE vendor_id = 1 AND stock > 0 LIMIT 1')
        .pluck()
        .get() as number;
      await shop.api('POST', 'mobile/create-order', {
        token,
        body: {
          vendor_id: 1,
          delivery_address: '221 Lavelle Road, Bengaluru, 560001',
          delivery_pincode: '560001',
          coupon_code: '',
          vendor_note: '',
          delivery_note: '',
          items: [{ product_id: product, quantity: 1 }],
        },
      });
      const reply = await shop.api('GET', 'mobile/notifications', { token });
      assert.equal(reply.body.ok, true);
      const [entry] = reply.body.data as Record<string, unknown>[];
      assert.deepEqual(Object.keys(entry ?? {}).sort(), ['created_at', 'id', 'message', 'title']);
      assert.equal(entry?.title, 'Order placed');
    } finally {
      await shop.app.close();
    }
  });
});
