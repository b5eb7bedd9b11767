import type { TFunction } from '../i18n/i18n';

import type { OrderItem, OrderRecord } from './records';
import { textForm } from './ids';
import { numberOrZero } from './numbers';
import { amountOrZero, lineAmountOf, quantityOrZero, sumOfLines } from './readers';
import { titleCase } from './words';

/** A field counts as set when it is present and not null, false, 0 or the empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** A set text or number as the shopper sees it, or "" when it is not set. */
export function setText(value: unknown): string {
  return isSet(value) ? textForm(value) : '';
}

/** The number shown as "Order #…": the public order id when set, else the internal id. */
export function orderNumber(order: OrderRecord): string {
  return setText(order.public_order_id) || textForm(order.id);
}

/** The value that names the order in the details and tracking addresses. */
export function orderReference(order: OrderRecord): string {
  return setText(order.public_order_id) || setText(order.public_page_slug) || textForm(order.id);
}

/** The first order that the reference names, by public id, public page slug or internal id. */
export function findOrderByReference(
  orders: readonly OrderRecord[],
  reference: string,
): OrderRecord | undefined {
  if (reference === '') return undefined;
  return orders.find(
    (order) =>
      setText(order.public_order_id) === reference ||
      setText(order.public_page_slug) === reference ||
      textForm(order.id) === reference,
  );
}

export interface OrderProgress {
  assigned: boolean;
  accepted: boolean;
  pickedUp: boolean;
  selfDelivery: boolean;
}

/** How far the delivery has come, read from the delivery fields rather than the status words. */
export function orderProgress(order: OrderRecord): OrderProgress {
  return {
    assigned: isSet(order.delivery_id) || isSet(order.delivery_user_id),
    accepted: isSet(order.delivery_accepted_at),
    pickedUp: isSet(order.picked_up_at),
    selfDelivery: isSet(order.self_delivery_vendor_id),
  };
}

/**
 * Trimmed, lower-cased, every run of blanks or hyphens made one underscore: "Out for-delivery"
 * reads as "out_for_delivery". An absent field gives "".
 */
export function normaliseStatus(value: unknown): string {
  if (typeof value !== 'string') return '';
  return value
    .trim()
    .toLowerCase()
    .replace(/[\s-]+/g, '_');
}

/**
 * An order is delivered when either status says so or it has a hand-over time. By default the
 * words are compared as they come; the tracking screen compares their normalised forms.
 */
export function isDelivered(order: OrderRecord, options: { normalised?: boolean } = {}): boolean {
  const word = options.normalised ? normaliseStatus : (value: unknown) => value;
  return (
    word(order.status) === 'delivered' ||
    word(order.delivery_status) === 'delivered' ||
    isSet(order.delivered_at)
  );
}

const CLOSED_STATUSES: readonly unknown[] = ['rejected', 'cancelled', 'canceled'];

/** Rejected by the store or cancelled: no delivery follows. */
export function isClosed(order: OrderRecord): boolean {
  return CLOSED_STATUSES.includes(order.status);
}

const ENDING_STATUSES = ['cancelled', 'canceled', 'rejected', 'failed', 'returned'];

/**
 * The status that ends the order without a delivery, from either field in its normalised form;
 * "" when none does.
 */
export function endingStatus(order: OrderRecord): string {
  const words = [normaliseStatus(order.status), normaliseStatus(order.delivery_status)];
  return words.find((word) => ENDING_STATUSES.includes(word)) ?? '';
}

/**
 * Delivered, cancelled, rejected, failed or returned: nothing is on its way any more, so there
 * is nothing to track and no hand-over code to give.
 */
export function isFinished(order: OrderRecord): boolean {
  return endingStatus(order) !== '' || isDelivered(order, { normalised: true });
}

/** A negative or unreadable quantity or price counts as 0, so it never lowers a total. */
export function itemQuantity(item: OrderItem): number {
  return quantityOrZero(item.quantity);
}

export function itemPrice(item: OrderItem): number {
  return amountOrZero(item.price);
}

export function itemName(item: OrderItem): string {
  return typeof item.name === 'string' ? item.name : textForm(item.name);
}

export function lineAmount(item: OrderItem): number {
  return lineAmountOf(item.price, item.quantity);
}

/** The number of pieces ordered: the sum of the quantities, not the number of lines. */
export function itemCount(order: OrderRecord): number {
  return order.items.reduce((sum, item) => sum + itemQuantity(item), 0);
}

export function itemsSubtotal(order: OrderRecord): number {
  return sumOfLines(order.items);
}

/** The store's name for display, with a stand-in when the order carries none. */
export function storeName(order: OrderRecord, t: TFunction): string {
  return textForm(order.vendor_name).trim() || t('status.storeUnavailable');
}

/** The status words the app has its own texts for; English shows each in title case. */
const KNOWN_STATUS_WORDS = [
  'pending',
  'accepted',
  'confirmed',
  'preparing',
  'ready',
  'assigned',
  'picked_up',
  'out_for_delivery',
  'delivered',
  'cancelled',
  'canceled',
  'rejected',
  'on_hold',
  'paid',
  'unpaid',
  'failed',
  'refunded',
  'returned',
] as const;
type KnownStatusWord = (typeof KNOWN_STATUS_WORDS)[number];

function isKnownStatusWord(word: string): word is KnownStatusWord {
  return (KNOWN_STATUS_WORDS as readonly string[]).includes(word);
}

