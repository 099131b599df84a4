/*
 * Draws one order of the history as a card. The card works out the order's stage and payment way
 * once and passes them down, so the badge, the payment note and the estimate agree with each
 * other; the buttons derive the stage again from the same order. The payment note and the estimate
 * also read the shop's offer from the cart context and manage without it while it is absent. What
 * a button does is supplied from outside through the actions, and the card itself tracks only
 * which one is running.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../ui/icons/Ionicons';
import { NO_LOCAL_DELIVERY, deliveryPromise } from '@dravoni/shop/src/local-delivery';
import { formatCurrency } from '@dravoni/shop/src/money';
import { isOnTheWay, orderStage, STAGE_LOOKS, type OrderStage } from '@dravoni/shop/src/orderStage';
import { ORDER_PAYMENT_WAYS, isPaymentWay, type PaymentWay } from '@dravoni/shop/src/payment-ways';
import type { Order } from '@dravoni/shop/src/records';
import { useCart } from '../../cart/CartContext';
import { BusyButton } from '../../ui/BusyButton';
import { nextStepText, PAYMENT_WAY_ICONS } from '../../ui/paymentWays';
import { PickupCounter } from '../../ui/PickupCounter';
import { OrderPrescriptionLine } from '../../ui/OrderPrescriptionLine';
import { COLORS, SPACING } from '../../ui/theme';
import { PAGE_BACKGROUND } from '../../ui/pageStyle';
import { formatOrderDate } from './orderDate';
import { canPayNow, type OrderActions } from './useOrderActions';

function OrderLines({ items }: { items: Order['items'] }) {
  // An order may come without its lines, and an empty list is treated the same way, so the box
  // shows a short note instead of standing blank.
  if (!items || items.length === 0) {
    return <Text style={styles.noItems}>ऑर्डर विवरण उपलब्ध</Text>;
  }
  // The id is turned into text because React keys are strings, while an id may be a number or a
  // text.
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

/** When the order arrives, counted from when it was placed: by post, or by the shop in town. */
function Estimate({ order, way }: { order: Order; way: PaymentWay }) {
  // Read from the cart's context, not from the order, so the estimate follows the shop's present
  // delivery terms.
  const { offer } = useCart();
  const target = { way, state: order.deliveryState, pinCode: order.pinCode };
  // Without an offer the promise is made as if the shop had no delivery of its own. Counting from
  // createdAt keeps the estimate from sliding forward each time the history is opened.
  const promise = deliveryPromise(
    target,
    offer?.localDelivery ?? NO_LOCAL_DELIVERY,
    order.createdAt,
  );
  // Nothing is delivered for a pick-up, and the check also narrows the promise to the kinds that
  // carry a delivery date.
  if (promise.kind === 'pickup') return null;
  // The number of days is printed for a postal promise; otherwise the line names the shop's own
  // delivery. An order to Kerala by post reads its date followed by (7 दिन / Days).
  return (
    <View style={styles.estimate}>
      <Ionicons name="car-outline" size={16} color={COLORS.green} />
      <Text style={styles.estimateText}>
        अनुमानित डिलीवरी: <Text style={styles.bold}>{promise.formattedHi}</Text>
        {promise.kind === 'post'
          ? ` (${promise.days} दिन / Days)`
          : " (दुकान की अपनी डिलीवरी / the shop's own delivery)"}
      </Text>
    </View>
  );
}

/** Stages in which an order paid in cash or at the counter still waits for its payment. */
const AWAITING_CASH: readonly OrderStage[] = [
  'cash-on-delivery',
  'packing',
  'shipped',
  'preparing',
  'ready',
];

/** How the order is paid and, until it is, what the customer does next. */
function PaymentWayNote({
  order,
  way,
  stage,
}: {
  /**
   * The order supplies the payment status, the amount and the collection date; way and stage come
   * from the card so that they are not worked out a second time.
   */
  order: Order;
  way: PaymentWay;
  stage: OrderStage;
}) {
  const { offer } = useCart();
  // Both halves are needed. The status drops an order already paid online that is being packed or
  // shipped, and the stage drops one that is unpaid but cancelled.
  const awaiting = order.paymentStatus !== 'SUCCESS' && AWAITING_CASH.includes(stage);
  // The last argument changes the pick-up text: while the order is being prepared it promises to
  // tell the customer, and once ready it asks them to collect it and pay, for example, ₹134 at the
  // counter.
  const next = awaiting ? nextStepText(way, order.totalAmount, stage === 'ready') : null;
  // The date counts only at the ready stage, so it disappears once the order is collected. Empty
  // text stands for no date and hides the line below; 2026-03-07 becomes 7 मार्च 2026.
  const collectBy = stage === 'ready' && order.collectBy ? formatOrderDate(order.collectBy) : '';
  // The note shows the payment way at every stage, and adds the next step, the date and the
  // counter where they apply.
  return (
    <View style={styles.wayNote}>
      <View style={styles.way}>
        <Ionicons name={PAYMENT_WAY_ICONS[way]} size={16} color={COLORS.greenDark} />
        <Text style={styles.wayName}>{ORDER_PAYMENT_WAYS[way]}</Text>
      </View>
      {next && <Text style={styles.next}>{next.text}</Text>}
      {collectBy !== '' && (
        <Text style={styles.next}>{`${collectBy} तक ले जाएँ / Collect it by ${collectBy}`}</Text>
      )}
      {stage === 'ready' && offer && <PickupCounter counter={offer.pickup} />}
    </View>
  );
}

