/*
 * Shows a placeholder for a cart without lines and hands the press on its button to `onBrowse`,
 * leaving the choice of destination to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../ui/icons/Ionicons';
import { COLORS, SPACING } from '../../ui/theme';

export function EmptyCart({ onBrowse }: { onBrowse(): void }) {
  return (
    <View style={styles.centre}>
      <Ionicons name="cart-outline" size={80} color="#d1d5db" />
      <Text style={styles.title}>आपकी कार्ट खाली है / Cart is Empty</Text>
      <Text style={styles.text}>दवाइयाँ खोजने के लिए कैटलॉग देखें।</Text>
      <Pressable style={styles.button} onPress={onBrowse} accessibilityRole="button">
        <Text style={styles.buttonText}>दवा खोजें / Browse Medicines</Text>
      </Pressable>
    </View>
  );
}

/**
 * `centre` needs `flex: 1` to take the height left under the header. Without it the block would be
 * only as tall as its content, and `justifyContent` would have no spare room in which to centre
 * it.
 */
const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.md,
    padding: SPACING.xl,
  },
  title: { fontSize: 18, fontWeight: '800', color: COLORS.text, textAlign: 'center' },
  text: { fontSize: 13, color: COLORS.grey, textAlign: 'center' },
  button: {
    marginTop: SPACING.sm,
    paddingHorizontal: SPACING.xl,
    paddingVertical: SPACING.md,
    borderRadius: 12,
    backgroundColor: COLORS.green,
  },
  buttonText: { fontSize: 14, fontWeight: '800', color: COLORS.white },
});
