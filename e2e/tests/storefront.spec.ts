/*
 * Walks through the shop as its users do: a guest who searches, fills a cart, books a call-back or
 * sends a prescription, and an administrator who looks at stock. Steps go through the visible
 * labels, and what a guest submits is then read back from the service with an administrator's
 * token, so the tests cover the stored record as well as the screen. Within a test the steps build
 * on each other; the cart sums, for example, depend on the three packs added earlier.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  adminToken,
  answerAlert,
  apiData,
  medicineCard,
  modals,
  settle,
  slowDownAnimations,
  startSignedIn,
  tab,
  uniqueDigits,
  visible,
} from '../support/helpers';
import { expect, test } from '../support/test';

/** A real 2×2 PNG photo (8-bit RGB, in the shop's green), small enough to keep in the test. */
const PRESCRIPTION_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGPgKA0GIgYIBQAVogNB8UF1yQAAAABJRU5ErkJggg==',
  'base64',
);

/** An icon glyph (Unicode private use) that an icon adds to the name of its button. */
const GLYPH = '[\\uE000-\\uF8FF\\s]*';

/** A button by its whole name, allowing for the glyphs of its icons. */
function button(page: Page, name: string): Locator {
  // Escapes the characters a pattern would read as syntax, such as the brackets and slashes of a
  // label. The anchors around it then demand the whole name: "Paracetamol" does not match a button
  // called "Paracetamol 500 mg", yet still matches with an icon glyph before or after it.
  const escaped = name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return visible(page.getByRole('button', { name: new RegExp(`^${GLYPH}${escaped}${GLYPH}$`) }));
}

/** A list of the service that only the administrator may read. */
async function adminGet(request: APIRequestContext, path: string): Promise<unknown[]> {
  return apiData<unknown[]>(request, path, await adminToken(request));
}

test('a guest searches from the home screen, fills the cart and is asked to sign in', async ({
  page,
  snap,
}) => {
  const iconFonts = new Set<string>();
  page.on('request', (request) => {
    // Keeps the name without its hash and extension, so DravoniIcons-first.abc.woff2 is noted as
    // DravoniIcons-first and a repeated fetch adds nothing to the set.
    const font = /\/(DravoniIcons[\w-]*)\.\w+\.(woff2|ttf)$/.exec(request.url());
    if (font) iconFonts.add(font[1]);
  });
  /** Home and the catalogue, in every state, draw only icons of the first screen's font file. */
  const expectFirstIconFontOnly = async () => {
    // The browser fetches a font when some text needs it, so pending loads must end before the set
    // is read.
    await page.evaluate(() => document.fonts.ready);
    expect([...iconFonts]).toEqual(['DravoniIcons-first']);
  };
  await page.goto('/');
  await expect(page.getByText('बचत कैलकुलेटर / Savings Calculator')).toBeVisible();
  await expect(visible(page.getByText('🤒'))).toBeVisible();
  await expectFirstIconFontOnly();
  await snap('home-customer');

  await button(page, 'Paracetamol').click();
  const searchField = visible(page.getByLabel('दवा खोजें / Search medicines'));
  await expect(searchField).toHaveValue('Paracetamol');
  // The seeded catalogue lists the drops first.
  const card = medicineCard(page, 'Paracetamol 100 mg/ml Oral Drops');
  await expect(card).toContainText('₹22.50');
  await expect(card.getByText('₹36', { exact: true })).toHaveCSS(
    'text-decoration-line',
    'line-through',
  );
  // The saving is rounded: (36 − 22.50) / 36 is 37.5%, shown as 38%.
  await expect(card).toContainText('38% बचत');
  await expectFirstIconFontOnly();
  await expect(
    visible(page.getByText(/^खोज परिणाम: \d+ दवाएँ उपलब्ध \("Paracetamol"\)$/)),
  ).toBeVisible();
  await snap('catalog-results');

  await card.getByRole('button', { name: /कार्ट \/ Add$/ }).click();
  await expect(card).toContainText('कार्ट में: 1');
  // Adding put one pack in the cart, so two presses here make three. The cart badge and the sums
  // further down rest on that number.
  const increase = card.getByRole('button', { name: 'एक और जोड़ें / Increase quantity' });
  await increase.click();
  await increase.click();
  await expect(card).toContainText('कार्ट में: 3');
  await expect(tab(page, 'कार्ट / Cart')).toContainText('3');
  await snap('catalog-in-cart');

  await button(page, 'खोज साफ़ करें / Clear search').click();
  await button(page, '🤒 बुखार और दर्द').click();
  await expect(visible(page.getByText(/^श्रेणी परिणाम: \d+ दवाएँ$/))).toBeVisible();
  // The estimate can stand on several cards, and a check of a single element fails when more than
  // one matches; the first is enough.
  await expect(visible(page.getByText(/^अनुमानित डिलीवरी/)).first()).toBeVisible();
  await snap('catalog-category');

  await button(page, '✕ श्रेणी हटाएं').click();
  await expect(visible(page.getByText('लोकप्रिय दवाइयां / CLICK TO SEARCH:'))).toBeVisible();
  await expect(visible(page.getByText(/^कुल उपलब्ध दवाएं: \d+\+/))).toBeVisible();
  await snap('catalog-idle');

  await searchField.fill('Zzqxy');
  await expect(visible(page.getByText('कोई दवा नहीं मिली / No medicines found'))).toBeVisible();
  await snap('catalog-no-results');
  await expectFirstIconFontOnly();

  await tab(page, 'कार्ट / Cart').click();
  // The heading counts kinds of medicine and not packs: three packs of one medicine are 1.
  await expect(visible(page.getByText('आपकी कार्ट (1 प्रकार की दवाएँ)'))).toBeVisible();
  // Three packs at ₹22.50 make ₹67.50.
  await expect(visible(page.getByLabel('कुल / Line total ₹67.50'))).toBeVisible();
  await expect(visible(page.getByText('डिलीवरी शुल्क (Haryana)'))).toBeVisible();
  await expect(visible(page.getByText('₹40', { exact: true }))).toBeVisible();
  // ₹67.50 of medicines and ₹40 for delivery make ₹107.50.
  await expect(visible(page.getByText('₹107.50', { exact: true }))).toBeVisible();
  // The amount still to add is measured from the medicines alone: ₹67.50 + ₹431.50 is ₹499, and
  // the delivery charge does not count towards it.
  await expect(visible(page.getByText(/^₹431\.50 की और दवा जोड़ें/))).toBeVisible();
  await snap('cart-filled');

  await button(page, 'आगे बढ़ें / Proceed to Checkout').click();
  await expect(page.getByText('मोबाइल ओटीपी लॉगिन / Mobile OTP')).toBeVisible();
  await settle(page);
  await snap('cart-sign-in');
  // Dismissing the sign-in must leave the guest on the cart with its contents, since the next step
  // clears it from there.
  await page.keyboard.press('Escape');
  await expect(page.getByText('मोबाइल ओटीपी लॉगिन / Mobile OTP')).toBeHidden();

  await button(page, 'साफ़ करें / Clear').click();
  await expect(visible(page.getByText('आपकी कार्ट खाली है / Cart is Empty'))).toBeVisible();
  await expect(tab(page, 'कार्ट / Cart')).not.toContainText('3');
  await snap('cart-empty');
});

