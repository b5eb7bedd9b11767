import { PlaceholderScreen } from '../components/PlaceholderScreen';

export default function Route() {
  return <PlaceholderScreen title="My Orders" />;
}
