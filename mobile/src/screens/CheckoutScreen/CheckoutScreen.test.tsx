/*
 * Drives the checkout screen from the outside: it fills fields and presses buttons by their
 * labels, then looks at the requests sent, the alerts shown and the route reached. Network replies
 * are stubbed per test, while the cart is a plain object with fixed totals and mocked setters, so
 * the tests see what the screen asks of the cart and not how the cart reacts. They follow an order
 * from the checks on the form through the reply to the payment page, the simulated payment or the
 * confirmation, and then the ways of payment.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { CartItem, ShopOffer, User } from '@dravoni/shop';
import { openUrl } from '../../platform/openUrl';
import { writeAuthToken } from '../../platform/tokenStore';
import { lastAlert, pressAlertButton, shownAlerts } from '../../test/alerts';
import { renderWithProviders, signedIn } from '../../test/render';
import { jsonReply, pathOf, stubFetch, type FetchCall } from '../../test/fetchReplies';
import { CheckoutScreen } from './CheckoutScreen';

// Automocked, so opening the map records the address and leaves the test environment alone.
jest.mock('../../platform/openUrl');
// Jest lifts this above the imports, so the screen already reads the replaced contact. The other
// settings stay real; the fixed PIN code is the one the form is expected to open with.
jest.mock('../../settings', () => ({
  ...jest.requireActual('../../settings'),
  STORE_CONTACT: { helpline: '', whatsapp: '', town: 'रेवाड़ी', state: 'हरियाणा', pinCode: '123401' },
}));

/**
 * The number carries a country code and spaces on purpose, as the form must reduce it to ten
 * digits. There is no mobileVerified here, which is what closes cash on delivery to this customer.
 */
const asha: User = { name: 'Asha Devi', mobile: '+91 98123 45678', role: 'CUSTOMER' };
/**
 * One id is a number and one a string, so a request that converted either would fail the
 * comparison. The lines add up to 2 × 27 + 40 = 94, the subtotal used below.
 */
const cart: CartItem[] = [
  { medicine: { id: 7, salt: 'Paracetamol 500mg', price: 27 }, quantity: 2 },
  { medicine: { id: '9', salt: 'Cetirizine 10mg', price: 40 }, quantity: 1 },
];
/**
 * The total is text, 94 + 40 written as '134.00', and the tests expect it to be passed on in that
 * form, not parsed or reformatted.
 */
const order = { id: 41, orderNumber: 'DRV-0041', totalAmount: '134.00' };
const payu = {
  key: 'k',
  txnid: 'TXN41',
  hash: 'h',
  payuUrl: 'http://localhost/local/payu/_payment',
};

/**
 * Left without anchors because the button's label begins with the amount, as in "₹134 ...".
 */
const PAY = /पेयू से भुगतान करें \/ Pay with PayU/;

/**
 * The local PIN code equals the shop's, so the form opens inside the local delivery area. The
 * charge of 25 differs from the cart's 40, which makes the two kinds of delivery tell apart by
 * their totals.
 */
const OFFER: ShopOffer = {
  paymentWays: ['PAYU', 'COD', 'PICKUP'],
  cashOnDeliveryLimit: 2000,
  pickup: {
    address: 'Shop 4, Circular Road, Rewari',
    hours: 'रोज़ 9 से 9 / Daily 9 am to 9 pm',
    mapUrl: 'https://maps.example/rewari',
  },
  localDelivery: { pinCodes: ['123401'], cutoffHour: 14, charge: 25 },
};

/**
 * Passing null for user means signed out, since the default replaces just undefined. The totals do
 * not follow the lines: a test with other lines still sees 94, 40 and 134. Without an offer the
 * screen is expected to pay through PayU.
 */
function renderCheckout(
  options: { user?: User | null; lines?: CartItem[]; offer?: ShopOffer | null } = {},
) {
  const { user = asha, lines = cart, offer = null } = options;
  const cartStore = {
    cart: lines,
    offer,
    setDeliveryPinCode: jest.fn(),
    deliveryState: 'Haryana',
    subtotal: 94,
    deliveryCharge: 40,
    grandTotal: 134,
    setDeliveryState: jest.fn(),
    clearCart: jest.fn(),
  };
  const rendered = renderWithProviders(<CheckoutScreen />, {
    auth: user ? signedIn(user) : {},
    cart: cartStore,
    route: { name: 'CheckoutScreen' },
  });
  return { ...rendered, cartStore };
}

