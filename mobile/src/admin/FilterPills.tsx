import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { COLORS, SPACING } from '../ui/theme';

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
export function FilterPills<Value extends string>({
  choices,
  chosen,
  onChoose,
  color,
  scrolls = false,
}: FilterPillsProps<Value>) {
  const pills = choices.map(({ value, label }) => {
    const isChosen = value === chosen;
    return (
      <Pressable
        key={value}
        onPress={() => onChoose(value)}
        accessibilityRole="radio"
        accessibilityState={{ checked: isChosen }}
        style={[styles.pill, isChosen && { backgroundColor: color, borderColor: color }]}
      >
        <Text style={[styles.text, isChosen && styles.textChosen]}>{label}</Text>
      </Pressable>
    );
  });
  return scrolls ? (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="radiogroup"
      contentContainerStyle={styles.row}
    >
      {pills}
    </ScrollView>
  ) : (
    <View accessibilityRole="radiogroup" style={[styles.row, styles.wrap]}>
      {pills}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING.sm },
  wrap: { flexWrap: 'wrap' },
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
