import type { FastifyReply, FastifyRequest } from 'fastify';

import { sha256 } from './security.ts';
import { signedInSession } from './sessions.ts';

/** The reads a client may ask for again with If-None-Match: the catalogue and a customer's lists. */
const CONDITIONAL_READS = new Set([
  '/products',
  '/mobile/products',
  '/mobile/orders',
  '/mobile/addresses',
  '/mobile/notifications',
]);

/** Whether an If-None-Match header names this entity tag (or any, with "*"); W/ is ignored. */
export function matchesEntityTag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === etag);
}

/** Recent tags, kept so that an unchanged reply's text (a large catalogue) is not hashed again. */
const KEPT_TAGS = 32;

/**
 * Gives each successful conditional read a strong entity tag, and answers a request that already
 * holds the same one with 304 and no body. A customer's tag is made with the customer's id, so a
 * reply kept for one customer never matches another's, even where the two read alike.
 */
export function conditionalReads(apiPrefix: string) {
  const keptTags = new Map<string, { payload: string; etag: string }>();
  const tagOf = (customerId: string, url: string, payload: string) => {
    const key = `${customerId}\n${url}`;
    const kept = keptTags.get(key);
    if (kept?.payload === payload) return kept.etag;
    const etag = `"${sha256(`${customerId}\n${payload}`)}"`;
    keptTags.delete(key);
    keptTags.set(key, { payload, etag });
    if (keptTags.size > KEPT_TAGS) keptTags.delete(keptTags.keys().next().value as string);
    return etag;
  };
  return async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const route = request.routeOptions.url?.slice(apiPrefix.length) ?? '';
    if (request.method !== 'GET' || reply.statusCode !== 200 || typeof payload !== 'string') {
      return payload;
    }
    if (!CONDITIONAL_READS.has(route)) return payload;
    const customerId = String(signedInSession(request)?.customer.id ?? '');
    const etag = tagOf(customerId, request.url, payload);
    reply.header('etag', etag);
    if (!matchesEntityTag(request.headers['if-none-match'], etag)) return payload;
    reply.code(304);
    return '';
  };
}
