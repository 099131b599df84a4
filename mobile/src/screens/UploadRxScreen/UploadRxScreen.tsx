import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function UploadRxScreen() {
  return <PlaceholderScreen title="पर्चा / Rx" />;
}
