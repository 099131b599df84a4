/*
 * Shows one line about what the catalogue holds or what a search found. The caller's isActive
 * picks between the two; in the second, the text and the count decide the wording, and a chosen
 * category adds a link that removes it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, SPACING } from '../../ui/theme';
import { catalogueSizePrefix } from './catalogueQuery';

interface CountBannerProps {
  isActive: boolean;
  searchText: string;
  /** How many results are listed; null while the first answer of a search is awaited. */
  resultCount: number | null;
  catalogueTotal: number | null;
  hasCategory: boolean;
  onClearCategory(): void;
}

export function CountBanner({
  isActive,
  searchText,
  resultCount,
  catalogueTotal,
  hasCategory,
  onClearCategory,
}: CountBannerProps) {
  if (!isActive) {
    // While the total is null the count is left out and the sentence on stock stands alone.
    return (
      <View style={styles.banner}>
        <View style={styles.dot} />
        <Text style={styles.text} numberOfLines={1}>
          {catalogueTotal !== null && (
            <>
              कुल उपलब्ध दवाएं: <Text style={styles.bold}>{catalogueSizePrefix(catalogueTotal)}</Text>
            </>
          )}
          दवाएं स्टॉक में उपलब्ध (सर्च करके देखें)
        </Text>
      </View>
    );
  }
  // An awaited answer gives an empty line, not a zero. Text of spaces alone counts as no text, so
  // it gets the category wording.
  const line =
    resultCount === null
      ? ''
      : searchText.trim() !== ''
        ? `खोज परिणाम: ${resultCount} दवाएँ उपलब्ध ("${searchText}")`
        : `श्रेणी परिणाम: ${resultCount} दवाएँ`;
  // With a category chosen the banner stays even without a line, so the link to remove it remains
  // in reach.
  if (line === '' && !hasCategory) return null;
  return (
    <View style={styles.banner}>
      <Text style={[styles.text, styles.grow]} numberOfLines={1}>
        {line}
      </Text>
      {hasCategory && (
        <Pressable onPress={onClearCategory} accessibilityRole="button" hitSlop={6}>
          <Text style={styles.clearLink}>✕ श्रेणी हटाएं</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.lg,
    paddingBottom: SPACING.sm,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: COLORS.greenBright },
  text: { flexShrink: 1, fontSize: 12, color: COLORS.grey },
  grow: { flex: 1 },
  bold: { fontWeight: '800', color: COLORS.text },
  clearLink: { fontSize: 12, fontWeight: '700', color: COLORS.red },
});
