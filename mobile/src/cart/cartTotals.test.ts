import type { CartItem } from '@dravoni/shop';
import { cartTotals, type CartDelivery } from './cartTotals';

function line(price: number | string, quantity: number): CartItem {
  return { medicine: { id: `${price}`, salt: 'Salt', price }, quantity };
}

describe('cartTotals', () => {
  it.each<[string, CartItem[], string, Partial<ReturnType<typeof cartTotals>>]>([
    [
      'an empty cart, whatever the state',
      [],
      'Kerala',
      { subtotal: 0, deliveryCharge: 0, grandTotal: 0, freeDeliveryRemaining: 499 },
    ],
    [
      '120 × 2 to Kerala',
      [line(120, 2)],
      'Kerala',
      { subtotal: 240, deliveryCharge: 100, grandTotal: 340, freeDeliveryRemaining: 259 },
    ],
    [
      'exactly 499, which ships free',
      [line(400, 1), line(99, 1)],
      'Kerala',
      { subtotal: 499, deliveryCharge: 0, grandTotal: 499, freeDeliveryRemaining: 0 },
    ],
    [
      '498.5 to Haryana',
      [line(498.5, 1)],
      'Haryana',
      { subtotal: 498.5, deliveryCharge: 40, grandTotal: 538.5, freeDeliveryRemaining: 0.5 },
    ],
    [
      'a state that is no key of the table',
      [line(100, 1)],
      'haryana',
      { subtotal: 100, deliveryCharge: 50, grandTotal: 150 },
    ],
    ['a price sent as text', [line('45.5', 2)], 'Haryana', { subtotal: 91, deliveryCharge: 40 }],
    [
      '499 in prices sent as text, which doubles would add to less',
      [line('10.20', 1), line('424.90', 1), line('63.90', 1)],
      'Kerala',
      { subtotal: 499, deliveryCharge: 0, grandTotal: 499, freeDeliveryRemaining: 0 },
    ],
  ])('%s', (_case, cart, state, expected) => {
    expect(cartTotals(cart, state)).toMatchObject(expected);
  });

  it.each<[string, CartDelivery, number]>([
    ['delivered by post to a PIN code the shop does not serve', { pinCode: '122001' }, 40],
    ['brought by the shop within its town', { pinCode: '123401' }, 25],
    ['collected at the shop', { pinCode: '123401', way: 'PICKUP' }, 0],
    ['collected at the shop, wherever the cart was priced for', { way: 'PICKUP' }, 0],
  ])('delivery %s', (_case, delivery, charge) => {
    const localDelivery = { pinCodes: ['123401'], cutoffHour: 14, charge: 25 };
    const totals = cartTotals([line(100, 1)], 'Haryana', { localDelivery, ...delivery });

    expect(totals).toMatchObject({ deliveryCharge: charge, grandTotal: 100 + charge });
  });

  it('counts the items of every line under both names', () => {
    const totals = cartTotals([line(10, 2), line(20, 1), line(30, 4)], 'Haryana');

    expect(totals).toMatchObject({ totalItemsCount: 7, totalItems: 7 });
  });
});