/**
 * A status word in the app's language, or "Pending" when there is none. A word the app does
 * not know is shown as the shop sent it, in title case.
 */
export function statusLabel(value: unknown, t: TFunction): string {
  const word = setText(value);
  if (word === '') return t('status.pending');
  return isKnownStatusWord(word) ? t(`status.${word}`) : titleCase(word);
}

/** How a badge looks: green when done, red when stopped, amber on its way, grey when unknown. */
export type BadgeTone = 'done' | 'stopped' | 'moving' | 'neutral';

export interface Badge {
  label: string;
  tone: BadgeTone;
}

const DONE_WORDS = ['delivered', 'paid', 'refunded'];
const STOPPED_WORDS = ['cancelled', 'canceled', 'rejected', 'failed', 'returned'];

/**
 * The tone of a status word, read from the word the shop sent and never from the shown text,
 * which differs by language. No word reads as "Pending", so it is on its way.
 */
export function statusTone(value: unknown): BadgeTone {
  const word = normaliseStatus(value);
  if (DONE_WORDS.includes(word)) return 'done';
  if (STOPPED_WORDS.includes(word)) return 'stopped';
  return word === '' || isKnownStatusWord(word) ? 'moving' : 'neutral';
}

function wordBadge(value: unknown, t: TFunction): Badge {
  return { label: statusLabel(value, t), tone: statusTone(value) };
}

/**
 * The payment's state as the shop sent it: a known word in the app's language, any other as
 * sent. No badge when the shop sent none, rather than a "Pending" that may not be true (nothing
 * is due on a cancelled order).
 */
export function paymentBadge(order: OrderRecord, t: TFunction): Badge | null {
  const sent = setText(order.payment_status).trim();
  if (sent === '') return null;
  const word = normaliseStatus(sent);
  return {
    label: isKnownStatusWord(word) ? t(`status.${word}`) : sent,
    tone: statusTone(word),
  };
}

export function paymentStatusLabel(order: OrderRecord, t: TFunction): string {
  return paymentBadge(order, t)?.label ?? '';
}

/** Payment methods the app has its own words for, by the codes shops send for them. */
const PAYMENT_METHOD_KEYS = {
  cash_on_delivery: 'status.cashOnDelivery',
  cod: 'status.cashOnDelivery',
} as const;

/** The payment method in the app's language, another code as sent; "" when there is none. */
export function paymentMethodLabel(order: OrderRecord, t: TFunction): string {
  const sent = setText(order.payment_method).trim();
  const code = normaliseStatus(sent);
  return code in PAYMENT_METHOD_KEYS
    ? t(PAYMENT_METHOD_KEYS[code as keyof typeof PAYMENT_METHOD_KEYS])
    : sent;
}

/** The shop's amounts of an order, read as every other amount: unreadable ones count as 0. */
export function orderTotal(order: OrderRecord): number {
  return amountOrZero(order.total_amount);
}

export function deliveryCharge(order: OrderRecord): number {
  return amountOrZero(order.delivery_charge);
}

export function discountAmount(order: OrderRecord): number {
  return amountOrZero(order.discount_amount);
}

/** Whole seconds left in the server's cancellation window; 0 once it has closed. */
export function cancelSecondsLeft(order: OrderRecord, nowSeconds: number): number {
  const deadline = Math.floor(numberOrZero(order.cancel_deadline_epoch));
  return Math.max(0, deadline - nowSeconds);
}

/** Only the JSON value true counts as the server's permission, and only while time is left. */
export function isCancellable(order: OrderRecord, nowSeconds: number): boolean {
  return order.can_cancel === true && cancelSecondsLeft(order, nowSeconds) > 0;
}

/** The current Unix time in whole seconds, rounded down. */
export function unixSeconds(now: number = Date.now()): number {
  return Math.floor(now / 1000);
}

/**
 * The badge of the orders list: a closed order shows its own status, any other order the
 * delivery's status when it has one.
 */
export function listStatusBadge(order: OrderRecord, t: TFunction): Badge {
  if (isClosed(order)) return wordBadge(order.status, t);
  return wordBadge(isSet(order.delivery_status) ? order.delivery_status : order.status, t);
}

const DELIVERY_STAGE_WORDS: readonly unknown[] = ['assigned', 'picked_up', 'out_for_delivery'];

/** The badge of the details screen, which goes by the delivery fields before the status words. */
export function detailsStatusBadge(order: OrderRecord, t: TFunction): Badge {
  const progress = orderProgress(order);
  const delivered = isDelivered(order);
  if (progress.selfDelivery && !delivered)
    return { label: t('status.selfDelivery'), tone: 'moving' };
  if (progress.accepted && !progress.pickedUp && !delivered) {
    return { label: t('status.pickupPending'), tone: 'moving' };
  }
  if (isClosed(order)) return wordBadge(order.status, t);
  if (delivered) return wordBadge('delivered', t);
  if (progress.pickedUp) return wordBadge('out_for_delivery', t);
  if (progress.assigned) return wordBadge('assigned', t);
  if (!isSet(order.status) || DELIVERY_STAGE_WORDS.includes(order.status)) {
    return wordBadge('pending', t);
  }
  return wordBadge(order.status, t);
}

/** The hand-over code as it came, or "" when the order has none yet. */
export function deliveryOtp(order: OrderRecord): string {
  return setText(order.delivery_otp);
}
