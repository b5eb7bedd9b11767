import { jsonReply, respondWith, textReply } from '../../test/fakeFetch';
import { API_ORIGIN, API_ROOT, onSessionExpired, restoreNativeSession } from './api';

const TOKEN = 'b'.repeat(64);

// A second copy of the module, loaded as the file loads rather than inside a test, so that what
// runs while a module loads stays charged to no single test.
const fetchBeforeSecondLoad = globalThis.fetch;
jest.isolateModules(() => {
  jest.requireActual('./api');
});
const fetchAfterSecondLoad = globalThis.fetch;

describe('restoreNativeSession', () => {
  it('checks the token with the session endpoint', async () => {
    const user = { id: 3, role: 'customer' };
    const requests = respondWith(() => jsonReply({ ok: true, user }));
    await expect(restoreNativeSession('customer', TOKEN)).resolves.toEqual(user);
    expect(requests[0]?.url).toBe(`${API_ORIGIN}/session?role=customer`);
    expect(requests[0]?.headers).toEqual({
      accept: 'application/json',
      authorization: `Bearer ${TOKEN}`,
    });
  });

  it.each([
    ['63 digits', 'a'.repeat(63)],
    ['a letter outside a–f', `${'a'.repeat(63)}z`],
  ])('gives null without a request for a token of %s', async (_case, token) => {
    const requests = respondWith(() => jsonReply({ ok: true }));
    await expect(restoreNativeSession('customer', token)).resolves.toBeNull();
    expect(requests).toHaveLength(0);
  });

  it.each([
    ['401', jsonReply({}, 401)],
    ['403', jsonReply({}, 403)],
    ['another role', jsonReply({ ok: true, user: { role: 'vendor' } })],
  ])('gives null for %s', async (_case, reply) => {
    respondWith(() => reply);
    await expect(restoreNativeSession('customer', TOKEN)).resolves.toBeNull();
  });

  // The token may still be good: only the shop's refusal says it is not.
  it.each([
    ['a server error', jsonReply({}, 503)],
    ['a body that is not JSON', textReply('<!doctype html><html>')],
    ['a body that is not an object', jsonReply([{ ok: true, user: { role: 'customer' } }])],
    ['ok not true', jsonReply({ ok: 'true', user: { role: 'customer' } })],
    ['ok false', jsonReply({ ok: false, error: 'Busy.' })],
    ['no user', jsonReply({ ok: true })],
  ])('fails in words for %s', async (_case, reply) => {
    respondWith(() => reply);
    await expect(restoreNativeSession('customer', TOKEN)).rejects.toThrow(
      new Error('Unable to verify your session. Please try again.'),
    );
  });
});

describe('session-expired signal', () => {
  it('calls each listener once per expiry, in order, until it unsubscribes', async () => {
    const calls: string[] = [];
    const first = () => calls.push('first');
    const removeFirst = onSessionExpired(first);
    onSessionExpired(first);
    const removeSecond = onSessionExpired(() => calls.push('second'));
    respondWith(() => jsonReply({ ok: false }, 401));

    await fetch(`${API_ROOT}mobile/orders`, { headers: { Authorization: `Bearer ${TOKEN}` } });
    removeFirst();
    await fetch(`${API_ROOT}mobile/orders`, { headers: { Authorization: `Bearer ${TOKEN}` } });
    removeSecond();

    expect(calls).toEqual(['first', 'second', 'second']);
  });

  it('is raised by the guard that the module installed once on the global fetch', async () => {
    expect(fetchAfterSecondLoad).toBe(fetchBeforeSecondLoad);
    await expect(
      fetch('https://elsewhere.example/x', { headers: { Authorization: `Bearer ${TOKEN}` } }),
    ).rejects.toThrow('Blocked sending a login token outside the Vadezov API.');
  });
});
