import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { i18n } from '../../i18n/i18n';
import { showAlert } from '../../components/appAlert';
import { confirmAlert } from '../../components/confirmAlert';
import { useAskedLoads } from '../../hooks/useAskedLoads';
import { useOrderAgain } from '../../hooks/useOrderAgain';
import { useScreenQuery } from '../../hooks/useScreenQuery';
import { shownError } from '../../i18n/appMessages';
import { textForm } from '../../rules/ids';
import { normaliseStatus, orderNumber } from '../../rules/orders';
import { ordersQuery } from '../../queries/orders';
import { cancelCustomerOrder } from '../../services/orders';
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
 * The customer's orders, loaded afresh each time the screen gains focus, and the cancellation
 * of one order at a time. A newer load replaces a running one, so the list always shows the
 * latest answer; the list belongs to the session's cache, so the next customer never sees it.
 */
export function useOrders() {
  const { token, isLoggedIn, loadingSession } = useAuth();
  const signedIn = !loadingSession && isLoggedIn && Boolean(token);
  const list = useScreenQuery({ ...ordersQuery(token ?? ''), enabled: signedIn }, 'everyVisit');
  const { refetch, isFetching } = list;
  const { load, showsLoadingView, pulling } = useAskedLoads(refetch, isFetching);
  const [cancellingId, setCancellingId] = useState<string | null>(null);
  // Checked synchronously, so a second press before the next render cannot start another.
  const cancellingRef = useRef(false);
  const now = useClockSeconds();
  const orderAgain = useOrderAgain();
  const cancellation = useMutation({
    mutationFn: ({ sessionToken, order }: { sessionToken: string; order: OrderRecord }) =>
      cancelCustomerOrder(sessionToken, order.id),
  });
  const { mutateAsync: sendCancellation } = cancellation;

  useEffect(() => {
    if (list.error) devWarn('Orders error:', list.error);
  }, [list.error]);

  const reload = useCallback(() => load('loadingView'), [load]);
  const refresh = useCallback(() => load('pull'), [load]);

  const cancelOrder = useCallback(
    async (order: OrderRecord) => {
      if (!token || cancellingRef.current) return;
      const confirmed = await confirmCancellation(order);
      // The dialog is modal, but a cancellation may still have begun while it was open.
      if (!confirmed || cancellingRef.current) return;
      cancellingRef.current = true;
      setCancellingId(textForm(order.id));
      try {
        const confirmation = await sendCancellation({ sessionToken: token, order });
        await load('quiet');
        showAlert(i18n.t('orders.cancelledTitle'), confirmation);
      } catch (failure) {
        // The reply may have been lost after the shop cancelled, or this was a retry of a
        // cancellation that went through: the list tells.
        const listed = await load('quiet');
        const now = listed?.find((entry) => textForm(entry.id) === textForm(order.id));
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
    [token, sendCancellation, load],
  );

  // A failed load's message stays until the next load starts.
  const error =
    list.error && !isFetching ? shownError(list.error, i18n.t('checkout.ordersUnreadable')) : '';
  return {
    loadingSession,
    isLoggedIn,
    orders: (signedIn && list.data) || NO_ORDERS,
    // The loading view stands ready for the first load after a sign-in.
    loading: !signedIn || list.isPending || showsLoadingView,
    refreshing: pulling,
    error,
    now,
    cancellingId,
    reload,
    refresh,
    cancelOrder,
    orderAgain,
  };
}
