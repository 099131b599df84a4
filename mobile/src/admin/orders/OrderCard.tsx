/*
 * Draws one order for the shop desk, from stage badge and packed lines to payment, prescription,
 * address and action buttons. Small helpers turn the order into a text or null, and a null leaves
 * its line out. The actions themselves belong to the parent: the card calls them through `run`,
 * which remembers the key of the running action so that the matching button shows as busy. The
 * moves on offer come from the shared order rules, not from conditions written here.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../ui/icons/Ionicons';
import { formatCurrency } from '@dravoni/shop/src/money';
import { availableMoves, orderFactsOf, type OrderMove } from '@dravoni/shop/src/orderMoves';
import { orderStage, STAGE_LOOKS } from '@dravoni/shop/src/orderStage';
import { isPaymentWay, ORDER_PAYMENT_WAYS, type PaymentWay } from '@dravoni/shop/src/payment-ways';
import type { Order } from '@dravoni/shop/src/records';
import { BusyButton } from '../../ui/BusyButton';
import { OrderPrescriptionLine } from '../../ui/OrderPrescriptionLine';
import { SignedInImage } from '../../ui/SignedInImage';
import { COLORS, SPACING } from '../../ui/theme';
import { PAGE_BACKGROUND } from '../../ui/pageStyle';
import { PAYMENT_WAY_ICONS } from '../../ui/paymentWays';
import { adminStyles } from '../shared/adminStyles';
import { ContactLinks } from '../shared/ContactLinks';
import { orderDateTime, tenDigits } from './orderViews';
import { StageBadge } from './StageBadge';

/**
 * Has the text and colours of a stage look, so `StageBadge` can draw it beside the real stage.
 */
const STOCK_SHORT = { text: 'स्टॉक कम / Stock short', background: '#fee2e2', color: '#991b1b' };

/**
 * The card is memoised, so it skips a re-render only when the order and all four callbacks keep
 * their identity. Callbacks that return a promise should settle when the work is over, because the
 * button stays busy until then.
 */
interface OrderCardProps {
  order: Order;
  onMove(order: Order, move: OrderMove): Promise<void>;
  onInvoice(order: Order): Promise<void>;
  onOpenPrescription(order: Order): void;
  onApprovePrescription(order: Order): Promise<void>;
}

/** The prescription an order came with: its state, its preview opening the photo, approval. */
function PrescriptionRow({
  order,
  busy,
  onOpen,
  onApprove,
}: {
  order: Order;
  /**
   * True only while this order's approval runs; a move or an invoice in progress does not set it.
   */
  busy: boolean;
  onOpen(): void;
  onApprove(): void;
}) {
  // Can be absent although the order requires one. Then the photo and the approve button are left
  // out and only the status line remains. Approval is offered solely while the status is NEW.
  const { prescription } = order;
  return (
    <View style={styles.prescription}>
      {prescription ? (
        <Pressable
          onPress={onOpen}
          accessibilityRole="button"
          accessibilityLabel={`ऑर्डर का पर्चा देखें / View the order's prescription: #${order.orderNumber}`}
        >
          <SignedInImage
            path={prescription.thumbnailUrl}
            label={`पर्चे की छोटी फोटो / Prescription preview: #${order.orderNumber}`}
            style={styles.preview}
          />
        </Pressable>
      ) : null}
      <View style={styles.prescriptionText}>
        <OrderPrescriptionLine order={order} reader="desk" />
        {prescription?.status === 'NEW' && (
          <BusyButton
            label="✓ पर्चा स्वीकार करें / Approve prescription"
            busy={busy}
            onPress={onApprove}
            style={[styles.action, styles.approve]}
            textStyle={styles.actionText}
          />
        )}
      </View>
    </View>
  );
}

/** What the shop still takes of an order paid in cash or at the counter; null once paid. */
function toCollect(way: PaymentWay, order: Order): string | null {
  // Online payment leaves nothing to collect, and neither does a payment that succeeded. Any other
  // payment status still counts as due, so an unpaid COD order asks for cash on delivery and an
  // unpaid PICKUP order for payment at the counter.
  if (way === 'PAYU' || order.paymentStatus === 'SUCCESS') return null;
  const amount = formatCurrency(order.totalAmount);
  return way === 'COD'
    ? `डिलीवरी पर ${amount} नकद लेना है / Collect ${amount} in cash on delivery`
    : `काउंटर पर ${amount} लेना है / Collect ${amount} at the counter`;
}

/** Until when a pick-up order waits at the counter, or that its units went back. */
function pickupHold(order: Order): string | null {
  // Only a READY order is held, so for every other status the card shows no hold line.
  if (order.orderStatus !== 'READY') return null;
  // An order without `collectBy` gives an empty text, and so does a date that `orderDateTime`
  // renders as empty. Both lead to the message that the hold has ended.
  const until = order.collectBy ? orderDateTime(order.collectBy) : '';
  return until === ''
    ? 'समय खत्म, दवाइयाँ स्टॉक में वापस / Hold ended: the units are back in stock'
    : `${until} तक रखा है / Held until ${until}`;
}

