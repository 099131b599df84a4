/*
 * Takes the account screen through its three ways in: a mobile number with an SMS code, the demo
 * administrator's password, and a new registration. The tests begin signed out on the account tab,
 * work through the sign-in sheet, answer the alert that follows and then read the result off the
 * screen. The mobile test goes further and asks the service itself whether the sign-in is still
 * valid after signing out. Screenshots of the account screen are taken once the sheet has gone.
 */
import type { Page } from '@playwright/test';
import { answerAlert, latestCode, newMobile, uniqueDigits } from '../support/helpers';
import { expect, test } from '../support/test';

/**
 * Written in `rgb()` form because `toHaveCSS` compares with the browser's computed style, which
 * reports an opaque colour that way.
 */
const AMBER = 'rgb(180, 83, 9)';
/**
 * The order matters: the list is matched against the tab bar from first to last.
 */
const ADMIN_TABS = ['होम / Home', 'इन्वेंट्री / Stock', 'प्रबंधन / Admin', 'खाता / Account'];

/**
 * Suits a signed-out visitor only, since it waits for the welcome text that `signOut` also takes
 * as proof that nobody is signed in.
 */
async function openAccount(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'खाता / Account' }).click();
  await expect(page.getByText('नमस्ते / Welcome')).toBeVisible();
}

