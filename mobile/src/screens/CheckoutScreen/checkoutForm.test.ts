import type { CartItem, Medicine, PaymentWay, PaymentWayChoice } from '@dravoni/shop';
import {
  CHECKOUT_MESSAGES,
  checkoutProblem,
  initialCheckoutForm,
  orderRequestBody,
  selectedWay,
  type CheckoutForm,
} from './checkoutForm';

const filled: CheckoutForm = {
  patientName: 'Rahul Sharma',
  mobile: '9812345678',
  address: '12 Gandhi Nagar, Rewari',
  pinCode: '123401',
};

const medicine = (id: Medicine['id'], price = 10): Medicine => ({ id, salt: `Salt ${id}`, price });

const SHOP = { state: 'हरियाणा', pinCode: '123401' };

describe('initialCheckoutForm', () => {
  it.each([
    ['a full profile', { name: 'Asha', mobile: '9812345678' }, 'Asha', '9812345678'],
    [
      'a number with the country code',
      { name: 'Asha', mobile: '+91 98123-45678' },
      'Asha',
      '9812345678',
    ],
    ['no name or mobile', { name: undefined as unknown as string }, '', ''],
    ['no profile', null, '', ''],
  ])('starts from %s', (_case, user, name, mobile) => {
    expect(initialCheckoutForm(user, 'Haryana', SHOP)).toEqual({
      patientName: name,
      mobile,
      address: '',
      pinCode: '123401',
    });
  });

  it.each([
    ['the shop’s state', 'Haryana', '123401'],
    ['another state', 'Kerala', ''],
    ['a state the shop does not know', 'Atlantis', ''],
  ])('gives the shop’s PIN code only for %s', (_case, state, pinCode) => {
    expect(initialCheckoutForm(null, state, SHOP).pinCode).toBe(pinCode);
  });

  it.each([
    ['a typed PIN code of the state', 'Haryana', '122001', '122001'],
    ['a typed PIN code of another state, the shop’s instead', 'Haryana', '682001', '123401'],
    ['a PIN code typed half, the shop’s instead', 'Haryana', '1220', '123401'],
    ['a typed PIN code of another state, none', 'Kerala', '122001', ''],
  ])('starts from %s', (_case, state, typed, pinCode) => {
    expect(initialCheckoutForm(null, state, SHOP, typed).pinCode).toBe(pinCode);
  });
});

describe('checkoutProblem', () => {
  it.each<[string, Partial<CheckoutForm>, string, number, string | null]>([
    ['a complete form', {}, 'Haryana', 1, null],
    ['a name of spaces', { patientName: '   ' }, 'Haryana', 1, CHECKOUT_MESSAGES.missingFields],
    ['an address of spaces', { address: ' \n ' }, 'Haryana', 1, CHECKOUT_MESSAGES.missingFields],
    ['no mobile number', { mobile: '' }, 'Haryana', 1, CHECKOUT_MESSAGES.missingFields],
    ['no PIN code', { pinCode: '' }, 'Haryana', 1, CHECKOUT_MESSAGES.missingFields],
    ['a 9-digit mobile', { mobile: '981234567' }, 'Haryana', 1, CHECKOUT_MESSAGES.badMobile],
    ['an 11-digit mobile', { mobile: '98123456789' }, 'Haryana', 1, CHECKOUT_MESSAGES.badMobile],
    ['a mobile with spaces and dashes', { mobile: '98123-456 78' }, 'Haryana', 1, null],
    ['a 5-digit PIN', { pinCode: '12340' }, 'Haryana', 1, CHECKOUT_MESSAGES.badPinCode],
    ['a PIN of the chosen state', { pinCode: '682001' }, 'Kerala', 1, null],
    [
      'a PIN of another state',
      {},
      'Kerala',
      1,
      'पिन कोड 123401 केरल का नहीं है, वहाँ के पिन कोड 67, 68, 69 से शुरू होते हैं / ' +
        'PIN code 123401 is not in Kerala: its PIN codes begin with 67, 68, 69',
    ],
    ['an empty cart', {}, 'Haryana', 0, CHECKOUT_MESSAGES.emptyCart],
    // The checks stop at the first failure, in this order.
    [
      'an empty name and a bad mobile',
      { patientName: '', mobile: '1' },
      'Haryana',
      0,
      CHECKOUT_MESSAGES.missingFields,
    ],
    [
      'a bad mobile and a bad PIN',
      { mobile: '1', pinCode: '1' },
      'Haryana',
      0,
      CHECKOUT_MESSAGES.badMobile,
    ],
    ['a bad PIN and an empty cart', { pinCode: '1' }, 'Haryana', 0, CHECKOUT_MESSAGES.badPinCode],
    ['a PIN of another state and an empty cart', {}, 'Delhi', 0, expect.stringContaining('दिल्ली')],
  ])('%s', (_case, changes, state, cartLines, problem) => {
    expect(checkoutProblem({ ...filled, ...changes }, state, cartLines)).toEqual(problem);
  });

  it.each<[string, Partial<CheckoutForm>, number, string | null]>([
    ['no address and no PIN code', { address: '', pinCode: '' }, 1, null],
    ['a PIN code of another state, not asked', { pinCode: '682001' }, 1, null],
    ['no name', { patientName: ' ', address: '' }, 1, CHECKOUT_MESSAGES.missingFields],
    ['a bad mobile', { mobile: '12' }, 1, CHECKOUT_MESSAGES.badMobile],
    ['an empty cart', { address: '' }, 0, CHECKOUT_MESSAGES.emptyCart],
  ])('a pick-up order with %s', (_case, changes, cartLines, problem) => {
    expect(checkoutProblem({ ...filled, ...changes }, 'Haryana', cartLines, 'PICKUP')).toEqual(
      problem,
    );
  });
});

