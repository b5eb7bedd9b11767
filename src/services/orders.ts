import { readRecords } from '../rules/readers';
import type { OrderRecord } from '../rules/records';
import { bearerHeader } from '../rules/sessionToken';
import { apiUrl } from './api';
import { REQUEST_TIMEOUT_MS, runWithDeadline } from './deadline';
import { fetchReply, type KeptReplies } from './keptReplies';
import { isJsonObject, nonEmptyText, readReceivedReply, readReply, type JsonObject } from './reply';

export const INVALID_ORDERS_REPLY = 'Order server returned an invalid response.';
export const ORDERS_FAILURE = 'Unable to load orders.';
export const INVALID_CANCEL_REPLY = 'Cancellation server returned an invalid response.';
export const CANCEL_FAILURE = 'Unable to cancel this order.';
const CANCELLED_CONFIRMATION = 'Order cancelled successfully.';
export const ORDERS_TIMED_OUT = 'Your orders took too long to load. Please try again.';
export const CANCEL_TIMED_OUT = 'Cancelling the order took too long. Please try again.';

/** Keeps the record as sent, but with a list of item objects, so screens can always map it. */
function asOrderRecord(record: JsonObject): OrderRecord {
  return { ...record, items: readRecords(record.items) };
}

interface OrdersRequest {
  signal?: AbortSignal;
  /** The session's kept replies, for a conditional read. */
  kept?: KeptReplies;
}

/** The signed-in customer's whole list of orders, in the server's order. */
export async function getCustomerOrders(
  token: string,
  { signal, kept }: OrdersRequest = {},
): Promise<OrderRecord[]> {
  const reply = await fetchReply(
    { timeoutMessage: ORDERS_TIMED_OUT, signal },
    {
      url: apiUrl('orders'),
      headers: { Accept: 'application/json', Authorization: bearerHeader(token) },
    },
    kept,
  );
  const body = readReceivedReply(reply, {
    invalidBody: INVALID_ORDERS_REPLY,
    failure: ORDERS_FAILURE,
  });
  if (body.orders === undefined || body.orders === null) return [];
  if (!Array.isArray(body.orders)) throw new Error(INVALID_ORDERS_REPLY);
  // Entries that are not objects cannot be shown or matched; the rest keep their order.
  return body.orders.filter(isJsonObject).map(asOrderRecord);
}

/** Asks the server to cancel one order; resolves to the confirmation for the shopper. */
export async function cancelCustomerOrder(
  token: string,
  orderId: unknown,
  signal?: AbortSignal,
): Promise<string> {
  const body = await runWithDeadline(
    { milliseconds: REQUEST_TIMEOUT_MS, timeoutMessage: CANCEL_TIMED_OUT, signal },
    async (requestSignal) => {
      const response = await fetch(apiUrl('cancelOrder'), {
        method: 'POST',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: bearerHeader(token),
        },
        body: JSON.stringify({ order_id: orderId }),
        signal: requestSignal,
      });
      return readReply(response, {
        invalidBody: INVALID_CANCEL_REPLY,
        failure: CANCEL_FAILURE,
        emptyBodyIsObject: true,
      });
    },
  );
  return nonEmptyText(body.message) ?? CANCELLED_CONFIRMATION;
}
