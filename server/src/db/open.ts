import { mkdirSync } from 'node:fs';
import { CamelCasePlugin, Kysely, PostgresDialect, type Dialect } from 'kysely';
import { PGliteDialect } from 'kysely-pglite-dialect';
import pg from 'pg';
import type { Settings } from '../settings';
import { lockDataFolder } from './data-folder-lock';
import { watchCatalogueWrites } from './catalogue-writes';
import { openPglite } from './pglite';
import type { Database } from './schema';

export interface OpenDatabase {
  db: Kysely<Database>;
  close(): Promise<void>;
}

// Counts and sums arrive as int8 texts; every count here fits a JavaScript number.
pg.types.setTypeParser(pg.types.builtins.INT8, (value) => Number(value));

interface OpenDialect {
  dialect: Dialect;
  release(): void;
}

/** A folder is held by one process at a time: two PGlite instances on one folder corrupt it. */
async function pgliteDialect(dataDir: string | null): Promise<OpenDialect> {
  if (dataDir === null) {
    return { dialect: new PGliteDialect(await openPglite(null)), release: () => {} };
  }
  mkdirSync(dataDir, { recursive: true });
  const release = lockDataFolder(dataDir);
  try {
    return { dialect: new PGliteDialect(await openPglite(dataDir)), release };
  } catch (error) {
    release();
    throw error;
  }
}

/** Longest wait for a connection; past it a request fails instead of hanging. */
const CONNECT_LIMIT_MS = 5000;
/** The driver gives up on an answer this long after the server should have cancelled it. */
const ANSWER_GRACE_MS = 2000;

/** The pool behind a Kysely instance on PostgreSQL, for the metrics of its connections. */
export const postgresPools = new WeakMap<Kysely<Database>, pg.Pool>();

function postgresPool(connectionString: string, statementTimeoutMs: number): pg.Pool {
  const pool = new pg.Pool({
    connectionString,
    max: 10,
    connectionTimeoutMillis: CONNECT_LIMIT_MS,
    keepAlive: true,
    // The server cancels a statement that runs too long; a server that stops answering
    // without closing the connection is given up on by the driver a little later.
    statement_timeout: statementTimeoutMs,
    query_timeout: statementTimeoutMs + ANSWER_GRACE_MS,
  });
  // A connection the server drops (a restart, a lost network) must not end the process with
  // an unhandled error event. An idle one is taken out of the pool, which opens a new one on
  // the next query; one in use (between the statements of a transaction, say) fails its next
  // query instead, and the pool discards it when it comes back.
  pool.on('error', () => {});
  pool.on('connect', (client) => client.on('error', () => {}));
  return pool;
}

/** Statements end after this long unless the settings say otherwise. */
const DEFAULT_STATEMENT_TIMEOUT_MS = 15_000;

/**
 * The PostgreSQL server of `databaseUrl` when it is set, else the embedded PGlite in
 * `dataDir` (`dataDir: null` keeps it in memory).
 */
export async function openDatabase(
  settings: Pick<Settings, 'databaseUrl'> &
    Partial<Pick<Settings, 'statementTimeoutMs'>> & { dataDir: string | null },
): Promise<OpenDatabase> {
  const { databaseUrl, statementTimeoutMs = DEFAULT_STATEMENT_TIMEOUT_MS } = settings;
  const pool = databaseUrl ? postgresPool(databaseUrl, statementTimeoutMs) : null;
  const { dialect, release } = pool
    ? { dialect: new PostgresDialect({ pool }), release: () => {} }
    : await pgliteDialect(settings.dataDir);
  const watched = watchCatalogueWrites(dialect);
  const db = new Kysely<Database>({ dialect: watched.dialect, plugins: [new CamelCasePlugin()] });
  watched.register(db);
  if (pool) postgresPools.set(db, pool);
  return {
    db,
    close: async () => {
      try {
        await db.destroy();
      } finally {
        release();
      }
    },
  };
}

/** The database in words for people, without its password. */
export function describeDatabase(settings: Pick<Settings, 'databaseUrl' | 'dataDir'>): string {
  if (!settings.databaseUrl) return `PGlite in ${settings.dataDir}`;
  try {
    const url = new URL(settings.databaseUrl);
    const user = url.username ? `${decodeURIComponent(url.username)}@` : '';
    return `PostgreSQL ${user}${url.host}${url.pathname}`;
  } catch {
    return 'PostgreSQL (DATABASE_URL is no URL)';
  }
}
