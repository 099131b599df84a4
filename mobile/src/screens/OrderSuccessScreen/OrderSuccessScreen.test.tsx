import { fireEvent, screen } from '@testing-library/react-native';
import { getEstimatedDelivery, type ShopOffer } from '@dravoni/shop';
import type { CartContextValue } from '../../cart/CartContext';
import { renderWithProviders } from '../../test/render';
import { OrderSuccessScreen } from './OrderSuccessScreen';

function renderConfirmation(
  params: object,
  deliveryState = 'Kerala',
  cart: Partial<CartContextValue> = {},
) {
  return renderWithProviders(<OrderSuccessScreen />, {
    cart: { deliveryState, ...cart },
    route: { name: 'OrderSuccessScreen', params },
  });
}

const OFFER: ShopOffer = {
  paymentWays: ['PAYU', 'COD', 'PICKUP'],
  cashOnDeliveryLimit: 2000,
  pickup: { address: 'Shop 4, Circular Road, Rewari', hours: 'रोज़ 9–9', mapUrl: 'https://m' },
  localDelivery: { pinCodes: ['123401'], cutoffHour: 14, charge: 25 },
};

const PAID_ROW = 'भुगतान की गई राशि / Paid';

describe('OrderSuccessScreen', () => {
  it('shows the order number, the amount paid and the estimate of the current state', () => {
    renderConfirmation({ orderId: 41, orderNumber: 'DRV-0041', totalAmount: '134.5' });
    expect(screen.getByText('ऑर्डर सफलतापूर्वक दर्ज हुआ!')).toBeOnTheScreen();
    expect(screen.getByText('Order Confirmed & Paid Successfully')).toBeOnTheScreen();
    expect(screen.getByText('#DRV-0041')).toBeOnTheScreen();
    expect(screen.getByText(PAID_ROW)).toBeOnTheScreen();
    expect(screen.getByText('₹134.50')).toBeOnTheScreen();
    const { formattedHi } = getEstimatedDelivery('Kerala');
    expect(screen.getByText(/अनुमानित डिलीवरी:/)).toHaveTextContent(
      `अनुमानित डिलीवरी: ${formattedHi}`,
    );
    expect(screen.getByText('7 दिन / Days (Kerala)')).toBeOnTheScreen();
  });

  it('tells a cash-on-delivery customer what to pay on delivery and when it comes', () => {
    renderConfirmation({ orderId: 42, totalAmount: 119, paymentWay: 'COD' }, 'Haryana', {
      offer: OFFER,
      deliveryPinCode: '123401',
    });
    expect(screen.getByText('भुगतान डिलीवरी पर / Order placed, paid on delivery')).toBeOnTheScreen();
    expect(screen.queryByText(PAID_ROW)).toBeNull();
    expect(screen.getByText('डिलीवरी पर देय / To pay on delivery')).toBeOnTheScreen();
    expect(
      screen.getByText('डिलीवरी पर ₹119 नकद दें / Pay ₹119 in cash on delivery'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(/^(आज ही डिलीवरी \/ Delivered today|कल डिलीवरी \/ Delivered tomorrow)$/),
    ).toBeOnTheScreen();
  });

  it('tells a pick-up customer that the shop says when it is ready, and where', () => {
    renderConfirmation({ orderId: 43, totalAmount: 94, paymentWay: 'PICKUP' }, 'Haryana', {
      offer: OFFER,
    });
    expect(screen.getByText('दुकान पर देय / To pay at the shop')).toBeOnTheScreen();
    expect(
      screen.getByText('दुकान पर तैयार होने पर हम आपको बताएँगे / We will tell you when it is ready'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Shop 4, Circular Road, Rewari')).toBeOnTheScreen();
    expect(screen.queryByText(/अनुमानित डिलीवरी/)).toBeNull();
  });

  it.each([
    ['no number and no amount', { orderId: 41 }],
    ['an amount of 0', { orderId: 41, totalAmount: 0 }],
    ['an empty amount', { orderId: 41, totalAmount: '' }],
  ])('stands in for the number and leaves out the amount with %s', (_case, params) => {
    renderConfirmation(params);
    expect(screen.getByText('#DRAVONI-ORDER')).toBeOnTheScreen();
    expect(screen.queryByText(PAID_ROW)).toBeNull();
  });

  it.each([
    ['मेरे ऑर्डर देखें / View My Orders', 'OrdersScreen'],
    ['मुख्य पृष्ठ / Back to Home', 'HomeTab'],
  ])('"%s" leads to %s', (button, route) => {
    const { currentRoute } = renderConfirmation({ orderId: 41, orderNumber: 'DRV-0041' });
    fireEvent.press(screen.getByRole('button', { name: new RegExp(button) }));
    expect(currentRoute()?.name).toBe(route);
  });
});
