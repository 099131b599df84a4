/*
 * Tests the catalogue screen through what is rendered and which requests are sent. `serve` stubs
 * fetch with fixed answers for the two start-up requests and a replaceable answer for searches,
 * and returns the recorded calls that `searches` then filters. Time is faked, so a test must move
 * the clock with `wait` before a delayed search goes out. Answers embedded in a web page are
 * simulated by making the mocked `takePageData` return text once, before the screen is rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Medicine } from '@dravoni/shop';
import { renderWithProviders } from '../../test/render';
import { CatalogScreen } from './CatalogScreen';
import { jsonReply, pathOf, stubFetch, type FetchCall } from '../../test/fetchReplies';
import { takePageData } from '../../platform/pageData';

// The page's data blocks, as a phone has them (none) unless a test writes one.
jest.mock('../../platform/pageData', () => ({ takePageData: jest.fn(() => null) }));

/**
 * The second category has an empty Hindi name on purpose: its chip is expected to fall back to the
 * English one, "🩸 Diabetes".
 */
const CATEGORIES = [
  { id: 3, nameHi: 'दर्द निवारक', nameEn: 'Pain relief', emoji: '🩹' },
  { id: 4, nameHi: '', nameEn: 'Diabetes', emoji: '🩸' },
];

const medicine = (id: number, salt: string): Medicine => ({
  id,
  salt,
  price: 20,
  mrp: 80,
  stock: 10,
});

const FOUND = [medicine(1, 'Paracetamol 500mg'), medicine(2, 'Paracetamol 650mg')];

/**
 * Takes the full request URL, so that one stub can answer differently by search text.
 */
type Answer = (url: string) => Promise<Response>;

/** The service: categories, the catalogue's size and a search answer (FOUND by default). */
function serve(search: Answer = async () => jsonReply({ success: true, data: FOUND, count: 2 })) {
  // The two start-up requests are matched by the end of their URL and everything else counts as a
  // search. A search ends in `limit=100`, so it does not match the size request's
  // `/medicines?limit=1`.
  return stubFetch(async (url) => {
    if (url.endsWith('/categories')) return jsonReply({ success: true, data: CATEGORIES });
    if (url.endsWith('/medicines?limit=1'))
      return jsonReply({ success: true, data: [], count: 1850 });
    return search(url);
  });
}

/**
 * Reduces the recorded calls to medicine searches. The size request also starts with `/medicines`,
 * so it is dropped by its ending; `/medicines?search=Para&limit=100` stays.
 */
const searches = (calls: FetchCall[]) =>
  calls.map(pathOf).filter((path) => path.startsWith('/medicines') && !path.endsWith('?limit=1'));

async function renderCatalog(params?: object, auth = {}) {
  const view = renderWithProviders(<CatalogScreen />, {
    route: { name: 'CatalogTab', params },
    auth,
  });
  // An empty async `act` lets the stubbed start-up answers resolve and their state updates render,
  // so that tests begin from a settled screen.
  await act(async () => undefined);
  return view;
}

