import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function CartScreen() {
  return <PlaceholderScreen title="कार्ट / Cart" />;
}
