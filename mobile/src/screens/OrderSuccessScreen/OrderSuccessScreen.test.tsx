import { fireEvent, screen } from '@testing-library/react-native';
import { getEstimatedDelivery } from '@dravoni/shop';
import { renderWithProviders } from '../../test/render';
import { OrderSuccessScreen } from './OrderSuccessScreen';

function renderConfirmation(params: object, deliveryState = 'Kerala') {
  return renderWithProviders(<OrderSuccessScreen />, {
    cart: { deliveryState },
    route: { name: 'OrderSuccessScreen', params },
  });
}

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
