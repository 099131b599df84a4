/*
 * Shows the cart with its clear, delivery and checkout controls, or an empty state when there are
 * no lines. Cart contents and the delivery state come from the shared cart context, while the two
 * booleans held here only open and close the state chooser and the sign-in modal. Clearing goes
 * through the undo hook, whose `canUndo` decides whether the undo bar is on screen. Checkout
 * depends on the sign-in state at the moment of the press.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../ui/icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useAuth } from '../../api/AuthContext';
import { LazyAuthModal } from '../../api/LazyAuthModal';
import { useCart } from '../../cart/CartContext';
import { Header } from '../../ui/Header';
import { MIN_TOUCH_TARGET } from '../../ui/IconButton';
import { StateChooserSheet } from '../../ui/StateChooserSheet';
import { COLORS, SPACING } from '../../ui/theme';
import { CartLineCard } from './CartLineCard';
import { DeliveryBox, FreeDeliveryBanner, PriceBreakdown } from './CartSummary';
import { EmptyCart } from './EmptyCart';
import { UndoClearBar } from './UndoClearBar';
import { useUndoableClear } from './useUndoableClear';
import { PAGE_BACKGROUND } from '../../ui/pageStyle';

export function CartScreen() {
  const navigation = useNavigation();
  const { isAuthenticated } = useAuth();
  const { cart, deliveryState, setDeliveryState } = useCart();
  // The hook keeps the cleared lines in its own state, so it has to be called here and not in the
  // list branch: clearing empties the cart and unmounts that branch at once, and the lines must
  // outlive it.
  const { clear, undo, canUndo } = useUndoableClear();
  const [isSignInOpen, setSignInOpen] = useState(false);
  const [isChooserOpen, setChooserOpen] = useState(false);

  // A signed-out customer gets the sign-in modal and stays on the cart. Closing the modal only
  // resets its flag, so nothing in this handler resumes the checkout afterwards.
  const handleCheckout = () => {
    if (isAuthenticated) navigation.navigate('CheckoutScreen');
    else setSignInOpen(true);
  };

  // The undo bar, chooser and modal sit outside the empty-or-list choice, so the bar can appear
  // over the empty cart. Line keys include the type of the id, which keeps a numeric 7 and a
  // string "7" apart as "number:7" and "string:7".
  return (
    <View role="main" style={styles.screen}>
      <Header />
      {cart.length === 0 ? (
        <EmptyCart onBrowse={() => navigation.navigate('CatalogTab')} />
      ) : (
        <ScrollView contentContainerStyle={styles.page} showsVerticalScrollIndicator={false}>
          <View style={styles.headingRow}>
            <Text style={styles.heading} accessibilityRole="header">
              आपकी कार्ट ({cart.length} प्रकार की दवाएँ)
            </Text>
            <Pressable onPress={clear} accessibilityRole="button" style={styles.clearButton}>
              <Text style={styles.clear}>साफ़ करें / Clear</Text>
            </Pressable>
          </View>
          {cart.map((line) => (
            <CartLineCard
              key={`${typeof line.medicine.id}:${String(line.medicine.id)}`}
              line={line}
            />
          ))}
          <DeliveryBox onChooseState={() => setChooserOpen(true)} />
          <FreeDeliveryBanner />
          <PriceBreakdown />
          <Pressable style={styles.checkout} onPress={handleCheckout} accessibilityRole="button">
            <Text style={styles.checkoutText}>आगे बढ़ें / Proceed to Checkout</Text>
            <Ionicons name="arrow-forward" size={20} color={COLORS.white} />
          </Pressable>
        </ScrollView>
      )}
      {canUndo && <UndoClearBar onUndo={undo} />}
      <StateChooserSheet
        variant="order"
        visible={isChooserOpen}
        selectedState={deliveryState}
        onSelect={setDeliveryState}
        onClose={() => setChooserOpen(false)}
      />
      <LazyAuthModal visible={isSignInOpen} onClose={() => setSignInOpen(false)} />
    </View>
  );
}

/**
 * In `page`, `paddingBottom` takes precedence over `padding` for the bottom edge, which leaves 110
 * units below the checkout button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  page: { padding: SPACING.md, gap: SPACING.md, paddingBottom: 110 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { flexShrink: 1, fontSize: 16, fontWeight: '800', color: COLORS.text },
  clearButton: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: SPACING.sm,
  },
  clear: { fontSize: 13, fontWeight: '700', color: COLORS.red },
  checkout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    minHeight: 52,
    borderRadius: 14,
    backgroundColor: COLORS.green,
  },
  checkoutText: { fontSize: 15, fontWeight: '800', color: COLORS.white },
});
