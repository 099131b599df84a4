/*
 * Shows the confirmation after an order is placed, built from the route's parameters and the
 * cart's context. The payment way is settled first, because the texts, the delivery promise and
 * the pick-up counter depend on it. The amount passes one check that serves twice: it decides
 * whether the amount row appears and whether the next-step text is given a figure. The screen
 * fetches nothing itself and keeps no state of its own; its two buttons lead on to the order list
 * and the home tab.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../ui/icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { formatCurrency } from '@dravoni/shop/src/money';
import type { RootStackParamList } from '../../app/routes';
import { useCart } from '../../cart/CartContext';
import { useDeliveryPromise } from '../../cart/useDeliveryPromise';
import { COLORS, SPACING } from '../../ui/theme';
import { DeliveryEstimateBox } from '../../ui/DeliveryEstimateBox';
import { PickupCounter } from '../../ui/PickupCounter';
import { confirmationTexts } from './confirmationTexts';

/** The amber of what is still to do. */
const NEXT_STEP_COLOR = '#92400e';

/**
 * Ties the route hook to this screen's entry in the route list, so a parameter renamed there fails
 * to compile here.
 */
type ConfirmationRoute = RouteProp<RootStackParamList, 'OrderSuccessScreen'>;

/** An amount worth showing: not absent, not 0, not the empty text. */
function isPaidAmount(amount: unknown): amount is number | string {
  // The comparisons are strict: the number 0 is refused, while a text such as '134.00' passes, and
  // so does '0.00'. As a type guard it also narrows the value for formatCurrency.
  return amount !== undefined && amount !== null && amount !== 0 && amount !== '';
}

/**
 * The placed order: its number, the amount, and what happens next: paid online, it arrives on
 * its day; in cash, it is paid on delivery; for pick-up, the shop says when it is ready.
 */
export function OrderSuccessScreen() {
  const navigation = useNavigation();
  // The screen can be opened without parameters. The empty object keeps the destructuring below
  // from throwing, and Partial makes the compiler ask for a fallback wherever a field is used.
  const params: Partial<ConfirmationRoute['params']> = useRoute<ConfirmationRoute>().params ?? {};
  const { orderNumber, totalAmount } = params;
  // An order that arrives without a payment way is treated as paid online, so its subtitle and
  // amount label are the PAYU ones.
  const way = params.paymentWay ?? 'PAYU';
  // The state shown with the estimate is the one held by the cart, not a route parameter, so this
  // screen has to be rendered inside the cart's provider.
  const { deliveryState, offer } = useCart();
  const delivery = useDeliveryPromise({ way });
  // An amount not worth showing becomes null here, so absent, 0 and empty text reach the text
  // builder as one case instead of three.
  const texts = confirmationTexts(way, isPaidAmount(totalAmount) ? totalAmount : null);

  // The order number falls back with ||, so an empty text also gets the placeholder. The amount
  // row repeats the isPaidAmount check because the narrowing is needed where formatCurrency is
  // called. The pick-up counter needs both the PICKUP way and an offer from the cart; until the
  // offer is there, the rest of the card shows without it.
  return (
    <SafeAreaView role="main" style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.column}>
        <View style={styles.iconCircle}>
          <Ionicons name="checkmark-done" size={48} color={COLORS.green} />
        </View>
        <Text role="heading" style={styles.title}>
          ऑर्डर सफलतापूर्वक दर्ज हुआ!
        </Text>
        <Text style={styles.subtitle}>{texts.subtitle}</Text>

        <View style={styles.card}>
          <View style={styles.row}>
            <Text style={styles.label}>ऑर्डर नंबर / Order #</Text>
            <Text style={styles.tag}>{`#${orderNumber || 'DRAVONI-ORDER'}`}</Text>
          </View>
          {isPaidAmount(totalAmount) && (
            <View style={styles.row}>
              <Text style={styles.label}>{texts.amountLabel}</Text>
              <Text style={styles.amount}>{formatCurrency(totalAmount)}</Text>
            </View>
          )}
          {texts.nextStep && (
            <View style={styles.nextStep}>
              <Ionicons name={texts.nextStep.icon} size={20} color={NEXT_STEP_COLOR} />
              <Text style={styles.nextStepText}>{texts.nextStep.text}</Text>
            </View>
          )}
          <DeliveryEstimateBox promise={delivery} deliveryState={deliveryState} />
          {way === 'PICKUP' && offer && <PickupCounter counter={offer.pickup} />}
        </View>

        <Pressable
          onPress={() => navigation.navigate('OrdersScreen')}
          accessibilityRole="button"
          style={styles.primary}
        >
          <Ionicons name="list" size={20} color={COLORS.white} />
          <Text style={styles.primaryText}>मेरे ऑर्डर देखें / View My Orders</Text>
        </Pressable>
        <Pressable
          onPress={() => navigation.navigate('HomeTab')}
          accessibilityRole="button"
          style={styles.secondary}
        >
          <Text style={styles.secondaryText}>मुख्य पृष्ठ / Back to Home</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The icon's circle is a 96 square with a radius of 48, half its side, so the two must change
 * together. The tag hides its overflow because iOS does not otherwise clip a Text background to
 * rounded corners. The label may shrink, so a long bilingual one wraps instead of pushing its
 * value out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  column: {
    flex: 1,
    alignItems: 'stretch',
    justifyContent: 'center',
    gap: SPACING.lg,
    padding: SPACING.xl,
  },
  iconCircle: {
    alignSelf: 'center',
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.greenPale,
  },
  title: { textAlign: 'center', fontSize: 22, fontWeight: '700', color: COLORS.greenDark },
  subtitle: { textAlign: 'center', fontSize: 14, color: COLORS.grey },
  card: {
    gap: SPACING.md,
    padding: SPACING.lg,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flexShrink: 1, fontSize: 14, color: COLORS.grey },
  tag: {
    overflow: 'hidden',
    borderRadius: 8,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
    backgroundColor: COLORS.greenPale,
    color: COLORS.green,
    fontWeight: '700',
  },
  amount: { fontSize: 16, fontWeight: '700', color: COLORS.text },
  nextStep: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.md,
    borderRadius: 10,
    backgroundColor: '#fffbeb',
  },
  nextStepText: { flex: 1, fontSize: 14, fontWeight: '700', color: NEXT_STEP_COLOR },
  primary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    minHeight: 50,
    borderRadius: 14,
    backgroundColor: COLORS.green,
  },
  primaryText: { color: COLORS.white, fontSize: 16, fontWeight: '700' },
  secondary: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS.green,
  },
  secondaryText: { color: COLORS.green, fontSize: 15, fontWeight: '700' },
});
