/*
 * Adds HTTP routes under /__sandbox through which a demo or test can read sent mail, move orders
 * and riders, answer chats, cause faults and reset the data while the server runs. The handlers
 * keep no state of their own: they work on the shop, order book and fault plan that the server
 * passes in, so a change here shows in the app's own routes. A JSON schema checks most request
 * bodies before the handler runs. What a schema cannot know, such as an unknown order or customer,
 * is thrown as a ShopError, which the server's error handler turns into a status and message.
 */
import type { FastifyInstance } from 'fastify';

import { ShopError } from './format.ts';
import { FAULT_MODES, STALL_LIMIT_MS, type FaultMode, type FaultPlan } from './faults.ts';
import { ALL_STAGES, type OrderBook, type Stage } from './orders.ts';
import { chatMessages, postChatMessage } from './routes/account.ts';
import type { Shop } from './shop.ts';

/**
 * Supplied by the server: reset empties the tables, the shop's memory and the fault plan, then
 * seeds the demo data again.
 */
interface ControlHooks {
  reset(): Promise<void>;
}

/**
 * Turns a date and time into whole seconds since the epoch, rounding down, so 1.9 seconds after
 * the epoch gives 1. Text that cannot be parsed is answered with a 400 instead of letting NaN
 * reach the order.
 */
function parseTimestamp(text: string) {
  const withT = text.trim().replace(' ', 'T');
  // Text without a zone is read as UTC. Date.parse would otherwise take it as local time, and the
  // result would depend on the machine's time zone. An offset such as +02:00 is kept.
  const zoned = /(Z|[+-]\d{2}:\d{2})$/.test(withT) ? withT : `${withT}Z`;
  const ms = Date.parse(zoned);
  if (Number.isNaN(ms)) throw new ShopError(400, `updated_at "${text}" is not a date and time.`);
  return Math.floor(ms / 1000);
}

