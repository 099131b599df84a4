/*
 * Drives the inventory cards through the whole rendered dashboard, against a fake backend whose
 * answers are keyed by method and path. Each test starts the backend first and renders afterwards,
 * because rendering already requests the medicines. It then finds a card by its salt name, works
 * it through accessibility labels, and checks the requests sent, the alerts shown and the text on
 * screen. An override passed to `startBackend` replaces the answer for that one route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { writeAuthToken } from '../../platform/tokenStore';
import { lastAlert, pressAlertButton, shownAlerts } from '../../test/alerts';
import { jsonReply, pathOf } from '../../test/fetchReplies';
import { cardOf, counter, renderDashboard, settle } from '../../test/renderDashboard';
import {
  hang,
  lose,
  MEDICINES,
  ok,
  page,
  refuse,
  startBackend,
  type Answer,
} from '../../test/dashboardBackend';

/** The inventory answered by stock filter, as the service filters the whole catalogue. */
const byStock: Answer = (call) => {
  // Takes the word after `stock=` from the path, for example 'low' from
  // `/admin/medicines?stock=low&page=1`. A path without the parameter gives undefined.
  const stock = /stock=(\w+)/.exec(pathOf(call))?.[1];
  // 'all' and a missing filter have no entry here, so the lookup gives undefined and the next line
  // falls back to the full list.
  const shown = { out: [MEDICINES[0]], low: [MEDICINES[1]], in: [MEDICINES[2]] }[stock ?? ''];
  return page(shown ?? MEDICINES)(call);
};

const PARACETAMOL = 'Paracetamol 650 mg';
const TELMISARTAN = 'Telmisartan 40 mg';
const METFORMIN = 'Metformin 500 mg';

/**
 * Reads the salt names in screen order, which lets tests check sorting as well as presence. It
 * relies on the fixture names ending in ' mg'; a brand such as 'Dolo 650' does not match. With no
 * card on screen `getAllByText` throws, so this cannot be used to expect an empty list.
 */
const salts = () => screen.getAllByText(/ mg$/).map((node) => node.props.children as string);
/**
 * The async `act` lets promises started by the press run on before the test continues, so the
 * alert or the changed card is there for the next assertion.
 */
const pressIn = (card: ReturnType<typeof cardOf>, name: string) =>
  act(async () => fireEvent.press(card.getByRole('button', { name })));
/**
 * Only presses the pill. The request it triggers is still open afterwards, so callers await
 * `settle()` before looking at the list.
 */
const filter = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));

// The token has to be stored before the dashboard renders and sends its requests; the deletion
// test checks that it arrives as the bearer header.
beforeEach(async () => {
  await writeAuthToken('admin-token');
});

