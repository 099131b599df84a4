import { StyleSheet, Text, View } from 'react-native';
import { formatCurrency, getEstimatedDelivery } from '@dravoni/shop';
import { useCart } from '../../cart/CartContext';
import { COLORS, SPACING } from '../../ui/theme';
import { cardStyles } from './cardStyles';

function SummaryRow({ label, value, bold }: { label: string; value: string; bold?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, bold && styles.totalText]}>{label}</Text>
      <Text style={[styles.value, bold && styles.totalText]}>{value}</Text>
    </View>
  );
}

/** What the cart costs delivered to the chosen state, as the cart store prices it. */
export function OrderSummaryCard() {
  const { cart, deliveryState, subtotal, deliveryCharge, grandTotal } = useCart();
  const { formattedHi, days } = getEstimatedDelivery(deliveryState);
  return (
    <View style={cardStyles.card}>
      <Text style={cardStyles.heading}>ऑर्डर सारांश / Summary</Text>
      <SummaryRow label={`दवा का मूल्य (${cart.length} प्रकार)`} value={formatCurrency(subtotal)} />
      <View style={styles.row}>
        <Text style={styles.label}>{`डिलीवरी शुल्क (${deliveryState})`}</Text>
        {deliveryCharge === 0 ? (
          <Text style={styles.free}>FREE</Text>
        ) : (
          <Text style={styles.value}>{formatCurrency(deliveryCharge)}</Text>
        )}
      </View>
      <SummaryRow label="अनुमानित डिलीवरी समय" value={`${formattedHi} (${days} दिन)`} />
      <View style={styles.rule} />
      <SummaryRow label="कुल देय राशि / Total" value={formatCurrency(grandTotal)} bold />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.md },
  label: { flexShrink: 1, fontSize: 14, color: COLORS.grey },
  value: { fontSize: 14, color: COLORS.text, fontWeight: '600' },
  free: { fontSize: 14, color: COLORS.green, fontWeight: '700' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.border },
  totalText: { fontSize: 16, fontWeight: '700', color: COLORS.text },
});
