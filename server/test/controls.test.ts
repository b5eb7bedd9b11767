/*
 * Exercises the sandbox's control routes and the autopilot, mostly by acting through a control and
 * then looking at the effect through the customer API. The first suites cover the controls
 * themselves and who may call them, the next ones the faults they inject, and the last one the
 * simulated progress of orders. Tests in a suite share a shop and a token where they can; a test
 * that needs other options, or that resets the shop, starts its own. A planned fault or chaos
 * stays in force beyond the request that sets it, so it has to be used up or cleared before it
 * meets another test.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { CHAT_ACKNOWLEDGEMENT } from '../autopilot.ts';
import { API, DEMO, orderBody, startShop, type TestShop } from './helpers.ts';

/**
 * Orders one unit from store 1 and returns both names of the order, since the stage control takes
 * either the id or the public number, while `live_location` is asked by id. The product is looked
 * up anew on each call with more than 3 in stock, so repeated orders do not run one out. The 201
 * check carries the reply text, which shows the cause when the set-up fails.
 */
async function placeOrder(shop: TestShop, token: string) {
  const product = shop.app.sandbox.shop.db
    .prepare('SELECT id FROM products WHERE vendor_id = 1 AND stock > 3 LIMIT 1')
    .pluck()
    .get() as number;
  const reply = await shop.api('POST', 'mobile/create-order', {
    token,
    body: orderBody(1, [{ product_id: product, quantity: 1 }]),
  });
  assert.equal(reply.status, 201, reply.text);
  return { id: reply.body.order_id as number, ref: reply.body.public_order_id as string, product };
}

