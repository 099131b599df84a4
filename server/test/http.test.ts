/*
 * Tests what the HTTP layer does around the routes: serving the web build and its compressed
 * copies, compressing answers, security headers, cross-origin rules, rate limits and the log.
 * `before` writes a tiny build into a temporary folder and starts one shared app on it; tests that
 * need other settings start and close an app of their own. The two tests of compressed answers add
 * medicines to the shared database, each under a made-up salt name, so that neither finds the
 * other's rows.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { FIXED_PAGE_SCRIPTS } from '@dravoni/shop';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { Writable } from 'node:stream';
import { after, before, describe, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { buildApp } from '../src/app';
import { bearer, createTestApp, PRODUCTION, type TestApp } from './helpers';
import { addMedicines } from './shop-fixtures';

const APP_ORIGIN = 'https://shop.example.in';
const PAGE = '<!doctype html><div id="root"></div>';
const SCRIPT = 'console.log(1)';
const FONT_PATH = 'assets/assets/fonts/DravoniIcons-first.0123abcd.woff2';
/**
 * These bytes are no real font. The tests only compare them as sent and expect the type
 * `font/woff2` all the same.
 */
const FONT = Buffer.from('wOF2 the glyphs of the first screen');
/**
 * Set in `before`, so tests may read it in their bodies but not while the tables around them are
 * being built.
 */
let webDist: string;
let t: TestApp;

/** A file of the build with its .br and .gz copies, as the build script leaves them. */
function writeBuildFile(path: string, content: string) {
  writeFileSync(join(webDist, path), content);
  writeFileSync(join(webDist, `${path}.br`), brotliCompressSync(content));
  writeFileSync(join(webDist, `${path}.gz`), gzipSync(content));
}

/**
 * Keyed by the encoding a test expects. If the body were not really in that encoding, decoding
 * would throw or give other content, so a correct header alone does not pass.
 */
const DECODE: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (body) => body,
};

before(async () => {
  webDist = mkdtempSync(join(tmpdir(), 'dravoni-web-'));
  // `writeBuildFile` creates no folders, so the script's folder has to exist before it is called.
  mkdirSync(join(webDist, '_expo', 'static', 'js'), { recursive: true });
  writeBuildFile('index.html', PAGE);
  writeBuildFile(join('_expo', 'static', 'js', 'app.js'), SCRIPT);
  // WOFF2 is compressed already: the build script leaves it without copies.
  mkdirSync(join(webDist, dirname(FONT_PATH)), { recursive: true });
  writeFileSync(join(webDist, FONT_PATH), FONT);
  t = await createTestApp({ webDist, corsOrigins: [APP_ORIGIN] });
});
after(async () => {
  await t.close();
  // Removed after the app is closed, since the app serves its files from this folder.
  rmSync(webDist, { recursive: true, force: true });
});

