import { StyleSheet } from 'react-native';
import { COLORS, SPACING } from '../../ui/theme';

export const ADMIN_COLORS = {
  amberPale: '#fffbeb',
  amberBorder: '#fde68a',
  brown: '#78350f',
  redPale: '#fef2f2',
  redBorder: '#fecaca',
  blue: '#2563eb',
  violet: '#7c3aed',
  cyan: '#0891b2',
  greyPale: '#f3f4f6',
} as const;

export const adminStyles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS.border,
    padding: SPACING.md,
    gap: SPACING.sm,
  },
  list: { gap: SPACING.md },
  cardTitle: { fontSize: 16, fontWeight: '700', color: COLORS.text },
  note: { fontSize: 13, color: COLORS.grey },
});
