import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../ui/icons/Ionicons';
import { STORE_CONTACT } from '../../settings';
import { COLORS, SPACING } from '../../ui/theme';
import { catalogueSizePrefix } from '../CatalogScreen/catalogueQuery';

interface OfferBannerProps {
  catalogueTotal: number | null;
  onUploadRx(): void;
  onConsult(): void;
}

/** The customer's shop window: the promise and the two main actions. */
export function OfferBanner({ catalogueTotal, onUploadRx, onConsult }: OfferBannerProps) {
  return (
    <View style={[styles.banner, styles.offer]}>
      <View style={styles.pill}>
        <Ionicons name="shield-checkmark" size={13} color={COLORS.white} />
        <Text style={styles.pillText}>50% से 80% तक सीधी बचत • WHO-GMP</Text>
      </View>
      <Text style={styles.title}>वही असर, वही गुणवत्ता,{'\n'}दवाइयों पर 80% तक बचत।</Text>
      <Text style={styles.text}>
        {`द्रावोनी (${STORE_CONTACT.town}) से ${catalogueSizePrefix(catalogueTotal)}प्रमाणित जेनेरिक दवाइयाँ सीधे प्राप्त करें।`}
      </Text>
      <View style={styles.actions}>
        <Pressable
          style={[styles.button, styles.primaryButton]}
          onPress={onUploadRx}
          accessibilityRole="button"
        >
          <Ionicons name="document-text" size={16} color={COLORS.greenDark} />
          <Text style={styles.primaryText}>पर्चा भेजें / Upload Rx</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.secondaryButton]}
          onPress={onConsult}
          accessibilityRole="button"
        >
          <Ionicons name="call" size={16} color={COLORS.white} />
          <Text style={styles.secondaryText}>फार्मासिस्ट सलाह</Text>
        </Pressable>
      </View>
    </View>
  );
}

export function AdminBanner({ onOpenAdmin }: { onOpenAdmin(): void }) {
  return (
    <View style={[styles.banner, styles.admin]}>
      <View style={styles.pill}>
        <Ionicons name="shield-checkmark" size={13} color={COLORS.white} />
        <Text style={styles.pillText}>प्रशासक मोड / Administrator Mode</Text>
      </View>
      <Text style={styles.title}>दवा स्टॉक एवं इन्वेंट्री प्रबंधन</Text>
      <Text style={styles.text}>
        आप स्टोर एडमिन के रूप में सक्रिय हैं। नई दवाइयाँ जोड़ने, कीमतें और स्टॉक अपडेट करने और ग्राहक ऑर्डर प्रबंधित करने
        के लिए एडमिन पोर्टल का उपयोग करें।
      </Text>
      <Pressable
        style={[styles.button, styles.adminButton]}
        onPress={onOpenAdmin}
        accessibilityRole="button"
      >
        <Ionicons name="settings" size={16} color={COLORS.amber} />
        <Text style={styles.adminButtonText}>एडमिन कंट्रोल पैनल खोलें / Open Admin</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { borderRadius: 18, padding: SPACING.lg, gap: SPACING.sm },
  offer: { backgroundColor: COLORS.greenDark },
  admin: { backgroundColor: COLORS.amber },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 3,
    borderRadius: 999,
    // Darker than the banner, so that its small white text reads on the amber one too.
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  pillText: { fontSize: 11, fontWeight: '700', color: COLORS.white },
  title: { fontSize: 21, lineHeight: 29, fontWeight: '800', color: COLORS.white },
  text: { fontSize: 13, lineHeight: 19, color: COLORS.white },
  actions: { flexDirection: 'row', gap: SPACING.sm, marginTop: SPACING.xs },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
    borderRadius: 12,
    paddingVertical: SPACING.md,
    paddingHorizontal: SPACING.sm,
  },
  primaryButton: { flex: 1.15, backgroundColor: COLORS.white },
  primaryText: { fontSize: 13, fontWeight: '800', color: COLORS.greenDark },
  secondaryButton: {
    flex: 1,
    borderWidth: 1.5,
    borderColor: 'rgba(255, 255, 255, 0.7)',
  },
  secondaryText: { fontSize: 13, fontWeight: '800', color: COLORS.white },
  adminButton: { alignSelf: 'stretch', backgroundColor: COLORS.white, marginTop: SPACING.xs },
  adminButtonText: { fontSize: 13, fontWeight: '800', color: COLORS.amber },
});
