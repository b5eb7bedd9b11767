// @ts-nocheck
export { CheckoutScreen as default } from '../screens/checkout/CheckoutScreen';
