import type { Kysely } from 'kysely';
import pg from 'pg';
import { migrate } from '../../server/src/db/migrations';
import { openDatabase } from '../../server/src/db/open';
import type { Database } from '../../server/src/db/schema';

export type Engine = 'pglite' | 'postgres';

const LOCAL_SERVER = 'postgres://dravoni:dravoni@127.0.0.1:5432/dravoni_test';

/** TEST_DATABASE_URL, else the local development server, when it answers; else null. */
export async function reachablePostgres(): Promise<string | null> {
  const url = process.env.TEST_DATABASE_URL ?? LOCAL_SERVER;
  const client = new pg.Client({ connectionString: url, connectionTimeoutMillis: 2_000 });
  try {
    await client.connect();
    return url;
  } catch {
    return null;
  } finally {
    await client.end().catch(() => undefined);
  }
}

async function onServer(serverUrl: string, statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: serverUrl });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

export interface ScratchDatabase {
  url: string;
  drop(): Promise<void>;
}

/** A new, empty database on the server of `serverUrl`, named after the benchmark. */
export async function scratchDatabase(serverUrl: string, label: string): Promise<ScratchDatabase> {
  const name = `dravoni_bench_${label}_${process.pid}`;
  await onServer(serverUrl, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
  await onServer(serverUrl, `CREATE DATABASE ${name}`);
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: () => onServer(serverUrl, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`),
  };
}

export interface BenchDatabase {
  engine: Engine;
  db: Kysely<Database>;
  close(): Promise<void>;
}

/** A freshly migrated database: an in-memory PGlite, or a scratch database on the server. */
export async function openBenchDatabase(
  engine: Engine,
  serverUrl: string | null,
  label: string,
): Promise<BenchDatabase> {
  if (engine === 'postgres' && serverUrl === null) throw new Error('No PostgreSQL server');
  const scratch = engine === 'postgres' ? await scratchDatabase(serverUrl!, label) : null;
  const { db, close } = await openDatabase({ databaseUrl: scratch?.url ?? null, dataDir: null });
  await migrate(db);
  return {
    engine,
    db,
    close: async () => {
      await close();
      await scratch?.drop();
    },
  };
}
