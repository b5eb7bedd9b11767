import type { TFunction } from '../i18n/i18n';

import type { OrderRecord } from './records';
import {
  endingStatus,
  findOrderByReference,
  isDelivered,
  normaliseStatus,
  orderProgress,
  statusLabel,
} from './orders';

export const TRACKING_STEPS = [
  { status: 'pending', title: 'tracking.stepPlaced' },
  { status: 'assigned', title: 'tracking.stepAssigned' },
  { status: 'picked_up', title: 'tracking.stepPickedUp' },
  { status: 'out_for_delivery', title: 'tracking.stepOnTheWay' },
  { status: 'delivered', title: 'tracking.stepDelivered' },
] as const;

/** Orders with these statuses are over, so they are not "the current order". */
const FINISHED_STATUSES = ['delivered', 'cancelled', 'canceled', 'rejected'];
const DELIVERY_STAGE_STATUSES = ['assigned', 'picked_up', 'out_for_delivery'];

/**
 * The order to track: the one the reference names when there is a reference (no fallback),
 * else the first order that is not over, else the first order of the list.
 */
export function chooseTrackedOrder(
  orders: readonly OrderRecord[],
  reference: string | undefined,
): OrderRecord | undefined {
  if (reference !== undefined) return findOrderByReference(orders, reference);
  return (
    orders.find((order) => !FINISHED_STATUSES.includes(normaliseStatus(order.status))) ?? orders[0]
  );
}

/** The status that ends the order without a delivery, from either field; "" when none does. */
export const terminalStatus = endingStatus;

/** Where the order stands, going by the delivery fields before the status words. */
export function effectiveStatus(order: OrderRecord): string {
  const terminal = terminalStatus(order);
  if (terminal) return terminal;
  if (isDelivered(order, { normalised: true })) return 'delivered';
  const progress = orderProgress(order);
  if (progress.selfDelivery) return 'self_delivery';
  if (progress.pickedUp) return 'out_for_delivery';
  if (progress.accepted || progress.assigned) return 'assigned';
  const status = normaliseStatus(order.status);
  if (DELIVERY_STAGE_STATUSES.includes(status)) return 'pending';
  return status || 'pending';
}

export function trackingStatusText(order: OrderRecord, t: TFunction): string {
  const status = effectiveStatus(order);
  const progress = orderProgress(order);
  if (progress.selfDelivery && status !== 'delivered') return t('status.selfDelivery');
  if (progress.accepted && !progress.pickedUp && status !== 'delivered') {
    return t('status.pickupPending');
  }
  return statusLabel(status, t);
}

export interface TrackingStep {
  title: string;
  done: boolean;
}

/** The five steps with whether each is done. */
export function trackingSteps(order: OrderRecord, t: TFunction): TrackingStep[] {
  const delivered = effectiveStatus(order) === 'delivered';
  const { assigned, accepted, pickedUp } = orderProgress(order);
  const done = [
    true,
    assigned || accepted || pickedUp || delivered,
    pickedUp || delivered,
    pickedUp || delivered,
    delivered,
  ];
  return TRACKING_STEPS.map((step, index) => ({
    title: t(step.title),
    done: done[index] === true,
  }));
}

/** Whether the effective status is one of the five steps. */
export function isTrackingStep(status: string): boolean {
  return TRACKING_STEPS.some((step) => step.status === status);
}

/** The live map is shown only while the order may still be delivered. */
export function mayStillBeDelivered(order: OrderRecord): boolean {
  return terminalStatus(order) === '' && effectiveStatus(order) !== 'delivered';
}
