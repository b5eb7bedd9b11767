import { i18n } from '../i18n';

/** The English texts of the orders list; importing this module registers them. */
export const orders = {
  loading: 'Loading your orders...',
  loginRequiredTitle: 'Login Required',
  loginRequiredText: 'Sign in to view your Vadezov orders.',
  customerLogin: 'CUSTOMER LOGIN',
  subtitle: 'Track your Vadezov purchases',
  tryAgain: 'TRY AGAIN',
  emptyTitle: 'No orders yet',
  emptyText: 'Your Vadezov orders will appear here.',
  startShopping: 'START SHOPPING',
  pickedUp: '📦 Picked up from the store',
  moreProducts: '+{{count}} more products',
  cancelWindow: 'Cancellation available for {{seconds}}s',
  cancelling: 'CANCELLING...',
  cancelOrder: 'CANCEL ORDER',
  cancelOrderLabel: 'Cancel Order #{{number}}',
  orderNumber: 'Order #{{number}}',
  trackOrder: 'TRACK ORDER',
  trackOrderLabel: 'Track Order #{{number}}',
  viewDetails: 'VIEW ORDER DETAILS',
  viewDetailsLabel: 'View order details, Order #{{number}}',
  confirmTitle: 'Cancel order?',
  confirmText: 'Cancel Order #{{number}}? This cannot be undone.',
  keepOrder: 'Keep order',
  cancelOrderButton: 'Cancel order',
  cancelledTitle: 'Order cancelled',
  cancelledText: 'Order #{{number}} is cancelled.',
  cancelFailedTitle: 'Cancellation failed',
  cancelFailed: 'Unable to cancel this order.',
};

i18n.addEnglish({ orders });
