/**
 * Catalogue search timed inside the process, on growing generated catalogues, on PGlite and
 * on PostgreSQL: the search held in memory (`LiveCatalogue`, what the server answers from)
 * beside the database-only design it replaced (`bench/lib/database-search.ts`).
 *   npx tsx bench/search.ts [--skip-largest] [--engine=pglite|postgres]
 */
import { sql, type Kysely } from 'kysely';
import { performance } from 'node:perf_hooks';
import { LiveCatalogue } from '../server/src/catalogue/live-catalogue';
import { searchMedicines, type MedicineQuery } from '../server/src/catalogue/search';
import type { Database } from '../server/src/db/schema';
import { appendMedicines, insertCategories, randomSource } from './lib/catalogue-data';
import { searchInDatabase } from './lib/database-search';
import { openBenchDatabase, reachablePostgres, type Engine } from './lib/databases';
import { explainStatements } from './lib/explain';
import { DISTINCT_QUERIES, describeQuery, isShort, queryMix } from './lib/search-mix';
import { ms, printTable, summarise } from './lib/stats';

const SIZES = (process.env.BENCH_SIZES ?? '2000,100000,1000000').split(',').map(Number);
const QUERIES = 512;
/** Above this size the database design runs each distinct query once: a pass takes minutes. */
const FULL_MIX_UP_TO = 100_000;
const EXPLAINED_AT = 100_000;
const EXPLAINED: MedicineQuery[] = [
  { search: 'para', limit: 100 },
  { search: 'pa', limit: 100 },
];

const skipLargest = process.argv.includes('--skip-largest');
const onlyEngine = process.argv.find((arg) => arg.startsWith('--engine='))?.slice(9);

interface Timed {
  query: MedicineQuery;
  ms: number;
}

async function time(queries: MedicineQuery[], run: (query: MedicineQuery) => unknown) {
  const timed: Timed[] = [];
  for (const query of queries) {
    const started = performance.now();
    await run(query);
    timed.push({ query, ms: performance.now() - started });
  }
  return timed;
}

type Row = string[];

function rowsOf(engine: Engine, size: number, design: string, timed: Timed[]): Row[] {
  const groups: [string, Timed[]][] = [
    ['all', timed],
    ['< 3 chars', timed.filter((t) => isShort(t.query))],
    ['≥ 3 chars', timed.filter((t) => !isShort(t.query))],
  ];
  return groups.map(([terms, group]) => {
    const s = summarise(group.map((t) => t.ms));
    const row = [engine, size.toLocaleString('en'), design, terms, String(s.count)];
    return [...row, ms(s.median), ms(s.p95), ms(s.p99)];
  });
}

/** How long a committed change takes to be in this process's search. */
async function changeCosts(db: Kysely<Database>, catalogue: LiveCatalogue): Promise<Row> {
  const { id } = await db
    .selectFrom('medicines')
    .select('id')
    .orderBy('id')
    .executeTakeFirstOrThrow();
  const measure = async (change: () => Promise<unknown>, search: string) => {
    const started = performance.now();
    await change();
    await catalogue.catchUp();
    catalogue.search({ text: search, limit: 100 });
    return performance.now() - started;
  };
  const stock = await measure(
    () => db.updateTable('medicines').set({ stock: 7 }).where('id', '=', id).execute(),
    'par',
  );
  const names = await measure(
    () =>
      db.updateTable('medicines').set({ brandNames: 'Benchmol' }).where('id', '=', id).execute(),
    'benchmol',
  );
  return [ms(stock), ms(names)];
}

