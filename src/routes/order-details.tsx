import { OrderDetailsScreen } from '../screens/order-details/OrderDetailsScreen';

export default function Route() {
  return <OrderDetailsScreen />;
}
