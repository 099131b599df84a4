import type { APIRequestContext, Page } from '@playwright/test';
import {
  answerAlert,
  button,
  latestCode,
  medicineCard,
  modals,
  newMobile,
  signInByApi,
  startSignedIn,
  tab,
  uniqueDigits,
  visible,
} from './helpers';
import { expect } from './test';

/** The seeded medicine that the ordering tests buy: ₹27.50 with the shop's own delivery to its PIN code. */
export const SALT = 'Paracetamol 500 mg Tablet';
export const ADDRESS = '12, गांधी नगर, रेवाड़ी';

export const payButton = (page: Page) => button(page, /पेयू से भुगतान करें \/ Pay with PayU$/);
/** The payment page and the phone verification page are drawn in the app's web view. */
export const webView = (page: Page) => page.frameLocator('iframe[title="web view"]');

/** A customer of the test's own, registered through the service (at `server`, else the test's own). */
export async function registerCustomer(request: APIRequestContext, server = '') {
  const stamp = uniqueDigits(12);
  const name = `सुनीता ${stamp}`;
  const mobile = newMobile();
  const token = await signInByApi(
    request,
    'register',
    { name, email: `sunita.${stamp}@example.com`, mobile, password: 'secret123' },
    server,
  );
  return { token, name, mobile };
}

/** A customer of the test's own, signed in on the page before the app starts. */
export async function signInAsNewCustomer(page: Page, request: APIRequestContext, server = '') {
  const customer = await registerCustomer(request, server);
  await startSignedIn(page, customer.token);
  return customer;
}

/** Finds the medicine (`salt`, by the words `search`) in the catalogue and puts one in the cart. */
export async function addToCart(page: Page, salt = SALT, search = 'Paracetamol 500 mg') {
  await tab(page, 'खोजें / Search').click();
  await visible(page.getByLabel('दवा खोजें / Search medicines')).fill(search);
  const card = medicineCard(page, salt);
  await card.getByRole('button', { name: 'कार्ट / Add' }).click();
  await expect(card).toContainText('कार्ट में: 1');
  await expect(tab(page, 'कार्ट / Cart')).toContainText('1');
}

export async function proceedToCheckout(page: Page) {
  await tab(page, 'कार्ट / Cart').click();
  await button(page, /आगे बढ़ें \/ Proceed to Checkout/).click();
}

/** The sign-in dialog the cart opens for a guest, in its SMS-code mode, up to its closing. */
export async function signInByMobile(
  page: Page,
  request: APIRequestContext,
  mobile: string,
  name: string,
) {
  await expect(page.getByText('मोबाइल ओटीपी लॉगिन / Mobile OTP')).toBeVisible();
  await page.getByLabel('मोबाइल नंबर / Mobile Number *').fill(mobile);
  await page.getByLabel('मरीज़ / ग्राहक का नाम (वैकल्पिक)').fill(name);
  await page.getByRole('button', { name: 'लाइव SMS ओटीपी प्राप्त करें / Send OTP' }).click();
  await webView(page).getByLabel("I'm not a robot").click();
  await answerAlert(page, 'लाइव SMS भेजा गया! 📩');
  const codeField = page.getByLabel('SMS ओटीपी कोड / 6-Digit OTP *');
  await expect(codeField, 'the code is typed straight after the SMS alert').toBeFocused();
  await codeField.fill(await latestCode(request, `+91${mobile}`));
  await page.getByRole('button', { name: 'सत्यापित करें एवं लॉगिन करें / Verify & Login' }).click();
  await answerAlert(page, 'लॉगिन सफल हुआ! 🎉');
  await expect(modals(page)).toHaveCount(0);
}

export async function fillDeliveryAddress(page: Page) {
  await expect(page.getByText('चेकआउट एवं पता / Delivery Details')).toBeVisible();
  await page.getByLabel('डिलीवरी पता / Full Address *').fill(ADDRESS);
}

/** The order number the confirmation shows in its tag. */
export async function confirmedOrderNumber(page: Page): Promise<string> {
  const tag = page.getByText(/^#DRV-/);
  await expect(tag).toBeVisible();
  return ((await tag.textContent()) ?? '').slice(1);
}
