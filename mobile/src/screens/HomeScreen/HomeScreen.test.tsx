import { act, fireEvent, screen } from '@testing-library/react-native';
import { writeAuthToken } from '../../platform/tokenStore';
import { shownAlerts } from '../../test/alerts';
import { renderWithProviders, signedIn } from '../../test/render';
import { jsonReply, pathOf, stubFetch } from '../../test/fetchReplies';
import { HomeScreen } from './HomeScreen';

const CATEGORIES = [
  { id: 3, nameHi: 'दर्द निवारक', nameEn: 'Pain relief', emoji: '🩹' },
  { id: '4', nameHi: '', nameEn: 'Diabetes', emoji: '🩸' },
];

async function renderHome(isAdmin = false) {
  const view = renderWithProviders(<HomeScreen />, {
    route: { name: 'HomeTab' },
    auth: { isAdmin },
  });
  await act(async () => undefined);
  return view;
}

/** The service: the categories, and the catalogue's size when it is given. */
function serve(size: number | null = 616) {
  return stubFetch(async (url) =>
    url.endsWith('/categories')
      ? jsonReply({ success: true, data: CATEGORIES })
      : jsonReply(size === null ? { success: false } : { success: true, data: [], count: size }),
  );
}

beforeEach(() => {
  serve();
});

