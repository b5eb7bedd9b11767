import { useCallback, useMemo, useRef, useState } from 'react';

import { useScreenSignal } from '../../hooks/useScreenSignal';
import { addressPin } from '../../rules/addresses';
import { errorMessage } from '../../rules/errorMessage';
import { textForm } from '../../rules/ids';
import { formatRupees } from '../../rules/money';
import { numberOrZero, readNumber } from '../../rules/numbers';
import { findPlacedOrder, type OrderAttemptLines } from '../../rules/orderMatch';
import {
  deliveryCharge,
  discountAmount,
  itemsSubtotal,
  orderNumber,
  orderTotal,
} from '../../rules/orders';
import { isValidPincode } from '../../rules/pincode';
import { devLog } from '../../services/devLog';
import { RequestAbandonedError } from '../../services/deadline';
import { ChangeKey } from '../../services/idempotency';
import { createVendorOrder, type CreatedOrder } from '../../services/orderPlacement';
import { getCustomerOrders, type OrderRecord } from '../../services/orders';
import { mayHaveActed, unconfirmedReason } from '../../services/outcome';
import { useAuth } from '../../state/AuthProvider';
import { useCart } from '../../state/CartProvider';
import { useLocation } from '../../state/LocationProvider';

export const MESSAGE_LIMIT = 250;

/** Delivery is free from this subtotal on; below it the estimate adds the charge. */
const FREE_DELIVERY_FROM = 500;
const ESTIMATED_DELIVERY_CHARGE = 50;

export const CHECKING_MY_ORDERS = 'We could not confirm your order. Checking My Orders…';
const CHECK_AGAIN = 'Tap PLACE ORDER to check again; nothing is sent until then.';

function confirmationText(orderNumber: string, amounts: [unknown, unknown, unknown, unknown]) {
  const [subtotal, delivery, discount, total] = amounts.map((value) =>
    formatRupees(numberOrZero(value)),
  );
  return [
    `Order #${orderNumber} placed successfully.`,
    '',
    `Subtotal: ${subtotal}`,
    `Delivery: ${delivery}`,
    `Discount: ${discount}`,
    `Total: ${total}`,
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
  if (!signedIn) return 'Please login before placing your order.';
  const storeNumber = readNumber(vendorId);
  if (storeNumber === null || storeNumber <= 0) {
    return 'Store information is missing. Please return to your cart.';
  }
  if (address.trim().length < 10) return 'Please select or enter a complete delivery address.';
  if (lineCount === 0) return 'This store cart is empty.';
  return null;
}

/** The delivery address must be in the area the shopper has been shopping for. */
function pinRefusal(shoppingPin: string, address: string) {
  if (!isValidPincode(shoppingPin)) return 'Please select a valid delivery PIN.';
  const pinOfAddress = addressPin(address);
  if (!pinOfAddress) return 'Please select a delivery address containing a valid 6-digit PIN.';
  if (pinOfAddress !== shoppingPin) {
    return (
      `Your selected address PIN ${pinOfAddress} does not match the shopping PIN ` +
      `${shoppingPin}. Please change your delivery location or address.`
    );
  }
  return null;
}

/** One store's checkout: its lines, the estimate, the shopper's inputs and placing the order. */
export function useCheckout(vendorId: string) {
  const { token, isLoggedIn } = useAuth();
  const { cart, clearVendorCart } = useCart();
  const { pincode } = useLocation();

  const [deliveryAddress, setDeliveryAddress] = useState('');
  const [couponCode, setCouponCode] = useState('');
  const [vendorMessage, setVendorMessage] = useState('');
  const [deliveryMessage, setDeliveryMessage] = useState('');
  const [placing, setPlacing] = useState(false);
  const [statusMessage, setStatusMessage] = useState('');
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
  const storeName = storeLines[0]?.vendor_name ?? 'Store';
  const subtotal = storeLines.reduce(
    (sum, line) => sum + numberOrZero(line.price) * line.quantity,
    0,
  );
  const estimatedDelivery = subtotal < FREE_DELIVERY_FROM ? ESTIMATED_DELIVERY_CHARGE : 0;

  const succeed = useCallback(
    (confirmation: string) => {
      orderKey.current.settle();
      unconfirmed.current = null;
      clearVendorCart(vendorId);
      setPlaced(true);
      setStatusMessage(confirmation);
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
        console.warn('Order check error:', failure);
        return { unreadable: true };
      }
    },
    [screenSignal],
  );

  const handlePlaceOrder = useCallback(async () => {
    if (placingRef.current) return;
    setStatusMessage('');
    setPlaced(false);
    console.log('PLACE ORDER clicked');

    const refusal = firstRefusal(
      isLoggedIn && Boolean(token),
      vendorId,
      deliveryAddress,
      storeLines.length,
    );
    if (refusal || !token) {
      setStatusMessage(refusal ?? 'Please login before placing your order.');
      return;
    }

    placingRef.current = true;
    setPlacing(true);
    setStatusMessage('Processing your order...');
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
        setStatusMessage(CHECKING_MY_ORDERS);
        const check = await checkMyOrders(token, earlier);
        if (closed()) return;
        if ('unreadable' in check) {
          setStatusMessage(
            'Order failed to confirm: My Orders could not be read, so we do not know yet ' +
              `whether your earlier try placed the order. ${CHECK_AGAIN}`,
          );
          return;
        }
        if (check.found) {
          succeed(confirmationOfListed(check.found));
          return;
        }
        setStatusMessage('Processing your order...');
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
        console.warn('PLACE ORDER ERROR:', failure);
        setPlaced(false);
        if (!mayHaveActed(failure)) {
          setStatusMessage(`Order failed: ${errorMessage(failure, 'Unknown server error')}`);
          return;
        }
        const reason = unconfirmedReason(failure);
        unconfirmed.current = attempt;
        setStatusMessage(CHECKING_MY_ORDERS);
        const check = await checkMyOrders(token, attempt);
        if (closed()) return;
        if ('unreadable' in check) {
          setStatusMessage(
            `Order failed to confirm: ${reason} My Orders could not be read either, so we do not ` +
              `know yet whether the order was placed. ${CHECK_AGAIN}`,
          );
        } else if (check.found) {
          succeed(confirmationOfListed(check.found));
        } else {
          setStatusMessage(
            `Order failed: ${reason} It is not in My Orders; tap PLACE ORDER to try again.`,
          );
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
    statusIsError: statusMessage.toLowerCase().includes('failed'),
    placed,
    handlePlaceOrder,
  };
}
