import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SPACING } from './theme';

/** How a row of pills looks: each pill and its text, and what changes on the chosen one. */
export interface PillLook {
  /** The row when it does not scroll; by default the pills wrap onto further lines. */
  row?: StyleProp<ViewStyle>;
  pill: StyleProp<ViewStyle>;
  pillChosen: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
  textChosen: StyleProp<TextStyle>;
}

interface RadioPillsProps<Value extends string | number> {
  choices: readonly { value: Value; label: string }[];
  chosen: Value;
  onChoose(value: NoInfer<Value>): void;
  look: PillLook;
  /** One scrolling row instead of wrapping lines. */
  scrolls?: boolean;
}

/** A row of pills of which exactly one is chosen, read by screen readers as a radio group. */
export function RadioPills<Value extends string | number>({
  choices,
  chosen,
  onChoose,
  look,
  scrolls = false,
}: RadioPillsProps<Value>) {
  const pills = choices.map(({ value, label }) => {
    const isChosen = value === chosen;
    return (
      <Pressable
        key={value}
        onPress={() => onChoose(value)}
        accessibilityRole="radio"
        aria-checked={isChosen}
        style={[look.pill, isChosen && look.pillChosen]}
      >
        <Text style={[look.text, isChosen && look.textChosen]}>{label}</Text>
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
    <View accessibilityRole="radiogroup" style={look.row ?? [styles.row, styles.wrap]}>
      {pills}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING.sm },
  wrap: { flexWrap: 'wrap' },
});
