/**
 * The server's peak resident memory (VmHWM) after start and after 10,000 searches of the
 * benchmark mix over loopback, on PGlite and on PostgreSQL (seeded catalogue).
 *   npx tsx bench/memory.ts
 */
import { reachablePostgres, scratchDatabase } from './lib/databases';
import { queryMix } from './lib/search-mix';
import { startServer } from './lib/server-process';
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

async function measure(label: string, databaseUrl: string | null): Promise<string[]> {
  const server = await startServer(databaseUrl);
  try {
    const afterStart = server.peakRssMiB();
    const failed = await searchAll(server.baseUrl);
    return [label, afterStart.toFixed(0), server.peakRssMiB().toFixed(0), String(failed)];
  } finally {
    await server.stop();
  }
}

const rows = [await measure('pglite', null)];
const serverUrl = await reachablePostgres();
if (serverUrl) {
  const scratch = await scratchDatabase(serverUrl, 'memory');
  try {
    rows.push(await measure('postgres', scratch.url));
  } finally {
    await scratch.drop();
  }
} else {
  console.log('PostgreSQL: no server reachable (set TEST_DATABASE_URL); skipped.');
}
console.log(`\nServer peak resident memory (MiB), after start and after ${SEARCHES} searches:`);
printTable(['database', 'after start', `after ${SEARCHES} searches`, 'failed'], rows);