test('a guest asks for a pharmacist’s call-back and the shop sees it', async ({
  page,
  request,
  snap,
}) => {
  // The digits set this patient apart from those of other runs, so the search of the stored list
  // at the end finds this very request.
  const patient = `परामर्श ${uniqueDigits(9)}`;
  await page.goto('/');
  await button(page, 'फार्मासिस्ट सलाह').click();
  const dialog = page.getByText('फार्मासिस्ट परामर्श / Consult Pharmacist');
  await expect(dialog).toBeVisible();
  await settle(page);
  await snap('consultation-empty');

  // The first press comes with an empty form. It must bring the alert and leave the dialog open,
  // as the fields below are filled in that same dialog.
  await button(page, '📞 कॉल बुक करें / Book Call').click();
  await answerAlert(page, 'कृपया नाम और मोबाइल नंबर दर्ज करें / Name & mobile required');

  await page.getByLabel('मरीज़ का नाम / Patient Name').fill(patient);
  await page.getByLabel('मोबाइल नंबर / Mobile Number').fill('9812345678');
  await page.getByRole('radio', { name: 'पर्चा संशय' }).click();
  await page.getByRole('radio', { name: '5:00 PM – 7:00 PM' }).click();
  await page.getByLabel('कोई सवाल / Query Details').fill('Dose for a child?');
  await snap('consultation-filled');
  await button(page, '📞 कॉल बुक करें / Book Call').click();
  await answerAlert(page, '✓ अनुरोध दर्ज हुआ / Request Submitted');
  await expect(dialog).toBeHidden();

  const consultations = (await adminGet(request, 'consultations')) as Record<string, unknown>[];
  // Only the named fields are compared, so whatever else the service stores with a request does
  // not matter here.
  expect(consultations).toContainEqual(
    expect.objectContaining({
      patientName: patient,
      patientMobile: '9812345678',
      preferredTime: '5:00 PM – 7:00 PM',
      query: 'Dose for a child?',
    }),
  );
});