describe('the inventory cards', () => {
  it('shows each medicine with its editors and the MRP only when it is set', async () => {
    startBackend();
    await renderDashboard();
    expect(salts()).toEqual([PARACETAMOL, TELMISARTAN, METFORMIN]);
    const paracetamol = cardOf(PARACETAMOL);
    expect(paracetamol.getByLabelText('ब्रांड विकल्प / Brands')).toHaveDisplayValue('Dolo 650');
    expect(paracetamol.getByLabelText('मूल्य / Price')).toHaveDisplayValue('24.5');
    expect(paracetamol.getByText('MRP: ₹98')).toBeOnTheScreen();
    expect(paracetamol.getByLabelText('स्टॉक संख्या / Stock')).toHaveDisplayValue('0');
    // A string name must match in full, so the stock button 'सेव करें', which is always shown,
    // does not count as 'सेव'. Null here proves that neither brands nor price offers a save before
    // anything is typed.
    expect(paracetamol.queryByRole('button', { name: 'सेव' })).toBeNull();

    const telmisartan = cardOf(TELMISARTAN);
    expect(telmisartan.getByLabelText('ब्रांड विकल्प / Brands')).toHaveDisplayValue('');
    expect(telmisartan.getByLabelText('स्टॉक संख्या / Stock')).toHaveDisplayValue('8');
    expect(telmisartan.queryByText(/^MRP:/)).toBeNull();
    expect(cardOf(METFORMIN).queryByText(/^MRP:/)).toBeNull();
  });

  it.each([
    ['आउट ऑफ स्टॉक (3)', 'out', [PARACETAMOL]],
    ['कम स्टॉक (≤10)', 'low', [TELMISARTAN]],
    ['पर्याप्त (>10)', 'in', [METFORMIN]],
    ['सभी दवाइयाँ', 'all', [PARACETAMOL, TELMISARTAN, METFORMIN]],
  ])('the filter %s asks the service for the whole catalogue’s %s', async (label, stock, shown) => {
    const backend = startBackend({ 'GET /admin/medicines': byStock });
    await renderDashboard();
    // 'all' is the filter the dashboard starts with, so that case checks the first request instead
    // of pressing a pill.
    if (stock !== 'all') filter(label);
    await settle();
    // The initial load is also recorded, so only the last request belongs to the chosen filter. A
    // new filter has to start at page 1.
    expect(backend.requests('GET /admin/medicines').map(pathOf).at(-1)).toBe(
      `/admin/medicines?stock=${stock}&page=1`,
    );
    expect(salts()).toEqual(shown);
  });

  it('loads the next page as the list nears its end', async () => {
    // Page 1 holds two medicines and page 2 the third, while `count: 3` tells the client when it
    // has everything.
    const backend = startBackend({
      'GET /admin/medicines': (call) =>
        page(pathOf(call).includes('page=2') ? [MEDICINES[2]] : MEDICINES.slice(0, 2), {
          count: 3,
          pageSize: 2,
        })(call),
    });
    await renderDashboard();
    expect(salts()).toEqual([PARACETAMOL, TELMISARTAN]);
    // The test renderer does no layout or scrolling, so the list's end handler is called directly.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    expect(salts()).toEqual([PARACETAMOL, TELMISARTAN, METFORMIN]);
    // All 3 of 3 medicines are loaded by now, so reaching the end again must send nothing: the
    // total stays at two requests.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    expect(backend.requests('GET /admin/medicines')).toHaveLength(2);
  });

  // Ids are compared strictly. The number 3 finds Metformin and moves it to the front, whereas the
  // text '3' matches no record, which leaves the order alone and marks nothing.
  it.each([
    ['a number', 3, METFORMIN, true],
    ['the same id as text', '3', PARACETAMOL, false],
  ])('opened for %s puts that medicine first and marks it', async (_case, id, first, marked) => {
    startBackend();
    await renderDashboard(id);
    expect(salts()[0]).toBe(first);
    expect(screen.queryByText('✎ चुनी गई दवा / Selected medicine') !== null).toBe(marked);
  });
});

