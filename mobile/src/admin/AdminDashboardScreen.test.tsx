/*
 * Renders the administrator's dashboard against a scripted backend and checks both what it shows
 * and which requests it sends. A test first gives `startBackend` its answers, keyed by method and
 * path, because the loads begin as soon as `renderDashboard` mounts the screen. It then opens a
 * section by its tab, presses or types as a user would, and reads the recorded calls, the last
 * alert and the screen. An answer replaced in `backend.answers` during a test serves the requests
 * that come after it, which is how reloads are told apart from first loads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Linking, Switch } from 'react-native';
import { shareTextFile } from '../platform/shareFile';
import { writeAuthToken } from '../platform/tokenStore';
import { lastAlert, pressAlertButton } from '../test/alerts';
import { renderWithProviders, signedIn } from '../test/render';
import { pathOf } from '../test/fetchReplies';
import { AdminDashboardScreen } from './AdminDashboardScreen';
import { ADMIN_SESSION, counter, renderDashboard, settle } from '../test/renderDashboard';
import {
  CATEGORIES,
  CONSULTATIONS,
  DESK_PRESCRIPTIONS,
  hang,
  lose,
  ok,
  ORDER_COUNTS,
  ORDERS,
  page,
  refuse,
  startBackend,
  STATS,
  type Answer,
} from '../test/dashboardBackend';

// Jest lifts this call above the imports, so the screen under test receives the mock too. It
// resolves, so an export counts as handed on and its arguments can be read afterwards.
jest.mock('../platform/shareFile', () => ({ shareTextFile: jest.fn(async () => undefined) }));

/**
 * `getByRole` throws when no button or more than one matches, so a press also proves that the name
 * is unique on the screen. A text has to match the whole name; a pattern may match a part.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const openSection = (name: RegExp) => fireEvent.press(screen.getByRole('tab', { name }));
/**
 * The order matters: the figures in the table of answers below are matched to these labels by
 * position, from all medicines through orders, out of stock, categories and new prescriptions to
 * waiting consultations.
 */
const COUNTERS = ['कुल दवाइयाँ', 'ग्राहक ऑर्डर', 'आउट ऑफ स्टॉक', 'श्रेणियाँ', 'नए पर्चे', 'परामर्श बाकी'];

// The shared setup empties the in-memory token store after each test, so the token has to be
// written again before the next one. Its text comes back as `Bearer admin-token` in the header
// checks.
beforeEach(async () => {
  await writeAuthToken('admin-token');
});

describe('who sees the dashboard', () => {
  // The token is in the store for these cases as well, so the lock depends on the signed-in role
  // and not on a token being there. The last row shows that the role is compared with its letter
  // case.
  it.each([
    ['a guest', {}],
    ['a customer', signedIn({ name: 'Asha', role: 'CUSTOMER' })],
    ['a lower-case admin role', signedIn({ name: 'Asha', role: 'admin' })],
  ])('%s gets the locked view, no request and the way home', async (_case, auth) => {
    const backend = startBackend();
    const { currentRoute } = renderWithProviders(<AdminDashboardScreen />, {
      auth,
      route: { name: 'AdminDashboardScreen' },
    });
    // Waiting before the checks gives a wrongly started load time to be recorded; otherwise the
    // count of zero calls could pass too early.
    await settle();
    expect(screen.getByText('प्रवेश प्रतिबंधित / Access Restricted')).toBeOnTheScreen();
    expect(screen.getByText('यह अनुभाग केवल स्टोर व्यवस्थापक (Admin) के लिए है।')).toBeOnTheScreen();
    expect(screen.queryByText('द्रावोनी')).toBeNull();
    expect(backend.calls).toHaveLength(0);
    press('मुख्य पृष्ठ पर जाएँ / Home');
    expect(currentRoute()?.name).toBe('HomeTab');
  });

  it('loads once the user becomes an administrator and locks again on sign-out', async () => {
    const backend = startBackend();
    const view = renderWithProviders(<AdminDashboardScreen />, {
      route: { name: 'AdminDashboardScreen' },
    });
    await settle();
    // Changes the session under the mounted screen, so the loads have to start when the role
    // changes and not only at mounting. The paths are sorted because the order in which the loads
    // go out is no part of the rule.
    view.updateProviders({ auth: ADMIN_SESSION });
    await settle();
    expect(backend.calls.map(pathOf).sort()).toEqual([
      '/admin/medicines?stock=all&page=1',
      '/admin/orders?view=to-pack&page=1',
      '/admin/prescriptions?status=NEW&page=1',
      '/admin/stats',
      '/categories',
      '/consultations?filter=waiting&page=1',
    ]);
    expect(counter('कुल दवाइयाँ')).toBe('कुल दवाइयाँ: 1500');

    view.updateProviders({ auth: {} });
    // Checked without settling: the lock has to appear in the same update that removes the
    // session, with no moment in which the figures stay visible.
    expect(screen.getByText('प्रवेश प्रतिबंधित / Access Restricted')).toBeOnTheScreen();
  });
});