describe('selectedWay', () => {
  const open = (way: PaymentWay): PaymentWayChoice => ({ way, refusal: null });
  const closed = (way: PaymentWay): PaymentWayChoice => ({ way, refusal: 'closed' });
  it.each<[string, PaymentWayChoice[], PaymentWay | null, PaymentWay]>([
    ['nothing picked: online payment', [open('PAYU'), open('COD'), open('PICKUP')], null, 'PAYU'],
    ['the way picked', [open('PAYU'), open('COD'), open('PICKUP')], 'PICKUP', 'PICKUP'],
    ['a picked way that has closed', [open('PAYU'), closed('COD')], 'COD', 'PAYU'],
    ['no online payment: the first open', [closed('COD'), open('PICKUP')], null, 'PICKUP'],
    ['none open: the first offered', [closed('COD')], null, 'COD'],
  ])('%s', (_case, choices, picked, selected) => {
    expect(selectedWay(choices, picked)).toBe(selected);
  });
});

describe('orderRequestBody', () => {
  const cart: CartItem[] = [{ medicine: medicine(3), quantity: 1 }];

  it('names no place of delivery for a pick-up order', () => {
    expect(orderRequestBody(filled, 'Haryana', cart, { way: 'PICKUP' })).toEqual({
      patientName: 'Rahul Sharma',
      patientMobile: '9812345678',
      items: [{ medicineId: 3, quantity: 1 }],
      paymentMode: 'PICKUP',
    });
  });

  it.each([
    [true, { paymentMode: 'COD', localDelivery: true }],
    [false, { paymentMode: 'COD' }],
  ])('claims the shop’s own delivery only when shown it (%s)', (localDelivery, members) => {
    const body = orderRequestBody(filled, 'Haryana', cart, { way: 'COD', localDelivery });
    expect(body).toMatchObject({ deliveryAddress: filled.address, ...members });
    expect('localDelivery' in body).toBe(localDelivery);
  });

  it('sends the trimmed details, the lines in cart order and PAYU, in that field order', () => {
    const cart: CartItem[] = [
      { medicine: medicine('5'), quantity: 2 },
      { medicine: medicine(5, 999), quantity: 1 },
    ];
    const body = orderRequestBody(
      { patientName: ' Asha ', mobile: ' 9812345678 ', address: '  Rewari ', pinCode: '123401 ' },
      ' Kerala ',
      cart,
    );
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        patientName: 'Asha',
        patientMobile: '9812345678',
        deliveryAddress: 'Rewari',
        deliveryState: 'Kerala',
        pinCode: '123401',
        items: [
          { medicineId: '5', quantity: 2 },
          { medicineId: 5, quantity: 1 },
        ],
        paymentMode: 'PAYU',
      }),
    );
  });
});
