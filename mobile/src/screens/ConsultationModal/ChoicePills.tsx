import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, SPACING } from '../../ui/theme';

interface ChoicePillsProps<Value extends string> {
  choices: readonly { label: string; value: Value }[];
  chosen: Value;
  onChoose(value: NoInfer<Value>): void;
}

/** A row of pills of which exactly one is chosen. */
export function ChoicePills<Value extends string>({
  choices,
  chosen,
  onChoose,
}: ChoicePillsProps<Value>) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {choices.map(({ label, value }) => {
        const isChosen = value === chosen;
        return (
          <Pressable
            key={value}
            onPress={() => onChoose(value)}
            accessibilityRole="radio"
            accessibilityState={{ checked: isChosen }}
            style={[styles.pill, isChosen && styles.pillChosen]}
          >
            <Text style={[styles.text, isChosen && styles.textChosen]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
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
