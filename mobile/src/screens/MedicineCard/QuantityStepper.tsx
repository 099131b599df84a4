import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../ui/icons/Ionicons';
import { MIN_TOUCH_TARGET } from '../../ui/IconButton';
import { COLORS } from '../../ui/theme';

interface QuantityStepperProps {
  quantity: number;
  onChange(quantity: number): void;
}

/** Minus, the quantity and plus; it sets no bounds, the cart drops a line stepped to 0. */
export function QuantityStepper({ quantity, onChange }: QuantityStepperProps) {
  return (
    <View style={styles.stepper}>
      <Pressable
        style={styles.stepButton}
        onPress={() => onChange(quantity - 1)}
        accessibilityRole="button"
        accessibilityLabel="एक कम करें / Decrease quantity"
      >
        <Ionicons name="remove" size={18} color={COLORS.green} />
      </Pressable>
      <Text style={styles.quantity} accessibilityLabel={`मात्रा / Quantity ${quantity}`}>
        {quantity}
      </Text>
      <Pressable
        style={styles.stepButton}
        onPress={() => onChange(quantity + 1)}
        accessibilityRole="button"
        accessibilityLabel="एक और जोड़ें / Increase quantity"
      >
        <Ionicons name="add" size={18} color={COLORS.green} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderColor: COLORS.green,
    borderRadius: 10,
    backgroundColor: COLORS.white,
  },
  stepButton: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: {
    minWidth: 28,
    textAlign: 'center',
    fontWeight: '800',
    fontSize: 15,
    color: COLORS.text,
  },
});
