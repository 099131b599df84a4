import { StyleSheet } from 'react-native';
import { Ionicons, type IconName } from './icons/Ionicons';
import { BusyButton } from './BusyButton';
import { COLORS, SPACING } from './theme';

interface MainButtonProps {
  icon: IconName;
  label: string;
  busy: boolean;
  onPress(): void;
}

/** A form's main action, full green with an icon; while an operation runs it is disabled and shows a spinner. */
export function MainButton({ icon, label, busy, onPress }: MainButtonProps) {
  return (
    <BusyButton
      label={label}
      busy={busy}
      onPress={onPress}
      style={[styles.button, busy && styles.busy]}
      textStyle={styles.label}
      leading={<Ionicons name={icon} size={20} color={COLORS.white} />}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: SPACING.lg,
    backgroundColor: COLORS.green,
  },
  busy: { opacity: 0.75 },
  label: { flexShrink: 1, color: COLORS.white, fontSize: 15, fontWeight: '700' },
});
