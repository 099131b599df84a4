import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { getEstimatedDelivery } from '@dravoni/shop';
import { COLORS, SPACING } from './theme';

/** When an order placed now would arrive in the given state. */
export function DeliveryEstimateBox({ deliveryState }: { deliveryState: string }) {
  const { formattedHi, days } = getEstimatedDelivery(deliveryState);
  return (
    <View style={styles.box}>
      <Ionicons name="car-outline" size={20} color={COLORS.green} />
      <View style={styles.texts}>
        <Text style={styles.line}>
          अनुमानित डिलीवरी: <Text style={styles.date}>{formattedHi}</Text>
        </Text>
        <Text style={styles.days}>{`${days} दिन / Days (${deliveryState})`}</Text>
      </View>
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
