/**
 * HTTP throughput on loopback: the search route against the health route, one after the
 * other against the same server (the seeded catalogue), on PGlite and on PostgreSQL.
 *   npx tsx bench/http.ts
 */
import autocannon from 'autocannon';
import { reachablePostgres, scratchDatabase } from './lib/databases';
import { startServer } from './lib/server-process';
import { printTable } from './lib/stats';

const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 15);
const ROUTES = ['/api/health', '/api/medicines?search=para&limit=100'];

async function measure(label: string, databaseUrl: string | null): Promise<string[][]> {
  const server = await startServer(databaseUrl);
  const rows: string[][] = [];
  try {
    const rates: number[] = [];
    for (const path of ROUTES) {
      // A short warm-up, so that the figures are not those of a cold process.
      await autocannon({ url: server.baseUrl + path, connections: 10, duration: 2 });
      const result = await autocannon({
        url: server.baseUrl + path,
        connections: CONNECTIONS,
        duration: SECONDS,
      });
      rates.push(result.requests.average);
      rows.push([
        label,
        path,
        result.requests.average.toFixed(0),
        String(result.latency.p50),
        String(result.latency.p99),
        String(result.errors + result.timeouts),
        String(result.non2xx),
        rates.length === 2 ? `${((100 * rates[1]) / rates[0]).toFixed(0)} %` : '',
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
    ['database', 'route', 'req/s', 'p50 ms', 'p99 ms', 'errors', 'non-2xx', 'search / health'],
    rows,
  );
}

await main();
