/**
 * The web build in Chromium on loopback, 10 cold loads each without and with a 4× CPU
 * slowdown: the time from navigation to the home screen's first render, and from the last
 * keystroke of "Paracetamol" in the catalogue's search field to the first medicine card.
 *   npx tsx bench/web.ts
 */
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium';
import { ensureWebBuild } from './lib/web-build';
import { startServer } from './lib/server-process';
import { ms, printTable, summarise } from './lib/stats';

const LOADS = 10;
/** Text of the home screen's own content, not of the header or the tabs. */
const HOME_MARKER = 'बचत कैलकुलेटर / Savings Calculator';
/** The salt of the first card that a search for Paracetamol shows in the seeded catalogue. */
const CARD_MARKER = 'Paracetamol 100 mg/ml Oral Drops';
const SEARCH_TAB = 'खोजें / Search';
const SEARCH_PLACEHOLDER = /साल्ट या ब्रांड नाम से खोजें/;

/**
 * Installed before the app's scripts: notes when each marker text first appears in the page
 * and when the last key went down, on the page's own clock (ms since navigation).
 */
function watchPage(markers: Record<string, string>): void {
  const seen: Record<string, number> = {};
  const times = window as unknown as { benchSeen: typeof seen; benchLastKey: number };
  times.benchSeen = seen;
  document.addEventListener('keydown', () => (times.benchLastKey = performance.now()), true);
  new MutationObserver(() => {
    const text = document.body?.textContent ?? '';
    for (const [name, marker] of Object.entries(markers)) {
      if (seen[name] === undefined && text.includes(marker)) seen[name] = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

interface Load {
  homeMs: number;
  firstPaintMs: number;
  keyToCardMs: number;
}

async function coldLoad(browser: Browser, baseUrl: string, slowdown: number): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'hi-IN',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.addInitScript(watchPage, { home: HOME_MARKER, card: CARD_MARKER });
    await page.goto(baseUrl);
    await page.getByText(HOME_MARKER).first().waitFor();
    const homeMs = await page.evaluate(
      () => (window as unknown as { benchSeen: Record<string, number> }).benchSeen.home,
    );
    const firstPaintMs = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    );

    await page.getByRole('tab', { name: SEARCH_TAB }).click();
    const field = page.getByPlaceholder(SEARCH_PLACEHOLDER);
    await field.click();
    await field.pressSequentially('Paracetamol');
    await page.getByText(CARD_MARKER).first().waitFor();
    const keyToCardMs = await page.evaluate(() => {
      const times = window as unknown as {
        benchSeen: Record<string, number>;
        benchLastKey: number;
      };
      return times.benchSeen.card - times.benchLastKey;
    });
    return { homeMs, firstPaintMs, keyToCardMs };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  ensureWebBuild();
  const server = await startServer(null);
  const browser = await chromium.launch({ executablePath: findChromium() });
  const rows: string[][] = [];
  try {
    for (const slowdown of [1, 4]) {
      const loads: Load[] = [];
      for (let index = 0; index < LOADS; index += 1) {
        loads.push(await coldLoad(browser, server.baseUrl, slowdown));
      }
      const median = (pick: (load: Load) => number) => ms(summarise(loads.map(pick)).median);
      rows.push([
        slowdown === 1 ? 'none' : `${slowdown}×`,
        String(LOADS),
        median((load) => load.firstPaintMs),
        median((load) => load.homeMs),
        median((load) => load.keyToCardMs),
        ms(Math.max(...loads.map((load) => load.keyToCardMs))),
      ]);
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  console.log('\nWeb build in Chromium, loopback, cold loads (no cache), medians in ms:');
  printTable(
    [
      'CPU slowdown',
      'loads',
      'first paint',
      'home rendered',
      'last key → first card',
      'worst key → card',
    ],
    rows,
  );
}

await main();
