import { StyleSheet, Text, View } from 'react-native';
import { Ionicons } from './icons/Ionicons';
import { COLORS, SPACING } from './theme';

/** A small pale-green pill with sparkles that sits over a card's title, such as the stock count. */
export function HighlightBadge({ text }: { text: string }) {
  return (
    <View style={styles.badge}>
      <Ionicons name="sparkles" size={13} color={COLORS.green} />
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: COLORS.greenPale,
  },
  badgeText: { fontSize: 12, fontWeight: '700', color: COLORS.green },
});
