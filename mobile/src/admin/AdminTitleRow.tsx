import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { COLORS, SPACING } from '../ui/theme';

interface AdminTitleRowProps {
  onBack(): void;
  onRefresh(): void;
}

/** The portal's title with the way back and the reload of counters and lists. */
export function AdminTitleRow({ onBack, onRefresh }: AdminTitleRowProps) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="वापस / Back"
        style={[styles.round, styles.back]}
      >
        <Ionicons name="arrow-back" size={20} color={COLORS.text} />
      </Pressable>
      <View style={styles.titles}>
        <View style={styles.titleLine}>
          <Text role="heading" style={styles.title}>
            प्रशासक पोर्टल / Admin
          </Text>
          <View style={styles.live}>
            <View style={styles.dot} />
            <Text style={styles.liveText}>LIVE</Text>
          </View>
        </View>
        <Text style={styles.subtitle}>डेटाबेस प्रबंधन • PostgreSQL on Render</Text>
      </View>
      <Pressable
        onPress={onRefresh}
        accessibilityRole="button"
        accessibilityLabel="रीफ़्रेश करें / Refresh"
        style={[styles.round, styles.refresh]}
      >
        <Ionicons name="refresh" size={20} color={COLORS.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
  },
  round: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { backgroundColor: COLORS.white, borderWidth: 1, borderColor: COLORS.border },
  refresh: { backgroundColor: COLORS.amber },
  titles: { flex: 1, gap: 2 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  title: { fontSize: 18, fontWeight: '800', color: COLORS.text },
  live: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: COLORS.greenPale,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: COLORS.greenBright },
  liveText: { fontSize: 10, fontWeight: '800', color: COLORS.green },
  subtitle: { fontSize: 12, color: COLORS.grey },
});
