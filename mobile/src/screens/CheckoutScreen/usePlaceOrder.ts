import { useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { PaymentParams, RootStackParamList } from '../../app/routes';
import { useCart } from '../../cart/CartContext';
import { showAlert } from '../../platform/alert';
import { keepCheckoutDetails } from '../../platform/paymentVisit';
import { DEFAULT_PAYU_URL } from '../../settings';
import { alertFailure } from '../../ui/failureAlert';
import { completeSimulatedPayment, placeOrder } from '../../api/orders';
import type { RecordId } from '@dravoni/shop';
import {
  CHECKOUT_MESSAGES,
  checkoutProblem,
  orderRequestBody,
  type CheckoutForm,
  type OrderWay,
} from './checkoutForm';
import { isSimulatedPayment, paymentUrlOf, type PlacedOrder } from '../../api/orderAnswer';

type CheckoutNavigation = NativeStackNavigationProp<RootStackParamList, 'CheckoutScreen'>;

/**
 * Placing the order: the checks, POST /orders, then PayU's page, or in simulation mode a test
 * payment that this screen completes itself. An order paid in cash or at the counter is
 * confirmed at once. `isBusy` is on while a request runs.
 */
export function usePlaceOrder() {
  const navigation = useNavigation<CheckoutNavigation>();
  const { cart, deliveryState, clearCart, setDeliveryPinCode } = useCart();
  const [isBusy, setBusy] = useState(false);

  async function completeTestPayment(order: PlacedOrder, paymentParams: PaymentParams) {
    setBusy(true);
    try {
      const outcome = await completeSimulatedPayment(order, paymentParams);
      if (!outcome.ok) {
        alertFailure(outcome.message);
        return;
      }
      clearCart();
      navigation.replace('OrderSuccessScreen', order);
    } finally {
      setBusy(false);
    }
  }

  function offerTestPayment(order: PlacedOrder, paymentParams: PaymentParams) {
    showAlert(
      'डेमो / टेस्ट भुगतान (Test Mode)',
      `पेयू गेटवे अभी टेस्ट / डेमो मोड में है। क्या आप ₹${String(order.totalAmount)} का टेस्ट ऑर्डर पूरा करना चाहते हैं?`,
      [
        { text: 'रद्द करें / Cancel', style: 'cancel' },
        {
          text: 'टेस्ट भुगतान पूरा करें / Complete Test',
          onPress: () => void completeTestPayment(order, paymentParams),
        },
      ],
    );
  }

  /** `prescription`: whether the cart needs one, and the one chosen. */
  async function handleProceedToPayment(
    form: CheckoutForm,
    orderWay: OrderWay,
    prescription: { isNeeded: boolean; chosenId: RecordId | null },
  ) {
    const problem = checkoutProblem(form, deliveryState, cart.length, orderWay.way);
    if (problem) {
      showAlert(problem);
      return;
    }
    if (prescription.isNeeded && prescription.chosenId === null) {
      showAlert(CHECKOUT_MESSAGES.prescriptionMissing);
      return;
    }
    setBusy(true);
    try {
      const outcome = await placeOrder(
        orderRequestBody(form, deliveryState, cart, orderWay, prescription.chosenId),
      );
      if (!outcome.ok) {
        alertFailure(outcome.message);
        return;
      }
      const { order, paymentParams } = outcome.value;
      // The confirmation and the next cart speak of the PIN code the order went to.
      if (orderWay.way !== 'PICKUP') setDeliveryPinCode(form.pinCode);
      if (orderWay.way !== 'PAYU') {
        clearCart();
        navigation.replace('OrderSuccessScreen', { ...order, paymentWay: orderWay.way });
        return;
      }
      if (isSimulatedPayment(paymentParams)) {
        offerTestPayment(order, paymentParams);
        return;
      }
      keepCheckoutDetails({ ...form });
      navigation.push('PayUWebViewScreen', {
        ...order,
        paymentParams,
        paymentUrl: paymentUrlOf(paymentParams, DEFAULT_PAYU_URL),
      });
    } finally {
      setBusy(false);
    }
  }

  return { isBusy, handleProceedToPayment };
}
