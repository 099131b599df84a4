/*
 * Draws the categories as one sideways-scrolling row of chips, with the "all" pseudo-category put
 * in front of the given list. The choice is held by the caller: a tap reports an id, and the
 * highlight moves once chosenCategory comes back changed.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import type { Category, RecordId } from '@dravoni/shop';
import { COLORS, SPACING } from '../../ui/theme';
import { ALL_CATEGORY, categoryName } from './catalogueQuery';

interface CategoryBarProps {
  categories: Category[];
  chosenCategory: RecordId;
  onChoose(categoryId: RecordId): void;
}

export function CategoryBar({ categories, chosenCategory, onChoose }: CategoryBarProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.bar}
    >
      {[ALL_CATEGORY, ...categories].map((category) => {
        // Strict comparison: a chosen 3 does not highlight a category whose id is '3'.
        const isChosen = category.id === chosenCategory;
        // The key carries the id's type, so 3 and '3' become "number:3" and "string:3" and do not
        // collide.
        return (
          <Pressable
            key={`${typeof category.id}:${String(category.id)}`}
            onPress={() => onChoose(category.id)}
            accessibilityRole="button"
            accessibilityState={{ selected: isChosen }}
            style={[styles.chip, isChosen && styles.chipChosen]}
          >
            <Text style={[styles.chipText, isChosen && styles.chipTextChosen]}>
              {category.emoji} {categoryName(category)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * flexGrow 0 keeps the row from stretching down the screen.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  row: { gap: SPACING.sm, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm },
  chip: {
    paddingHorizontal: SPACING.md,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
  },
  chipChosen: { backgroundColor: COLORS.green, borderColor: COLORS.green },
  chipText: { fontSize: 13, color: COLORS.text },
  chipTextChosen: { color: COLORS.white, fontWeight: '700' },
});
