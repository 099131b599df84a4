import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { getEstimatedDelivery, type Order } from '@dravoni/shop';
import { writeAuthToken } from '../../platform/tokenStore';
import { renderWithProviders } from '../../test/render';
import { jsonReply, pathOf, stubFetch } from '../../test/fetchReplies';
import { OrdersScreen } from './OrdersScreen';

const paid: Order = {
  id: 41,
  orderNumber: 'DRV-0041',
  createdAt: '2026-03-05T10:30:00.000Z',
  orderStatus: 'PENDING',
  paymentStatus: 'SUCCESS',
  patientName: 'Asha Devi',
  patientMobile: '9812345678',
  deliveryAddress: 'Rewari',
  deliveryState: 'Kerala',
  pinCode: '682001',
  totalAmount: '134.00',
  items: [
    { id: 1, medicineName: 'Paracetamol 500mg', quantity: 2, totalPrice: 54 },
    { id: 2, medicineName: 'Cetirizine 10mg', quantity: 1, totalPrice: '40' },
  ],
};
const withoutItems: Order = {
  ...paid,
  id: '42',
  orderNumber: 'DRV-0042',
  paymentStatus: 'FAILED',
  items: undefined,
};

async function renderOrders(answer: () => Promise<Response>) {
  const calls = stubFetch(answer);
  const rendered = renderWithProviders(<OrdersScreen />, { route: { name: 'OrdersScreen' } });
  await act(async () => undefined);
  return { ...rendered, calls };
}

async function pullToRefresh() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

beforeEach(async () => {
  await writeAuthToken('token-1');
});

describe('OrdersScreen', () => {
  it('counts 0 and shows the spinner while the first load runs', () => {
    stubFetch(() => new Promise<Response>(() => undefined));
    renderWithProviders(<OrdersScreen />);
    expect(screen.getByText('मेरे ऑर्डर / My Orders (0)')).toBeOnTheScreen();
    expect(screen.getByText('ऑर्डर लोड हो रहे हैं...')).toBeOnTheScreen();
  });

  it("lists the customer's orders with their status, estimate, lines and amount", async () => {
    const { calls } = await renderOrders(async () =>
      jsonReply({ success: true, data: [paid, withoutItems] }),
    );
    expect(pathOf(calls[0])).toBe('/orders');
    expect(calls[0].init.headers).toMatchObject({ Authorization: 'Bearer token-1' });
    expect(screen.getByText('मेरे ऑर्डर / My Orders (2)')).toBeOnTheScreen();

    expect(screen.getByText('#DRV-0041')).toBeOnTheScreen();
    expect(screen.getByText('PAID / पुष्ट')).toBeOnTheScreen();
    expect(screen.getAllByText('5 मार्च 2026')).toHaveLength(2);
    const { formattedHi } = getEstimatedDelivery('Kerala', paid.createdAt);
    expect(screen.getAllByText(/अनुमानित डिलीवरी:/)[0]).toHaveTextContent(
      `अनुमानित डिलीवरी: ${formattedHi} (7 दिन / Days)`,
    );
    expect(screen.getByText('Paracetamol 500mg')).toBeOnTheScreen();
    expect(screen.getByText('×2')).toBeOnTheScreen();
    expect(screen.getByText('₹54')).toBeOnTheScreen();
    expect(screen.getByText('₹40')).toBeOnTheScreen();
    expect(screen.getAllByText('📍 Asha Devi — Kerala (682001)')).toHaveLength(2);
    expect(screen.getAllByText('₹134')).toHaveLength(2);

    expect(screen.getByText('#DRV-0042')).toBeOnTheScreen();
    expect(screen.getByText('CANCELLED')).toBeOnTheScreen();
    expect(screen.getByText('ऑर्डर विवरण उपलब्ध')).toBeOnTheScreen();
  });

  it.each([
    ['a refusal', async () => jsonReply({ success: false, message: 'Unauthorized' }, 401)],
    ['an answer without a list', async () => jsonReply({ success: true, data: { orders: [] } })],
    ['a lost connection', async () => Promise.reject(new TypeError('Network request failed'))],
  ])('shows the empty body after %s, leading to the catalogue', async (_case, answer) => {
    const { currentRoute } = await renderOrders(answer);
    expect(screen.getByText('कोई ऑर्डर नहीं मिला / No Orders Yet')).toBeOnTheScreen();
    expect(screen.getByText('मेरे ऑर्डर / My Orders (0)')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'दवा खोजें / Browse Medicines' }));
    expect(currentRoute()?.name).toBe('CatalogTab');
  });

  it('replaces the list on a successful refresh and keeps it on a failed one', async () => {
    const answers = [
      jsonReply({ success: true, data: [paid] }),
      jsonReply({ success: true, data: [withoutItems, paid] }),
    ];
    await renderOrders(async () => {
      const next = answers.shift();
      if (!next) throw new TypeError('Network request failed');
      return next;
    });
    expect(screen.getByText('मेरे ऑर्डर / My Orders (1)')).toBeOnTheScreen();

    await pullToRefresh();
    expect(screen.getByText('मेरे ऑर्डर / My Orders (2)')).toBeOnTheScreen();

    await pullToRefresh();
    expect(screen.getByText('मेरे ऑर्डर / My Orders (2)')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
