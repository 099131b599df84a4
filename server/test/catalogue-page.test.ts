/*
 * Serves a small made-up web build and checks what the server adds to its HTML: a font preload in
 * the head and a JSON block of API answers before the body ends. A helper splits a page into those
 * answers and the remaining HTML; the remainder is compared with the build's page and each answer
 * with what the API returns for the same path. The build folder and the app are shared, and the
 * last test rewrites the build, so it has to stay last.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { PAGE_ANSWERS_ID } from '@dravoni/shop';
import { createTestApp, type TestApp } from './helpers';
import { addMedicines } from './shop-fixtures';

const SCRIPTS = join('_expo', 'static', 'js', 'web');
const FONTS = join('assets', 'assets', 'fonts');
/** The first screen's icon font, asked for at once. */
const PRELOAD =
  '<link rel="preload" as="font" type="font/woff2" href="/assets/assets/fonts/DravoniIcons-first.4567cdef.woff2" crossorigin fetchpriority="low">';
/**
 * Kept as the exact text, because the tests compare whole pages with it, with or without the
 * preload line.
 */
const PAGE =
  '<!doctype html><html><head><title>Dravoni</title></head>' +
  '<body><div id="root"></div><script src="/_expo/static/js/web/index-42.js" defer></script></body></html>';
/** A name entered in the catalogue that, unescaped, would end the data block and run a script. */
const HOSTILE_SALT = 'Paracetamol </script><script>alert(1)</script> <!-- & \u2028';

let webDist: string;
let t: TestApp;
/** A category of its own for the first two medicines, its id as an address writes it. */
const CATEGORY = 'cat pain';

before(async () => {
  webDist = mkdtempSync(join(tmpdir(), 'dravoni-catalogue-page-'));
  mkdirSync(join(webDist, SCRIPTS), { recursive: true });
  mkdirSync(join(webDist, FONTS), { recursive: true });
  // Two icon fonts are present, but the expected preload names just the first, so a server that
  // preloaded both would fail.
  for (const name of ['DravoniIcons-first.4567cdef.woff2', 'DravoniIcons-rest.89abcdef.woff2']) {
    writeFileSync(join(webDist, FONTS, name), '');
  }
  writeFileSync(join(webDist, 'index.html'), PAGE);
  for (const name of ['index-42.js', 'CartScreen-4567cdef.js']) {
    writeFileSync(join(webDist, SCRIPTS, name), '');
  }
  t = await createTestApp({ webDist });
  await addMedicines(t.db, [
    { salt: 'Paracetamol 500 mg', price: 12 },
    { salt: HOSTILE_SALT, price: 15 },
    { salt: 'Cetirizine 10 mg', price: 20 },
  ]);
  await t.db
    .insertInto('categories')
    .values({ id: CATEGORY, nameHi: 'दर्द', nameEn: 'Pain', emoji: '🩹' })
    .execute();
  // The pattern matches the first two medicines, the hostile name included, and leaves Cetirizine
  // outside the category.
  await t.db
    .updateTable('medicines')
    .set({ categoryId: CATEGORY })
    .where('salt', 'like', 'Paracetamol%')
    .execute();
  // The rows above went straight into the database, so the search must read them before the first
  // page is asked for.
  await t.app.catalogue.catchUp();
});
after(async () => {
  await t.close();
  rmSync(webDist, { recursive: true, force: true });
});

/**
 * Without an acceptEncoding the header is left out entirely, which gives the uncompressed page
 * that the text comparisons need.
 */
async function page(url: string, acceptEncoding?: string) {
  const headers = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
  return t.app.inject({ url, headers });
}

/**
 * The block may contain no '<' at all. If one slipped in unescaped, the pattern would not match
 * and the answers would come back as null.
 */
const BLOCK = new RegExp(
  `<script type="application/json" id="${PAGE_ANSWERS_ID}">([^<]*)</script></body>`,
);

