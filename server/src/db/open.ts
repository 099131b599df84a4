import { mkdirSync } from 'node:fs';
import { PGlite } from '@electric-sql/pglite';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';
import { CamelCasePlugin, Kysely, PostgresDialect, type Dialect } from 'kysely';
import { PGliteDialect } from 'kysely-pglite-dialect';
import pg from 'pg';
import type { Settings } from '../settings';
import type { Database } from './schema';

export interface OpenDatabase {
  db: Kysely<Database>;
  close(): Promise<void>;
}

// Counts and sums arrive as int8 texts; every count here fits a JavaScript number.
pg.types.setTypeParser(pg.types.builtins.INT8, (value) => Number(value));

async function pgliteDialect(dataDir: string | null): Promise<Dialect> {
  if (dataDir !== null) mkdirSync(dataDir, { recursive: true });
  const pglite = await PGlite.create(dataDir ?? undefined, { extensions: { pg_trgm } });
  return new PGliteDialect(pglite);
}

/** Longest wait for a connection; past it a request fails instead of hanging. */
const CONNECT_LIMIT_MS = 5000;

function postgresDialect(connectionString: string): Dialect {
  const pool = new pg.Pool({
    connectionString,
    max: 10,
    connectionTimeoutMillis: CONNECT_LIMIT_MS,
  });
  // A connection the server drops (a restart, a lost network) must not end the process with
  // an unhandled error event. An idle one is taken out of the pool, which opens a new one on
  // the next query; one in use (between the statements of a transaction, say) fails its next
  // query instead, and the pool discards it when it comes back.
  pool.on('error', () => {});
  pool.on('connect', (client) => client.on('error', () => {}));
  return new PostgresDialect({ pool });
}

/**
 * The PostgreSQL server of `databaseUrl` when it is set, else the embedded PGlite in
 * `dataDir` (`dataDir: null` keeps it in memory).
 */
export async function openDatabase(
  settings: Pick<Settings, 'databaseUrl'> & { dataDir: string | null },
): Promise<OpenDatabase> {
  const dialect = settings.databaseUrl
    ? postgresDialect(settings.databaseUrl)
    : await pgliteDialect(settings.dataDir);
  const db = new Kysely<Database>({ dialect, plugins: [new CamelCasePlugin()] });
  return { db, close: () => db.destroy() };
}
