/*
 * Tests the order history as a whole screen, with the network replaced by stubbed replies and the
 * real cards, actions and navigation state behind it. Each case varies one base order, loads it
 * through the stub and reads the visible text, the buttons or the route reached. Tables cover the
 * stages and payment ways, and longer cases follow paying again, reordering, failed loads and
 * refreshing. The stub must be in place before rendering because the first request leaves on
 * mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { getEstimatedDelivery, type Order } from '@dravoni/shop';
import { writeAuthToken } from '../../platform/tokenStore';
import { renderWithProviders } from '../../test/render';
import { lastAlert } from '../../test/alerts';
import { jsonReply, pathOf, stubFetch } from '../../test/fetchReplies';
import { OrdersScreen } from './OrdersScreen';

/**
 * The base order for the cases below. Amounts appear both as numbers and as text, so formatting is
 * tried on each: 54 gives ₹54, '40' gives ₹40 and '134.00' gives ₹134. With no paymentMode it also
 * exercises the fallback to online payment.
 */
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
/**
 * The awkward counterpart: a text id instead of a number, a failed payment, and items set to
 * undefined to override those spread in from the base order.
 */
const withoutItems: Order = {
  ...paid,
  id: '42',
  orderNumber: 'DRV-0042',
  paymentStatus: 'FAILED',
  items: undefined,
};

/**
 * The answer function receives the URL, so a case can reply differently to different requests. The
 * recorded calls are returned for checking paths and headers.
 */
async function renderOrders(answer: (url: string) => Promise<Response>) {
  const calls = stubFetch(answer);
  const rendered = renderWithProviders(<OrdersScreen />, { route: { name: 'OrdersScreen' } });
  // An empty asynchronous act lets the stubbed reply resolve and the state updates land, so the
  // cases start from a loaded screen.
  await act(async () => undefined);
  return { ...rendered, calls };
}

/**
 * Calls the control's handler directly, since there is no native gesture in the test renderer. It
 * works only while the list is shown, because the empty body carries no refresh control.
 */
async function pullToRefresh() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

beforeEach(async () => {
  // Written before each case so that requests carry the bearer token which the first list case
  // checks.
  await writeAuthToken('token-1');
});

