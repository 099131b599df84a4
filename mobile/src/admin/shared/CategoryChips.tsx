import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import type { Category, RecordId } from '@dravoni/shop';
import { COLORS, SPACING } from '../../ui/theme';
import { ADMIN_COLORS } from './adminStyles';
import { recordKey } from './recordKey';

interface CategoryChipsProps {
  categories: readonly Category[];
  /** The chosen category's id, or none. */
  chosen: RecordId | null;
  onChoose(id: RecordId): void;
}

/** A scrolling row of the categories, one of them chosen, read as a radio group. */
export function CategoryChips({ categories, chosen, onChoose }: CategoryChipsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="radiogroup"
      contentContainerStyle={styles.chips}
    >
      {categories.map((category) => {
        const isChosen = category.id === chosen;
        return (
          <Pressable
            key={recordKey(category.id)}
            onPress={() => onChoose(category.id)}
            accessibilityRole="radio"
            aria-checked={isChosen}
            style={[styles.chip, isChosen && styles.chosenChip]}
          >
            <Text style={[styles.chipText, isChosen && styles.chosenText]}>
              {category.emoji} {category.nameHi || category.nameEn}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chips: { gap: SPACING.sm, alignItems: 'center' },
  chip: {
    paddingHorizontal: SPACING.md,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: ADMIN_COLORS.amberBorder,
    backgroundColor: COLORS.white,
  },
  chosenChip: { backgroundColor: COLORS.amber, borderColor: COLORS.amber },
  chipText: { fontSize: 13, color: COLORS.text },
  chosenText: { color: COLORS.white, fontWeight: '700' },
});
