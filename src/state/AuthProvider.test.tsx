import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { secureStoreMock } from '../../test/afterEnv';
import {
  jsonReply,
  networkFailure,
  respondWith,
  textReply,
  type FakeHandler,
  type FakeReply,
} from '../../test/fakeFetch';
import { API_ROOT } from '../services/api';
import { AuthProvider, useAuth } from './AuthProvider';

const TOKEN = 'c'.repeat(64);
const NEW_TOKEN = 'd'.repeat(64);
const CUSTOMER = { id: 5, name: 'Ravi', role: 'customer' };

async function renderAuth(handler: FakeHandler) {
  const requests = respondWith(handler);
  const view = renderHook(() => useAuth(), { wrapper: AuthProvider });
  await waitFor(() => expect(view.result.current.loadingSession).toBe(false));
  return { ...view, requests };
}

const storedProfile = () => AsyncStorage.getItem('vadezov_customer_profile');

describe('restoring a stored session', () => {
  beforeEach(async () => {
    secureStoreMock.__values.set('vadezov_customer_token', TOKEN);
    await AsyncStorage.setItem('vadezov_customer_token', 'left-over-plain-token');
  });

  it('signs in with the server record and drops the plain left-over token', async () => {
    const { result } = await renderAuth(() => jsonReply({ ok: true, user: CUSTOMER }));
    expect(result.current).toMatchObject({ isLoggedIn: true, token: TOKEN, customer: CUSTOMER });
    expect(await AsyncStorage.getItem('vadezov_customer_token')).toBeNull();
    expect(JSON.parse((await storedProfile()) ?? 'null')).toEqual(CUSTOMER);
  });

  it.each([
    ['401', jsonReply({}, 401)],
    ['403', jsonReply({}, 403)],
    ['another role', jsonReply({ ok: true, user: { ...CUSTOMER, role: 'vendor' } })],
  ])('forgets a token the server refuses with %s', async (_case, reply) => {
    await AsyncStorage.setItem('vadezov_customer_profile', '{}');
    const { result } = await renderAuth(() => reply);
    expect(result.current.isLoggedIn).toBe(false);
    expect(secureStoreMock.__values.has('vadezov_customer_token')).toBe(false);
    expect(await storedProfile()).toBeNull();
  });

  it('removes a profile copy left behind when there is no session to restore', async () => {
    secureStoreMock.__values.delete('vadezov_customer_token');
    await AsyncStorage.setItem('vadezov_customer_profile', JSON.stringify(CUSTOMER));
    const { result, requests } = await renderAuth(() => jsonReply({ ok: true, user: CUSTOMER }));
    expect(result.current.isLoggedIn).toBe(false);
    expect(requests).toHaveLength(0);
    expect(await storedProfile()).toBeNull();
  });

  const CHECK_NOT_MADE: [string, FakeHandler][] = [
    ['no network', networkFailure],
    ['a server error', () => jsonReply({}, 500)],
    ['a 2xx error page', () => textReply('<!doctype html><html></html>')],
    ['a 2xx body that is not an object', () => jsonReply([CUSTOMER])],
    ['a 2xx reply without ok', () => jsonReply({ user: CUSTOMER })],
    ['a 2xx reply with ok false', () => jsonReply({ ok: false, error: 'Busy.' })],
    ['a 2xx reply without a user', () => jsonReply({ ok: true })],
  ];

  it.each(CHECK_NOT_MADE)(
    'keeps the token and the shopper signed in as last kept after %s',
    async (_case, handler) => {
      await AsyncStorage.setItem('vadezov_customer_profile', JSON.stringify(CUSTOMER));
      const { result } = await renderAuth(handler);
      expect(result.current).toMatchObject({ isLoggedIn: true, token: TOKEN, customer: CUSTOMER });
      expect(secureStoreMock.__values.get('vadezov_customer_token')).toBe(TOKEN);
      expect(JSON.parse((await storedProfile()) ?? 'null')).toEqual(CUSTOMER);
      expect(await AsyncStorage.getItem('vadezov_customer_token')).toBeNull();
    },
  );

  it.each([
    ['no kept copy', null],
    ['a kept copy that is not JSON', '{"id":'],
    ['a kept copy of another role', JSON.stringify({ ...CUSTOMER, role: 'vendor' })],
  ])('keeps the token but starts signed out with %s', async (_case, copy) => {
    if (copy !== null) await AsyncStorage.setItem('vadezov_customer_profile', copy);
    const { result } = await renderAuth(networkFailure);
    expect(result.current.isLoggedIn).toBe(false);
    expect(secureStoreMock.__values.get('vadezov_customer_token')).toBe(TOKEN);
  });

  it('deletes a malformed token without asking the server', async () => {
    secureStoreMock.__values.set('vadezov_customer_token', 'not-a-token');
    const { requests, result } = await renderAuth(() => jsonReply({ ok: true, user: CUSTOMER }));
    expect(requests).toHaveLength(0);
    expect(result.current.isLoggedIn).toBe(false);
    expect(secureStoreMock.__values.has('vadezov_customer_token')).toBe(false);
  });
});

