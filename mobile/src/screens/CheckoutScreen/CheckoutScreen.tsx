import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function CheckoutScreen() {
  return <PlaceholderScreen title="चेकआउट / Checkout" />;
}
