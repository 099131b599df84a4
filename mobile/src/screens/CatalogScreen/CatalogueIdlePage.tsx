/*
 * Fills the catalogue while no search is running, offering two ways on: a tap on a popular word,
 * or a photo of a prescription. It keeps no state. The total comes in as a prop and is turned into
 * text by catalogueSizePrefix, and both actions go straight back to the caller through callbacks,
 * so what happens after a tap is decided outside this page.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../ui/icons/Ionicons';
import { HighlightBadge } from '../../ui/HighlightBadge';
import { COLORS, SPACING } from '../../ui/theme';
import { POPULAR_SEARCHES, catalogueSizePrefix } from './catalogueQuery';
import { PopularSearchChips } from '../../ui/PopularSearchChips';

interface CatalogueIdlePageProps {
  /**
   * Null means not known yet: the badge then shows its fixed wording without a figure. A total of
   * 616 puts "616+ " in front of it.
   */
  catalogueTotal: number | null;
  /**
   * Handed to the chips unwrapped as their onChoose, so this page neither trims nor remembers the
   * word.
   */
  onSearch(word: string): void;
  onUploadRx(): void;
}

/** What the catalogue shows before anything is searched: a prompt and a way to send a prescription. */
export function CatalogueIdlePage({
  catalogueTotal,
  onSearch,
  onUploadRx,
}: CatalogueIdlePageProps) {
  // With "handled", a tap on a chip or on the prescription card works while the keyboard is open;
  // by default the first tap would just close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.card}>
        <HighlightBadge
          text={`${catalogueSizePrefix(catalogueTotal)}दवाएं उपलब्ध / Medicines in Stock`}
        />
        <Text style={styles.title}>दवा या साल्ट का नाम सर्च करें</Text>
        <Text style={styles.text}>
          दवाओं की सूची एवं कीमतें देखने के लिए ऊपर सर्च बार में <Text style={styles.bold}>ब्रांड नाम</Text> (जैसे
          Calpol, Zerodol, Pantocid) या <Text style={styles.bold}>साल्ट नाम</Text> (जैसे Paracetamol,
          Amlodipine) लिखें या ऊपर श्रेणी चुनें।
        </Text>
        <View style={styles.rule} />
        <Text style={styles.heading}>लोकप्रिय दवाइयां / CLICK TO SEARCH:</Text>
        <PopularSearchChips words={POPULAR_SEARCHES} onChoose={onSearch} />
      </View>
      <Pressable
        style={[styles.card, styles.rxCard]}
        onPress={onUploadRx}
        accessibilityRole="button"
      >
        <View style={styles.rxIcon}>
          <Ionicons name="document-text" size={22} color={COLORS.white} />
        </View>
        <View style={styles.grow}>
          <Text style={styles.rxTitle}>पर्चा भेजें / Upload Prescription</Text>
          <Text style={styles.text}>
            साल्ट नहीं जानते? डॉक्टर के पर्चे की फोटो भेजें, फार्मासिस्ट दवाएं उपलब्ध कराएंगे।
          </Text>
        </View>
        <Ionicons name="chevron-forward" size={20} color={COLORS.grey} />
      </Pressable>
    </ScrollView>
  );
}

/**
 * rxCard is applied after card, so its wider gap wins while border, padding and background stay.
 */
const styles = StyleSheet.create({
  page: { padding: SPACING.md, gap: SPACING.md, paddingBottom: 100 },
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.border,
    padding: SPACING.lg,
    gap: SPACING.sm,
  },
  title: { fontSize: 18, fontWeight: '800', color: COLORS.text },
  text: { fontSize: 13, lineHeight: 19, color: COLORS.grey },
  bold: { fontWeight: '800', color: COLORS.text },
  rule: { height: 1, backgroundColor: COLORS.border, marginVertical: SPACING.xs },
  heading: { fontSize: 12, fontWeight: '800', color: COLORS.grey, letterSpacing: 0.3 },
  rxCard: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  rxIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.green,
  },
  grow: { flex: 1, gap: 2 },
  rxTitle: { fontSize: 15, fontWeight: '800', color: COLORS.text },
});
