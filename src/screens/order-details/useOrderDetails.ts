import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { i18n } from '../../i18n/i18n';
import { useAskedLoads } from '../../hooks/useAskedLoads';
import { useOrderAgain } from '../../hooks/useOrderAgain';
import { useScreenQuery } from '../../hooks/useScreenQuery';
import { shownError } from '../../i18n/appMessages';
import { findOrderByReference, isDelivered } from '../../rules/orders';
import { firstParam } from '../../rules/routeParams';
import { downloadInvoice as shareInvoice } from '../../services/invoiceFile';
import { ordersQuery } from '../../queries/orders';
import type { OrderRecord } from '../../rules/records';
import { useAuth } from '../../state/AuthProvider';
import { devWarn } from '../../services/devLog';

/**
 * One order of the customer, found in the whole list by its reference and loaded afresh each
 * time the screen gains focus or the reference changes; and its invoice.
 */
export function useOrderDetails() {
  const params = useLocalSearchParams<{ orderId?: string | string[] }>();
  const reference = firstParam(params.orderId);
  const { token, isLoggedIn, loadingSession } = useAuth();
  const signedIn = isLoggedIn && Boolean(token);
  const [invoiceError, setInvoiceError] = useState('');
  const [creatingInvoice, setCreatingInvoice] = useState(false);
  const creatingRef = useRef(false);
  const orderAgain = useOrderAgain();

  const select = useCallback(
    (orders: OrderRecord[]) => {
      const match = findOrderByReference(orders, reference);
      if (!match) throw new Error(i18n.t('orderDetails.orderNotFound'));
      return match;
    },
    [reference],
  );
  // Until a stored session has been checked the loading view stays, rather than a sign-in
  // error that would vanish a moment later.
  const canLoad = !loadingSession && signedIn && reference !== '';
  const details = useScreenQuery(
    { ...ordersQuery(token ?? ''), select, enabled: canLoad },
    'everyVisit',
  );
  const { refetch, isFetching } = details;
  const { load, showsLoadingView, pulling } = useAskedLoads(refetch, isFetching);
  const retry = useCallback(() => void load('loadingView'), [load]);
  const refresh = useCallback(() => load('pull'), [load]);

  useEffect(() => {
    if (details.error) devWarn('Order details error:', details.error);
  }, [details.error]);

  const refusal = !signedIn
    ? i18n.t('orderDetails.loginRequired')
    : reference === ''
      ? i18n.t('orderDetails.numberMissing')
      : null;
  // A failed load's message stays until the next load starts; trying again may mend it.
  const loadError =
    details.error && !isFetching
      ? shownError(details.error, i18n.t('orderDetails.loadFailed'))
      : '';
  const order = canLoad ? (details.data ?? null) : null;

  const downloadInvoice = useCallback(async () => {
    if (!order || !isDelivered(order) || creatingRef.current) return;
    creatingRef.current = true;
    setCreatingInvoice(true);
    setInvoiceError('');
    try {
      await shareInvoice(order);
    } catch (failure) {
      setInvoiceError(shownError(failure, i18n.t('invoice.failed')));
    } finally {
      creatingRef.current = false;
      setCreatingInvoice(false);
    }
  }, [order]);

  return {
    order,
    loading: loadingSession || (canLoad && (details.isPending || showsLoadingView)),
    refreshing: canLoad && pulling,
    error: loadingSession ? '' : (refusal ?? loadError),
    loadFailed: refusal === null && loadError !== '',
    invoiceError,
    creatingInvoice,
    refresh,
    retry,
    downloadInvoice,
    reference,
    signedOut: !loadingSession && !(isLoggedIn && token),
    orderAgain,
  };
}
