import { i18n } from '../i18n';

/** The English words of an order's status; importing this module registers them. */
export const status = {
  pending: 'Pending',
  accepted: 'Accepted',
  confirmed: 'Confirmed',
  preparing: 'Preparing',
  ready: 'Ready',
  assigned: 'Assigned',
  picked_up: 'Picked Up',
  out_for_delivery: 'Out For Delivery',
  delivered: 'Delivered',
  cancelled: 'Cancelled',
  canceled: 'Canceled',
  rejected: 'Rejected',
  on_hold: 'On Hold',
  paid: 'Paid',
  unpaid: 'Unpaid',
  failed: 'Failed',
  refunded: 'Refunded',
  returned: 'Returned',
  selfDelivery: 'Store self-delivery',
  pickupPending: 'Pickup pending',
  storeUnavailable: 'Store name unavailable',
  cashOnDelivery: 'Cash on delivery',
};

i18n.addEnglish({ status });
