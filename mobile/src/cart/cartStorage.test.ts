import AsyncStorage from '@react-native-async-storage/async-storage';
import type { CartItem } from '@dravoni/shop';
import {
  CART_KEY,
  DELIVERY_PIN_KEY,
  DELIVERY_STATE_KEY,
  restoreCart,
  type RestoredCart,
} from './cartStorage';

const kept: CartItem = {
  medicine: { id: 7, salt: 'Paracetamol', price: 12.5, extra: 'x' },
  quantity: 3,
};

beforeEach(() => AsyncStorage.clear());

describe('restoreCart', () => {
  it.each<[string, string | undefined, string | undefined, RestoredCart]>([
    [
      'a stored cart and state',
      JSON.stringify([kept]),
      'Kerala',
      { cart: [kept], deliveryState: 'Kerala' },
    ],
    ['nothing stored', undefined, undefined, {}],
    ['empty texts', '', '', {}],
    ['a cart text that is no JSON, which leaves the state unread', '[{oops', 'Kerala', {}],
    [
      'JSON that is no list, skipped while the state is read',
      '{"a":1}',
      'Goa',
      { deliveryState: 'Goa' },
    ],
    [
      'lines without a medicine or a usable quantity, dropped',
      JSON.stringify([
        { quantity: 2 },
        kept,
        { medicine: null, quantity: 1 },
        { medicine: { salt: 'no id', price: 1 }, quantity: 1 },
        { medicine: { id: 8, price: 1 } },
        { medicine: { id: 9, price: 1 }, quantity: 0 },
        { medicine: { id: 10, price: 1 }, quantity: '2' },
        null,
      ]),
      undefined,
      { cart: [kept] },
    ],
  ])('reads %s', async (_case, cartText, stateText, expected) => {
    if (cartText !== undefined) await AsyncStorage.setItem(CART_KEY, cartText);
    if (stateText !== undefined) await AsyncStorage.setItem(DELIVERY_STATE_KEY, stateText);

    await expect(restoreCart()).resolves.toEqual(expected);
  });

  it('reads the PIN code typed last, after the state', async () => {
    await AsyncStorage.setItem(DELIVERY_STATE_KEY, 'Haryana');
    await AsyncStorage.setItem(DELIVERY_PIN_KEY, '123401');

    await expect(restoreCart()).resolves.toEqual({
      deliveryState: 'Haryana',
      deliveryPinCode: '123401',
    });
  });

  it('keeps the cart read before the storage failed', async () => {
    await AsyncStorage.setItem(CART_KEY, JSON.stringify([kept]));
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockResolvedValueOnce(JSON.stringify([kept]))
      .mockRejectedValueOnce(new Error('storage unavailable'));

    await expect(restoreCart()).resolves.toEqual({ cart: [kept] });
  });
});
