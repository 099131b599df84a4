import { act, fireEvent, screen } from '@testing-library/react-native';
import { Switch } from 'react-native';
import { shareTextFile } from '../platform/shareFile';
import { writeAuthToken } from '../platform/tokenStore';
import { lastAlert } from '../test/alerts';
import { renderWithProviders, signedIn } from '../test/render';
import { pathOf } from '../test/fetchReplies';
import { AdminDashboardScreen } from './AdminDashboardScreen';
import { ADMIN_SESSION, counter, renderDashboard, settle } from '../test/renderDashboard';
import {
  CATEGORIES,
  hang,
  lose,
  ok,
  refuse,
  startBackend,
  STATS,
  type Answer,
} from '../test/dashboardBackend';

jest.mock('../platform/shareFile', () => ({ shareTextFile: jest.fn(async () => undefined) }));

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const openSection = (name: RegExp) => fireEvent.press(screen.getByRole('tab', { name }));

beforeEach(async () => {
  await writeAuthToken('admin-token');
});

describe('who sees the dashboard', () => {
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
    view.updateProviders({ auth: ADMIN_SESSION });
    await settle();
    expect(backend.calls.map(pathOf).sort()).toEqual([
      '/admin/orders',
      '/admin/stats',
      '/categories',
      '/consultations',
      '/medicines?limit=100',
    ]);
    expect(counter('कुल दवाइयाँ')).toBe('कुल दवाइयाँ: 1500');

    view.updateProviders({ auth: {} });
    expect(screen.getByText('प्रवेश प्रतिबंधित / Access Restricted')).toBeOnTheScreen();
  });
});

describe('the counters and loads', () => {
  it('shows the starting figures until the first answers arrive', async () => {
    startBackend({
      'GET /admin/stats': hang,
      'GET /admin/orders': hang,
      'GET /consultations': hang,
      'GET /categories': hang,
      'GET /medicines': hang,
    });
    await renderDashboard();
    expect(['कुल दवाइयाँ', 'ग्राहक ऑर्डर', 'आउट ऑफ स्टॉक', 'श्रेणियाँ', 'परामर्श'].map(counter)).toEqual([
      'कुल दवाइयाँ: 1772',
      'ग्राहक ऑर्डर: 0',
      'आउट ऑफ स्टॉक: 0',
      'श्रेणियाँ: 10',
      'परामर्श: 0',
    ]);
    expect(screen.getByRole('tab', { name: /🛒 ग्राहक ऑर्डर \(0\)/ })).toBeOnTheScreen();
  });

  it('asks with the administrator token, except for the public lists', async () => {
    const backend = startBackend();
    await renderDashboard();
    const withToken = backend.calls.filter((call) =>
      JSON.stringify(call.init.headers).includes('Bearer admin-token'),
    );
    expect(withToken.map(pathOf)).toEqual(['/admin/stats', '/admin/orders', '/consultations']);
  });

  it.each<[string, Record<string, Answer>, string[]]>([
    ['all answers', {}, ['1500', '2', '3', '2', '2']],
    [
      'empty lists fall back to the service totals',
      { 'GET /admin/orders': ok([]), 'GET /categories': ok([]), 'GET /consultations': ok([]) },
      ['1500', '7', '3', '12', '0'],
    ],
    ['a refused stats answer', { 'GET /admin/stats': refuse() }, ['1772', '2', '0', '2', '2']],
    [
      'one request that cannot connect',
      { 'GET /consultations': lose },
      ['1772', '0', '0', '10', '0'],
    ],
  ])('with %s', async (_case, answers, figures) => {
    startBackend(answers);
    await renderDashboard();
    const labels = ['कुल दवाइयाँ', 'ग्राहक ऑर्डर', 'आउट ऑफ स्टॉक', 'श्रेणियाँ', 'परामर्श'];
    expect(labels.map(counter)).toEqual(labels.map((label, i) => `${label}: ${figures[i]}`));
  });

  it('counts held orders on the tab even while the counter falls back', async () => {
    startBackend({ 'GET /admin/orders': ok([]) });
    await renderDashboard();
    expect(counter('ग्राहक ऑर्डर')).toBe(`ग्राहक ऑर्डर: ${STATS.totalOrders}`);
    expect(screen.getByRole('tab', { name: /🛒 ग्राहक ऑर्डर \(0\)/ })).toBeOnTheScreen();
  });

  it('refreshes counters and lists but keeps the medicines and their unsaved edits', async () => {
    const backend = startBackend();
    await renderDashboard();
    fireEvent.changeText(screen.getAllByLabelText('मूल्य / Price')[0], '19');
    backend.answers['GET /admin/stats'] = ok({ ...STATS, totalMedicines: 1501 });

    press('रीफ़्रेश करें / Refresh');
    await settle();
    expect(counter('कुल दवाइयाँ')).toBe('कुल दवाइयाँ: 1501');
    expect(backend.requests('GET /admin/stats')).toHaveLength(2);
    expect(backend.requests('GET /medicines')).toHaveLength(1);
    expect(screen.getAllByLabelText('मूल्य / Price')[0]).toHaveDisplayValue('19');
  });

  it('chooses the first category once; a later load keeps the choice', async () => {
    const backend = startBackend();
    await renderDashboard();
    openSection(/➕ नई दवा/);
    expect(screen.getByRole('radio', { name: '🤒 बुखार और दर्द' })).toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: 'Heart' }));
    backend.answers['GET /categories'] = ok([...CATEGORIES].reverse());
    press('रीफ़्रेश करें / Refresh');
    await settle();
    expect(screen.getByRole('radio', { name: 'Heart' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '🤒 बुखार और दर्द' })).not.toBeChecked();
  });
});

