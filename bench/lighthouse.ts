/**
 * Lighthouse's mobile preset (simulated slow 4G, a 4× slower CPU, a phone's screen) against the
 * web build served by the real server: the home page and the catalogue showing the results of a
 * search, several runs each, medians. Debian's Chromium, never a downloaded one.
 *   npx tsx bench/lighthouse.ts [--runs=5]
 */
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { findChromium } from '../e2e/support/chromium';
import { freePort } from '../server/test/free-port';
import { startServer } from './lib/server-process';
import { ensureWebBuild } from './lib/web-build';
import { printTable, summarise } from './lib/stats';

const DEFAULT_RUNS = 5;
const BROWSER_START_LIMIT_MS = 30_000;

/** The pages measured, as a customer opens them. */
const PAGES: [name: string, path: string][] = [
  ['home', '/'],
  ['catalogue, "Paracetamol"', '/catalogue?searchQuery=Paracetamol'],
];

interface Figures {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  /** What the page had received when its largest paint happened (as Chromium saw it, unthrottled), as sent. */
  firstScreenBytes: number;
  /** Every byte the page load moved over the network, as sent (compressed where it was). */
  transferBytes: number;
}

/** A run Lighthouse could not finish (a trace without a navigation, on a busy machine) is run again. */
const ATTEMPTS = 3;

interface Browser {
  port: number;
  stop(): Promise<void>;
}

async function startChromium(): Promise<Browser> {
  const port = await freePort();
  const profile = await mkdtemp(join(tmpdir(), 'dravoni-lighthouse-'));
  const child = spawn(
    findChromium(),
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--no-default-browser-check',
      `--user-data-dir=${profile}`,
      `--remote-debugging-port=${port}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const deadline = Date.now() + BROWSER_START_LIMIT_MS;
  for (;;) {
    const ok = await fetch(`http://127.0.0.1:${port}/json/version`).then(
      (reply) => reply.ok,
      () => false,
    );
    if (ok) break;
    if (child.exitCode !== null || Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error('Chromium did not open its debugging port.');
    }
    await new Promise((wait) => setTimeout(wait, 200));
  }
  return {
    port,
    stop: async () => {
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited;
      await rm(profile, { recursive: true, force: true });
    },
  };
}

async function measureOnce(port: number, url: string): Promise<Figures | string> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  if (!result) return 'no result';
  const { lhr } = result;
  if (lhr.runtimeError) return lhr.runtimeError.code;
  const value = (audit: string) => lhr.audits[audit]?.numericValue ?? Number.NaN;
  const items = <T>(audit: string) => (lhr.audits[audit]?.details as { items?: T[] })?.items ?? [];
  const observed = items<{ observedLargestContentfulPaint: number }>('metrics')[0];
  const requests = items<{ networkEndTime: number; transferSize?: number }>('network-requests');
  return {
    score: (lhr.categories.performance?.score ?? Number.NaN) * 100,
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    firstScreenBytes: requests
      .filter((request) => request.networkEndTime <= observed.observedLargestContentfulPaint)
      .reduce((sum, request) => sum + (request.transferSize ?? 0), 0),
    transferBytes: value('total-byte-weight'),
  };
}

async function measure(port: number, url: string): Promise<Figures> {
  const failures: string[] = [];
  while (failures.length < ATTEMPTS) {
    const figures = await measureOnce(port, url);
    if (typeof figures !== 'string') return figures;
    failures.push(figures);
  }
  throw new Error(`Lighthouse failed on ${url}: ${failures.join(', ')}`);
}

const runsArgument = process.argv.find((arg) => arg.startsWith('--runs='));
const runs = runsArgument ? Number(runsArgument.slice(7)) : DEFAULT_RUNS;

ensureWebBuild();
const loadBefore = loadAverage();
const server = await startServer(null);
const browser = await startChromium();
const rows: string[][] = [];
try {
  for (const [name, path] of PAGES) {
    const samples: Figures[] = [];
    for (let run = 0; run < runs; run += 1) {
      samples.push(await measure(browser.port, `${server.baseUrl}${path}`));
    }
    const median = (pick: (figures: Figures) => number) => summarise(samples.map(pick)).median;
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
    const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;
    rows.push([
      name,
      String(runs),
      median((figures) => figures.score).toFixed(0),
      samples.map((figures) => figures.score.toFixed(0)).join(' '),
      seconds(median((figures) => figures.fcpMs)),
      seconds(median((figures) => figures.lcpMs)),
      `${median((figures) => figures.tbtMs).toFixed(0)} ms`,
      median((figures) => figures.cls).toFixed(3),
      kb(median((figures) => figures.firstScreenBytes)),
      kb(median((figures) => figures.transferBytes)),
    ]);
  }
} finally {
  await browser.stop();
  await server.stop();
}
console.log(
  `\nLighthouse, mobile preset, medians of ${runs} runs; load average (1, 5, 15 min) ${loadBefore} before, ${loadAverage()} after:`,
);
printTable(
  [
    'page',
    'runs',
    'Performance',
    'each run',
    'FCP',
    'LCP',
    'TBT',
    'CLS',
    'bytes by the first screen',
    'bytes of the load',
  ],
  rows,
);

function loadAverage(): string {
  return loadavg()
    .map((load) => load.toFixed(1))
    .join(' / ');
}
