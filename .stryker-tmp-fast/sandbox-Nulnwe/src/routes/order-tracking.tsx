// @ts-nocheck
export { OrderTrackingScreen as default } from '../screens/order-tracking/OrderTrackingScreen';
