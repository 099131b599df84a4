import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { COLORS, SPACING } from '../../ui/theme';

export function EmptyOrders({ onBrowse }: { onBrowse(): void }) {
  return (
    <View style={styles.body}>
      <Ionicons name="cube-outline" size={72} color="#d1d5db" />
      <Text role="heading" style={styles.title}>
        कोई ऑर्डर नहीं मिला / No Orders Yet
      </Text>
      <Text style={styles.line}>जब आप दवा ऑर्डर करेंगे, वे यहाँ दिखाई देंगे।</Text>
      <Pressable onPress={onBrowse} accessibilityRole="button" style={styles.button}>
        <Text style={styles.buttonText}>दवा खोजें / Browse Medicines</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.md,
    padding: SPACING.xl,
  },
  title: { textAlign: 'center', fontSize: 18, fontWeight: '700', color: COLORS.text },
  line: { textAlign: 'center', fontSize: 14, color: COLORS.grey },
  button: {
    marginTop: SPACING.sm,
    borderRadius: 12,
    paddingHorizontal: SPACING.xl,
    paddingVertical: SPACING.md,
    backgroundColor: COLORS.green,
  },
  buttonText: { color: COLORS.white, fontSize: 15, fontWeight: '700' },
});
