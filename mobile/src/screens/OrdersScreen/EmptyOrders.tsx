/*
 * Fills the shared empty body with the order history's words and hands its button press to the
 * caller, which decides where browsing leads.
 */
import { EmptyBody } from '../../ui/EmptyBody';

export function EmptyOrders({ onBrowse }: { onBrowse(): void }) {
  return (
    <EmptyBody
      icon="cube-outline"
      title="कोई ऑर्डर नहीं मिला / No Orders Yet"
      line="जब आप दवा ऑर्डर करेंगे, वे यहाँ दिखाई देंगे।"
      action={{ text: 'दवा खोजें / Browse Medicines', onPress: onBrowse }}
    />
  );
}
