import { readNumber } from '../rules/numbers';
import { isValidPincode } from '../rules/pincode';
import { bearerHeader } from '../rules/sessionToken';
import { apiUrl } from './api';
import { runWithDeadline } from './deadline';
import { IDEMPOTENCY_KEY_HEADER } from './idempotency';
import {
  failureMessage,
  InvalidReplyError,
  isSuccessStatus,
  nonEmptyText,
  parseReply,
  ReplyError,
  replySucceeded,
  type JsonObject,
} from './reply';

/** An order attempt that has not been answered by then is given up (and then checked). */
export const ORDER_TIMEOUT_MS = 30_000;
export const ORDER_TIMED_OUT = 'Placing the order took too long.';
const INVALID_ORDER_REPLY = 'Order server returned an invalid response.';

export interface OrderAttempt {
  /** Sent as the Idempotency-Key header: the same for every retry of the same order. */
  idempotencyKey?: string;
  /** Aborts the request when the screen that sent it closes. */
  signal?: AbortSignal;
}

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
  { idempotencyKey, signal }: OrderAttempt = {},
): Promise<CreatedOrder> {
  const refusal = refusalOf(token, vendorId, deliveryAddress, deliveryPincode, items);
  if (refusal) throw new Error(refusal);

  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    Authorization: bearerHeader(token),
  };
  if (idempotencyKey) headers[IDEMPOTENCY_KEY_HEADER] = idempotencyKey;
  const body = JSON.stringify({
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
  });
  return runWithDeadline(
    { milliseconds: ORDER_TIMEOUT_MS, timeoutMessage: ORDER_TIMED_OUT, signal },
    async (requestSignal) => {
      const response = await fetch(apiUrl('createOrder'), {
        method: 'POST',
        headers,
        body,
        signal: requestSignal,
      });
      const reply = await parseReply(response, {
        invalidBody: INVALID_ORDER_REPLY,
        logInvalidBodyAs: 'Invalid create-order response:',
      });
      if (replySucceeded(reply)) return reply.body as CreatedOrder;
      // A success status without "ok" and without a refusal may carry the words of a placed
      // order ("Order placed successfully."): whether the order exists is unknown, so the reply
      // is not read as a refusal with those words.
      const unclear =
        isSuccessStatus(reply.status) &&
        reply.body.ok !== false &&
        nonEmptyText(reply.body.error) === null;
      if (unclear) throw new InvalidReplyError(INVALID_ORDER_REPLY);
      throw new ReplyError(
        failureMessage(reply.body, 'Unable to place order.', true),
        reply.status,
      );
    },
  );
}
