/*
 * Checks the administrator's dashboard from both sides: what is changed there must show up for a
 * customer or guest, and a customer must not get in. Tests that change a medicine first create one
 * through `addMedicineByApi` under a unique salt, then find it again by that salt in the inventory
 * or the catalogue. `openAs` switches the same page between administrator, customer and guest,
 * with `null` standing for the guest. The API also serves as a second witness, for the dashboard's
 * figures, the invoice file, the deletion and the refused calls.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  adminToken,
  answerAlert,
  apiData,
  blockWith,
  bearer,
  button,
  medicineCard,
  openAs,
  placePaidOrder,
  signInByApi,
  uniqueDigits,
  visible,
} from '../support/helpers';
import { expect, test } from '../support/test';

/**
 * The part of the service's reply that the tests use: the id to order the medicine, the salt to
 * recognise it on a card.
 */
interface NewMedicineRecord {
  id: number;
  salt: string;
}

/**
 * Nine digits that make salts, names and e-mail addresses unique, so a search finds this run's
 * record and not one left by an earlier run.
 */
const stamp = () => uniqueDigits(9);

/** A medicine of the test's own, so that no other test's figures move. */
async function addMedicineByApi(
  request: APIRequestContext,
  token: string,
  medicine: { salt: string; price: number; stock: number; brandNames?: string; mrp?: number },
): Promise<NewMedicineRecord> {
  // A medicine must belong to a category. The first one listed will do, so the shop needs at least
  // one.
  const [category] = await apiData<{ id: string }[]>(request, 'categories');
  const reply = await request.post('/api/admin/medicines', {
    headers: bearer(token),
    data: { categoryId: category.id, requiresPrescription: false, ...medicine },
  });
  // The reply's text is given as the message, so a refused creation shows the service's own
  // answer. The body can still be read as JSON afterwards.
  expect(reply.status(), await reply.text()).toBe(200);
  return ((await reply.json()) as { data: NewMedicineRecord }).data;
}

/**
 * Needs a signed-in administrator, as the tab is missing for others.
 */
async function openDashboard(page: Page) {
  await page.getByRole('tab', { name: 'प्रबंधन / Admin' }).click();
  await expect(visible(page.getByText('प्रशासक पोर्टल / Admin'))).toBeVisible();
}

/**
 * Takes a pattern rather than a fixed name because a section's label can carry a changing count,
 * as the orders section does.
 */
function section(page: Page, name: RegExp): Locator {
  return visible(page.getByRole('tab', { name }));
}

/** The inventory card of a salt: the innermost block with the salt and the stock editor. */
function inventoryCard(page: Page, salt: string): Locator {
  // The exact match keeps out cards whose text merely contains the salt, and the stock label makes
  // the block wide enough to hold the editing fields.
  return blockWith(page, page.getByText(salt, { exact: true }), page.getByText('स्टॉक संख्या:'));
}

async function searchInventory(page: Page, text: string) {
  await visible(page.getByLabel('इन्वेंट्री खोजें / Search inventory')).fill(text);
}

/**
 * The catalogue tab has one name for customers and guests and another for the administrator. The
 * pattern accepts both, so the helper works after any `openAs`.
 */
async function searchCatalogue(page: Page, text: string) {
  await page.getByRole('tab', { name: /खोजें \/ Search|इन्वेंट्री \/ Stock/ }).click();
  await visible(page.getByLabel('दवा खोजें / Search medicines')).fill(text);
}

