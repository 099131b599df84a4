import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from './icons/Ionicons';
import { COLORS, SPACING } from './theme';

interface PopularSearchChipsProps {
  words: readonly string[];
  onChoose(word: string): void;
}

export function PopularSearchChips({ words, onChoose }: PopularSearchChipsProps) {
  return (
    <View style={styles.chips}>
      {words.map((word) => (
        <Pressable
          key={word}
          onPress={() => onChoose(word)}
          accessibilityRole="button"
          style={styles.chip}
        >
          <Ionicons name="search-outline" size={13} color={COLORS.green} />
          <Text style={styles.chipText}>{word}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.md,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: '#a7f3d0',
    backgroundColor: COLORS.greenPale,
  },
  chipText: { fontSize: 13, fontWeight: '600', color: COLORS.greenDark },
});
