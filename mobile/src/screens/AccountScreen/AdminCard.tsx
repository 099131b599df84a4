import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../ui/icons/Ionicons';
import { COLORS, SPACING } from '../../ui/theme';

/** The administrator's way into the management dashboard. */
export function AdminCard({ onOpenDashboard }: { onOpenDashboard(): void }) {
  return (
    <View style={styles.card}>
      <View style={styles.heading}>
        <Ionicons name="shield-checkmark" size={20} color={COLORS.amber} />
        <Text style={styles.title}>प्रशासक प्रबंधन नियंत्रण / Admin Portal</Text>
      </View>
      <Text style={styles.note}>
        एडमिन अकाउंट केवल दवा स्टॉक, इन्वेंट्री, एवं ऑर्डर प्रबंधन के लिए है (खरीदने के लिए नहीं)।
      </Text>
      <Pressable onPress={onOpenDashboard} accessibilityRole="button" style={styles.button}>
        <View style={styles.iconBadge}>
          <Ionicons name="settings" size={20} color={COLORS.amber} />
        </View>
        <View style={styles.buttonText}>
          <Text style={styles.buttonTitle}>एडमिन कंट्रोल पैनल खोलें</Text>
          <Text style={styles.buttonSubtitle}>इन्वेंट्री स्टॉक, ऑर्डर स्थिति, नई दवाइयाँ एवं श्रेणियाँ</Text>
        </View>
        <Ionicons name="chevron-forward" size={20} color={COLORS.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: SPACING.md,
    padding: SPACING.lg,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#fcd34d',
    backgroundColor: '#fffbeb',
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  title: { flex: 1, fontSize: 16, fontWeight: '800', color: '#92400e' },
  note: { fontSize: 13, color: '#78350f' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    padding: SPACING.md,
    borderRadius: 14,
    backgroundColor: COLORS.amber,
  },
  iconBadge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
  },
  buttonText: { flex: 1, gap: 2 },
  buttonTitle: { color: COLORS.white, fontSize: 15, fontWeight: '800' },
  buttonSubtitle: { color: '#fef3c7', fontSize: 12 },
});
