import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';

const CHOOSER_SHOT = fileURLToPath(new URL('artifacts/state-chooser.png', import.meta.url));

const CUSTOMER_TABS = ['होम / Home', 'खोजें / Search', 'पर्चा / Rx', 'कार्ट / Cart', 'खाता / Account'];

/** The location bar of the header on the screen in view (hidden tabs keep theirs mounted). */
function locationBar(page: Page) {
  return page.getByRole('button', { name: /डिलीवरी राज्य:/ }).filter({ visible: true });
}

async function openTab(page: Page, label: string) {
  await page.getByRole('tab', { name: label }).click();
}

test('a fresh visit delivers to Haryana', async ({ page }) => {
  await page.goto('/');

  await expect(locationBar(page)).toContainText('डिलीवरी राज्य: Haryana');
});

test('a state chosen in the header shows on every tab and survives a reload', async ({ page }) => {
  await page.goto('/');

  await locationBar(page).click();
  const kerala = page.getByRole('radio', { name: 'Kerala' });
  await expect(page.getByRole('radio', { name: 'Haryana' })).toBeChecked();
  await page.screenshot({ path: CHOOSER_SHOT });
  await kerala.click();

  await expect(kerala).toBeHidden();
  for (const tab of CUSTOMER_TABS) {
    await openTab(page, tab);
    await expect(locationBar(page), tab).toContainText('डिलीवरी राज्य: Kerala');
  }

  await page.reload();
  await expect(locationBar(page)).toContainText('डिलीवरी राज्य: Kerala');
  await locationBar(page).click();
  await expect(page.getByRole('radio', { name: 'Kerala' })).toBeChecked();
});
