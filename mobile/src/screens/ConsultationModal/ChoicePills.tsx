import { StyleSheet } from 'react-native';
import { RadioPills } from '../../ui/RadioPills';
import { COLORS, SPACING } from '../../ui/theme';

interface ChoicePillsProps<Value extends string> {
  choices: readonly { label: string; value: Value }[];
  chosen: Value;
  onChoose(value: NoInfer<Value>): void;
}

/** A row of pills of which exactly one is chosen. */
export function ChoicePills<Value extends string>(pills: ChoicePillsProps<Value>) {
  return <RadioPills {...pills} look={styles} />;
}

const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderRadius: 999,
    borderWidth: 1.5,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
  },
  pillChosen: { borderColor: COLORS.green, backgroundColor: COLORS.greenPale },
  text: { fontSize: 13, color: COLORS.text },
  textChosen: { color: COLORS.green, fontWeight: '700' },
});
