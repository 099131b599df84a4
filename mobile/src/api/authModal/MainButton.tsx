import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { COLORS, SPACING } from '../../ui/theme';

interface MainButtonProps {
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  busy: boolean;
  onPress(): void;
}

/** The dialog's main action; while an operation runs it is disabled and shows a spinner. */
export function MainButton({ icon, label, busy, onPress }: MainButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      style={[styles.button, busy && styles.busy]}
    >
      {busy ? (
        <ActivityIndicator color={COLORS.white} size="small" />
      ) : (
        <>
          <Ionicons name={icon} size={20} color={COLORS.white} />
          <Text style={styles.label}>{label}</Text>
        </>
      )}
    </Pressable>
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
