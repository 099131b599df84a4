import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { PAYU_FORM_FIELDS } from '@dravoni/shop';
import { expect } from './test';

/** The demo administrator that the seeded database holds. */
export const ADMIN = { email: 'admin@dravoni.in', password: 'admin123' };

/** The customer's tabs, in their order on the tab bar. */
export const CUSTOMER_TABS = [
  'होम / Home',
  'खोजें / Search',
  'पर्चा / Rx',
  'कार्ट / Cart',
  'खाता / Account',
];

/** A number no other test uses: the time and a random part, for names, e-mails and mobiles. */
export function uniqueDigits(length: number): string {
  const random = String(Math.floor(Math.random() * 1e6)).padStart(6, '0');
  return `${Date.now()}${random}`.slice(-length);
}

/** A mobile number of the test's own (Indian mobiles start with 6 to 9). */
export const newMobile = () => `9${uniqueDigits(9)}`;

// ---- On the page ----

/** Elements outside every part of the page that is hidden from the reader by `aria-hidden`. */
const OUTSIDE_HIDDEN_PARTS = 'xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]';

/**
 * What is on screen. Tabs not in view and screens below the top of the stack stay mounted and
 * drawn, only behind the screen in view and marked `aria-hidden`: leave those out.
 */
export function visible(locator: Locator): Locator {
  return locator.filter({ visible: true }).and(locator.page().locator(OUTSIDE_HIDDEN_PARTS));
}

/**
 * The innermost blocks on screen that hold all of `parts`: a card, found by what it shows.
 * (Blocks around it hold the parts too, and so may hidden screens.)
 */
export function blockWith(page: Page, ...parts: Locator[]): Locator {
  const blocks = parts.reduce((found, part) => found.filter({ has: part }), page.locator('div'));
  return visible(blocks.filter({ hasNot: blocks }));
}

/** A button on screen: by its whole name when given as text, or by a pattern. */
export function button(scope: Page | Locator, name: string | RegExp): Locator {
  return visible(scope.getByRole('button', { name, exact: typeof name === 'string' }));
}

export function tab(page: Page, name: string): Locator {
  return page.getByRole('tab', { name });
}

/** The customer's medicine card of a salt on screen: the innermost block with the salt and its delivery estimate. */
export function medicineCard(page: Page, salt: string): Locator {
  return blockWith(page, page.getByText(salt, { exact: true }), page.getByText(/अनुमानित डिलीवरी/));
}

/**
 * The alert on screen: checks its title, and its message when one is given, then presses one of
 * its buttons and waits for it to close.
 */
export async function answerAlert(
  page: Page,
  title: string | RegExp,
  message?: string | RegExp,
  buttonText = 'OK',
) {
  const alert = page.getByRole('alertdialog', { name: title });
  await expect(alert).toBeVisible();
  if (message) await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: buttonText }).click();
  await expect(alert).toBeHidden();
}

/** Every sheet and dialog in the page, whether opening, open or closing. */
export function modals(page: Page): Locator {
  return page.locator('[aria-modal="true"]');
}

/** Lets fading dialogs and sliding sheets come to rest before they are photographed. */
export async function settle(page: Page) {
  await page.evaluate(() => Promise.all(document.getAnimations().map((motion) => motion.finished)));
}

/**
 * From now on the page's animations run a hundred times slower, as on a very slow phone: a
 * sheet's slide then outlasts every wait of a test. Start it once the moving parts are at rest.
 */
export async function slowDownAnimations(page: Page) {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Animation.enable');
  await devtools.send('Animation.setPlaybackRate', { playbackRate: 0.01 });
}

/**
 * Starts the app with this sign-in token stored, or with none, as after a restart: one page can
 * so be the customer's and then the administrator's.
 */
export async function openAs(page: Page, token: string | null) {
  await page.goto('/');
  await page.evaluate((stored) => {
    if (stored) window.localStorage.setItem('auth_token', stored);
    else window.localStorage.removeItem('auth_token');
  }, token);
  await page.reload();
}

/** Stores a sign-in token where the app looks for it, before the app starts. */
export async function startSignedIn(page: Page, token: string) {
  await page.addInitScript((value) => window.localStorage.setItem('auth_token', value), token);
}

// ---- Through the service ----
// `server` is the origin of another server than the test's own (the default).

export const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/** Signs in (`login`) or registers (`register`) through the service; the session's token. */
export async function signInByApi(
  request: APIRequestContext,
  path: 'login' | 'register',
  data: object,
  server = '',
): Promise<string> {
  const reply = await request.post(`${server}/api/auth/${path}`, { data });
  expect(reply.status(), path).toBe(200);
  return ((await reply.json()) as { token: string }).token;
}

export const adminToken = (request: APIRequestContext, server = '') =>
  signInByApi(request, 'login', ADMIN, server);

/** The `data` of a 200 answer to a GET of the service. */
export async function apiData<T>(
  request: APIRequestContext,
  path: string,
  token?: string,
  server = '',
): Promise<T> {
  const reply = await request.get(`${server}/api/${path}`, {
    headers: token ? bearer(token) : {},
  });
  expect(reply.status(), path).toBe(200);
  return ((await reply.json()) as { data: T }).data;
}

/** The newest code that the local SMS outbox holds for a number. */
export async function latestCode(request: APIRequestContext, phone: string): Promise<string> {
  let code = '';
  await expect(async () => {
    const reply = await request.get(`/local/sms-outbox?phone=${encodeURIComponent(phone)}`);
    const body = (await reply.json()) as { data?: { code?: string }[] };
    code = body.data?.[0]?.code ?? '';
    expect(code).toMatch(/^\d{6}$/);
  }).toPass();
  return code;
}

function unescapeHtml(text: string): string {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/**
 * A customer's order of one medicine, paid as the customer's browser pays it: the order's payment
 * form posted to the local PayU stand-in, then the stand-in's "Pay" answer posted back to the shop.
 */
export async function placePaidOrder(
  request: APIRequestContext,
  token: string,
  medicineId: number,
  server = '',
) {
  const placed = await request.post(`${server}/api/orders`, {
    headers: bearer(token),
    data: {
      patientName: 'Kavita Sharma',
      patientMobile: '9811122233',
      deliveryAddress: '14 Civil Lines',
      deliveryState: 'Haryana',
      pinCode: '132001',
      paymentMode: 'PAYU',
      items: [{ medicineId, quantity: 1 }],
    },
  });
  expect(placed.status(), await placed.text()).toBe(200);
  const { order, payu } = (
    (await placed.json()) as {
      data: { order: { orderNumber: string }; payu: Record<string, unknown> };
    }
  ).data;
  const paymentForm = Object.fromEntries(
    PAYU_FORM_FIELDS.filter((name) => payu[name] !== undefined && payu[name] !== '').map((name) => [
      name,
      String(payu[name]),
    ]),
  );
  const paymentPage = await (
    await request.post(String(payu.payuUrl), { form: paymentForm })
  ).text();
  const payForm = [
    ...paymentPage.matchAll(/<form method="post" action="([^"]*)">(.*?)<\/form>/g),
  ].find(([, , inner]) => inner.includes('>Pay</button>'));
  expect(payForm, 'the stand-in offers to pay').toBeDefined();
  const [, action, inner] = payForm!;
  const answer = Object.fromEntries(
    [...inner.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)].map(
      ([, name, value]) => [name, unescapeHtml(value)],
    ),
  );
  const returned = await request.post(unescapeHtml(action), { form: answer });
  expect(returned.url()).toContain('orderSuccess=1');
  return order;
}
