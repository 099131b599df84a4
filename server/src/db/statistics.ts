import { sql, type Kysely } from 'kysely';

/** How often the tables' changes are looked at while the server runs. */
const CHECK_EVERY_MS = 60_000;

/**
 * Refreshes the planner's statistics of every table. PGlite runs no autovacuum, so without
 * this the planner guesses, and its guesses on a large catalogue are slow plans.
 */
export async function analyse<DB>(db: Kysely<DB>): Promise<void> {
  await sql`ANALYZE`.execute(db);
}

/**
 * Analyses the tables changed since their last analysis by more than autovacuum's default
 * share (50 rows and a tenth of the table); answers their names.
 */
export async function analyseChangedTables<DB>(db: Kysely<DB>): Promise<string[]> {
  // Changes are counted per session and published only now and then; this publishes them.
  await sql`SELECT pg_stat_force_next_flush()`.execute(db);
  const { rows } = await sql<{ schemaname: string; relname: string }>`
    SELECT schemaname, relname FROM pg_stat_user_tables
    WHERE n_mod_since_analyze > 50 + 0.1 * n_live_tup`.execute(db);
  for (const { schemaname, relname } of rows) {
    await sql`ANALYZE ${sql.id(schemaname, relname)}`.execute(db);
  }
  return rows.map((row) => row.relname);
}

/** Analyses changed tables every minute until stopped; a failed look waits for the next. */
export function keepStatisticsFresh<DB>(db: Kysely<DB>): { stop(): void } {
  const timer = setInterval(() => void analyseChangedTables(db).catch(() => {}), CHECK_EVERY_MS);
  timer.unref();
  return { stop: () => clearInterval(timer) };
}
