/*
 * Drives the medicine search in a browser, both from the home screen's tab and from a shared
 * catalogue address, and checks which cards appear. A table of typed texts yields one test per
 * row; the tests after it cover close matches, the requests a shared address causes and the fast
 * scroller. They name salts, prices and packs exactly, so a change to the catalogue data can fail
 * them.
 */
import type { Page } from '@playwright/test';
import { medicineCard, tab, visible } from '../support/helpers';
import { expect, test } from '../support/test';

async function searchFor(page: Page, text: string) {
  await page.goto('/');
  await tab(page, 'खोजें / Search').click();
  await visible(page.getByLabel('दवा खोजें / Search medicines')).fill(text);
}

/** What customers type, in both scripts and with their slips, and a medicine it must list. */
const FINDS: [typed: string, salt: string][] = [
  ['पैरा', 'Paracetamol 100 mg/ml Oral Drops'],
  ['पेरासिटामोल', 'Paracetamol 100 mg/ml Oral Drops'],
  ['डोलो', 'Paracetamol 650 mg Tablet'],
  // The medicines of the category "बुखार और दर्द", in the order of their salts.
  ['बुखार', 'Aceclofenac 100 mg Tablet'],
  ['crosin', 'Paracetamol 500 mg Tablet'],
  ['dolo 650', 'Paracetamol 650 mg Tablet'],
  ['pan d', 'Pantoprazole 40 mg + Domperidone 30 mg SR Capsule'],
];

// Each pair becomes a test of its own, so a failure names the typed text and the salt, and the
// other pairs still run.
for (const [typed, salt] of FINDS) {
  test(`"${typed}" lists ${salt}`, async ({ page, snap }) => {
    await searchFor(page, typed);
    await expect(medicineCard(page, salt)).toBeVisible();
    // The notice goes with close matches, so its absence shows that even a brand or a category
    // name counted as a proper result.
    await expect(page.getByText(/मिलते-जुलते परिणाम/)).toHaveCount(0);
    // A run of spaces becomes one hyphen: "dolo 650" is saved as search-dolo-650.
    await snap(`search-${typed.replace(/\s+/g, '-')}`);
  });
}

test('a misspelt salt lists the close matches under a notice, each card in both scripts with its pack', async ({
  page,
  snap,
}) => {
  await searchFor(page, 'paracetmol');
  await expect(
    visible(page.getByText('मिलते-जुलते परिणाम / Showing close matches for "paracetmol"')),
  ).toBeVisible();
  const card = medicineCard(page, 'Paracetamol 100 mg/ml Oral Drops');
  await expect(card.getByText('पैरासिटामोल 100 एमजी/एमएल ओरल ड्रॉप्स', { exact: true })).toBeVisible();
  await expect(card).toContainText('₹22.50· 15 ml ड्रॉप्स / 1 बोतल');
  await snap('search-close-matches');

  // Filling replaces the misspelt text in the same field, so this also shows that the notice goes
  // away once the salt is spelt right.
  await visible(page.getByLabel('दवा खोजें / Search medicines')).fill('paracetamol');
  await expect(
    visible(page.getByText(/^खोज परिणाम: \d+ दवाएँ उपलब्ध \("paracetamol"\)$/)),
  ).toBeVisible();
  await expect(page.getByText(/मिलते-जुलते परिणाम/)).toHaveCount(0);
});

test('a shared address of a search draws from what the page brought; the next search asks the service', async ({
  page,
}) => {
  const reads: string[] = [];
  const files = new Set<string>();
  // Listens before the page opens; a listener added after goto would miss the first requests and
  // the empty list below would prove nothing.
  page.on('request', (request) => {
    const { pathname, search } = new URL(request.url());
    if (pathname.startsWith('/api/')) reads.push(`${pathname}${search}`);
    else files.add(pathname);
  });
  await page.goto('/catalogue?searchQuery=dolo%20650');
  await expect(visible(medicineCard(page, 'Paracetamol 650 mg Tablet'))).toBeVisible();
  await expect(page.getByRole('button', { name: /बुखार और दर्द/ })).toBeVisible();
  expect(reads).toEqual([]);
  // The icon font that the page asked for is the very file the app uses: it draws no icon of
  // the other font file.
  const asked = await page
    .locator('link[rel="preload"]')
    .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
  const used = [...files].filter((file) => /\/DravoniIcons[\w-]*\.\w+\.(ttf|woff2)$/.test(file));
  // Both sides are sorted because requests come in no fixed order. Two empty lists would also be
  // equal, which the length check on the next line rules out.
  expect(used.sort()).toEqual(asked.sort());
  expect(asked).toHaveLength(1);

  await visible(page.getByLabel('दवा खोजें / Search medicines')).fill('pan d');
  await expect(
    visible(medicineCard(page, 'Pantoprazole 40 mg + Domperidone 30 mg SR Capsule')),
  ).toBeVisible();
  // Comparing the whole list also fails on a second read. The space of "pan d" arrives as a plus
  // sign.
  expect(reads).toEqual(['/api/medicines?search=pan+d&limit=100']);
});

test('one drag of the fast scroller to its end shows the last of a hundred results', async ({
  page,
}) => {
  // Asks the service for the same search first, so that the first and last salts are taken from
  // its answer and not fixed here.
  const answer = await page.request.get('/api/medicines?search=tablet&limit=100');
  const results = ((await answer.json()) as { data: { salt: string }[] }).data;
  expect(results).toHaveLength(100);
  await page.goto('/catalogue?searchQuery=tablet');
  const thumb = visible(page.getByRole('slider', { name: 'तेज़ स्क्रॉल / Fast scroll' }));
  await expect(visible(medicineCard(page, results[0].salt))).toBeVisible();

  const box = (await thumb.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height / 2);
  await page.mouse.down();
  // The pointer keeps its x and goes to the bottom edge of the window in ten moves, so the
  // scroller receives a drag and not a single jump.
  await page.mouse.move(x, page.viewportSize()!.height, { steps: 10 });
  await page.mouse.up();

  await expect(visible(medicineCard(page, results[99].salt))).toBeInViewport();
  await expect(thumb).toHaveAttribute('aria-valuetext', 'End');
});
