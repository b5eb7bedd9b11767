// @ts-nocheck
import { readNumber } from '../rules/numbers';
import { isValidPincode } from '../rules/pincode';
import { bearerHeader } from '../rules/sessionToken';
import { apiUrl } from './api';
import { readReply, type JsonObject } from './reply';

export interface OrderItemInput {
  product_id: string | number;
  quantity: string | number;
}

/** The create-order reply; amounts may come as numbers or numeric texts. */
export interface CreatedOrder extends JsonObject {
  ok: true;
  public_order_id?: unknown;
  order_id?: unknown;
  subtotal?: unknown;
  delivery_charge?: unknown;
  discount?: unknown;
  total?: unknown;
}

/** The first argument that cannot make an order, as a message for the shopper; null when none. */
function refusalOf(
  token: string,
  vendorId: string,
  deliveryAddress: string,
  deliveryPincode: string,
  items: unknown,
): string | null {
  if (!token) return 'Customer login required.';
  const storeNumber = readNumber(vendorId);
  if (storeNumber === null || storeNumber <= 0) return 'Store information is missing.';
  if (deliveryAddress.trim().length < 10) return 'Complete delivery address is required.';
  if (!isValidPincode(deliveryPincode.trim())) return 'Valid 6-digit delivery PIN is required.';
  if (!Array.isArray(items) || items.length === 0) return 'Cart is empty.';
  return null;
}

/**
 * Sends one store's cart as one order, paid in cash on delivery. Only ids and quantities go:
 * the server prices the order, and its reply carries the amounts that apply.
 */
export async function createVendorOrder(
  token: string,
  vendorId: string,
  deliveryAddress: string,
  deliveryPincode: string,
  items: readonly OrderItemInput[],
  couponCode = '',
  vendorNote = '',
  deliveryNote = '',
): Promise<CreatedOrder> {
  const refusal = refusalOf(token, vendorId, deliveryAddress, deliveryPincode, items);
  if (refusal) throw new Error(refusal);

  const response = await fetch(apiUrl('createOrder'), {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: bearerHeader(token),
    },
    body: JSON.stringify({
      vendor_id: Number(vendorId),
      delivery_address: deliveryAddress.trim(),
      delivery_pincode: deliveryPincode.trim(),
      coupon_code: couponCode.trim(),
      vendor_note: vendorNote.trim(),
      delivery_note: deliveryNote.trim(),
      items: items.map((item) => ({
        product_id: Number(item.product_id),
        quantity: Number(item.quantity),
      })),
    }),
  });
  const reply = await readReply(response, {
    invalidBody: 'Order server returned an invalid response.',
    failure: 'Unable to place order.',
    useMessage: true,
    logInvalidBodyAs: 'Invalid create-order response:',
  });
  return reply as CreatedOrder;
}
