import { useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ApiResponse } from '../../api/client';
import type { PaymentParams, RootStackParamList } from '../../app/routes';
import { useCart } from '../../cart/CartContext';
import { showAlert } from '../../platform/alert';
import { DEFAULT_PAYU_URL, SIMULATED_PAYMENT_HASH } from '../../settings';
import { replyMessage } from '../ConsultationModal/replyMessage';
import { createOrder, verifyPayment } from '../../api/orders';
import { checkoutProblem, orderRequestBody, type CheckoutForm } from './checkoutForm';
import {
  isSimulatedPayment,
  paymentUrlOf,
  readOrderAnswer,
  simulatedPaymentBody,
  type PlacedOrder,
} from '../../api/orderAnswer';

const ERROR_TITLE = 'त्रुटि';
const NETWORK_FAILURE = 'नेटवर्क त्रुटि हुई';

function alertFailure(reply: ApiResponse, refused: string) {
  showAlert(ERROR_TITLE, replyMessage(reply, { refused, failed: NETWORK_FAILURE }));
}

type CheckoutNavigation = NativeStackNavigationProp<RootStackParamList, 'CheckoutScreen'>;

/**
 * Placing the order: the checks, POST /orders, then PayU's page, or in simulation mode a test
 * payment that this screen completes itself. `isBusy` is on while a request runs.
 */
export function usePlaceOrder() {
  const navigation = useNavigation<CheckoutNavigation>();
  const { cart, deliveryState, clearCart } = useCart();
  const [isBusy, setBusy] = useState(false);

  async function completeTestPayment(order: PlacedOrder, paymentParams: PaymentParams) {
    setBusy(true);
    try {
      const reply = await verifyPayment(
        simulatedPaymentBody(order, paymentParams, SIMULATED_PAYMENT_HASH, Date.now()),
      );
      if (reply.ok) {
        clearCart();
        navigation.replace('OrderSuccessScreen', order);
      } else {
        alertFailure(reply, 'सत्यापन विफल रहा');
      }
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

  async function handleProceedToPayment(form: CheckoutForm) {
    const problem = checkoutProblem(form, cart.length);
    if (problem) {
      showAlert(problem);
      return;
    }
    setBusy(true);
    try {
      const reply = await createOrder(orderRequestBody(form, deliveryState, cart));
      if (!reply.ok) {
        alertFailure(reply, 'ऑर्डर शुरू करने में असमर्थ');
        return;
      }
      const { order, paymentParams } = readOrderAnswer(reply.body);
      if (!order) {
        alertFailure(reply, 'ऑर्डर विवरण प्राप्त नहीं हुआ');
        return;
      }
      if (isSimulatedPayment(paymentParams)) {
        offerTestPayment(order, paymentParams);
        return;
      }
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
