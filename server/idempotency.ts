import type { FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify';

import { ShopError } from './format.ts';
import { sha256 } from './security.ts';
import { sessionOf } from './sessions.ts';

/** How long a stored reply answers repeats of its key. */
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;
export const REPLAYED_HEADER = 'idempotent-replayed';
const KEY_PATTERN = /^[\x21-\x7e]{1,255}$/;

type Entry =
  | { state: 'running'; fingerprint: string; startedAt: number }
  | { state: 'done'; fingerprint: string; startedAt: number; status: number; payload: string };

export type Claim =
  | { kind: 'new' }
  | { kind: 'replay'; status: number; payload: string }
  | { kind: 'different-request' }
  | { kind: 'in-flight' };

/**
 * Remembers, per customer and route, the reply to each Idempotency-Key: a repeat of the same
 * request gets that reply again instead of acting twice. Only changes that went through are
 * kept; a refused or failed request frees its key, so that a corrected retry is processed.
 */
export class IdempotencyStore {
  enabled = true;
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly nowMs: () => number) {}

  claim(scope: string, fingerprint: string): Claim {
    this.forgetExpired();
    const entry = this.entries.get(scope);
    if (!entry) {
      this.entries.set(scope, { state: 'running', fingerprint, startedAt: this.nowMs() });
      return { kind: 'new' };
    }
    if (entry.fingerprint !== fingerprint) return { kind: 'different-request' };
    if (entry.state === 'running') return { kind: 'in-flight' };
    return { kind: 'replay', status: entry.status, payload: entry.payload };
  }

  complete(scope: string, status: number, payload: string) {
    const entry = this.entries.get(scope);
    if (entry) this.entries.set(scope, { ...entry, state: 'done', status, payload });
  }

  release(scope: string) {
    this.entries.delete(scope);
  }

  clear() {
    this.entries.clear();
  }

  private forgetExpired() {
    const oldest = this.nowMs() - KEY_LIFETIME_MS;
    for (const [scope, entry] of this.entries) {
      if (entry.startedAt <= oldest) this.entries.delete(scope);
    }
  }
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
 * Wraps a signed-in route so that it honours the Idempotency-Key header. Without the header,
 * or with the store switched off, the route runs as before. `busyMessage` answers a repeat that
 * arrives while the first request is still being processed.
 */
export function idempotent(
  store: IdempotencyStore,
  busyMessage: string,
  handler: (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>,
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
    const claim = store.claim(scope, fingerprint);
    switch (claim.kind) {
      case 'different-request':
        throw new ShopError(
          422,
          'This request does not match the earlier one sent with the same Idempotency-Key.',
        );
      case 'in-flight':
        throw new ShopError(409, busyMessage);
      case 'replay':
        return reply
          .code(claim.status)
          .header(REPLAYED_HEADER, 'true')
          .type('application/json; charset=utf-8')
          .send(claim.payload);
      case 'new':
        break;
    }
    try {
      const result = await handler(request, reply);
      const status = reply.statusCode;
      if (status >= 200 && status <= 299) store.complete(scope, status, JSON.stringify(result));
      else store.release(scope);
      return result;
    } catch (error) {
      store.release(scope);
      throw error;
    }
  };
}
