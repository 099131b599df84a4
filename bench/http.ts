/**
 * HTTP throughput on loopback: the health route, then the search route with the benchmark's
 * mix of texts (long and short Latin, one and two characters, Devanagari, two words, a
 * misspelling, texts that match nothing), 16 requests in flight, against the same server: on
 * the starting catalogue and on 100,000 generated medicines, on PGlite and on PostgreSQL. The
 * search runs three times: asking for no compression, for brotli or gzip as browsers do, and
 * for gzip alone as Android's HTTP stack does.
 *   npx tsx bench/http.ts
 */
import autocannon from 'autocannon';
import { catalogueServer } from './lib/catalogue-server';
import { reachablePostgres, type Engine } from './lib/databases';
import { DISTINCT_QUERIES } from './lib/search-mix';
import { printTable } from './lib/stats';

const IN_FLIGHT = 16;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 15);
const CATALOGUES: [label: string, medicines: number | null][] = [
  ['starting (616)', null],
  ['100,000', 100_000],
];
/** The Accept-Encoding of the search's three runs. */
const ENCODINGS: (string | null)[] = [null, 'gzip, deflate, br', 'gzip'];

const SEARCHES = DISTINCT_QUERIES.map((query) => {
  const params = new URLSearchParams();
  if (query.categoryId) params.set('category', query.categoryId);
  params.set('search', query.search ?? '');
  params.set('limit', String(query.limit ?? 100));
  return { path: `/api/medicines?${params}` };
});

async function load(url: string, acceptEncoding: string | null, requests?: { path: string }[]) {
  const headers: Record<string, string> = acceptEncoding
    ? { 'accept-encoding': acceptEncoding }
    : {};
  // A short warm-up, so that the figures are not those of a cold process.
  await autocannon({ url, headers, connections: 4, duration: 2, requests });
  return autocannon({ url, headers, connections: IN_FLIGHT, duration: SECONDS, requests });
}

async function measure(engine: Engine, serverUrl: string | null): Promise<string[][]> {
  const rows: string[][] = [];
  for (const [label, medicines] of CATALOGUES) {
    const server = await catalogueServer(engine, serverUrl, medicines, 'http');
    try {
      type Result = Awaited<ReturnType<typeof load>>;
      const row = (route: string, encoding: string | null, result: Result, share: string) => [
        engine,
        label,
        route,
        encoding ?? '-',
        (result.throughput.total / Math.max(1, result.requests.total) / 1024).toFixed(1),
        result.requests.average.toFixed(0),
        String(result.latency.p50),
        String(result.latency.p99),
        String(result.errors + result.timeouts + result.non2xx),
        share,
      ];
      const health = await load(`${server.baseUrl}/api/health`, null);
      rows.push(row('/api/health', null, health, ''));
      for (const encoding of ENCODINGS) {
        const search = await load(server.baseUrl, encoding, SEARCHES);
        const share = (100 * search.requests.average) / health.requests.average;
        rows.push(row('search mix', encoding, search, `${share.toFixed(0)} %`));
      }
    } finally {
      await server.stop();
    }
  }
  return rows;
}

const rows = await measure('pglite', null);
const serverUrl = await reachablePostgres();
if (serverUrl) rows.push(...(await measure('postgres', serverUrl)));
else console.log('PostgreSQL: no server reachable (set TEST_DATABASE_URL); skipped.');
console.log(
  `\nautocannon, ${IN_FLIGHT} in flight, ${SECONDS} s a route, loopback; the search mix cycles ` +
    `through ${SEARCHES.length} distinct queries:`,
);
printTable(
  [
    'database',
    'catalogue',
    'route',
    'Accept-Encoding',
    'KB an answer',
    'req/s',
    'p50 ms',
    'p99 ms',
    'failed',
    'search / health',
  ],
  rows,
);
