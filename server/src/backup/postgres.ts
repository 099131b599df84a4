import { spawn } from 'node:child_process';
import { rm } from 'node:fs/promises';
import pg from 'pg';
import { createBackupFile } from './backup-file';
import { explainDatabaseFailure, StartupError } from '../db/startup';

/**
 * libpq's environment for the database of a URL: the password travels in the environment of
 * pg_dump and pg_restore, never on a command line that other users of the machine can read.
 */
function connectionEnvironment(databaseUrl: string): NodeJS.ProcessEnv {
  const url = new URL(databaseUrl);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PGHOST: decodeURIComponent(url.hostname.replace(/^\[|\]$/g, '')),
    PGPORT: url.port || '5432',
    PGUSER: decodeURIComponent(url.username),
    PGPASSWORD: decodeURIComponent(url.password),
    PGDATABASE: decodeURIComponent(url.pathname.replace(/^\//, '')),
  };
  const sslmode = url.searchParams.get('sslmode');
  if (sslmode) env.PGSSLMODE = sslmode;
  return env;
}

function run(tool: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(tool, args, { env, stdio: ['ignore', 'inherit', 'pipe'] });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.once('error', (error: NodeJS.ErrnoException) => {
      reject(
        new StartupError(
          error.code === 'ENOENT'
            ? `${tool} is not installed: install PostgreSQL's client tools of the server's version or later (Debian: apt-get install postgresql-client)`
            : `${tool} could not run: ${error.message}`,
        ),
      );
    });
    child.once('close', (code) => {
      if (code === 0) resolve();
      else reject(new StartupError(`${tool} failed (exit code ${code}):\n${errors.trim()}`));
    });
  });
}

/**
 * `pg_dump` in its custom format (compressed, restorable table by table) into a new file that
 * only this user may read.
 */
export async function backupPostgres(databaseUrl: string, file: string): Promise<void> {
  await createBackupFile(file);
  try {
    await run(
      'pg_dump',
      ['--format=custom', '--no-owner', '--no-privileges', `--file=${file}`],
      connectionEnvironment(databaseUrl),
    );
  } catch (error) {
    await rm(file, { force: true });
    throw error;
  }
}

async function tablesIn(databaseUrl: string): Promise<number> {
  const client = new pg.Client({ connectionString: databaseUrl });
  try {
    await client.connect();
  } catch (error) {
    throw new StartupError(explainDatabaseFailure(error, { databaseUrl, dataDir: '' }), {
      cause: error,
    });
  }
  try {
    const { rows } = await client.query<{ count: string }>(
      "SELECT count(*) AS count FROM pg_tables WHERE schemaname = 'public'",
    );
    return Number(rows[0].count);
  } finally {
    await client.end();
  }
}

/** `pg_restore` into an empty database, in one transaction: all of the backup or nothing. */
export async function restorePostgres(file: string, databaseUrl: string): Promise<void> {
  const tables = await tablesIn(databaseUrl);
  if (tables > 0) {
    throw new StartupError(
      `the database of DATABASE_URL already has ${tables} tables: restore into a new, empty database (createdb, then point DATABASE_URL at it), so that nothing is overwritten`,
    );
  }
  const env = connectionEnvironment(databaseUrl);
  await run(
    'pg_restore',
    [
      '--no-owner',
      '--no-privileges',
      '--exit-on-error',
      '--single-transaction',
      `--dbname=${env.PGDATABASE}`,
      file,
    ],
    env,
  );
}
