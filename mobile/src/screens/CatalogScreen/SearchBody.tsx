/*
 * Holds what the catalogue can show in place of its cards, or above them: a spinner during a
 * search, an empty result with a way to send a prescription, and a note that the listed medicines
 * are near matches. The pieces keep no state and do not decide when they appear; the caller picks
 * one and passes the text to quote.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../ui/icons/Ionicons';
import { COLORS, SPACING } from '../../ui/theme';

export function SearchingNotice() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={COLORS.green} />
      <Text style={styles.text}>दवाइयाँ खोजी जा रही हैं...</Text>
    </View>
  );
}

interface NoMedicinesFoundProps {
  /**
   * Quoted as given, with no trimming here, so spaces around the text show up inside the quotation
   * marks.
   */
  searchText: string;
  /**
   * The way on when the search leads nowhere; the button calls it without passing the text that
   * failed.
   */
  onUploadRx(): void;
}

export function NoMedicinesFound({ searchText, onUploadRx }: NoMedicinesFoundProps) {
  return (
    <View style={styles.centre}>
      <Ionicons name="search-outline" size={56} color="#d1d5db" />
      <Text style={styles.title}>कोई दवा नहीं मिली / No medicines found</Text>
      <Text style={styles.text}>
        &quot;{searchText}&quot; के लिए कोई दवा उपलब्ध नहीं है। कृपया वर्तनी जांचें या पर्चा भेजें।
      </Text>
      <Pressable style={styles.button} onPress={onUploadRx} accessibilityRole="button">
        <Ionicons name="camera" size={18} color={COLORS.white} />
        <Text style={styles.buttonText}>पर्चे की फोटो भेजें / Upload Rx</Text>
      </Pressable>
    </View>
  );
}

/** Above the cards when the text found nothing as typed and the closest medicines are listed. */
export function CloseMatchesNotice({ searchText }: { searchText: string }) {
  // flexShrink on the text lets a long search wrap beside the icon instead of running past the
  // edge.
  return (
    <View style={styles.closeMatches}>
      <Ionicons name="information-circle-outline" size={16} color={COLORS.amber} />
      <Text style={styles.closeMatchesText}>
        मिलते-जुलते परिणाम / Showing close matches for &quot;{searchText}&quot;
      </Text>
    </View>
  );
}

/**
 * centre has flex 1, so the spinner and the empty result sit in the middle just when their parent
 * leaves them height to fill.
 */
const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.md,
    padding: SPACING.xl,
  },
  title: { fontSize: 16, fontWeight: '800', color: COLORS.text, textAlign: 'center' },
  text: { fontSize: 13, color: COLORS.grey, textAlign: 'center', lineHeight: 19 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    backgroundColor: COLORS.green,
    borderRadius: 12,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
  },
  buttonText: { color: COLORS.white, fontWeight: '700', fontSize: 14 },
  closeMatches: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    marginHorizontal: SPACING.md,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderRadius: 10,
    backgroundColor: '#fffbeb',
  },
  closeMatchesText: { flexShrink: 1, fontSize: 13, fontWeight: '600', color: '#92400e' },
});
