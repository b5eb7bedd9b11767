// @ts-nocheck
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { useLoadGeneration } from '../../hooks/useLoadGeneration';
import { errorMessage } from '../../rules/errorMessage';
import { textForm } from '../../rules/ids';
import { customerAddresses, type AddressRecord } from '../../services/addresses';
import { useAuth } from '../../state/AuthProvider';

/** The account's saved addresses, loaded each time the screen gains focus. */
export function useAccountAddresses() {
  const { customer, token } = useAuth();
  // The effect depends on this text rather than on the customer object, so a new object with the
  // same id causes no reload.
  const customerId = textForm(customer?.id);
  const [addresses, setAddresses] = useState<AddressRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const { startLoad, invalidate } = useLoadGeneration();

  useFocusEffect(
    useCallback(() => {
      // Each run gets its own check, and state set after the await asks it first, so a late reply
      // can't overwrite a newer load.
      const isCurrent = startLoad();
      const load = async () => {
        if (!customerId) {
          setAddresses([]);
          setLoading(false);
          return;
        }
        setLoading(true);
        setError('');
        try {
          // Without a token no request is sent and the list is simply empty.
          const list = token ? (await customerAddresses(token)).addresses : [];
          if (isCurrent()) setAddresses(list);
        } catch (failure) {
          console.warn('Account address load error:', failure);
          // An outdated failure is logged but not shown.
          if (!isCurrent()) return;
          setError(errorMessage(failure, 'Unable to load saved addresses.'));
          setAddresses([]);
        } finally {
          if (isCurrent()) setLoading(false);
        }
      };
      load();
      // The cleanup runs on loss of focus and before a rerun with changed dependencies.
      return invalidate;
    }, [customerId, token, startLoad, invalidate]),
  );

  return { addresses, loading, error };
}
