/*
 * Offers the duration choices as a row of radio pills, with the look set here and the choosing
 * left to the shared RadioPills.
 */
import { StyleSheet } from 'react-native';
import { RadioPills, type PillLook } from '../../ui/RadioPills';
import { COLORS, SPACING } from '../../ui/theme';
import { DURATION_CHOICES, type DurationChoice } from './prescriptionForm';

/**
 * Built once when the module loads, so the same array is passed on each render. A choice of 30
 * becomes the label "30 दिन / Days".
 */
const DURATIONS = DURATION_CHOICES.map((days) => ({ value: days, label: `${days} दिन / Days` }));

/** For how many days the prescribed medicines are wanted: 15, 30, 60 or 90. */
export function DurationPills({
  chosen,
  onChoose,
}: {
  chosen: string;
  onChoose(durationDays: DurationChoice): void;
}) {
  return <RadioPills choices={DURATIONS} chosen={chosen} onChoose={onChoose} look={CHIP_LOOK} />;
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', gap: SPACING.sm },
  chip: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: SPACING.sm,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: COLORS.border,
  },
  chipChosen: { backgroundColor: COLORS.green, borderColor: COLORS.green },
  chipText: { fontSize: 12, fontWeight: '600', color: COLORS.text, textAlign: 'center' },
  chipTextChosen: { color: COLORS.white, fontWeight: '800' },
});

/**
 * Must stay below styles, which it reads while the module loads. The component above can still use
 * it, because it runs later.
 */
const CHIP_LOOK: PillLook = {
  row: styles.chips,
  pill: styles.chip,
  pillChosen: styles.chipChosen,
  text: styles.chipText,
  textChosen: styles.chipTextChosen,
};