describe('sandbox controls', () => {
  let shop: TestShop;
  let token: string;
  before(async () => {
    shop = await startShop();
    token = await shop.login();
  });
  after(() => shop.app.close());

  it('are not there when disabled', async () => {
    const closed = await startShop({ controls: false });
    try {
      for (const path of ['/__sandbox/mail?email=demo@vadezov.test', '/__sandbox/reset']) {
        // Each path is called with the method its control uses, so the 404 cannot come from a
        // wrong method.
        const reply = await closed.call(path.endsWith('reset') ? 'POST' : 'GET', path);
        assert.equal(reply.status, 404);
      }
    } finally {
      await closed.app.close();
    }
  });

  it('move an order by its order number, and refuse unknown orders, stages and closed orders', async () => {
    const order = await placeOrder(shop, token);
    const moved = await shop.call('POST', `/__sandbox/orders/${order.ref}/stage`, {
      body: { stage: 'out_for_delivery' },
    });
    assert.equal(moved.status, 200);
    assert.equal((moved.body.order as { status: string }).status, 'out_for_delivery');
    const back = await shop.call('POST', `/__sandbox/orders/${order.id}/stage`, {
      body: { stage: 'accepted' },
    });
    // Stages can also go backwards: returning from `out_for_delivery` to `accepted` takes the
    // delivery off the order again.
    assert.equal((back.body.order as { delivery_id: unknown }).delivery_id, null);

    const unknown = await shop.call('POST', '/__sandbox/orders/VDZ-NOPE/stage', {
      body: { stage: 'delivered' },
    });
    assert.equal(unknown.status, 404);
    const badStage = await shop.call('POST', `/__sandbox/orders/${order.ref}/stage`, {
      body: { stage: 'teleported' },
    });
    assert.equal(badStage.status, 400);
    // `rejected` closes the order. The stage asked for next is a valid one, so the answer is a 409
    // conflict and not the 400 given for an unknown stage.
    await shop.call('POST', `/__sandbox/orders/${order.ref}/stage`, {
      body: { stage: 'rejected' },
    });
    const reopened = await shop.call('POST', `/__sandbox/orders/${order.ref}/stage`, {
      body: { stage: 'pending' },
    });
    assert.equal(reopened.status, 409);
  });

  it('release the stock when an order is rejected', async () => {
    const db = shop.app.sandbox.shop.db;
    const order = await placeOrder(shop, token);
    // A function, so that each call reads the current value from the database.
    const stock = () =>
      db.prepare('SELECT stock FROM products WHERE id = ?').pluck().get(order.product);
    // Read after the order was placed, so the ordered unit is already taken off. If 10 were in
    // stock before, this is 9, and the rejection must bring it back to 10.
    const reserved = stock() as number;
    await shop.call('POST', `/__sandbox/orders/${order.ref}/stage`, {
      body: { stage: 'rejected' },
    });
    assert.equal(stock(), reserved + 1);
  });

  it('set the rider position with an optional time', async () => {
    const order = await placeOrder(shop, token);
    // A freshly placed order has no rider on the way yet, so setting a position conflicts with its
    // state. The same call succeeds once the order is out for delivery.
    const early = await shop.call('POST', `/__sandbox/orders/${order.ref}/rider`, {
      body: { lat: 12.97, lng: 77.6 },
    });
    assert.equal(early.status, 409);
    await shop.call('POST', `/__sandbox/orders/${order.ref}/stage`, {
      body: { stage: 'out_for_delivery' },
    });
    const set = await shop.call('POST', `/__sandbox/orders/${order.ref}/rider`, {
      body: { lat: 12.97, lng: 77.6, updated_at: '2025-03-05 14:07:09' },
    });
    assert.equal(set.status, 200);
    const live = await shop.api('GET', `live_location?order_id=${order.id}`, { token });
    // The given time has to come back unchanged, in the same text form.
    assert.deepEqual(live.body.rider, { lat: 12.97, lng: 77.6, updated_at: '2025-03-05 14:07:09' });
    // Latitude ends at 90 degrees, so 95 is refused even though the order is in the right stage.
    const wrong = await shop.call('POST', `/__sandbox/orders/${order.ref}/rider`, {
      body: { lat: 95, lng: 77.6 },
    });
    assert.equal(wrong.status, 400);
  });

  it('read the last mail sent to an address', async () => {
    await shop.api('POST', 'mobile/email-otp', {
      body: { action: 'request', client: 'native', role: 'customer', email: DEMO.email },
    });
    // The address is asked for in capitals although the mail went to `DEMO.email`: the lookup must
    // ignore case.
    const reply = await shop.call(
      'GET',
      `/__sandbox/mail?email=${encodeURIComponent('DEMO@vadezov.test')}`,
    );
    const mail = reply.body.mail as { to: string; code: string; text: string };
    assert.equal(mail.to, DEMO.email);
    assert.ok(mail.text.includes(mail.code));
  });

  it('reset the shop to its demo data and end every session', async () => {
    // A shop of its own, because the reset ends every session and would invalidate the token the
    // suite shares.
    const local = await startShop();
    try {
      const localToken = await local.login();
      await placeOrder(local, localToken);
      const reset = await local.call('POST', '/__sandbox/reset');
      assert.equal(reset.status, 200);
      // The old token must fail while a new login works: the demo customer exists again, but
      // neither the session nor the order survived.
      assert.equal((await local.api('GET', 'mobile/orders', { token: localToken })).status, 401);
      const fresh = await local.login();
      assert.deepEqual((await local.api('GET', 'mobile/orders', { token: fresh })).body.orders, []);
    } finally {
      await local.app.close();
    }
  });
});

