import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { formatCurrency } from '@dravoni/shop';
import { COLORS, SPACING } from '../../ui/theme';

interface PayButtonProps {
  amount: number;
  isBusy: boolean;
  onPress(): void;
}

export function PayButton({ amount, isBusy, onPress }: PayButtonProps) {
  const label = `${formatCurrency(amount)} पेयू से भुगतान करें / Pay with PayU`;
  return (
    <Pressable
      onPress={onPress}
      disabled={isBusy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isBusy, busy: isBusy }}
      style={({ pressed }) => [styles.button, (pressed || isBusy) && styles.dimmed]}
    >
      {isBusy ? (
        <ActivityIndicator color={COLORS.white} />
      ) : (
        <>
          <Ionicons name="shield-checkmark" size={20} color={COLORS.white} />
          <Text style={styles.text}>{label}</Text>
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
    minHeight: 52,
    borderRadius: 14,
    paddingHorizontal: SPACING.lg,
    backgroundColor: COLORS.green,
  },
  dimmed: { opacity: 0.8 },
  text: { flexShrink: 1, color: COLORS.white, fontSize: 16, fontWeight: '700' },
});