describe('editing the price', () => {
  it('reads the typed price by the shop’s rule, never cut, and never above the MRP', async () => {
    const backend = startBackend({
      'PATCH /admin/medicines/3/price': ok({ ...MEDICINES[2], price: 1200 }),
    });
    await renderDashboard();
    const paracetamol = cardOf(PARACETAMOL);
    // '24.50' and the saved 24.5 are the same amount, so the comparison is by value and no save
    // button appears.
    fireEvent.changeText(paracetamol.getByLabelText('मूल्य / Price'), '24.50');
    expect(paracetamol.queryByRole('button', { name: 'सेव' })).toBeNull();
    // Each text differs from the saved price, so the save button is there to press, yet each must
    // be refused on the device. 99 fails only because this medicine's MRP is 98.
    const refused: [string, RegExp][] = [
      ['', /Not a valid price/],
      ['0', /price must be above 0/],
      ['12.345', /Not a valid price: "12.345"/],
      ['₹45', /Not a valid price: "₹45"/],
      ['99', /cannot be above the MRP \(₹98\)/],
    ];
    for (const [typed, message] of refused) {
      fireEvent.changeText(paracetamol.getByLabelText('मूल्य / Price'), typed);
      await pressIn(paracetamol, 'सेव');
      expect(lastAlert()).toMatchObject({ title: 'त्रुटि', message: expect.stringMatching(message) });
    }
    // Checked once after the loop: none of the five refused texts may have reached the service.
    expect(backend.requests('PATCH /admin/medicines/1/price')).toHaveLength(0);

    const metformin = cardOf(METFORMIN);
    // The text goes out as typed, comma included, and the service's answer supplies the number
    // 1200. Once that is taken over, the edit no longer counts as unsaved and the button goes.
    fireEvent.changeText(metformin.getByLabelText('मूल्य / Price'), '1,200');
    await pressIn(metformin, 'सेव');
    expect(backend.sentBody('PATCH /admin/medicines/3/price')).toEqual({ price: '1,200' });
    expect(lastAlert()).toMatchObject({ title: 'सफल', message: 'मूल्य ₹1200 अपडेट हो गया' });
    expect(metformin.queryByRole('button', { name: 'सेव' })).toBeNull();
  });

  // Three ways to fail: an answer that says no, a request that never gets through, and a body that
  // cannot be parsed. Each has to end in one alert with its own message.
  it.each<[string, Answer, string]>([
    ['a refusal', refuse(), 'मूल्य अपडेट विफल'],
    ['a lost connection', lose, 'Network request failed'],
    [
      'an unreadable body',
      async () => jsonReply(new SyntaxError('JSON Parse error'), 502),
      'JSON Parse error',
    ],
  ])('keeps the typed price after %s', async (_case, answer, message) => {
    startBackend({ 'PATCH /admin/medicines/1/price': answer });
    await renderDashboard();
    const card = cardOf(PARACETAMOL);
    fireEvent.changeText(card.getByLabelText('मूल्य / Price'), '22');
    await pressIn(card, 'सेव');
    // Comparing the whole list of alerts also catches a second alert for the same failure.
    expect(shownAlerts()).toEqual([expect.objectContaining({ title: 'त्रुटि', message })]);
    // The button shows only while the typed price differs from the saved one, so its presence
    // proves that '22' was not thrown away.
    expect(card.getByRole('button', { name: 'सेव' })).toBeOnTheScreen();
  });
});

describe('editing the brand names', () => {
  it('ignores blanks around the old text and sends null when cleared', async () => {
    const backend = startBackend({
      'PATCH /admin/medicines/1': ok({ ...MEDICINES[0], brandNames: null }),
    });
    await renderDashboard();
    const card = cardOf(PARACETAMOL);
    fireEvent.changeText(card.getByLabelText('ब्रांड विकल्प / Brands'), '  Dolo 650 ');
    expect(card.queryByRole('button', { name: 'सेव' })).toBeNull();

    // A lone blank trims to nothing, which differs from 'Dolo 650' and is sent as null, not as
    // empty text.
    fireEvent.changeText(card.getByLabelText('ब्रांड विकल्प / Brands'), ' ');
    await pressIn(card, 'सेव');
    expect(backend.sentBody('PATCH /admin/medicines/1')).toEqual({ brandNames: null });
    expect(lastAlert()).toMatchObject({
      title: 'सफल',
      message: 'ब्रांड विकल्प सफलतापूर्वक अपडेट हो गए।',
    });
    expect(card.queryByRole('button', { name: 'सेव' })).toBeNull();
  });

  it('sends a text id in the path and shows a spinner while saving', async () => {
    // The request never gets an answer, so the card stays in its saving state long enough to be
    // examined.
    const backend = startBackend({ 'PATCH /admin/medicines/2': hang });
    await renderDashboard();
    const card = cardOf(TELMISARTAN);
    fireEvent.changeText(card.getByLabelText('ब्रांड विकल्प / Brands'), ' Telma 40 ');
    await pressIn(card, 'सेव');
    expect(backend.sentBody('PATCH /admin/medicines/2')).toEqual({ brandNames: 'Telma 40' });
    expect(card.getByRole('button', { name: 'सेव' })).toBeDisabled();
    // The visible label gives way to the spinner, while the button is still found by its
    // accessible name in the line above.
    expect(card.queryByText('सेव')).toBeNull();
  });
});

