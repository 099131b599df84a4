/**
 * The server's resident memory (VmRSS now, VmHWM its peak) after start and after 10,000
 * searches of the benchmark mix over loopback, 10 at a time: with 100,000 generated medicines
 * on PGlite and on PostgreSQL, and on a first start on an empty PGlite folder (the database
 * created, the starting catalogue seeded).
 *   npx tsx bench/memory.ts
 */
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { catalogueServer, generatedCatalogue } from './lib/catalogue-server';
import { reachablePostgres, type Engine } from './lib/databases';
import { queryMix } from './lib/search-mix';
import { REPO_ROOT } from './lib/server-process';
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

/**
 * What the server's `--liftoff-only` costs PGlite's statements: each kind timed on 100,000
 * generated medicines with V8's default (its optimising compiler for hot code) and with its
 * baseline compiler only, each way twice in processes of its own, the faster of the two kept.
 */
async function compilerCost(): Promise<string[][]> {
  const dataDir = await mkdtemp(join(tmpdir(), 'dravoni-bench-compilers-'));
  try {
    await generatedCatalogue({ databaseUrl: null, dataDir }, 100_000);
    const timings = (flags: string[]): Record<string, number> =>
      JSON.parse(
        execFileSync(
          process.execPath,
          [...flags, '--import', 'tsx', 'bench/lib/pglite-statements.ts', dataDir],
          { cwd: REPO_ROOT, encoding: 'utf8' },
        ),
      );
    const faster = (a: Record<string, number>, b: Record<string, number>) =>
      Object.fromEntries(Object.keys(a).map((name) => [name, Math.min(a[name], b[name])]));
    const optimised = faster(timings([]), timings([]));
    const baseline = faster(timings(['--liftoff-only']), timings(['--liftoff-only']));
    return Object.keys(optimised).map((name) => [
      name,
      optimised[name].toFixed(3),
      baseline[name].toFixed(3),
      `${(100 * (baseline[name] / optimised[name] - 1)).toFixed(0)} %`,
    ]);
  } finally {
    await rm(dataDir, { recursive: true, force: true });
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

console.log("\nPGlite's statements, ms each, V8's default against its baseline compiler only:");
printTable(['statement', 'optimising', '--liftoff-only', 'slower by'], await compilerCost());
