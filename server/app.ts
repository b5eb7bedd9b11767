import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { Autopilot } from './autopilot.ts';
import { controlRoutes } from './controls.ts';
import { resolveDotSegments } from './dotSegments.ts';
import { clearAllData, openDatabase, type Db } from './db.ts';
import { compressedReplies } from './compression.ts';
import { conditionalReads } from './etags.ts';
import { FaultPlan } from './faults.ts';
import { ShopError } from './format.ts';
import { OrderBook } from './orders.ts';
import { pageRoutes } from './pages.ts';
import { accountRoutes } from './routes/account.ts';
import { authRoutes } from './routes/auth.ts';
import { deletionRoutes } from './routes/deletion.ts';
import { catalogRoutes } from './routes/catalog.ts';
import { orderRoutes } from './routes/orders.ts';
import { seedDatabase } from './seed.ts';
import { sessionCheck } from './sessions.ts';
import { DEFAULT_API_PATH_KEY, DEFAULT_DEMO_PASSWORD, SHOP_LIMITS } from './settings.ts';
import { Shop } from './shop.ts';

export interface ServerOptions {
  /** A file path or ":memory:" (the default, for tests). */
  databasePath?: string;
  apiPathKey?: string;
  cancelWindowSeconds?: number;
  autopilot?: boolean;
  autopilotStepSeconds?: number;
  controls?: boolean;
  demoPassword?: string;
  bulkProducts?: number;
  /** Products on the second bulk PIN, to compare a small catalogue with the big one. */
  smallBulkProducts?: number;
  webDir?: string;
  maxLineQuantity?: number;
  ordersPerMinute?: number;
  ordersPerHour?: number;
  chatMessagesPerMinute?: number;
  addressChangesPerMinute?: number;
  addressChangesPerHour?: number;
  /** The clock in milliseconds; tests move it by hand. */
  now?: () => number;
  /** Where the sandbox's own log lines go (sandbox mail, order moves, requests). */
  log?: (line: string) => void;
  logRequests?: boolean;
  /** Honour Idempotency-Key headers (default on). */
  idempotency?: boolean;
}