test('the demo administrator signs in and sees the shop’s own figures', async ({
  page,
  request,
  snap,
}) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'खाता / Account' }).click();
  await page.getByRole('link', { name: 'पासवर्ड लॉगिन' }).click();
  await page.getByRole('button', { name: /डेमो एडमिन भरें/ }).click();
  await page.getByRole('button', { name: 'लॉग इन करें / Sign In' }).click();
  await answerAlert(page, 'लॉगिन सफल! 🎉');
  await openDashboard(page);

  // This token is separate from the browser's sign-in and serves only to fetch the figures to
  // compare with.
  const token = await adminToken(request);
  const stats = await apiData<Record<string, number>>(request, 'admin/stats', token);
  const ordersReply = await request.get('/api/admin/orders', { headers: bearer(token) });
  const orderCount = ((await ordersReply.json()) as { counts: { all: number } }).counts.all;
  const categories = await apiData<unknown[]>(request, 'categories');
  // Pairs of label and expected value. With `||`, a count of 0 falls through to the figure from
  // the statistics, so an empty order list is compared with `stats.totalOrders`.
  const figures: [string, number][] = [
    ['कुल दवाइयाँ', stats.totalMedicines],
    ['ग्राहक ऑर्डर', orderCount || stats.totalOrders],
    ['आउट ऑफ स्टॉक', stats.outOfStock],
    ['श्रेणियाँ', categories.length || stats.totalCategories],
    ['नए पर्चे', stats.newPrescriptions],
    ['परामर्श बाकी', stats.waitingConsultations],
  ];
  // Label and value form one accessible name. Matching it exactly keeps an expected 1 from being
  // satisfied by a 12.
  for (const [label, value] of figures) {
    await expect(visible(page.getByLabel(`${label}: ${value}`, { exact: true }))).toBeVisible();
  }
  // The brackets are escaped twice, once for the template string and once for the pattern, so that
  // they stand for the literal brackets around the count.
  await expect(section(page, new RegExp(`ग्राहक ऑर्डर \\(${orderCount}\\)`))).toBeVisible();
  await expect(visible(page.getByLabel('इन्वेंट्री खोजें / Search inventory'))).toBeVisible();
  await snap('admin-inventory');
});

test('a paid order reaches the open desk by itself, is packed, shipped and delivered, and its invoice opens', async ({
  page,
  request,
  snap,
}) => {
  const token = await adminToken(request);
  // The order is placed on this medicine, so its salt on the card also shows that the right goods
  // reached the desk.
  const medicine = await addMedicineByApi(request, token, {
    salt: `E2E Desk Salt ${stamp()}`,
    price: 120,
    mrp: 150,
    stock: 20,
  });
  await openAs(page, token);
  await openDashboard(page);
  await section(page, /ग्राहक ऑर्डर \(\d+\)/).click();
  await expect(
    visible(page.getByRole('radio', { name: /^पैक या तैयार करें \/ To pack or prepare/ })),
  ).toBeChecked();

  // The customer pays while the desk stays open: it shows the order within its refresh.
  const customer = await signInByApi(request, 'register', {
    name: 'Kavita Sharma',
    email: `kavita.${stamp()}@example.com`,
    password: 'secret123',
  });
  const order = await placePaidOrder(request, customer, medicine.id);
  // A locator is looked up anew at each use, so it can be built before the desk shows the order.
  const card = blockWith(
    page,
    page.getByText(`#${order.orderNumber}`, { exact: true }),
    page.getByRole('link', { name: 'WhatsApp' }),
  );
  // The page is not reloaded, so the wait must be long enough for the desk to fetch the order on
  // its own; 45 seconds replaces the usual limit for this one check.
  await expect(card).toBeVisible({ timeout: 45_000 });
  await expect(card).toContainText(medicine.salt);
  await expect(card).toContainText('×1');
  await expect(card).toContainText('14 Civil Lines, Haryana — पिन / PIN 132001');
  await expect(card.getByRole('link', { name: 'कॉल / Call 9811122233' })).toBeVisible();
  await expect(card).toContainText('भुगतान हुआ / Paid');
  await snap('desk-card');

  // Only this order from here on, whichever view it moves to.
  await visible(page.getByLabel('ऑर्डर खोजें / Search orders')).fill(order.orderNumber);
  await visible(page.getByRole('radio', { name: /^सभी \/ All/ })).click();
  // Each pair is the button to press and the stage it must lead to. The sequence matters, as a
  // later move is offered on the stage the earlier one reached. The button's label also appears in
  // the success alert, after the order number.
  const steps: [string, string][] = [
    ['पैक करें / Pack', 'पैक हो रहा है / Packing'],
    ['भेजें / Ship', 'भेज दिया गया / Shipped'],
    ['डिलीवर हुआ / Delivered', '✓ डिलीवर हुआ / Delivered'],
  ];
  for (const [move, stage] of steps) {
    await button(card, move).click();
    await answerAlert(page, 'सफल', `ऑर्डर #${order.orderNumber}: ${move}`);
    await expect(card).toContainText(stage);
  }
  // Once delivered, the order can no longer be cancelled from the desk.
  await expect(button(card, 'रद्द करें / Cancel')).toHaveCount(0);

  // Waiting starts before the click and is awaited after it. Started later, it could miss a page
  // that had already opened.
  const opened = page.context().waitForEvent('page');
  await button(card, 'बीजक / Invoice').click();
  const invoice = await opened;
  expect(invoice.url()).toMatch(/\/api\/invoices\/file\/[\w.-]+$/);
  // Fetched outside the browser, so that headers and raw bytes can be read. A PDF file begins with
  // the five characters `%PDF-`, which tells a real document from an error page.
  const pdf = await request.get(invoice.url());
  expect(pdf.headers()['content-type']).toBe('application/pdf');
  expect((await pdf.body()).subarray(0, 5).toString()).toBe('%PDF-');
  await invoice.close();

  await openAs(page, customer);
  await page.getByRole('tab', { name: 'खाता / Account' }).click();
  await button(page, /मेरे ऑर्डर \/ My Orders/).click();
  // The reorder button marks the block as the history card, so the lookup does not settle on a
  // smaller block around the order number.
  const history = blockWith(
    page,
    page.getByText(`#${order.orderNumber}`, { exact: true }),
    page.getByRole('button', { name: 'फिर से मँगाएँ / Order again' }),
  );
  await expect(history).toContainText('✓ डिलीवर हुआ / Delivered');
  await expect(button(history, 'बीजक / Invoice')).toBeVisible();
  await snap('desk-delivered-history');
});