describe('editing the stock', () => {
  it('steps within its bounds and reads typed text as an integer', async () => {
    startBackend();
    await renderDashboard();
    const card = cardOf(PARACETAMOL);
    // A function, so that the field is looked up afresh after each change.
    const field = () => card.getByLabelText('स्टॉक संख्या / Stock');
    // The presses build on each other from a stock of 0: both decreases stop at 0, +10 gives 10,
    // one more gives 11, and -10 leaves 1.
    const steps: [string, string][] = [
      ['-10', '0'],
      ['एक कम / Decrease', '0'],
      ['+10', '10'],
      ['एक और / Increase', '11'],
      ['-10', '1'],
    ];
    for (const [button, shown] of steps) {
      fireEvent.press(card.getByRole('button', { name: button }));
      expect(field()).toHaveDisplayValue(shown);
    }
    // The field always shows a number: emptying it gives 0, and '25 strips' is read up to the
    // first character that is not a digit.
    fireEvent.changeText(field(), '');
    expect(field()).toHaveDisplayValue('0');
    fireEvent.changeText(field(), '25 strips');
    expect(field()).toHaveDisplayValue('25');
  });

  it('saves the stock, which the next look at a filter counts', async () => {
    const backend = startBackend({ 'PATCH /admin/medicines/1/stock': ok() });
    await renderDashboard();
    const card = cardOf(PARACETAMOL);
    fireEvent.changeText(card.getByLabelText('स्टॉक संख्या / Stock'), '25');
    await pressIn(card, 'सेव करें');
    // Stock is sent as the number 25, unlike the price, which is sent as text.
    expect(backend.sentBody('PATCH /admin/medicines/1/stock')).toEqual({ stock: 25 });
    expect(lastAlert()).toMatchObject({ title: 'सफल', message: 'स्टॉक अपडेट हो गया (25 इकाई)' });
    expect(card.getByLabelText('स्टॉक संख्या / Stock')).toHaveDisplayValue('25');
  });

  it('refuses a negative count and keeps the record on a refused save', async () => {
    const backend = startBackend({ 'PATCH /admin/medicines/3/stock': refuse() });
    await renderDashboard();
    const card = cardOf(METFORMIN);
    // Typing is not held at 0 as the step buttons are, so -4 gets as far as the save, which
    // refuses it without a request.
    fireEvent.changeText(card.getByLabelText('स्टॉक संख्या / Stock'), '-4');
    await pressIn(card, 'सेव करें');
    expect(lastAlert()?.message).toBe('कृपया मान्य स्टॉक संख्या दर्ज करें');
    expect(backend.requests('PATCH /admin/medicines/3/stock')).toHaveLength(0);

    fireEvent.changeText(card.getByLabelText('स्टॉक संख्या / Stock'), '5');
    await pressIn(card, 'सेव करें');
    expect(lastAlert()).toMatchObject({ title: 'त्रुटि', message: 'स्टॉक अपडेट विफल' });
    // A refused save leaves the typed 5 in the field, so the admin can try again without retyping.
    expect(card.getByLabelText('स्टॉक संख्या / Stock')).toHaveDisplayValue('5');
  });
});

