import { installFakeFetch } from './fakeFetch';

installFakeFetch();

// Idempotency keys come from the platform's secure random source; Node has one too.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('crypto').randomUUID() }));

// An English phone in India unless a test says otherwise.
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageCode: 'en', languageTag: 'en-IN', regionCode: 'IN' }]),
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The secure store keeps values in memory and records the protection each call asked for.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  const calls: { operation: string; key: string; options: unknown }[] = [];
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    __values: values,
    __calls: calls,
    getItemAsync: jest.fn(async (key: string, options: unknown) => {
      calls.push({ operation: 'get', key, options });
      return values.get(key) ?? null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string, options: unknown) => {
      calls.push({ operation: 'set', key, options });
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string, options: unknown) => {
      calls.push({ operation: 'delete', key, options });
      values.delete(key);
    }),
  };
});