/** Sandbox-only handles for demos and tests; registered only when controls are enabled. */
export function controlRoutes(
  app: FastifyInstance,
  shop: Shop,
  orders: OrderBook,
  faults: FaultPlan,
  hooks: ControlHooks,
) {
  // Throws a 404 for an unknown reference, so the handlers can use the row without checking it.
  const orderOf = (reference: string) => {
    const row = orders.findByReference(reference);
    if (!row) throw new ShopError(404, `No order ${reference}.`);
    return row;
  };
  const customerOf = (email: string) => {
    // The address is trimmed and lower-cased first, and pluck makes get return the bare id, or
    // undefined when no customer matches.
    const id = shop.db
      .prepare('SELECT id FROM customers WHERE email = ?')
      .pluck()
      .get(email.trim().toLowerCase()) as number | undefined;
    if (id === undefined) throw new ShopError(404, `No customer ${email}.`);
    return id;
  };

  app.get<{ Querystring: { email: string } }>(
    '/__sandbox/mail',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['email'],
          properties: { email: { type: 'string', maxLength: 254 } },
        },
      },
    },
    async (request) => {
      const mail = shop.outbox.get(request.query.email.trim().toLowerCase());
      if (!mail) throw new ShopError(404, `No mail was sent to ${request.query.email}.`);
      return { ok: true, mail };
    },
  );

  app.get<{ Params: { order: string } }>('/__sandbox/orders/:order', async (request) => {
    const row = orderOf(request.params.order);
    // The row gives the stored stage, while the record has the form in which orders.list gives
    // orders to the customer. If the list lacks the order, the reply simply has no "order" field,
    // since JSON drops undefined.
    const record = orders.list(row.customer_id).find((order) => order.id === row.id);
    return { ok: true, stage: row.stage, order: record };
  });

  app.post<{ Params: { order: string }; Body: { stage: Stage } }>(
    '/__sandbox/orders/:order/stage',
    {
      schema: {
        body: {
          type: 'object',
          required: ['stage'],
          properties: { stage: { type: 'string', enum: [...ALL_STAGES] } },
        },
      },
    },
    async (request) => {
      // The schema admits every stage in ALL_STAGES, so whether a particular move is allowed is
      // left to moveToStage. The record is read after the move and so reflects it.
      const row = orders.moveToStage(orderOf(request.params.order).id, request.body.stage);
      const record = orders.list(row.customer_id).find((order) => order.id === row.id);
      return { ok: true, stage: row.stage, order: record };
    },
  );

  // The server turns type coercion off, so a latitude sent as the string "51.5" is refused with a
  // 400, as is one beyond 90 degrees.
  app.post<{ Params: { order: string }; Body: { lat: number; lng: number; updated_at?: string } }>(
    '/__sandbox/orders/:order/rider',
    {
      schema: {
        body: {
          type: 'object',
          required: ['lat', 'lng'],
          properties: {
            lat: { type: 'number', minimum: -90, maximum: 90 },
            lng: { type: 'number', minimum: -180, maximum: 180 },
            updated_at: { type: 'string', maxLength: 40 },
          },
        },
      },
    },
    async (request) => {
      const row = orderOf(request.params.order);
      const { lat, lng, updated_at: updatedAt } = request.body;
      // Counts in whole seconds, like the shop's clock. A past updated_at lets a test show a rider
      // whose position is old.
      const at = updatedAt === undefined ? shop.nowSeconds() : parseTimestamp(updatedAt);
      orders.setRiderPosition(row.id, lat, lng, at);
      // Echoes the time as it was passed on, in UTC and without fractions of a second, which may
      // differ in form from the text that came in.
      return { ok: true, rider: { lat, lng, updated_at: new Date(at * 1000).toISOString() } };
    },
  );

  app.post<{ Body: { email: string; message: string } }>(
    '/__sandbox/chat',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'message'],
          properties: {
            email: { type: 'string', maxLength: 254 },
            message: { type: 'string', minLength: 1, maxLength: 2000 },
          },
        },
      },
    },
    async (request) => {
      const customerId = customerOf(request.body.email);
      // Posts as "admin", so the customer sees the message as an answer from support rather than
      // one of their own.
      postChatMessage(shop, customerId, 'admin', request.body.message.trim());
      return { ok: true, messages: chatMessages(shop, customerId) };
    },
  );

  app.get('/__sandbox/faults', async () => ({ ok: true, faults: faults.list() }));
  app.delete('/__sandbox/faults', async () => {
    faults.clear();
    return { ok: true, faults: [] };
  });
  app.post<{
    Body: {
      route: string;
      method?: string;
      mode: FaultMode;
      count?: number;
      delay_ms?: number;
      status?: number;
    };
  }>(
    '/__sandbox/faults',
    {
      schema: {
        body: {
          type: 'object',
          required: ['route', 'mode'],
          properties: {
            route: { type: 'string', minLength: 1, maxLength: 100 },
            method: { type: 'string', enum: ['GET', 'POST'] },
            mode: { type: 'string', enum: [...FAULT_MODES] },
            count: { type: 'integer', minimum: 1, maximum: 1000 },
            delay_ms: { type: 'integer', minimum: 0, maximum: 120000 },
            status: { type: 'integer', minimum: 200, maximum: 599 },
          },
        },
      },
    },
    async (request) => {
      const body = request.body;
      // Fills in what the request left out. A body of route "/orders?page=2" and mode "html"
      // becomes route "orders", one use, a delay of 3000 ms and status 502. A stall waits
      // STALL_LIMIT_MS by default, and error500 answers 500. An explicit delay of 0 is kept,
      // because ?? replaces only null and undefined.
      faults.add({
        route: body.route.replace(/^\/+|\/+$/g, '').split('?')[0] ?? '',
        method: body.method,
        mode: body.mode,
        remaining: body.count ?? 1,
        delayMs: body.delay_ms ?? (body.mode === 'stall' ? STALL_LIMIT_MS : 3000),
        status: body.status ?? (body.mode === 'error500' ? 500 : body.mode === 'html' ? 502 : 200),
      });
      return { ok: true, faults: faults.list() };
    },
  );

  app.get('/__sandbox/chaos', async () => ({ ok: true, chaos: faults.chaosState() }));
  app.delete('/__sandbox/chaos', async () => {
    faults.stopChaos();
    return { ok: true, chaos: null };
  });
  // The seed is limited to the range of an unsigned 32-bit integer. An empty modes list is
  // refused; leaving the list out is how a caller asks for all modes.
  app.post<{ Body: { rate: number; seed: number; modes?: FaultMode[]; delay_ms?: number } }>(
    '/__sandbox/chaos',
    {
      schema: {
        body: {
          type: 'object',
          required: ['rate', 'seed'],
          properties: {
            rate: { type: 'number', minimum: 0, maximum: 1 },
            seed: { type: 'integer', minimum: 0, maximum: 4294967295 },
            modes: {
              type: 'array',
              minItems: 1,
              uniqueItems: true,
              items: { type: 'string', enum: [...FAULT_MODES] },
            },
            delay_ms: { type: 'integer', minimum: 0, maximum: 120000 },
          },
        },
      },
    },
    async (request) => {
      const { rate, seed, modes, delay_ms: delayMs } = request.body;
      // The default modes are copied into a new array, so the fault plan does not share the
      // FAULT_MODES constant. The default delay is 1500 ms here, half that of a single fault.
      faults.startChaos({ rate, seed, modes: modes ?? [...FAULT_MODES], delayMs: delayMs ?? 1500 });
      return { ok: true, chaos: faults.chaosState() };
    },
  );

  app.get('/__sandbox/idempotency', async () => ({
    ok: true,
    enabled: shop.idempotency.enabled,
  }));
  app.post<{ Body: { enabled: boolean } }>(
    '/__sandbox/idempotency',
    {
      schema: {
        body: {
          type: 'object',
          required: ['enabled'],
          properties: { enabled: { type: 'boolean' } },
        },
      },
    },
    async (request) => {
      // The flag sits on the shared shop object, so the switch applies to the whole server and not
      // just to the client that called.
      shop.idempotency.enabled = request.body.enabled;
      return { ok: true, enabled: shop.idempotency.enabled };
    },
  );

  app.post('/__sandbox/reset', async () => {
    // Awaited so that the reply goes out after the demo data is back, and a caller can use it at
    // once. If the reset fails, the error handler answers instead.
    await hooks.reset();
    return { ok: true, message: 'The sandbox was reset to its demo data.' };
  });
}
