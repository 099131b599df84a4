import { test as base, type Page } from '@playwright/test';
import { join } from 'node:path';
import { ARTIFACTS_DIR, BASE_URL_VARIABLE } from './paths';

export interface ShopFixtures {
  /** Saves a full-page screenshot as e2e/artifacts/<name>.png. */
  snap: (name: string) => Promise<void>;
}

function serverAddress(): string {
  const url = process.env[BASE_URL_VARIABLE];
  if (!url) throw new Error(`${BASE_URL_VARIABLE} is not set: run through playwright.config.ts`);
  return url;
}

async function saveScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`), fullPage: true });
}

/** Tests against the server that the global setup started; page.goto('/') opens the shop. */
export const test = base.extend<ShopFixtures>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
  baseURL: async ({}, use) => use(serverAddress()),
  snap: async ({ page }, use) => use((name) => saveScreenshot(page, name)),
});

export { expect } from '@playwright/test';
