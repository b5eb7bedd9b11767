import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { useLoadGeneration } from '../../hooks/useLoadGeneration';
import { useScreenSignal } from '../../hooks/useScreenSignal';
import { shownError } from '../../i18n/appMessages';
import { i18n } from '../../i18n/i18n';
import { textForm } from '../../rules/ids';
import { customerAddresses } from '../../services/addresses';
import type { AddressRecord } from '../../rules/records';
import { useAuth } from '../../state/AuthProvider';
import { devWarn } from '../../services/devLog';

/** The account's saved addresses, loaded each time the screen gains focus and on `retry`. */
export function useAccountAddresses() {
  const { customer, token } = useAuth();
  const customerId = textForm(customer?.id);
  const [addresses, setAddresses] = useState<AddressRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const { startLoad, invalidate } = useLoadGeneration();
  const { screenSignal } = useScreenSignal();

  const load = useCallback(async () => {
    const isCurrent = startLoad();
    if (!customerId) {
      setAddresses([]);
      setLoading(false);
      return;
    }
    setLoading(true);
    setError('');
    try {
      const list = token
        ? (await customerAddresses(token, undefined, { signal: screenSignal() })).addresses
        : [];
      if (isCurrent()) setAddresses(list);
    } catch (failure) {
      devWarn('Account address load error:', failure);
      if (!isCurrent()) return;
      setError(shownError(failure, i18n.t('account.addressesFailed')));
      setAddresses([]);
    } finally {
      if (isCurrent()) setLoading(false);
    }
  }, [customerId, token, startLoad, screenSignal]);

  useFocusEffect(
    useCallback(() => {
      void load();
      return invalidate;
    }, [load, invalidate]),
  );

  const retry = useCallback(() => void load(), [load]);

  return { addresses, loading, error, retry };
}
