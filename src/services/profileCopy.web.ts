import { removeItem } from './storage';
import { STORAGE_KEYS } from './storageKeys';

/**
 * In a browser the copy of the customer's record lives where the token lives, in this tab's
 * session storage, so that name, email and phone go when the tab closes. Local storage, which
 * outlives the tab, never holds it; a copy an earlier version left there is removed.
 */
export async function storeProfileCopy(customer: object): Promise<void> {
  globalThis.sessionStorage.setItem(STORAGE_KEYS.customerProfile, JSON.stringify(customer));
  await removeItem(STORAGE_KEYS.customerProfile);
}

export async function removeProfileCopy(): Promise<void> {
  globalThis.sessionStorage.removeItem(STORAGE_KEYS.customerProfile);
  await removeItem(STORAGE_KEYS.customerProfile);
}

export async function readProfileCopy(): Promise<string | null> {
  return globalThis.sessionStorage.getItem(STORAGE_KEYS.customerProfile);
}