test('on a slow phone, a closed sheet leaves the screen at once and keeps what was typed', async ({
  page,
}) => {
  // A locator is looked up anew at each use, so this one means the sheet's field at first and,
  // once the sheet is gone, the field of the prescription tab.
  const patientName = visible(page.getByLabel('मरीज़ का नाम / Patient Name'));
  await page.goto('/');
  await button(page, 'फार्मासिस्ट सलाह').click();
  await patientName.fill('सुनीता');
  await settle(page);
  // Slowed only after the sheet has opened and settled, so that it is the closing that runs
  // slowly.
  await slowDownAnimations(page);
  await button(page, 'बंद करें / Close').click();

  await expect(modals(page)).toHaveCount(0);
  await tab(page, 'पर्चा / Rx').click();
  await patientName.fill('राहुल');
  // A sheet still on its way out could take the focus or the typed text; both are checked on the
  // tab's field.
  await expect(patientName).toBeFocused();
  await expect(patientName).toHaveValue('राहुल');

  await tab(page, 'होम / Home').click();
  await button(page, 'फार्मासिस्ट सलाह').click();
  // Both forms have a field with this label, so the search is limited to the sheet. It must still
  // hold its own name and not the one typed on the tab.
  await expect(modals(page).getByLabel('मरीज़ का नाम / Patient Name')).toHaveValue('सुनीता');
});

test('a guest sends a prescription photo and the shop receives it', async ({
  page,
  request,
  snap,
}) => {
  const patient = `पर्चा ${uniqueDigits(9)}`;
  await page.goto('/');
  await tab(page, 'पर्चा / Rx').click();
  await expect(button(page, 'गैलरी / Gallery')).toBeVisible();
  await snap('upload-rx-empty');

  await button(page, 'पर्चा भेजें / Submit Prescription').click();
  await answerAlert(page, 'कृपया नाम और मोबाइल नंबर दर्ज करें');

  // Waiting starts before the click, and without an await, because the chooser opens during the
  // click and its event would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'गैलरी / Gallery').click();
  await (
    await chooser
  ).setFiles({
    name: 'rx-note.png',
    mimeType: 'image/png',
    buffer: PRESCRIPTION_PNG,
  });
  await expect(button(page, 'फोटो बदलें / Remove')).toBeVisible();
  await visible(page.getByLabel('मरीज़ का नाम / Patient Name')).fill(patient);
  await visible(page.getByLabel('मोबाइल नंबर / Mobile Number')).fill('9898989898');
  await visible(page.getByRole('radio', { name: '60 दिन / Days' })).click();
  await visible(page.getByLabel('अतिरिक्त निर्देश / Notes')).fill('सुबह वाली दवा पहले');
  await snap('upload-rx-filled');

  await button(page, 'पर्चा भेजें / Submit Prescription').click();
  await answerAlert(page, '✓ पर्चा सफलतापूर्वक भेजा गया!');
  // A sent prescription leads back to the home screen, which this heading identifies.
  await expect(page.getByText('बचत कैलकुलेटर / Savings Calculator')).toBeVisible();

  const prescriptions = (await adminGet(request, 'admin/prescriptions')) as Record<
    string,
    unknown
  >[];
  // The chosen radio "60 दिन / Days" must arrive as the number 60, and the size must equal the
  // byte length of the photo given to the chooser, so a photo cut short on its way would fail.
  expect(prescriptions).toContainEqual(
    expect.objectContaining({
      patientName: patient,
      patientMobile: '9898989898',
      durationDays: 60,
      notes: 'सुबह वाली दवा पहले',
      contentType: 'image/png',
      size: PRESCRIPTION_PNG.length,
    }),
  );
});

test('the administrator sees the administrator banner and stock levels instead of shopping', async ({
  page,
  request,
  snap,
}) => {
  // Comes before the first goto, so that the app already finds the session when it starts.
  await startSignedIn(page, await adminToken(request));
  await page.goto('/');

  await expect(page.getByText('प्रशासक मोड / Administrator Mode')).toBeVisible();
  // A count of zero also holds on a page that has not drawn yet, so the banner is awaited first.
  // The missing Add button below relies on the card in the same way.
  await expect(button(page, 'फार्मासिस्ट सलाह')).toHaveCount(0);
  await snap('home-admin');

  await tab(page, 'इन्वेंट्री / Stock').click();
  await visible(page.getByLabel('दवा खोजें / Search medicines')).fill('Paracetamol');
  const card = medicineCard(page, 'Paracetamol 100 mg/ml Oral Drops');
  await expect(card).toContainText(/स्टॉक \/ Stock: \d+ इकाई \/ Units/);
  await expect(card.getByRole('button', { name: /स्टॉक बदलें$/ })).toBeVisible();
  await expect(visible(page.getByRole('button', { name: /कार्ट \/ Add$/ }))).toHaveCount(0);
  await snap('catalog-admin');
});
