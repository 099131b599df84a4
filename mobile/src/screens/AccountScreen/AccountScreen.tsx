import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function AccountScreen() {
  return <PlaceholderScreen title="खाता / Account" />;
}
