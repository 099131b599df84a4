import { StyleSheet } from 'react-native';
import { COLORS, SPACING } from '../../ui/theme';

export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS.border,
    padding: SPACING.lg,
    gap: SPACING.md,
  },
  heading: { fontSize: 16, fontWeight: '700', color: COLORS.text },
});
