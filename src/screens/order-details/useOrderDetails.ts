import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { i18n } from '../../i18n/i18n';
import { useLoadGeneration } from '../../hooks/useLoadGeneration';
import { useOrderAgain } from '../../hooks/useOrderAgain';
import { useScreenSignal } from '../../hooks/useScreenSignal';
import { shownError } from '../../i18n/appMessages';
import { findOrderByReference, isDelivered } from '../../rules/orders';
import { firstParam } from '../../rules/routeParams';
import { downloadInvoice as shareInvoice } from '../../services/invoiceFile';
import { getCustomerOrders } from '../../services/orders';
import type { OrderRecord } from '../../rules/records';
import { useAuth } from '../../state/AuthProvider';
import { devWarn } from '../../services/devLog';

/**
 * One order of the customer, found in the whole list by its reference and loaded afresh each
 * time the screen gains focus or the session or the reference changes; and its invoice.
 */
export function useOrderDetails() {
  const params = useLocalSearchParams<{ orderId?: string | string[] }>();
  const reference = firstParam(params.orderId);
  const { token, isLoggedIn, loadingSession } = useAuth();
  const [order, setOrder] = useState<OrderRecord | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  // Whether the error is a load that failed, which trying again may mend.
  const [loadFailed, setLoadFailed] = useState(false);
  const [invoiceError, setInvoiceError] = useState('');
  const [creatingInvoice, setCreatingInvoice] = useState(false);
  const creatingRef = useRef(false);
  const { startLoad } = useLoadGeneration();
  const { screenSignal } = useScreenSignal();
  const orderAgain = useOrderAgain();

  const loadOrder = useCallback(
    async (showLoadingView = true) => {
      // Until a stored session has been checked the loading view stays, rather than a
      // sign-in error that would vanish a moment later.
      if (loadingSession) return;
      const isCurrent = startLoad();
      const stop = (message: string) => {
        setError(message);
        setLoadFailed(false);
        setLoading(false);
        setRefreshing(false);
      };
      if (!isLoggedIn || !token) return stop(i18n.t('orderDetails.loginRequired'));
      if (!reference) return stop(i18n.t('orderDetails.numberMissing'));
      if (showLoadingView) setLoading(true);
      setError('');
      setLoadFailed(false);
      try {
        const match = findOrderByReference(
          await getCustomerOrders(token, screenSignal()),
          reference,
        );
        if (!match) throw new Error(i18n.t('orderDetails.orderNotFound'));
        if (isCurrent()) setOrder(match);
      } catch (failure) {
        devWarn('Order details error:', failure);
        if (isCurrent()) {
          setError(shownError(failure, i18n.t('orderDetails.loadFailed')));
          setLoadFailed(true);
        }
      } finally {
        if (isCurrent()) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [loadingSession, isLoggedIn, token, reference, startLoad, screenSignal],
  );

  useFocusEffect(
    useCallback(() => {
      loadOrder();
    }, [loadOrder]),
  );

  const retry = useCallback(() => void loadOrder(), [loadOrder]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    return loadOrder(false);
  }, [loadOrder]);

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
    loading,
    refreshing,
    error,
    loadFailed,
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