describe('OrdersScreen', () => {
  it('counts 0 and shows the spinner while the first load runs', () => {
    // A promise that never settles holds the screen in its first load for as long as the
    // assertions need.
    stubFetch(() => new Promise<Response>(() => undefined));
    renderWithProviders(<OrdersScreen />);
    expect(screen.getByText('मेरे ऑर्डर / My Orders (0)')).toBeOnTheScreen();
    expect(screen.getByText('ऑर्डर लोड हो रहे हैं...')).toBeOnTheScreen();
  });

  it("lists the customer's orders with their status, estimate, lines and amount", async () => {
    const { calls } = await renderOrders(async () =>
      jsonReply({ success: true, data: [paid, withoutItems] }),
    );
    // The first recorded call is the list request made on mount.
    expect(pathOf(calls[0])).toBe('/orders');
    expect(calls[0].init.headers).toMatchObject({ Authorization: 'Bearer token-1' });
    expect(screen.getByText('मेरे ऑर्डर / My Orders (2)')).toBeOnTheScreen();

    expect(screen.getByText('#DRV-0041')).toBeOnTheScreen();
    expect(screen.getByText('भुगतान हुआ / Paid')).toBeOnTheScreen();
    // Both orders share createdAt, so the date is expected twice; the patient line and the total
    // are counted twice below for the same reason.
    expect(screen.getAllByText('5 मार्च 2026')).toHaveLength(2);
    // The date comes from the shop's own function, so the case checks that the card shows that
    // result without fixing a calendar rule here.
    const { formattedHi } = getEstimatedDelivery('Kerala', paid.createdAt);
    // One estimate for two orders: the one with the failed payment is not on its way.
    expect(screen.getAllByText(/अनुमानित डिलीवरी:/)).toHaveLength(1);
    expect(screen.getByText(/अनुमानित डिलीवरी:/)).toHaveTextContent(
      `अनुमानित डिलीवरी: ${formattedHi} (7 दिन / Days)`,
    );
    expect(screen.getByText('Paracetamol 500mg')).toBeOnTheScreen();
    expect(screen.getByText('×2')).toBeOnTheScreen();
    expect(screen.getByText('₹54')).toBeOnTheScreen();
    expect(screen.getByText('₹40')).toBeOnTheScreen();
    expect(screen.getAllByText('📍 Asha Devi — Kerala (682001)')).toHaveLength(2);
    expect(screen.getAllByText('₹134')).toHaveLength(2);

    expect(screen.getByText('#DRV-0042')).toBeOnTheScreen();
    expect(screen.getByText('भुगतान विफल / Payment failed')).toBeOnTheScreen();
    expect(screen.getByText('ऑर्डर विवरण उपलब्ध')).toBeOnTheScreen();
  });

  // Ten minutes ahead, 600,000 ms, so the hold is still open when its case runs; past lies one
  // minute back. Both are worked out when the suite is defined, not per case.
  const soon = new Date(Date.now() + 10 * 60_000).toISOString();
  const past = new Date(Date.now() - 60_000).toISOString();
  // The columns are the case's name, the change to the base order, the badge, the buttons expected
  // and whether an estimate shows.
  it.each<[string, Partial<Order>, string, string[], boolean]>([
    [
      'held for payment',
      { paymentStatus: 'PENDING', payableUntil: soon },
      'भुगतान अधूरा / Payment not completed',
      ['फिर से भुगतान करें / Pay now'],
      false,
    ],
    [
      'no longer held',
      { paymentStatus: 'PENDING', payableUntil: past },
      'भुगतान अधूरा / Payment not completed',
      [],
      false,
    ],
    [
      'paid and packing',
      { orderStatus: 'PROCESSING' },
      'पैक हो रहा है / Packing',
      ['बीजक / Invoice'],
      true,
    ],
    ['shipped', { orderStatus: 'SHIPPED' }, 'भेज दिया गया / Shipped', ['बीजक / Invoice'], true],
    [
      'delivered',
      { orderStatus: 'DELIVERED' },
      '✓ डिलीवर हुआ / Delivered',
      ['फिर से मँगाएँ / Order again', 'बीजक / Invoice'],
      false,
    ],
    [
      'cancelled unpaid',
      { orderStatus: 'CANCELLED', paymentStatus: 'PENDING' },
      'रद्द / Cancelled',
      [],
      false,
    ],
    [
      'cancelled after paying',
      { orderStatus: 'CANCELLED', refundStatus: 'DUE' },
      'रिफंड बाकी / Refund due',
      ['बीजक / Invoice'],
      false,
    ],
  ])('an order %s reads %j with its buttons', async (_case, change, badge, buttons, estimate) => {
    // The change is spread last, so it wins over the base order, which is paid and pending.
    await renderOrders(async () => jsonReply({ success: true, data: [{ ...paid, ...change }] }));
    expect(screen.getByText(badge)).toBeOnTheScreen();
    // Other buttons on the screen, such as those of the header, are allowed, so this proves
    // presence and not absence.
    expect(screen.queryAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(buttons),
    );
    // Completes the check above: each of the three order buttons that the row does not list must
    // be missing.
    for (const label of [
      'फिर से भुगतान करें / Pay now',
      'फिर से मँगाएँ / Order again',
      'बीजक / Invoice',
    ]) {
      if (!buttons.includes(label))
        expect(screen.queryByRole('button', { name: label })).toBeNull();
    }
    expect(screen.queryByText(/अनुमानित डिलीवरी:/) !== null).toBe(estimate);
  });

  // Unpaid bases for the two ways settled in person; the rows below add the status reached.
  const cash: Partial<Order> = { paymentMode: 'COD', paymentStatus: 'PENDING' };
  const pickup: Partial<Order> = { paymentMode: 'PICKUP', paymentStatus: 'PENDING' };
  // The third column lists what must be visible and the fourth what must not, so a leftover
  // instruction from an earlier stage fails the case.
  it.each<[string, Partial<Order>, (string | RegExp)[], RegExp[]]>([
    [
      'in cash, on its way',
      cash,
      [
        'ऑर्डर मिला, डिलीवरी पर नकद / Order received, cash on delivery',
        'डिलीवरी पर नकद / Cash on delivery',
        'डिलीवरी पर ₹134 नकद दें / Pay ₹134 in cash on delivery',
        /अनुमानित डिलीवरी:/,
      ],
      [],
    ],
    [
      'in cash, delivered',
      { ...cash, paymentStatus: 'SUCCESS', orderStatus: 'DELIVERED' },
      ['✓ डिलीवर हुआ / Delivered', 'डिलीवरी पर नकद / Cash on delivery'],
      [/नकद दें/],
    ],
    [
      'for pick-up, being prepared',
      pickup,
      [
        'दुकान पर तैयार हो रहा है / Being prepared at the shop',
        'दुकान से, काउंटर पर भुगतान / Pick-up, paid at the counter',
        'दुकान पर तैयार होने पर हम आपको बताएँगे / We will tell you when it is ready',
        '📍 Asha Devi — दुकान से / at the shop',
      ],
      [/अनुमानित डिलीवरी:/, /Kerala/],
    ],
    [
      'for pick-up, ready',
      { ...pickup, orderStatus: 'READY', collectBy: '2026-03-07T10:30:00.000Z' },
      [
        'तैयार, दुकान से लें / Ready for pick-up',
        'तैयार है: दुकान से ले जाएँ, काउंटर पर ₹134 दें / Ready: collect it at the shop and pay ₹134 at the counter',
        '7 मार्च 2026 तक ले जाएँ / Collect it by 7 मार्च 2026',
      ],
      [/अनुमानित डिलीवरी:/, /बताएँगे/],
    ],
    [
      'for pick-up, collected',
      { ...pickup, paymentStatus: 'SUCCESS', orderStatus: 'COLLECTED' },
      ['✓ ले लिया / Collected', 'फिर से मँगाएँ / Order again'],
      [/काउंटर पर ₹/, /बताएँगे/, /तक ले जाएँ/],
    ],
  ])(
    'an order paid %s says how it is paid and what comes next',
    async (_case, change, shown, absent) => {
      // Requests other than the order list get a 404, so the list's body is not mistaken for the
      // answer to something else.
      await renderOrders(async (url) =>
        String(url).endsWith('/orders')
          ? jsonReply({ success: true, data: [{ ...paid, ...change }] })
          : jsonReply({ success: false }, 404),
      );
      for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
      // queryByText returns null when nothing matches, where getByText would throw.
      for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    },
  );

  it('pays again through a new PayU hand-over of the same order', async () => {
    // The same object is expected in the route's parameters at the end, which shows that the reply
    // is handed on unchanged.
    const payu = {
      txnid: 'DRVnew',
      amount: '134.00',
      payuUrl: 'http://localhost/local/payu/_payment',
    };
    // The list reply has an unpaid order still within its hold, without which there would be no
    // button to press.
    const { calls, currentRoute } = await renderOrders(async (url) =>
      String(url).endsWith('/pay')
        ? jsonReply({
            success: true,
            data: { order: { id: 41, orderNumber: 'DRV-0041', totalAmount: 134 }, payu },
          })
        : jsonReply({
            success: true,
            data: [{ ...paid, paymentStatus: 'PENDING', payableUntil: soon }],
          }),
    );
    // The asynchronous act waits for the request and the navigation that follow the press.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'फिर से भुगतान करें / Pay now' })),
    );
    // The second call, right after the list: the existing order's id is in the path, so no new
    // order is created by this request.
    expect(pathOf(calls[1])).toBe('/orders/41/pay');
    expect(calls[1].init.method).toBe('POST');
    expect(currentRoute()).toMatchObject({
      name: 'PayUWebViewScreen',
      params: { orderId: 41, paymentParams: payu },
    });
  });

  it('orders a delivered order again: today’s lines into the cart, the missing ones named', async () => {
    // The medicine as the catalogue has it today; the reply below pairs it with the old quantity
    // of 2.
    const medicine = { id: 7, salt: 'Paracetamol 500mg', price: 30, stock: 9 };
    const { currentRoute } = await renderOrders(async (url) =>
      String(url).endsWith('/reorder')
        ? jsonReply({
            success: true,
            data: [{ medicine, quantity: 2 }],
            unavailable: ['Cetirizine 10mg'],
          })
        : jsonReply({ success: true, data: [{ ...paid, orderStatus: 'DELIVERED' }] }),
    );
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'फिर से मँगाएँ / Order again' })),
    );
    // The line that cannot be had is named to the customer, and the cart still opens with the
    // rest.
    expect(lastAlert()).toMatchObject({ message: 'Cetirizine 10mg' });
    expect(currentRoute()?.name).toBe('CartTab');
  });

  // Three different failures: an error status, a success whose data is an object instead of a
  // list, and a rejected fetch. None may crash the screen or leave it loading.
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
    // Replies are used up in order: the first load takes one order, the first refresh takes two,
    // and the second refresh finds the queue empty and fails.
    const answers = [
      jsonReply({ success: true, data: [paid] }),
      jsonReply({ success: true, data: [withoutItems, paid] }),
    ];
    await renderOrders(async () => {
      const next = answers.shift();
      // Throwing inside the async function rejects the fetch, as a lost connection does.
      if (!next) throw new TypeError('Network request failed');
      return next;
    });
    expect(screen.getByText('मेरे ऑर्डर / My Orders (1)')).toBeOnTheScreen();

    await pullToRefresh();
    expect(screen.getByText('मेरे ऑर्डर / My Orders (2)')).toBeOnTheScreen();

    await pullToRefresh();
    // Still 2 after the failed refresh, so the earlier list was not cleared.
    expect(screen.getByText('मेरे ऑर्डर / My Orders (2)')).toBeOnTheScreen();
    // The spinner has to stop after a failure too.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
