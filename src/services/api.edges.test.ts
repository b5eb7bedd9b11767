import { jsonReply, respondWith, textReply } from '../../test/fakeFetch';
import {
  API_BASE,
  API_ROOT,
  apiUrl,
  getWebCsrfToken,
  onSessionExpired,
  restoreNativeSession,
  restoreWebSession,
  setWebCsrfToken,
} from './api';

const TOKEN = 'C'.repeat(64);
const bearer = { Authorization: `Bearer ${TOKEN}` };

describe('restoreNativeSession at the edges', () => {
  it('accepts a token in capitals and the last 2xx status', async () => {
    const user = { id: 3, role: 'customer' };
    respondWith(() => jsonReply({ ok: true, user }, 299));
    await expect(restoreNativeSession('customer', TOKEN)).resolves.toEqual(user);
  });

  it.each([300, 404, 500])('cannot tell for status %p', async (status) => {
    respondWith(() => jsonReply({ ok: true, user: { role: 'customer' } }, status));
    await expect(restoreNativeSession('customer', TOKEN)).rejects.toThrow(
      'Unable to verify your session. Please try again.',
    );
  });

  it.each([
    ['a user that is not an object', { ok: true, user: 'customer' }],
    ['a user list', { ok: true, user: [{ role: 'customer' }] }],
    ['a user without a role', { ok: true, user: { id: 1 } }],
  ])('cannot tell for %s', async (_case, body) => {
    respondWith(() => jsonReply(body));
    await expect(restoreNativeSession('customer', TOKEN)).rejects.toThrow(
      'Unable to verify your session. Please try again.',
    );
  });

  it('asks for the role it was given, encoded, and compares with it', async () => {
    const requests = respondWith(() => jsonReply({ ok: true, user: { role: 'a&b' } }));
    await expect(restoreNativeSession('a&b', TOKEN)).resolves.toEqual({ role: 'a&b' });
    expect(requests[0]?.url).toBe(`${API_BASE}/session?role=a%26b`);
  });

  it('fails in words, not with the parser error, for a body that is cut off', async () => {
    respondWith(() => textReply('{"ok":tr'));
    await expect(restoreNativeSession('customer', TOKEN)).rejects.toThrow(
      new Error('Unable to verify your session. Please try again.'),
    );
  });
});

describe('session-expired listeners', () => {
  it('are told which token the shop refused', async () => {
    const told: string[] = [];
    const stop = onSessionExpired((token) => told.push(token));
    respondWith(() => jsonReply({ ok: false }, 401));
    await fetch(apiUrl('orders'), { headers: bearer });
    stop();
    expect(told).toEqual([TOKEN]);
  });

  it('removing one listener leaves the others subscribed', async () => {
    const told: string[] = [];
    const stopFirst = onSessionExpired(() => told.push('first'));
    const stopSecond = onSessionExpired(() => told.push('second'));
    stopFirst();
    stopFirst();
    respondWith(() => jsonReply({ ok: false }, 401));
    await fetch(apiUrl('orders'), { headers: bearer });
    stopSecond();
    expect(told).toEqual(['second']);
  });
});

describe('endpoints and web-only session functions', () => {
  it('builds endpoint addresses under the API root', () => {
    expect(apiUrl('createOrder')).toBe(`${API_ROOT}mobile/create-order`);
    expect(API_BASE).toBe(`${API_ROOT}mobile`);
  });

  it('do nothing on the phone', async () => {
    setWebCsrfToken('abc');
    expect(getWebCsrfToken()).toBeNull();
    await expect(restoreWebSession('customer')).resolves.toBeNull();
  });
});
