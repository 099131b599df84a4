import { test as base, expect, type Page } from '@playwright/test';
import { join } from 'node:path';
import { ARTIFACTS_DIR } from './paths';
import { startServer, type RunningServer } from './server';

export interface ShopFixtures {
  /** Saves a full-page screenshot of the test's page, or of `of`, as e2e/artifacts/<name>.png. */
  snap: (name: string, of?: Page) => Promise<void>;
  /** Fails the test when a page or a frame of it broke the served content security policy. */
  policyKept: void;
}

export interface ShopWorkerFixtures {
  /** This worker's own server, with a fresh database: no other worker's data or limits reach it. */
  shopServer: RunningServer;
}

/** Starting the server includes creating and seeding its database; a busy machine is slow at it. */
const SERVER_START_LIMIT_MS = 180_000;

async function saveScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`), fullPage: true });
}

/** Tests against their worker's server; page.goto('/') opens the shop. */
export const test = base.extend<ShopFixtures, ShopWorkerFixtures>({
  shopServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, use) => {
      const server = await startServer();
      try {
        await use(server);
      } finally {
        await server.stop();
      }
    },
    { scope: 'worker', timeout: SERVER_START_LIMIT_MS },
  ],
  baseURL: async ({ shopServer }, use) => use(shopServer.baseUrl),
  snap: async ({ page }, use) => use((name, of = page) => saveScreenshot(of, name)),
  policyKept: [
    async ({ page }, use) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
      });
      await use();
      expect(violations).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