async function wait(ms: number) {
  // The clock moves inside an async `act`, so that promises started by a timer, such as a search
  // and its answer, can settle before the next assertion.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * A function and not a stored element, so the field is looked up afresh in the current render each
 * time.
 */
const searchField = () => screen.getByLabelText('दवा खोजें / Search medicines');

// Fake timers have to be in place before a test renders, otherwise the search delay would be
// scheduled on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CatalogScreen', () => {
  it('asks for the categories and the catalogue size together and shows the idle page', async () => {
    const calls = serve();
    await renderCatalog();
    // Compares the whole list in order, so an extra request, including a search on the idle page,
    // would fail the test too.
    expect(calls.map(pathOf)).toEqual(['/categories', '/medicines?limit=1']);
    expect(screen.getByText('🩹 दर्द निवारक')).toBeOnTheScreen();
    expect(screen.getByText('🩸 Diabetes')).toBeOnTheScreen();
    expect(screen.getByText(/कुल उपलब्ध दवाएं:/)).toHaveTextContent(
      'कुल उपलब्ध दवाएं: 1850+ दवाएं स्टॉक में उपलब्ध (सर्च करके देखें)',
    );
    expect(screen.getByText('1850+ दवाएं उपलब्ध / Medicines in Stock')).toBeOnTheScreen();
  });

  it('shows no catalogue size and only the "all" chip when a first request fails', async () => {
    stubFetch(async (url) => {
      // Only the categories request fails. The size request succeeds with 1850, yet the number
      // must stay hidden, because the two answers are applied together.
      if (url.endsWith('/categories')) throw new TypeError('Network request failed');
      return jsonReply({ success: true, data: [], count: 1850 });
    });
    await renderCatalog();
    expect(screen.getByText('दवाएं उपलब्ध / Medicines in Stock')).toBeOnTheScreen();
    expect(screen.getByText('दवाएं स्टॉक में उपलब्ध (सर्च करके देखें)')).toBeOnTheScreen();
    // The pattern would also match the pain relief chip, so a length of 1 proves that only the
    // "all" chip is there.
    expect(screen.getAllByRole('button', { name: /सभी दवाइयाँ|दर्द/ })).toHaveLength(1);
  });

  // Each row gives the categories answer, the size answer, the expected number of chips and the
  // expected total. Three chips are the "all" chip plus both categories; one means that no
  // categories were taken in. A total of null means that no number is shown.
  it.each<[string, Answer, Answer, number, number | null]>([
    [
      'a lost size request keeps the categories back too',
      async () => jsonReply({ success: true, data: CATEGORIES }),
      async () => {
        // A request that rejects differs from a reply whose body cannot be read: here the
        // categories are lost as well, while the unreadable size answer further down still lets
        // them in.
        throw new TypeError('Network request failed');
      },
      1,
      null,
    ],
    [
      'an unreadable category answer keeps the size back too',
      async () => jsonReply(new SyntaxError('Unexpected token <')),
      async () => jsonReply({ success: true, data: [], count: 1850 }),
      1,
      null,
    ],
    [
      'an unreadable size answer still lets the categories in',
      async () => jsonReply({ success: true, data: CATEGORIES }),
      async () => jsonReply(new SyntaxError('Unexpected token <')),
      3,
      null,
    ],
    [
      'a size answer read without its success flag',
      async () => jsonReply({ success: false, data: CATEGORIES }),
      async () => jsonReply({ count: 1850 }),
      1,
      1850,
    ],
  ])('on first show, %s', async (_case, categories, size, chips, total) => {
    stubFetch((url) => (url.endsWith('/categories') ? categories(url) : size(url)));
    await renderCatalog();
    // Builds the exact prefix, "1850+ " or nothing, so the lookup fails if a number shows where
    // none is expected.
    const shown = total === null ? '' : `${total}+ `;
    expect(screen.getByText(`${shown}दवाएं उपलब्ध / Medicines in Stock`)).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /सभी दवाइयाँ|दर्द|Diabetes/ })).toHaveLength(chips);
  });

  it('sends one search once the text has rested for 250 ms', async () => {
    const calls = serve();
    await renderCatalog();
    fireEvent.changeText(searchField(), 'Para');
    await wait(200);
    fireEvent.changeText(searchField(), 'Paracet');
    // The second edit restarts the delay: 449 ms have passed since the first edit but only 249
    // since the last, so nothing may have been sent yet.
    await wait(249);
    expect(searches(calls)).toEqual([]);
    // The searching notice already shows during the delay, before a request exists, and the result
    // count is held back.
    expect(screen.getByText('दवाइयाँ खोजी जा रही हैं...')).toBeOnTheScreen();
    expect(screen.queryByText(/खोज परिणाम/)).toBeNull();
    // The last millisecond completes the 250, and only the final text is sent.
    await wait(1);
    expect(searches(calls)).toEqual(['/medicines?search=Paracet&limit=100']);
    expect(screen.getByText('Paracetamol 650mg')).toBeOnTheScreen();
    expect(screen.getByText('खोज परिणाम: 2 दवाएँ उपलब्ध ("Paracet")')).toBeOnTheScreen();
  });

  it('does not search for spaces only', async () => {
    const calls = serve();
    await renderCatalog();
    fireEvent.changeText(searchField(), '   ');
    // Waits four times the delay, so an empty list means the search was skipped and not merely
    // late.
    await wait(1000);
    expect(searches(calls)).toEqual([]);
    expect(screen.getByText('दवा या साल्ट का नाम सर्च करें')).toBeOnTheScreen();
  });

  // Columns are the route parameters, the expected request, the banner text and whether the link
  // for removing the category is offered. In the " Pan D " row the request carries the trimmed
  // `Pan+D`, while the banner repeats the text with its spaces.
  it.each([
    [{ categoryId: 3 }, '/medicines?category=3&limit=100', 'श्रेणी परिणाम: 2 दवाएँ', true],
    [
      { categoryId: 3, searchQuery: ' Pan D ' },
      '/medicines?category=3&search=Pan+D&limit=100',
      'खोज परिणाम: 2 दवाएँ उपलब्ध (" Pan D ")',
      true,
    ],
    [
      { searchQuery: 'Telmisartan' },
      '/medicines?search=Telmisartan&limit=100',
      'खोज परिणाम: 2 दवाएँ उपलब्ध ("Telmisartan")',
      false,
    ],
  ])('arriving with %j searches %s at once', async (params, path, banner, hasCategoryLink) => {
    const calls = serve();
    await renderCatalog(params);
    // Advancing by 0 ms is enough, which shows that a search brought by the route does not wait
    // out the typing delay.
    await wait(0);
    expect(searches(calls)).toEqual([path]);
    expect(screen.getByText(banner)).toBeOnTheScreen();
    expect(!!screen.queryByRole('button', { name: '✕ श्रेणी हटाएं' })).toBe(hasCategoryLink);
  });

  describe('opened in a web page that brought the answers of its first requests', () => {
    const DOLO = [medicine(7, 'Dolo 650')];
    const OPENING = '/medicines?category=3&search=Dolo&limit=100';
    // The value is queued for a single call, after which the mock returns null again. It has to be
    // queued before the render that consumes it.
    const pageBrings = (answers: unknown) =>
      jest.mocked(takePageData).mockReturnValueOnce(JSON.stringify(answers));

    it('sends no request for the categories, the size and the opening search; the next search is sent', async () => {
      pageBrings({
        '/categories': { success: true, data: CATEGORIES },
        '/medicines?limit=1': { success: true, data: [], count: 1850 },
        [OPENING]: { success: true, data: DOLO, count: 1, closeMatches: false },
      });
      const calls = serve();
      await renderCatalog({ categoryId: 3, searchQuery: 'Dolo' });
      await wait(0);
      // Checks the unfiltered calls, so the start-up requests are covered as well as the search.
      expect(calls).toEqual([]);
      expect(screen.getByText('Dolo 650')).toBeOnTheScreen();
      expect(screen.getByText('🩸 Diabetes')).toBeOnTheScreen();
      fireEvent.changeText(searchField(), 'Dolo 6');
      await wait(250);
      expect(searches(calls)).toEqual(['/medicines?category=3&search=Dolo+6&limit=100']);
      // The stub answers with `FOUND`, so seeing this medicine proves that the second list came
      // from the service and not from the page.
      expect(screen.getByText('Paracetamol 650mg')).toBeOnTheScreen();
    });

    it('keeps an answer for its own request: another opening search is sent', async () => {
      pageBrings({ '/medicines?search=Crocin&limit=100': { success: true, data: DOLO } });
      const calls = serve();
      await renderCatalog({ categoryId: 3, searchQuery: 'Dolo' });
      await wait(0);
      expect(searches(calls)).toEqual([OPENING]);
      // The category must go first, because the page's answer is stored under a path without one.
      // No time passes between this press and the typing, so no search for the intermediate state
      // is sent.
      fireEvent.press(screen.getByRole('button', { name: '✕ श्रेणी हटाएं' }));
      fireEvent.changeText(searchField(), 'Crocin');
      await wait(250);
      // Still just the opening search: the text "Crocin" was answered from the page, even though
      // it was not the first search made.
      expect(searches(calls)).toEqual([OPENING]);
      expect(screen.getByText('Dolo 650')).toBeOnTheScreen();
    });

    it.each<[string, string, number]>([
      ['a refusal', JSON.stringify({ [OPENING]: { success: false } }), 0],
      ['unreadable', `{"${OPENING}":`, 0],
      [
        'used only in the page’s first half minute',
        JSON.stringify({ [OPENING]: { success: true, data: DOLO } }),
        30_001,
      ],
    ])('sends the opening search when the page’s answer is %s', async (_case, text, age) => {
      jest.mocked(takePageData).mockReturnValueOnce(text);
      // The clock moves before the screen is rendered. For the last row that is 30,001 ms, just
      // past the half minute, so a well-formed answer is ignored because of its age.
      await wait(age);
      const calls = serve();
      await renderCatalog({ categoryId: 3, searchQuery: 'Dolo' });
      await wait(0);
      expect(searches(calls)).toEqual([OPENING]);
      expect(screen.getByText('Paracetamol 650mg')).toBeOnTheScreen();
      expect(screen.queryByText('Dolo 650')).toBeNull();
    });
  });

  it('drops the answer of a superseded search', async () => {
    // Starts as a no-op so that it can be called before assignment as far as the types go; the
    // stub replaces it with the resolver of the first request, which lets the test choose when
    // that reply arrives.
    let answerFirst: (reply: Response) => void = () => undefined;
    const calls = serve((url) =>
      url.includes('search=Dolo&')
        ? new Promise((resolve) => (answerFirst = resolve))
        : Promise.resolve(jsonReply({ success: true, data: FOUND, count: 2 })),
    );
    await renderCatalog();
    fireEvent.changeText(searchField(), 'Dolo');
    await wait(250);
    // The text changes while the first request is still open, and only then is that request
    // answered. The order matters: answered earlier, its result would be legitimate.
    fireEvent.changeText(searchField(), 'Dolo 650');
    await act(async () =>
      answerFirst(jsonReply({ success: true, data: [medicine(9, 'Dolo 500')] })),
    );
    expect(screen.queryByText('Dolo 500')).toBeNull();
    // The late reply must not end the searching state either, since the newer search is still
    // waiting for its delay.
    expect(screen.getByText('दवाइयाँ खोजी जा रही हैं...')).toBeOnTheScreen();
    await wait(250);
    expect(searches(calls)).toEqual([
      '/medicines?search=Dolo&limit=100',
      '/medicines?search=Dolo+650&limit=100',
    ]);
    expect(screen.getByText('Paracetamol 500mg')).toBeOnTheScreen();
  });

  it('keeps the earlier results when a search fails, and reports nothing', async () => {
    let fail = false;
    serve(async () => {
      if (fail) throw new TypeError('Network request failed');
      return jsonReply({ success: true, data: FOUND });
    });
    await renderCatalog({ searchQuery: 'Para' });
    await wait(250);
    // Switched only after the first search has filled the list, so there are earlier results to
    // keep.
    fail = true;
    fireEvent.changeText(searchField(), 'Parac');
    await wait(250);
    expect(screen.getByText('Paracetamol 500mg')).toBeOnTheScreen();
    // The indicator must disappear after a failure too, otherwise the screen would seem to search
    // forever.
    expect(screen.queryByLabelText('खोज जारी / Searching')).toBeNull();
  });

  it('says above the cards when they are close matches, and no more once a text matches', async () => {
    serve(async (url) =>
      jsonReply({ success: true, data: FOUND, count: 2, closeMatches: url.includes('paracetmol') }),
    );
    await renderCatalog({ searchQuery: ' paracetmol ' });
    await wait(250);
    // The notice quotes the text without the spaces it arrived with.
    const notice = 'मिलते-जुलते परिणाम / Showing close matches for "paracetmol"';
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(screen.getByText('Paracetamol 500mg')).toBeOnTheScreen();
    // "paracetamol" does not contain the misspelt "paracetmol", so the stub now answers with
    // `closeMatches: false` and the notice has to go while the cards stay.
    fireEvent.changeText(searchField(), 'paracetamol');
    await wait(250);
    expect(screen.queryByText(/मिलते-जुलते परिणाम/)).toBeNull();
    expect(screen.getByText('Paracetamol 500mg')).toBeOnTheScreen();
  });

  it('shows the empty result with a way to send a prescription', async () => {
    serve(async () => jsonReply({ success: true, data: [], count: 0 }));
    const view = await renderCatalog({ searchQuery: 'Xyz' });
    await wait(250);
    expect(screen.getByText('कोई दवा नहीं मिली / No medicines found')).toBeOnTheScreen();
    expect(screen.getByText(/के लिए कोई दवा उपलब्ध नहीं है/)).toHaveTextContent(
      '"Xyz" के लिए कोई दवा उपलब्ध नहीं है। कृपया वर्तनी जांचें या पर्चा भेजें।',
    );
    fireEvent.press(screen.getByRole('button', { name: 'पर्चे की फोटो भेजें / Upload Rx' }));
    expect(view.currentRoute()?.name).toBe('UploadRxTab');
  });

  it('clearing the text keeps a chosen category; removing the category returns to the idle page', async () => {
    const calls = serve();
    await renderCatalog({ categoryId: 3, searchQuery: 'Para' });
    await wait(250);
    fireEvent.press(screen.getByRole('button', { name: 'खोज साफ़ करें / Clear search' }));
    await wait(250);
    // With the text gone the category alone still makes a valid search, so a new request is sent
    // without the `search` parameter.
    expect(searches(calls).at(-1)).toBe('/medicines?category=3&limit=100');
    // No wait follows: the idle page must appear in the same update, without a request and without
    // the old cards.
    fireEvent.press(screen.getByRole('button', { name: '✕ श्रेणी हटाएं' }));
    expect(screen.getByText('दवा या साल्ट का नाम सर्च करें')).toBeOnTheScreen();
    expect(screen.queryByText('Paracetamol 500mg')).toBeNull();
  });

  it('applies a later arrival with only a search text and keeps the chosen category', async () => {
    const calls = serve();
    const view = await renderCatalog({ categoryId: 4 });
    expect(screen.getByRole('button', { name: '🩸 Diabetes' })).toBeSelected();
    // The new parameters carry no `categoryId`, and a missing value must leave the earlier choice
    // of 4 alone.
    await act(async () => view.navigation.navigate('CatalogTab', { searchQuery: 'Metformin' }));
    await wait(250);
    expect(searches(calls).at(-1)).toBe('/medicines?category=4&search=Metformin&limit=100');
    expect(screen.getByRole('button', { name: '🩸 Diabetes' })).toBeSelected();
  });

  it('applies a second arrival with the same search text after the text was cleared', async () => {
    const calls = serve();
    const view = await renderCatalog({ searchQuery: 'Telmisartan' });
    fireEvent.press(screen.getByRole('button', { name: 'खोज साफ़ करें / Clear search' }));
    expect(searchField()).toHaveDisplayValue('');
    // The text is the same as on the first arrival, so a comparison by value would see no change;
    // the screen has to react to the arrival itself.
    await act(async () => view.navigation.navigate('CatalogTab', { searchQuery: 'Telmisartan' }));
    expect(searchField()).toHaveDisplayValue('Telmisartan');
    await wait(250);
    expect(searches(calls).at(-1)).toBe('/medicines?search=Telmisartan&limit=100');
  });

  it('a popular search chip fills the search text', async () => {
    const calls = serve();
    await renderCatalog();
    fireEvent.press(screen.getByRole('button', { name: 'Atorvastatin' }));
    // The text is in the field before any time passes, whereas the request follows after the usual
    // delay.
    expect(searchField()).toHaveDisplayValue('Atorvastatin');
    await wait(250);
    expect(searches(calls)).toEqual(['/medicines?search=Atorvastatin&limit=100']);
  });

  it.each([
    ['a customer', 'अभी लें', 'CartTab', false, undefined],
    ['an administrator', 'स्टॉक बदलें', 'AdminDashboardScreen', true, { focusMedicineId: 1 }],
  ])('%s pressing %s on a card goes to %s', async (_who, button, route, isAdmin, params) => {
    serve();
    const view = await renderCatalog({ searchQuery: 'Para' }, { isAdmin });
    await wait(250);
    // Both found medicines have the button. The first card is medicine 1, which is why the
    // administrator's route expects `focusMedicineId: 1`.
    fireEvent.press(screen.getAllByRole('button', { name: button })[0]);
    expect(view.currentRoute()).toMatchObject({ name: route, params });
  });
});
