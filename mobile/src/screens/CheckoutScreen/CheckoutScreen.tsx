import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { paymentWayChoices, type PaymentWay, type ShopOffer } from '@dravoni/shop/src/payment-ways';
import { useAuth } from '../../api/AuthContext';
import { MainButton } from '../../ui/MainButton';
import { useCart } from '../../cart/CartContext';
import { cartTotals } from '../../cart/cartTotals';
import { useDeliveryPromise } from '../../cart/useDeliveryPromise';
import { STORE_CONTACT } from '../../settings';
import { Header } from '../../ui/Header';
import { StateChooserSheet } from '../../ui/StateChooserSheet';
import { SPACING } from '../../ui/theme';
import { PAGE_BACKGROUND } from '../../ui/pageStyle';
import type { RootStackParamList } from '../../app/routes';
import {
  initialCheckoutForm,
  restoredCheckoutForm,
  selectedWay,
  type CheckoutForm,
} from './checkoutForm';
import { DeliveryDetailsCard } from './DeliveryDetailsCard';
import { OrderSummaryCard } from './OrderSummaryCard';
import { PaymentWayCard } from './PaymentWayCard';
import { placeButton } from './placeButton';
import { PrescriptionAttachCard } from './PrescriptionAttachCard';
import { useOrderPrescription } from './useOrderPrescription';
import { ScreenTitleRow } from '../../ui/ScreenTitleRow';
import { usePlaceOrder } from './usePlaceOrder';
import { KeyboardAvoidingArea } from '../../ui/KeyboardAvoidingArea';

type CheckoutRoute = RouteProp<RootStackParamList, 'CheckoutScreen'>;

/** Until the service has said what the shop offers, checkout offers online payment as always. */
const ONLINE_ONLY: ShopOffer = {
  paymentWays: ['PAYU'],
  cashOnDeliveryLimit: 0,
  pickup: { address: '', hours: '', mapUrl: '' },
  localDelivery: { pinCodes: [], cutoffHour: 0, charge: 0 },
};

/** The delivery details, the way of payment, the summary, and the order placed or paid. */
export function CheckoutScreen() {
  const navigation = useNavigation();
  const keptDetails = useRoute<CheckoutRoute>().params?.keptDetails;
  const { user } = useAuth();
  const cartStore = useCart();
  const { cart, deliveryState, setDeliveryState, deliveryPinCode, setDeliveryPinCode } = cartStore;
  const { offer: loadedOffer, reloadOffer } = cartStore;
  const offer = loadedOffer ?? ONLINE_ONLY;
  // What the customer typed; a field not typed in yet follows the profile and the delivery
  // state, which a reload of this screen brings only after it has opened.
  const [typed, setTyped] = useState<Partial<CheckoutForm>>({});
  const form: CheckoutForm = {
    ...restoredCheckoutForm(
      initialCheckoutForm(user, deliveryState, STORE_CONTACT, deliveryPinCode),
      keptDetails,
    ),
    ...typed,
  };
  const [pickedWay, setPickedWay] = useState<PaymentWay | null>(null);
  const [isChooserOpen, setChooserOpen] = useState(false);
  const { isBusy, handleProceedToPayment } = usePlaceOrder();
  const prescription = useOrderPrescription(cart);

  useEffect(() => {
    if (loadedOffer === null) reloadOffer();
    // Asked once as the screen opens; the store keeps what it gets.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const priced = (way: PaymentWay) =>
    cartTotals(cart, deliveryState, {
      pinCode: form.pinCode,
      way,
      localDelivery: offer.localDelivery,
    });
  const buyer = { mobileVerified: user?.mobileVerified === true };
  const choices = paymentWayChoices(offer, buyer, priced('COD').grandTotal);
  const way = selectedWay(choices, pickedWay);
  const totals = priced(way);
  const delivery = useDeliveryPromise({ way, pinCode: form.pinCode });
  const button = placeButton(way, totals.grandTotal);

  const handleChange = (changes: Partial<CheckoutForm>) => {
    setTyped((current) => ({ ...current, ...changes }));
    if (changes.pinCode !== undefined) setDeliveryPinCode(changes.pinCode);
  };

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
            <PaymentWayCard choices={choices} chosen={way} onChoose={setPickedWay} offer={offer} />
            <DeliveryDetailsCard
              form={form}
              onChange={handleChange}
              deliveryState={deliveryState}
              onOpenStateChooser={() => setChooserOpen(true)}
              delivery={delivery}
            />
            {prescription.isNeeded && (
              <PrescriptionAttachCard
                prescription={prescription}
                onNewPhoto={(source) => void prescription.attachNewPhoto(source, form)}
              />
            )}
            <OrderSummaryCard totals={totals} delivery={delivery} />
            <MainButton
              icon={button.icon}
              label={button.label}
              busy={isBusy}
              onPress={() =>
                void handleProceedToPayment(
                  form,
                  { way, localDelivery: delivery.kind === 'local' },
                  prescription,
                )
              }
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