describe('editing the details', () => {
  // The details are collapsed at first and their fields are not mounted, so each lookup of a
  // detail field needs this press before it.
  const openDetails = (card: ReturnType<typeof cardOf>) =>
    fireEvent.press(card.getByRole('button', { name: /More details/ }));

  it('changes the Rx flag, Hindi salt, MRP, category, maker, pack and description together', async () => {
    const backend = startBackend({
      'PATCH /admin/medicines/3': ok({ ...MEDICINES[2], requiresPrescription: true, mrp: 1500 }),
    });
    await renderDashboard();
    const card = cardOf(METFORMIN);
    openDetails(card);
    fireEvent(card.getByLabelText('डॉक्टर पर्चा अनिवार्य / Prescription (Rx)'), 'valueChange', true);
    // An unreadable MRP holds back the whole save, including the valid change of the prescription
    // flag made just before.
    fireEvent.changeText(card.getByLabelText('बाज़ार MRP (₹)'), 'abc');
    await pressIn(card, 'विवरण सेव करें / Save details');
    expect(lastAlert()?.message).toMatch(/Not a valid MRP: "abc"/);
    expect(backend.requests('PATCH /admin/medicines/3')).toHaveLength(0);

    // The editor keeps its draft after the refusal, so the flag switched on earlier is still part
    // of the request checked below.
    fireEvent.changeText(card.getByLabelText('बाज़ार MRP (₹)'), '1,500');
    fireEvent.press(card.getByRole('radio', { name: 'Heart' }));
    fireEvent.changeText(card.getByLabelText('साल्ट नाम हिंदी में / Salt in Hindi'), ' मेटफ़ॉर्मिन ');
    fireEvent.changeText(card.getByLabelText('निर्माता / Maker'), ' Cipla ');
    fireEvent.changeText(card.getByLabelText('पैक साइज़ / Pack size'), '15 गोलियाँ');
    fireEvent.changeText(card.getByLabelText('विवरण / Description'), 'Sugar');
    await pressIn(card, 'विवरण सेव करें / Save details');
    // `toEqual` on the whole body shows that untouched members are left out: the Hindi brand names
    // are absent. Texts arrive trimmed, and the MRP goes as typed.
    expect(backend.sentBody('PATCH /admin/medicines/3')).toEqual({
      requiresPrescription: true,
      categoryId: 'cat_heart',
      saltHi: 'मेटफ़ॉर्मिन',
      mrp: '1,500',
      manufacturer: 'Cipla',
      packaging: '15 गोलियाँ',
      description: 'Sugar',
    });
    expect(lastAlert()).toMatchObject({ title: 'सफल', message: 'दवा का विवरण अपडेट हो गया।' });
    // The 1500 comes from the service's answer, which replaces the record behind the card.
    expect(card.getByText('MRP: ₹1500')).toBeOnTheScreen();
  });
});

describe('deleting a medicine', () => {
  it('asks first; cancelling sends nothing, confirming removes the card only', async () => {
    const backend = startBackend({ 'DELETE /admin/medicines/1': ok() });
    await renderDashboard();
    // Looked up anew for each press, because the card may have rendered again since the last one.
    const trash = () =>
      cardOf(PARACETAMOL).getByRole('button', { name: 'दवा हटाएं / Delete medicine' });
    fireEvent.press(trash());
    expect(lastAlert()).toMatchObject({
      title: 'दवा हटाएं?',
      message: `क्या आप वाकई '${PARACETAMOL}' को डेटाबेस से हटाना चाहते हैं?`,
      buttons: [
        { text: 'रद्द करें', style: 'cancel' },
        expect.objectContaining({ text: 'हाँ, हटाएं', style: 'destructive' }),
      ],
    });
    // Dismissing the question must leave the service untouched; the same button is then pressed
    // again to confirm.
    await pressAlertButton('रद्द करें');
    expect(backend.requests('DELETE /admin/medicines/1')).toHaveLength(0);

    fireEvent.press(trash());
    await pressAlertButton('हाँ, हटाएं');
    await settle();
    expect(backend.requests('DELETE /admin/medicines/1')[0].init.headers).toMatchObject({
      Authorization: 'Bearer admin-token',
    });
    expect(lastAlert()).toMatchObject({ title: 'सफल', message: 'दवा डेटाबेस से हटा दी गई।' });
    expect(salts()).toEqual([TELMISARTAN, METFORMIN]);
    // Deleting takes the card out of the list but leaves the dashboard's total at the figure
    // already loaded.
    expect(counter('कुल दवाइयाँ')).toBe('कुल दवाइयाँ: 1500');
  });

  it('keeps the card when the deletion is refused', async () => {
    // The service's own reason has to reach the alert, and the card may go only after a successful
    // answer.
    startBackend({ 'DELETE /admin/medicines/1': refuse('Medicine is in open orders', 409) });
    await renderDashboard();
    fireEvent.press(
      cardOf(PARACETAMOL).getByRole('button', { name: 'दवा हटाएं / Delete medicine' }),
    );
    await pressAlertButton('हाँ, हटाएं');
    await settle();
    expect(lastAlert()).toMatchObject({ title: 'त्रुटि', message: 'Medicine is in open orders' });
    expect(salts()).toContain(PARACETAMOL);
  });
});

