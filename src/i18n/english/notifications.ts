import { i18n } from '../i18n';

/** The English texts of the notifications screen; importing this module registers them. */
export const notifications = {
  title: 'Notifications',
  loading: 'Loading notifications',
  signIn: 'Sign in to view notifications',
  tryAgain: 'Try again',
  empty: 'No notifications yet. Your order updates will appear here.',
  viewOrders: 'View my orders',
  loadFailed: 'Unable to load notifications.',
};

i18n.addEnglish({ notifications });
