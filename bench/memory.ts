/**
 * The server's resident memory (VmRSS now, VmHWM its peak) after start and after 10,000
 * searches of the benchmark mix over loopback, 10 at a time: with 100,000 generated medicines
 * on PGlite and on PostgreSQL, and on a first start on an empty PGlite folder (the database
 * created, the starting catalogue seeded).
 *   npx tsx bench/memory.ts
 */
import { catalogueServer } from './lib/catalogue-server';
import { reachablePostgres, type Engine } from './lib/databases';
import { queryMix } from './lib/search-mix';
import { printTable } from './lib/stats';

const SEARCHES = 10_000;
const IN_FLIGHT = 10;

async function searchAll(baseUrl: string): Promise<number> {
  const queue = queryMix(SEARCHES);
  let failed = 0;
  const worker = async () => {
    for (let query = queue.pop(); query; query = queue.pop()) {
      const params = new URLSearchParams();
      if (query.categoryId) params.set('category', query.categoryId);
      params.set('search', query.search ?? '');
      params.set('limit', String(query.limit ?? 100));
      const reply = await fetch(`${baseUrl}/api/medicines?${params}`);
      await reply.arrayBuffer();
      if (!reply.ok) failed += 1;
    }
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
  return failed;
}

async function measure(
  engine: Engine,
  serverUrl: string | null,
  medicines: number | null,
): Promise<string[]> {
  const server = await catalogueServer(engine, serverUrl, medicines, 'memory');
  try {
    const mib = (value: number) => value.toFixed(0);
    const afterStart = [mib(server.rssMiB()), mib(server.peakRssMiB())];
    const failed = await searchAll(server.baseUrl);
    const catalogue = medicines === null ? 'starting, first start' : medicines.toLocaleString('en');
    return [
      engine,
      catalogue,
      ...afterStart,
      mib(server.rssMiB()),
      mib(server.peakRssMiB()),
      String(failed),
    ];
  } finally {
    await server.stop();
  }
}

const rows = [await measure('pglite', null, null), await measure('pglite', null, 100_000)];
const serverUrl = await reachablePostgres();
if (serverUrl) rows.push(await measure('postgres', serverUrl, 100_000));
else console.log('PostgreSQL: no server reachable (set TEST_DATABASE_URL); skipped.');
console.log(`\nServer resident memory (MiB), after start and after ${SEARCHES} searches:`);
printTable(
  [
    'database',
    'medicines',
    'after start',
    'peak at start',
    `after ${SEARCHES} searches`,
    'peak',
    'failed',
  ],
  rows,
);
