import { i18n } from '../i18n';

/** The English texts of checkout and of the order placed; importing this module registers them. */
export const checkout = {
  placedTitle: 'Order Placed',
  continueShopping: 'CONTINUE SHOPPING',
  otherCarts: 'VIEW OTHER STORE CARTS',
  emptyStoreCart: 'This store cart is empty',
  backToCart: 'BACK TO CART',
  kicker: 'CHECKOUT THIS STORE',
  subtotal: 'Subtotal',
  estimatedDelivery: 'Estimated Delivery',
  delivery: 'Delivery',
  estimatedTotal: 'Estimated Total',
  verifiedNote:
    'Final product prices, delivery charge and coupon discount are verified by Vadezov when the order is placed.',
  coupon: 'Coupon',
  couponCode: 'Coupon Code',
  couponPlaceholder: 'Enter coupon code',
  couponNote:
    'Coupon eligibility and discount will be checked automatically when you place the order.',
  messagesTitle: 'Order Messages (optional)',
  vendorMessage: 'Message to vendor',
  vendorMessageExample: 'Example: Pack fragile items separately',
  deliveryMessage: 'Message to delivery partner',
  deliveryMessageExample: 'Example: Call on arrival; use side gate',
  paymentMethod: 'Payment Method',
  cashOnDelivery: 'Cash on Delivery',
  payOnDelivery: 'Pay when your order is delivered.',
  orderItems: 'Order Items',
  placeOrder: 'PLACE ORDER',
  placingOrder: 'PLACING ORDER...',
  placedLine: 'Order #{{number}} placed successfully.',
  subtotalLine: 'Subtotal: {{amount}}',
  deliveryLine: 'Delivery: {{amount}}',
  discountLine: 'Discount: {{amount}}',
  totalLine: 'Total: {{amount}}',
  checkingMyOrders: 'We could not confirm your order. Checking My Orders…',
  processing: 'Processing your order...',
  loginFirst: 'Please login before placing your order.',
  logIn: 'LOG IN',
  storeMissing: 'Store information is missing. Please return to your cart.',
  addressIncomplete: 'Please select or enter a complete delivery address.',
  storeCartEmpty: 'This store cart is empty.',
  invalidPin: 'Please select a valid delivery PIN.',
  addressWithoutPin: 'Please select a delivery address containing a valid 6-digit PIN.',
  pinMismatch:
    'Your selected address PIN {{addressPin}} does not match the shopping PIN {{shoppingPin}}. Please change your delivery location or address.',
  ordersUnreadable: 'Unable to load orders.',
  unknownServerError: 'Unknown server error',
  failed: 'Order failed: {{reason}}',
  uncheckable:
    'Order failed to confirm: My Orders could not be read, so we do not know yet whether your earlier try placed the order. Tap PLACE ORDER to check again; nothing is sent until then.',
  unconfirmedUncheckable:
    'Order failed to confirm: {{reason}} My Orders could not be read either, so we do not know yet whether the order was placed. Tap PLACE ORDER to check again; nothing is sent until then.',
  notInMyOrders: 'Order failed: {{reason}} It is not in My Orders; tap PLACE ORDER to try again.',
};

i18n.addEnglish({ checkout });