describe('sandbox controls asked from elsewhere', () => {
  let shop: TestShop;
  let token: string;
  const mailPath = `/__sandbox/mail?email=${encodeURIComponent(DEMO.email)}`;
  // A reset ends every session, so a token that still works proves that no reset took place.
  const stillSignedIn = async () =>
    (await shop.api('GET', 'mobile/session?role=customer', { token })).status === 200;
  before(async () => {
    shop = await startShop();
    token = await shop.login();
    // Puts a mail in place before the tests, so that the refused requests have something to
    // withhold and the local ones have a code to find.
    await shop.api('POST', 'mobile/email-otp', {
      body: { action: 'request', client: 'native', role: 'customer', email: DEMO.email },
    });
  });
  after(() => shop.app.close());

  // The headers alone decide these cases; method and path are valid. Host names have to be
  // compared whole, as a check of the beginning only would accept `localhost.attacker.example`.
  // The last row has an acceptable Host, so the Origin must be checked as well.
  const foreign: [string, 'GET' | 'POST', string, Record<string, string>][] = [
    ['a foreign Host, as after DNS rebinding', 'GET', mailPath, { host: 'attacker.example' }],
    [
      'a Host that only starts like localhost',
      'GET',
      mailPath,
      { host: 'localhost.attacker.example:8080' },
    ],
    ["another site's Origin", 'POST', '/__sandbox/reset', { origin: 'https://evil.example' }],
    ['the opaque Origin "null"', 'POST', '/__sandbox/reset', { origin: 'null' }],
    [
      'a loopback Host with a foreign Origin',
      'GET',
      mailPath,
      { host: '127.0.0.1:8080', origin: 'http://localhost.attacker.example' },
    ],
  ];
  for (const [label, method, path, headers] of foreign) {
    it(`refuse ${label} with 403 and do nothing`, async () => {
      const reply = await shop.call(method, path, { headers });
      assert.equal(reply.status, 403);
      assert.equal(reply.body.ok, false);
      assert.equal(typeof reply.body.error, 'string');
      assert.equal(reply.body.mail, undefined);
      assert.ok(await stillSignedIn(), 'the shop was not reset');
    });
  }

  const local: [string, Record<string, string>][] = [
    ['localhost', { host: 'localhost:8080' }],
    ['127.0.0.1', { host: '127.0.0.1:8080' }],
    ['[::1]', { host: '[::1]:8080' }],
    ['a loopback page', { host: 'localhost:8080', origin: 'http://127.0.0.1:8081' }],
  ];
  for (const [label, headers] of local) {
    it(`answer ${label}`, async () => {
      const reply = await shop.call('GET', mailPath, { headers });
      assert.equal(reply.status, 200);
      assert.match((reply.body.mail as { code: string }).code, /^\d{6}$/);
    });
  }

  // Browsers may send `text/plain` to another site without a preflight request, which JSON would
  // need. The first body is valid JSON, so it is refused for its declared type and not for its
  // content.
  const plainText: [string, string][] = [
    ['/__sandbox/chat', JSON.stringify({ email: DEMO.email, message: 'Hello' })],
    ['/__sandbox/reset', 'wipe'],
  ];
  for (const [url, payload] of plainText) {
    it(`refuse a text/plain body on ${url} with 415`, async () => {
      const reply = await shop.app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': 'text/plain' },
        payload,
      });
      assert.equal(reply.statusCode, 415);
      assert.equal(JSON.parse(reply.body).error, 'Send the request as JSON.');
      assert.ok(await stillSignedIn(), 'the shop was not reset');
    });
  }
});

