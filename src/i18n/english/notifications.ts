/** The English texts of the notifications screen. */
export const notifications = {
  title: 'Notifications',
  loading: 'Loading notifications',
  signIn: 'Sign in to view notifications',
  tryAgain: 'Try again',
  empty: 'No notifications yet. Your order updates will appear here.',
  viewOrders: 'View my orders',
  loadFailed: 'Unable to load notifications.',
};
