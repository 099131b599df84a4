import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../ui/icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import type { RecordId, Refill } from '@dravoni/shop';
import { fetchDueRefills } from '../../api/refills';
import { BusyButton } from '../../ui/BusyButton';
import { COLORS, SPACING } from '../../ui/theme';
import { formatOrderDate } from '../OrdersScreen/orderDate';
import { useOrderAgain } from '../OrdersScreen/useOrderAgain';

function whenItEnds({ endsOn, daysLeft }: Refill): string {
  const day = formatOrderDate(`${endsOn}T12:00:00+05:30`);
  if (daysLeft > 0)
    return `${day} को खत्म, ${daysLeft} दिन बाकी / Ends ${day}, ${daysLeft} days left`;
  if (daysLeft === 0) return `आज खत्म / Ends today`;
  return `${day} को खत्म हो गई / Ended ${day}`;
}

/** The customer's refills due today, loaded each time the screen comes into view. */
function useDueRefills(): Refill[] {
  const [refills, setRefills] = useState<Refill[]>([]);
  useFocusEffect(
    useCallback(() => {
      let isCurrent = true;
      void fetchDueRefills().then((due) => {
        if (isCurrent && due !== null) setRefills(due);
      });
      return () => {
        isCurrent = false;
      };
    }, []),
  );
  return refills;
}

/** "Time to refill": each prescribed course that ends soon, with its medicines to order again. */
export function RefillCards() {
  const refills = useDueRefills();
  const orderAgain = useOrderAgain();
  const [busy, setBusy] = useState<RecordId | null>(null);
  const press = async (orderId: RecordId) => {
    setBusy(orderId);
    try {
      await orderAgain(orderId);
    } finally {
      setBusy(null);
    }
  };
  return refills.map((refill) => (
    <View key={String(refill.orderId)} style={styles.card}>
      <View style={styles.heading}>
        <Ionicons name="alarm-outline" size={20} color={COLORS.greenDark} />
        <Text style={styles.title}>आपकी दवा जल्द खत्म होगी / Time to refill</Text>
      </View>
      <Text style={styles.when}>{whenItEnds(refill)}</Text>
      {refill.medicines.map((medicine, index) => (
        <Text key={index} style={styles.medicine}>
          • {medicine}
        </Text>
      ))}
      <BusyButton
        label="फिर से मँगाएँ / Order again"
        busy={busy === refill.orderId}
        onPress={() => void press(refill.orderId)}
        style={styles.button}
        textStyle={styles.buttonText}
      />
    </View>
  ));
}

const styles = StyleSheet.create({
  card: {
    gap: SPACING.xs,
    padding: SPACING.lg,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: COLORS.green,
    backgroundColor: COLORS.greenPale,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  title: { flexShrink: 1, fontSize: 16, fontWeight: '800', color: COLORS.greenDark },
  when: { fontSize: 13, color: COLORS.text },
  medicine: { fontSize: 14, color: COLORS.text },
  button: {
    marginTop: SPACING.sm,
    alignSelf: 'flex-start',
    minHeight: 40,
    paddingHorizontal: SPACING.lg,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.green,
  },
  buttonText: { fontSize: 14, fontWeight: '700', color: COLORS.white },
});
