import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function OrderSuccessScreen() {
  return <PlaceholderScreen title="ऑर्डर सफल / Order placed" />;
}
