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
  fillDeliveryAddress,
  payButton,
  proceedToCheckout,
  signInAsNewCustomer,
  signInByMobile,
  webView as paymentFrame,
} from '../support/shopping';
import { expect, test } from '../support/test';

async function signInAsAdministrator(page: Page, request: APIRequestContext) {
  await startSignedIn(page, await adminToken(request));
}

async function adminOrders(request: APIRequestContext, server = '') {
  const token = await adminToken(request, server);
  return apiData<Record<string, unknown>[]>(request, 'admin/orders', token, server);
}

/** Opens the shop, puts the medicine in the cart, gives the delivery address and presses pay. */
async function payForTheMedicine(page: Page, origin = '/') {
  await page.goto(origin);
  await addToCart(page);
  await proceedToCheckout(page);
  await fillDeliveryAddress(page);
  await payButton(page).click();
}

/** The order number the payment page shows in its header. */
async function orderNumberOnPaymentPage(page: Page): Promise<string> {
  const header = page.getByText(/^ऑर्डर: #.+/);
  await expect(header).toBeVisible();
  return ((await header.textContent()) ?? '').replace('ऑर्डर: #', '');
}

test('a guest orders a medicine, signs in by mobile, pays on PayU and finds the order paid', async ({
  browser,
  page,
  request,
  snap,
}) => {
  const mobile = newMobile();
  await page.goto('/');
  await addToCart(page);
  await proceedToCheckout(page);
  await signInByMobile(page, request, mobile, 'राहुल शर्मा');
  await button(page, /आगे बढ़ें \/ Proceed to Checkout/).click();

  await fillDeliveryAddress(page);
  await expect(page.getByLabel('मरीज़ का नाम / Patient Name *')).toHaveValue('राहुल शर्मा');
  await expect(page.getByLabel('मोबाइल नंबर / Mobile Number *')).toHaveValue(mobile);
  await expect(page.getByLabel('पिन कोड / PIN Code *')).toHaveValue('123401');
  await expect(payButton(page)).toContainText('₹47.50 पेयू से भुगतान करें / Pay with PayU');
  await snap('checkout');
  await payButton(page).click();

  await expect(page.getByText('पेयू भुगतान / PayU Payment')).toBeVisible();
  const orderNumber = await orderNumberOnPaymentPage(page);
  const payu = paymentFrame(page);
  await expect(payu.getByText('₹47.50')).toBeVisible();
  await snap('payment-page');
  await payu.getByRole('button', { name: 'Pay', exact: true }).click();

  await expect(page.getByText('ऑर्डर सफलतापूर्वक दर्ज हुआ!')).toBeVisible();
  await expect(page.getByText('Order Confirmed & Paid Successfully')).toBeVisible();
  await expect(page.getByText(`#${orderNumber}`)).toBeVisible();
  await expect(page.getByText('₹47.50')).toBeVisible();
  await snap('order-confirmation');

  await button(page, /मेरे ऑर्डर देखें \/ View My Orders/).click();
  await expect(visible(page.getByText('मेरे ऑर्डर / My Orders (1)'))).toBeVisible();
  const card = visible(page.getByText(`#${orderNumber}`));
  await expect(card).toBeVisible();
  await expect(visible(page.getByText('PAID / पुष्ट'))).toBeVisible();
  await expect(visible(page.getByText(SALT))).toBeVisible();
  await expect(visible(page.getByText('×1'))).toBeVisible();
  await expect(visible(page.getByText(`📍 राहुल शर्मा — Haryana (123401)`))).toBeVisible();
  await snap('order-history');

  await button(page, 'वापस / Back').click();
  await button(page, 'मुख्य पृष्ठ / Back to Home').click();
  await expect(tab(page, 'होम / Home')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'कार्ट / Cart')).not.toContainText(/\d/);

  const placed = (await adminOrders(request)).find((order) => order.orderNumber === orderNumber);
  expect(placed).toMatchObject({ paymentStatus: 'SUCCESS', patientName: 'राहुल शर्मा' });

  const shop = await browser.newPage();
  await signInAsAdministrator(shop, request);
  await shop.goto('/');
  await tab(shop, 'प्रबंधन / Admin').click();
  await visible(shop.getByText(/ग्राहक ऑर्डर \(\d+\)/)).click();
  const adminCard = blockWith(
    shop,
    shop.getByText(`#${orderNumber}`, { exact: true }),
    shop.getByText(/^भुगतान:/),
  );
  await expect(adminCard).toContainText('भुगतान: SUCCESS');
  await expect(adminCard).toContainText('मरीज़: राहुल शर्मा');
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
  await settle(page);
  await slowDownAnimations(page);
  await signInByMobile(page, request, mobile, 'राहुल शर्मा');

  await button(page, /आगे बढ़ें \/ Proceed to Checkout/).click();
  await fillDeliveryAddress(page);
  await expect(page.getByLabel('डिलीवरी पता / Full Address *')).toBeFocused();
  await payButton(page).click();
  await expect(page.getByText('पेयू भुगतान / PayU Payment')).toBeVisible();
});

