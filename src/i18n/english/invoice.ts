import { i18n } from '../i18n';

/** The English texts of the invoice of a delivered order; importing this module registers them. */
export const invoice = {
  title: 'Vadezov order invoice #{{number}}',
  subtitle: 'Delivered order invoice',
  invoiceNumber: 'Invoice #{{number}}',
  orderDate: 'Order date: {{date}}',
  soldBy: 'Sold by',
  deliverTo: 'Deliver to',
  payment: 'Payment: {{method}} · Status: {{status}}',
  paymentMethodOnly: 'Payment: {{method}}',
  item: 'Item',
  quantity: 'Quantity',
  unitPrice: 'Unit price',
  amount: 'Amount',
  itemsSubtotal: 'Items subtotal',
  discount: 'Discount',
  deliveryCharge: 'Delivery charge',
  orderTotal: 'Order total',
  taxNote: 'This order summary does not separately state tax unless tax was recorded at checkout.',
  shareTitle: 'Vadezov invoice #{{number}}',
  failed: 'Unable to create the invoice.',
  sharingUnavailable: 'PDF sharing is unavailable on this device.',
};

i18n.addEnglish({ invoice });