describe('fault injection', () => {
  let shop: TestShop;
  let token: string;
  const plan = (fault: Record<string, unknown>) =>
    shop.call('POST', '/__sandbox/faults', { body: fault });
  before(async () => {
    shop = await startShop();
    token = await shop.login();
  });
  after(() => shop.app.close());

  // Each row holds the fault mode, further fields for the plan, and a check of the faulted reply.
  // The last row shows that `status` replaces the 502 that `html` otherwise answers with.
  const cases: [
    string,
    Record<string, unknown>,
    (reply: { status: number; text: string; headers: Record<string, unknown> }) => void,
  ][] = [
    ['error500', {}, (r) => assert.equal(r.status, 500)],
    [
      'html',
      {},
      (r) => {
        assert.equal(r.status, 502);
        assert.match(String(r.headers['content-type']), /^text\/html/);
        assert.throws(() => JSON.parse(r.text));
      },
    ],
    [
      'truncated',
      {},
      (r) => {
        // A truncated reply keeps its status of 200 and a believable beginning, so a client
        // notices the damage only when it parses the body.
        assert.equal(r.status, 200);
        assert.ok(r.text.startsWith('{"ok":true'));
        assert.throws(() => JSON.parse(r.text));
      },
    ],
    ['html', { status: 200 }, (r) => assert.equal(r.status, 200)],
  ];
  for (const [mode, extra, check] of cases) {
    it(`answers the next reply as ${mode} ${JSON.stringify(extra)}, then normally`, async () => {
      // Without a `count` the plan covers a single reply, which is why the second request below
      // must succeed.
      assert.equal((await plan({ route: 'mobile/orders', mode, ...extra })).status, 200);
      check(await shop.api('GET', 'mobile/orders', { token }));
      const normal = await shop.api('GET', 'mobile/orders', { token });
      assert.equal(normal.status, 200);
      assert.equal(normal.body.ok, true);
    });
  }

  it('counts down N replies and keeps to its method', async () => {
    // The route is given with slashes at both ends and must still match `mobile/support-chat`.
    await plan({ route: '/mobile/support-chat/', method: 'POST', mode: 'error500', count: 2 });
    // A GET on the same route is neither faulted nor counted: both planned errors are still there
    // for the POSTs that follow.
    assert.equal(
      (await shop.api('GET', 'mobile/support-chat?role=customer', { token })).status,
      200,
    );
    const send = () =>
      shop.api('POST', 'mobile/support-chat', { token, body: { role: 'customer', message: 'hi' } });
    // The elements are awaited from left to right, so the three messages go out one after another
    // and the list shows the countdown.
    assert.deepEqual(
      [(await send()).status, (await send()).status, (await send()).status],
      [500, 500, 200],
    );
    // A plan that is used up disappears from the list.
    assert.deepEqual((await shop.call('GET', '/__sandbox/faults')).body.faults, []);
  });

  it('delays a reply', async () => {
    await plan({ route: 'mobile/products', mode: 'delay', delay_ms: 60 });
    const started = Date.now();
    const reply = await shop.api('GET', 'mobile/products?pincode=560001');
    assert.equal(reply.status, 200);
    // The limit is 10 ms below the planned delay, to tolerate small differences between the timer
    // and the clock.
    assert.ok(Date.now() - started >= 50);
  });

  it('resets the connection over real HTTP', async () => {
    // A cut connection needs a real socket to be seen. Port 0 lets the system choose a free port,
    // and `listen` returns the resulting address.
    const origin = await shop.app.listen({ port: 0, host: '127.0.0.1' });
    await plan({ route: 'mobile/products', mode: 'reset' });
    await assert.rejects(fetch(`${origin}${API}mobile/products?pincode=560001`));
    const after = await fetch(`${origin}${API}mobile/products?pincode=560001`);
    assert.equal(after.status, 200);
  });
});

