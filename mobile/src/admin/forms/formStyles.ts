/*
 * Holds styles shared by the admin forms: two fields side by side, and the wide-padded green
 * button that sends a form.
 */
import { StyleSheet } from 'react-native';
import { COLORS, SPACING } from '../../ui/theme';

export const formStyles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: SPACING.md },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    minHeight: 48,
    marginTop: SPACING.sm,
    borderRadius: 12,
    backgroundColor: COLORS.green,
  },
  submitText: { fontSize: 15, fontWeight: '700', color: COLORS.white },
});