function fillAddress(address = '12 Gandhi Nagar, Rewari') {
  fireEvent.changeText(screen.getByLabelText('डिलीवरी पता / Full Address *'), address);
}

/**
 * The async act waits for the promises started by the press, so a stubbed reply has been handled,
 * and its alert or navigation done, when this returns.
 */
async function pressPay() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: PAY }));
  });
}

function sentBody(call: FetchCall) {
  return JSON.parse(String(call.init.body)) as Record<string, unknown>;
}

// The stored token is where the "Bearer token-1" header checked below comes from.
beforeEach(async () => {
  await writeAuthToken('token-1');
});

describe('CheckoutScreen', () => {
  it('opens with the profile, the shop PIN code and the totals', () => {
    renderCheckout();
    expect(screen.getByLabelText('मरीज़ का नाम / Patient Name *')).toHaveDisplayValue('Asha Devi');
    // '+91 98123 45678' loses its prefix and spaces and becomes '9812345678'.
    expect(screen.getByLabelText('मोबाइल नंबर / Mobile Number *')).toHaveDisplayValue('9812345678');
    expect(screen.getByLabelText('डिलीवरी पता / Full Address *')).toHaveDisplayValue('');
    expect(screen.getByLabelText('पिन कोड / PIN Code *')).toHaveDisplayValue('123401');
    // The figure counts lines, not packs: the cart holds three packs of two medicines.
    expect(screen.getByText('दवा का मूल्य (2 प्रकार)')).toBeOnTheScreen();
    expect(screen.getByText('डिलीवरी शुल्क (Haryana)')).toBeOnTheScreen();
    expect(screen.getByText('₹40')).toBeOnTheScreen();
    expect(screen.getByText('₹134 पेयू से भुगतान करें / Pay with PayU')).toBeOnTheScreen();
  });

  it('leaves the name and mobile empty without a profile and keeps only digits of the PIN', () => {
    renderCheckout({ user: { name: '', role: 'CUSTOMER' } });
    expect(screen.getByLabelText('मरीज़ का नाम / Patient Name *')).toHaveDisplayValue('');
    expect(screen.getByLabelText('मोबाइल नंबर / Mobile Number *')).toHaveDisplayValue('');
    const pin = screen.getByLabelText('पिन कोड / PIN Code *');
    // Letters and the dash drop out, so '12a3-40x' leaves '12340'. Five digits are accepted while
    // typing; the length is checked on paying.
    fireEvent.changeText(pin, '12a3-40x');
    expect(pin).toHaveDisplayValue('12340');
  });

  it('fills a field not typed in yet from a profile and a delivery state that come later', () => {
    const view = renderCheckout({ user: null });
    const field = (label: string) => screen.getByLabelText(label);
    // The mobile number is typed before the profile arrives, so it must survive, while the
    // untouched name takes the profile's value.
    fireEvent.changeText(field('मोबाइल नंबर / Mobile Number *'), '9000000001');
    view.updateProviders({ auth: signedIn(asha) });
    expect(field('मरीज़ का नाम / Patient Name *')).toHaveDisplayValue('Asha Devi');
    expect(field('मोबाइल नंबर / Mobile Number *')).toHaveDisplayValue('9000000001');
    // The PIN code was not typed either, so it still follows the state: the shop's own code does
    // not fit Kerala and the field empties.
    view.updateProviders({ cart: { ...view.cartStore, deliveryState: 'Kerala' } });
    expect(field('पिन कोड / PIN Code *')).toHaveDisplayValue('');
  });

  it('stops at the first failed check with a title-only alert and sends nothing', async () => {
    const calls = stubFetch(async () => jsonReply({}));
    renderCheckout();
    // Two things are wrong at once, the missing address and the short PIN code. The first press
    // must report the missing field alone, and the second, once the address is filled, the PIN
    // code. That fixes the order of the checks.
    fireEvent.changeText(screen.getByLabelText('पिन कोड / PIN Code *'), '12340');
    await pressPay();
    expect(lastAlert()).toEqual({
      title: 'कृपया सभी विवरण भरें / Please fill all required fields',
      message: undefined,
      buttons: [],
    });
    fillAddress();
    await pressPay();
    expect(lastAlert()?.title).toBe('कृपया 6 अंकों का पिन कोड दर्ज करें');
    expect(calls).toHaveLength(0);
  });

  // The address is filled first because the form's checks run before the cart's; without it the
  // alert would be about the missing field.
  it('answers an empty cart after the details are valid', async () => {
    const calls = stubFetch(async () => jsonReply({}));
    renderCheckout({ lines: [] });
    fillAddress();
    await pressPay();
    expect(lastAlert()?.title).toBe('आपकी कार्ट खाली है');
    expect(calls).toHaveLength(0);
  });

  it('creates the order and hands it to the payment page', async () => {
    const calls = stubFetch(async () => jsonReply({ success: true, data: { order, payu } }, 201));
    const { currentRoute, navigation, cartStore } = renderCheckout();
    // The spaces around the address must be gone from the request body.
    fillAddress('  12 Gandhi Nagar  ');
    await pressPay();

    expect(calls).toHaveLength(1);
    expect(pathOf(calls[0])).toBe('/orders');
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.headers).toMatchObject({
      Authorization: 'Bearer token-1',
      'X-Requested-With': 'XMLHttpRequest',
    });
    // Compared as a whole, so an extra key such as prescriptionId or localDelivery would fail the
    // test as well as a missing one.
    expect(sentBody(calls[0])).toEqual({
      patientName: 'Asha Devi',
      patientMobile: '9812345678',
      deliveryAddress: '12 Gandhi Nagar',
      deliveryState: 'Haryana',
      pinCode: '123401',
      items: [
        { medicineId: 7, quantity: 2 },
        { medicineId: '9', quantity: 1 },
      ],
      paymentMode: 'PAYU',
    });
    expect(currentRoute()).toMatchObject({
      name: 'PayUWebViewScreen',
      params: {
        orderId: 41,
        orderNumber: 'DRV-0041',
        totalAmount: '134.00',
        paymentParams: payu,
        paymentUrl: payu.payuUrl,
      },
    });
    // The checkout stays beneath the payment page, so going back returns to it.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'CheckoutScreen',
      'PayUWebViewScreen',
    ]);
    // Creating the order is not yet paying for it, so the cart must still be full at this point.
    expect(cartStore.clearCart).not.toHaveBeenCalled();
    expect(shownAlerts()).toEqual([]);
  });

  describe('with a prescription medicine in the cart', () => {
    const rxCart: CartItem[] = [
      ...cart,
      {
        medicine: { id: 12, salt: 'Amoxicillin 500mg', price: 80, requiresPrescription: true },
        quantity: 1,
      },
    ];
    // The fields follow the id and the status; a rejection reason is present just for 'REJECTED',
    // as the two prescriptions below differ in that.
    const own = (id: number, status: string, patientName: string) => ({
      id,
      status,
      patientName,
      patientMobile: '9812345678',
      durationDays: 30,
      notes: null,
      rejectionReason: status === 'REJECTED' ? 'पढ़ा नहीं जा रहा' : null,
      createdAt: '2026-12-20T05:00:00.000Z',
      photoUrl: `/prescriptions/${id}/photo`,
      thumbnailUrl: `/prescriptions/${id}/thumbnail`,
    });
    // Answers by address: the list of prescriptions for its own path, and the created order for
    // whatever else is asked.
    const stubService = () =>
      stubFetch(async (url) =>
        url.endsWith('/api/prescriptions')
          ? jsonReply({
              success: true,
              data: [own(5, 'NEW', 'Asha Devi'), own(4, 'REJECTED', 'Ravi Kumar')],
            })
          : jsonReply({ success: true, data: { order, payu } }, 201),
      );

    it("asks for one of the customer's prescriptions that is not rejected, and sends it with the order", async () => {
      const calls = stubService();
      renderCheckout({ lines: rxCart });
      expect(
        screen.getByText('इस दवा के लिए पर्चा ज़रूरी है / Prescription required: Amoxicillin 500mg'),
      ).toBeOnTheScreen();
      // The list arrives after the first render, so this waits for it. The check that the rejected
      // one is absent must come afterwards, or it would pass on a list not yet loaded.
      const choice = await screen.findByRole('radio', { name: /Choose prescription: Asha Devi/ });
      expect(screen.queryByRole('radio', { name: /Ravi Kumar/ })).toBeNull();

      fillAddress();
      await pressPay();
      expect(lastAlert()?.title).toMatch(/^इस दवा के लिए पर्चा ज़रूरी है/);
      // Filtered by path because fetching the prescriptions is itself among the recorded calls.
      expect(calls.filter((call) => pathOf(call) === '/orders')).toHaveLength(0);

      fireEvent.press(choice);
      expect(choice).toBeChecked();
      // The same press that was refused goes through once a prescription is chosen, and the order
      // then carries its id, 5.
      await pressPay();
      const [placed] = calls.filter((call) => pathOf(call) === '/orders');
      expect(sentBody(placed)).toMatchObject({ prescriptionId: 5 });
    });

    it('sends no prescription and asks for none when the cart needs none', async () => {
      const calls = stubService();
      renderCheckout();
      expect(screen.queryByText('पर्चा जोड़ें / Attach Prescription *')).toBeNull();
      fillAddress();
      await pressPay();
      // The exact list of calls shows that the prescriptions are not even fetched for a cart that
      // needs none.
      expect(calls.map(pathOf)).toEqual(['/orders']);
      expect(sentBody(calls[0])).not.toHaveProperty('prescriptionId');
    });
  });

  // Here order and paymentParams sit at the top of the reply instead of under data, and both
  // shapes must be understood.
  it('sends a top-level answer without payuUrl to the default PayU address', async () => {
    const { payuUrl: _dropped, ...withoutUrl } = payu;
    stubFetch(async () => jsonReply({ success: true, order, paymentParams: withoutUrl }));
    const { currentRoute } = renderCheckout();
    fillAddress();
    await pressPay();
    expect(currentRoute()?.params).toMatchObject({
      paymentParams: withoutUrl,
      paymentUrl: 'https://secure.payu.in/_payment',
    });
  });

  // Each row gives a reply and the text expected in the alert. A message from the service wins,
  // even when the fault is a missing order id; an empty or absent one falls back to the screen's
  // own wording. A request that throws, or a body that cannot be parsed, shows the error's
  // message.
  it.each<[string, () => Promise<Response>, string]>([
    [
      'a refusal with a message',
      async () => jsonReply({ success: false, message: 'स्टॉक नहीं' }, 400),
      'स्टॉक नहीं',
    ],
    [
      'a refusal without one',
      async () => jsonReply({ success: false }, 500),
      'ऑर्डर शुरू करने में असमर्थ',
    ],
    ['a 2xx without success', async () => jsonReply({ message: '' }), 'ऑर्डर शुरू करने में असमर्थ'],
    [
      'an answer without order',
      async () => jsonReply({ success: true, data: { payu } }),
      'ऑर्डर विवरण प्राप्त नहीं हुआ',
    ],
    [
      'an order without id, with a message',
      async () =>
        jsonReply({ success: true, message: 'बाद में', data: { order: { orderNumber: 'X' } } }),
      'बाद में',
    ],
    [
      'a lost connection',
      async () => Promise.reject(new TypeError('Network request failed')),
      'Network request failed',
    ],
    [
      'an answer that is not JSON',
      async () => jsonReply(new SyntaxError('Unexpected token <'), 502),
      'Unexpected token <',
    ],
  ])('alerts "त्रुटि" on %s and stays', async (_case, answer, message) => {
    stubFetch(answer);
    const { currentRoute } = renderCheckout();
    fillAddress();
    await pressPay();
    expect(lastAlert()).toMatchObject({ title: 'त्रुटि', message });
    expect(currentRoute()?.name).toBe('CheckoutScreen');
    // After a failure the customer can try again at once: the button works and the typed address
    // is still there.
    expect(screen.getByRole('button', { name: PAY })).toBeEnabled();
    expect(screen.getByLabelText('डिलीवरी पता / Full Address *')).toHaveDisplayValue(
      '12 Gandhi Nagar, Rewari',
    );
  });

  it('disables the pay button and shows a spinner while the order is being created', async () => {
    // Filled in when the stub is called, so the test decides when the reply comes and can look at
    // the screen in between.
    let answer: (reply: Response) => void = () => undefined;
    stubFetch(() => new Promise<Response>((resolve) => (answer = resolve)));
    renderCheckout();
    fillAddress();
    await pressPay();
    const button = screen.getByRole('button', { name: PAY });
    expect(button).toBeDisabled();
    // The button is still found by its name while its visible text is gone, so the name must not
    // depend on that text: a screen reader needs it beside the spinner too.
    expect(within(button).queryByText(PAY)).toBeNull();
    await act(async () => answer(jsonReply({ success: false }, 400)));
    expect(screen.getByRole('button', { name: PAY })).toBeEnabled();
  });

  describe('in simulation mode', () => {
    // The flag in the payment data makes the screen ask with an alert instead of opening the
    // payment page.
    const simulated = { ...payu, isSimulation: true };

    function stubServer(verification: () => Promise<Response>) {
      return stubFetch((url) =>
        url.endsWith('/orders/verify-payment')
          ? verification()
          : Promise.resolve(jsonReply({ success: true, data: { order, payu: simulated } })),
      );
    }

    // Stops at the open alert, so each test picks its own button. The amount in the message is the
    // order's text, '₹134.00', and not the cart's 134.
    async function placeTestOrder() {
      fillAddress();
      await pressPay();
      expect(lastAlert()).toMatchObject({
        title: 'डेमो / टेस्ट भुगतान (Test Mode)',
        message: 'पेयू गेटवे अभी टेस्ट / डेमो मोड में है। क्या आप ₹134.00 का टेस्ट ऑर्डर पूरा करना चाहते हैं?',
      });
    }

    it('completes the test payment, empties the cart and shows the confirmation', async () => {
      const calls = stubServer(async () => jsonReply({ success: true }));
      const { currentRoute, navigation, cartStore } = renderCheckout();
      await placeTestOrder();
      // Creating the order is over once the alert is up, so the pay button is no longer held.
      expect(screen.getByRole('button', { name: PAY })).toBeEnabled();

      await pressAlertButton('टेस्ट भुगतान पूरा करें / Complete Test');

      expect(calls.map(pathOf)).toEqual(['/orders', '/orders/verify-payment']);
      expect(calls[1].init.headers).toMatchObject({ Authorization: 'Bearer token-1' });
      // The hash is a fixed marker, not the 'h' from the payment data; txnid and amount are passed
      // on as received.
      expect(sentBody(calls[1])).toEqual({
        orderId: 41,
        txnid: 'TXN41',
        hash: 'SIMULATED_SUCCESS',
        amount: '134.00',
        status: 'success',
        mode: 'SIMULATED',
      });
      expect(cartStore.clearCart).toHaveBeenCalledTimes(1);
      expect(currentRoute()).toMatchObject({
        name: 'OrderSuccessScreen',
        params: { orderId: 41, orderNumber: 'DRV-0041', totalAmount: '134.00' },
      });
      // The confirmation is the sole route left, so going back cannot reopen the checkout of a
      // finished order.
      expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
        'OrderSuccessScreen',
      ]);
    });

    it('leaves the order unpaid when the test payment is cancelled', async () => {
      const calls = stubServer(async () => jsonReply({ success: true }));
      const { currentRoute, cartStore } = renderCheckout();
      await placeTestOrder();
      await pressAlertButton('रद्द करें / Cancel');
      // The order request alone was sent: cancelling verifies nothing, and the cart stays for
      // another attempt.
      expect(calls).toHaveLength(1);
      expect(cartStore.clearCart).not.toHaveBeenCalled();
      expect(currentRoute()?.name).toBe('CheckoutScreen');
    });

    // The second error has an empty message on purpose, to reach the screen's own network wording.
    it.each<[string, () => Promise<Response>, string]>([
      ['a refused verification', async () => jsonReply({ success: false }, 400), 'सत्यापन विफल रहा'],
      ['a lost connection', async () => Promise.reject(new Error('')), 'नेटवर्क त्रुटि हुई'],
    ])('alerts on %s and keeps the cart', async (_case, verification, message) => {
      stubServer(verification);
      const { currentRoute, cartStore } = renderCheckout();
      await placeTestOrder();
      await pressAlertButton('टेस्ट भुगतान पूरा करें / Complete Test');
      await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'त्रुटि', message }));
      expect(cartStore.clearCart).not.toHaveBeenCalled();
      expect(currentRoute()?.name).toBe('CheckoutScreen');
      expect(screen.getByRole('button', { name: PAY })).toBeEnabled();
    });
  });

  describe('the ways of payment', () => {
    const verified: User = { ...asha, mobileVerified: true };
    const radio = (name: RegExp) => screen.getByRole('radio', { name });
    const place = (name: RegExp) =>
      act(async () => {
        fireEvent.press(screen.getByRole('button', { name }));
      });

    // The columns are the customer, the offer, the radios in order with their checked state, and
    // the reason cash is refused, or null. In the last row the limit of 100 is passed only through
    // delivery: the goods cost 94, but 119 or 134 with a charge. Cash is the sole way there, so it
    // stays visible and checked although disabled.
    it.each<[string, User, ShopOffer, [string, boolean][], string | null]>([
      [
        'all three to a verified number',
        verified,
        OFFER,
        [
          ['ऑनलाइन भुगतान / Pay online', true],
          ['डिलीवरी पर नकद / Cash on delivery', false],
          ['दुकान से लें / Pick up at the shop', false],
        ],
        null,
      ],
      [
        'cash on delivery closed to a number never verified',
        asha,
        OFFER,
        [
          ['ऑनलाइन भुगतान / Pay online', true],
          ['डिलीवरी पर नकद / Cash on delivery', false],
          ['दुकान से लें / Pick up at the shop', false],
        ],
        'डिलीवरी पर नकद के लिए मोबाइल नंबर और ओटीपी से लॉगिन करें / Sign in with your mobile number and a one-time code to pay cash on delivery',
      ],
      [
        'cash alone, closed above its limit, still shown',
        verified,
        { ...OFFER, paymentWays: ['COD'], cashOnDeliveryLimit: 100 },
        [['डिलीवरी पर नकद / Cash on delivery', true]],
        'डिलीवरी पर नकद केवल ₹100 तक के ऑर्डर पर / Cash on delivery only for orders up to ₹100',
      ],
    ])('offers %s', (_case, user, offer, radios, refusal) => {
      renderCheckout({ user, offer });
      expect(
        screen
          .getAllByRole('radio')
          .map((item) => [item.props.accessibilityLabel, item.props.accessibilityState.checked]),
      ).toEqual(radios);
      if (refusal) expect(screen.getByText(refusal)).toBeOnTheScreen();
      // The radio is disabled exactly when a reason is expected, so a refusal cannot appear beside
      // a way that still works.
      expect(radio(/Cash on delivery/).props.accessibilityState.disabled).toBe(refusal !== null);
    });

    it('collects a pick-up order at the counter: no address, no delivery charge, no PayU', async () => {
      // The reply's total is the number 94, the subtotal without delivery, and it must reach the
      // confirmation as a number.
      const calls = stubFetch(async () =>
        jsonReply({ success: true, data: { order: { ...order, totalAmount: 94 } } }),
      );
      const { currentRoute, cartStore } = renderCheckout({ offer: OFFER });
      fireEvent.press(radio(/Pick up at the shop/));

      expect(screen.queryByLabelText('डिलीवरी पता / Full Address *')).toBeNull();
      expect(screen.queryByLabelText('पिन कोड / PIN Code *')).toBeNull();
      expect(screen.getByText('Shop 4, Circular Road, Rewari')).toBeOnTheScreen();
      expect(screen.getByText('रोज़ 9 से 9 / Daily 9 am to 9 pm')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('link', { name: 'नक्शे में देखें / Open in maps' }));
      expect(openUrl).toHaveBeenCalledWith('https://maps.example/rewari');
      expect(
        screen.getByText('डिलीवरी शुल्क (दुकान से लेने पर नहीं / none on pick-up)'),
      ).toBeOnTheScreen();

      // The anchored pattern checks the whole label, so the amount has to be 94 and not the cart's
      // 134.
      await place(/^ऑर्डर करें, ₹94 दुकान पर \/ Place order, pay ₹94 at the shop$/);
      // Compared as a whole: address, state and PIN code must be absent from a pick-up order, not
      // sent empty.
      expect(sentBody(calls[0])).toEqual({
        patientName: 'Asha Devi',
        patientMobile: '9812345678',
        items: [
          { medicineId: 7, quantity: 2 },
          { medicineId: '9', quantity: 1 },
        ],
        paymentMode: 'PICKUP',
      });
      expect(cartStore.clearCart).toHaveBeenCalledTimes(1);
      // An order collected at the shop has no destination, so the cart's PIN code for delivery
      // estimates is left alone.
      expect(cartStore.setDeliveryPinCode).not.toHaveBeenCalled();
      expect(currentRoute()).toMatchObject({
        name: 'OrderSuccessScreen',
        params: { orderId: 41, totalAmount: 94, paymentWay: 'PICKUP' },
      });
    });

    it('delivers cash on delivery in town at the shop’s own charge and says so to the service', async () => {
      const calls = stubFetch(async () => jsonReply({ success: true, data: { order } }));
      const { currentRoute, cartStore } = renderCheckout({ user: verified, offer: OFFER });
      fireEvent.press(radio(/Cash on delivery/));
      fillAddress();

      expect(
        screen.getByText("दुकान की अपनी डिलीवरी / The shop's own delivery", { exact: false }),
      ).toBeOnTheScreen();
      expect(screen.getByText('डिलीवरी शुल्क (शहर में दुकान की डिलीवरी / in town)')).toBeOnTheScreen();
      // The shop's charge replaces the cart's: 94 + 25 = 119 instead of 94 + 40 = 134.
      await place(/^ऑर्डर करें, ₹119 डिलीवरी पर नकद \/ Place order, pay ₹119 in cash$/);
      expect(sentBody(calls[0])).toMatchObject({
        deliveryAddress: '12 Gandhi Nagar, Rewari',
        pinCode: '123401',
        paymentMode: 'COD',
        localDelivery: true,
      });
      expect(currentRoute()).toMatchObject({
        name: 'OrderSuccessScreen',
        params: { orderId: 41, paymentWay: 'COD' },
      });
      // The confirmation estimates for the PIN code the order went to, typed or not.
      expect(cartStore.setDeliveryPinCode).toHaveBeenLastCalledWith('123401');
    });

    it('keeps the PIN code typed as the cart’s, so the cards estimate for it', () => {
      // The offer is on, but no way of payment is chosen and nothing is ordered: typing the code
      // is enough to pass it on.
      const { cartStore } = renderCheckout({ offer: OFFER });
      fireEvent.changeText(screen.getByLabelText('पिन कोड / PIN Code *'), '682001');
      expect(cartStore.setDeliveryPinCode).toHaveBeenLastCalledWith('682001');
    });
  });

  it('changes the delivery state through the chooser', async () => {
    const { cartStore } = renderCheckout();
    fireEvent.press(screen.getByRole('button', { name: 'राज्य / State * Haryana' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'केरल / Kerala' }));
    // The setter is a mock, so the state shown does not change; the test checks the value handed
    // over, the English name, and that the chooser closes after the choice.
    expect(cartStore.setDeliveryState).toHaveBeenCalledWith('Kerala');
    expect(screen.queryByRole('radio', { name: 'केरल / Kerala' })).toBeNull();
  });
});
