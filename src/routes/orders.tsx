import { OrdersScreen } from '../screens/orders/OrdersScreen';

export default function Route() {
  return <OrdersScreen />;
}
