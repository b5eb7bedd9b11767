// @ts-nocheck
import { STORAGE_KEYS } from '../src/services/storageKeys';
import { secureStoreMock } from './afterEnv';
import { jsonReply, type FakeHandler } from './fakeFetch';

export const TOKEN = 'a1'.repeat(32);
export const CUSTOMER = { id: 7, name: 'Asha', email: 'asha@example.com', role: 'customer' };

/** Leaves a session token on the device, as an earlier sign-in would have. */
export function storeSessionToken(): void {
  secureStoreMock.__values.set(STORAGE_KEYS.customerToken, TOKEN);
}

export function hasStoredSession(): boolean {
  return secureStoreMock.__values.get(STORAGE_KEYS.customerToken) === TOKEN;
}

/**
 * Answers the start-up session check for the stored token as `customer`; other requests go to
 * `handler`.
 */
export function withSessionCheck(handler: FakeHandler, customer: object = CUSTOMER): FakeHandler {
  return (request) =>
    request.url.includes('/mobile/session')
      ? jsonReply({ ok: true, user: customer })
      : handler(request);
}
