/*
 * Renders the three summary blocks that follow the cart lines: delivery destination, progress
 * towards free delivery, and the price table. Each block reads the cart context itself instead of
 * taking figures as props, so a change of state or PIN made in one place reaches the others
 * through that context. The delivery promise is read by two blocks, once for the estimate and once
 * for the wording of the charge. The only value written from here is the PIN code.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../ui/icons/Ionicons';
import { digitsOf } from '@dravoni/shop/src/mobile-number';
import { formatCurrency } from '@dravoni/shop/src/money';
import { useCart } from '../../cart/CartContext';
import { deliveryChargeLabel } from '../../cart/deliveryChargeLabel';
import { useDeliveryPromise } from '../../cart/useDeliveryPromise';
import { EstimateLine } from '../../ui/EstimateLine';
import { TextField } from '../../ui/TextField';
import { COLORS, SPACING } from '../../ui/theme';

/**
 * Used both as the visible text and as the field's accessibility label, so that what is read aloud
 * stays the same as what is printed.
 */
const PIN_LABEL = 'पिन कोड / PIN Code:';

/**
 * The state is only displayed here; pressing it calls `onChooseState`, and the parent owns the
 * chooser and stores the choice. This keeps the sheet outside the scrolling content.
 */
export function DeliveryBox({ onChooseState }: { onChooseState(): void }) {
  // The PIN field is controlled: each edit passes through `digitsOf` before it is stored, and the
  // field then shows the stored value. Partial input is stored as well, since nothing here waits
  // for six digits before calling the setter.
  const { deliveryState, deliveryPinCode, setDeliveryPinCode } = useCart();
  const delivery = useDeliveryPromise();
  return (
    <View style={styles.box}>
      <View style={styles.stateRow}>
        <Text style={styles.label}>डिलीवरी राज्य / Delivery State:</Text>
        <Pressable
          style={styles.stateButton}
          onPress={onChooseState}
          accessibilityRole="button"
          accessibilityLabel={`डिलीवरी राज्य / Delivery State: ${deliveryState}`}
        >
          <Text style={styles.stateText}>{deliveryState}</Text>
          <Ionicons name="chevron-down" size={16} color={COLORS.green} />
        </Pressable>
      </View>
      <View style={styles.stateRow}>
        <Text style={styles.label}>{PIN_LABEL}</Text>
        <TextField
          accessibilityLabel={PIN_LABEL}
          placeholder="6 अंक"
          keyboardType="numeric"
          maxLength={6}
          value={deliveryPinCode}
          onChangeText={(typed) => setDeliveryPinCode(digitsOf(typed))}
          style={styles.pinField}
        />
      </View>
      <EstimateLine promise={delivery} size={13} daysWord="दिन / Days" />
    </View>
  );
}

/**
 * Chooses between two banners from the amount still missing, which the cart context has already
 * worked out. There is no threshold in this component, so a change to the free delivery limit
 * needs no edit here.
 */
export function FreeDeliveryBanner() {
  const { freeDeliveryRemaining } = useCart();
  // The comparison is strict, so reaching the limit exactly counts as free: with 120 remaining the
  // amber banner asks for that much more, with 0 the check falls through to the green one.
  if (freeDeliveryRemaining > 0) {
    return (
      <View style={[styles.banner, styles.bannerPending]}>
        <Ionicons name="gift-outline" size={18} color={COLORS.amber} />
        <Text style={styles.bannerPendingText}>
          {formatCurrency(freeDeliveryRemaining)} की और दवा जोड़ें →{' '}
          <Text style={styles.extraBold}>मुफ़्त डिलीवरी पाएं</Text>
        </Text>
      </View>
    );
  }
  return (
    <View style={[styles.banner, styles.bannerFree]}>
      <Ionicons name="checkmark-circle" size={18} color={COLORS.green} />
      <Text style={styles.bannerFreeText}>✓ बधाई! इस ऑर्डर पर FREE DELIVERY लागू है</Text>
    </View>
  );
}

/**
 * Prints subtotal, delivery charge and total as the context supplies them. Nothing is added up
 * here, so the rows agree only as long as the context keeps `grandTotal` in step with the other
 * two.
 */
export function PriceBreakdown() {
  // A charge of exactly 0 is shown as the word FREE instead of a formatted amount; other values go
  // through `formatCurrency`.
  const { subtotal, deliveryCharge, grandTotal, deliveryState } = useCart();
  // The promise and the chosen state both go into the label of the charge row, so that label can
  // change even when the amount does not.
  const delivery = useDeliveryPromise();
  return (
    <View style={styles.box}>
      <Text style={styles.heading}>मूल्य विवरण / Price Breakdown</Text>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>दवा का मूल्य / Subtotal</Text>
        <Text style={styles.rowValue}>{formatCurrency(subtotal)}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>{deliveryChargeLabel(delivery, deliveryState)}</Text>
        {deliveryCharge === 0 ? (
          <Text style={[styles.rowValue, styles.free]}>FREE</Text>
        ) : (
          <Text style={styles.rowValue}>{formatCurrency(deliveryCharge)}</Text>
        )}
      </View>
      <View style={styles.rule} />
      <View style={styles.row}>
        <Text style={styles.totalLabel}>कुल देय राशि / Total</Text>
        <Text style={styles.total}>{formatCurrency(grandTotal)}</Text>
      </View>
    </View>
  );
}

/**
 * Some entries are overlays meant to come second in a style array, where later values win.
 * `rowValue` followed by `free` turns weight 700 into 800 and replaces the text colour, but keeps
 * size 14. Likewise `bannerPending` and `bannerFree` supply only the colours, and `banner`
 * supplies the layout, so neither overlay works alone.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: COLORS.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS.border,
    padding: SPACING.md,
    gap: SPACING.sm,
  },
  stateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.sm,
  },
  label: { flexShrink: 1, fontSize: 13, fontWeight: '700', color: COLORS.text },
  stateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.md,
    paddingVertical: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.green,
    backgroundColor: COLORS.greenPale,
  },
  stateText: { fontSize: 13, fontWeight: '700', color: COLORS.green },
  pinField: { width: 120, paddingVertical: 6, textAlign: 'center', letterSpacing: 2 },
  extraBold: { fontWeight: '900' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.md,
    borderRadius: 12,
    borderWidth: 1,
  },
  bannerPending: { backgroundColor: '#fffbeb', borderColor: '#fde68a' },
  bannerPendingText: { flexShrink: 1, fontSize: 13, color: '#92400e' },
  bannerFree: { backgroundColor: COLORS.greenPale, borderColor: '#a7f3d0' },
  bannerFreeText: { flexShrink: 1, fontSize: 13, fontWeight: '700', color: COLORS.green },
  heading: { fontSize: 15, fontWeight: '800', color: COLORS.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.sm,
  },
  rowLabel: { flexShrink: 1, fontSize: 13, color: COLORS.grey },
  rowValue: { fontSize: 14, fontWeight: '700', color: COLORS.text },
  free: { color: COLORS.green, fontWeight: '800' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.border },
  totalLabel: { fontSize: 15, fontWeight: '800', color: COLORS.text },
  total: { fontSize: 20, fontWeight: '900', color: COLORS.green },
});