describe('the orders section', () => {
  it('shows each order as sent, the unknown status only under ALL', async () => {
    startBackend();
    await renderDashboard();
    openSection(/ग्राहक ऑर्डर \(2\)/);
    for (const text of [
      '#DRV-0011',
      'मरीज़: Asha Devi',
      '📞 9812345678',
      '📍 12 Mall Road, Haryana — 132001',
      'भुगतान: SUCCESS',
      'कुल: ₹134',
      'ON_HOLD',
      'कुल: ₹499',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    const selected = screen
      .getAllByRole('button', { name: /^(PROC|SHIP|DELI|CANC)$/ })
      .filter((button) => button.props.accessibilityState?.selected);
    expect(selected).toHaveLength(0);

    fireEvent.press(screen.getByRole('radio', { name: 'SHIPPED' }));
    expect(screen.getByText('इस फ़िल्टर में कोई ऑर्डर नहीं मिला।')).toBeOnTheScreen();
  });

  it('moves an order out of the PENDING filter when it is set to PROCESSING', async () => {
    const backend = startBackend({ 'PATCH /admin/orders/11/status': ok() });
    await renderDashboard();
    openSection(/ग्राहक ऑर्डर/);
    fireEvent.press(screen.getByRole('radio', { name: 'PENDING' }));
    expect(screen.queryByText('#DRV-0012')).toBeNull();

    await act(async () => press('PROC'));
    expect(backend.sentBody('PATCH /admin/orders/11/status')).toEqual({
      orderStatus: 'PROCESSING',
    });
    expect(lastAlert()).toMatchObject({
      title: 'सफल',
      message: 'ऑर्डर स्थिति बदलकर PROCESSING कर दी गई।',
    });
    expect(screen.getByText('इस फ़िल्टर में कोई ऑर्डर नहीं मिला।')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: /ग्राहक ऑर्डर \(2\)/ })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('radio', { name: 'PROCESSING' }));
    expect(screen.getByRole('button', { name: 'PROC' })).toBeSelected();
  });

  it.each<[string, Answer, string]>([
    ['a refusal with its message', refuse('Unknown status'), 'Unknown status'],
    ['a refusal without one', refuse(undefined, 500), 'स्थिति बदलने में विफल'],
    ['a lost connection', lose, 'Network request failed'],
  ])('reports %s and keeps the order', async (_case, answer, message) => {
    startBackend({ 'PATCH /admin/orders/11/status': answer });
    await renderDashboard();
    openSection(/ग्राहक ऑर्डर/);
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'DELI' })[0]));
    expect(lastAlert()).toMatchObject({ title: 'त्रुटि', message });
    expect(screen.getAllByRole('button', { name: 'DELI' })[0]).not.toBeSelected();
    expect(screen.getAllByText('PENDING')).toHaveLength(2);
  });
});

describe('the orders CSV for the accounts', () => {
  beforeEach(() => jest.mocked(shareTextFile).mockClear());
  const EXPORT = /Export Orders CSV/;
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
    startBackend({ 'GET /admin/orders.csv': answer });
    await renderDashboard();
    openSection(/ग्राहक ऑर्डर/);
    await act(async () => press(EXPORT));
    expect(lastAlert()).toMatchObject({ title: 'त्रुटि', message });
    expect(shareTextFile).not.toHaveBeenCalled();
  });
});

describe('the consultations section', () => {
  it('lists the requests read-only, leaving out empty lines', async () => {
    startBackend();
    await renderDashboard();
    openSection(/परामर्श \(2\)/);
    expect(screen.getByText('Meena')).toBeOnTheScreen();
    expect(screen.getByText('समय: 5:00 PM – 7:00 PM')).toBeOnTheScreen();
    expect(screen.getByText('" Dose for a child? "')).toBeOnTheScreen();
    expect(screen.getByText('मरीज़')).toBeOnTheScreen();
    expect(screen.getAllByText(/^समय: /)).toHaveLength(1);
  });

  it('says so when there are none', async () => {
    startBackend({ 'GET /consultations': ok([]) });
    await renderDashboard();
    openSection(/परामर्श \(0\)/);
    expect(screen.getByText('कोई नया परामर्श अनुरोध नहीं है।')).toBeOnTheScreen();
  });
});

