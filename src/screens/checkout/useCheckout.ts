import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { i18n } from '../../i18n/i18n';
import { useScreenSignal } from '../../hooks/useScreenSignal';
import { addressPin } from '../../rules/addresses';
import { shownError } from '../../i18n/appMessages';
import { textForm } from '../../rules/ids';
import { formatRupees } from '../../rules/money';
import { readNumber } from '../../rules/numbers';
import { findPlacedOrder, type OrderAttemptLines } from '../../rules/orderMatch';
import {
  deliveryCharge,
  discountAmount,
  itemsSubtotal,
  orderNumber,
  orderTotal,
} from '../../rules/orders';
import { isValidPincode } from '../../rules/pincode';
import { amountOrZero, sumOfLines } from '../../rules/readers';
import { devLog, devWarn } from '../../services/devLog';
import { RequestAbandonedError } from '../../services/deadline';
import { ChangeKey } from '../../services/idempotency';
import { orderKeys, ordersQuery } from '../../queries/orders';
import { createVendorOrder, type CreatedOrder } from '../../services/orderPlacement';
import type { OrderRecord } from '../../rules/records';
import { mayHaveActed, unconfirmedReason } from '../../services/outcome';
import { useAuth } from '../../state/AuthProvider';
import { useCart } from '../../state/CartProvider';
import { useLocation } from '../../state/LocationProvider';

export const MESSAGE_LIMIT = 250;

/** Delivery is free from this subtotal on; below it the estimate adds the charge. */
const FREE_DELIVERY_FROM = 500;
/**
 * A subtotal of 499 gives an estimated total of 549, while 500 stays 500.
 */
const ESTIMATED_DELIVERY_CHARGE = 50;

function confirmationText(orderNumber: string, amounts: [unknown, unknown, unknown, unknown]) {
  const [subtotal, delivery, discount, total] = amounts;
  const rupees = (value: unknown) => formatRupees(amountOrZero(value));
  return [
    i18n.t('checkout.placedLine', { number: orderNumber }),
    '',
    i18n.t('checkout.subtotalLine', { amount: rupees(subtotal) }),
    i18n.t('checkout.deliveryLine', { amount: rupees(delivery) }),
    i18n.t('checkout.discountLine', { amount: rupees(discount) }),
    i18n.t('checkout.totalLine', { amount: rupees(total) }),
  ].join('\n');
}

/**
 * order_id stands in when the public number has no text form.
 */
function confirmationOf(order: CreatedOrder): string {
  const publicNumber = textForm(order.public_order_id);
  const number = publicNumber !== '' ? publicNumber : textForm(order.order_id);
  return confirmationText(number, [
    order.subtotal,
    order.delivery_charge,
    order.discount,
    order.total,
  ]);
}

/** The confirmation of an order found in My Orders after its own reply was lost. */
function confirmationOfListed(order: OrderRecord): string {
  return confirmationText(orderNumber(order), [
    itemsSubtotal(order),
    deliveryCharge(order),
    discountAmount(order),
    orderTotal(order),
  ]);
}

/**
 * An attempt that may have made an order although its reply never came. Until My Orders has
 * been checked for it, nothing is sent again.
 */
interface UnconfirmedAttempt extends OrderAttemptLines {
  /** False while My Orders could not be read for it yet. */
  checked: boolean;
}

/**
 * A found of null means My Orders was read and holds no match; unreadable leaves the question
 * open. Test for the unreadable key before reading found.
 */
type CheckOutcome = { found: OrderRecord } | { found: null } | { unreadable: true };

interface OrderSending {
  /** What `createVendorOrder` sends, the order's key and the screen's signal included. */
  order: Parameters<typeof createVendorOrder>;
  /** What My Orders is searched for when the reply leaves the order unknown. */
  attempt: UnconfirmedAttempt;
}

/** The order as the shop confirmed it, or what My Orders told of an attempt left unknown. */
type Placement = { created: CreatedOrder } | { reason: string; check: CheckOutcome };

/** The reason an order cannot be sent yet, before anything about PINs is looked at. */
function firstRefusal(signedIn: boolean, vendorId: string, address: string, lineCount: number) {
  if (!signedIn) return i18n.t('checkout.loginFirst');
  const storeNumber = readNumber(vendorId);
  if (storeNumber === null || storeNumber <= 0) return i18n.t('checkout.storeMissing');
  // Blanks around the address do not count: ten characters after trimming pass, nine do not.
  if (address.trim().length < 10) return i18n.t('checkout.addressIncomplete');
  if (lineCount === 0) return i18n.t('checkout.storeCartEmpty');
  return null;
}

