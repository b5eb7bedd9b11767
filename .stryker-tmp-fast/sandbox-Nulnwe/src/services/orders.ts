// @ts-nocheck
import { bearerHeader } from '../rules/sessionToken';
import { apiUrl } from './api';
import { isJsonObject, nonEmptyText, readReply, type JsonObject } from './reply';

/**
 * One ordered product. Fields come from the server unchecked, so readers in `rules/orders.ts`
 * turn them into numbers and texts.
 */
export interface OrderItem {
  product_id?: unknown;
  name?: unknown;
  price?: unknown;
  quantity?: unknown;
}

/**
 * One order of the customer's list, as the server sends it. Every field may be missing or of
 * the wrong type in a reply, except `items`, which the service always makes a list.
 */
export interface OrderRecord {
  /** Sent back unchanged to cancel the order; compared as text. */
  id?: unknown;
  public_order_id?: unknown;
  public_page_slug?: unknown;
  status?: unknown;
  delivery_status?: unknown;
  created_at?: unknown;
  delivered_at?: unknown;
  delivery_id?: unknown;
  delivery_user_id?: unknown;
  delivery_accepted_at?: unknown;
  picked_up_at?: unknown;
  self_delivery_vendor_id?: unknown;
  delivery_otp?: unknown;
  delivery_partner_name?: unknown;
  delivery_partner_phone?: unknown;
  vendor_name?: unknown;
  vendor_address?: unknown;
  delivery_address?: unknown;
  items: OrderItem[];
  delivery_charge?: unknown;
  discount_amount?: unknown;
  coupon_code?: unknown;
  total_amount?: unknown;
  payment_method?: unknown;
  payment_status?: unknown;
  can_cancel?: unknown;
  cancel_deadline_epoch?: unknown;
  [field: string]: unknown;
}

export const INVALID_ORDERS_REPLY = 'Order server returned an invalid response.';
export const ORDERS_FAILURE = 'Unable to load orders.';
export const INVALID_CANCEL_REPLY = 'Cancellation server returned an invalid response.';
export const CANCEL_FAILURE = 'Unable to cancel this order.';
const CANCELLED_CONFIRMATION = 'Order cancelled successfully.';

/** Keeps the record as sent, but with a list of item objects, so screens can always map it. */
function asOrderRecord(record: JsonObject): OrderRecord {
  const items = Array.isArray(record.items) ? record.items.filter(isJsonObject) : [];
  return { ...record, items };
}

/** The signed-in customer's whole list of orders, in the server's order. */
export async function getCustomerOrders(token: string): Promise<OrderRecord[]> {
  const response = await fetch(apiUrl('orders'), {
    method: 'GET',
    headers: { Accept: 'application/json', Authorization: bearerHeader(token) },
  });
  const body = await readReply(response, {
    invalidBody: INVALID_ORDERS_REPLY,
    failure: ORDERS_FAILURE,
  });
  if (body.orders === undefined || body.orders === null) return [];
  if (!Array.isArray(body.orders)) throw new Error(INVALID_ORDERS_REPLY);
  // Entries that are not objects cannot be shown or matched; the rest keep their order.
  return body.orders.filter(isJsonObject).map(asOrderRecord);
}

/** Asks the server to cancel one order; resolves to the confirmation for the shopper. */
export async function cancelCustomerOrder(token: string, orderId: unknown): Promise<string> {
  const response = await fetch(apiUrl('cancelOrder'), {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: bearerHeader(token),
    },
    body: JSON.stringify({ order_id: orderId }),
  });
  const body = await readReply(response, {
    invalidBody: INVALID_CANCEL_REPLY,
    failure: CANCEL_FAILURE,
    emptyBodyIsObject: true,
  });
  return nonEmptyText(body.message) ?? CANCELLED_CONFIRMATION;
}