describe('lost replies, stalls and chaos', () => {
  let shop: TestShop;
  let token: string;
  let origin: string;
  before(async () => {
    shop = await startShop();
    // Gives product 1 ample stock, so the orders sent here cannot fail for want of it and blur the
    // effect of a fault.
    shop.app.sandbox.shop.db.prepare('UPDATE products SET stock = 50 WHERE id = 1').run();
    token = await shop.login();
    origin = await shop.app.listen({ port: 0, host: '127.0.0.1' });
  });
  after(() => shop.app.close());
  // Removes a plan that a failed test may have left unused, which would otherwise hit the next
  // test's request. Chaos is switched off by its own route.
  afterEach(() => shop.call('DELETE', '/__sandbox/faults'));

  const orderCount = async () =>
    ((await shop.api('GET', 'mobile/orders', { token })).body.orders as unknown[]).length;
  // Goes over real HTTP, because a cut or silent connection must be seen as a client sees it. Each
  // call that gets through places a new order, and the optional signal lets the caller give up
  // waiting.
  const sendOrder = (signal?: AbortSignal) =>
    fetch(`${origin}${API}mobile/create-order`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify(orderBody(1, [{ product_id: 1, quantity: 1 }])),
      signal,
    });

  it('lost-reply: the order is placed, but the connection is cut in the answer', async () => {
    const before = await orderCount();
    await shop.call('POST', '/__sandbox/faults', {
      body: { route: 'mobile/create-order', mode: 'lost-reply' },
    });
    // The cut may come after the headers have arrived, in which case `fetch` succeeds and only
    // reading the body fails. Including `text()` covers both.
    await assert.rejects(sendOrder().then((response) => response.text()));
    // The client saw a failure although the order exists, so simply sending it again would place a
    // second one.
    assert.equal(await orderCount(), before + 1);
  });

  it('stall: nothing is done and nothing answers until the client gives up', async () => {
    const before = await orderCount();
    await shop.call('POST', '/__sandbox/faults', {
      body: { route: 'mobile/create-order', mode: 'stall' },
    });
    // The error name shows that the client's own 300 ms limit ended the wait, not a connection
    // closed by the server.
    await assert.rejects(sendOrder(AbortSignal.timeout(300)), { name: 'TimeoutError' });
    assert.equal(await orderCount(), before);
    // The stalled request used up the plan, so the same order now goes through.
    assert.equal((await sendOrder()).status, 201);
  });

  it('chaos: faults the same requests in the same way for the same seed', async () => {
    // Setting chaos again with the same seed starts its sequence and counters over, which is what
    // makes the two runs comparable.
    const run = async () => {
      await shop.call('POST', '/__sandbox/chaos', {
        body: { rate: 0.5, seed: 42, modes: ['error500', 'html', 'truncated'] },
      });
      const statuses: number[] = [];
      for (let i = 0; i < 20; i += 1) {
        const reply = await shop.api('GET', 'mobile/products?pincode=560001');
        // A truncated reply also has status 200, so it is recorded as -1 to keep it apart from a
        // success; the other two modes show as 500 and 502.
        statuses.push(reply.body.ok === true ? 200 : reply.status === 200 ? -1 : reply.status);
      }
      return statuses;
    };
    const first = await run();
    const state = (await shop.call('GET', '/__sandbox/chaos')).body.chaos as Record<string, number>;
    // Just the 20 product requests are counted, not the calls to the control routes.
    assert.equal(state.requests, 20);
    assert.equal(state.faulted, first.filter((status) => status !== 200).length);
    // At a rate of 0.5 about 10 of 20 are expected. The wide range from 4 to 16 only rules out a
    // rate that is ignored.
    assert.ok(state.faulted! > 3 && state.faulted! < 17, `${state.faulted} of 20 faulted`);
    const listed = (await shop.call('GET', '/__sandbox/chaos')).body.chaos as {
      faults: { method: string; route: string; mode: string }[];
    };
    assert.equal(listed.faults.length, state.faulted);
    assert.deepEqual(listed.faults[0]?.route, 'mobile/products');
    assert.deepEqual(await run(), first);
    await shop.call('DELETE', '/__sandbox/chaos');
    assert.equal((await shop.api('GET', 'mobile/products?pincode=560001')).status, 200);
    assert.equal((await shop.call('GET', '/__sandbox/chaos')).body.chaos, null);
  });

  it('chaos leaves the controls alone and refuses a rate above 1', async () => {
    // At a rate of 1 every shop request would be faulted, so a normal answer from a control shows
    // that controls are exempt and chaos can still be switched off.
    await shop.call('POST', '/__sandbox/chaos', { body: { rate: 1, seed: 1, modes: ['html'] } });
    assert.equal((await shop.call('GET', '/__sandbox/faults')).status, 200);
    const refused = await shop.call('POST', '/__sandbox/chaos', { body: { rate: 1.5, seed: 1 } });
    assert.equal(refused.status, 400);
  });
});