/** The page without its data block, and the answers the block holds. */
function readPage(html: string): { rest: string; answers: Record<string, unknown> | null } {
  const block = BLOCK.exec(html);
  return { rest: html.replace(BLOCK, '</body>'), answers: block ? JSON.parse(block[1]) : null };
}

/** The reads of home's and the catalogue's first screens that their pages answer. */
const FIRST_READS = ['/shop/offer', '/categories', '/medicines?limit=1'];

/** Each answer is the one the service gives to its path. */
async function assertServiceAnswers(answers: Record<string, unknown>) {
  for (const [path, answer] of Object.entries(answers)) {
    assert.deepEqual(answer, (await t.app.inject({ url: `/api${path}` })).json(), path);
  }
}

describe('the web page of a catalogue address', () => {
  // Pairs a page address with the request expected as the key of its answer. Spaces around the
  // search are trimmed, so '+cetirizine+' becomes 'cetirizine'; 'cat%20pain' and 'cat+pain' both
  // come out as 'cat+pain'; the category 'all' is dropped; and category comes before search.
  const withSearch: [url: string, request: string][] = [
    ['/catalogue?searchQuery=Paracetamol', '/medicines?search=Paracetamol&limit=100'],
    ['/catalogue?searchQuery=+cetirizine+', '/medicines?search=cetirizine&limit=100'],
    ['/catalogue?categoryId=cat%20pain', '/medicines?category=cat+pain&limit=100'],
    [
      '/catalogue?categoryId=cat+pain&searchQuery=Ceti',
      '/medicines?category=cat+pain&search=Ceti&limit=100',
    ],
    ['/catalogue?categoryId=all&searchQuery=Para', '/medicines?search=Para&limit=100'],
    ['/catalogue?searchQuery=nosuchname', '/medicines?search=nosuchname&limit=100'],
    [
      `/catalogue?searchQuery=${encodeURIComponent('</script><img src=x onerror=alert(1)>')}`,
      '/medicines?search=%3C%2Fscript%3E%3Cimg+src%3Dx+onerror%3Dalert%281%29%3E&limit=100',
    ],
  ];
  for (const [url, request] of withSearch) {
    test(`${url} brings the answers the service gives to its first reads and ${request}`, async () => {
      const response = await page(url);
      assert.equal(response.statusCode, 200);
      const { rest, answers } = readPage(response.body);
      // Apart from the data block, the preload line is the one permitted difference from the
      // build's page.
      assert.equal(rest, PAGE.replace('</head>', `${PRELOAD}</head>`));
      assert.ok(answers, 'the page has the data block');
      // The order of the keys is checked too: the first reads, then the search.
      assert.deepEqual(Object.keys(answers), [...FIRST_READS, request]);
      await assertServiceAnswers(answers);
    });
  }

  test('names from the catalogue cannot end the data block or start markup', async () => {
    const { body } = await page('/catalogue?searchQuery=Paracetamol');
    // A missing block would become an empty string and pass the next check, but the read-back
    // below would then fail.
    const block = BLOCK.exec(body)?.[1] ?? '';
    assert.doesNotMatch(block, /[<>&\u2028]/u);
    const search = readPage(body).answers?.['/medicines?search=Paracetamol&limit=100'];
    const salts = (search as { data: { salt: string }[] }).data.map((m) => m.salt);
    // The characters have to be escaped, not removed: parsing the JSON must give back the name
    // exactly.
    assert.ok(salts.includes(HOSTILE_SALT), 'the name reads back as it was entered');
  });

  // Addresses that lead to no search: no text, blank text, the category 'all' alone, 201
  // characters, and a parameter given twice.
  const withoutSearch = [
    '/catalogue',
    '/catalogue?searchQuery=%20%20',
    '/catalogue?categoryId=all',
    // The service refuses a search this long, and the app then shows its refusal.
    `/catalogue?searchQuery=${'a'.repeat(201)}`,
    '/catalogue?searchQuery=a&searchQuery=b',
  ];
  for (const url of withoutSearch) {
    // The address is cut to 60 characters for the test name, since one of them carries 201
    // letters.
    test(`${url.slice(0, 60)} brings the answers of the first reads, no search`, async () => {
      const { rest, answers } = readPage((await page(url)).body);
      assert.equal(rest, PAGE.replace('</head>', `${PRELOAD}</head>`));
      assert.deepEqual(Object.keys(answers ?? {}), FIRST_READS);
      await assertServiceAnswers(answers ?? {});
    });
  }

  test('/ brings the answers of home’s first reads, and asks for no catalogue code', async () => {
    // A searchQuery on the home address changes nothing; neither the search nor the preload line
    // is added.
    for (const url of ['/', '/?searchQuery=Paracetamol']) {
      const { rest, answers } = readPage((await page(url)).body);
      assert.equal(rest, PAGE, url);
      assert.deepEqual(Object.keys(answers ?? {}), FIRST_READS, url);
      await assertServiceAnswers(answers ?? {});
    }
  });

  // The middle address shows that a searchQuery does not by itself bring answers, and the last
  // that a path below /catalogue does not count as the catalogue.
  for (const url of ['/cart', '/orders/42?searchQuery=Paracetamol', '/catalogue/42']) {
    test(`${url} is the plain page`, async () => {
      const response = await page(url);
      assert.equal(response.statusCode, 200);
      assert.equal(response.body, PAGE);
    });
  }

  test('goes out compressed for a browser that accepts it, never kept in a cache', async () => {
    const url = '/catalogue?searchQuery=Paracetamol';
    const plain = await page(url);
    const decode = { br: brotliDecompressSync, gzip: gunzipSync };
    for (const encoding of ['br', 'gzip'] as const) {
      // The first header lists gzip before br, yet br is expected, so the order in which the
      // browser names them does not decide.
      const response = await page(url, encoding === 'br' ? 'gzip, deflate, br' : 'gzip');
      assert.equal(response.headers['content-encoding'], encoding);
      assert.equal(decode[encoding](response.rawPayload).toString(), plain.body);
    }
    // The uncompressed response must carry Vary as well, or a cache could hand one form to a
    // browser that asked for the other.
    for (const response of [plain, await page(url, 'br')]) {
      assert.match(String(response.headers['content-type']), /^text\/html; charset=utf-8/);
      assert.equal(response.headers['cache-control'], 'no-cache');
      assert.match(String(response.headers.vary), /accept-encoding/i);
    }
    const head = await t.app.inject({ method: 'HEAD', url });
    assert.equal(head.statusCode, 200);
    assert.equal(head.body, '');
  });

  test('a search that fails sends the plain page', async () => {
    const { catalogue } = t.app;
    const search = catalogue.search;
    // Replaces the method on the running catalogue, which later tests share, so the finally block
    // has to put it back even when an assertion fails.
    catalogue.search = () => {
      throw new Error('the index is broken');
    };
    try {
      const response = await page('/catalogue?searchQuery=Paracetamol');
      assert.equal(response.statusCode, 200);
      // The whole addition is dropped: the first reads and the preload line are missing too, not
      // just the failed search.
      assert.equal(response.body, PAGE);
      assert.equal(response.headers['cache-control'], 'no-cache');
    } finally {
      catalogue.search = search;
    }
  });

  test('a new build is read again: its page and its first screen files', async () => {
    const rebuilt = PAGE.replace('Dravoni', 'Dravoni 2');
    // The first font gets a new hash in its name and the page a new title while the app keeps
    // running. Both must show in the next response, so neither may be remembered from the earlier
    // build.
    rmSync(join(webDist, FONTS, 'DravoniIcons-first.4567cdef.woff2'));
    writeFileSync(join(webDist, FONTS, 'DravoniIcons-first.89ef.woff2'), '');
    writeFileSync(join(webDist, 'index.html'), rebuilt);
    const { rest } = readPage((await page('/catalogue?searchQuery=Paracetamol')).body);
    const preload = PRELOAD.replace('4567cdef', '89ef');
    assert.equal(rest, rebuilt.replace('</head>', `${preload}</head>`));
  });
});
