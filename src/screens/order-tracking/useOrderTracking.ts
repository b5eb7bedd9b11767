import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';

import '../../i18n/english/tracking';
import { useLoadGeneration } from '../../hooks/useLoadGeneration';
import { useScreenSignal } from '../../hooks/useScreenSignal';
import { i18n } from '../../i18n/i18n';
import { shownError } from '../../i18n/appMessages';
import { optionalParam } from '../../rules/routeParams';
import { chooseTrackedOrder } from '../../rules/tracking';
import { getCustomerOrders, type OrderRecord } from '../../services/orders';
import { useAuth } from '../../state/AuthProvider';

/**
 * The order being tracked: the one named by `orderId`, or the customer's current order. It is
 * loaded each time the screen gains focus; a load that is overtaken or outlives the focus is
 * dropped.
 */
export function useOrderTracking() {
  const { token, isLoggedIn, loadingSession } = useAuth();
  const reference = optionalParam(useLocalSearchParams<{ orderId?: string | string[] }>().orderId);
  const { startLoad, invalidate } = useLoadGeneration();
  const { screenSignal } = useScreenSignal();
  const [order, setOrder] = useState<OrderRecord | null>(null);
  const [refreshing, setRefreshing] = useState(true);
  const [error, setError] = useState('');
  const [refreshCount, setRefreshCount] = useState(0);
  const [lastChecked, setLastChecked] = useState<Date | null>(null);

  useFocusEffect(
    useCallback(() => {
      const isCurrent = startLoad();
      setOrder(null);
      setError('');
      setRefreshing(true);
      if (loadingSession) return invalidate;
      if (!token || !isLoggedIn) {
        setError(i18n.t('tracking.logInToTrack'));
        setRefreshing(false);
        return invalidate;
      }
      (async () => {
        try {
          const chosen = chooseTrackedOrder(
            await getCustomerOrders(token, screenSignal()),
            reference,
          );
          if (!isCurrent()) return;
          if (!chosen) {
            setError(i18n.t('tracking.noOrder'));
          } else {
            setOrder(chosen);
            setLastChecked(new Date());
          }
        } catch (failure) {
          if (isCurrent()) setError(shownError(failure, i18n.t('tracking.loadFailed')));
        } finally {
          if (isCurrent()) setRefreshing(false);
        }
      })();
      return invalidate;
      // A manual refresh raises the count only to load again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [
      token,
      isLoggedIn,
      loadingSession,
      reference,
      refreshCount,
      startLoad,
      invalidate,
      screenSignal,
    ]),
  );

  const refresh = useCallback(() => setRefreshCount((count) => count + 1), []);

  return { order, refreshing, error, lastChecked, refresh, signedIn: isLoggedIn, token, reference };
}
