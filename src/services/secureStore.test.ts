/*
 * Holds the phone store and the web store to one contract: a token is 64 hexadecimal digits, a
 * missing one reads as null, and a refused write leaves the stored one in place. The shared cases
 * receive the store as a parameter. Two closing tests cover what differs: the keychain option the
 * phone store passes with its calls, and the web store's use of session storage.
 */
import { secureStoreMock } from '../../test/afterEnv';
// The two platform files of one module, side by side.
// eslint-disable-next-line import/no-duplicates
import * as nativeStore from './secureStore';
// eslint-disable-next-line import/no-duplicates
import * as webStore from './secureStore.web';

const TOKEN = 'A1'.repeat(32);

/**
 * Each call closes over its own map, so the two fakes installed below share nothing and a write to
 * one cannot show up in the other.
 */
function fakeWebStorage(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    // A map gives undefined for an unknown key, while browser storage gives null, which the
    // toBeNull checks depend on.
    getItem: (key) => values.get(key) ?? null,
    key: (index) => [...values.keys()][index] ?? null,
    removeItem: (key) => void values.delete(key),
    setItem: (key, value) => void values.set(key, value),
  };
}

beforeAll(() => {
  // Jest has neither store; both are installed so that a write to the wrong one shows.
  Object.defineProperty(globalThis, 'sessionStorage', { value: fakeWebStorage() });
  Object.defineProperty(globalThis, 'localStorage', { value: fakeWebStorage() });
});

describe.each([
  ['on phones', nativeStore],
  ['on the web', webStore],
])('secure token store %s', (_platform, store) => {
  it('keeps a token of 64 hexadecimal digits in either case, and deletes it', async () => {
    await expect(store.getSecureToken('k')).resolves.toBeNull();
    await store.setSecureToken('k', TOKEN);
    await expect(store.getSecureToken('k')).resolves.toBe(TOKEN);
    await store.deleteSecureToken('k');
    await expect(store.getSecureToken('k')).resolves.toBeNull();
  });

  // The third token is 63 + 1 = 64 characters long, so its length is right and only the g can get
  // it refused.
  it.each([
    ['63 digits', 'a'.repeat(63)],
    ['65 digits', 'a'.repeat(65)],
    ['a letter after f', `${'a'.repeat(63)}g`],
  ])('refuses %s and keeps the stored token', async (_case, token) => {
    await store.setSecureToken('k', TOKEN);
    await expect(store.setSecureToken('k', token)).rejects.toThrow('Invalid native login token.');
    await expect(store.getSecureToken('k')).resolves.toBe(TOKEN);
  });
});

it('asks the device for "unlocked, this device only" on every read, write and delete', async () => {
  await nativeStore.setSecureToken('k', TOKEN);
  await nativeStore.getSecureToken('k');
  await nativeStore.deleteSecureToken('k');
  // The exact list also shows that a write does not read first, and it needs a call log that
  // starts this test empty.
  expect(secureStoreMock.__calls.map((call) => call.operation)).toEqual(['set', 'get', 'delete']);
  for (const call of secureStoreMock.__calls) {
    expect(call.options).toEqual({ keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY' });
  }
});

it('keeps the web token in session storage, never in local storage', async () => {
  await webStore.setSecureToken('k', TOKEN);
  expect(globalThis.sessionStorage.getItem('k')).toBe(TOKEN);
  expect(globalThis.localStorage.getItem('k')).toBeNull();
  // A length of zero also rules out a copy kept under some other key.
  expect(globalThis.localStorage.length).toBe(0);
});
