import type { TFunction } from '../i18n/i18n';

import type { OrderRecord } from '../services/orders';
import { deliveryOtp, isClosed, isDelivered, orderProgress } from './orders';

export interface TimelineStep {
  title: string;
  description: string;
  done: boolean;
}

/** The five steps from placing to hand-over, each done by the delivery fields it depends on. */
export function timelineSteps(order: OrderRecord, t: TFunction): TimelineStep[] {
  const { assigned, accepted, pickedUp } = orderProgress(order);
  const delivered = isDelivered(order);
  const onTheWay = pickedUp || delivered;
  return [
    { title: t('details.stepPlaced'), description: t('details.stepPlacedText'), done: true },
    {
      title: t('details.stepAssigned'),
      description: t('details.stepAssignedText'),
      done: assigned || accepted || onTheWay,
    },
    {
      title: t('details.stepPickedUp'),
      description: t('details.stepPickedUpText'),
      done: onTheWay,
    },
    {
      title: t('details.stepOnTheWay'),
      description: t('details.stepOnTheWayText'),
      done: onTheWay,
    },
    {
      title: t('details.stepDelivered'),
      description: t('details.stepDeliveredText'),
      done: delivered,
    },
  ];
}

/** The text that stands in place of the timeline for an order that will not be delivered. */
export function closedOrderText(order: OrderRecord, t: TFunction): string | null {
  if (!isClosed(order)) return null;
  return order.status === 'rejected' ? t('details.rejected') : t('details.cancelled');
}

export type OtpCard =
  { kind: 'code'; otp: string } | { kind: 'verified' } | { kind: 'waiting'; text: string };

/**
 * What the delivery verification card shows: the code once the goods are on their way (even
 * when the order already reads as delivered), else the confirmation of a delivered order,
 * else why there is no code yet.
 */
export function otpCard(order: OrderRecord, t: TFunction): OtpCard {
  const { pickedUp, selfDelivery } = orderProgress(order);
  const otp = deliveryOtp(order);
  if ((pickedUp || selfDelivery) && otp) return { kind: 'code', otp };
  if (isDelivered(order)) return { kind: 'verified' };
  return {
    kind: 'waiting',
    text: selfDelivery ? t('details.otpWaitingSelf') : t('details.otpWaiting'),
  };
}