test('price, brands and stock changed by the administrator reach the customer’s catalogue', async ({
  page,
  request,
  snap,
}) => {
  const token = await adminToken(request);
  const salt = `E2E Edit Salt ${stamp()}`;
  // The stock starts at 0, so the guest first sees the medicine as sold out, and the add button at
  // the end can only be due to the new stock.
  await addMedicineByApi(request, token, {
    salt,
    price: 40,
    mrp: 90,
    stock: 0,
    brandNames: 'Oldbrand 5',
  });

  await openAs(page, null);
  await searchCatalogue(page, salt);
  await expect(medicineCard(page, salt).getByText('आउट ऑफ स्टॉक / Out of Stock')).toBeVisible();

  await openAs(page, token);
  await openDashboard(page);
  await searchInventory(page, salt);
  const card = inventoryCard(page, salt);
  await expect(card.getByText('MRP: ₹90')).toBeVisible();

  await card.getByLabel('मूल्य / Price').fill('35.5');
  await button(card, 'सेव').click();
  await answerAlert(page, 'सफल', 'मूल्य ₹35.50 अपडेट हो गया');
  // Price and brands are saved by buttons with the same label. The first must be gone before the
  // brands are edited, or the next click could meet the wrong one.
  await expect(button(card, 'सेव')).toHaveCount(0);

  await card.getByLabel('ब्रांड विकल्प / Brands').fill('Newbrand 10, Newbrand 20');
  await button(card, 'सेव').click();
  await answerAlert(page, 'सफल', 'ब्रांड विकल्प सफलतापूर्वक अपडेट हो गए।');

  await button(card, '+10').click();
  // From 0, the +10 button gives 10 and five single steps give 15, the value expected in the
  // field. The clicks are awaited one by one, so none is made before the last has finished.
  for (let step = 0; step < 5; step += 1) await button(card, 'एक और / Increase').click();
  await expect(card.getByLabel('स्टॉक संख्या / Stock')).toHaveValue('15');
  await snap('admin-inventory-edit');
  await button(card, 'सेव करें').click();
  await answerAlert(page, 'सफल', 'स्टॉक अपडेट हो गया (15 इकाई)');
  // The saved 15 is above 10, so the card must stay in view under this filter.
  await visible(page.getByRole('radio', { name: 'पर्याप्त (>10)' })).click();
  await expect(card).toBeVisible();

  await openAs(page, null);
  await searchCatalogue(page, salt);
  const shown = medicineCard(page, salt);
  await expect(shown).toContainText('₹35.50');
  await expect(shown).toContainText('Newbrand 10, Newbrand 20');
  await expect(button(shown, /कार्ट \/ Add/)).toBeVisible();
});

