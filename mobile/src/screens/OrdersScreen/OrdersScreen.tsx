import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function OrdersScreen() {
  return <PlaceholderScreen title="मेरे ऑर्डर / My Orders" />;
}
