import { sql, type Kysely } from 'kysely';
import type { Settings } from '../settings';
import { DataFolderInUseError } from './data-folder-lock';
import { migrate } from './migrations';
import { describeDatabase, openDatabase, type OpenDatabase } from './open';
import type { Database } from './schema';

/** A failure at start, in words for the person who started it; no stack is needed. */
export class StartupError extends Error {}

type DatabaseSettings = Pick<Settings, 'databaseUrl' | 'dataDir'> &
  Partial<Pick<Settings, 'statementTimeoutMs'>>;

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string') return code;
  if (error instanceof AggregateError) return error.errors.map(codeOf).find(Boolean);
  return undefined;
}

function messageOf(error: unknown): string {
  if (error instanceof AggregateError && error.errors.length > 0) {
    return error.errors.map(messageOf).join('; ');
  }
  return error instanceof Error ? error.message : String(error);
}

function hostOf(databaseUrl: string): string {
  try {
    return new URL(databaseUrl).host;
  } catch {
    return databaseUrl;
  }
}

/** What went wrong with the database, and which setting to look at, in plain words. */
export function explainDatabaseFailure(error: unknown, settings: DatabaseSettings): string {
  const where = describeDatabase(settings);
  const own = messageOf(error);
  if (!settings.databaseUrl) {
    return `${where} could not be opened: ${own}. Check DATA_DIR (the folder must be writable, and hold a PGlite database or nothing).`;
  }
  const host = hostOf(settings.databaseUrl);
  switch (codeOf(error)) {
    case '28P01':
      return `${where} refused the password (${own}). Check the user name and password in DATABASE_URL.`;
    case '28000':
      return `${where} refused the connection (${own}). Check the user in DATABASE_URL and the server's pg_hba.conf.`;
    case '3D000':
      return `${where}: ${own}. Create the database (e.g. \`createdb\`) or correct its name in DATABASE_URL.`;
    case '42501':
      return `${where}: ${own}. The database user lacks a right the shop needs: make it the database's owner (server/README.md, "Running on a PostgreSQL server").`;
    case 'ECONNREFUSED':
      return `Nothing answers at ${host} (${own}): is PostgreSQL running there? Check the host and port in DATABASE_URL.`;
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return `The database host of ${host} is not known (${own}). Check the host in DATABASE_URL.`;
    case 'ERR_INVALID_URL':
      return `DATABASE_URL is not a valid address (${own}); it looks like postgres://USER:PASSWORD@HOST:5432/DATABASE.`;
  }
  if (/timeout/i.test(own)) {
    return `${where} did not answer in time (${own}). Check the host and port in DATABASE_URL and the network to it.`;
  }
  return `${where} failed: ${own}. Check DATABASE_URL.`;
}

/**
 * Opens the database of the settings, makes sure it answers, and brings its tables up to
 * date; every failure becomes a StartupError in plain words.
 */
export async function openMigratedDatabase(settings: DatabaseSettings): Promise<OpenDatabase> {
  let opened: OpenDatabase;
  try {
    opened = await openDatabase(settings);
  } catch (error) {
    if (error instanceof DataFolderInUseError) throw new StartupError(error.message);
    throw new StartupError(explainDatabaseFailure(error, settings), { cause: error });
  }
  try {
    await answers(opened.db);
  } catch (error) {
    await opened.close().catch(() => {});
    throw new StartupError(explainDatabaseFailure(error, settings), { cause: error });
  }
  try {
    await migrate(opened.db);
  } catch (error) {
    await opened.close().catch(() => {});
    throw new StartupError(
      `${messageOf(error)}. ${describeDatabase(settings)} answers, but its tables could not be brought up to date; nothing of the failed migration was kept.`,
      { cause: error },
    );
  }
  return opened;
}

async function answers(db: Kysely<Database>): Promise<void> {
  await sql`SELECT 1`.execute(db);
}
