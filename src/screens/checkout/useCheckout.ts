import { useCallback, useMemo, useRef, useState } from 'react';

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
import { createVendorOrder, type CreatedOrder } from '../../services/orderPlacement';
import { getCustomerOrders } from '../../services/orders';
import type { OrderRecord } from '../../rules/records';
import { mayHaveActed, unconfirmedReason } from '../../services/outcome';
import { useAuth } from '../../state/AuthProvider';
import { useCart } from '../../state/CartProvider';
import { useLocation } from '../../state/LocationProvider';

export const MESSAGE_LIMIT = 250;

/** Delivery is free from this subtotal on; below it the estimate adds the charge. */
const FREE_DELIVERY_FROM = 500;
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

type CheckOutcome = { found: OrderRecord } | { found: null } | { unreadable: true };

/** The reason an order cannot be sent yet, before anything about PINs is looked at. */
function firstRefusal(signedIn: boolean, vendorId: string, address: string, lineCount: number) {
  if (!signedIn) return i18n.t('checkout.loginFirst');
  const storeNumber = readNumber(vendorId);
  if (storeNumber === null || storeNumber <= 0) return i18n.t('checkout.storeMissing');
  if (address.trim().length < 10) return i18n.t('checkout.addressIncomplete');
  if (lineCount === 0) return i18n.t('checkout.storeCartEmpty');
  return null;
}

/** The delivery address must be in the area the shopper has been shopping for. */
function pinRefusal(shoppingPin: string, address: string) {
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

  /** Looks in My Orders for the order that an unconfirmed attempt may have made. */
  const checkMyOrders = useCallback(
    async (sessionToken: string, attempt: UnconfirmedAttempt): Promise<CheckOutcome> => {
      try {
        const found = findPlacedOrder(
          await getCustomerOrders(sessionToken, screenSignal()),
          attempt,
        );
        attempt.checked = true;
        return { found };
      } catch (failure) {
        devWarn('Order check error:', failure);
        return { unreadable: true };
      }
    },
    [screenSignal],
  );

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
        const order = await createVendorOrder(
          token,
          vendorId,
          deliveryAddress,
          pincode,
          items,
          couponCode,
          vendorMessage,
          deliveryMessage,
          { idempotencyKey, signal: screenSignal() },
        );
        if (closed()) return;
        devLog('Order API result:', order);
        succeed(confirmationOf(order));
      } catch (failure) {
        if (closed() || failure instanceof RequestAbandonedError) return;
        devWarn('PLACE ORDER ERROR:', failure);
        setPlaced(false);
        if (!mayHaveActed(failure)) {
          const reason = shownError(failure, i18n.t('checkout.unknownServerError'));
          setStatusMessage(i18n.t('checkout.failed', { reason }));
          setStatusIsError(true);
          return;
        }
        const reason = unconfirmedReason(failure);
        unconfirmed.current = attempt;
        setStatusMessage(i18n.t('checkout.checkingMyOrders'));
        const check = await checkMyOrders(token, attempt);
        if (closed()) return;
        if ('unreadable' in check) {
          setStatusMessage(i18n.t('checkout.unconfirmedUncheckable', { reason }));
          setStatusIsError(true);
        } else if (check.found) {
          succeed(confirmationOfListed(check.found));
        } else {
          setStatusMessage(i18n.t('checkout.notInMyOrders', { reason }));
          setStatusIsError(true);
        }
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
