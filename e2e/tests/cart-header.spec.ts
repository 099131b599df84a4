import type { Page } from '@playwright/test';
import { CUSTOMER_TABS, settle } from '../support/helpers';
import { expect, test } from '../support/test';

/** The location bar of the header on the screen in view (hidden tabs keep theirs mounted). */
function locationBar(page: Page) {
  return page.getByRole('button', { name: /डिलीवरी राज्य:/ }).filter({ visible: true });
}

test('a fresh visit delivers to Haryana', async ({ page }) => {
  await page.goto('/');

  await expect(locationBar(page)).toContainText('डिलीवरी राज्य: Haryana');
});

test('a state chosen in the header shows on every tab and survives a reload', async ({
  page,
  snap,
}) => {
  await page.goto('/');

  await locationBar(page).click();
  await expect(page.getByRole('radio', { name: 'हरियाणा / Haryana' })).toBeChecked();
  // The sheet slides in; shoot it where it comes to rest.
  await settle(page);
  await snap('state-chooser');
  const kerala = page.getByRole('radio', { name: 'केरल / Kerala' });
  await kerala.click();

  await expect(kerala).toBeHidden();
  for (const tab of CUSTOMER_TABS) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(locationBar(page), tab).toContainText('डिलीवरी राज्य: Kerala');
  }

  await page.reload();
  await expect(locationBar(page)).toContainText('डिलीवरी राज्य: Kerala');
  await locationBar(page).click();
  await expect(page.getByRole('radio', { name: 'केरल / Kerala' })).toBeChecked();
});
