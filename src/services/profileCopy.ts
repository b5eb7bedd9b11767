import { getItem, removeItem, setItem } from './storage';
import { STORAGE_KEYS } from './storageKeys';

/**
 * The copy of the signed-in customer's record. A phone keeps it in the plain store beside the
 * token in its credential store; both are removed together.
 */
export function storeProfileCopy(customer: object): Promise<void> {
  return setItem(STORAGE_KEYS.customerProfile, JSON.stringify(customer));
}

export function removeProfileCopy(): Promise<void> {
  return removeItem(STORAGE_KEYS.customerProfile);
}

/** The stored copy as it was written; null when there is none. */
export function readProfileCopy(): Promise<string | null> {
  return getItem(STORAGE_KEYS.customerProfile);
}
