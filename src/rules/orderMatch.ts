import type { OrderRecord } from './records';
import { sameId, textForm } from './ids';
import { numberOrZero } from './numbers';
import { readTimestamp } from './readers';

/**
 * The shop's clock and the phone's may differ; an order stamped this much before the attempt
 * still counts as made by it.
 */
export const CLOCK_SLACK_MS = 2 * 60 * 1000;

export interface OrderAttemptLines {
  vendorId: string;
  /** The store's name as the cart shows it, for lists that do not carry the store's id. */
  storeName: string;
  items: readonly { product_id: number; quantity: number }[];
  /** When the first attempt of this order was sent, in milliseconds. */
  since: number;
}

/** Quantity per product id, so that the order of lines and split lines do not matter. */
function quantities(items: readonly { product_id?: unknown; quantity?: unknown }[]) {
  const totals = new Map<string, number>();
  for (const item of items) {
    const id = String(numberOrZero(item.product_id));
    totals.set(id, (totals.get(id) ?? 0) + numberOrZero(item.quantity));
  }
  return totals;
}

function sameQuantities(a: Map<string, number>, b: Map<string, number>) {
  return a.size === b.size && [...a].every(([id, quantity]) => b.get(id) === quantity);
}

function ofStore(order: OrderRecord, attempt: OrderAttemptLines) {
  if (order.vendor_id !== undefined && order.vendor_id !== null) {
    return sameId(order.vendor_id, attempt.vendorId);
  }
  return textForm(order.vendor_name).trim() === attempt.storeName.trim();
}

/**
 * The order that an attempt whose reply was lost has made, if the list holds one: of the same
 * store, created since the attempt began, with the same products in the same quantities. The
 * newest such order counts.
 */
export function findPlacedOrder(
  orders: readonly OrderRecord[],
  attempt: OrderAttemptLines,
): OrderRecord | null {
  const wanted = quantities(attempt.items);
  let best: { order: OrderRecord; at: number } | null = null;
  for (const order of orders) {
    const created = readTimestamp(order.created_at);
    if (!created || created.getTime() < attempt.since - CLOCK_SLACK_MS) continue;
    if (!ofStore(order, attempt) || !sameQuantities(quantities(order.items), wanted)) continue;
    if (!best || created.getTime() > best.at) best = { order, at: created.getTime() };
  }
  return best?.order ?? null;
}
