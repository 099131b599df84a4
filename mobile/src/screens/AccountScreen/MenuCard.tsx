import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons, type IconName } from '../../ui/icons/Ionicons';
import { COLORS, SPACING } from '../../ui/theme';

export interface MenuItem {
  icon: IconName;
  iconColor?: string;
  text: string;
  onPress(): void;
}

/** A card of tappable rows: an icon in a small square, a text and a trailing chevron. */
export function MenuCard({ items }: { items: MenuItem[] }) {
  return (
    <View style={styles.card}>
      {items.map((item, index) => (
        <Pressable
          key={item.text}
          onPress={item.onPress}
          accessibilityRole="button"
          style={[styles.row, index > 0 && styles.divided]}
        >
          <View style={styles.iconSquare}>
            <Ionicons name={item.icon} size={20} color={item.iconColor ?? COLORS.green} />
          </View>
          <Text style={styles.text}>{item.text}</Text>
          <Ionicons name="chevron-forward" size={18} color={COLORS.grey} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.border,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
  },
  divided: { borderTopWidth: 1, borderTopColor: COLORS.border },
  iconSquare: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f3f4f6',
  },
  text: { flex: 1, fontSize: 15, fontWeight: '600', color: COLORS.text },
});
