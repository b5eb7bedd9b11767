// @ts-nocheck
export { OrderDetailsScreen as default } from '../screens/order-details/OrderDetailsScreen';
