import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function AdminDashboardScreen() {
  return <PlaceholderScreen title="प्रबंधन / Admin" />;
}
