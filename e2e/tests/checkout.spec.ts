/*
 * Takes the shop in a real browser from the cart to the end of a payment, and checks most outcomes
 * both on the screen and in the orders the API returns. The tests share one path: open the shop,
 * add the medicine, give the address, press pay, then choose an ending on the payment page. Order
 * counts such as (1) hold only because a test's customer starts with no orders. The last group
 * runs the same path on a server of its own, so its address has to be passed to the helpers that
 * open the shop or call the API.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import type { RunningServer } from '../support/server';
import { startSimulationServer } from '../support/simulationServer';
import {
  adminToken,
  answerAlert,
  apiData,
  blockWith,
  button,
  settle,
  slowDownAnimations,
  startSignedIn,
  newMobile,
  tab,
  visible,
} from '../support/helpers';
import {
  ADDRESS,
  SALT,
  addToCart,
  confirmedOrderNumber,
  fillDeliveryAddress,
  payButton,
  proceedToCheckout,
  signInAsNewCustomer,
  signInByMobile,
} from '../support/shopping';
import { expect, test } from '../support/test';

async function signInAsAdministrator(page: Page, request: APIRequestContext) {
  await startSignedIn(page, await adminToken(request));
}

/**
 * The token and the orders are asked of the same server, as the token is meant for the server that
 * issued it. A test with its own server passes that server's base URL. The fields stay unknown, so
 * callers compare only those they name.
 */
async function adminOrders(request: APIRequestContext, server = '') {
  const token = await adminToken(request, server);
  return apiData<Record<string, unknown>[]>(request, 'admin/orders', token, server);
}

/** Opens the shop, puts the medicine in the cart, gives the delivery address and presses pay. */
async function payForTheMedicine(page: Page, origin = '/') {
  // A bare path is resolved against the configured base URL, while a full address replaces it. The
  // later steps work on the page opened here and so stay on its origin.
  await page.goto(origin);
  await addToCart(page);
  await proceedToCheckout(page);
  await fillDeliveryAddress(page);
  await payButton(page).click();
}