test('the catalogue’s stock button opens the dashboard with that medicine first and marked', async ({
  page,
  request,
  snap,
}) => {
  const token = await adminToken(request);
  const listed = await apiData<{ salt: string }[]>(request, 'medicines?limit=100');
  // Taking the last medicine listed gives the test its force: one that stood first anyway would
  // prove nothing about being moved to the top. The list must not be empty.
  const salt = listed[listed.length - 1].salt;

  await openAs(page, token);
  await searchCatalogue(page, salt);
  await button(medicineCard(page, salt), /स्टॉक बदलें/).click();
  const marked = blockWith(
    page,
    page.getByText('✎ चुनी गई दवा / Selected medicine'),
    page.getByText('स्टॉक संख्या:'),
  );
  await expect(marked).toContainText(salt);
  // Position is compared by height on the page: if the marked card's stock label starts at the
  // same height as the first such label, the marked card is the first one.
  const markedTop = (await marked.getByText('स्टॉक संख्या:').boundingBox())?.y;
  const firstTop = (await visible(page.getByText('स्टॉक संख्या:')).first().boundingBox())?.y;
  expect(markedTop).toBe(firstTop);
  await snap('admin-inventory-focused');
});

test('a medicine the administrator adds is found by a customer’s search in either script', async ({
  page,
  request,
  snap,
}) => {
  // Kept in a variable because both spellings of the salt and the later Hindi search need the same
  // digits.
  const number = stamp();
  const salt = `E2E New Salt ${number} 250 mg`;
  const saltHi = `ट्रायल साल्ट ${number} 250 एमजी`;
  await openAs(page, await adminToken(request));
  await openDashboard(page);
  await section(page, /➕ नई दवा/).click();
  // Sent with the form still blank to see the salt demanded; the same button is pressed again once
  // the fields are filled.
  await button(page, '✓ नई दवा डेटाबेस में जोड़ें / Add Medicine').click();
  await answerAlert(page, 'विवरण आवश्यक', 'कृपया साल्ट का नाम दर्ज करें (उदा. Paracetamol 650mg)');

  await visible(page.getByLabel('साल्ट नाम (सक्रिय घटक) *')).fill(salt);
  await visible(page.getByLabel('साल्ट नाम हिंदी में / Salt in Hindi')).fill(saltHi);
  await visible(page.getByLabel('ब्रांड विकल्प (Brand Names)')).fill('Trialbrand 250');
  await visible(page.getByLabel('ब्रांड नाम हिंदी में / Brand names in Hindi')).fill('ट्रायलब्रांड 250');
  await visible(page.getByRole('radio', { name: '🤒 बुखार और दर्द' })).click();
  await visible(page.getByLabel('द्रावोनी मूल्य (₹) *')).fill('22');
  await visible(page.getByLabel('बाज़ार MRP (₹)')).fill('60');
  await visible(page.getByLabel('प्रारंभिक स्टॉक (Units) *')).fill('30');
  await visible(page.getByLabel('दवा का विवरण (Description)')).fill('बुखार और हल्के दर्द में।');
  await snap('admin-new-medicine');
  await button(page, '✓ नई दवा डेटाबेस में जोड़ें / Add Medicine').click();
  await answerAlert(page, 'सफल! 🎉', 'नई दवा सफलतापूर्वक डेटाबेस में जुड़ गई।');
  await expect(visible(page.getByLabel('इन्वेंट्री खोजें / Search inventory'))).toBeVisible();

  await openAs(page, null);
  await searchCatalogue(page, salt);
  const card = medicineCard(page, salt);
  await expect(card).toContainText('₹22');
  await expect(card).toContainText('Trialbrand 250');
  // The saving comes from price 22 against MRP 60: (60 − 22) / 60 is 63.3 per cent, shown as 63.
  await expect(card).toContainText('63% बचत');
  await expect(card).toContainText(saltHi);

  // The brand word stands in the Hindi brand field, while the number is part of the salt, so the
  // search has to match words across fields. The number also keeps out trial medicines of earlier
  // runs.
  await searchCatalogue(page, `ट्रायलब्रांड ${number}`);
  await expect(medicineCard(page, salt)).toBeVisible();
});

