import { useCallback, useEffect } from 'react';

import { useScreenQuery } from '../../hooks/useScreenQuery';
import { shownError } from '../../i18n/appMessages';
import { i18n } from '../../i18n/i18n';
import { addressesQuery } from '../../queries/addresses';
import { textForm } from '../../rules/ids';
import type { AddressRecord } from '../../rules/records';
import { useAuth } from '../../state/AuthProvider';
import { devWarn } from '../../services/devLog';

const NO_ADDRESSES: AddressRecord[] = [];

/** The account's saved addresses, loaded each time the screen gains focus and on `retry`. */
export function useAccountAddresses() {
  const { customer, token } = useAuth();
  const customerId = textForm(customer?.id);
  const canLoad = customerId !== '' && Boolean(token);
  const query = useScreenQuery({ ...addressesQuery(token ?? ''), enabled: canLoad }, 'everyVisit');
  const { refetch, isFetching } = query;
  useEffect(() => {
    if (query.error) devWarn('Account address load error:', query.error);
  }, [query.error]);

  const retry = useCallback(() => {
    if (canLoad) void refetch();
  }, [canLoad, refetch]);

  // Every visit shows the loading view until the shop has answered.
  const loading = canLoad && (isFetching || query.isPending);
  const failed = canLoad && !loading && query.error !== null;
  return {
    addresses: (canLoad && !loading && !failed && query.data) || NO_ADDRESSES,
    loading,
    error: failed ? shownError(query.error, i18n.t('account.addressesFailed')) : '',
    retry,
  };
}