const BODY_LIMIT_BYTES = 64 * 1024;
const LOOPBACK_ORIGIN =
  /^https?:\/\/(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/;

/** 127.0.0.0/8 and ::1, also as IPv4 addresses mapped into IPv6. */
export function isLoopbackAddress(address: string | undefined) {
  if (address === undefined) return false;
  const v4 = address.replace(/^::ffff:/i, '');
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

function sendError(reply: FastifyReply, status: number, message: string) {
  if (status === 401) reply.header('www-authenticate', 'Bearer');
  // Some of the app's calls read "message" instead of "error"; both carry the same text.
  return reply.code(status).send({ ok: false, error: message, message });
}

function isEmpty(db: Db) {
  return db.prepare('SELECT COUNT(*) FROM vendors').pluck().get() === 0;
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const apiPathKey = options.apiPathKey ?? DEFAULT_API_PATH_KEY;
  const apiPrefix = `/api/${apiPathKey}`;
  const log = options.log ?? (() => {});
  const now = options.now ?? Date.now;
  const db = openDatabase(options.databasePath ?? ':memory:');
  const rules = {
    cancelWindowSeconds: options.cancelWindowSeconds ?? 120,
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    bulkProducts: options.bulkProducts ?? 0,
    smallBulkProducts: options.smallBulkProducts ?? 0,
    maxLineQuantity: options.maxLineQuantity ?? SHOP_LIMITS.maxLineQuantity,
    ordersPerMinute: options.ordersPerMinute ?? SHOP_LIMITS.ordersPerMinute,
    ordersPerHour: options.ordersPerHour ?? SHOP_LIMITS.ordersPerHour,
    chatMessagesPerMinute: options.chatMessagesPerMinute ?? SHOP_LIMITS.chatMessagesPerMinute,
    addressChangesPerMinute: options.addressChangesPerMinute ?? SHOP_LIMITS.addressChangesPerMinute,
    addressChangesPerHour: options.addressChangesPerHour ?? SHOP_LIMITS.addressChangesPerHour,
    honourIdempotencyKeys: options.idempotency ?? true,
  };
  const shop = new Shop(db, rules, now, log);
  const orders = new OrderBook(shop);
  const faults = new FaultPlan(apiPrefix);
  const seed = () =>
    seedDatabase(db, {
      demoPassword: rules.demoPassword,
      bulkProducts: rules.bulkProducts,
      smallBulkProducts: rules.smallBulkProducts,
      nowSeconds: shop.nowSeconds(),
    });
  if (isEmpty(db)) await seed();

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    ajv: { customOptions: { coerceTypes: false, allErrors: false } },
    // Before any route or rule matches, so that "/x/../_headers" is "/_headers" everywhere.
    rewriteUrl: (request) => resolveDotSegments(request.url ?? '/'),
    // A URL the router cannot take apart (a broken escape, a part too long) keeps the envelope.
    frameworkErrors: (error, _request, reply) =>
      sendError(reply, error.statusCode ?? 400, 'The request could not be read.'),
  });

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin && LOOPBACK_ORIGIN.test(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
      reply.header(
        'access-control-allow-headers',
        'Authorization, Content-Type, Accept, Idempotency-Key',
      );
      reply.header('access-control-expose-headers', 'Idempotent-Replayed');
      reply.header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS');
      reply.header('access-control-max-age', '600');
    }
  });
  app.options('/*', async (_request, reply) => reply.code(204).send());

  if (options.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      const path = request.url.split('?')[0] ?? '';
      log(`${request.method} ${path} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    });
  }

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ShopError) {
      reply.headers(error.headers);
      return sendError(reply, error.statusCode, error.message);
    }
    if (error.validation) {
      return sendError(
        reply,
        400,
        request.routeOptions.config.invalidRequestMessage ??
          'Please check the details you entered and try again.',
      );
    }
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return sendError(reply, 413, 'The request is too large.');
    }
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return sendError(reply, 415, 'Send the request as JSON.');
    }
    if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
      return sendError(reply, error.statusCode, 'The request could not be read.');
    }
    log(`error on ${request.method} ${request.url.split('?')[0]}: ${error.stack ?? error.message}`);
    return sendError(reply, 500, 'Something went wrong on our side. Please try again.');
  });

  app.addHook('onRequest', faults.onRequest);
  app.addHook('onSend', faults.onSend);

  await app.register(
    async (api) => {
      api.addHook('onRequest', sessionCheck(shop));
      api.addHook('onSend', async (_request, reply, payload) => {
        reply.header('cache-control', 'no-store');
        return payload;
      });
      api.addHook('onSend', conditionalReads(apiPrefix));
      api.addHook('onSend', compressedReplies());
      authRoutes(api, shop);
      catalogRoutes(api, shop);
      accountRoutes(api, shop);
      deletionRoutes(api, shop);
      orderRoutes(api, shop, orders);
    },
    { prefix: apiPrefix },
  );

  const autopilot = new Autopilot(shop, orders, options.autopilotStepSeconds ?? 5);
  if (options.controls) {
    await app.register(async (controls) => {
      // The controls wipe data and read sign-in codes, so only this machine may use them: not a
      // page of another site, nor one whose name was rebound to 127.0.0.1 (its Host stays foreign).
      controls.addHook('onRequest', async (request, reply) => {
        // The connection itself must come from this machine: headers are the sender's to choose.
        if (!isLoopbackAddress(request.socket.remoteAddress)) {
          return sendError(reply, 404, 'Not found.');
        }
        const { host, origin } = request.headers;
        const loopbackHost = host !== undefined && LOOPBACK_ORIGIN.test(`http://${host}`);
        if (!loopbackHost || (origin !== undefined && !LOOPBACK_ORIGIN.test(origin))) {
          return sendError(reply, 403, 'The sandbox controls answer only to this machine.');
        }
      });
      // A page may send text/plain to another site without asking first; JSON it may not.
      controls.removeContentTypeParser('text/plain');
      controlRoutes(controls, shop, orders, faults, {
        reset: async () => {
          clearAllData(db);
          shop.clearMemory();
          faults.clear();
          await seed();
        },
      });
    });
  }

  const pages = await pageRoutes(app, options.webDir ?? 'dist');
  app.setNotFoundHandler((request, reply) => {
    const page = pages.notFound(request, reply);
    if (page) return page;
    return sendError(reply, 404, 'Not found.');
  });

  app.decorate('sandbox', { shop, orders, autopilot });
  if (options.autopilot) autopilot.start();
  app.addHook('onClose', async () => {
    autopilot.stop();
    db.close();
  });
  return app;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The shop behind the routes, for the entry point and tests. */
    sandbox: { shop: Shop; orders: OrderBook; autopilot: Autopilot };
  }
}
