import { act, fireEvent, screen } from '@testing-library/react-native';
import { writeAuthToken } from '../../platform/tokenStore';
import { lastAlert, pressAlertButton, shownAlerts } from '../../test/alerts';
import { jsonReply, pathOf } from '../../test/fetchReplies';
import { cardOf, counter, renderDashboard, settle } from '../../test/renderDashboard';
import {
  hang,
  lose,
  MEDICINES,
  ok,
  refuse,
  startBackend,
  type Answer,
} from '../../test/dashboardBackend';

const PARACETAMOL = 'Paracetamol 650 mg';
const TELMISARTAN = 'Telmisartan 40 mg';
const METFORMIN = 'Metformin 500 mg';

const salts = () => screen.getAllByText(/ mg$/).map((node) => node.props.children as string);
const pressIn = (card: ReturnType<typeof cardOf>, name: string) =>
  act(async () => fireEvent.press(card.getByRole('button', { name })));
const filter = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));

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
    expect(paracetamol.queryByRole('button', { name: 'सेव' })).toBeNull();

    const telmisartan = cardOf(TELMISARTAN);
    expect(telmisartan.getByLabelText('ब्रांड विकल्प / Brands')).toHaveDisplayValue('');
    expect(telmisartan.getByLabelText('स्टॉक संख्या / Stock')).toHaveDisplayValue('8');
    expect(telmisartan.queryByText(/^MRP:/)).toBeNull();
    expect(cardOf(METFORMIN).queryByText(/^MRP:/)).toBeNull();
  });

  it.each([
    ['सभी दवाइयाँ', [PARACETAMOL, TELMISARTAN, METFORMIN]],
    ['आउट ऑफ स्टॉक (0)', [PARACETAMOL]],
    ['कम स्टॉक (≤10)', [TELMISARTAN]],
    ['पर्याप्त (>10)', [METFORMIN]],
  ])('the filter %s shows %j', async (label, shown) => {
    startBackend();
    await renderDashboard();
    filter(label);
    expect(salts()).toEqual(shown);
  });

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
  it('refuses an emptied price, saves 0 and hides the button once saved', async () => {
    const backend = startBackend({ 'PATCH /admin/medicines/1/price': ok() });
    await renderDashboard();
    const card = cardOf(PARACETAMOL);
    fireEvent.changeText(card.getByLabelText('मूल्य / Price'), '24.50');
    expect(card.queryByRole('button', { name: 'सेव' })).toBeNull();

    fireEvent.changeText(card.getByLabelText('मूल्य / Price'), '');
    await pressIn(card, 'सेव');
    expect(lastAlert()).toMatchObject({ title: 'त्रुटि', message: 'कृपया मान्य विक्रय मूल्य दर्ज करें' });
    expect(backend.requests('PATCH /admin/medicines/1/price')).toHaveLength(0);

    fireEvent.changeText(card.getByLabelText('मूल्य / Price'), '0');
    await pressIn(card, 'सेव');
    expect(backend.sentBody('PATCH /admin/medicines/1/price')).toEqual({ price: 0 });
    expect(lastAlert()).toMatchObject({ title: 'सफल', message: 'मूल्य ₹0 अपडेट हो गया' });
    expect(card.queryByRole('button', { name: 'सेव' })).toBeNull();
    expect(card.getByLabelText('मूल्य / Price')).toHaveDisplayValue('0');
  });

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
    expect(shownAlerts()).toEqual([expect.objectContaining({ title: 'त्रुटि', message })]);
    expect(card.getByRole('button', { name: 'सेव' })).toBeOnTheScreen();
  });
});

describe('editing the brand names', () => {
  it('ignores blanks around the old text and sends null when cleared', async () => {
    const backend = startBackend({ 'PATCH /admin/medicines/1': ok() });
    await renderDashboard();
    const card = cardOf(PARACETAMOL);
    fireEvent.changeText(card.getByLabelText('ब्रांड विकल्प / Brands'), '  Dolo 650 ');
    expect(card.queryByRole('button', { name: 'सेव' })).toBeNull();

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
    const backend = startBackend({ 'PATCH /admin/medicines/2': hang });
    await renderDashboard();
    const card = cardOf(TELMISARTAN);
    fireEvent.changeText(card.getByLabelText('ब्रांड विकल्प / Brands'), ' Telma 40 ');
    await pressIn(card, 'सेव');
    expect(backend.sentBody('PATCH /admin/medicines/2')).toEqual({ brandNames: 'Telma 40' });
    expect(card.getByRole('button', { name: 'सेव' })).toBeDisabled();
    expect(card.queryByText('सेव')).toBeNull();
  });
});