describe('the web app', () => {
  // A GET for an unknown path gets the app's page with 200, so that a reload at /orders/42 works
  // and the app can route it. Paths under /api and /local, and a POST to an unknown path, get a
  // 404 with the JSON envelope instead.
  const pages: [
    method: 'GET' | 'POST',
    url: string,
    status: number,
    kind: 'page' | 'script' | 'envelope',
  ][] = [
    ['GET', '/', 200, 'page'],
    ['GET', '/orders/42', 200, 'page'],
    ['GET', '/_expo/static/js/app.js', 200, 'script'],
    ['GET', '/api/no-such-call', 404, 'envelope'],
    ['GET', '/local/no-such-page', 404, 'envelope'],
    ['POST', '/somewhere', 404, 'envelope'],
  ];
  for (const [method, url, status, kind] of pages) {
    test(`${method} ${url}`, async () => {
      const response = await t.app.inject({ method, url });
      assert.equal(response.statusCode, status);
      if (kind === 'page') {
        assert.match(response.body, /id="root"/);
        // The policy goes out with the page; the script's answer must come without one.
        assert.match(String(response.headers['content-security-policy']), /default-src 'self'/);
      }
      if (kind === 'script') {
        assert.match(response.headers['cache-control'] as string, /immutable/);
        assert.equal(response.headers['content-security-policy'], undefined);
      }
      if (kind === 'envelope') assert.equal(response.json().success, false);
    });
  }

  // Brotli wins over gzip even when the client lists it last, as in the first row. Without the
  // header, or with `identity`, the plain file is sent.
  const encodings: [acceptEncoding: string | null, sent: 'br' | 'gzip' | 'none'][] = [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    [null, 'none'],
    ['identity', 'none'],
  ];
  for (const [acceptEncoding, sent] of encodings) {
    test(`Accept-Encoding ${acceptEncoding ?? 'absent'}: the build's files go out as ${sent}`, async () => {
      const headers = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
      // Build scripts may be kept for a year (31536000 seconds are 365 days). Pages are
      // `no-cache`, so a browser asks again before reusing one and finds the scripts of a newer
      // build.
      const files: [url: string, content: string, type: RegExp, cache: RegExp][] = [
        ['/_expo/static/js/app.js', SCRIPT, /javascript/, /max-age=31536000, immutable/],
        ['/cart', PAGE, /^text\/html/, /^no-cache$/],
        ['/orders/42', PAGE, /^text\/html/, /^no-cache$/],
      ];
      for (const [url, content, type, cache] of files) {
        const response = await t.app.inject({ url, headers });
        assert.equal(response.statusCode, 200, url);
        assert.equal(response.headers['content-encoding'], sent === 'none' ? undefined : sent);
        assert.equal(DECODE[sent](response.rawPayload).toString(), content, url);
        assert.match(String(response.headers['content-type']), type, url);
        assert.match(String(response.headers['cache-control']), cache, url);
        // Expected on the plain answer too: without it a shared cache could hand a Brotli body to
        // a client that cannot read it.
        assert.match(String(response.headers.vary), /accept-encoding/i, url);
      }
    });
  }

  // The font has no .br or .gz beside it, so even a client that accepts Brotli must get the
  // original bytes with no encoding header.
  for (const acceptEncoding of ['br, gzip', null]) {
    test(`Accept-Encoding ${acceptEncoding ?? 'absent'}: a WOFF2 font goes out as it is, kept for a year`, async () => {
      const headers = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
      const response = await t.app.inject({ url: `/${FONT_PATH}`, headers });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-type'], 'font/woff2');
      assert.equal(response.headers['content-encoding'], undefined);
      assert.deepEqual(response.rawPayload, FONT);
      assert.match(String(response.headers['cache-control']), /max-age=31536000, immutable/);
    });
  }

  test('answers of the service are compressed above 1 KB when the client accepts it', async () => {
    // Thirty rows make the JSON longer than 1 KB, the size from which answers are compressed.
    await addMedicines(
      t.db,
      Array.from({ length: 30 }, (_, index) => ({ salt: `Compressol ${index} mg`, price: 10 })),
    );
    await t.app.catalogue.catchUp();
    const search = (url: string, acceptEncoding?: string) =>
      t.app.inject({ url, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });
    const page = '/api/medicines?search=Compressol&limit=30';

    const plain = await search(page);
    // Checks the test's own data: with a shorter page the expectations below would fail for a
    // reason that has nothing to do with compression.
    assert.ok(plain.rawPayload.length > 1024, 'the page is large enough to compress');
    for (const [acceptEncoding, sent] of [
      ['br', 'br'],
      ['gzip', 'gzip'],
    ] as const) {
      const compressed = await search(page, acceptEncoding);
      assert.equal(compressed.headers['content-encoding'], sent);
      // The rows are nearly alike, so they shrink well: a plain answer of 6000 bytes would have to
      // come in under 2000.
      assert.ok(compressed.rawPayload.length < plain.rawPayload.length / 3);
      assert.deepEqual(JSON.parse(DECODE[sent](compressed.rawPayload).toString()), plain.json());
    }
    assert.equal(plain.headers['content-encoding'], undefined);
    // `{"success":true}` is 16 bytes, far below the threshold, so it stays plain although the
    // client accepts Brotli.
    const small = await search('/api/health', 'br');
    assert.equal(small.headers['content-encoding'], undefined);
    assert.deepEqual(small.json(), { success: true });
  });

  test('a repeated compressed search answers the catalogue as it is after every change', async () => {
    const ids = await addMedicines(
      t.db,
      Array.from({ length: 30 }, (_, index) => ({ salt: `Keptol ${index} mg`, price: 10 })),
    );
    await t.app.catalogue.catchUp();
    const page = '/api/medicines?search=Keptol&limit=30';
    const changed = (n: number) => t.db.updateTable('medicines').where('id', '=', ids[n]);
    // Each write uses the running `n`, so the second round sets new values: the price becomes 11
    // in the Brotli round (`n` 0) and 15 in the gzip round (`n` 4). The withdrawals take `ids[4]`
    // and `ids[8]`, which leaves `ids[0]` on sale for the other changes.
    const changes: [change: string, write: (n: number) => Promise<unknown>][] = [
      [
        'a price',
        (n) =>
          changed(0)
            .set({ price: 11 + n })
            .execute(),
      ],
      ['a stock', (n) => changed(0).set({ stock: n }).execute()],
      [
        'a brand name',
        (n) =>
          changed(0)
            .set({ brandNames: `Keptix ${n}` })
            .execute(),
      ],
      [
        'a withdrawal',
        (n) =>
          changed(n + 1)
            .set({ deletedAt: new Date() })
            .execute(),
      ],
    ];
    // Runs on across both encodings. Restarting at 0 for gzip would write the same price again,
    // and the check that the answer changed would fail.
    let n = 0;
    for (const encoding of ['br', 'gzip'] as const) {
      const search = async () => {
        const response = await t.app.inject({
          url: page,
          headers: { 'accept-encoding': encoding },
        });
        assert.equal(response.headers['content-encoding'], encoding);
        assert.match(String(response.headers.vary), /accept-encoding/);
        return JSON.parse(DECODE[encoding](response.rawPayload).toString());
      };
      for (const [change, write] of changes) {
        const before = await search();
        // The second, equal request gives a kept answer the chance to be used before the data
        // changes.
        assert.deepEqual(await search(), before, `${encoding}: the same answer again`);
        await write(n++);
        await t.app.catalogue.catchUp();
        // The uncompressed answer serves as the reference. It must differ from the one before the
        // write; otherwise a stale compressed answer could pass the last comparison unnoticed.
        const now = (await t.app.inject({ url: page })).json();
        assert.notDeepEqual(now, before, change);
        assert.deepEqual(await search(), now, `${encoding} after ${change}`);
      }
    }
  });

  test('without a build, / says the build is missing', async () => {
    // This folder is never created, so the app starts with no build to serve and has to say so in
    // its 404.
    const bare = await createTestApp({ webDist: join(webDist, 'absent') });
    try {
      const response = await bare.app.inject({ url: '/' });
      assert.equal(response.statusCode, 404);
      assert.match(response.body, /web build of the app is missing/);
    } finally {
      await bare.close();
    }
  });
});

