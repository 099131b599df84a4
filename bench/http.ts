/**
 * HTTP throughput on loopback: the search route against the health route, one after the
 * other against the same server (the seeded catalogue), on PGlite and on PostgreSQL. The search
 * runs three times: asking for no compression, for brotli or gzip as browsers do, and for gzip
 * alone as Android's HTTP stack does.
 *   npx tsx bench/http.ts
 */
import autocannon from 'autocannon';
import { reachablePostgres, scratchDatabase } from './lib/databases';
import { startServer } from './lib/server-process';
import { printTable } from './lib/stats';

const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 15);
const SEARCH = '/api/medicines?search=para&limit=100';
/** The route, and the Accept-Encoding its requests carry. */
const ROUTES: [path: string, acceptEncoding: string | null][] = [
  ['/api/health', null],
  [SEARCH, null],
  [SEARCH, 'gzip, deflate, br'],
  [SEARCH, 'gzip'],
];

async function measure(label: string, databaseUrl: string | null): Promise<string[][]> {
  const server = await startServer(databaseUrl);
  const rows: string[][] = [];
  try {
    let healthRate = Number.NaN;
    for (const [path, acceptEncoding] of ROUTES) {
      const headers: Record<string, string> = acceptEncoding
        ? { 'accept-encoding': acceptEncoding }
        : {};
      const options = { url: server.baseUrl + path, headers };
      // A short warm-up, so that the figures are not those of a cold process.
      await autocannon({ ...options, connections: 10, duration: 2 });
      const result = await autocannon({ ...options, connections: CONNECTIONS, duration: SECONDS });
      const rate = result.requests.average;
      if (path !== SEARCH) healthRate = rate;
      rows.push([
        label,
        path,
        acceptEncoding ?? '-',
        (result.throughput.total / result.requests.total / 1024).toFixed(1),
        rate.toFixed(0),
        String(result.latency.p50),
        String(result.latency.p99),
        String(result.errors + result.timeouts),
        String(result.non2xx),
        path === SEARCH ? `${((100 * rate) / healthRate).toFixed(0)} %` : '',
      ]);
    }
  } finally {
    await server.stop();
  }
  return rows;
}

async function main(): Promise<void> {
  const rows = await measure('pglite', null);
  const serverUrl = await reachablePostgres();
  if (serverUrl) {
    const scratch = await scratchDatabase(serverUrl, 'http');
    try {
      rows.push(...(await measure('postgres', scratch.url)));
    } finally {
      await scratch.drop();
    }
  } else {
    console.log('PostgreSQL: no server reachable (set TEST_DATABASE_URL); skipped.');
  }
  console.log(`\nautocannon, ${CONNECTIONS} connections, ${SECONDS} s a route, loopback:`);
  printTable(
    [
      'database',
      'route',
      'Accept-Encoding',
      'KB an answer',
      'req/s',
      'p50 ms',
      'p99 ms',
      'errors',
      'non-2xx',
      'search / health',
    ],
    rows,
  );
}

await main();
