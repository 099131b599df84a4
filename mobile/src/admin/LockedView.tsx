import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../ui/icons/Ionicons';
import { COLORS, SPACING } from '../ui/theme';

/** What everyone but an administrator sees of the dashboard. */
export function LockedView({ onHome }: { onHome(): void }) {
  return (
    <View role="main" style={styles.screen}>
      <Ionicons name="lock-closed" size={72} color={COLORS.red} />
      <Text role="heading" style={styles.title}>
        प्रवेश प्रतिबंधित / Access Restricted
      </Text>
      <Text style={styles.text}>यह अनुभाग केवल स्टोर व्यवस्थापक (Admin) के लिए है।</Text>
      <Pressable onPress={onHome} accessibilityRole="button" style={styles.button}>
        <Text style={styles.buttonText}>मुख्य पृष्ठ पर जाएँ / Home</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.md,
    padding: SPACING.xl,
    backgroundColor: COLORS.white,
  },
  title: { fontSize: 20, fontWeight: '800', color: COLORS.red, textAlign: 'center' },
  text: { fontSize: 14, color: COLORS.grey, textAlign: 'center' },
  button: {
    marginTop: SPACING.sm,
    backgroundColor: COLORS.green,
    borderRadius: 12,
    paddingHorizontal: SPACING.xl,
    paddingVertical: SPACING.md,
  },
  buttonText: { color: COLORS.white, fontSize: 15, fontWeight: '700' },
});
