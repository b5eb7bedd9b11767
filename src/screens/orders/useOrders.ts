import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { i18n } from '../../i18n/i18n';
import { showAlert } from '../../components/appAlert';
import { confirmAlert } from '../../components/confirmAlert';
import { useLoadGeneration } from '../../hooks/useLoadGeneration';
import { useOrderAgain } from '../../hooks/useOrderAgain';
import { useScreenSignal } from '../../hooks/useScreenSignal';
import { shownError } from '../../i18n/appMessages';
import { textForm } from '../../rules/ids';
import { normaliseStatus, orderNumber } from '../../rules/orders';
import { cancelCustomerOrder, getCustomerOrders } from '../../services/orders';
import type { OrderRecord } from '../../rules/records';
import { useAuth } from '../../state/AuthProvider';
import { useClockSeconds } from './useClockSeconds';
import { devWarn } from '../../services/devLog';

const NO_ORDERS: OrderRecord[] = [];

function isCancelled(order: OrderRecord | undefined): boolean {
  const status = normaliseStatus(order?.status);
  return status === 'cancelled' || status === 'canceled';
}

/** Asks before cancelling; closing the dialog keeps the order. */
function confirmCancellation(order: OrderRecord): Promise<boolean> {
  return confirmAlert({
    title: i18n.t('orders.confirmTitle'),
    message: i18n.t('orders.confirmText', { number: orderNumber(order) }),
    keep: i18n.t('orders.keepOrder'),
    confirm: i18n.t('orders.cancelOrderButton'),
  });
}

/**
 * The customer's orders, loaded afresh each time the screen gains focus or the session
 * changes, and the cancellation of one order at a time. A load that a newer one has overtaken
 * is dropped, so the list always shows the latest answer.
 */
export function useOrders() {
  const { token, isLoggedIn, loadingSession } = useAuth();
  // The list belongs to the session that loaded it: after a sign-out and another sign-in the
  // next customer never sees it, not even under the error of a failed first load.
  const [loaded, setLoaded] = useState<{ token: string; orders: OrderRecord[] } | null>(null);
  const orders = loaded && loaded.token === token ? loaded.orders : NO_ORDERS;
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const [cancellingId, setCancellingId] = useState<string | null>(null);
  // Checked synchronously, so a second press before the next render cannot start another.
  const cancellingRef = useRef(false);
  const now = useClockSeconds();
  const { startLoad } = useLoadGeneration();
  const { screenSignal } = useScreenSignal();
  const orderAgain = useOrderAgain();

  /** Loads the list; resolves to it, or to null when there was none to load or it failed. */
  const loadOrders = useCallback(
    async (showLoadingView = true): Promise<OrderRecord[] | null> => {
      // A stored session may still be on its way; the load follows once it has arrived.
      if (loadingSession) return null;
      if (!isLoggedIn || !token) {
        // The login prompt covers the page; the loading view stays ready for the first load
        // after sign-in, so an empty list never flashes up before it.
        setRefreshing(false);
        return null;
      }
      const isCurrent = startLoad();
      if (showLoadingView) setLoading(true);
      setError('');
      try {
        const list = await getCustomerOrders(token, screenSignal());
        if (isCurrent()) setLoaded({ token, orders: list });
        return list;
      } catch (failure) {
        devWarn('Orders error:', failure);
        if (isCurrent()) setError(shownError(failure, i18n.t('checkout.ordersUnreadable')));
        return null;
      } finally {
        if (isCurrent()) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [loadingSession, isLoggedIn, token, startLoad, screenSignal],
  );

  useFocusEffect(
    useCallback(() => {
      loadOrders();
    }, [loadOrders]),
  );

  const reload = useCallback(() => loadOrders(), [loadOrders]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    return loadOrders(false);
  }, [loadOrders]);

  const cancelOrder = useCallback(
    async (order: OrderRecord) => {
      if (!token || cancellingRef.current) return;
      const confirmed = await confirmCancellation(order);
      // The dialog is modal, but a cancellation may still have begun while it was open.
      if (!confirmed || cancellingRef.current) return;
      cancellingRef.current = true;
      setCancellingId(textForm(order.id));
      setError('');
      try {
        const confirmation = await cancelCustomerOrder(token, order.id);
        await loadOrders(false);
        showAlert(i18n.t('orders.cancelledTitle'), confirmation);
      } catch (failure) {
        // The reply may have been lost after the shop cancelled, or this was a retry of a
        // cancellation that went through: the list tells.
        const list = await loadOrders(false);
        const now = list?.find((listed) => textForm(listed.id) === textForm(order.id));
        if (isCancelled(now)) {
          showAlert(
            i18n.t('orders.cancelledTitle'),
            i18n.t('orders.cancelledText', { number: orderNumber(order) }),
          );
        } else {
          showAlert(
            i18n.t('orders.cancelFailedTitle'),
            shownError(failure, i18n.t('orders.cancelFailed')),
          );
        }
      } finally {
        cancellingRef.current = false;
        setCancellingId(null);
      }
    },
    [token, loadOrders],
  );

  return {
    loadingSession,
    isLoggedIn,
    orders,
    loading,
    refreshing,
    error,
    now,
    cancellingId,
    reload,
    refresh,
    cancelOrder,
    orderAgain,
  };
}
