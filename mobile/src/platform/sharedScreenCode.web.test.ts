/** @jest-environment jsdom */
import { loadSharedCodeWithScreens } from './sharedScreenCode.web';

type Runtime = { __loadBundleAsync?: (address: string) => Promise<void> };

const SHARED = '/_expo/static/js/web/__common-1234.js';
const SCREEN = '/_expo/static/js/web/CartScreen-5678.js';

/** A bundler loader whose fetches the test finishes by hand, by address. */
function installLoader() {
  const pending = new Map<string, () => void>();
  const asked: string[] = [];
  (globalThis as Runtime).__loadBundleAsync = (address) => {
    asked.push(address);
    return new Promise<void>((resolve) => pending.set(address, resolve));
  };
  return { asked, finish: (address: string) => pending.get(address)?.() };
}

afterEach(() => {
  delete (globalThis as Runtime).__loadBundleAsync;
  document.head.innerHTML = '';
});

describe('the code the lazily loaded screens share', () => {
  it('is fetched beside a screen, which is there only once both are', async () => {
    document.head.innerHTML = `<meta name="dravoni-shared-code" content="${SHARED}">`;
    const loader = installLoader();
    loadSharedCodeWithScreens();

    let isThere = false;
    const screen = (globalThis as Runtime).__loadBundleAsync!(SCREEN).then(() => {
      isThere = true;
    });
    expect(loader.asked).toEqual([SHARED, SCREEN]);
    loader.finish(SCREEN);
    await Promise.resolve();
    expect(isThere).toBe(false);
    loader.finish(SHARED);
    await screen;
    expect(isThere).toBe(true);
  });

  it('leaves the loader as it is when the page names no shared code', () => {
    const loader = installLoader();
    const before = (globalThis as Runtime).__loadBundleAsync;
    loadSharedCodeWithScreens();
    expect((globalThis as Runtime).__loadBundleAsync).toBe(before);
    void before!(SCREEN);
    expect(loader.asked).toEqual([SCREEN]);
  });
});
