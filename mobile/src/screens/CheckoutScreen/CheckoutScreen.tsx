import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { formatCurrency } from '@dravoni/shop';
import { useAuth } from '../../api/AuthContext';
import { MainButton } from '../../ui/MainButton';
import { useCart } from '../../cart/CartContext';
import { STORE_CONTACT } from '../../settings';
import { Header } from '../../ui/Header';
import { StateChooserSheet } from '../../ui/StateChooserSheet';
import { SPACING } from '../../ui/theme';
import { PAGE_BACKGROUND } from '../../ui/pageStyle';
import type { RootStackParamList } from '../../app/routes';
import { initialCheckoutForm, restoredCheckoutForm, type CheckoutForm } from './checkoutForm';
import { DeliveryDetailsCard } from './DeliveryDetailsCard';
import { OrderSummaryCard } from './OrderSummaryCard';
import { PaymentMethodCard } from './PaymentMethodCard';
import { ScreenTitleRow } from '../../ui/ScreenTitleRow';
import { usePlaceOrder } from './usePlaceOrder';
import { KeyboardAvoidingArea } from '../../ui/KeyboardAvoidingArea';

type CheckoutRoute = RouteProp<RootStackParamList, 'CheckoutScreen'>;

/** The delivery details, the summary and the hand-over to PayU. */
export function CheckoutScreen() {
  const navigation = useNavigation();
  const keptDetails = useRoute<CheckoutRoute>().params?.keptDetails;
  const { user } = useAuth();
  const { deliveryState, setDeliveryState, grandTotal } = useCart();
  // What the customer typed; a field not typed in yet follows the profile and the delivery
  // state, which a reload of this screen brings only after it has opened.
  const [typed, setTyped] = useState<Partial<CheckoutForm>>({});
  const form: CheckoutForm = {
    ...restoredCheckoutForm(initialCheckoutForm(user, deliveryState, STORE_CONTACT), keptDetails),
    ...typed,
  };
  const [isChooserOpen, setChooserOpen] = useState(false);
  const { isBusy, handleProceedToPayment } = usePlaceOrder();

  const handleChange = (changes: Partial<CheckoutForm>) =>
    setTyped((current) => ({ ...current, ...changes }));

  return (
    <View role="main" style={styles.screen}>
      <Header />
      <KeyboardAvoidingArea>
        <ScrollView
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          <ScreenTitleRow
            title="चेकआउट एवं पता / Delivery Details"
            icon="bag-check"
            onBack={() => navigation.goBack()}
          />
          <View style={styles.cards}>
            <DeliveryDetailsCard
              form={form}
              onChange={handleChange}
              deliveryState={deliveryState}
              onOpenStateChooser={() => setChooserOpen(true)}
            />
            <PaymentMethodCard />
            <OrderSummaryCard />
            <MainButton
              icon="shield-checkmark"
              label={`${formatCurrency(grandTotal)} पेयू से भुगतान करें / Pay with PayU`}
              busy={isBusy}
              onPress={() => void handleProceedToPayment(form)}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingArea>
      <StateChooserSheet
        variant="order"
        visible={isChooserOpen}
        selectedState={deliveryState}
        onSelect={setDeliveryState}
        onClose={() => setChooserOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  content: { paddingBottom: SPACING.xl * 2 },
  cards: { paddingHorizontal: SPACING.lg, gap: SPACING.lg },
});
