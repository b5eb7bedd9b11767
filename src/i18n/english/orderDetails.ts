/** The English texts of the order details screen. */
export const orderDetails = {
  loading: 'Loading order details...',
  unavailable: 'Order unavailable',
  notFound: 'Unable to find this order.',
  backToOrders: 'BACK TO MY ORDERS',
  tryAgain: 'TRY AGAIN',
  track: 'TRACK THIS ORDER',
  creatingInvoice: 'CREATING INVOICE...',
  invoice: 'DOWNLOAD / SHARE INVOICE',
  refresh: 'REFRESH ORDER STATUS',
  loginRequired: 'Customer login required.',
  logIn: 'LOG IN',
  numberMissing: 'Order number is missing.',
  orderNotFound: 'Order not found.',
  loadFailed: 'Unable to load order.',
};