/** The order's buttons: pay while the medicines are held, the invoice once paid, order again. */
function OrderButtons({ order, actions }: { order: Order; actions: OrderActions }) {
  // Holds the key of the button whose action is running, or null, so the spinner appears on that
  // button and not on its neighbours.
  const [busy, setBusy] = useState<string | null>(null);
  const stage = orderStage(order);
  // Buttons appear in the order they are pushed, which puts the main action before the invoice.
  // The key identifies the button to React and to the busy state alike.
  const buttons: { key: string; label: string; run(order: Order): Promise<void>; main?: true }[] =
    [];
  // The stage alone is not enough: an unpaid order whose payableUntil has passed keeps its badge
  // but loses this button.
  if ((stage === 'unpaid' || stage === 'payment-failed') && canPayNow(order)) {
    buttons.push({
      key: 'pay',
      label: 'फिर से भुगतान करें / Pay now',
      run: actions.payNow,
      main: true,
    });
  }
  // Reordering is offered once the goods have reached the customer, by either route.
  if (stage === 'delivered' || stage === 'collected') {
    buttons.push({
      key: 'again',
      label: 'फिर से मँगाएँ / Order again',
      run: actions.orderAgain,
      main: true,
    });
  }
  // Depends on the payment and not on the stage, so an order cancelled after paying still offers
  // its invoice, and a delivered one shows two buttons.
  if (order.paymentStatus === 'SUCCESS') {
    buttons.push({ key: 'invoice', label: 'बीजक / Invoice', run: actions.openInvoice });
  }
  // Returning null leaves no empty row, which would otherwise add one more gap at the foot of the
  // card.
  if (buttons.length === 0) return null;
  const press = async (key: string, run: (order: Order) => Promise<void>) => {
    setBusy(key);
    try {
      // The action gets the whole order, so the buttons need not know which fields it uses.
      await run(order);
    } finally {
      // Runs after a failure as well; without it a rejected action would leave the button busy for
      // as long as the card is mounted.
      setBusy(null);
    }
  };
  // Styles later in an array win, so plainText overrides the white of buttonText. A main button
  // passes false there, which React Native ignores.
  return (
    <View style={styles.buttons}>
      {buttons.map(({ key, label, run, main }) => (
        <BusyButton
          key={key}
          label={label}
          busy={busy === key}
          onPress={() => void press(key, run)}
          style={[styles.button, main ? styles.mainButton : styles.plainButton]}
          textStyle={[styles.buttonText, !main && styles.plainText]}
        />
      ))}
    </View>
  );
}

/**
 * One order of the history: number, date, where it stands in Hindi and English, how it is
 * paid and what happens next, the delivery estimate while it is on its way, lines, patient and
 * amount, and what can be done next.
 */
export const OrderCard = memo(function OrderCard({
  order,
  actions,
}: {
  /**
   * memo compares this prop and the next by reference, so a changed order has to arrive as a new
   * object; one altered in place would not redraw the card.
   */
  order: Order;
  actions: OrderActions;
}) {
  const stage = orderStage(order);
  const badge = STAGE_LOOKS[stage];
  // A payment mode that is absent or not recognised is read as PAYU, which keeps the lookups of
  // icon and name by way from missing.
  const way = isPaymentWay(order.paymentMode) ? order.paymentMode : 'PAYU';
  // A pick-up order names the shop in place of the customer's state and PIN code, since nothing
  // travels there.
  const place =
    way === 'PICKUP' ? 'दुकान से / at the shop' : `${order.deliveryState} (${order.pinCode})`;
  // The estimate is mounted only for stages that count as on the way, so delivered, cancelled and
  // unpaid orders have none.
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
      <OrderPrescriptionLine order={order} reader="customer" />
      <PaymentWayNote order={order} way={way} stage={stage} />
      {isOnTheWay(stage) && <Estimate order={order} way={way} />}
      <View style={styles.lines}>
        <OrderLines items={order.items} />
      </View>
      <View style={styles.footer}>
        <Text style={styles.patient} numberOfLines={2}>
          {`📍 ${order.patientName} — ${place}`}
        </Text>
        <Text style={styles.total}>{formatCurrency(order.totalAmount)}</Text>
      </View>
      <OrderButtons order={order} actions={actions} />
    </View>
  );
});

/**
 * The badge has no colours here because they come from the stage's look at render time. The
 * patient's text takes the free width of the footer and leaves the total its natural size. The
 * buttons may wrap, as two bilingual labels can be wider than a narrow phone.
 */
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
  wayNote: { gap: SPACING.xs },
  way: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  wayName: { fontSize: 13, fontWeight: '700', color: COLORS.greenDark },
  next: { fontSize: 13, fontWeight: '700', color: COLORS.amber },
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
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  button: {
    minHeight: 40,
    paddingHorizontal: SPACING.md,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainButton: { backgroundColor: COLORS.green },
  plainButton: { borderWidth: 1, borderColor: COLORS.green, backgroundColor: COLORS.white },
  buttonText: { fontSize: 14, fontWeight: '700', color: COLORS.white },
  plainText: { color: COLORS.green },
});