/** The delivery address must be in the area the shopper has been shopping for. */
function pinRefusal(shoppingPin: string, address: string) {
  // Checked first, so a mismatch is only reported between a valid shopping PIN and one found in
  // the address.
  if (!isValidPincode(shoppingPin)) return i18n.t('checkout.invalidPin');
  const pinOfAddress = addressPin(address);
  if (!pinOfAddress) return i18n.t('checkout.addressWithoutPin');
  if (pinOfAddress !== shoppingPin) {
    return i18n.t('checkout.pinMismatch', { addressPin: pinOfAddress, shoppingPin });
  }
  return null;
}

/** One store's checkout: its lines, the estimate, the shopper's inputs and placing the order. */
export function useCheckout(vendorId: string) {
  const { token, isLoggedIn, loadingSession } = useAuth();
  const { cart, clearVendorCart } = useCart();
  const { pincode } = useLocation();

  const [deliveryAddress, setDeliveryAddress] = useState('');
  const [couponCode, setCouponCode] = useState('');
  const [vendorMessage, setVendorMessage] = useState('');
  const [deliveryMessage, setDeliveryMessage] = useState('');
  const [placing, setPlacing] = useState(false);
  const [statusMessage, setStatusMessage] = useState('');
  // Set with the message, never read from its words, which depend on the language.
  const [statusIsError, setStatusIsError] = useState(false);
  const [placed, setPlaced] = useState(false);
  // Refuses a second tap before the screen has redrawn the disabled button.
  const placingRef = useRef(false);
  // One key per order being placed; lives with this screen only.
  const orderKey = useRef(new ChangeKey());
  const unconfirmed = useRef<UnconfirmedAttempt | null>(null);
  const { screenSignal, closed } = useScreenSignal();
  const client = useQueryClient();

  const storeLines = useMemo(
    () => (vendorId === '' ? [] : cart.filter((line) => line.vendor_id === vendorId)),
    [cart, vendorId],
  );
  const storeName = storeLines[0]?.vendor_name ?? i18n.t('store.fallbackName');
  // Counted as the cart counts it, so the estimate and the cart never disagree.
  const subtotal = sumOfLines(storeLines);
  const estimatedDelivery = subtotal < FREE_DELIVERY_FROM ? ESTIMATED_DELIVERY_CHARGE : 0;

  const succeed = useCallback(
    (confirmation: string) => {
      orderKey.current.settle();
      unconfirmed.current = null;
      clearVendorCart(vendorId);
      setPlaced(true);
      setStatusMessage(confirmation);
      setStatusIsError(false);
    },
    [clearVendorCart, vendorId],
  );

  // The look in My Orders ends with the screen, as the order's own request does.
  const checkingMyOrders = useRef(false);
  useEffect(
    () => () => {
      if (checkingMyOrders.current) void client.cancelQueries({ queryKey: orderKeys.all });
    },
    [client],
  );

  /** Looks in My Orders, asking the shop, for the order that an unconfirmed attempt may have made. */
  const checkMyOrders = useCallback(
    async (sessionToken: string, attempt: UnconfirmedAttempt): Promise<CheckOutcome> => {
      checkingMyOrders.current = true;
      try {
        const orders = await client.fetchQuery({ ...ordersQuery(sessionToken), staleTime: 0 });
        const found = findPlacedOrder(orders, attempt);
        attempt.checked = true;
        return { found };
      } catch (failure) {
        devWarn('Order check error:', failure);
        return { unreadable: true };
      } finally {
        checkingMyOrders.current = false;
      }
    },
    [client],
  );

  // Sends the order; when its reply leaves it unknown whether the shop placed it, looks in
  // My Orders before anything is sent again. A refusal, or a request the screen gave up, fails.
  const { mutateAsync: sendOrder } = useMutation({
    mutationFn: async ({ order, attempt }: OrderSending): Promise<Placement> => {
      const [sessionToken] = order;
      try {
        return { created: await createVendorOrder(...order) };
      } catch (failure) {
        if (closed() || failure instanceof RequestAbandonedError) throw failure;
        devWarn('PLACE ORDER ERROR:', failure);
        if (!mayHaveActed(failure)) throw failure;
        const reason = unconfirmedReason(failure);
        unconfirmed.current = attempt;
        setPlaced(false);
        setStatusMessage(i18n.t('checkout.checkingMyOrders'));
        return { reason, check: await checkMyOrders(sessionToken, attempt) };
      }
    },
    // The screens that list orders ask the shop on their next visit.
    onSettled: () => client.invalidateQueries({ queryKey: orderKeys.all, refetchType: 'none' }),
  });

  const handlePlaceOrder = useCallback(async () => {
    if (placingRef.current) return;
    setStatusMessage('');
    setStatusIsError(false);
    setPlaced(false);
    devLog('PLACE ORDER clicked');

    const refusal = firstRefusal(
      isLoggedIn && Boolean(token),
      vendorId,
      deliveryAddress,
      storeLines.length,
    );
    if (refusal || !token) {
      setStatusMessage(refusal ?? i18n.t('checkout.loginFirst'));
      return;
    }

    placingRef.current = true;
    setPlacing(true);
    setStatusMessage(i18n.t('checkout.processing'));
    const items = storeLines.map((line) => ({
      product_id: Number(line.id),
      quantity: Number(line.quantity),
    }));
    devLog('Sending order:', Number(vendorId), deliveryAddress, couponCode, items);

    try {
      const pinProblem = pinRefusal(pincode, deliveryAddress);
      if (pinProblem) {
        setStatusMessage(pinProblem);
        return;
      }

      // An earlier attempt may have placed the order after all: look before sending again.
      const earlier = unconfirmed.current;
      if (earlier && !earlier.checked) {
        setStatusMessage(i18n.t('checkout.checkingMyOrders'));
        const check = await checkMyOrders(token, earlier);
        if (closed()) return;
        if ('unreadable' in check) {
          setStatusMessage(i18n.t('checkout.uncheckable'));
          setStatusIsError(true);
          return;
        }
        if (check.found) {
          succeed(confirmationOfListed(check.found));
          return;
        }
        setStatusMessage(i18n.t('checkout.processing'));
      }

      // The same lines, address, coupon and notes are the same order, sent with the same key.
      const content = JSON.stringify([
        vendorId,
        deliveryAddress.trim(),
        pincode.trim(),
        couponCode.trim(),
        vendorMessage.trim(),
        deliveryMessage.trim(),
        items,
      ]);
      const idempotencyKey = orderKey.current.for(content);
      const attempt: UnconfirmedAttempt = {
        vendorId,
        storeName,
        items,
        since: earlier?.since ?? Date.now(),
        checked: false,
      };
      try {
        const placement = await sendOrder({
          order: [
            token,
            vendorId,
            deliveryAddress,
            pincode,
            items,
            couponCode,
            vendorMessage,
            deliveryMessage,
            { idempotencyKey, signal: screenSignal() },
          ],
          attempt,
        });
        if (closed()) return;
        if ('created' in placement) {
          devLog('Order API result:', placement.created);
          succeed(confirmationOf(placement.created));
          return;
        }
        const { reason, check } = placement;
        if ('unreadable' in check) {
          setStatusMessage(i18n.t('checkout.unconfirmedUncheckable', { reason }));
          setStatusIsError(true);
        } else if (check.found) {
          succeed(confirmationOfListed(check.found));
        } else {
          setStatusMessage(i18n.t('checkout.notInMyOrders', { reason }));
          setStatusIsError(true);
        }
      } catch (failure) {
        if (closed() || failure instanceof RequestAbandonedError) return;
        setPlaced(false);
        const reason = shownError(failure, i18n.t('checkout.unknownServerError'));
        setStatusMessage(i18n.t('checkout.failed', { reason }));
        setStatusIsError(true);
      }
    } finally {
      if (!closed()) {
        placingRef.current = false;
        setPlacing(false);
      }
    }
  }, [
    isLoggedIn,
    token,
    vendorId,
    deliveryAddress,
    storeLines,
    pincode,
    couponCode,
    vendorMessage,
    deliveryMessage,
    storeName,
    checkMyOrders,
    sendOrder,
    succeed,
    closed,
    screenSignal,
  ]);

  return {
    storeLines,
    storeName,
    subtotal,
    estimatedDelivery,
    estimatedTotal: subtotal + estimatedDelivery,
    deliveryAddress,
    setDeliveryAddress,
    couponCode,
    setCouponCode,
    vendorMessage,
    setVendorMessage,
    deliveryMessage,
    setDeliveryMessage,
    placing,
    statusMessage,
    statusIsError,
    placed,
    handlePlaceOrder,
    // Not while a stored session is still being checked: it may yet sign the shopper in.
    signedOut: !loadingSession && !(isLoggedIn && token),
  };
}
