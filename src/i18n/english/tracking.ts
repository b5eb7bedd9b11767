import { i18n } from '../i18n';

/** The English texts of the order tracking screen; importing this module registers them. */
export const tracking = {
  terminal: 'Order status: {{status}}. Delivery progress is unavailable.',
  storeReports: 'The store reports “{{status}}”. Further delivery progress is not available yet.',
  stepPlaced: 'Order placed',
  stepAssigned: 'Delivery partner assigned',
  stepPickedUp: 'Picked up from store',
  stepOnTheWay: 'Out for delivery',
  stepDelivered: 'Delivered',
  completed: 'Completed',
  awaiting: 'Awaiting update',
  stepLabel: '{{title}}: {{state}}',
  title: 'Order Tracking',
  loading: 'Loading tracking',
  tryAgain: 'Try again',
  logIn: 'Log in',
  orderNumber: 'Order #{{number}}',
  lastChecked: 'Last checked at {{time}}. Pull down to refresh.',
  deliveryAddress: 'Delivery address',
  addressUnavailable: 'Address unavailable',
  details: 'View order details & delivery OTP',
  detailsOnly: 'View order details',
  logInToTrack: 'Log in to track your order.',
  noOrder: 'You do not have an order available for tracking.',
  loadFailed: 'Unable to load tracking. Please try again.',
};

i18n.addEnglish({ tracking });
