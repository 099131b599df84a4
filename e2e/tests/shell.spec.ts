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
  await expect(tabs).toContainText(CUSTOMER_TABS);

  const home = page.getByRole('tab', { name: 'होम / Home' });
  await expect(home).toHaveAttribute('aria-selected', 'true');
  await expect(home.getByText('होम / Home')).toHaveCSS('color', GREEN);
  for (const label of CUSTOMER_TABS.slice(1)) {
    await expect(page.getByRole('tab', { name: label }).getByText(label)).toHaveCSS('color', GREY);
  }

  const cart = page.getByRole('tab', { name: 'कार्ट / Cart' });
  await expect(cart).not.toContainText(/\d/);
  await snap('first-visit-home');
});
