import { StyleSheet, Text, View } from 'react-native';
import { COLORS, SPACING } from '../ui/theme';
import { IconButton } from '../ui/IconButton';

interface AdminTitleRowProps {
  onBack(): void;
  onRefresh(): void;
}

/** The portal's title with the way back and the reload of counters and lists. */
export function AdminTitleRow({ onBack, onRefresh }: AdminTitleRowProps) {
  return (
    <View style={styles.row}>
      <IconButton
        icon="arrow-back"
        label="वापस / Back"
        color={COLORS.text}
        onPress={onBack}
        style={[styles.round, styles.back]}
      />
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
      <IconButton
        icon="refresh"
        label="रीफ़्रेश करें / Refresh"
        color={COLORS.white}
        onPress={onRefresh}
        style={[styles.round, styles.refresh]}
      />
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
