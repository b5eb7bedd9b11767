// @ts-nocheck
import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';

import { useLoadGeneration } from '../../hooks/useLoadGeneration';
import { errorMessage } from '../../rules/errorMessage';
import { optionalParam } from '../../rules/routeParams';
import { chooseTrackedOrder } from '../../rules/tracking';
import { getCustomerOrders, type OrderRecord } from '../../services/orders';
import { useAuth } from '../../state/AuthProvider';

/**
 * Loads the customer's whole order list and lets `chooseTrackedOrder` pick the one to track. Each
 * run of the focus effect clears the former result, waits for the session, then ends in either an
 * order or one of these messages. After an await, state is set only if `isCurrent` still holds, so
 * a slow reply cannot overwrite a newer one.
 */
export const LOG_IN_TO_TRACK = 'Log in to track your order.';
export const NO_ORDER_TO_TRACK = 'You do not have an order available for tracking.';
const TRACKING_LOAD_FAILED = 'Unable to load tracking. Please try again.';

/**
 * The order being tracked: the one named by `orderId`, or the customer's current order. It is
 * loaded each time the screen gains focus; a load that is overtaken or outlives the focus is
 * dropped.
 */
export function useOrderTracking() {
  const { token, isLoggedIn, loadingSession } = useAuth();
  const reference = optionalParam(useLocalSearchParams<{ orderId?: string | string[] }>().orderId);
  const { startLoad, invalidate } = useLoadGeneration();
  const [order, setOrder] = useState<OrderRecord | null>(null);
  const [refreshing, setRefreshing] = useState(true);
  const [error, setError] = useState('');
  const [refreshCount, setRefreshCount] = useState(0);
  const [lastChecked, setLastChecked] = useState('');

  useFocusEffect(
    useCallback(() => {
      const isCurrent = startLoad();
      setOrder(null);
      setError('');
      setRefreshing(true);
      // `refreshing` stays true here on purpose: the effect runs again once `loadingSession`
      // changes, and that run settles it.
      if (loadingSession) return invalidate;
      if (!token || !isLoggedIn) {
        setError(LOG_IN_TO_TRACK);
        setRefreshing(false);
        return invalidate;
      }
      (async () => {
        try {
          const chosen = chooseTrackedOrder(await getCustomerOrders(token), reference);
          // The list arrives after an await, by which time the screen may have lost focus or begun
          // a newer load.
          if (!isCurrent()) return;
          if (!chosen) {
            setError(NO_ORDER_TO_TRACK);
          } else {
            setOrder(chosen);
            // Set only when an order was found, so after a failed refresh it still holds the time
            // of the last success.
            setLastChecked(new Date().toLocaleTimeString());
          }
        } catch (failure) {
          if (isCurrent()) setError(errorMessage(failure, TRACKING_LOAD_FAILED));
        } finally {
          if (isCurrent()) setRefreshing(false);
        }
      })();
      // Runs as the cleanup on blur and before the effect repeats, so the reply still under way is
      // then ignored.
      return invalidate;
      // A manual refresh raises the count only to load again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [token, isLoggedIn, loadingSession, reference, refreshCount, startLoad, invalidate]),
  );

  const refresh = useCallback(() => setRefreshCount((count) => count + 1), []);

  return { order, refreshing, error, lastChecked, refresh, signedIn: isLoggedIn, token };
}
