import { Pressable, StyleSheet, Text, View } from 'react-native';
import { formatCurrency, type Order, type RecordId } from '@dravoni/shop';
import { COLORS, SPACING } from '../../ui/theme';
import { adminStyles } from '../shared/adminStyles';
import { SETTABLE_STATUSES, statusButtonLabel } from './orderRules';

interface OrderCardProps {
  order: Order;
  onSetStatus(id: RecordId, status: string): void;
}

/** One customer order with its delivery, payment and the four status buttons. */
export function OrderCard({ order, onSetStatus }: OrderCardProps) {
  return (
    <View style={adminStyles.card}>
      <View style={styles.top}>
        <View style={styles.who}>
          <Text style={styles.number}>#{order.orderNumber}</Text>
          <Text style={styles.line}>मरीज़: {order.patientName}</Text>
          <Text style={styles.mobile}>📞 {order.patientMobile}</Text>
        </View>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{order.orderStatus}</Text>
        </View>
      </View>
      <Text style={styles.line}>
        📍 {order.deliveryAddress}, {order.deliveryState} — {order.pinCode}
      </Text>
      <View style={styles.money}>
        <Text style={styles.line}>भुगतान: {order.paymentStatus}</Text>
        <Text style={styles.total}>कुल: {formatCurrency(order.totalAmount)}</Text>
      </View>
      <View style={styles.actions}>
        <Text style={styles.actionLabel}>स्थिति बदलें:</Text>
        {SETTABLE_STATUSES.map((status) => {
          const isCurrent = order.orderStatus === status;
          return (
            <Pressable
              key={status}
              onPress={() => onSetStatus(order.id, status)}
              accessibilityRole="button"
              accessibilityLabel={statusButtonLabel(status)}
              accessibilityHint={status}
              accessibilityState={{ selected: isCurrent }}
              style={[styles.statusButton, isCurrent && styles.currentButton]}
            >
              <Text style={[styles.statusText, isCurrent && styles.currentText]}>
                {statusButtonLabel(status)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.sm },
  who: { flexShrink: 1, gap: 2 },
  number: { fontSize: 15, fontWeight: '800', color: COLORS.text },
  line: { fontSize: 13, color: COLORS.text },
  mobile: { fontSize: 13, color: COLORS.green, fontWeight: '600' },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: SPACING.sm,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: COLORS.greenPale,
  },
  badgeText: { fontSize: 11, fontWeight: '700', color: COLORS.green },
  money: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingTop: SPACING.sm,
    borderTopWidth: 1,
    borderTopColor: COLORS.border,
  },
  total: { fontSize: 14, fontWeight: '800', color: COLORS.green },
  actions: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  actionLabel: { fontSize: 12, color: COLORS.grey, marginRight: 2 },
  statusButton: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
  },
  currentButton: { backgroundColor: COLORS.green, borderColor: COLORS.green },
  statusText: { fontSize: 11, fontWeight: '700', color: COLORS.text },
  currentText: { color: COLORS.white },
});
