import { fork } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PGlite } from '@electric-sql/pglite';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';

/**
 * PostgreSQL's settings for the embedded database, which lives in the server's own memory:
 * small shared buffers (the catalogue's search is held by the server, and the data folder's
 * files stay in the system's file cache), and the write-ahead log kept to a few segments.
 */
const START_PARAMS = [
  ...PGlite.defaultStartParams,
  ...['shared_buffers=16MB', 'max_wal_size=64MB', 'min_wal_size=32MB', 'wal_buffers=1MB'].flatMap(
    (setting) => ['-c', setting],
  ),
];

const INITDB = fileURLToPath(new URL('./pglite-initdb.ts', import.meta.url));
/** The child runs the TypeScript source also when the server itself runs compiled. */
const TYPESCRIPT_LOADER = import.meta.resolve('tsx');

/**
 * Creates the database cluster in an empty data folder in a short-lived child process: initdb
 * needs several hundred MB for a moment, which the server would otherwise keep all its life.
 */
function initialise(dataDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = fork(INITDB, [dataDir], {
      stdio: 'inherit',
      execArgv: ['--import', TYPESCRIPT_LOADER],
    });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`Creating the database in ${dataDir} failed`)),
    );
  });
}

/** The embedded database in `dataDir` (which must exist), or in memory for null. */
export async function openPglite(dataDir: string | null): Promise<PGlite> {
  if (dataDir !== null && !existsSync(join(dataDir, 'PG_VERSION'))) await initialise(dataDir);
  return PGlite.create(dataDir ?? undefined, {
    extensions: { pg_trgm },
    startParams: START_PARAMS,
  });
}