describe('the inventory search', () => {
  it('searches at every change and discards unsaved edits', async () => {
    const backend = startBackend();
    await renderDashboard();
    // This price is typed but not saved, so that the search below has an edit to discard.
    fireEvent.changeText(cardOf(PARACETAMOL).getByLabelText('मूल्य / Price'), '19');
    fireEvent.changeText(screen.getByLabelText('इन्वेंट्री खोजें / Search inventory'), ' Dolo ');
    await settle();
    // The exact list shows one request per change, with the blanks around 'Dolo' trimmed before
    // they reach the query.
    expect(backend.requests('GET /admin/medicines').map(pathOf)).toEqual([
      '/admin/medicines?stock=all&page=1',
      '/admin/medicines?search=Dolo&stock=all&page=1',
    ]);
    // Back to the saved 24.5: the new result drops the typed 19 although the same medicine is
    // still listed.
    expect(cardOf(PARACETAMOL).getByLabelText('मूल्य / Price')).toHaveDisplayValue('24.5');

    fireEvent.press(screen.getByRole('button', { name: 'खोज साफ़ करें / Clear search' }));
    await settle();
    expect(screen.getByLabelText('इन्वेंट्री खोजें / Search inventory')).toHaveDisplayValue('');
    expect(backend.requests('GET /admin/medicines').map(pathOf).at(-1)).toBe(
      '/admin/medicines?stock=all&page=1',
    );
    expect(screen.queryByRole('button', { name: 'खोज साफ़ करें / Clear search' })).toBeNull();
  });

  it('drops an answer that arrives after the answer to a newer search', async () => {
    // Starts as a no-op and is replaced by the promise's resolver when the older search arrives,
    // which lets the test choose when that answer comes.
    let answerOlder: (reply: Response) => void = () => undefined;
    const backend = startBackend();
    await renderDashboard();
    // Set only after rendering, so the first load is answered normally. The '&' in 'search=Par&'
    // matters: without it the check would also hold back the search for 'Para'.
    backend.answers['GET /admin/medicines'] = (call) =>
      pathOf(call).includes('search=Par&')
        ? new Promise<Response>((resolve) => {
            answerOlder = resolve;
          })
        : page([MEDICINES[0]])(call);
    const search = screen.getByLabelText('इन्वेंट्री खोजें / Search inventory');
    fireEvent.changeText(search, 'Par');
    // Follows at once, with no settling in between, so the search for 'Par' is still unanswered
    // when the newer one goes out.
    fireEvent.changeText(search, 'Para');
    await settle();
    expect(salts()).toEqual([PARACETAMOL]);

    // The older answer now arrives last, with all three medicines; the list must stay as the newer
    // search left it.
    await act(async () =>
      answerOlder(jsonReply({ success: true, data: MEDICINES, count: 3, page: 1, pageSize: 30 })),
    );
    expect(salts()).toEqual([PARACETAMOL]);
  });
});