describe('autopilot', () => {
  it('carries an order from placement to delivery while the rider rides to the address', async () => {
    const shop = await startShop({ autopilotStepSeconds: 5 });
    try {
      const token = await shop.login();
      const order = await placeOrder(shop, token);
      const pilot = shop.app.sandbox.autopilot;
      const seen: string[] = [];
      const riders: { lat: number; lng: number }[] = [];
      for (let second = 0; second < 120; second += 1) {
        // The test moves the shop's clock and calls `tick` itself, so 120 simulated seconds pass
        // without waiting, with a step every 5 seconds.
        shop.advance(1);
        pilot.tick();
        const [record] = (await shop.api('GET', 'mobile/orders', { token })).body.orders as {
          status: string;
          delivery_status: string | null;
        }[];
        const word = `${record?.status}/${record?.delivery_status}`;
        // Notes a state only when it differs from the last one noted, which turns 120 samples into
        // the sequence of changes. Each entry joins order status and delivery status; before a
        // rider is assigned the second part reads `null`.
        if (seen.at(-1) !== word) seen.push(word);
        const live = await shop.api('GET', `live_location?order_id=${order.id}`, { token });
        if (live.body.rider) riders.push(live.body.rider as { lat: number; lng: number });
      }
      assert.deepEqual(seen, [
        'pending/null',
        'accepted/null',
        'assigned/assigned',
        'assigned/accepted',
        'picked_up/picked_up',
        'out_for_delivery/out_for_delivery',
        'delivered/delivered',
      ]);
      // Positions are compared as text, because a `Set` would treat two objects with equal
      // coordinates as different.
      const distinct = new Set(riders.map((r) => `${r.lat},${r.lng}`));
      assert.ok(distinct.size >= 5, `the rider moved through ${distinct.size} positions`);
    } finally {
      await shop.app.close();
    }
  });

  it('ticks by itself once a second when on, and stops when the server closes', async (t) => {
    // The autopilot's clock is the test's: no waiting, and a busy machine changes nothing.
    t.mock.timers.enable({ apis: ['setInterval'] });
    const shop = await startShop({ autopilot: true });
    const pilot = shop.app.sandbox.autopilot;
    let ticks = 0;
    // Replacing the method after the start works only as long as the interval looks up `tick` on
    // each call instead of keeping the function it had at first.
    pilot.tick = () => {
      ticks += 1;
    };
    t.mock.timers.tick(999);
    assert.equal(ticks, 0);
    t.mock.timers.tick(1);
    assert.equal(ticks, 1);
    t.mock.timers.tick(2000);
    assert.equal(ticks, 3);
    await shop.app.close();
    // Five more seconds would add five ticks if closing the server left the interval running.
    t.mock.timers.tick(5000);
    assert.equal(ticks, 3);
  });

  it('acknowledges a customer’s first chat message once', async () => {
    const shop = await startShop();
    try {
      const token = await shop.login();
      const send = (message: string) =>
        shop.api('POST', 'mobile/support-chat', { token, body: { role: 'customer', message } });
      await send('Hello?');
      shop.app.sandbox.autopilot.tick();
      await send('Anyone there?');
      // The second tick is the one that matters: an autopilot that answered every message would
      // add another acknowledgement here, and the exact list below would fail.
      shop.app.sandbox.autopilot.tick();
      const reply = await shop.api('GET', 'mobile/support-chat?role=customer', { token });
      const messages = (reply.body.messages as { sender_type: string; message: string }[]).map(
        (m) => [m.sender_type, m.message],
      );
      assert.deepEqual(messages, [
        ['user', 'Hello?'],
        ['admin', CHAT_ACKNOWLEDGEMENT],
        ['user', 'Anyone there?'],
      ]);
    } finally {
      await shop.app.close();
    }
  });
});
