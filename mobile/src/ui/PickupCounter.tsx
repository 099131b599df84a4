import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons, type IconName } from './icons/Ionicons';
import type { PickupCounter as Counter } from '@dravoni/shop';
import { openUrl } from '../platform/openUrl';
import { COLORS, SPACING } from './theme';

const MAP_LABEL = 'नक्शे में देखें / Open in maps';

function Line({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.line}>
      <Ionicons name={icon} size={16} color={COLORS.green} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** Where and when a pick-up order is collected, with the way there on a map. */
export function PickupCounter({ counter }: { counter: Counter }) {
  return (
    <View style={styles.box}>
      <Line icon="location-outline" text={counter.address} />
      <Line icon="time-outline" text={counter.hours} />
      <Pressable
        onPress={() => void openUrl(counter.mapUrl)}
        accessibilityRole="link"
        accessibilityLabel={MAP_LABEL}
        style={styles.map}
      >
        <Ionicons name="map-outline" size={16} color={COLORS.green} />
        <Text style={styles.mapText}>{MAP_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: SPACING.sm,
    padding: SPACING.md,
    borderRadius: 10,
    backgroundColor: COLORS.greenPale,
  },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm },
  text: { flex: 1, fontSize: 13, color: COLORS.text },
  map: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: SPACING.xs,
    minHeight: 44,
    paddingHorizontal: SPACING.md,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.green,
    backgroundColor: COLORS.white,
  },
  mapText: { fontSize: 13, fontWeight: '700', color: COLORS.green },
});
