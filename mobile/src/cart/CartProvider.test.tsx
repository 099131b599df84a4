import type { ReactNode } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { CartItem, Medicine } from '@dravoni/shop';
import { AuthContext, GUEST_SESSION } from '../api/AuthContext';
import { lastAlert } from '../test/alerts';
import { jsonReply, pathOf, stubFetch } from '../test/fetchReplies';
import { useCart } from './CartContext';
import { CartProvider } from './CartProvider';
import { CART_KEY, DELIVERY_PIN_KEY, DELIVERY_STATE_KEY } from './cartStorage';

const aspirin: Medicine = { id: 1, salt: 'Aspirin', price: 120 };
const stored: CartItem[] = [{ medicine: { id: 'x9', salt: 'Cetirizine', price: 30 }, quantity: 2 }];

function renderCart({ isAdmin = false } = {}) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={{ ...GUEST_SESSION, isAdmin }}>
      <CartProvider>{children}</CartProvider>
    </AuthContext.Provider>
  );
  return renderHook(() => useCart(), { wrapper });
}

/** Holds the storage's first read until the test lets it go. */
function holdFirstRead() {
  let release = () => undefined as void;
  const getItem = AsyncStorage.getItem.bind(AsyncStorage);
  jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(
    (key) =>
      new Promise((resolve) => {
        release = () => void getItem(key).then((value) => resolve(value ?? null));
      }),
  );
  return () => act(async () => release());
}

function writesOf(key: string): string[] {
  return jest
    .mocked(AsyncStorage.setItem)
    .mock.calls.filter(([written]) => written === key)
    .map(([, value]) => value);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(AsyncStorage.setItem).mockClear();
});

describe('CartProvider', () => {
  it('restores the stored cart and state, then writes the cart back once', async () => {
    await AsyncStorage.multiSet([
      [CART_KEY, JSON.stringify(stored)],
      [DELIVERY_STATE_KEY, 'Kerala'],
    ]);
    jest.mocked(AsyncStorage.setItem).mockClear();

    const { result } = renderCart();

    await waitFor(() => expect(result.current.cart).toEqual(stored));
    expect(result.current).toMatchObject({ deliveryState: 'Kerala', subtotal: 60, totalItems: 2 });
    await waitFor(() => expect(writesOf(CART_KEY)).toEqual([JSON.stringify(stored)]));
  });

  it('starts empty for Haryana when the stored cart is no JSON', async () => {
    await AsyncStorage.multiSet([
      [CART_KEY, 'not json'],
      [DELIVERY_STATE_KEY, 'Kerala'],
    ]);

    const { result } = renderCart();

    await waitFor(() => expect(writesOf(CART_KEY)).toEqual(['[]']));
    expect(result.current).toMatchObject({ cart: [], deliveryState: 'Haryana' });
  });

  it('writes nothing before the restore ends, and an early change gives way to the stored cart', async () => {
    await AsyncStorage.setItem(CART_KEY, JSON.stringify(stored));
    jest.mocked(AsyncStorage.setItem).mockClear();
    const releaseRead = holdFirstRead();

    const { result } = renderCart();
    act(() => result.current.addToCart(aspirin));

    expect(result.current.cart).toHaveLength(1);
    expect(writesOf(CART_KEY)).toEqual([]);

    await releaseRead();

    await waitFor(() => expect(result.current.cart).toEqual(stored));
    expect(writesOf(CART_KEY)).toEqual([JSON.stringify(stored)]);
  });

  it('writes the delivery state at once, also before the restore ends', async () => {
    const releaseRead = holdFirstRead();
    const { result } = renderCart();

    act(() => result.current.setDeliveryState('Goa'));

    expect(result.current.deliveryState).toBe('Goa');
    expect(writesOf(DELIVERY_STATE_KEY)).toEqual(['Goa']);
    await releaseRead();
  });

  it('saves every change after the restore', async () => {
    const { result } = renderCart();
    await waitFor(() => expect(writesOf(CART_KEY)).toEqual(['[]']));

    act(() => result.current.addToCart(aspirin));
    act(() => result.current.addToCart(aspirin));

    await waitFor(() => expect(writesOf(CART_KEY)).toHaveLength(3));
    expect(JSON.parse(writesOf(CART_KEY)[2])).toEqual([{ medicine: aspirin, quantity: 2 }]);
    expect(result.current.isInCart(1)).toBe(true);
    expect(result.current.isInCart('1')).toBe(false);
    expect(result.current.getCartItem(1)).toEqual({ medicine: aspirin, quantity: 2 });
  });

  it("prices delivery in the shop's own town by the offer it asks the service for at start", async () => {
    const offer = {
      paymentWays: ['PAYU', 'COD'],
      cashOnDeliveryLimit: 2000,
      pickup: { address: 'Rewari', hours: '9–9', mapUrl: 'https://m' },
      localDelivery: { pinCodes: ['123401'], cutoffHour: 14, charge: 25 },
    };
    const calls = stubFetch(async () => jsonReply({ success: true, data: offer }));
    const { result } = renderCart();
    act(() => result.current.addToCart(aspirin));
    expect(result.current.deliveryCharge).toBe(40);

    await waitFor(() => expect(result.current.offer).toEqual(offer));
    act(() => result.current.setDeliveryPinCode('123401'));

    expect(calls.map(pathOf)).toEqual(['/shop/offer']);
    expect(result.current).toMatchObject({ deliveryCharge: 25, grandTotal: 145 });
    expect(writesOf(DELIVERY_PIN_KEY)).toEqual(['123401']);
  });

  it("turns an administrator's addition away with the notice and leaves the cart", async () => {
    const { result } = renderCart({ isAdmin: true });
    await waitFor(() => expect(writesOf(CART_KEY)).toEqual(['[]']));

    act(() => result.current.addToCart(aspirin));

    expect(lastAlert()).toEqual({
      title: 'प्रशासक खाता / Admin Notice',
      message: 'Admin account is for managing medicines, not for buying.',
      buttons: [],
    });
    expect(result.current.cart).toEqual([]);
  });
});