describe('editing the stock', () => {
  it('steps within its bounds and reads typed text as an integer', async () => {
    startBackend();
    await renderDashboard();
    const card = cardOf(PARACETAMOL);
    const field = () => card.getByLabelText('स्टॉक संख्या / Stock');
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
    fireEvent.changeText(field(), '');
    expect(field()).toHaveDisplayValue('0');
    fireEvent.changeText(field(), '25 strips');
    expect(field()).toHaveDisplayValue('25');
    filter('पर्याप्त (>10)');
    expect(salts()).toEqual([METFORMIN]);
  });

  it('moves a saved medicine between the filters', async () => {
    const backend = startBackend({ 'PATCH /admin/medicines/1/stock': ok() });
    await renderDashboard();
    filter('आउट ऑफ स्टॉक (0)');
    const card = cardOf(PARACETAMOL);
    fireEvent.changeText(card.getByLabelText('स्टॉक संख्या / Stock'), '25');
    await pressIn(card, 'सेव करें');
    expect(backend.sentBody('PATCH /admin/medicines/1/stock')).toEqual({ stock: 25 });
    expect(lastAlert()).toMatchObject({ title: 'सफल', message: 'स्टॉक अपडेट हो गया (25 इकाई)' });
    expect(screen.queryByText(PARACETAMOL)).toBeNull();
    filter('पर्याप्त (>10)');
    expect(salts()).toEqual([PARACETAMOL, METFORMIN]);
  });

  it('refuses a negative count and keeps the record on a refused save', async () => {
    const backend = startBackend({ 'PATCH /admin/medicines/3/stock': refuse() });
    await renderDashboard();
    const card = cardOf(METFORMIN);
    fireEvent.changeText(card.getByLabelText('स्टॉक संख्या / Stock'), '-4');
    await pressIn(card, 'सेव करें');
    expect(lastAlert()?.message).toBe('कृपया मान्य स्टॉक संख्या दर्ज करें');
    expect(backend.requests('PATCH /admin/medicines/3/stock')).toHaveLength(0);

    fireEvent.changeText(card.getByLabelText('स्टॉक संख्या / Stock'), '5');
    await pressIn(card, 'सेव करें');
    expect(lastAlert()).toMatchObject({ title: 'त्रुटि', message: 'स्टॉक अपडेट विफल' });
    filter('पर्याप्त (>10)');
    expect(salts()).toEqual([METFORMIN]);
  });
});

describe('deleting a medicine', () => {
  it('asks first; cancelling sends nothing, confirming removes the card only', async () => {
    const backend = startBackend({ 'DELETE /admin/medicines/1': ok() });
    await renderDashboard();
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
    expect(counter('कुल दवाइयाँ')).toBe('कुल दवाइयाँ: 1500');
  });

  it('keeps the card when the deletion is refused', async () => {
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
    fireEvent.changeText(cardOf(PARACETAMOL).getByLabelText('मूल्य / Price'), '19');
    fireEvent.changeText(screen.getByLabelText('इन्वेंट्री खोजें / Search inventory'), ' Dolo ');
    await settle();
    expect(backend.requests('GET /medicines').map(pathOf)).toEqual([
      '/medicines?limit=100',
      '/medicines?search=Dolo&limit=100',
    ]);
    expect(cardOf(PARACETAMOL).getByLabelText('मूल्य / Price')).toHaveDisplayValue('24.5');

    fireEvent.press(screen.getByRole('button', { name: 'खोज साफ़ करें / Clear search' }));
    await settle();
    expect(screen.getByLabelText('इन्वेंट्री खोजें / Search inventory')).toHaveDisplayValue('');
    expect(backend.requests('GET /medicines').map(pathOf).at(-1)).toBe('/medicines?limit=100');
    expect(screen.queryByRole('button', { name: 'खोज साफ़ करें / Clear search' })).toBeNull();
  });

  it('drops an answer that arrives after the answer to a newer search', async () => {
    let answerOlder: (reply: Response) => void = () => undefined;
    const backend = startBackend();
    await renderDashboard();
    backend.answers['GET /medicines'] = (call) =>
      pathOf(call).includes('search=Par&')
        ? new Promise<Response>((resolve) => {
            answerOlder = resolve;
          })
        : ok([MEDICINES[0]])(call);
    const search = screen.getByLabelText('इन्वेंट्री खोजें / Search inventory');
    fireEvent.changeText(search, 'Par');
    fireEvent.changeText(search, 'Para');
    await settle();
    expect(salts()).toEqual([PARACETAMOL]);

    await act(async () => answerOlder(jsonReply({ success: true, data: MEDICINES })));
    expect(salts()).toEqual([PARACETAMOL]);
  });
});
