import { useNavigation } from '@react-navigation/native';
import type { Order } from '@dravoni/shop';
import { completeSimulatedPayment, payAgain } from '../../api/orders';
import { isSimulatedPayment, paymentUrlOf } from '../../api/orderAnswer';
import { DEFAULT_PAYU_URL } from '../../settings';
import { alertFailure } from '../../ui/failureAlert';
import { openInvoice } from '../../ui/openInvoice';
import { useOrderAgain } from './useOrderAgain';

/** Whether the customer may still pay the order: its medicines are held for it until then. */
export function canPayNow(order: Pick<Order, 'payableUntil'>, now = Date.now()): boolean {
  const until = order.payableUntil ? Date.parse(order.payableUntil) : Number.NaN;
  return until > now;
}

/** What a customer can do with an order of the history; `reload` shows the outcome. */
export function useOrderActions(reload: () => Promise<void>) {
  const navigation = useNavigation();
  const orderAgain = useOrderAgain();

  const payNow = async (order: Order) => {
    const outcome = await payAgain(order.id);
    if (!outcome.ok) {
      alertFailure(outcome.message);
      await reload();
      return;
    }
    const { order: placed, paymentParams } = outcome.value;
    if (!isSimulatedPayment(paymentParams)) {
      navigation.navigate('PayUWebViewScreen', {
        ...placed,
        paymentParams,
        paymentUrl: paymentUrlOf(paymentParams, DEFAULT_PAYU_URL),
      });
      return;
    }
    const paid = await completeSimulatedPayment(placed, paymentParams);
    if (!paid.ok) alertFailure(paid.message);
    await reload();
  };

  return {
    payNow,
    orderAgain: (order: Order) => orderAgain(order.id),
    openInvoice: (order: Order) => openInvoice(order.id),
  };
}

export type OrderActions = ReturnType<typeof useOrderActions>;
