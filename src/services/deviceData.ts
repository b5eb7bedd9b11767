import { deleteSecureToken } from './secureStore';
import { removeProfileCopy } from './profileCopy';
import { removeItem } from './storage';
import { legacyAddressesKey, STORAGE_KEYS } from './storageKeys';

/**
 * Removes what the app keeps on this device about a shopper whose account is gone: the session
 * token, the profile copy, the language choice and addresses that earlier versions kept. The
 * delivery PIN is the PIN provider's to forget, and only when the shopper asks.
 */
export async function forgetDeviceData(customerId: string): Promise<void> {
  await Promise.all([
    deleteSecureToken(STORAGE_KEYS.customerToken),
    removeItem(STORAGE_KEYS.customerToken),
    removeProfileCopy(),
    removeItem(STORAGE_KEYS.language),
    customerId ? removeItem(legacyAddressesKey(customerId)) : undefined,
  ]);
}