/** What the WhatsApp message to the customer says: that a pick-up order is ready, or its number. */
function whatsAppText(order: Order): string {
  // Only READY gets the full bilingual sentence; any other status sends just the order number as
  // an opening for the chat.
  return order.orderStatus === 'READY'
    ? `द्रावोनी: आपका ऑर्डर #${order.orderNumber} दुकान पर तैयार है / Dravoni: your order #${order.orderNumber} is ready at the shop`
    : `Dravoni order ${order.orderNumber}`;
}

/**
 * One order as the shop packs it: every line, when it came, how it is paid, whom to call, where
 * it goes or that it is collected at the counter.
 */
export const OrderCard = memo(function OrderCard({
  order,
  onMove,
  onInvoice,
  onOpenPrescription,
  onApprovePrescription,
}: OrderCardProps) {
  // Key of the running action: 'prescription', 'invoice' or the target status of a move. One key
  // is held at a time, so a single button shows as busy.
  const [busy, setBusy] = useState<string | null>(null);
  // Decides the badge only. The buttons are worked out separately from the order's facts by
  // `availableMoves`.
  const stage = orderStage(order);
  // Controls the invoice button, which is shown only after a successful payment.
  const paid = order.paymentStatus === 'SUCCESS';
  // An unknown or missing payment mode is treated as PAYU. Such an order therefore shows the
  // delivery charge and the address, and `toCollect` asks for no money.
  const way = isPaymentWay(order.paymentMode) ? order.paymentMode : 'PAYU';
  const collect = toCollect(way, order);
  const hold = pickupHold(order);
  const mobile = tenDigits(order.patientMobile);
  // Wraps each button's action. The key must be set before the action starts and must equal the
  // one its button compares with, otherwise the button gives no sign of the work.
  const run = async (key: string, action: () => Promise<void>) => {
    setBusy(key);
    try {
      await action();
    } finally {
      // Runs after a failure too, so a rejected action does not leave its button busy.
      setBusy(null);
    }
  };
  // Pick-up changes two places: the delivery charge line is dropped, and the address gives way to
  // a note that the customer collects. An order without items draws an empty list of lines. Each
  // move's target status serves as both its React key and its busy key, so two moves of one order
  // must not share a target.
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
        {way !== 'PICKUP' && (
          <View style={styles.line}>
            <Text style={styles.lineName}>डिलीवरी / Delivery</Text>
            <Text style={styles.linePrice}>{formatCurrency(order.deliveryCharge ?? 0)}</Text>
          </View>
        )}
      </View>

      <View style={styles.way}>
        <Ionicons name={PAYMENT_WAY_ICONS[way]} size={16} color={COLORS.greenDark} />
        <Text style={styles.wayName}>{ORDER_PAYMENT_WAYS[way]}</Text>
      </View>
      {collect && <Text style={styles.collect}>{collect}</Text>}
      {hold && <Text style={styles.text}>{hold}</Text>}
      {order.prescriptionRequired === true && (
        <PrescriptionRow
          order={order}
          busy={busy === 'prescription'}
          onOpen={() => onOpenPrescription(order)}
          onApprove={() => void run('prescription', () => onApprovePrescription(order))}
        />
      )}

      <View style={styles.address}>
        <Text style={styles.patient}>{order.patientName}</Text>
        <Text style={styles.text}>
          {way === 'PICKUP'
            ? 'दुकान से लेंगे / Collects at the shop'
            : `${order.deliveryAddress}, ${order.deliveryState} — पिन / PIN ${order.pinCode}`}
        </Text>
        <ContactLinks mobile={mobile} whatsAppText={whatsAppText(order)} />
      </View>

      <View style={styles.money}>
        <Text style={styles.text}>
          {order.invoiceNumber ? `बीजक / Invoice ${order.invoiceNumber}` : ''}
        </Text>
        <Text style={styles.total}>कुल: {formatCurrency(order.totalAmount)}</Text>
      </View>

      <View style={styles.actions}>
        {availableMoves(orderFactsOf(order)).map((move) => (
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

/**
 * `action` and `actionText` give the buttons their common shape and white text. The variants come
 * later in each style array and so override them: `cancelText` turns the label red on the white
 * `cancel` button, and `invoiceText` does the same in green.
 */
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
  way: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  wayName: { fontSize: 13, fontWeight: '700', color: COLORS.greenDark },
  collect: { fontSize: 13, fontWeight: '700', color: COLORS.amber },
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
  approve: { alignSelf: 'flex-start', backgroundColor: COLORS.green },
  prescription: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  prescriptionText: { flex: 1, gap: SPACING.xs },
  preview: { width: 56, height: 56, borderRadius: 8, backgroundColor: '#f3f4f6' },
  cancel: { backgroundColor: COLORS.white, borderWidth: 1, borderColor: COLORS.red },
  invoice: { backgroundColor: COLORS.white, borderWidth: 1, borderColor: COLORS.green },
  actionText: { fontSize: 13, fontWeight: '700', color: COLORS.white },
  cancelText: { color: COLORS.red },
  invoiceText: { color: COLORS.green },
});
