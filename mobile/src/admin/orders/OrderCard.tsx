import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  availableMoves,
  formatCurrency,
  orderStage,
  STAGE_LOOKS,
  type Order,
  type OrderMove,
} from '@dravoni/shop';
import { BusyButton } from '../../ui/BusyButton';
import { COLORS, SPACING } from '../../ui/theme';
import { PAGE_BACKGROUND } from '../../ui/pageStyle';
import { adminStyles } from '../shared/adminStyles';
import { ContactLinks } from '../shared/ContactLinks';
import { orderDateTime, tenDigits } from './orderViews';
import { StageBadge } from './StageBadge';

const STOCK_SHORT = { text: 'स्टॉक कम / Stock short', background: '#fee2e2', color: '#991b1b' };

interface OrderCardProps {
  order: Order;
  onMove(order: Order, move: OrderMove): Promise<void>;
  onInvoice(order: Order): Promise<void>;
}

/** One order as the shop packs it: every line, when it came, whom to call, where it goes. */
export const OrderCard = memo(function OrderCard({ order, onMove, onInvoice }: OrderCardProps) {
  const [busy, setBusy] = useState<string | null>(null);
  const stage = orderStage(order);
  const paid = order.paymentStatus === 'SUCCESS';
  const mobile = tenDigits(order.patientMobile);
  const run = async (key: string, action: () => Promise<void>) => {
    setBusy(key);
    try {
      await action();
    } finally {
      setBusy(null);
    }
  };
  return (
    <View style={adminStyles.card}>
      <View style={styles.top}>
        <View style={styles.who}>
          <Text style={styles.number}>#{order.orderNumber}</Text>
          <Text style={styles.when}>{orderDateTime(order.createdAt)}</Text>
        </View>
        <View style={styles.badges}>
          <StageBadge look={STAGE_LOOKS[stage]} />
          {order.stockShort === true && <StageBadge look={STOCK_SHORT} />}
        </View>
      </View>

      <View style={styles.lines}>
        {(order.items ?? []).map((item) => (
          <View key={String(item.id)} style={styles.line}>
            <Text style={styles.lineName}>{item.medicineName}</Text>
            <Text style={styles.quantity}>×{item.quantity}</Text>
            <Text style={styles.linePrice}>{formatCurrency(item.totalPrice)}</Text>
          </View>
        ))}
        <View style={styles.line}>
          <Text style={styles.lineName}>डिलीवरी / Delivery</Text>
          <Text style={styles.linePrice}>{formatCurrency(order.deliveryCharge ?? 0)}</Text>
        </View>
      </View>

      <View style={styles.address}>
        <Text style={styles.patient}>{order.patientName}</Text>
        <Text style={styles.text}>
          {order.deliveryAddress}, {order.deliveryState} — पिन / PIN {order.pinCode}
        </Text>
        <ContactLinks mobile={mobile} whatsAppText={`Dravoni order ${order.orderNumber}`} />
      </View>

      <View style={styles.money}>
        <Text style={styles.text}>
          {order.invoiceNumber ? `बीजक / Invoice ${order.invoiceNumber}` : ''}
        </Text>
        <Text style={styles.total}>कुल: {formatCurrency(order.totalAmount)}</Text>
      </View>

      <View style={styles.actions}>
        {availableMoves(order).map((move) => (
          <BusyButton
            key={move.to}
            label={move.label}
            busy={busy === move.to}
            onPress={() => void run(move.to, () => onMove(order, move))}
            style={[styles.action, move.cancels ? styles.cancel : styles.forward]}
            textStyle={[styles.actionText, move.cancels && styles.cancelText]}
          />
        ))}
        {paid && (
          <BusyButton
            label="बीजक / Invoice"
            busy={busy === 'invoice'}
            onPress={() => void run('invoice', () => onInvoice(order))}
            style={[styles.action, styles.invoice]}
            textStyle={[styles.actionText, styles.invoiceText]}
          />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.sm },
  who: { flexShrink: 1, gap: 2 },
  badges: { alignItems: 'flex-end', gap: 4, flexShrink: 1 },
  number: { fontSize: 15, fontWeight: '800', color: COLORS.text },
  when: { fontSize: 12, color: COLORS.grey },
  lines: { gap: 4, padding: SPACING.sm, borderRadius: 10, backgroundColor: PAGE_BACKGROUND },
  line: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  lineName: { flex: 1, fontSize: 13, color: COLORS.text },
  quantity: { fontSize: 14, fontWeight: '800', color: COLORS.text },
  linePrice: { fontSize: 13, color: COLORS.grey, minWidth: 56, textAlign: 'right' },
  address: { gap: 4 },
  patient: { fontSize: 14, fontWeight: '700', color: COLORS.text },
  text: { fontSize: 13, color: COLORS.text },
  money: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingTop: SPACING.sm,
    borderTopWidth: 1,
    borderTopColor: COLORS.border,
  },
  total: { fontSize: 15, fontWeight: '800', color: COLORS.green },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  action: {
    minHeight: 36,
    paddingHorizontal: SPACING.md,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 4,
  },
  forward: { backgroundColor: COLORS.amber },
  cancel: { backgroundColor: COLORS.white, borderWidth: 1, borderColor: COLORS.red },
  invoice: { backgroundColor: COLORS.white, borderWidth: 1, borderColor: COLORS.green },
  actionText: { fontSize: 13, fontWeight: '700', color: COLORS.white },
  cancelText: { color: COLORS.red },
  invoiceText: { color: COLORS.green },
});
