import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { formatCurrency, getEstimatedDelivery, type Order } from '@dravoni/shop';
import { COLORS, SPACING } from '../../ui/theme';
import { PAGE_BACKGROUND } from '../../ui/pageStyle';
import { orderBadge } from './orderBadge';
import { formatOrderDate } from './orderDate';

function OrderLines({ items }: { items: Order['items'] }) {
  if (!items || items.length === 0) {
    return <Text style={styles.noItems}>ऑर्डर विवरण उपलब्ध</Text>;
  }
  return (
    <>
      {items.map((item) => (
        <View key={String(item.id)} style={styles.line}>
          <Text style={styles.lineName} numberOfLines={2}>
            {item.medicineName}
          </Text>
          <Text style={styles.lineQuantity}>{`×${item.quantity}`}</Text>
          <Text style={styles.linePrice}>{formatCurrency(item.totalPrice)}</Text>
        </View>
      ))}
    </>
  );
}

/** One order of the history: number, date, status, estimate, lines, patient and amount. */
export const OrderCard = memo(function OrderCard({ order }: { order: Order }) {
  const badge = orderBadge(order);
  const { formattedHi, days } = getEstimatedDelivery(order.deliveryState, order.createdAt);
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <View style={styles.numberBlock}>
          <Text style={styles.number}>{`#${order.orderNumber}`}</Text>
          <Text style={styles.date}>{formatOrderDate(order.createdAt)}</Text>
        </View>
        <Text style={[styles.badge, { backgroundColor: badge.background, color: badge.color }]}>
          {badge.text}
        </Text>
      </View>
      <View style={styles.estimate}>
        <Ionicons name="car-outline" size={16} color={COLORS.green} />
        <Text style={styles.estimateText}>
          अनुमानित डिलीवरी: <Text style={styles.bold}>{formattedHi}</Text>
          {` (${days} दिन / Days)`}
        </Text>
      </View>
      <View style={styles.lines}>
        <OrderLines items={order.items} />
      </View>
      <View style={styles.footer}>
        <Text style={styles.patient} numberOfLines={2}>
          {`📍 ${order.patientName} — ${order.deliveryState} (${order.pinCode})`}
        </Text>
        <Text style={styles.total}>{formatCurrency(order.totalAmount)}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    gap: SPACING.md,
    padding: SPACING.lg,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  numberBlock: { flexShrink: 1, gap: 2 },
  number: { fontSize: 16, fontWeight: '700', color: COLORS.text },
  date: { fontSize: 12, color: COLORS.grey },
  badge: {
    overflow: 'hidden',
    borderRadius: 10,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 3,
    fontSize: 11,
    fontWeight: '700',
  },
  estimate: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  estimateText: { flexShrink: 1, fontSize: 13, color: COLORS.text },
  bold: { fontWeight: '700' },
  lines: { gap: 6, padding: SPACING.md, borderRadius: 10, backgroundColor: PAGE_BACKGROUND },
  line: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  lineName: { flex: 1, fontSize: 13, color: COLORS.text },
  lineQuantity: { fontSize: 13, color: COLORS.grey },
  linePrice: { fontSize: 13, fontWeight: '600', color: COLORS.text },
  noItems: { fontSize: 12, color: COLORS.grey },
  footer: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  patient: { flex: 1, fontSize: 12, color: COLORS.grey },
  total: { fontSize: 18, fontWeight: '700', color: COLORS.green },
});