describe('the counters and loads', () => {
  it('shows the starting figures until the first answers arrive', async () => {
    // With all six loads left unanswered, the figures can only be the screen's own starting
    // values: 1772 medicines, 10 categories and zero for the rest.
    startBackend({
      'GET /admin/stats': hang,
      'GET /admin/orders': hang,
      'GET /consultations': hang,
      'GET /admin/prescriptions': hang,
      'GET /categories': hang,
      'GET /admin/medicines': hang,
    });
    await renderDashboard();
    expect(COUNTERS.map(counter)).toEqual([
      'कुल दवाइयाँ: 1772',
      'ग्राहक ऑर्डर: 0',
      'आउट ऑफ स्टॉक: 0',
      'श्रेणियाँ: 10',
      'नए पर्चे: 0',
      'परामर्श बाकी: 0',
    ]);
    expect(screen.getByRole('tab', { name: /🛒 ग्राहक ऑर्डर \(0\)/ })).toBeOnTheScreen();
  });

  it('asks with the administrator token, except for the public lists', async () => {
    const backend = startBackend();
    await renderDashboard();
    // The headers are searched as text, so the check does not depend on which header carries the
    // token. Of the six loads only `/categories` is missing from the expected list: it goes out
    // without the token.
    const withToken = backend.calls.filter((call) =>
      JSON.stringify(call.init.headers).includes('Bearer admin-token'),
    );
    expect(withToken.map(pathOf).sort()).toEqual([
      '/admin/medicines?stock=all&page=1',
      '/admin/orders?view=to-pack&page=1',
      '/admin/prescriptions?status=NEW&page=1',
      '/admin/stats',
      '/consultations?filter=waiting&page=1',
    ]);
  });

  // Figures follow the order of COUNTERS. With empty lists, orders and categories show the
  // service's totals, 7 and 12. A refused stats answer leaves its own figures at the start, while
  // orders and categories still show 2 from their lists. A lost connection reaches further: with
  // `/categories` unreachable, even the stats figures stay at 1772, 0, 0 and 0 although stats was
  // answered, and only the orders keep their 2.
  it.each<[string, Record<string, Answer>, string[]]>([
    ['all answers', {}, ['1500', '2', '3', '2', '4', '5']],
    [
      'empty lists fall back to the service totals',
      {
        'GET /admin/orders': page([], { counts: { all: 0 } }),
        'GET /categories': ok([]),
      },
      ['1500', '7', '3', '12', '4', '5'],
    ],
    ['a refused stats answer', { 'GET /admin/stats': refuse() }, ['1772', '2', '0', '2', '0', '0']],
    [
      'one request that cannot connect',
      { 'GET /categories': lose },
      ['1772', '2', '0', '10', '0', '0'],
    ],
  ])('with %s', async (_case, answers, figures) => {
    startBackend(answers);
    await renderDashboard();
    expect(COUNTERS.map(counter)).toEqual(COUNTERS.map((label, i) => `${label}: ${figures[i]}`));
  });

  // The counter and the tab read different sources: with an empty desk the counter shows the
  // service's total, while the tab keeps to the count that came with the list, here 0.
  it('counts the desk’s orders on the tab even while the counter falls back', async () => {
    startBackend({ 'GET /admin/orders': page([], { counts: { all: 0 } }) });
    await renderDashboard();
    expect(counter('ग्राहक ऑर्डर')).toBe(`ग्राहक ऑर्डर: ${STATS.totalOrders}`);
    expect(screen.getByRole('tab', { name: /🛒 ग्राहक ऑर्डर \(0\)/ })).toBeOnTheScreen();
  });

  it('refreshes counters and lists but keeps the medicines and their unsaved edits', async () => {
    const backend = startBackend();
    await renderDashboard();
    // An edit that is typed but not saved. Loading the medicines again would put the stored price
    // back over it, which is why a refresh must leave that one request at a single call.
    fireEvent.changeText(screen.getAllByLabelText('मूल्य / Price')[0], '19');
    // Only the second stats request can bring 1501, so the counter below proves that the new
    // answer was used and not just asked for.
    backend.answers['GET /admin/stats'] = ok({ ...STATS, totalMedicines: 1501 });

    press('रीफ़्रेश करें / Refresh');
    await settle();
    expect(counter('कुल दवाइयाँ')).toBe('कुल दवाइयाँ: 1501');
    expect(backend.requests('GET /admin/stats')).toHaveLength(2);
    expect(backend.requests('GET /admin/orders')).toHaveLength(2);
    expect(backend.requests('GET /admin/medicines')).toHaveLength(1);
    expect(screen.getAllByLabelText('मूल्य / Price')[0]).toHaveDisplayValue('19');
  });

  it('leaves the category to the administrator; a later load keeps the choice it still has', async () => {
    const backend = startBackend();
    await renderDashboard();
    openSection(/➕ नई दवा/);
    // No category is chosen in advance, so a medicine cannot land in the first one by oversight;
    // the form asks for a choice instead.
    expect(screen.getByRole('radio', { name: '🤒 बुखार और दर्द' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Heart' })).not.toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: 'Heart' }));
    // The same categories in reverse order: the choice has to follow the category itself, since a
    // choice kept by position would now point at the other one.
    backend.answers['GET /categories'] = ok([...CATEGORIES].reverse());
    press('रीफ़्रेश करें / Refresh');
    await settle();
    expect(screen.getByRole('radio', { name: 'Heart' })).toBeChecked();

    // The chosen category is no longer in the list. The choice is dropped and does not move to the
    // one that remains.
    backend.answers['GET /categories'] = ok([CATEGORIES[0]]);
    press('रीफ़्रेश करें / Refresh');
    await settle();
    expect(screen.getByRole('radio', { name: '🤒 बुखार और दर्द' })).not.toBeChecked();
  });
});

describe('the orders desk', () => {
  // Takes the last FlatList in the tree as the orders list. A list added behind it would make the
  // paging test below drive the wrong one.
  const ordersList = () => screen.UNSAFE_getAllByType(FlatList).at(-1)!;

  it('shows each order to pack from, and counts the orders as seen', async () => {
    const backend = startBackend();
    await renderDashboard();
    openSection(/ग्राहक ऑर्डर \(2\)/);
    await settle();
    for (const text of [
      '#DRV-0011',
      'Paracetamol 650 mg',
      '×3',
      '₹94',
      'Asha Devi',
      '12 Mall Road, Haryana — पिन / PIN 132001',
      'भुगतान हुआ / Paid',
      'कुल: ₹134',
      '#DRV-0012',
      'भुगतान विफल / Payment failed',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Only the day's shape, the month and the year are fixed, so the times can change with the
    // sample orders. Two matches mean that both orders show their date.
    expect(screen.getAllByText(/^\d{1,2} मार्च 2026, /)).toHaveLength(2);
    expect(screen.getByRole('link', { name: 'कॉल / Call 9812345678' })).toBeOnTheScreen();
    expect(screen.getAllByRole('link', { name: 'WhatsApp' })).toHaveLength(2);
    // The view's own count is 1 while the tab says 2: the tab counts all orders, the view only
    // those still to pack or prepare.
    expect(
      screen.getByRole('radio', { name: 'पैक या तैयार करें / To pack or prepare (1)' }),
    ).toBeChecked();
    // The pattern holds every step by its English ending, so the exact list of four also proves
    // what is absent: no Delivered for the paid order, and no step at all for the one whose
    // payment failed.
    const offered = screen.getAllByRole('button', {
      name: /\/ (Pack|Ship|Delivered|Cancel|Invoice)$/,
    });
    expect(offered.map((button) => button.props.accessibilityLabel)).toEqual([
      'पैक करें / Pack',
      'भेजें / Ship',
      'रद्द करें / Cancel',
      'बीजक / Invoice',
    ]);
    // More than zero and not exactly one: the rule is that the orders are reported as seen, not
    // how often.
    expect(backend.requests('POST /admin/orders/seen').length).toBeGreaterThan(0);
  });

  it('asks the service for a view, a search and the next page', async () => {
    // 25 orders at 20 a page make two pages. Without a count above the page size there would be no
    // second page to ask for.
    const backend = startBackend({
      'GET /admin/orders': page(ORDERS, { count: 25, pageSize: 20, counts: ORDER_COUNTS }),
    });
    await renderDashboard();
    openSection(/ग्राहक ऑर्डर/);
    fireEvent.press(screen.getByRole('radio', { name: 'भेजे गए / Shipped (0)' }));
    fireEvent.changeText(screen.getByLabelText('ऑर्डर खोजें / Search orders'), ' 98123 ');
    await settle();
    // The test renderer does no layout or scrolling, so the end of the list is reported by calling
    // the handler directly.
    await act(async () => ordersList().props.onEndReached());
    // The whole list is compared, so extra requests would fail too. A change of view or search
    // starts again at page 1, the search goes out without its surrounding spaces, and the next
    // page keeps both.
    expect(backend.requests('GET /admin/orders').map(pathOf)).toEqual([
      '/admin/orders?view=to-pack&page=1',
      '/admin/orders?view=shipped&page=1',
      '/admin/orders?view=shipped&search=98123&page=1',
      '/admin/orders?view=shipped&search=98123&page=2',
    ]);
  });

  it('names each way of payment, what is still to collect, and asks for one way', async () => {
    // Cash on delivery with the payment still pending: unlike an unpaid online order, it may be
    // packed and shipped, and its card names the amount to collect.
    const cash = { ...ORDERS[0], paymentMode: 'COD', paymentStatus: 'PENDING' };
    const pickup = {
      ...ORDERS[0],
      id: 13,
      orderNumber: 'DRV-0013',
      paymentMode: 'PICKUP',
      paymentStatus: 'PENDING',
      orderStatus: 'READY',
      totalAmount: 94,
      deliveryCharge: 0,
      collectBy: '2026-03-07T10:30:00.000Z',
    };
    // The same pick-up without a `collectBy`: the card then says that the hold has ended and the
    // units are back in stock, instead of naming a time.
    const unclaimed = { ...pickup, id: 14, orderNumber: 'DRV-0014', collectBy: null };
    // The counts for each way add up to the "Every way" figure checked below: 0 + 1 + 2 = 3.
    const backend = startBackend({
      'GET /admin/orders': page([cash, pickup, unclaimed], {
        counts: ORDER_COUNTS,
        wayCounts: { PAYU: 0, COD: 1, PICKUP: 2 },
      }),
    });
    await renderDashboard();
    openSection(/ग्राहक ऑर्डर/);
    await settle();
    for (const text of [
      'डिलीवरी पर ₹134 नकद लेना है / Collect ₹134 in cash on delivery',
      '12 Mall Road, Haryana — पिन / PIN 132001',
      'समय खत्म, दवाइयाँ स्टॉक में वापस / Hold ended: the units are back in stock',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The hold ends at 10:30 UTC, which is 16:00 on the same day in the Asia/Kolkata zone that the
    // global setup sets for the tests.
    expect(screen.getByText(/^7 मार्च 2026, .* तक रखा है \/ Held until /)).toBeOnTheScreen();
    for (const text of [
      'काउंटर पर ₹94 लेना है / Collect ₹94 at the counter',
      'दुकान से लेंगे / Collects at the shop',
    ]) {
      expect(screen.getAllByText(text)).toHaveLength(2);
    }
    // The pick-up cards have no delivery line; the cash order's shows its charge.
    expect(screen.getAllByText('डिलीवरी / Delivery')).toHaveLength(1);
    // Three steps for the cash order and two for each pick-up. A pick-up that is ready offers
    // Collected in place of Pack and Ship, even when its hold has ended.
    const offered = screen.getAllByRole('button', { name: /\/ (Pack|Ship|Collected|Cancel)$/ });
    expect(offered.map((button) => button.props.accessibilityLabel)).toEqual([
      'पैक करें / Pack',
      'भेजें / Ship',
      'रद्द करें / Cancel',
      'ले लिया / Collected',
      'रद्द करें / Cancel',
      'ले लिया / Collected',
      'रद्द करें / Cancel',
    ]);
    // The spy keeps the link from being opened and records it. Index 1 is the second card, the
    // pick-up that is ready; its message is percent-encoded within the link, so it is decoded
    // before the comparison.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await act(async () => fireEvent.press(screen.getAllByRole('link', { name: 'WhatsApp' })[1]));
    expect(decodeURIComponent(opened.mock.calls[0][0])).toContain(
      'your order #DRV-0013 is ready at the shop',
    );
    expect(screen.getByRole('radio', { name: 'हर तरीका / Every way (3)' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'दुकान से / Pick-up (2)' }));
    await settle();
    expect(backend.requests('GET /admin/orders').map(pathOf).at(-1)).toBe(
      '/admin/orders?view=to-pack&way=PICKUP&page=1',
    );
  });

  it('moves an order as the service allows and shows where it now stands', async () => {
    // The scripted orders list still holds the old status, so the new one on the card can only
    // come from the answer to this request.
    const backend = startBackend({
      'PATCH /admin/orders/11/status': ok({ ...ORDERS[0], orderStatus: 'PROCESSING' }),
    });
    await renderDashboard();
    openSection(/ग्राहक ऑर्डर/);
    await act(async () => press('पैक करें / Pack'));
    expect(backend.sentBody('PATCH /admin/orders/11/status')).toEqual({
      orderStatus: 'PROCESSING',
    });
    expect(lastAlert()).toMatchObject({ title: 'सफल', message: 'ऑर्डर #DRV-0011: पैक करें / Pack' });
    expect(screen.getByText('पैक हो रहा है / Packing')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'पैक करें / Pack' })).toBeNull();
    expect(screen.getByRole('button', { name: 'भेजें / Ship' })).toBeOnTheScreen();
  });

  // The three sources of the alert's text: the service's own message, the screen's fallback when a
  // refusal brings none, and the error's message when no answer arrives.
  it.each<[string, Answer, string]>([
    [
      'a refusal with its message',
      refuse('Not paid: only paid orders can be packed or shipped', 409),
      'Not paid: only paid orders can be packed or shipped',
    ],
    ['a refusal without one', refuse(undefined, 500), 'स्थिति बदलने में विफल'],
    ['a lost connection', lose, 'Network request failed'],
  ])('reports %s and keeps the order', async (_case, answer, message) => {
    startBackend({ 'PATCH /admin/orders/11/status': answer });
    await renderDashboard();
    openSection(/ग्राहक ऑर्डर/);
    await act(async () => press('भेजें / Ship'));
    expect(lastAlert()).toMatchObject({ title: 'त्रुटि', message });
    // The paid label is still there after the failure: the card was neither removed nor moved on
    // ahead of an answer.
    expect(screen.getByText('भुगतान हुआ / Paid')).toBeOnTheScreen();
  });

  it('asks before cancelling; no sends nothing', async () => {
    const backend = startBackend({
      'PATCH /admin/orders/11/status': ok({
        ...ORDERS[0],
        orderStatus: 'CANCELLED',
        refundStatus: 'DUE',
      }),
    });
    await renderDashboard();
    openSection(/ग्राहक ऑर्डर/);
    // The first press only opens the question, so there is no request to wait for. As the order is
    // paid, the question also warns that the money has to be returned.
    act(() => press('रद्द करें / Cancel'));
    expect(lastAlert()?.message).toMatch(/#DRV-0011 — भुगतान लौटाना होगा/);
    // Answering no has to leave the order untouched, and the same button must be able to ask
    // again, which the second press checks.
    await pressAlertButton('नहीं / No');
    expect(backend.requests('PATCH /admin/orders/11/status')).toHaveLength(0);
    act(() => press('रद्द करें / Cancel'));
    await pressAlertButton('हाँ, रद्द करें / Yes, cancel');
    await settle();
    expect(backend.sentBody('PATCH /admin/orders/11/status')).toEqual({ orderStatus: 'CANCELLED' });
    expect(screen.getByText('रिफंड बाकी / Refund due')).toBeOnTheScreen();
  });

  it('opens a paid order’s invoice through its short-lived link', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    startBackend({ 'POST /invoices/11/link': ok({ path: '/invoices/file/token-1' }) });
    await renderDashboard();
    openSection(/ग्राहक ऑर्डर/);
    await act(async () => press('बीजक / Invoice'));
    // Two steps: the service hands out a path first, then the app opens it. Only the end of the
    // address is compared, so the test does not depend on the service's base address.
    expect(opened).toHaveBeenCalledWith(expect.stringMatching(/\/invoices\/file\/token-1$/));
  });

  it('asks again by itself every half minute while it is shown', async () => {
    // The fake clock has to be in place before the screen mounts, or its timer would be set on the
    // real clock and moving time forward would not reach it.
    jest.useFakeTimers();
    try {
      const backend = startBackend();
      await renderDashboard();
      const before = backend.requests('GET /admin/orders').length;
      // Exactly one interval passes, so exactly one more orders request is due. The stats are
      // asked again by the same tick, which makes two with the first load.
      await act(async () => jest.advanceTimersByTime(30_000));
      expect(backend.requests('GET /admin/orders')).toHaveLength(before + 1);
      expect(backend.requests('GET /admin/stats')).toHaveLength(2);
    } finally {
      // In `finally`, so that a failed check does not leave the fake clock running for the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});

describe('the orders CSV for the accounts', () => {
  // The mock is created once for the whole module, so calls from an earlier test would otherwise
  // still be counted where nothing may be handed on.
  beforeEach(() => jest.mocked(shareTextFile).mockClear());
  const EXPORT = /Export Orders CSV/;
  // Carries only a status, headers and a text, and the cast hides the rest: code that read `ok` or
  // called `json` here would find neither. The file's name travels in the content-disposition
  // header.
  const csvFile: Answer = async () =>
    ({
      status: 200,
      headers: new Headers({
        'content-disposition': 'attachment; filename="dravoni-orders-2026-12-22.csv"',
      }),
      text: async () => 'orderNumber,createdAt\r\nDRV-0011,2026-12-22 10:00:00\r\n',
    }) as Response;

  it('asks with the administrator token and hands the file on under its name', async () => {
    const backend = startBackend({ 'GET /admin/orders.csv': csvFile });
    await renderDashboard();
    openSection(/ग्राहक ऑर्डर/);
    await act(async () => press(EXPORT));
    const [request] = backend.requests('GET /admin/orders.csv');
    expect((request.init.headers as Record<string, string>).Authorization).toBe(
      'Bearer admin-token',
    );
    // The name is the one from the header, and the text arrives unchanged, its CRLF line ends
    // included.
    expect(shareTextFile).toHaveBeenCalledWith(
      'dravoni-orders-2026-12-22.csv',
      'orderNumber,createdAt\r\nDRV-0011,2026-12-22 10:00:00\r\n',
      'text/csv',
    );
  });

  it.each<[string, Answer, string]>([
    [
      'a refusal with its message',
      refuse('केवल एडमिन के लिए / Administrators only', 403),
      'केवल एडमिन के लिए / Administrators only',
    ],
    ['a lost connection', lose, 'Network request failed'],
  ])('reports %s and hands nothing on', async (_case, answer, message) => {
    // With either failure the share step must not run, or the administrator would be handed a file
    // that holds no orders.
    startBackend({ 'GET /admin/orders.csv': answer });
    await renderDashboard();
    openSection(/ग्राहक ऑर्डर/);
    await act(async () => press(EXPORT));
    expect(lastAlert()).toMatchObject({ title: 'त्रुटि', message });
    expect(shareTextFile).not.toHaveBeenCalled();
  });
});

describe('the call-back worklist', () => {
  it('lists the waiting ones with their reason, window and when they came, leaving out empty lines', async () => {
    startBackend();
    await renderDashboard();
    // The 5 on the tab comes from the stats, while the 2 on the view below comes with the list, so
    // the two may differ.
    openSection(/📞 परामर्श \(5\)/);
    expect(screen.getByText('Meena')).toBeOnTheScreen();
    expect(screen.getByText('समय / Call between: 5:00 PM – 7:00 PM')).toBeOnTheScreen();
    expect(screen.getByText('" Dose for a child? "')).toBeOnTheScreen();
    expect(screen.getByText('मरीज़')).toBeOnTheScreen();
    // Two requests are listed but only one names a time window; the other must leave the line out
    // and not show an empty one.
    expect(screen.getAllByText(/^समय \/ Call between: /)).toHaveLength(1);
    expect(screen.getByRole('radio', { name: 'कॉल बाकी / Waiting (2)' })).toBeChecked();
    expect(screen.getByRole('link', { name: 'कॉल / Call 9000000001' })).toBeOnTheScreen();
  });

  it('marks one called with a note, then shows who called and the note', async () => {
    const backend = startBackend({
      'POST /consultations/c1/called': ok({
        ...CONSULTATIONS[0],
        calledAt: '2026-03-05T11:00:00.000Z',
        calledBy: 'Store Admin',
        callNote: 'Half a tablet',
      }),
    });
    await renderDashboard();
    openSection(/📞 परामर्श/);
    // Each waiting request has this button, so the first is picked by index; it belongs to the
    // request `c1` that the scripted answer covers.
    fireEvent.press(screen.getAllByRole('button', { name: '📞 कॉल हो गई / Mark called' })[0]);
    fireEvent.changeText(
      screen.getByLabelText('क्या बात हुई (वैकल्पिक) / What was said (optional)'),
      ' Half a tablet ',
    );
    await act(async () => press('कॉल दर्ज करें / Record the call'));
    // The note is sent without the spaces typed around it. The card then shows the caller and note
    // from the answer, and the stats are asked a second time because one fewer call is waiting.
    expect(backend.sentBody('POST /consultations/c1/called')).toEqual({ note: 'Half a tablet' });
    expect(lastAlert()?.title).toBe('सफल');
    expect(
      screen.getByText(/✓ कॉल हो गई \/ Called: Store Admin, .* — Half a tablet/),
    ).toBeOnTheScreen();
    expect(backend.requests('GET /admin/stats')).toHaveLength(2);
  });

  it('shows all of them when asked, and says so when there are none', async () => {
    const backend = startBackend();
    await renderDashboard();
    openSection(/📞 परामर्श/);
    // Swapped before the press, so the list already shown stays until the "All" view asks. That is
    // why the radio is still found under its old count of 2.
    backend.answers['GET /consultations'] = page([], { counts: { waiting: 0, all: 0 } });
    fireEvent.press(screen.getByRole('radio', { name: 'सभी / All (2)' }));
    await settle();
    expect(pathOf(backend.requests('GET /consultations').at(-1)!)).toBe(
      '/consultations?filter=all&page=1',
    );
    expect(screen.getByText('कोई नया परामर्श अनुरोध नहीं है।')).toBeOnTheScreen();
  });
});

describe('the prescriptions desk', () => {
  it('shows each prescription with its preview, patient, sender, state and steps', async () => {
    startBackend();
    await renderDashboard();
    openSection(/📋 पर्चे \/ Prescriptions \(4\)/);
    await settle();
    expect(screen.getByRole('radio', { name: 'नए / New (1)' })).toBeChecked();
    // The picture is fetched by the image component itself, so the token has to travel in its
    // `source`; the photo could not be asked for as the administrator otherwise.
    expect(
      screen.getByLabelText('पर्चे की छोटी फोटो / Prescription preview: Kavita Sharma'),
    ).toHaveProp(
      'source',
      expect.objectContaining({ headers: { Authorization: 'Bearer admin-token' } }),
    );
    expect(screen.getByText('भेजा / Sent by: Kavita (+91 9811122233)')).toBeOnTheScreen();
    expect(
      screen.getByText('भेजा / Sent by: अतिथि, बिना लॉगिन / Guest, not signed in'),
    ).toBeOnTheScreen();
    // Both prescriptions show a duration, while a rejection reason and a call are each found on
    // just one card: lines without data are left out.
    expect(screen.getAllByText('अवधि / Duration: 30 दिन / Days')).toHaveLength(2);
    expect(screen.getByText('कारण / Reason: पढ़ा नहीं जा रहा')).toBeOnTheScreen();
    expect(screen.getByText(/^बात हो गई \/ Called: Admin, /)).toBeOnTheScreen();
    // The decided one offers neither approval nor rejection, and it was called already.
    expect(screen.getAllByRole('button', { name: '✓ स्वीकार करें / Approve' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: '📞 बात हो गई / Called' })).toHaveLength(1);
  });

  it('approves one in place and asks the counters again', async () => {
    const [kavita] = DESK_PRESCRIPTIONS;
    // As on the orders desk, the answer to the change is what updates the card: the scripted list
    // still returns the prescription undecided.
    const backend = startBackend({
      'PATCH /admin/prescriptions/21': ok({
        ...kavita,
        status: 'APPROVED',
        reviewedBy: 'Store Admin',
      }),
    });
    await renderDashboard();
    openSection(/📋 पर्चे/);
    await act(async () => press('✓ स्वीकार करें / Approve'));
    expect(backend.sentBody('PATCH /admin/prescriptions/21')).toEqual({ status: 'APPROVED' });
    expect(screen.getByText('✓ स्वीकृत / Approved')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '✓ स्वीकार करें / Approve' })).toBeNull();
    // One request from the first load and one after the decision, since a decided prescription no
    // longer counts as new.
    expect(backend.requests('GET /admin/stats')).toHaveLength(2);
  });

  it('rejects only with a reason, and a refusal keeps the sheet and what was typed', async () => {
    const backend = startBackend({
      'PATCH /admin/prescriptions/21': refuse('इस पर्चे पर फ़ैसला हो चुका है (APPROVED)', 409),
    });
    await renderDashboard();
    openSection(/📋 पर्चे/);
    press('✗ अस्वीकार करें / Reject');
    // A function and not a stored element, so each use finds the field as it is after the latest
    // render.
    const reason = () =>
      screen.getByLabelText('कारण (ग्राहक को दिखेगा) / Reason (the customer sees it)');
    // Without the cross in its name this is the sheet's own button; the one with the cross,
    // pressed above, only opens the sheet. Names match as a whole, which keeps the two apart.
    await act(async () => press('अस्वीकार करें / Reject'));
    expect(lastAlert()?.title).toMatch(/कृपया कारण लिखें/);
    // The missing reason is caught in the app, before any request goes out.
    expect(backend.requests('PATCH /admin/prescriptions/21')).toHaveLength(0);
    fireEvent.changeText(reason(), 'Stamp missing');
    await act(async () => press('अस्वीकार करें / Reject'));
    expect(backend.sentBody('PATCH /admin/prescriptions/21')).toEqual({
      status: 'REJECTED',
      reason: 'Stamp missing',
    });
    expect(lastAlert()).toMatchObject({
      title: 'त्रुटि',
      message: 'इस पर्चे पर फ़ैसला हो चुका है (APPROVED)',
    });
    // The sheet stays open with its text after the refusal, so the reason need not be typed again.
    expect(reason()).toHaveDisplayValue('Stamp missing');
  });

  it('opens the photo over the whole screen', async () => {
    startBackend();
    await renderDashboard();
    openSection(/📋 पर्चे/);
    press('फोटो बड़ी करके देखें / View photo: Kavita Sharma');
    await settle();
    // The address has to end in the photo's path for prescription 21; what comes before `/api` is
    // left open.
    expect(screen.getByLabelText('पर्चे की फोटो / Prescription photo: Kavita Sharma')).toHaveProp(
      'source',
      expect.objectContaining({ uri: expect.stringMatching(/\/api\/prescriptions\/21\/photo$/) }),
    );
  });
});

describe('the new medicine form', () => {
  const fill = (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);
  // The asynchronous `act` lets the answer and the updates that follow it settle before the next
  // check. For a request that never ends it still returns, which the double-send test relies on.
  const submit = () => act(async () => press('✓ नई दवा डेटाबेस में जोड़ें / Add Medicine'));

  const chooseHeart = () => fireEvent.press(screen.getByRole('radio', { name: 'Heart' }));

  it('checks the salt, the category, then the price and MRP, and sends nothing', async () => {
    const backend = startBackend();
    await renderDashboard();
    openSection(/➕ नई दवा/);
    // The price is typed with a thousands comma and left alone from here on. It has to be read as
    // 1250, because the last step compares it with an MRP of 1200 and must refuse it.
    fill('द्रावोनी मूल्य (₹) *', '1,250');
    await submit();
    expect(lastAlert()).toMatchObject({
      title: 'विवरण आवश्यक',
      message: 'कृपया साल्ट का नाम दर्ज करें (उदा. Paracetamol 650mg)',
    });
    fill('साल्ट नाम (सक्रिय घटक) *', 'Cetirizine 10 mg');
    await submit();
    expect(lastAlert()?.message).toBe('कृपया श्रेणी चुनें / Please choose a category');
    chooseHeart();
    // Each round mends one fault and uncovers the next, so the order of the checks is tested as
    // well: salt, category, an MRP that is no number, then a price above the MRP.
    fill('बाज़ार MRP (₹)', 'abc');
    await submit();
    expect(lastAlert()?.message).toMatch(/Not a valid MRP: "abc"/);
    fill('बाज़ार MRP (₹)', '1,200');
    await submit();
    expect(lastAlert()?.message).toMatch(/cannot be above the MRP \(₹1200\)/);
    // Checked once at the end, so it covers all four attempts.
    expect(backend.requests('POST /admin/medicines')).toHaveLength(0);
  });

  it('adds the medicine, keeps the lasting fields and shows the reloaded inventory', async () => {
    const backend = startBackend({ 'POST /admin/medicines': ok({ id: 9 }) });
    await renderDashboard();
    fireEvent.changeText(screen.getByLabelText('इन्वेंट्री खोजें / Search inventory'), 'Dolo');
    await settle();
    openSection(/➕ नई दवा/);
    fireEvent.press(screen.getByRole('radio', { name: '🤒 बुखार और दर्द' }));
    fill('साल्ट नाम (सक्रिय घटक) *', ' Cetirizine 10 mg ');
    fill('द्रावोनी मूल्य (₹) *', '1,200');
    fill('निर्माता / Maker', ' Cipla ');
    fill('प्रारंभिक स्टॉक (Units) *', '');
    // The switch is driven through its change event with the new value, as a press on it would not
    // tell the test which state it ends in.
    fireEvent(
      screen.getByLabelText('डॉक्टर पर्चा अनिवार्य (Requires Prescription)'),
      'valueChange',
      true,
    );
    await submit();

    // Salt and maker lose their outer spaces, the price goes out as typed with its comma, and the
    // stock left blank becomes the number 0. The packaging was never touched, so it is the form's
    // default, and the MRP left blank is not sent.
    expect(backend.sentBody('POST /admin/medicines')).toEqual({
      salt: 'Cetirizine 10 mg',
      categoryId: 'cat_fever',
      price: '1,200',
      packaging: '10 गोलियाँ / 1 पत्ता',
      manufacturer: 'Cipla',
      stock: 0,
      requiresPrescription: true,
    });
    expect(backend.requests('POST /admin/medicines')[0].init.headers).toMatchObject({
      Authorization: 'Bearer admin-token',
    });
    expect(lastAlert()).toMatchObject({
      title: 'सफल! 🎉',
      message: 'नई दवा सफलतापूर्वक डेटाबेस में जुड़ गई।',
    });
    expect(backend.requests('GET /admin/medicines').map(pathOf).at(-1)).toBe(
      '/admin/medicines?stock=all&page=1',
    );
    expect(screen.getByLabelText('इन्वेंट्री खोजें / Search inventory')).toHaveDisplayValue('Dolo');
    // Still the one request from the first load: adding a medicine asks for the inventory again
    // but not for the counters.
    expect(backend.requests('GET /admin/stats')).toHaveLength(1);

    // Salt, price and maker are cleared for the next entry, while category, stock and the
    // prescription switch keep their state. Several medicines of one kind can so be entered in a
    // row.
    openSection(/➕ नई दवा/);
    expect(screen.getByLabelText('साल्ट नाम (सक्रिय घटक) *')).toHaveDisplayValue('');
    expect(screen.getByLabelText('द्रावोनी मूल्य (₹) *')).toHaveDisplayValue('');
    expect(screen.getByLabelText('निर्माता / Maker')).toHaveDisplayValue('');
    expect(screen.getByRole('radio', { name: '🤒 बुखार और दर्द' })).toBeChecked();
    expect(screen.getByLabelText('प्रारंभिक स्टॉक (Units) *')).toHaveDisplayValue('');
    // Finds the switch by its component type, which throws if the tree holds a second one.
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(true);
  });

  it('keeps every field after a refusal', async () => {
    // With a refusal the form must not be cleared, or the administrator would have to type the
    // medicine again to correct it.
    startBackend({ 'POST /admin/medicines': refuse('Salt already listed', 409) });
    await renderDashboard();
    openSection(/➕ नई दवा/);
    chooseHeart();
    fill('साल्ट नाम (सक्रिय घटक) *', 'Cetirizine 10 mg');
    fill('द्रावोनी मूल्य (₹) *', '18');
    await submit();
    expect(lastAlert()).toMatchObject({ title: 'त्रुटि', message: 'Salt already listed' });
    expect(screen.getByLabelText('साल्ट नाम (सक्रिय घटक) *')).toHaveDisplayValue('Cetirizine 10 mg');
  });

  it('cannot be sent twice while a send runs', async () => {
    // The request stays open, so the form remains in its sending state while the button is checked
    // and pressed again.
    const backend = startBackend({ 'POST /admin/medicines': hang });
    await renderDashboard();
    openSection(/➕ नई दवा/);
    chooseHeart();
    fill('साल्ट नाम (सक्रिय घटक) *', 'Cetirizine 10 mg');
    fill('द्रावोनी मूल्य (₹) *', '18');
    await submit();
    const button = screen.getByRole('button', { name: '✓ नई दवा डेटाबेस में जोड़ें / Add Medicine' });
    expect(button).toBeDisabled();
    // A press on a disabled button is not delivered, so the count below stays at one.
    await act(async () => fireEvent.press(button));
    expect(backend.requests('POST /admin/medicines')).toHaveLength(1);
  });
});

describe('the category form', () => {
  const fill = (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);
  const save = () => act(async () => press('✓ श्रेणी सेव करें / Save Category'));

  it('lists the categories, a missing emoji shown as 💊', async () => {
    startBackend();
    await renderDashboard();
    openSection(/📑 श्रेणियाँ/);
    expect(screen.getByText('उपलब्ध श्रेणियाँ (2)')).toBeOnTheScreen();
    expect(screen.getByText('🤒')).toBeOnTheScreen();
    // The second category has no emoji of its own; the pill is filled in when it is drawn.
    expect(screen.getByText('💊')).toBeOnTheScreen();
    expect(screen.getByText('Heart')).toBeOnTheScreen();
  });

  it('needs both names', async () => {
    const backend = startBackend();
    await renderDashboard();
    openSection(/📑 श्रेणियाँ/);
    // Only the Hindi name is given. The alert asks for both, and nothing is sent with half a name.
    fill('श्रेणी नाम (हिंदी) *', 'हृदय रोग');
    await save();
    expect(lastAlert()).toMatchObject({
      title: 'विवरण आवश्यक',
      message: 'कृपया श्रेणी का हिंदी एवं अंग्रेज़ी नाम दर्ज करें',
    });
    expect(backend.requests('POST /admin/categories')).toHaveLength(0);
  });

  it('adds a category with the default emoji and reloads the dashboard', async () => {
    const backend = startBackend({ 'POST /admin/categories': ok({ id: 'cat_x' }) });
    await renderDashboard();
    openSection(/📑 श्रेणियाँ/);
    fill('श्रेणी नाम (हिंदी) *', ' हृदय रोग ');
    fill('श्रेणी नाम (अंग्रेज़ी) *', 'Cardiac');
    fill('इमोजी / Emoji', '');
    const added = { id: 'cat_x', nameHi: 'हृदय रोग', nameEn: 'Cardiac', emoji: '💊' };
    // Put in place before saving, because the reload starts as soon as the save succeeds and has
    // to find the third category.
    backend.answers['GET /categories'] = ok([...CATEGORIES, added]);
    await save();

    expect(backend.sentBody('POST /admin/categories')).toEqual({
      nameHi: 'हृदय रोग',
      nameEn: 'Cardiac',
      emoji: '💊',
    });
    expect(lastAlert()).toMatchObject({ title: 'सफल! 🎉', message: 'नई श्रेणी जुड़ गई।' });
    await settle();
    // Only the counters and the categories are loaded again. Orders and medicines stay at their
    // first request, since a new category changes neither list.
    expect(backend.requests('GET /admin/stats')).toHaveLength(2);
    expect(backend.requests('GET /admin/orders')).toHaveLength(1);
    expect(backend.requests('GET /admin/medicines')).toHaveLength(1);
    expect(screen.getByText('उपलब्ध श्रेणियाँ (3)')).toBeOnTheScreen();
    expect(screen.getByLabelText('श्रेणी नाम (हिंदी) *')).toHaveDisplayValue('');
    // The default pill was filled in for the request only and is not written back into the field.
    expect(screen.getByLabelText('इमोजी / Emoji')).toHaveDisplayValue('');
  });

  // Neither failure brings a text of its own, so each falls back to a different one: a refusal to
  // the category message, a lost connection to the general network message.
  it.each<[string, Answer, string]>([
    ['a refusal without a message', refuse(), 'श्रेणी जोड़ने में विफल'],
    ['a lost connection without text', async () => Promise.reject(new Error('')), 'नेटवर्क त्रुटि हुई'],
  ])('reports %s and keeps the names', async (_case, answer, message) => {
    startBackend({ 'POST /admin/categories': answer });
    await renderDashboard();
    openSection(/📑 श्रेणियाँ/);
    fill('श्रेणी नाम (हिंदी) *', 'हृदय रोग');
    fill('श्रेणी नाम (अंग्रेज़ी) *', 'Cardiac');
    await save();
    expect(lastAlert()).toMatchObject({ title: 'त्रुटि', message });
    // The names survive the failure, so saving can be tried again at once.
    expect(screen.getByLabelText('श्रेणी नाम (अंग्रेज़ी) *')).toHaveDisplayValue('Cardiac');
  });
});
