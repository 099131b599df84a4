import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function PayUWebViewScreen() {
  return <PlaceholderScreen title="पेयू भुगतान / PayU Payment" />;
}
