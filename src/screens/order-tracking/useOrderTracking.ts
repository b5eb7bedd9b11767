import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useForegroundPolling, type PollStep } from '../../hooks/useForegroundPolling';
import { i18n } from '../../i18n/i18n';
import { shownError } from '../../i18n/appMessages';
import { isFinished } from '../../rules/orders';
import { optionalParam } from '../../rules/routeParams';
import { chooseTrackedOrder } from '../../rules/tracking';
import { getCustomerOrders } from '../../services/orders';
import type { OrderRecord } from '../../rules/records';
import { useAuth } from '../../state/AuthProvider';

/**
 * The order being tracked: the one named by `orderId`, or the customer's current order. It is
 * loaded each time the screen gains focus, then checked again with the live map's rhythm while
 * the screen is in view and the app in the foreground, so that its status keeps up with the map.
 * A check that is overtaken or outlives the focus is dropped.
 */
export function useOrderTracking() {
  const { token, isLoggedIn, loadingSession } = useAuth();
  const reference = optionalParam(useLocalSearchParams<{ orderId?: string | string[] }>().orderId);
  const [order, setOrder] = useState<OrderRecord | null>(null);
  const [refreshing, setRefreshing] = useState(true);
  const [error, setError] = useState('');
  const [refreshCount, setRefreshCount] = useState(0);
  const [lastChecked, setLastChecked] = useState<Date | null>(null);
  const signedIn = Boolean(token) && isLoggedIn;

  // Until the stored session has been checked the indicator stays; signed out, nothing is sent.
  useEffect(() => {
    if (!loadingSession && signedIn) return;
    setOrder(null);
    setError(loadingSession ? '' : i18n.t('tracking.logInToTrack'));
    setRefreshing(loadingSession);
  }, [loadingSession, signedIn]);

  const startRun = useMemo(() => {
    if (loadingSession || !signedIn || !token) return null;
    return (): PollStep => {
      setOrder(null);
      setError('');
      setRefreshing(true);
      let shown = false;
      return async ({ signal, isCurrent }) => {
        try {
          const chosen = chooseTrackedOrder(await getCustomerOrders(token, signal), reference);
          if (!isCurrent()) return 'stop';
          if (chosen) {
            shown = true;
            setOrder(chosen);
            setLastChecked(new Date());
            setRefreshing(false);
            // A finished order changes no more.
            return isFinished(chosen) ? 'stop' : 'again';
          }
          if (shown) return 'again';
          setError(i18n.t('tracking.noOrder'));
        } catch (failure) {
          if (!isCurrent()) return 'stop';
          // A later check that fails leaves the order and its "Last checked" time as they were.
          if (shown) return 'again';
          setError(shownError(failure, i18n.t('tracking.loadFailed')));
        }
        setRefreshing(false);
        return 'stop';
      };
    };
    // A manual refresh raises the count only to start a new run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loadingSession, signedIn, token, reference, refreshCount]);

  useForegroundPolling(startRun);

  const refresh = useCallback(() => setRefreshCount((count) => count + 1), []);

  return { order, refreshing, error, lastChecked, refresh, signedIn: isLoggedIn, token, reference };
}