async function benchEngine(engine: Engine, serverUrl: string | null): Promise<Row[]> {
  const { db, close } = await openBenchDatabase(engine, serverUrl, 'search');
  const rows: Row[] = [];
  try {
    await insertCategories(db);
    const random = randomSource(42);
    let loaded = 0;
    for (const size of SIZES.filter((s) => !skipLargest || s < 1_000_000)) {
      let started = performance.now();
      await appendMedicines(db, random, size - loaded);
      loaded = size;
      await sql`ANALYZE medicines`.execute(db);
      const loadSeconds = (performance.now() - started) / 1000;

      const mix = size <= FULL_MIX_UP_TO ? queryMix(QUERIES) : DISTINCT_QUERIES;
      await time(DISTINCT_QUERIES.slice(0, 4), (query) => searchInDatabase(db, query));
      const database = await time(mix, (query) => searchInDatabase(db, query));

      started = performance.now();
      const catalogue = await LiveCatalogue.open(db);
      const buildSeconds = (performance.now() - started) / 1000;
      const cold = await time(DISTINCT_QUERIES, (query) => searchMedicines(catalogue, query));
      const warm = await time(queryMix(QUERIES), (query) => searchMedicines(catalogue, query));
      const [stockMs, namesMs] = await changeCosts(db, catalogue);
      console.log(
        `${engine} ${size.toLocaleString('en')}: loaded in ${ms(loadSeconds)} s; search held in ` +
          `memory built in ${ms(buildSeconds)} s, ${(catalogue.byteLength / 2 ** 20).toFixed(0)} MiB ` +
          `of arrays; a change of stock in the search after ${stockMs} ms, of brand names ` +
          `after ${namesMs} ms`,
      );
      rows.push(
        ...rowsOf(engine, size, 'memory, first answers', cold),
        ...rowsOf(engine, size, 'memory, the mix', warm),
        ...rowsOf(engine, size, 'database', database),
      );
      if (size === EXPLAINED_AT) {
        await printPerQuery(db, catalogue, engine, cold, database);
        await printPlans(db, engine);
      }
      await catalogue.close();
    }
  } finally {
    await close();
  }
  return rows;
}

/** What the percentiles are made of: each distinct query's matches and times in both designs. */
async function printPerQuery(
  db: Kysely<Database>,
  catalogue: LiveCatalogue,
  engine: Engine,
  cold: Timed[],
  database: Timed[],
): Promise<void> {
  const rows: Row[] = [];
  for (const query of DISTINCT_QUERIES) {
    const memory = searchMedicines(catalogue, query);
    const inDatabase = await searchInDatabase(db, query);
    const median = (timed: Timed[]) =>
      ms(summarise(timed.filter((t) => t.query === query).map((t) => t.ms)).median);
    rows.push([
      describeQuery(query),
      `${memory.count}${memory.closeMatches ? ' close' : ''}`,
      median(cold),
      String(inDatabase.count),
      median(database),
    ]);
  }
  console.log(`\n${engine}, ${EXPLAINED_AT.toLocaleString('en')} medicines, by query:`);
  printTable(
    ['query', 'memory: matches', 'first answer ms', 'database: matches', 'median ms'],
    rows,
  );
}

/** The database design's statements, and the statement the search in memory catches up by. */
async function printPlans(db: Kysely<Database>, engine: Engine): Promise<void> {
  const size = EXPLAINED_AT.toLocaleString('en');
  for (const query of EXPLAINED) {
    const plans = await explainStatements(db, (recording) => searchInDatabase(recording, query));
    console.log(
      `\nEXPLAIN ANALYZE, ${engine}, ${size} medicines, database design, ${describeQuery(query)}:`,
    );
    for (const plan of plans) console.log(`${plan}\n`);
  }
  const catchUp = await explainStatements(db, (recording) =>
    recording
      .selectFrom('medicines')
      .selectAll()
      .where('changeSeq', '>', 99_990)
      .orderBy('changeSeq')
      .limit(1000)
      .execute(),
  );
  console.log(`\nEXPLAIN ANALYZE, ${engine}, ${size} medicines, the changes since the last look:`);
  console.log(`${catchUp.join('\n')}\n`);
}

async function main(): Promise<void> {
  const serverUrl = await reachablePostgres();
  const engines: Engine[] = (['pglite', 'postgres'] as const).filter(
    (engine) => !onlyEngine || engine === onlyEngine,
  );
  const rows: Row[] = [];
  for (const engine of engines) {
    if (engine === 'postgres' && serverUrl === null) {
      console.log('PostgreSQL: no server reachable (set TEST_DATABASE_URL); skipped.');
      continue;
    }
    rows.push(...(await benchEngine(engine, serverUrl)));
  }
  console.log(
    `\nSearch, ms per call (${QUERIES} queries of the mix; "first answers": each of the ` +
      `${DISTINCT_QUERIES.length} distinct queries once on a freshly built index; the database ` +
      `design above ${FULL_MIX_UP_TO.toLocaleString('en')} runs each distinct query once):`,
  );
  printTable(['engine', 'medicines', 'design', 'terms', 'n', 'median', 'p95', 'p99'], rows);
}

await main();
