/*
 * Puts the app through broken stored data, a server that goes away and a hurried double tap, and
 * checks that it neither crashes nor loses the customer's work. Each test gathers the page's
 * uncaught errors from the start and expects none at the end, beside what the screen shows. The
 * stopped server is one started for that group alone, so the other tests keep theirs.
 */
import type { Page } from '@playwright/test';
import { answerAlert, bearer, button, medicineCard, tab, visible } from '../support/helpers';
import { startServer, type RunningServer } from '../support/server';
import {
  SALT,
  addToCart,
  fillDeliveryAddress,
  payButton,
  proceedToCheckout,
  signInAsNewCustomer,
} from '../support/shopping';
import { expect, test } from '../support/test';

/**
 * Has to be the key the app keeps its cart under; the broken values below are put there for the
 * app to read at its start.
 */
const CART_KEY = 'dravoni_mobile_cart_v1';
const EMPTY_CART = 'आपकी कार्ट खाली है / Cart is Empty';
/**
 * Either text will do: the browser's own message for a failed request, or the app's wording of it.
 */
const NO_CONNECTION = /Failed to fetch|नेटवर्क त्रुटि हुई/;
/** A two-pixel PNG. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGPgKA0GIgYIBQAVogNB8UF1yQAAAABJRU5ErkJggg==',
  'base64',
);

const cartTab = (page: Page) => tab(page, 'कार्ट / Cart');

/** Every uncaught error of the page, to be empty at the end: the app never crashes. */
function pageErrors(page: Page): string[] {
  // The caller gets this same array, and the listener goes on filling it. So it is asked for
  // before the page is opened, and compared only at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Nothing is pressed after the text is filled in: typing alone starts the search.
 */
async function searchFor(page: Page, text: string) {
  await tab(page, 'खोजें / Search').click();
  await visible(page.getByLabel('दवा खोजें / Search medicines')).fill(text);
}

async function checkoutWithAddress(page: Page) {
  await proceedToCheckout(page);
  await fillDeliveryAddress(page);
}

// Three depths of damage: text that cannot be parsed, valid JSON of the wrong shape, and a list
// whose entries are null, a number, a string or incomplete objects.
for (const [kind, stored] of [
  ['not JSON', '{"medicine": '],
  ['JSON but no list', '{"lines": 3}'],
  ['a list of broken lines', '[null, 7, "x", {"medicine": null, "quantity": "many"}, {}]'],
]) {
  test(`a stored cart that is ${kind} starts the app with an empty cart`, async ({ page }) => {
    const errors = pageErrors(page);
    // The script runs before the page's own code at each load, so the app finds the broken cart at
    // its start. It runs in the browser and cannot see this file's variables, hence key and value
    // are passed in.
    await page.addInitScript(
      ([key, value]) => {
        // Only before the app's first start: later writes of the app itself must stand.
        if (!window.sessionStorage.getItem('corrupted')) {
          // The mark outlives a reload in the same tab. Without it, the reload below would write
          // the broken value over the cart that was just saved.
          window.sessionStorage.setItem('corrupted', '1');
          window.localStorage.setItem(key, value);
        }
      },
      [CART_KEY, stored],
    );
    await page.goto('/');
    await expect(cartTab(page)).not.toContainText(/\d/);
    await cartTab(page).click();
    await expect(visible(page.getByText(EMPTY_CART))).toBeVisible();
    await addToCart(page);
    // Proves that the app can save again: the good cart must have replaced the broken value to
    // survive this.
    await page.reload();
    await expect(cartTab(page)).toContainText('1');
    expect(errors).toEqual([]);
  });
}

test.describe('with the server stopped in the middle of a session', () => {
  let server: RunningServer | undefined;
  test.beforeAll(async () => {
    server = await startServer();
  });
  test.afterAll(async () => {
    await server?.stop();
  });

  test('every screen shows its fallback and nothing crashes', async ({ page, request }) => {
    test.setTimeout(120_000);
    const errors = pageErrors(page);
    const base = server!.baseUrl;
    await signInAsNewCustomer(page, request, base);
    await page.goto(base);
    // Whatever needs the server comes first: the sign-in, the page itself, the cart and the search
    // results that must later stay.
    await addToCart(page);
    await expect(medicineCard(page, SALT)).toBeVisible();
    await server!.stop();
    // Cleared so that the closing hook does not stop it twice. Should the test fail earlier, the
    // hook still has the server to stop.
    server = undefined;

    // From here on the test moves only by tabs and buttons, as the page could not be loaded again.
    await tab(page, 'होम / Home').click();
    await expect(visible(page.getByText('बचत कैलकुलेटर / Savings Calculator'))).toBeVisible();

    // A failed search keeps the results shown before.
    await searchFor(page, 'Azithromycin');
    // The card still belongs to the earlier medicine, although the text now asks for another.
    await expect(medicineCard(page, SALT)).toBeVisible();

    await tab(page, 'होम / Home').click();
    await button(page, /फार्मासिस्ट सलाह/).click();
    await page.getByLabel('मरीज़ का नाम / Patient Name').fill('सुनीता');
    await page.getByLabel('मोबाइल नंबर / Mobile Number').fill('9812345678');
    await button(page, /कॉल बुक करें \/ Book Call/).click();
    await answerAlert(page, 'त्रुटि', NO_CONNECTION);
    const sheetTitle = page.getByText('फार्मासिस्ट परामर्श / Consult Pharmacist');
    // The sheet stays open behind the answered alert, so the customer can try again; Escape then
    // closes it.
    await expect(sheetTitle).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheetTitle).toBeHidden();

    // A failed send keeps the form as it was, to be sent again.
    await tab(page, 'पर्चा / Rx').click();
    const chooser = page.waitForEvent('filechooser');
    await button(page, /गैलरी \/ Gallery/).click();
    await (await chooser).setFiles({ name: 'rx.png', mimeType: 'image/png', buffer: PHOTO });
    await visible(page.getByLabel('मरीज़ का नाम / Patient Name')).fill('सुनीता');
    await visible(page.getByLabel('मोबाइल नंबर / Mobile Number')).fill('9898989898');
    await button(page, /पर्चा भेजें \/ Submit Prescription/).click();
    // Sending a photo has its own failure text in the app, so the shared pattern is not used here.
    await answerAlert(page, 'त्रुटि', /Failed to fetch|अपलोड विफल/);
    await expect(button(page, /फोटो बदलें \/ Remove/)).toBeVisible();
    await expect(visible(page.getByLabel('मरीज़ का नाम / Patient Name'))).toHaveValue('सुनीता');

    // The cart is kept in the browser, so the checkout can be reached and filled in without the
    // server.
    await checkoutWithAddress(page);
    await payButton(page).click();
    await answerAlert(page, 'त्रुटि', NO_CONNECTION);
    // A failed order must free the button again; left disabled, it would allow no second try.
    await expect(payButton(page)).toBeEnabled();
    await button(page, 'वापस / Back').click();
    await expect(cartTab(page)).toContainText('1');

    await tab(page, 'खाता / Account').click();
    await button(page, /मेरे ऑर्डर \/ My Orders/).click();
    // An order list that cannot be fetched shows the same text as an empty one.
    await expect(visible(page.getByText('कोई ऑर्डर नहीं मिला / No Orders Yet'))).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test('a double tap on the pay button creates one order', async ({ page, request }) => {
  const errors = pageErrors(page);
  const { token } = await signInAsNewCustomer(page, request);
  await page.goto('/');
  await addToCart(page);
  await checkoutWithAddress(page);

  // Every order the page sends is counted, and the first is held back until both taps are in:
  // the second tap comes while the first order is on its way, the case the guard is for.
  const sent: string[] = [];
  // The empty function only stands in until the next line: a promise runs its function at once, so
  // the real release is in place before any request arrives.
  let releaseOrders = () => {};
  const ordersHeld = new Promise<void>((resolve) => (releaseOrders = resolve));
  await page.route('**/api/orders', async (route) => {
    // Only a POST places an order; other requests to this address go on their way and are not
    // counted.
    if (route.request().method() !== 'POST') return route.fallback();
    // Counted before the wait, so that a second order would show up even while it is held back.
    sent.push(route.request().url());
    await ordersHeld;
    await route.continue();
  });
  await payButton(page).dblclick();
  // A request the page makes after the taps: any order a tap sent reached the count before it.
  await page.evaluate(() => fetch('/api/health'));
  expect(sent).toHaveLength(1);
  // Until this is called the first order never reaches the server, and the payment page would not
  // come.
  releaseOrders();

  // The browser has gone on to the payment page itself.
  await expect(page.getByRole('heading', { name: /^PayU \(स्थानीय/ })).toBeVisible();
  // Counted again at the payment page, in case a second order was sent only after the release.
  expect(sent).toHaveLength(1);
  const orders = await request.get('/api/orders', { headers: bearer(token) });
  // The server has the last word: one order stored for this customer, whatever the page sent.
  expect(((await orders.json()) as { data: unknown[] }).data).toHaveLength(1);
  expect(errors).toEqual([]);
});
