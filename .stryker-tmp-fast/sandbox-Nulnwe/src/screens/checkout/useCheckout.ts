// @ts-nocheck
import { useCallback, useMemo, useRef, useState } from 'react';

import { addressPin } from '../../rules/addresses';
import { errorMessage } from '../../rules/errorMessage';
import { textForm } from '../../rules/ids';
import { formatRupees } from '../../rules/money';
import { numberOrZero, readNumber } from '../../rules/numbers';
import { isValidPincode } from '../../rules/pincode';
import { createVendorOrder, type CreatedOrder } from '../../services/orderPlacement';
import { useAuth } from '../../state/AuthProvider';
import { useCart } from '../../state/CartProvider';
import { useLocation } from '../../state/LocationProvider';

export const MESSAGE_LIMIT = 250;

/** Delivery is free from this subtotal on; below it the estimate adds the charge. */
const FREE_DELIVERY_FROM = 500;
const ESTIMATED_DELIVERY_CHARGE = 50;

function confirmationOf(order: CreatedOrder): string {
  const publicNumber = textForm(order.public_order_id);
  const orderNumber = publicNumber !== '' ? publicNumber : textForm(order.order_id);
  const amount = (value: unknown) => formatRupees(numberOrZero(value));
  return [
    `Order #${orderNumber} placed successfully.`,
    '',
    `Subtotal: ${amount(order.subtotal)}`,
    `Delivery: ${amount(order.delivery_charge)}`,
    `Discount: ${amount(order.discount)}`,
    `Total: ${amount(order.total)}`,
  ].join('\n');
}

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
    console.log('Sending order:', Number(vendorId), deliveryAddress, couponCode, items);

    try {
      const pinProblem = pinRefusal(pincode, deliveryAddress);
      if (pinProblem) {
        setStatusMessage(pinProblem);
        return;
      }
      const order = await createVendorOrder(
        token,
        vendorId,
        deliveryAddress,
        pincode,
        items,
        couponCode,
        vendorMessage,
        deliveryMessage,
      );
      console.log('Order API result:', order);
      clearVendorCart(vendorId);
      setPlaced(true);
      setStatusMessage(confirmationOf(order));
    } catch (failure) {
      console.warn('PLACE ORDER ERROR:', failure);
      setPlaced(false);
      setStatusMessage(`Order failed: ${errorMessage(failure, 'Unknown server error')}`);
    } finally {
      placingRef.current = false;
      setPlacing(false);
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
    clearVendorCart,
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