describe('signing in or out while the stored session is being checked', () => {
  beforeEach(() => secureStoreMock.__values.set('vadezov_customer_token', TOKEN));

  /** Holds the session check until the test answers it; sign-in and sign-out answer at once. */
  function slowSessionCheck() {
    let answer: (reply: FakeReply) => void = () => undefined;
    const requests = respondWith((request) =>
      request.url.includes('/session')
        ? new Promise<FakeReply>((resolve) => (answer = resolve))
        : request.url.includes('/logout')
          ? jsonReply({ ok: true })
          : jsonReply({ ok: true, token: NEW_TOKEN, user: CUSTOMER }),
    );
    const view = renderHook(() => useAuth(), { wrapper: AuthProvider });
    return { ...view, requests, answer: (reply: FakeReply) => act(async () => answer(reply)) };
  }

  it('reports a signed-out session that is still loading until the check answers', async () => {
    const { result, requests, answer } = slowSessionCheck();
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(result.current).toMatchObject({ loadingSession: true, isLoggedIn: false, token: null });
    await answer(jsonReply({ ok: true, user: CUSTOMER }));
    await waitFor(() => expect(result.current.loadingSession).toBe(false));
    expect(result.current).toMatchObject({ isLoggedIn: true, token: TOKEN, customer: CUSTOMER });
  });

  it.each([
    ['401', jsonReply({}, 401)],
    ['403', jsonReply({}, 403)],
  ])('a check refused with %s leaves a sign-in made meanwhile alone', async (_case, reply) => {
    const { result, answer } = slowSessionCheck();
    await act(() => result.current.signIn('a@b.c', 'pw'));
    await answer(reply);
    await waitFor(() => expect(result.current.loadingSession).toBe(false));
    expect(result.current.token).toBe(NEW_TOKEN);
    expect(secureStoreMock.__values.get('vadezov_customer_token')).toBe(NEW_TOKEN);
  });

  it('a sign-in made while the confirmed session is being kept on the device wins', async () => {
    let keepProfile: () => void = () => undefined;
    const setItem = AsyncStorage.setItem;
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementationOnce(
        (key, value) => new Promise((done) => (keepProfile = () => done(setItem(key, value)))),
      );
    const { result, requests, answer } = slowSessionCheck();
    await waitFor(() => expect(requests).toHaveLength(1));
    await answer(jsonReply({ ok: true, user: { ...CUSTOMER, name: 'Old' } }));
    await act(() => result.current.signIn('a@b.c', 'pw'));
    await act(async () => keepProfile());
    await waitFor(() => expect(result.current.loadingSession).toBe(false));
    expect(result.current).toMatchObject({ token: NEW_TOKEN, customer: CUSTOMER });
    expect(secureStoreMock.__values.get('vadezov_customer_token')).toBe(NEW_TOKEN);
  });

  it('a check that confirms the old token does not undo a sign-out made meanwhile', async () => {
    const { result, answer } = slowSessionCheck();
    await act(() => result.current.signIn('a@b.c', 'pw'));
    await act(() => result.current.signOut());
    await answer(jsonReply({ ok: true, user: CUSTOMER }));
    await waitFor(() => expect(result.current.loadingSession).toBe(false));
    expect(result.current.isLoggedIn).toBe(false);
    expect(secureStoreMock.__values.has('vadezov_customer_token')).toBe(false);
    expect(await storedProfile()).toBeNull();
  });
});

