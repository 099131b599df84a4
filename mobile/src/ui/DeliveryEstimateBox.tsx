import { StyleSheet, Text, View } from 'react-native';
import { Ionicons } from './icons/Ionicons';
import type { DeliveryPromise } from '@dravoni/shop';
import { COLORS, SPACING } from './theme';

/** When an order would arrive: by post in the given state, or by the shop itself in its town. */
export function DeliveryEstimateBox({
  promise,
  deliveryState,
}: {
  promise: DeliveryPromise;
  deliveryState: string;
}) {
  if (promise.kind === 'pickup') return null;
  return (
    <View style={styles.box}>
      <Ionicons name="car-outline" size={20} color={COLORS.green} />
      {promise.kind === 'post' ? (
        <View style={styles.texts}>
          <Text style={styles.line}>
            अनुमानित डिलीवरी: <Text style={styles.date}>{promise.formattedHi}</Text>
          </Text>
          <Text style={styles.days}>{`${promise.days} दिन / Days (${deliveryState})`}</Text>
        </View>
      ) : (
        <View style={styles.texts}>
          <Text style={[styles.line, styles.date]}>{promise.text}</Text>
          <Text style={styles.days}>
            {`${promise.formattedHi} · दुकान की अपनी डिलीवरी / The shop's own delivery`}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    backgroundColor: COLORS.greenPale,
    borderRadius: 10,
    padding: SPACING.md,
  },
  texts: { flex: 1 },
  line: { fontSize: 14, color: COLORS.text },
  date: { fontWeight: '700', color: COLORS.greenDark },
  days: { marginTop: 2, fontSize: 12, color: COLORS.grey },
});
