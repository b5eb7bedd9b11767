import type { OrderRecord } from '../services/orders';
import { deliveryOtp, isClosed, isDelivered, orderProgress } from './orders';

export interface TimelineStep {
  title: string;
  description: string;
  done: boolean;
}

/** The five steps from placing to hand-over, each done by the delivery fields it depends on. */
export function timelineSteps(order: OrderRecord): TimelineStep[] {
  const { assigned, accepted, pickedUp } = orderProgress(order);
  const delivered = isDelivered(order);
  const onTheWay = pickedUp || delivered;
  return [
    { title: 'Order Placed', description: 'Your order has been received.', done: true },
    {
      title: 'Delivery Assigned',
      description: 'A delivery partner has been assigned.',
      done: assigned || accepted || onTheWay,
    },
    {
      title: 'Picked Up',
      description: 'Your order has been collected from the store.',
      done: onTheWay,
    },
    { title: 'Out for Delivery', description: 'Your order is on the way.', done: onTheWay },
    { title: 'Delivered', description: 'Your order has been delivered.', done: delivered },
  ];
}

/** The text that stands in place of the timeline for an order that will not be delivered. */
export function closedOrderText(order: OrderRecord): string | null {
  if (!isClosed(order)) return null;
  return order.status === 'rejected'
    ? 'This order was rejected by the store. The reserved items have been released.'
    : 'This order was cancelled. Delivery will not continue.';
}

export type OtpCard =
  { kind: 'code'; otp: string } | { kind: 'verified' } | { kind: 'waiting'; text: string };

/**
 * What the delivery verification card shows: the code once the goods are on their way (even
 * when the order already reads as delivered), else the confirmation of a delivered order,
 * else why there is no code yet.
 */
export function otpCard(order: OrderRecord): OtpCard {
  const { pickedUp, selfDelivery } = orderProgress(order);
  const otp = deliveryOtp(order);
  if ((pickedUp || selfDelivery) && otp) return { kind: 'code', otp };
  if (isDelivered(order)) return { kind: 'verified' };
  return {
    kind: 'waiting',
    text: selfDelivery
      ? 'Your delivery OTP will appear when the store confirms delivery readiness.'
      : 'Your delivery OTP will appear after the delivery partner accepts the order and confirms pickup from the store.',
  };
}
