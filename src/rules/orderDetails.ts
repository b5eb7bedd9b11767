import type { TFunction } from '../i18n/i18n';

import type { OrderRecord } from './records';
import { deliveryOtp, endingStatus, isClosed, isDelivered, orderProgress } from './orders';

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
  | { kind: 'code'; otp: string }
  | { kind: 'verified' }
  | { kind: 'waiting'; text: string }
  | { kind: 'none' };

/**
 * What the delivery verification card shows: nothing for an order that ended without a
 * delivery, the confirmation of a delivered one (a code left in its record is spent), the code
 * once the goods are on their way, else why there is no code yet.
 */
export function otpCard(order: OrderRecord, t: TFunction): OtpCard {
  const { pickedUp, selfDelivery } = orderProgress(order);
  const otp = deliveryOtp(order);
  if (endingStatus(order)) return { kind: 'none' };
  if (isDelivered(order, { normalised: true })) return { kind: 'verified' };
  if ((pickedUp || selfDelivery) && otp) return { kind: 'code', otp };
  return {
    kind: 'waiting',
    text: selfDelivery ? t('details.otpWaitingSelf') : t('details.otpWaiting'),
  };
}
