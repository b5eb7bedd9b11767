import type { FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify';

import { ShopError } from './format.ts';
import { sha256 } from './security.ts';
import { sessionOf } from './sessions.ts';

/** How long a stored reply answers repeats of its key. */
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;
/** Keys kept per customer and in all; past either, the oldest key is forgotten first. */
const KEYS_PER_CUSTOMER = 100;
const KEYS_IN_ALL = 10_000;
export const REPLAYED_HEADER = 'idempotent-replayed';
const KEY_PATTERN = /^[\x21-\x7e]{1,255}$/;

interface Entry {
  customerId: number;
  fingerprint: string;
  startedAt: number;
  /** Set once the request went through; until then a repeat is told to wait. */
  done?: { status: number; payload: string };
}

export type Claim =
  | { kind: 'new' }
  | { kind: 'replay'; status: number; payload: string }
  | { kind: 'different-request' }
  | { kind: 'in-flight' };

/**
 * Remembers, per customer and route, the reply to each Idempotency-Key: a repeat of the same
 * request gets that reply again instead of acting twice. Only changes that went through are
 * kept; a refused or failed request frees its key, so that a corrected retry is processed.
 *
 * Bounded, so that no customer can make it grow: a customer's newest keys only, a cap in all,
 * and short replies (see `idempotent`). Keys are found by their scope, and the oldest are
 * forgotten from the front of the map, which holds them in the order they came.
 */
export class IdempotencyStore {
  enabled = true;
  private readonly entries = new Map<string, Entry>();
  /** Each customer's scopes, oldest first. */
  private readonly byCustomer = new Map<number, Set<string>>();

  constructor(private readonly nowMs: () => number) {}

  claim(customerId: number, scope: string, fingerprint: string): Claim {
    const now = this.nowMs();
    this.forgetExpired(now);
    const entry = this.entries.get(scope);
    if (entry && !this.expired(entry, now)) {
      if (entry.fingerprint !== fingerprint) return { kind: 'different-request' };
      if (!entry.done) return { kind: 'in-flight' };
      return { kind: 'replay', ...entry.done };
    }
    // An expired key behind a newer one, after the clock was set back.
    this.forget(scope);
    this.entries.set(scope, { customerId, fingerprint, startedAt: now });
    const scopes = this.byCustomer.get(customerId) ?? new Set<string>();
    scopes.add(scope);
    this.byCustomer.set(customerId, scopes);
    if (scopes.size > KEYS_PER_CUSTOMER) this.forget(first(scopes));
    if (this.entries.size > KEYS_IN_ALL) this.forget(first(this.entries.keys()));
    return { kind: 'new' };
  }

  complete(scope: string, status: number, payload: string) {
    const entry = this.entries.get(scope);
    if (entry) entry.done = { status, payload };
  }

  release(scope: string) {
    this.forget(scope);
  }

  clear() {
    this.entries.clear();
    this.byCustomer.clear();
  }

  private expired(entry: Entry, now: number) {
    return entry.startedAt <= now - KEY_LIFETIME_MS;
  }

  private forgetExpired(now: number) {
    for (const [scope, entry] of this.entries) {
      if (!this.expired(entry, now)) break;
      this.forget(scope);
    }
  }

  private forget(scope: string | undefined) {
    const entry = scope === undefined ? undefined : this.entries.get(scope);
    if (!entry || scope === undefined) return;
    this.entries.delete(scope);
    const scopes = this.byCustomer.get(entry.customerId);
    scopes?.delete(scope);
    if (scopes?.size === 0) this.byCustomer.delete(entry.customerId);
  }
}

function first(items: Iterable<string>): string | undefined {
  for (const item of items) return item;
  return undefined;
}

/** A JSON text of the body with sorted keys, so that the same request always reads the same. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, field]) => field !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([name, field]) => `${JSON.stringify(name)}:${canonical(field)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/**
 * How a route keeps its reply short: `keep` takes out what can be read again (a whole list),
 * `restore` puts it back when a repeat is answered. Without one the reply is kept as it is.
 */
export interface ShortReply<Reply, Kept> {
  keep(reply: Reply): Kept;
  restore(kept: Kept, request: FastifyRequest): unknown;
}

/**
 * Wraps a signed-in route so that it honours the Idempotency-Key header. Without the header,
 * or with the store switched off, the route runs as before. `busyMessage` answers a repeat that
 * arrives while the first request is still being processed.
 */
export function idempotent<Reply, Kept = Reply>(
  store: IdempotencyStore,
  busyMessage: string,
  handler: (request: FastifyRequest, reply: FastifyReply) => Promise<Reply>,
  short?: ShortReply<Reply, Kept>,
): RouteHandlerMethod {
  return async function honourKey(request, reply) {
    const header = request.headers['idempotency-key'];
    if (!store.enabled || header === undefined) return handler(request, reply);
    const key = Array.isArray(header) ? header.join(',') : header;
    if (!KEY_PATTERN.test(key)) {
      throw new ShopError(400, 'The Idempotency-Key header must be 1 to 255 visible characters.');
    }
    const { customer } = sessionOf(request);
    const scope = `${customer.id} ${request.routeOptions.url} ${key}`;
    const fingerprint = sha256(`${request.method} ${canonical(request.body)}`);
    const claim = store.claim(customer.id, scope, fingerprint);
    switch (claim.kind) {
      case 'different-request':
        throw new ShopError(
          422,
          'This request does not match the earlier one sent with the same Idempotency-Key.',
        );
      case 'in-flight':
        throw new ShopError(409, busyMessage);
      case 'replay': {
        const payload = short
          ? JSON.stringify(short.restore(JSON.parse(claim.payload) as Kept, request))
          : claim.payload;
        return reply
          .code(claim.status)
          .header(REPLAYED_HEADER, 'true')
          .type('application/json; charset=utf-8')
          .send(payload);
      }
      case 'new':
        break;
    }
    try {
      const result = await handler(request, reply);
      const status = reply.statusCode;
      if (status >= 200 && status <= 299) {
        store.complete(scope, status, JSON.stringify(short ? short.keep(result) : result));
      } else {
        store.release(scope);
      }
      return result;
    } catch (error) {
      store.release(scope);
      throw error;
    }
  };
}
