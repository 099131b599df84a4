import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getEstimatedDelivery, type CartItem, type Medicine } from '@dravoni/shop';
import { CartProvider } from '../../cart/CartProvider';
import { CART_KEY, DELIVERY_STATE_KEY } from '../../cart/cartStorage';
import { renderWithProviders, signedIn } from '../../test/render';
import { CartScreen } from './CartScreen';
import { UNDO_CLEAR_MS } from './useUndoableClear';

// The sign-in dialog's phone verification runs in a web view, which needs the device.
jest.mock('../../platform/WebView', () => jest.requireActual('../../platform/WebView.mock'));

const paracetamol: Medicine = { id: 7, salt: 'Paracetamol 500mg', brandNames: 'Dolo', price: 27 };
const telmisartan: Medicine = { id: '12', salt: 'Telmisartan 40mg', brandNames: null, price: 120 };

/** The cart screen over the real cart store, restored from what the device holds. */
async function renderCart(lines: CartItem[], deliveryState = 'Haryana', auth = {}) {
  await AsyncStorage.setItem(CART_KEY, JSON.stringify(lines));
  await AsyncStorage.setItem(DELIVERY_STATE_KEY, deliveryState);
  const view = renderWithProviders(
    <CartProvider>
      <CartScreen />
    </CartProvider>,
    { route: { name: 'CartTab' }, auth },
  );
  await act(async () => undefined);
  return view;
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

beforeEach(() => AsyncStorage.clear());

describe('CartScreen', () => {
  it('shows the empty cart with a way to the catalogue', async () => {
    const view = await renderCart([]);
    expect(screen.getByText('आपकी कार्ट खाली है / Cart is Empty')).toBeOnTheScreen();
    expect(screen.getByText('दवाइयाँ खोजने के लिए कैटलॉग देखें।')).toBeOnTheScreen();
    fireEvent.press(button('दवा खोजें / Browse Medicines'));
    expect(view.currentRoute()?.name).toBe('CatalogTab');
  });

  it('lists each line with its unit price and line total, counting lines, not units', async () => {
    await renderCart([
      { medicine: paracetamol, quantity: 3 },
      { medicine: telmisartan, quantity: 1 },
    ]);
    expect(screen.getByRole('header', { name: 'आपकी कार्ट (2 प्रकार की दवाएँ)' })).toBeOnTheScreen();
    expect(screen.getByText('ब्रांड: Dolo')).toBeOnTheScreen();
    expect(screen.getAllByText(/^ब्रांड:/)).toHaveLength(1);
    expect(screen.getByText('₹27 / इकाई')).toBeOnTheScreen();
    expect(screen.getByLabelText('कुल / Line total ₹81')).toBeOnTheScreen();
    expect(screen.getByLabelText('कुल / Line total ₹120')).toBeOnTheScreen();
  });

  it.each<[string, CartItem[], string, string, string, string]>([
    [
      'below the threshold',
      [{ medicine: telmisartan, quantity: 2 }],
      'Kerala',
      '₹259 की और दवा जोड़ें → मुफ़्त डिलीवरी पाएं',
      '₹100',
      '₹340',
    ],
    [
      'exactly at 499',
      [{ medicine: { ...paracetamol, price: 499 }, quantity: 1 }],
      'Kerala',
      '✓ बधाई! इस ऑर्डर पर FREE DELIVERY लागू है',
      'FREE',
      '₹499',
    ],
    [
      'in a state outside the table',
      [{ medicine: paracetamol, quantity: 1 }],
      'Atlantis',
      '₹472 की और दवा जोड़ें → मुफ़्त डिलीवरी पाएं',
      '₹50',
      '₹77',
    ],
  ])('prices a cart %s', async (_case, lines, state, banner, charge, total) => {
    await renderCart(lines, state);
    expect(screen.getByText(banner)).toBeOnTheScreen();
    expect(screen.getByText(`डिलीवरी शुल्क (${state})`)).toBeOnTheScreen();
    expect(screen.getByText(charge)).toBeOnTheScreen();
    // The total is the last amount on the screen, under its label.
    expect(screen.getAllByText(/^₹|^FREE$/).at(-1)).toHaveTextContent(total);
  });

  it('shows the delivery estimate of the chosen state, and changes state from the chooser', async () => {
    await renderCart([{ medicine: paracetamol, quantity: 1 }], 'Haryana');
    const haryana = getEstimatedDelivery('Haryana');
    expect(screen.getByText(/^अनुमानित डिलीवरी:/)).toHaveTextContent(
      `अनुमानित डिलीवरी: ${haryana.formattedHi} (3 दिन / Days)`,
    );
    fireEvent.press(button('डिलीवरी राज्य / Delivery State: Haryana'));
    expect(screen.getByRole('header', { name: 'राज्य चुनें / Select State' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'बंद करें / Close' }));
    expect(screen.getByText('डिलीवरी शुल्क (Haryana)')).toBeOnTheScreen();

    fireEvent.press(button('डिलीवरी राज्य / Delivery State: Haryana'));
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'केरल / Kerala' }));
    });
    expect(screen.getByText('डिलीवरी शुल्क (Kerala)')).toBeOnTheScreen();
    expect(screen.getByText(/^अनुमानित डिलीवरी:/)).toHaveTextContent(/\(7 दिन \/ Days\)$/);
    expect(await AsyncStorage.getItem(DELIVERY_STATE_KEY)).toBe('Kerala');
  });

  it('steps quantities without a limit and removes a line stepped below 1', async () => {
    await renderCart([{ medicine: { ...paracetamol, stock: 1 }, quantity: 1 }]);
    fireEvent.press(button('एक और जोड़ें / Increase quantity'));
    expect(screen.getByLabelText('मात्रा / Quantity 2')).toBeOnTheScreen();
    fireEvent.press(button('एक कम करें / Decrease quantity'));
    fireEvent.press(button('एक कम करें / Decrease quantity'));
    expect(screen.getByText('आपकी कार्ट खाली है / Cart is Empty')).toBeOnTheScreen();
  });

  it('"हटाएं / Remove" empties a one-line cart at once', async () => {
    await renderCart([{ medicine: paracetamol, quantity: 2 }]);
    fireEvent.press(button('हटाएं / Remove'));
    expect(screen.getByText('आपकी कार्ट खाली है / Cart is Empty')).toBeOnTheScreen();
  });

  describe('"साफ़ करें / Clear"', () => {
    const UNDO = 'पूर्ववत करें / Undo';
    const lines = [
      { medicine: paracetamol, quantity: 3 },
      { medicine: telmisartan, quantity: 1 },
    ];

    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each<[string, number, boolean]>([
      ['brings the lines back while "Undo" is offered', UNDO_CLEAR_MS - 1, true],
      ['is final once "Undo" has gone', UNDO_CLEAR_MS, false],
    ])('%s', async (_case, waited, undone) => {
      await renderCart(lines);
      fireEvent.press(button('साफ़ करें / Clear'));
      expect(screen.getByText('आपकी कार्ट खाली है / Cart is Empty')).toBeOnTheScreen();
      expect(screen.getByText('कार्ट साफ़ की गई / Cart cleared')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(waited));
      if (!undone) {
        expect(screen.queryByRole('button', { name: UNDO })).toBeNull();
        expect(JSON.parse((await AsyncStorage.getItem(CART_KEY)) ?? '')).toEqual([]);
        return;
      }
      fireEvent.press(button(UNDO));
      expect(screen.getByRole('header', { name: 'आपकी कार्ट (2 प्रकार की दवाएँ)' })).toBeOnTheScreen();
      expect(screen.getByLabelText('कुल / Line total ₹81')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: UNDO })).toBeNull();
      await act(async () => undefined);
      expect(JSON.parse((await AsyncStorage.getItem(CART_KEY)) ?? '')).toEqual(lines);
    });
  });

  it('opens the sign-in dialog in its SMS-code mode for a guest', async () => {
    const view = await renderCart([{ medicine: paracetamol, quantity: 1 }]);
    fireEvent.press(button('आगे बढ़ें / Proceed to Checkout'));
    expect(screen.getByText('मोबाइल ओटीपी लॉगिन / Mobile OTP')).toBeOnTheScreen();
    expect(view.currentRoute()?.name).toBe('CartTab');
  });

  it('takes a signed-in customer to checkout', async () => {
    const view = await renderCart(
      [{ medicine: paracetamol, quantity: 1 }],
      'Haryana',
      signedIn({ name: 'Asha', role: 'CUSTOMER' }),
    );
    fireEvent.press(button('आगे बढ़ें / Proceed to Checkout'));
    expect(view.currentRoute()?.name).toBe('CheckoutScreen');
  });
});
