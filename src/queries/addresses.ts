import { queryOptions } from '@tanstack/react-query';

import { legacyAddresses } from '../rules/addresses';
import type { AddressRecord } from '../rules/records';
import { customerAddresses } from '../services/addresses';
import { keptRepliesOf } from '../services/queryClient';
import { getItem } from '../services/storage';
import { legacyAddressesKey } from '../services/storageKeys';

/** Keys of the signed-in customer's delivery addresses (the cache is the customer's own). */
export const addressKeys = {
  all: ['addresses'] as const,
};

/**
 * The account's addresses, one query shared by the account screen, the address book and
 * checkout; a save or removal puts the list its reply holds in place.
 */
export function addressesQuery(token: string) {
  return queryOptions({
    queryKey: addressKeys.all,
    queryFn: async ({ signal, client }) =>
      (await customerAddresses(token, undefined, { signal, kept: keptRepliesOf(client) }))
        .addresses,
  });
}

/** Keys of the addresses an earlier version of the app kept on the device for a customer. */
export const deviceAddressKeys = {
  of: (customerId: string) => ['deviceAddresses', customerId] as const,
};

/**
 * The addresses an earlier version kept on this device, offered for saving to the account; read
 * once per session, since nothing writes them any more. An unreadable store offers none.
 */
export function deviceAddressesQuery(customerId: string) {
  return queryOptions({
    queryKey: deviceAddressKeys.of(customerId),
    queryFn: () =>
      getItem(legacyAddressesKey(customerId)).then(legacyAddresses, (): AddressRecord[] => []),
  });
}
