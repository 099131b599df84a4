import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../ui/icons/Ionicons';
import type { Category } from '@dravoni/shop';
import { HighlightBadge } from '../../ui/HighlightBadge';
import { COLORS, SPACING } from '../../ui/theme';
import {
  catalogueSizePrefix,
  categoryName,
  POPULAR_SEARCHES,
} from '../CatalogScreen/catalogueQuery';
import { PopularSearchChips } from '../../ui/PopularSearchChips';

const HOME_POPULAR_SEARCHES = POPULAR_SEARCHES.slice(0, 8);

const EMOJI_LINE = 34;
const NAME_LINE = 18;
/**
 * A category card's height: the row keeps it while the categories are on their way, so that
 * nothing below moves when they arrive.
 */
const CATEGORY_CARD_HEIGHT = 2 * SPACING.md + EMOJI_LINE + SPACING.xs + NAME_LINE + 2;

interface SearchCalloutProps {
  catalogueTotal: number | null;
  onPress(): void;
}

export function SearchCallout({ catalogueTotal, onPress }: SearchCalloutProps) {
  return (
    <Pressable style={styles.callout} onPress={onPress} accessibilityRole="button">
      <Ionicons name="search" size={20} color={COLORS.green} />
      <View style={styles.grow}>
        <Text style={styles.calloutTitle}>
          {`दवा खोजें / Search ${catalogueSizePrefix(catalogueTotal)}Medicines`}
        </Text>
        <Text style={styles.calloutText}>साल्ट या ब्रांड नाम (Telma, Pan-D, Dolo आदि) द्वारा खोजें</Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={COLORS.green} />
    </Pressable>
  );
}

interface SectionHeadingProps {
  title: string;
  linkText: string;
  onLink(): void;
}

export function SectionHeading({ title, linkText, onLink }: SectionHeadingProps) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} accessibilityRole="header">
        {title}
      </Text>
      <Pressable onPress={onLink} accessibilityRole="link" hitSlop={6}>
        <Text style={styles.link}>{linkText}</Text>
      </Pressable>
    </View>
  );
}

interface CategoryRowProps {
  categories: Category[];
  onChoose(category: Category): void;
}

export function CategoryRow({ categories, onChoose }: CategoryRowProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {categories.map((category) => (
        <Pressable
          key={`${typeof category.id}:${String(category.id)}`}
          style={styles.categoryCard}
          onPress={() => onChoose(category)}
          accessibilityRole="button"
        >
          <Text style={styles.emoji}>{category.emoji}</Text>
          <Text style={styles.categoryName} numberOfLines={2}>
            {categoryName(category)}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

interface ExploreCardProps {
  catalogueTotal: number | null;
  onSearch(word: string): void;
  onOpenSearch(): void;
}

export function ExploreCard({ catalogueTotal, onSearch, onOpenSearch }: ExploreCardProps) {
  return (
    <View style={styles.explore}>
      <HighlightBadge text={`${catalogueSizePrefix(catalogueTotal)}दवाएं स्टॉक में उपलब्ध`} />
      <Text style={styles.exploreTitle}>दवा या साल्ट का नाम सर्च करें</Text>
      <Text style={styles.calloutText}>
        दवाओं की सूची एवं कीमतें देखने के लिए ब्रांड (उदा. Calpol, Pantocid) या साल्ट (उदा. Paracetamol) खोजें।
      </Text>
      <PopularSearchChips words={HOME_POPULAR_SEARCHES} onChoose={onSearch} />
      <Pressable style={styles.searchButton} onPress={onOpenSearch} accessibilityRole="button">
        <Ionicons name="search" size={18} color={COLORS.white} />
        <Text style={styles.searchButtonText}>सर्च बार खोलें / Open Medicine Search</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1, gap: 2 },
  callout: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    padding: SPACING.lg,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#a7f3d0',
    backgroundColor: COLORS.greenPale,
  },
  calloutTitle: { fontSize: 15, fontWeight: '800', color: COLORS.greenDark },
  calloutText: { fontSize: 12, lineHeight: 18, color: COLORS.grey },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: SPACING.sm,
  },
  headingText: { fontSize: 16, fontWeight: '800', color: COLORS.text },
  link: { fontSize: 13, fontWeight: '700', color: COLORS.green },
  row: { gap: SPACING.sm, minHeight: CATEGORY_CARD_HEIGHT },
  categoryCard: {
    width: 96,
    alignItems: 'center',
    gap: SPACING.xs,
    paddingVertical: SPACING.md,
    paddingHorizontal: SPACING.sm,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
  },
  emoji: { fontSize: 26, lineHeight: EMOJI_LINE },
  categoryName: { fontSize: 12, lineHeight: NAME_LINE, fontWeight: '700', color: COLORS.text },
  explore: {
    gap: SPACING.sm,
    padding: SPACING.lg,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
  },
  exploreTitle: { fontSize: 17, fontWeight: '800', color: COLORS.text },
  searchButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    marginTop: SPACING.xs,
    paddingVertical: SPACING.md,
    borderRadius: 12,
    backgroundColor: COLORS.green,
  },
  searchButtonText: { fontSize: 14, fontWeight: '800', color: COLORS.white },
});
