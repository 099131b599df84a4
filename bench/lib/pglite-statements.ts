// Run by bench/memory.ts in a process of its own (with and without `--liftoff-only`): times a
// few kinds of statement on the PGlite data folder given, and prints the milliseconds each took
// as JSON.
import { performance } from 'node:perf_hooks';
import { openPglite } from '../../server/src/db/pglite';

const [dataDir] = process.argv.slice(2);
const pglite = await openPglite(dataDir);

/** name, times, the statement and its parameters for the i-th time */
const STATEMENTS: [string, number, (i: number) => [string, unknown[]]][] = [
  ['SELECT 1', 2000, () => ['SELECT 1', []]],
  [
    'a medicine by id',
    2000,
    (i) => ['SELECT * FROM medicines WHERE id = $1', [((i * 7919) % 100_000) + 1]],
  ],
  ['a stock change', 500, () => ['UPDATE medicines SET stock = stock + 1 WHERE id = 5', []]],
  [
    'a count of salts with "para" (a scan of 100,000 rows)',
    20,
    () => ["SELECT count(*) FROM medicines WHERE salt ILIKE '%para%'", []],
  ],
];

const timings: Record<string, number> = {};
for (const [name, times, statement] of STATEMENTS) {
  const started = performance.now();
  for (let i = 0; i < times; i += 1) await pglite.query(...statement(i));
  timings[name] = (performance.now() - started) / times;
}
await pglite.close();
console.log(JSON.stringify(timings));
