import { StyleSheet, Text, View } from 'react-native';
import type { DeliveryPromise } from '@dravoni/shop/src/local-delivery';
import { formatCurrency } from '@dravoni/shop/src/money';
import { useCart, type CartTotals } from '../../cart/CartContext';
import { deliveryChargeLabel } from '../../cart/deliveryChargeLabel';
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

function estimateRow(delivery: DeliveryPromise): { label: string; value: string } | null {
  switch (delivery.kind) {
    case 'post':
      return {
        label: 'अनुमानित डिलीवरी समय',
        value: `${delivery.formattedHi} (${delivery.days} दिन)`,
      };
    case 'local':
      return { label: 'डिलीवरी / Delivery', value: delivery.text };
    case 'pickup':
      return null;
  }
}

/** What the cart costs the way it is paid and delivered, priced by the server's rule. */
export function OrderSummaryCard({
  totals,
  delivery,
}: {
  totals: CartTotals;
  delivery: DeliveryPromise;
}) {
  const { cart, deliveryState } = useCart();
  const { subtotal, deliveryCharge, grandTotal } = totals;
  const estimate = estimateRow(delivery);
  return (
    <View style={cardStyles.card}>
      <Text style={cardStyles.heading}>ऑर्डर सारांश / Summary</Text>
      <SummaryRow label={`दवा का मूल्य (${cart.length} प्रकार)`} value={formatCurrency(subtotal)} />
      <View style={styles.row}>
        <Text style={styles.label}>{deliveryChargeLabel(delivery, deliveryState)}</Text>
        {deliveryCharge === 0 ? (
          <Text style={styles.free}>FREE</Text>
        ) : (
          <Text style={styles.value}>{formatCurrency(deliveryCharge)}</Text>
        )}
      </View>
      {estimate && <SummaryRow label={estimate.label} value={estimate.value} />}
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