describe('around every request', () => {
  test('security headers let inline styles run and keep objects and framing out', async () => {
    const response = await t.app.inject({ url: '/' });
    const policy = response.headers['content-security-policy'] as string;
    assert.match(policy, /style-src 'self' 'unsafe-inline'/);
    assert.match(policy, /object-src 'none'/);
    assert.match(policy, /frame-ancestors 'self'/);
    assert.equal(response.headers['x-content-type-options'], 'nosniff');
  });

  test('inline scripts run only by their hash, and the page talks to the service and Firebase', async () => {
    const policy = String((await t.app.inject({ url: '/' })).headers['content-security-policy']);
    // Finds one directive in the policy and returns its sources without the name. A missing
    // directive gives an empty list, so the checks on it fail with an ordinary assertion.
    const directive = (name: string) =>
      policy
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .find(([first]) => first === name)
        ?.slice(1) ?? [];
    // A policy names an inline script by the base64 SHA-256 of its exact text, so changing a
    // single space in the script needs a new hash in the header.
    const sha256 = (text: string) => createHash('sha256').update(text).digest('base64');
    const scripts = directive('script-src');
    assert.ok(!scripts.includes("'unsafe-inline'"), policy);
    for (const script of FIXED_PAGE_SCRIPTS)
      assert.ok(scripts.includes(`'sha256-${sha256(script)}'`));
    // Compared as a whole and in order: a further host that the page calls must be added both to
    // the policy and here.
    assert.deepEqual(directive('connect-src'), [
      "'self'",
      t.settings.publicUrl,
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
      'https://www.googleapis.com',
    ]);
  });

  test('cross-origin calls are allowed for the configured app origins only', async () => {
    // An OPTIONS request with an origin and a requested method is the question a browser puts
    // before a cross-origin POST. If the answer lacks the allow-origin header, the browser does
    // not send the POST.
    const preflight = (origin: string) =>
      t.app.inject({
        method: 'OPTIONS',
        url: '/api/auth/login',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
    assert.equal((await preflight(APP_ORIGIN)).headers['access-control-allow-origin'], APP_ORIGIN);
    assert.equal(
      (await preflight('https://evil.example')).headers['access-control-allow-origin'],
      undefined,
    );
  });

  test('a body that is not JSON is a 400 envelope', async () => {
    // The JSON breaks off after the colon, so parsing fails before the sign-in sees a body. The
    // client must still get the usual envelope, with a message in two parts divided by " / ".
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"email":',
    });
    assert.equal(response.statusCode, 400);
    assert.equal(response.json().success, false);
    assert.match(response.json().message, / \/ /);
  });

  test('too many requests from one address get a 429 envelope', async () => {
    // Two allowances with different sizes: 3 requests a minute in general and 2 sign-ins. All
    // requests here must fall within that minute.
    const limited = await createTestApp({ rateLimitPerMinute: 3, signInRateLimitPerMinute: 2 });
    try {
      const statuses = async (times: number, url: string, method: 'GET' | 'POST' = 'GET') => {
        const seen = [];
        for (let request = 0; request < times; request += 1) {
          const payload = method === 'POST' ? { email: 'a@b.in', password: 'x' } : undefined;
          seen.push((await limited.app.inject({ method, url, payload })).statusCode);
        }
        return seen;
      };
      assert.deepEqual(await statuses(4, '/api/health'), [200, 200, 200, 429]);
      // The health calls have already used up the general allowance, yet the first two sign-ins
      // still get 401 for the wrong password. Sign-ins are therefore counted apart from other
      // requests.
      assert.deepEqual(await statuses(3, '/api/auth/login', 'POST'), [401, 401, 429]);
      const refused = await limited.app.inject({ url: '/api/health' });
      assert.equal(refused.json().success, false);
      assert.match(refused.json().message, /Too many requests/);
    } finally {
      await limited.close();
    }
  });

  test('outside local mode no code is sent by SMS and the stand-ins are gone', async () => {
    // In local mode the answer to send-otp carries the code as `demoOtp`, which the log test below
    // relies on. In production mode the same call must fail with 503 and reveal no code.
    const production = await createTestApp(PRODUCTION);
    try {
      const sent = await production.app.inject({
        method: 'POST',
        url: '/api/auth/send-otp',
        payload: { mobile: '9876543210' },
      });
      assert.equal(sent.statusCode, 503);
      assert.equal(sent.json().demoOtp, undefined);
      assert.match(sent.json().message, /SMS codes are not available/);
      assert.equal((await production.app.inject({ url: '/local/' })).statusCode, 404);
    } finally {
      await production.close();
    }
  });

  test('the log holds no password, token or code', async () => {
    const lines: string[] = [];
    // Collects the log in memory. `done` has to be called for each chunk, or the stream would stop
    // passing on further lines.
    const stream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(String(chunk));
        done();
      },
    });
    // Built directly, because `createTestApp` turns the logger off. Level `trace` lets through
    // even the most detailed lines, where a secret would be most likely to appear.
    const logged = await buildApp({
      db: t.db,
      settings: t.settings,
      logger: { level: 'trace', stream },
    });
    try {
      const post = (url: string, payload: object) =>
        logged.inject({ method: 'POST', url, payload });
      const password = 'pass-word-to-hide';
      const registered = await post('/api/auth/register', {
        name: 'Log',
        email: 'log@example.in',
        password,
      });
      const { token } = registered.json();
      // Sends the token in a header and, in the next calls, the code in a body, so both pass
      // through the logged app on their way in as well as out.
      await logged.inject({ url: '/api/auth/me', headers: bearer(token) });
      const { demoOtp } = (await post('/api/auth/send-otp', { mobile: '9000000111' })).json();
      await post('/api/auth/verify-otp', { mobile: '9000000111', otp: demoOtp });

      const log = lines.join('');
      // Without this check an empty log would pass the search for secrets below.
      assert.ok(log.includes('/api/auth/me'), 'requests are logged');
      // A code is six digits: look for it as a JSON text, not inside a timestamp.
      for (const secret of [password, token, `"${demoOtp}"`]) {
        assert.ok(!log.includes(secret), secret);
      }
    } finally {
      await logged.close();
    }
  });
});
