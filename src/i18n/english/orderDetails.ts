import { i18n } from '../i18n';

/** The English texts of the order details screen; importing this module registers them. */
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
  numberMissing: 'Order number is missing.',
  orderNotFound: 'Order not found.',
  loadFailed: 'Unable to load order.',
};

i18n.addEnglish({ orderDetails });