/** Waits until the sign-in sheet has slid away, so a screenshot shows the screen alone. */
async function dialogGone(page: Page) {
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Signing out asks for confirmation, so the alert is answered with its logout button; the welcome
 * text then shows that the screen is back to its guest state.
 */
async function signOut(page: Page) {
  await page.getByRole('button', { name: 'लॉगआउट / Sign Out' }).click();
  await answerAlert(page, 'लॉगआउट', undefined, 'लॉगआउट / Logout');
  await expect(page.getByText('नमस्ते / Welcome')).toBeVisible();
}

test('a guest signs in by mobile number through the verification page and signs out', async ({
  page,
  request,
  snap,
}) => {
  const mobile = newMobile();
  await openAccount(page);
  await snap('account-signed-out');

  await page.getByRole('button', { name: 'मोबाइल OTP से लॉगिन करें' }).click();
  await expect(page.getByText('मोबाइल ओटीपी लॉगिन / Mobile OTP')).toBeVisible();
  await page.getByLabel('मोबाइल नंबर / Mobile Number *').fill(mobile);
  await page.getByLabel('मरीज़ / ग्राहक का नाम (वैकल्पिक)').fill('राहुल शर्मा');
  await snap('auth-dialog-otp');
  await page.getByRole('button', { name: 'लाइव SMS ओटीपी प्राप्त करें / Send OTP' }).click();

  await expect(page.getByText('Google सुरक्षा सत्यापन')).toBeVisible();
  // The box lives inside an iframe, which ordinary page locators do not look into, hence the frame
  // locator.
  const robotBox = page.frameLocator('iframe[title="web view"]').getByLabel("I'm not a robot");
  await expect(page.getByText('कृपया नीचे दिए गए बॉक्स पर टिक करें:')).toBeVisible();
  await snap('auth-dialog-recaptcha');
  // The box clears itself once the code is sent, so a click, not a checked state, is what counts.
  await robotBox.click();

  await answerAlert(page, 'लाइव SMS भेजा गया! 📩');
  await expect(page.getByText('6 अंकों का SMS कोड दर्ज करें')).toBeVisible();
  await expect(page.getByText(/SMS पुनः भेजें \d+ सेकंड में/)).toBeVisible();
  // The form takes the bare number, but the code is looked up under the number with its +91
  // prefix.
  const code = await latestCode(request, `+91${mobile}`);
  await page.getByLabel('SMS ओटीपी कोड / 6-Digit OTP *').fill(code);
  await snap('auth-dialog-otp-verify');
  await page.getByRole('button', { name: 'सत्यापित करें एवं लॉगिन करें / Verify & Login' }).click();

  await answerAlert(page, 'लॉगिन सफल हुआ! 🎉');
  // Exact, because a plain text match would also accept longer texts that merely contain this
  // word.
  await expect(page.getByText('ग्राहक', { exact: true })).toBeVisible();
  await expect(page.getByText('राहुल शर्मा')).toBeVisible();
  await expect(page.getByText(`📞 +91 ${mobile}`)).toBeVisible();
  await expect(page.getByText(/@phone\./)).toHaveCount(0);
  await dialogGone(page);
  await snap('account-customer');

  // Read before signing out, while the page still holds it. `profileStatus` keeps this copy, so
  // the same token can be tried again afterwards.
  const token = await page.evaluate(() => window.localStorage.getItem('auth_token'));
  const profileStatus = async () =>
    (await request.get('/api/auth/me', { headers: { authorization: `Bearer ${token}` } })).status();
  // Shows that the token works first; without this, the 401 below could come from a token that was
  // never valid.
  expect(await profileStatus()).toBe(200);
  await signOut(page);
  // The service has ended the sign-in, not only the page forgotten it.
  await expect.poll(profileStatus).toBe(401);
});

test('the demo administrator signs in by e-mail, gets the four amber admin tabs and stays signed in', async ({
  page,
  snap,
}) => {
  await openAccount(page);
  await page.getByRole('link', { name: 'पासवर्ड लॉगिन' }).click();
  await expect(page.getByText('खाते में प्रवेश करें / Account Login')).toBeVisible();
  await page.getByRole('button', { name: /डेमो एडमिन भरें/ }).click();
  await expect(page.getByLabel('ईमेल / Email Address *')).toHaveValue('admin@dravoni.in');
  await snap('auth-dialog-password');
  await page.getByRole('button', { name: 'लॉग इन करें / Sign In' }).click();
  await answerAlert(page, 'लॉगिन सफल! 🎉');

  const tabs = page.getByRole('tab');
  // The count has to be checked separately, because `toContainText` with a list accepts extra
  // elements between the expected ones.
  await expect(tabs).toHaveCount(ADMIN_TABS.length);
  await expect(tabs).toContainText(ADMIN_TABS);
  const account = page.getByRole('tab', { name: 'खाता / Account' });
  await expect(account.getByText('खाता / Account')).toHaveCSS('color', AMBER);
  await expect(page.getByText('ADMIN', { exact: true })).toBeVisible();
  await expect(page.getByText('प्रशासक प्रबंधन नियंत्रण / Admin Portal')).toBeVisible();
  await dialogGone(page);
  await snap('account-admin');

  // A reload drops the page's memory, so the administrator's badge and tabs can only come back
  // from a sign-in that was kept.
  await page.reload();
  await page.getByRole('tab', { name: 'खाता / Account' }).click();
  await expect(page.getByText('ADMIN', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(ADMIN_TABS.length);

  await signOut(page);
  // The bar changes from the administrator's four tabs back to the five that guests and customers
  // get.
  await expect(page.getByRole('tab')).toHaveCount(5);
});

test('a new account needs a six-character password', async ({ page, snap }) => {
  const email = `rekha.${uniqueDigits(12)}@example.com`;
  await openAccount(page);
  await page.getByRole('link', { name: 'नया खाता / Sign Up' }).click();
  await expect(page.getByText('नया खाता बनाएं / Create Account')).toBeVisible();
  await page.getByLabel('पूरा नाम / Full Name *').fill('रेखा वर्मा');
  await page.getByLabel('ईमेल / Email Address *').fill(email);
  // Five characters, one short of the minimum. The other fields are filled properly, so the
  // refusal can be put down to the password.
  await page.getByLabel('पासवर्ड बनाएं / Password * (न्यूनतम 6 अक्षर)').fill('12345');
  await snap('auth-dialog-register');
  const create = page.getByRole('button', { name: 'खाता बनाएं / Create Account' });
  await create.click();
  await answerAlert(page, 'पासवर्ड छोटा है');

  // Six characters is the shortest password accepted. Only this field is filled again, so the name
  // and e-mail must have survived the refusal.
  await page.getByLabel('पासवर्ड बनाएं / Password * (न्यूनतम 6 अक्षर)').fill('123456');
  await create.click();
  await answerAlert(page, 'खाता बन गया! 🎉');
  await expect(page.getByText('रेखा वर्मा')).toBeVisible();
  await expect(page.getByText(email)).toBeVisible();
  await expect(page.getByText('ग्राहक', { exact: true })).toBeVisible();
});