describe('the new medicine form', () => {
  const fill = (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);
  const submit = () => act(async () => press('✓ नई दवा डेटाबेस में जोड़ें / Add Medicine'));

  it('checks the salt before the price and sends nothing', async () => {
    const backend = startBackend();
    await renderDashboard();
    openSection(/➕ नई दवा/);
    fill('द्रावोनी मूल्य (₹) *', '0');
    await submit();
    expect(lastAlert()).toMatchObject({
      title: 'विवरण आवश्यक',
      message: 'कृपया साल्ट का नाम दर्ज करें (उदा. Paracetamol 650mg)',
    });
    fill('साल्ट नाम (सक्रिय घटक) *', 'Cetirizine 10 mg');
    await submit();
    expect(lastAlert()?.message).toBe('कृपया मान्य द्रावोनी मूल्य (₹) दर्ज करें');
    expect(backend.requests('POST /admin/medicines')).toHaveLength(0);
  });

  it('adds the medicine, keeps the lasting fields and shows the reloaded inventory', async () => {
    const backend = startBackend({ 'POST /admin/medicines': ok({ id: 9 }) });
    await renderDashboard();
    fireEvent.changeText(screen.getByLabelText('इन्वेंट्री खोजें / Search inventory'), 'Dolo');
    await settle();
    openSection(/➕ नई दवा/);
    fill('साल्ट नाम (सक्रिय घटक) *', ' Cetirizine 10 mg ');
    fill('द्रावोनी मूल्य (₹) *', '18.50');
    fill('प्रारंभिक स्टॉक (Units) *', '');
    fireEvent(
      screen.getByLabelText('डॉक्टर पर्चा अनिवार्य (Requires Prescription)'),
      'valueChange',
      true,
    );
    await submit();

    expect(backend.sentBody('POST /admin/medicines')).toEqual({
      salt: 'Cetirizine 10 mg',
      categoryId: 'cat_fever',
      price: 18.5,
      packaging: '10 गोलियाँ / 1 पत्ता',
      manufacturer: 'WHO-GMP Certified',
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
    expect(backend.requests('GET /medicines').map(pathOf).at(-1)).toBe('/medicines?limit=100');
    expect(screen.getByLabelText('इन्वेंट्री खोजें / Search inventory')).toHaveDisplayValue('Dolo');
    expect(backend.requests('GET /admin/stats')).toHaveLength(1);

    openSection(/➕ नई दवा/);
    expect(screen.getByLabelText('साल्ट नाम (सक्रिय घटक) *')).toHaveDisplayValue('');
    expect(screen.getByLabelText('द्रावोनी मूल्य (₹) *')).toHaveDisplayValue('');
    expect(screen.getByLabelText('प्रारंभिक स्टॉक (Units) *')).toHaveDisplayValue('');
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(true);
  });

  it('keeps every field after a refusal', async () => {
    startBackend({ 'POST /admin/medicines': refuse('Salt already listed', 409) });
    await renderDashboard();
    openSection(/➕ नई दवा/);
    fill('साल्ट नाम (सक्रिय घटक) *', 'Cetirizine 10 mg');
    fill('द्रावोनी मूल्य (₹) *', '18');
    await submit();
    expect(lastAlert()).toMatchObject({ title: 'त्रुटि', message: 'Salt already listed' });
    expect(screen.getByLabelText('साल्ट नाम (सक्रिय घटक) *')).toHaveDisplayValue('Cetirizine 10 mg');
  });

  it('cannot be sent twice while a send runs', async () => {
    const backend = startBackend({ 'POST /admin/medicines': hang });
    await renderDashboard();
    openSection(/➕ नई दवा/);
    fill('साल्ट नाम (सक्रिय घटक) *', 'Cetirizine 10 mg');
    fill('द्रावोनी मूल्य (₹) *', '18');
    await submit();
    const button = screen.getByRole('button', { name: '✓ नई दवा डेटाबेस में जोड़ें / Add Medicine' });
    expect(button).toBeDisabled();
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
    expect(screen.getByText('💊')).toBeOnTheScreen();
    expect(screen.getByText('Heart')).toBeOnTheScreen();
  });

  it('needs both names', async () => {
    const backend = startBackend();
    await renderDashboard();
    openSection(/📑 श्रेणियाँ/);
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
    backend.answers['GET /categories'] = ok([...CATEGORIES, added]);
    await save();

    expect(backend.sentBody('POST /admin/categories')).toEqual({
      nameHi: 'हृदय रोग',
      nameEn: 'Cardiac',
      emoji: '💊',
    });
    expect(lastAlert()).toMatchObject({ title: 'सफल! 🎉', message: 'नई श्रेणी जुड़ गई।' });
    await settle();
    expect(backend.requests('GET /admin/stats')).toHaveLength(2);
    expect(backend.requests('GET /medicines')).toHaveLength(1);
    expect(screen.getByText('उपलब्ध श्रेणियाँ (3)')).toBeOnTheScreen();
    expect(screen.getByLabelText('श्रेणी नाम (हिंदी) *')).toHaveDisplayValue('');
    expect(screen.getByLabelText('इमोजी / Emoji')).toHaveDisplayValue('');
  });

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
    expect(screen.getByLabelText('श्रेणी नाम (अंग्रेज़ी) *')).toHaveDisplayValue('Cardiac');
  });
});