test('a category the administrator adds appears in the catalogue’s chips', async ({
  page,
  request,
  snap,
}) => {
  const nameHi = `परीक्षण श्रेणी ${stamp()}`;
  await openAs(page, await adminToken(request));
  await openDashboard(page);
  await section(page, /📑 श्रेणियाँ/).click();
  const heading = visible(page.getByText(/^उपलब्ध श्रेणियाँ \(\d+\)$/));
  // Read before saving, as the number to count up from: a heading ending in (8) gives 8, and (9)
  // is expected later. Were no number found, the result would be NaN and the later comparison
  // would fail.
  const before = Number(/\((\d+)\)/.exec((await heading.textContent()) ?? '')?.[1]);

  await visible(page.getByLabel('श्रेणी नाम (हिंदी) *')).fill(nameHi);
  await visible(page.getByLabel('श्रेणी नाम (अंग्रेज़ी) *')).fill('Trial Category');
  await visible(page.getByLabel('इमोजी / Emoji')).fill('🧪');
  await button(page, '✓ श्रेणी सेव करें / Save Category').click();
  await answerAlert(page, 'सफल! 🎉', 'नई श्रेणी जुड़ गई।');
  await expect(heading).toHaveText(`उपलब्ध श्रेणियाँ (${before + 1})`);
  await expect(visible(page.getByText(nameHi, { exact: true }))).toBeVisible();
  // The emptied field shows that the form is ready for another category after a successful save.
  await expect(visible(page.getByLabel('श्रेणी नाम (हिंदी) *'))).toHaveValue('');
  await snap('admin-categories');

  await openAs(page, null);
  await page.getByRole('tab', { name: 'खोजें / Search' }).click();
  // The chip's name is made of the emoji and the Hindi name with a space between, so both fields
  // are proved to have reached the guest's catalogue.
  await expect(button(page, `🧪 ${nameHi}`)).toBeVisible();
});

test('a medicine is deleted only after the confirmation', async ({ page, request, snap }) => {
  const token = await adminToken(request);
  const salt = `E2E Delete Salt ${stamp()}`;
  await addMedicineByApi(request, token, { salt, price: 15, stock: 4 });

  await openAs(page, token);
  await openDashboard(page);
  await searchInventory(page, salt);
  const card = inventoryCard(page, salt);
  const trash = button(card, 'दवा हटाएं / Delete medicine');
  // The first attempt is called off and must leave the card in place; only the second, confirmed
  // one deletes.
  await trash.click();
  await expect(page.getByRole('alertdialog', { name: 'दवा हटाएं?' })).toContainText(
    `क्या आप वाकई '${salt}' को डेटाबेस से हटाना चाहते हैं?`,
  );
  await snap('admin-delete-confirmation');
  await answerAlert(page, 'दवा हटाएं?', undefined, 'रद्द करें');
  await expect(card).toBeVisible();

  await trash.click();
  await answerAlert(page, 'दवा हटाएं?', undefined, 'हाँ, हटाएं');
  await answerAlert(page, 'सफल', 'दवा डेटाबेस से हटा दी गई।');
  await expect(card).toBeHidden();
  // The salt contains spaces, so it is encoded for the query string. Asking the service shows that
  // the medicine has left the catalogue, not just this screen.
  const search = encodeURIComponent(salt);
  expect(await apiData<unknown[]>(request, `medicines?search=${search}&limit=100`)).toEqual([]);
});

test('a customer gets no way into the administration and the service refuses its calls', async ({
  page,
  request,
}) => {
  const customer = await signInByApi(request, 'register', {
    name: 'Mohan Lal',
    email: `mohan.${stamp()}@example.com`,
    password: 'secret123',
  });
  await openAs(page, customer);
  await page.getByRole('tab', { name: 'खाता / Account' }).click();
  await expect(visible(page.getByText('Mohan Lal'))).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(5);
  await expect(page.getByRole('tab', { name: 'प्रबंधन / Admin' })).toHaveCount(0);
  await expect(visible(page.getByText('प्रशासक प्रबंधन नियंत्रण / Admin Portal'))).toHaveCount(0);

  // The calls carry a valid customer sign-in, so the expected answer is 403, known but not
  // permitted, and not 401. The path is passed as the message to tell which call failed.
  for (const path of ['admin/stats', 'admin/orders', 'consultations']) {
    const reply = await request.get(`/api/${path}`, { headers: bearer(customer) });
    expect(reply.status(), path).toBe(403);
  }
});
