/**
 * Catalogue search timed inside the process around the query, on growing generated
 * catalogues, with and without the trigram indexes, on PGlite and on PostgreSQL.
 *   npx tsx bench/search.ts [--skip-largest] [--engine=pglite|postgres]
 */
import { sql, type Kysely } from 'kysely';
import { performance } from 'node:perf_hooks';
import { searchMedicines, type MedicineQuery } from '../server/src/catalogue/search';
import type { Database } from '../server/src/db/schema';
import { appendMedicines, insertCategories, randomSource } from './lib/catalogue-data';
import { openBenchDatabase, reachablePostgres, type Engine } from './lib/databases';
import { explainStatements } from './lib/explain';
import { DISTINCT_QUERIES, describeQuery, isShort, queryMix } from './lib/search-mix';
import { ms, printTable, summarise } from './lib/stats';
import { createTrigramIndexes, dropTrigramIndexes } from './lib/trigram-indexes';

const SIZES = (process.env.BENCH_SIZES ?? '2000,20000,100000,1000000').split(',').map(Number);
const QUERIES = 512;
/** Above this size the unindexed baseline runs each distinct query once: a pass takes minutes. */
const FULL_BASELINE_UP_TO = 100_000;
const EXPLAINED_AT = 100_000;
const EXPLAINED: MedicineQuery[] = [
  { search: 'para', limit: 100 },
  { search: 'para', categoryId: 'cat_fever', limit: 100 },
  { search: 'pa', limit: 100 },
  { search: 'ज़ाइलो', limit: 100 },
];

const skipLargest = process.argv.includes('--skip-largest');
const onlyEngine = process.argv.find((arg) => arg.startsWith('--engine='))?.slice(9);

interface Timed {
  query: MedicineQuery;
  ms: number;
}

async function timeQueries(db: Kysely<Database>, queries: MedicineQuery[]): Promise<Timed[]> {
  const timed: Timed[] = [];
  for (const query of queries) {
    const started = performance.now();
    await searchMedicines(db, query);
    timed.push({ query, ms: performance.now() - started });
  }
  return timed;
}

/** The answers of every distinct query, to check that the indexes change no result. */
async function answers(db: Kysely<Database>): Promise<string> {
  const all = [];
  for (const query of DISTINCT_QUERIES) all.push(await searchMedicines(db, query));
  return JSON.stringify(all);
}

type Row = string[];

function rowsOf(engine: Engine, size: number, index: string, timed: Timed[]): Row[] {
  const groups: [string, Timed[]][] = [
    ['all', timed],
    ['< 3 chars', timed.filter((t) => isShort(t.query))],
    ['≥ 3 chars', timed.filter((t) => !isShort(t.query))],
  ];
  return groups.map(([terms, group]) => {
    const s = summarise(group.map((t) => t.ms));
    return [
      engine,
      size.toLocaleString('en'),
      index,
      terms,
      String(s.count),
      ms(s.median),
      ms(s.p95),
      ms(s.p99),
    ];
  });
}

async function benchEngine(engine: Engine, serverUrl: string | null): Promise<Row[]> {
  const { db, close } = await openBenchDatabase(engine, serverUrl, 'search');
  const rows: Row[] = [];
  try {
    await insertCategories(db);
    await dropTrigramIndexes(db);
    const random = randomSource(42);
    let loaded = 0;
    for (const size of SIZES.filter((s) => !skipLargest || s < 1_000_000)) {
      let started = performance.now();
      await appendMedicines(db, random, size - loaded);
      loaded = size;
      await sql`ANALYZE medicines`.execute(db);
      const loadMs = performance.now() - started;

      const baselineQueries = size <= FULL_BASELINE_UP_TO ? queryMix(QUERIES) : DISTINCT_QUERIES;
      await timeQueries(db, DISTINCT_QUERIES.slice(0, 4));
      const baseline = await timeQueries(db, baselineQueries);
      const unindexedAnswers = await answers(db);

      started = performance.now();
      await createTrigramIndexes(db);
      await sql`ANALYZE medicines`.execute(db);
      const indexMs = performance.now() - started;
      await timeQueries(db, DISTINCT_QUERIES);
      const indexed = await timeQueries(db, queryMix(QUERIES));
      const same = (await answers(db)) === unindexedAnswers;
      console.log(
        `${engine} ${size.toLocaleString('en')}: loaded in ${ms(loadMs / 1000)} s, indexed in ` +
          `${ms(indexMs / 1000)} s; answers with and without the index ${same ? 'identical' : 'DIFFER'}`,
      );
      rows.push(
        ...rowsOf(engine, size, 'trigram', indexed),
        ...rowsOf(engine, size, 'none', baseline),
      );
      printRatio(engine, size, baseline, indexed);
      if (size === EXPLAINED_AT) {
        await printPerQuery(db, engine, indexed);
        await printPlans(db, engine);
      }
      await dropTrigramIndexes(db);
    }
  } finally {
    await close();
  }
  return rows;
}

function printRatio(engine: Engine, size: number, baseline: Timed[], indexed: Timed[]): void {
  const long = (timed: Timed[]) =>
    summarise(timed.filter((t) => !isShort(t.query)).map((t) => t.ms));
  const [plain, fast] = [long(baseline), long(indexed)];
  console.log(
    `${engine} ${size.toLocaleString('en')}: terms of 3+ characters, baseline / trigram: ` +
      `median ${(plain.median / fast.median).toFixed(1)}×, p99 ${(plain.p99 / fast.p99).toFixed(1)}×`,
  );
}

/** What the percentiles are made of: each distinct query's median, and how many it matches. */
async function printPerQuery(db: Kysely<Database>, engine: Engine, timed: Timed[]): Promise<void> {
  const rows: Row[] = [];
  for (const query of DISTINCT_QUERIES) {
    const { count, data } = await searchMedicines(db, query);
    const own = summarise(timed.filter((t) => t.query === query).map((t) => t.ms));
    rows.push([describeQuery(query), String(count), String(data.length), ms(own.median)]);
  }
  console.log(`\n${engine}, ${EXPLAINED_AT.toLocaleString('en')} medicines, by query (trigram):`);
  printTable(['query', 'matches', 'answered', 'median ms'], rows);
}

async function printPlans(db: Kysely<Database>, engine: Engine): Promise<void> {
  for (const query of EXPLAINED) {
    const plans = await explainStatements(db, (recording) => searchMedicines(recording, query));
    console.log(
      `\nEXPLAIN ANALYZE, ${engine}, ${EXPLAINED_AT.toLocaleString('en')} medicines, ${describeQuery(query)}:`,
    );
    for (const plan of plans) console.log(`${plan}\n`);
  }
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
    `\nSearch, ms per call of searchMedicines (${QUERIES} queries of the mix; the ` +
      `unindexed baseline above ${FULL_BASELINE_UP_TO.toLocaleString('en')} runs each of the ` +
      `${DISTINCT_QUERIES.length} distinct queries once):`,
  );
  printTable(['engine', 'medicines', 'index', 'terms', 'n', 'median', 'p95', 'p99'], rows);
}

await main();
