// @ts-nocheck
import { isSessionToken } from '../rules/sessionToken';
import { INVALID_TOKEN_MESSAGE, type SecureTokenStore } from './secureStore.types';

// Browsers have no credential store for apps. The token lives in this tab's session storage,
// which ends with the tab, and never in local storage, which any later visit could read.
export const getSecureToken: SecureTokenStore['getSecureToken'] = async (key) =>
  globalThis.sessionStorage.getItem(key);

export const setSecureToken: SecureTokenStore['setSecureToken'] = async (key, token) => {
  if (!isSessionToken(token)) throw new Error(INVALID_TOKEN_MESSAGE);
  globalThis.sessionStorage.setItem(key, token);
};

export const deleteSecureToken: SecureTokenStore['deleteSecureToken'] = async (key) => {
  globalThis.sessionStorage.removeItem(key);
};
