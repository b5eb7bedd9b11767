// @ts-nocheck
import * as SecureStore from 'expo-secure-store';

import { isSessionToken } from '../rules/sessionToken';
import { INVALID_TOKEN_MESSAGE, type SecureTokenStore } from './secureStore.types';

// Readable only while the device is unlocked, and never carried to another device or a backup.
const PROTECTION: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const getSecureToken: SecureTokenStore['getSecureToken'] = (key) =>
  SecureStore.getItemAsync(key, PROTECTION);

export const setSecureToken: SecureTokenStore['setSecureToken'] = async (key, token) => {
  if (!isSessionToken(token)) throw new Error(INVALID_TOKEN_MESSAGE);
  await SecureStore.setItemAsync(key, token, PROTECTION);
};

export const deleteSecureToken: SecureTokenStore['deleteSecureToken'] = (key) =>
  SecureStore.deleteItemAsync(key, PROTECTION);