for (const branch of [
  {
    choice: 'Fail',
    title: 'भुगतान विफल / Payment Failed',
    message: 'पेयू भुगतान पूरा नहीं हो सका। कृपया दोबारा प्रयास करें।',
  },
  {
    choice: 'Cancel',
    title: 'भुगतान रद्द / Payment Cancelled',
    message: 'पेयू भुगतान रद्द किया गया। आपकी राशि एवं कार्ट सुरक्षित है।',
  },
]) {
  test(`a payment ended with "${branch.choice}" returns to the checkout with the cart intact`, async ({
    page,
    request,
  }) => {
    await signInAsNewCustomer(page, request);
    await payForTheMedicine(page);
    const orderNumber = await orderNumberOnPaymentPage(page);
    await paymentFrame(page).getByRole('button', { name: branch.choice, exact: true }).click();

    await answerAlert(page, branch.title, branch.message);
    await expect(page.getByLabel('डिलीवरी पता / Full Address *')).toHaveValue(ADDRESS);
    await expect(payButton(page)).toBeEnabled();

    await button(page, 'वापस / Back').click();
    await expect(tab(page, 'कार्ट / Cart')).toContainText('1');
    const order = (await adminOrders(request)).find((row) => row.orderNumber === orderNumber);
    expect(order?.paymentStatus).not.toBe('SUCCESS');
  });
}

test('closing the payment page asks first and keeps the cart', async ({ page, request }) => {
  await signInAsNewCustomer(page, request);
  await payForTheMedicine(page);
  await expect(paymentFrame(page).getByRole('button', { name: 'Pay', exact: true })).toBeVisible();

  await button(page, 'भुगतान बंद करें / Close payment').click();
  await answerAlert(page, 'भुगतान रद्द करें?', undefined, 'नहीं / No');
  await expect(page.getByText('पेयू भुगतान / PayU Payment')).toBeVisible();
  await button(page, 'भुगतान बंद करें / Close payment').click();
  await answerAlert(page, 'भुगतान रद्द करें?', undefined, 'हाँ, रद्द करें / Yes, Cancel');
  await expect(page.getByLabel('डिलीवरी पता / Full Address *')).toHaveValue(ADDRESS);
});

test('a payment-app link on the payment page goes to the system, not into the page', async ({
  page,
  request,
}) => {
  const upiLink = 'upi://pay?pa=dravoni@bank&pn=Dravoni&am=47.50&cu=INR';
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url) => {
      opened.push(String(url));
      return null;
    };
  });
  // PayU's page offers UPI apps by such links; the stand-in gets one for this test.
  await page.route('**/local/payu/_payment', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!DOCTYPE html><html><body><a href="${upiLink.replace(/&/g, '&amp;')}">UPI ऐप</a></body></html>`,
    }),
  );
  await signInAsNewCustomer(page, request);
  await payForTheMedicine(page);

  await paymentFrame(page).getByRole('link', { name: 'UPI ऐप' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks))
    .toEqual([upiLink]);
  await expect(paymentFrame(page).getByRole('link', { name: 'UPI ऐप' })).toBeVisible();
  await expect(page.getByText('पेयू भुगतान / PayU Payment')).toBeVisible();
});

test.describe('with payments in simulation mode', () => {
  let server: RunningServer | undefined;

  test.beforeAll(async () => {
    test.setTimeout(150_000);
    server = await startSimulationServer();
  });

  test.afterAll(async () => {
    await server?.stop();
  });

  test('the checkout completes a test payment itself', async ({ page, request, snap }) => {
    const origin = server!.baseUrl;
    await signInAsNewCustomer(page, request, origin);
    await payForTheMedicine(page, origin);

    const alert = page.getByRole('alertdialog', { name: 'डेमो / टेस्ट भुगतान (Test Mode)' });
    await expect(alert).toContainText(
      /^.*पेयू गेटवे अभी टेस्ट \/ डेमो मोड में है। क्या आप ₹47\.5\d* का टेस्ट ऑर्डर पूरा करना चाहते हैं\?/,
    );
    await settle(page);
    await snap('checkout-test-payment');
    await alert.getByRole('button', { name: 'टेस्ट भुगतान पूरा करें / Complete Test' }).click();

    await expect(page.getByText('ऑर्डर सफलतापूर्वक दर्ज हुआ!')).toBeVisible();
    const tag = page.getByText(/^#.+/);
    const orderNumber = ((await tag.textContent()) ?? '').slice(1);
    await button(page, /मेरे ऑर्डर देखें \/ View My Orders/).click();
    await expect(visible(page.getByText('PAID / पुष्ट'))).toBeVisible();
    const placed = (await adminOrders(request, origin)).find(
      (order) => order.orderNumber === orderNumber,
    );
    expect(placed).toMatchObject({ paymentStatus: 'SUCCESS' });
  });
});
