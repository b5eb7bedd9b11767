import { isCancelledError, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { shownError } from '../i18n/appMessages';
import { i18n } from '../i18n/i18n';
import { orderDeliveryPin, planOrderAgain } from '../rules/orderAgain';
import { orderReference, storeName } from '../rules/orders';
import { isValidPincode } from '../rules/pincode';
import { productKeys, productsQuery } from '../queries/products';
import { catalogueRequestFailure, readCatalogue } from '../services/products';
import type { OrderRecord } from '../rules/records';
import { useCart } from '../state/CartProvider';
import { useLocation } from '../state/LocationProvider';
import { useOpenScreen } from './useOpenScreen';

/** Where "Order again" stands for one order; `idle` for every order but the one tapped last. */
export type OrderAgainState =
  | { kind: 'idle' }
  | { kind: 'loading'; orderKey: string }
  | { kind: 'failed'; orderKey: string; message: string; canRetry: boolean }
  /** The store does not deliver to the shopping PIN (or there is none): offer the order's. */
  | { kind: 'otherPin'; orderKey: string; message: string; orderPin: string; choosing: boolean };

export interface OrderAgainActions {
  start(order: OrderRecord): void;
  choosePin(): void;
  closePinDialog(): void;
  /** The PIN dialog checked and kept a PIN: order again for it. */
  pinAccepted(order: OrderRecord, pincode: string): void;
}

const IDLE: OrderAgainState = { kind: 'idle' };

/**
 * Puts a past order's products back into its store's cart: today's catalogue of the shopping
 * PIN is loaded, the whole outcome is planned by a pure rule and the cart takes it in one
 * operation, then the cart opens with a note of what was added. A second tap while one runs,
 * a reply after the screen lost focus or closed, and a failed load change nothing.
 */
export function useOrderAgain() {
  const { pincode, loadingLocation } = useLocation();
  const { cart, addOrderLines } = useCart();
  const { open } = useOpenScreen();
  const client = useQueryClient();
  const [state, setState] = useState<OrderAgainState>(IDLE);
  // The PIN whose catalogue is loading, checked synchronously so that a double tap cannot start
  // a second load.
  const running = useRef<string | null>(null);
  // The plan is made against the cart and the PIN as they are when the reply arrives.
  const latest = useRef({ cart, pincode });
  useEffect(() => {
    latest.current = { cart, pincode };
  }, [cart, pincode]);

  const dropLoading = useCallback(
    () => setState((current) => (current.kind === 'loading' ? IDLE : current)),
    [],
  );
  useFocusEffect(
    useCallback(
      () => () => {
        const pin = running.current;
        if (pin !== null)
          void client.cancelQueries({ queryKey: productKeys.forPin(pin), exact: true });
        dropLoading();
      },
      [client, dropLoading],
    ),
  );

  const run = useCallback(
    async (order: OrderRecord, pin: string) => {
      if (running.current !== null) return;
      const orderKey = orderReference(order);
      const store = storeName(order, i18n.t);
      const orderPin = orderDeliveryPin(order);
      const fail = (message: string, canRetry = false) =>
        setState({ kind: 'failed', orderKey, message, canRetry });
      const offerPin = (message: string) =>
        setState({ kind: 'otherPin', orderKey, message, orderPin, choosing: false });

      // An order whose lines cannot be read needs no catalogue to say so.
      if (planOrderAgain(order, [], []).kind === 'unreadableOrder') {
        return fail(i18n.t('orderAgain.unreadableOrder'));
      }
      if (!isValidPincode(pin)) return offerPin(i18n.t('orderAgain.noPin', { store }));

      running.current = pin;
      setState({ kind: 'loading', orderKey });
      try {
        // Asks the shop every time: the plan is made against today's catalogue.
        const products = readCatalogue.orderAgain(
          await client.fetchQuery({ ...productsQuery(pin), staleTime: 0 }),
        );
        // The shopper switched the PIN meanwhile: these products may not reach the new one.
        if (latest.current.pincode !== pin) return fail(i18n.t('orderAgain.loadFailed'), true);
        const plan = planOrderAgain(order, products, latest.current.cart);
        switch (plan.kind) {
          case 'ready':
            addOrderLines(plan.additions, plan.notice);
            setState(IDLE);
            open('/cart');
            return;
          case 'storeNotHere':
            if (orderPin === pin) {
              return fail(i18n.t('orderAgain.storeGone', { store, pincode: pin }));
            }
            return offerPin(i18n.t('orderAgain.storeNotHere', { store, pincode: pin }));
          case 'nothingAvailable':
            return fail(
              i18n.t('orderAgain.nothingAvailable', {
                names: plan.unavailable
                  .map((name) => name || i18n.t('orderAgain.unnamedProduct'))
                  .join(', '),
              }),
            );
          case 'unreadableOrder':
            return fail(i18n.t('orderAgain.unreadableOrder'));
        }
      } catch (failure) {
        // A load ended by leaving the screen tells nothing.
        if (isCancelledError(failure)) return dropLoading();
        console.warn('Order again error:', failure);
        fail(
          shownError(
            catalogueRequestFailure(failure, 'orderAgain'),
            i18n.t('orderAgain.loadFailed'),
          ),
          true,
        );
      } finally {
        running.current = null;
      }
    },
    [addOrderLines, client, dropLoading, open],
  );

  const start = useCallback((order: OrderRecord) => void run(order, pincode), [run, pincode]);
  const pinAccepted = useCallback(
    (order: OrderRecord, accepted: string) => {
      // In place already; the provider's next render may come after the reply.
      latest.current = { ...latest.current, pincode: accepted };
      void run(order, accepted);
    },
    [run],
  );
  const setChoosing = (choosing: boolean) =>
    setState((current) => (current.kind === 'otherPin' ? { ...current, choosing } : current));
  const choosePin = useCallback(() => setChoosing(true), []);
  const closePinDialog = useCallback(() => setChoosing(false), []);

  const actions = useMemo<OrderAgainActions>(
    () => ({ start, choosePin, closePinDialog, pinAccepted }),
    [start, choosePin, closePinDialog, pinAccepted],
  );
  const stateOf = useCallback(
    (order: OrderRecord) =>
      state.kind !== 'idle' && state.orderKey === orderReference(order) ? state : IDLE,
    [state],
  );

  // Until the stored PIN is read, a tap would be told there is no PIN.
  return { state, stateOf, busy: state.kind === 'loading' || loadingLocation, actions };
}

export type OrderAgainHandle = ReturnType<typeof useOrderAgain>;
