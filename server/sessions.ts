import type { FastifyRequest } from 'fastify';

import { ShopError } from './format.ts';
import { newSessionToken, sha256 } from './security.ts';
import type { Shop } from './shop.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route needs a customer's bearer token. */
    signedIn?: boolean;
    /** The shopper-facing text when the body or query does not pass the route's schema. */
    invalidRequestMessage?: string;
  }
}

const SESSION_DAYS = 30;

export interface Customer {
  id: number;
  name: string;
  email: string;
  phone: string;
}

export function customerRecord(customer: Customer) {
  return {
    id: customer.id,
    name: customer.name,
    email: customer.email,
    phone: customer.phone,
    role: 'customer',
  };
}

/** Issues a new session; only the token's hash is kept, so a copied database opens no session. */
export function startSession(shop: Shop, customerId: number) {
  const token = newSessionToken();
  const now = shop.nowSeconds();
  shop.db
    .prepare(
      'INSERT INTO sessions (token_hash, customer_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    )
    .run(sha256(token), customerId, now, now + SESSION_DAYS * 86400);
  return token;
}

export function bearerToken(request: FastifyRequest) {
  const match = /^Bearer\s+([0-9a-fA-F]{64})$/i.exec(request.headers.authorization ?? '');
  return match?.[1]?.toLowerCase() ?? null;
}

/** The signed-in customer of a request; a missing, malformed, unknown or expired token is a 401. */
function signedInCustomer(shop: Shop, request: FastifyRequest) {
  const token = bearerToken(request);
  const row = token
    ? (shop.db
        .prepare(
          `SELECT c.id, c.name, c.email, c.phone, s.token_hash FROM sessions s
           JOIN customers c ON c.id = s.customer_id
           WHERE s.token_hash = ? AND s.expires_at > ?`,
        )
        .get(sha256(token), shop.nowSeconds()) as (Customer & { token_hash: string }) | undefined)
    : undefined;
  if (!row) throw new ShopError(401, 'Your session has ended. Please sign in again.');
  const { token_hash: tokenHash, ...customer } = row;
  return { customer, tokenHash };
}

const sessions = new WeakMap<FastifyRequest, ReturnType<typeof signedInCustomer>>();

/** Checks the bearer token before the body is even read, for routes marked `signedIn`. */
export function sessionCheck(shop: Shop) {
  return async (request: FastifyRequest) => {
    if (request.routeOptions.config.signedIn)
      sessions.set(request, signedInCustomer(shop, request));
  };
}

/** The query of a signed-in call that says which kind of account is asking (`?role=customer`). */
export const roleQuerySchema = {
  type: 'object',
  required: ['role'],
  properties: { role: { type: 'string', maxLength: 20 } },
};

/** The session of a signed-in request, or undefined for a route anyone may call. */
export function signedInSession(request: FastifyRequest) {
  return sessions.get(request);
}

export function sessionOf(request: FastifyRequest) {
  const session = signedInSession(request);
  if (!session) throw new ShopError(401, 'Your session has ended. Please sign in again.');
  return session;
}

export function endSession(shop: Shop, tokenHash: string) {
  shop.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
}

export function endAllSessions(shop: Shop, customerId: number) {
  shop.db.prepare('DELETE FROM sessions WHERE customer_id = ?').run(customerId);
}
