/*
 * Shows a stock count with two step buttons on either side of a number field. It holds no state:
 * steps and typed text both end in `onChange`, and the new count appears only when the parent
 * passes it back as `value`.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Ionicons } from '../../ui/icons/Ionicons';
import { readInteger } from '@dravoni/shop/src/reading';
import { COLORS } from '../../ui/theme';
import { ADMIN_COLORS } from '../shared/adminStyles';
import { steppedStock } from './inventoryRules';

interface StockStepperProps {
  value: number;
  onChange(value: number): void;
}

/**
 * A button shows its icon if it has one and its text otherwise; `label` is what a screen reader
 * announces. `step` doubles as the React key, so it must be unique within a row.
 */
type Step = { step: number; text?: string; icon?: 'remove' | 'add'; label: string };

/**
 * Listed from left to right, which puts the larger step at the outer edge.
 */
const DOWN: Step[] = [
  { step: -10, text: '-10', label: '-10' },
  { step: -1, icon: 'remove', label: 'एक कम / Decrease' },
];
const UP: Step[] = [
  { step: 1, icon: 'add', label: 'एक और / Increase' },
  { step: 10, text: '+10', label: '+10' },
];

/** The stock count being edited, changed by steps or typed; only the edit changes. */
export function StockStepper({ value, onChange }: StockStepperProps) {
  // Steps from the `value` of the latest render. The result stops at 0: -10 from 11 gives 1, and
  // from 0 it stays 0.
  const stepButton = ({ step, text, icon, label }: Step) => (
    <Pressable
      key={step}
      onPress={() => onChange(steppedStock(value, step))}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.step}
    >
      {icon ? (
        <Ionicons name={icon} size={16} color={COLORS.text} />
      ) : (
        <Text style={styles.stepText}>{text}</Text>
      )}
    </Pressable>
  );
  return (
    <View style={styles.row}>
      {DOWN.map(stepButton)}
      <TextInput
        value={String(value)}
        onChangeText={(typed) => onChange(readInteger(typed))}
        keyboardType="number-pad"
        accessibilityLabel="स्टॉक संख्या / Stock"
        style={[styles.field, value <= 0 && styles.empty]}
      />
      {UP.map(stepButton)}
    </View>
  );
}

/**
 * `empty` comes after `field` in the style array, so its red overrides the normal colour for 0 and
 * for a typed negative count.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  step: {
    minWidth: 32,
    height: 32,
    paddingHorizontal: 6,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: ADMIN_COLORS.amberBorder,
    backgroundColor: COLORS.white,
  },
  stepText: { fontSize: 12, fontWeight: '700', color: COLORS.text },
  field: {
    width: 56,
    height: 32,
    paddingVertical: 0,
    textAlign: 'center',
    fontSize: 14,
    fontWeight: '700',
    color: COLORS.text,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: ADMIN_COLORS.amberBorder,
    backgroundColor: COLORS.white,
  },
  empty: { color: COLORS.red },
});
