import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { COLORS, SPACING } from '../../ui/theme';

/** The progress of the operation under way, above the main button; nothing without a text. */
export function StatusBox({ status }: { status: string | null }) {
  if (!status) return null;
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <ActivityIndicator size="small" color={COLORS.green} />
      <Text style={styles.text}>{status}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.md,
    borderRadius: 10,
    backgroundColor: COLORS.greenPale,
  },
  text: { flex: 1, fontSize: 13, color: COLORS.greenDark, fontWeight: '600' },
});