describe('HomeScreen', () => {
  it('loads the categories and the catalogue size without headers', async () => {
    const calls = serve();
    await renderHome();
    expect(calls.map(pathOf)).toEqual(['/categories', '/medicines?limit=1']);
    expect(calls.map((call) => call.init.headers)).toEqual([{}, {}]);
    expect(screen.getByText('दर्द निवारक')).toBeOnTheScreen();
    expect(screen.getByText('Diabetes')).toBeOnTheScreen();
  });

  it.each<[string, number | null, string[]]>([
    [
      'the catalogue’s real size',
      616,
      [
        'से 616+ प्रमाणित जेनेरिक दवाइयाँ सीधे प्राप्त करें।',
        'दवा खोजें / Search 616+ Medicines',
        '616+ दवाएं स्टॉक में उपलब्ध',
      ],
    ],
    [
      'no figure while the size is unknown',
      null,
      ['से प्रमाणित जेनेरिक दवाइयाँ सीधे प्राप्त करें।', 'दवाएं स्टॉक में उपलब्ध'],
    ],
  ])('names %s', async (_case, size, texts) => {
    serve(size);
    await renderHome();
    for (const text of texts) expect(screen.getByText(text, { exact: false })).toBeOnTheScreen();
    if (size === null) expect(screen.queryAllByText(/\d\+/)).toEqual([]);
  });

  it('shows everything but the categories, and no message, when the service is unreachable', async () => {
    stubFetch(() => Promise.reject(new TypeError('Network request failed')));
    await renderHome();
    expect(screen.queryByText('दर्द निवारक')).toBeNull();
    expect(screen.getByText('बचत कैलकुलेटर / Savings Calculator')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Telmisartan' })).toBeOnTheScreen();
    expect(shownAlerts()).toEqual([]);
  });

  it('compares the monthly spend with the shop price', async () => {
    await renderHome();
    const figures = () => [
      screen.getByLabelText(/^ब्रांडेड दवा ₹/).props.accessibilityLabel,
      screen.getByLabelText(/^द्रावोनी ₹/).props.accessibilityLabel,
    ];
    expect(screen.getByText(/आपकी मासिक बचत/)).toHaveTextContent('🎉 आपकी मासिक बचत: ₹1560 / माह');
    expect(figures()).toEqual(['ब्रांडेड दवा ₹2000', 'द्रावोनी ₹440']);
    fireEvent.press(screen.getByRole('radio', { name: '₹1000' }));
    expect(screen.getByRole('radio', { name: '₹1000' })).toBeChecked();
    expect(figures()).toEqual(['ब्रांडेड दवा ₹1000', 'द्रावोनी ₹220']);
    expect(screen.getByText(/आपकी मासिक बचत/)).toHaveTextContent('🎉 आपकी मासिक बचत: ₹780 / माह');
    expect(screen.getByText(/आपका मासिक दवा खर्च/)).toHaveTextContent(
      'आपका मासिक दवा खर्च: ₹1000 / माह',
    );
  });

  it.each<[string, string, string, object | undefined]>([
    ['the offer banner', 'पर्चा भेजें / Upload Rx', 'UploadRxTab', undefined],
    ['the search callout', 'दवा खोजें / Search 616+ Medicines', 'CatalogTab', undefined],
    ['a link', 'सभी देखें →', 'CatalogTab', undefined],
    ['a link', 'कैटलॉग देखें →', 'CatalogTab', undefined],
    ['the explore card', 'सर्च बार खोलें / Open Medicine Search', 'CatalogTab', undefined],
    ['a category card', 'Diabetes', 'CatalogTab', { categoryId: '4' }],
    ['a popular search', 'Telmisartan', 'CatalogTab', { searchQuery: 'Telmisartan' }],
  ])('%s "%s" leads to %s', async (_what, name, route, params) => {
    const view = await renderHome();
    fireEvent.press(
      screen.getByRole(/button|link/, { name: new RegExp(`^${name.replace(/[+.]/g, '\\$&')}`) }),
    );
    expect(view.currentRoute()?.name).toBe(route);
    expect(view.currentRoute()?.params).toEqual(params);
  });

  it('opens the consultation dialog from the offer banner', async () => {
    await renderHome();
    expect(
      screen.queryByRole('header', { name: 'फार्मासिस्ट परामर्श / Consult Pharmacist' }),
    ).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'फार्मासिस्ट सलाह' }));
    expect(
      await screen.findByRole('header', { name: 'फार्मासिस्ट परामर्श / Consult Pharmacist' }),
    ).toBeOnTheScreen();
  });

  it('shows an administrator the administrator banner instead of the offer', async () => {
    const view = await renderHome(true);
    expect(screen.queryByRole('button', { name: 'फार्मासिस्ट सलाह' })).toBeNull();
    expect(screen.queryByText('50% से 80% तक सीधी बचत • WHO-GMP')).toBeNull();
    expect(screen.getByText('प्रशासक मोड / Administrator Mode')).toBeOnTheScreen();
    expect(screen.getByText('बचत कैलकुलेटर / Savings Calculator')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'एडमिन कंट्रोल पैनल खोलें / Open Admin' }));
    expect(view.currentRoute()?.name).toBe('AdminDashboardScreen');
  });

  describe('the refills due', () => {
    const refill = {
      orderId: 31,
      orderNumber: 'DRV-20261201-0031',
      endsOn: '2026-12-28',
      daysLeft: 4,
      medicines: ['Telmisartan 40 mg Tablet', 'Amlodipine 5 mg Tablet'],
    };
    const telmisartan = { id: 5, salt: 'Telmisartan 40 mg Tablet', price: 60, stock: 9 };

    function serveRefills() {
      return stubFetch(async (url) => {
        if (url.endsWith('/refills')) return jsonReply({ success: true, data: [refill] });
        if (url.endsWith('/orders/31/reorder')) {
          return jsonReply({
            success: true,
            data: [{ medicine: telmisartan, quantity: 2 }],
            unavailable: ['Amlodipine 5 mg Tablet'],
          });
        }
        return jsonReply({ success: true, data: [], count: 0 });
      });
    }

    it("are offered to a signed-in customer, and ordering again fills the cart at today's stock", async () => {
      await writeAuthToken('token-1');
      const calls = serveRefills();
      const addToCart = jest.fn();
      const view = renderWithProviders(<HomeScreen />, {
        route: { name: 'HomeTab' },
        auth: signedIn({ name: 'Asha', role: 'CUSTOMER' }),
        cart: { addToCart },
      });
      expect(await screen.findByText('आपकी दवा जल्द खत्म होगी / Time to refill')).toBeOnTheScreen();
      expect(screen.getByText(/4 days left/)).toBeOnTheScreen();
      expect(screen.getByText('• Amlodipine 5 mg Tablet')).toBeOnTheScreen();
      expect(calls.find((call) => pathOf(call) === '/refills')?.init.headers).toMatchObject({
        Authorization: 'Bearer token-1',
      });

      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'फिर से मँगाएँ / Order again' }));
      });
      expect(addToCart).toHaveBeenCalledWith(telmisartan, 2);
      expect(shownAlerts().at(-1)).toMatchObject({ message: 'Amlodipine 5 mg Tablet' });
      expect(view.currentRoute()?.name).toBe('CartTab');
    });

    it('are not asked for by a guest or the administrator', async () => {
      const calls = serveRefills();
      await renderHome(true);
      await renderHome(false);
      expect(calls.map(pathOf)).not.toContain('/refills');
      expect(screen.queryByText('आपकी दवा जल्द खत्म होगी / Time to refill')).toBeNull();
    });
  });
});