describe('signing in and out', () => {
  it('stores the session of a password sign-in', async () => {
    const { result } = await renderAuth(() =>
      jsonReply({ ok: true, token: NEW_TOKEN, user: CUSTOMER }),
    );
    await act(() => result.current.signIn('ravi@example.com', 'pw'));
    expect(result.current).toMatchObject({ isLoggedIn: true, token: NEW_TOKEN });
    expect(secureStoreMock.__values.get('vadezov_customer_token')).toBe(NEW_TOKEN);
    expect(await storedProfile()).toBe(JSON.stringify(CUSTOMER));
  });

  it('leaves the state alone when the token cannot be stored', async () => {
    const { result } = await renderAuth(() =>
      jsonReply({ ok: true, token: 'short', user: CUSTOMER }),
    );
    await expect(result.current.signIn('a@b.c', 'pw')).rejects.toThrow(
      'Invalid native login token.',
    );
    expect(result.current.isLoggedIn).toBe(false);
  });

  it('refuses an OTP record without a role, which a password sign-in accepts', async () => {
    const record = { id: 5 };
    const { result } = await renderAuth(() =>
      jsonReply({ ok: true, token: NEW_TOKEN, user: record }),
    );
    await expect(result.current.signInWithOtp('a@b.c', '123456')).rejects.toThrow(
      'Invalid account session. Please sign in again.',
    );
    await act(() => result.current.signIn('a@b.c', 'pw'));
    expect(result.current.isLoggedIn).toBe(true);
  });

  it('tells the server on sign-out and forgets the session even if the server is away', async () => {
    const { result, requests } = await renderAuth(() =>
      jsonReply({ ok: true, token: NEW_TOKEN, user: CUSTOMER }),
    );
    await act(() => result.current.signIn('a@b.c', 'pw'));
    respondWith(networkFailure);
    await act(() => result.current.signOut());
    expect(result.current).toMatchObject({ isLoggedIn: false, token: null, customer: null });
    expect(secureStoreMock.__values.size).toBe(0);
    expect(await storedProfile()).toBeNull();
    expect(requests).toHaveLength(1);
  });

  it('signs out even when the device store cannot forget the session, and logs why', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = await renderAuth(() =>
      jsonReply({ ok: true, token: NEW_TOKEN, user: CUSTOMER }),
    );
    await act(() => result.current.signIn('a@b.c', 'pw'));
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('Disk busy'));
    respondWith(() => jsonReply({ ok: true }));
    await act(() => result.current.signOut());
    expect(result.current).toMatchObject({ isLoggedIn: false, token: null, customer: null });
    expect(warn).toHaveBeenCalledWith('Sign-out storage error:', expect.any(Error));
  });

  it('removes a plain left-over token at sign-in when the start could not', async () => {
    await AsyncStorage.setItem('vadezov_customer_token', 'left-over-plain-token');
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('Disk busy'));
    const { result } = await renderAuth(() =>
      jsonReply({ ok: true, token: NEW_TOKEN, user: CUSTOMER }),
    );
    expect(await AsyncStorage.getItem('vadezov_customer_token')).toBe('left-over-plain-token');
    await act(() => result.current.signIn('a@b.c', 'pw'));
    expect(await AsyncStorage.getItem('vadezov_customer_token')).toBeNull();
  });

  it('sends the sign-out request with the token and the role', async () => {
    const { result } = await renderAuth(() =>
      jsonReply({ ok: true, token: NEW_TOKEN, user: CUSTOMER }),
    );
    await act(() => result.current.signIn('a@b.c', 'pw'));
    const requests = respondWith(() => jsonReply({ ok: true }));
    await act(() => result.current.signOut());
    expect(requests[0]).toMatchObject({
      url: `${API_ROOT}mobile/logout`,
      method: 'POST',
      headers: { authorization: `Bearer ${NEW_TOKEN}`, accept: 'application/json' },
      body: { role: 'customer' },
    });
  });

  it('sends nothing when signing out without a token, and still clears both entries', async () => {
    await AsyncStorage.setItem('vadezov_customer_profile', '{}');
    const { result, requests } = await renderAuth(networkFailure);
    await act(() => result.current.signOut());
    expect(requests).toHaveLength(0);
    expect(await storedProfile()).toBeNull();
  });

  it('ends the session when a signed-in request is answered with 401', async () => {
    const { result } = await renderAuth(() =>
      jsonReply({ ok: true, token: NEW_TOKEN, user: CUSTOMER }),
    );
    await act(() => result.current.signIn('a@b.c', 'pw'));
    respondWith(() => jsonReply({ ok: false }, 401));
    await act(async () => {
      await fetch(`${API_ROOT}mobile/orders`, {
        headers: { Authorization: `Bearer ${NEW_TOKEN}` },
      });
    });
    await waitFor(() => expect(secureStoreMock.__values.size).toBe(0));
    expect(result.current.isLoggedIn).toBe(false);
  });

  it('changes nothing stored when a token no longer in force is refused after sign-out', async () => {
    const { result } = await renderAuth(() => jsonReply({ ok: true }));
    expect(result.current.token).toBeNull();
    // As a sign-in that is being stored would have left it.
    secureStoreMock.__values.set('vadezov_customer_token', NEW_TOKEN);
    respondWith(() => jsonReply({ ok: false }, 401));
    await act(async () => {
      await fetch(`${API_ROOT}mobile/orders`, { headers: { Authorization: `Bearer ${TOKEN}` } });
    });
    expect(secureStoreMock.__values.get('vadezov_customer_token')).toBe(NEW_TOKEN);
  });

  it('keeps a newer session when a request with an earlier token is answered with 401', async () => {
    const { result } = await renderAuth(() =>
      jsonReply({ ok: true, token: NEW_TOKEN, user: CUSTOMER }),
    );
    await act(() => result.current.signIn('a@b.c', 'pw'));
    respondWith(() => jsonReply({ ok: false }, 401));
    await act(async () => {
      await fetch(`${API_ROOT}mobile/orders`, { headers: { Authorization: `Bearer ${TOKEN}` } });
    });
    expect(result.current.token).toBe(NEW_TOKEN);
    expect(secureStoreMock.__values.get('vadezov_customer_token')).toBe(NEW_TOKEN);
  });

  it('fails clearly outside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used inside AuthProvider');
  });
});
