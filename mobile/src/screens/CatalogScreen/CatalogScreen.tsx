import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function CatalogScreen() {
  return <PlaceholderScreen title="खोजें / Search" />;
}
