import { StyleSheet } from 'react-native';
import { RadioPills } from '../../ui/RadioPills';
import { COLORS, SPACING } from '../../ui/theme';

interface FilterPillsProps<Value extends string> {
  choices: readonly { value: Value; label: string }[];
  chosen: Value;
  onChoose(value: NoInfer<Value>): void;
  /** The fill of the chosen pill. */
  color: string;
  /** One scrolling row instead of wrapping lines. */
  scrolls?: boolean;
}

/** A row of filter pills, exactly one chosen; choosing one loads nothing. */
export function FilterPills<Value extends string>({ color, ...pills }: FilterPillsProps<Value>) {
  return (
    <RadioPills
      {...pills}
      look={{
        pill: styles.pill,
        pillChosen: { backgroundColor: color, borderColor: color },
        text: styles.text,
        textChosen: styles.textChosen,
      }}
    />
  );
}

const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: SPACING.md,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
  },
  text: { fontSize: 12, fontWeight: '600', color: COLORS.grey },
  textChosen: { color: COLORS.white, fontWeight: '700' },
});