/** The local PayU stand-in's page, which the browser visits itself to pay. */
const standInHeading = (page: Page) => page.getByRole('heading', { name: /^PayU \(स्थानीय/ });

/** The same server as the run's, at the other loopback name than its printed localhost. */
const atLoopbackAddress = (baseUrl: string) => baseUrl.replace('//localhost:', '//127.0.0.1:');

test('a guest orders a medicine, signs in by mobile, pays on PayU and finds the order paid', async ({
  browser,
  page,
  request,
  snap,
}) => {
  // A number used before could bring earlier orders with it, and the history below must count
  // exactly one.
  const mobile = newMobile();
  await page.goto('/');
  await addToCart(page);
  await proceedToCheckout(page);
  await signInByMobile(page, request, mobile, 'राहुल शर्मा');
  // For a guest the first press led only to the sign-in dialog, so checkout is asked for a second
  // time once the customer is known.
  await button(page, /आगे बढ़ें \/ Proceed to Checkout/).click();

  await fillDeliveryAddress(page);
  // Name and mobile must equal what was given at sign-in; the same name is looked for later in the
  // history and on the administrator's card.
  await expect(page.getByLabel('मरीज़ का नाम / Patient Name *')).toHaveValue('राहुल शर्मा');
  await expect(page.getByLabel('मोबाइल नंबर / Mobile Number *')).toHaveValue(mobile);
  await expect(page.getByLabel('पिन कोड / PIN Code *')).toHaveValue('123401');
  await expect(payButton(page)).toContainText('₹27.50 पेयू से भुगतान करें / Pay with PayU');
  await snap('checkout');
  await payButton(page).click();

  // The browser itself goes to the payment page, as bank pages refuse to be framed.
  await expect(standInHeading(page)).toBeVisible();
  // The pay button, the payment page and the confirmation must all show ₹27.50, so an amount that
  // changes on the way to payment or back fails here.
  await expect(page.getByText('₹27.50')).toBeVisible();
  await snap('payment-page');
  // Without exact, Playwright matches part of a name in any letter case, and "Pay" could then fit
  // other buttons.
  await page.getByRole('button', { name: 'Pay', exact: true }).click();

  await expect(page.getByText('ऑर्डर सफलतापूर्वक दर्ज हुआ!')).toBeVisible();
  await expect(page.getByText('Order Confirmed & Paid Successfully')).toBeVisible();
  await expect(page.getByText('₹27.50')).toBeVisible();
  // This number ties the rest of the test together: the history, the API's list and the
  // administrator's card are all searched for it.
  const orderNumber = await confirmedOrderNumber(page);
  await snap('order-confirmation');

  await button(page, /मेरे ऑर्डर देखें \/ View My Orders/).click();
  await expect(visible(page.getByText('मेरे ऑर्डर / My Orders (1)'))).toBeVisible();
  const card = visible(page.getByText(`#${orderNumber}`));
  await expect(card).toBeVisible();
  await expect(visible(page.getByText('भुगतान हुआ / Paid'))).toBeVisible();
  await expect(visible(page.getByText(SALT))).toBeVisible();
  await expect(visible(page.getByText('×1'))).toBeVisible();
  await expect(visible(page.getByText(`📍 राहुल शर्मा — Haryana (123401)`))).toBeVisible();
  await snap('order-history');

  // Two steps lead home: the first leaves the history, the second leaves the confirmation.
  await button(page, 'वापस / Back').click();
  await button(page, 'मुख्य पृष्ठ / Back to Home').click();
  await expect(tab(page, 'होम / Home')).toHaveAttribute('aria-selected', 'true');
  // The tab's label carries a digit only while the cart holds something, so a label without one
  // shows that the paid cart was emptied.
  await expect(tab(page, 'कार्ट / Cart')).not.toContainText(/\d/);

  // The list is not limited to this customer, so the order is picked by number. If it is missing,
  // find gives undefined and the next check fails.
  const placed = (await adminOrders(request)).find((order) => order.orderNumber === orderNumber);
  expect(placed).toMatchObject({ paymentStatus: 'SUCCESS', patientName: 'राहुल शर्मा' });

  // A page made from the browser gets a context of its own, so the administrator's sign-in does
  // not touch the customer's session in the first page.
  const shop = await browser.newPage();
  await signInAsAdministrator(shop, request);
  await shop.goto('/');
  await tab(shop, 'प्रबंधन / Admin').click();
  await visible(shop.getByText(/ग्राहक ऑर्डर \(\d+\)/)).click();
  const adminCard = blockWith(
    shop,
    shop.getByText(`#${orderNumber}`, { exact: true }),
    shop.getByRole('link', { name: 'WhatsApp' }),
  );
  await expect(adminCard).toContainText('भुगतान हुआ / Paid');
  await expect(adminCard).toContainText('राहुल शर्मा');
  await shop.close();
});

test('on a slow phone, the checkout filled while the sign-in dialog slides away keeps every field', async ({
  page,
  request,
}) => {
  const mobile = newMobile();
  await page.goto('/');
  await addToCart(page);
  await proceedToCheckout(page);
  await expect(page.getByText('मोबाइल ओटीपी लॉगिन / Mobile OTP')).toBeVisible();
  // The dialog finishes opening at normal speed first; only then are animations slowed, so that
  // the slow part is its closing while the form is being filled.
  await settle(page);
  await slowDownAnimations(page);
  await signInByMobile(page, request, mobile, 'राहुल शर्मा');

  await button(page, /आगे बढ़ें \/ Proceed to Checkout/).click();
  await fillDeliveryAddress(page);
  // The address field must still hold the focus: a dialog that took it back while closing would
  // send the typing elsewhere.
  await expect(page.getByLabel('डिलीवरी पता / Full Address *')).toBeFocused();
  await payButton(page).click();
  await expect(standInHeading(page)).toBeVisible();
});

/**
 * Each row is one way to end a payment. A row with a title expects an alert and a kept cart; the
 * row without one expects the confirmation. A cancelled order stays PENDING, unlike a failed one.
 * Between them the rows cover both loopback names.
 */
const paymentEnds = [
  { choice: 'Pay', atLoopbackAddress: true, paymentStatus: 'SUCCESS' },
  {
    choice: 'Fail',
    atLoopbackAddress: false,
    paymentStatus: 'FAILED',
    title: 'भुगतान विफल / Payment Failed',
    message: 'पेयू भुगतान पूरा नहीं हो सका। कृपया दोबारा प्रयास करें।',
  },
  {
    choice: 'Cancel',
    atLoopbackAddress: true,
    paymentStatus: 'PENDING',
    title: 'भुगतान रद्द / Payment Cancelled',
    message: 'पेयू भुगतान रद्द किया गया। आपकी राशि एवं कार्ट सुरक्षित है।',
  },
];
for (const end of paymentEnds) {
  const where = end.atLoopbackAddress ? 'opened at 127.0.0.1' : 'opened at localhost';
  test(`a web payment ended with "${end.choice}" (${where}) comes back into the app as on the phone`, async ({
    page,
    request,
    baseURL,
  }) => {
    const origin = end.atLoopbackAddress ? atLoopbackAddress(baseURL!) : baseURL!;
    const { token } = await signInAsNewCustomer(page, request);
    await payForTheMedicine(page, `${origin}/`);
    await expect(standInHeading(page)).toBeVisible();
    expect(new URL(page.url()).origin).toBe(origin);
    await page.getByRole('button', { name: end.choice, exact: true }).click();

    if (end.title) {
      await answerAlert(page, end.title, end.message);
      // The page was left for the payment and loaded again, yet the address must be filled in and
      // the button ready, so that the customer can simply retry.
      await expect(page.getByLabel('डिलीवरी पता / Full Address *')).toHaveValue(ADDRESS);
      await expect(payButton(page)).toBeEnabled();
      await button(page, 'वापस / Back').click();
      await expect(tab(page, 'कार्ट / Cart')).toContainText('1');
    } else {
      await expect(page.getByText('ऑर्डर सफलतापूर्वक दर्ज हुआ!')).toBeVisible();
      await confirmedOrderNumber(page);
      await button(page, 'मुख्य पृष्ठ / Back to Home').click();
      await expect(tab(page, 'कार्ट / Cart')).not.toContainText(/\d/);
    }
    // Back at the app's own address, which tells nothing more on a reload.
    expect(page.url()).toBe(`${origin}/`);
    const orders = await apiData<{ paymentStatus: string }[]>(request, 'orders', token);
    // Comparing the whole list also proves that the payment left one order behind and no
    // duplicate.
    expect(orders.map((order) => order.paymentStatus)).toEqual([end.paymentStatus]);
  });
}

test('a web payment the bank has yet to confirm comes back at the order history with the cart emptied', async ({
  page,
  request,
}) => {
  await signInAsNewCustomer(page, request);
  await payForTheMedicine(page);
  // No button is pressed here: the order already exists once pay was pressed, and the test goes
  // straight to the return address.
  await expect(standInHeading(page)).toBeVisible();
  // Where the service sends the payer after a verified return that PayU calls pending.
  await page.goto('/?payment=pending');

  await answerAlert(page, 'भुगतान की पुष्टि बाकी / Payment being confirmed');
  await expect(visible(page.getByText('मेरे ऑर्डर / My Orders (1)'))).toBeVisible();
  await button(page, 'वापस / Back').click();
  // Unlike a cancelled payment, a pending one empties the cart, since its order may still turn out
  // to be paid.
  await expect(tab(page, 'कार्ट / Cart')).not.toContainText(/\d/);
});

test.describe('with payments in simulation mode', () => {
  let server: RunningServer | undefined;

  test.beforeAll(async () => {
    // Called inside the hook, this extends the time allowed for the hook itself, here 150 seconds
    // for the server to start.
    test.setTimeout(150_000);
    server = await startSimulationServer();
  });

  test.afterAll(async () => {
    // If the start failed, server is still undefined and there is nothing to stop.
    await server?.stop();
  });

  test('the checkout completes a test payment itself', async ({ page, request, snap }) => {
    const origin = server!.baseUrl;
    await signInAsNewCustomer(page, request, origin);
    await payForTheMedicine(page, origin);

    const alert = page.getByRole('alertdialog', { name: 'डेमो / टेस्ट भुगतान (Test Mode)' });
    // The amount may be written 27.5 or 27.50, and other text may stand before the sentence on its
    // line.
    await expect(alert).toContainText(
      /^.*पेयू गेटवे अभी टेस्ट \/ डेमो मोड में है। क्या आप ₹27\.5\d* का टेस्ट ऑर्डर पूरा करना चाहते हैं\?/,
    );
    await settle(page);
    await snap('checkout-test-payment');
    await alert.getByRole('button', { name: 'टेस्ट भुगतान पूरा करें / Complete Test' }).click();

    await expect(page.getByText('ऑर्डर सफलतापूर्वक दर्ज हुआ!')).toBeVisible();
    const tag = page.getByText(/^#.+/);
    // Drops the leading #, so "#A12" gives "A12". A missing text becomes an empty string, which
    // the search below is not expected to find.
    const orderNumber = ((await tag.textContent()) ?? '').slice(1);
    await button(page, /मेरे ऑर्डर देखें \/ View My Orders/).click();
    await expect(visible(page.getByText('भुगतान हुआ / Paid'))).toBeVisible();
    const placed = (await adminOrders(request, origin)).find(
      (order) => order.orderNumber === orderNumber,
    );
    expect(placed).toMatchObject({ paymentStatus: 'SUCCESS' });
  });
});
