/*
 * Checks the frame around the screens as a new visitor meets it: the tab bar with its colours and
 * empty cart badge, and the way the code is loaded. The loading test compares the scripts named in
 * the served HTML with the responses the browser receives.
 */
import { CUSTOMER_TABS } from '../support/helpers';
import { expect, test } from '../support/test';

const GREEN = 'rgb(8, 117, 83)';
const GREY = 'rgb(107, 114, 128)';

test('a fresh visitor sees the five customer tabs in green with no cart badge', async ({
  page,
  snap,
}) => {
  await page.goto('/');
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(CUSTOMER_TABS.length);
  // A list is matched to the tabs one by one, so their order counts too.
  await expect(tabs).toContainText(CUSTOMER_TABS);

  const home = page.getByRole('tab', { name: 'होम / Home' });
  await expect(home).toHaveAttribute('aria-selected', 'true');
  await expect(home.getByText('होम / Home')).toHaveCSS('color', GREEN);
  // Leaves out the first label, Home, which is the selected tab and was checked in green above.
  for (const label of CUSTOMER_TABS.slice(1)) {
    await expect(page.getByRole('tab', { name: label }).getByText(label)).toHaveCSS('color', GREY);
  }

  const cart = page.getByRole('tab', { name: 'कार्ट / Cart' });
  await expect(cart).not.toContainText(/\d/);
  await snap('first-visit-home');
});

test('the first screen waits only for its own code, sent compressed; the other screens’ code follows', async ({
  page,
  request,
}) => {
  const scripts: { url: string; encoding: string | undefined }[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    scripts.push({ url: response.url(), encoding: response.headers()['content-encoding'] });
  });
  // A function, because polling calls it again while the list of responses still grows.
  const loaded = () => scripts.map((script) => script.url).join('\n');

  const html = await (await request.get('/')).text();
  const atStart = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  // With no script found, the pattern check and the loop below would both pass without testing
  // anything.
  expect(atStart.length).toBeGreaterThan(0);
  // Neither the other screens' code nor the code they share (fetched with the first of them).
  expect(atStart.join('\n')).not.toMatch(/Screen|AuthModal|__common/);

  await page.goto('/');
  await expect(page.getByText('बचत कैलकुलेटर / Savings Calculator')).toBeVisible();
  for (const src of atStart) {
    const script = scripts.find((seen) => seen.url.endsWith(src));
    expect(script?.encoding, src).toBe('br');
  }
  // Loaded ahead, once the first screen is up: a screen opens at once, and offline too.
  await expect.poll(loaded).toMatch(/CartScreen/);
  // Even the administrator's screen is fetched ahead for a visitor who has not signed in.
  await expect.poll(loaded).toMatch(/AdminDashboardScreen/);
  await page.getByRole('tab', { name: 'कार्ट / Cart' }).click();
  await expect(page.getByText('आपकी कार्ट खाली है / Cart is Empty')).toBeVisible();
});
