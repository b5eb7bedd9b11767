import { createGuardedFetch } from '../src/services/requestGuard';

/** The shop the request guard's tests send to, and a well-formed session token. */
export const ORIGIN = 'https://shop.example';
export const KEY = 'AbCdEfGhIjKlMnOpQrStUvWxYz';
export const ROOT = `${ORIGIN}/api/${KEY}/`;
export const TOKEN = 'a'.repeat(64);
export const BEARER = `Bearer ${TOKEN}`;

/** A guard around a recording fetch whose every reply has `status`. */
export function setUpGuard(status = 200) {
  const inner = jest.fn(async (..._args: unknown[]) => new Response('{}', { status }));
  /** The one request the guard sent for the `index`th call. */
  const sent = (index = 0) => inner.mock.calls[index]?.[0] as Request;
  const onExpiredSession = jest.fn();
  const guarded = createGuardedFetch(inner as unknown as typeof fetch, {
    serviceOrigin: ORIGIN,
    apiPrefix: `/api/${KEY}/`,
    apiRoot: ROOT,
    onExpiredSession,
  });
  return { guarded, inner, sent, onExpiredSession };
}
