/*
 * Draws a read-only row of boxes, one for each `Counter` handed in, and decides nothing about the
 * figures itself. Colours arrive ready made with the counter; only `alert` switches on extra
 * styles here. Each box is grouped into one accessible element, so a screen reader hears its label
 * and value together.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Ionicons, type IconName } from '../ui/icons/Ionicons';
import { COLORS, SPACING } from '../ui/theme';
import { ADMIN_COLORS } from './shared/adminStyles';

export interface Counter {
  icon: IconName;
  value: number;
  /**
   * Also the React key and the start of the spoken text, so two counters in one row must not share
   * a label.
   */
  label: string;
  color: string;
  /**
   * Background of the square behind the icon; `color` paints the icon itself.
   */
  tint: string;
  /** Drawn as a warning: light red box with a red border and a red number. */
  alert?: boolean;
}

/** The store's counters in one horizontally scrolling row. */
export function StatCounters({ counters }: { counters: readonly Counter[] }) {
  return (
    <ScrollView
      horizontal
      // Nothing in the row can be pressed: the row itself takes the keyboard's focus to scroll.
      focusable
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.strip}
    >
      {counters.map((counter) => (
        <View
          key={counter.label}
          accessible
          accessibilityLabel={`${counter.label}: ${counter.value}`}
          style={[styles.box, counter.alert && styles.alertBox]}
        >
          <View style={[styles.iconSquare, { backgroundColor: counter.tint }]}>
            <Ionicons name={counter.icon} size={18} color={counter.color} />
          </View>
          <Text style={[styles.value, counter.alert && styles.alertValue]}>{counter.value}</Text>
          <Text style={styles.label}>{counter.label}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The alert styles come second in the style arrays, so they override the border, background and
 * number colour while size and spacing stay.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  row: { gap: SPACING.sm, paddingHorizontal: SPACING.lg, paddingBottom: SPACING.sm },
  box: {
    minWidth: 104,
    padding: SPACING.md,
    gap: 4,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
  },
  alertBox: { backgroundColor: ADMIN_COLORS.redPale, borderColor: COLORS.red },
  iconSquare: {
    width: 32,
    height: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { fontSize: 20, fontWeight: '800', color: COLORS.text },
  alertValue: { color: COLORS.red },
  label: { fontSize: 12, color: COLORS.greyDark },
});
