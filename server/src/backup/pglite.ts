import { existsSync, readdirSync, rmSync } from 'node:fs';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';
import { DataFolderInUseError, LOCK_FILE, lockDataFolder } from '../db/data-folder-lock';
import { StartupError } from '../db/startup';
import { createBackupFile } from './backup-file';

/**
 * A gzipped tar of the PGlite data folder, made by PGlite itself from an open database (so
 * the copy is consistent). The folder is taken for the copy: while the server holds it, the
 * copy is refused with the holder's process id.
 */
export async function backupPglite(dataDir: string, file: string): Promise<void> {
  if (!existsSync(join(dataDir, 'PG_VERSION'))) {
    throw new StartupError(`${dataDir} holds no PGlite database: check DATA_DIR`);
  }
  let release: () => void;
  try {
    release = lockDataFolder(dataDir);
  } catch (error) {
    if (!(error instanceof DataFolderInUseError)) throw error;
    throw new StartupError(
      `${error.message} To back up PGlite, stop the server for the minute the copy takes; a shop that cannot pause runs on PostgreSQL, whose backup runs beside the server.`,
    );
  }
  try {
    await createBackupFile(file);
    const pglite = await PGlite.create(dataDir, { extensions: { pg_trgm } });
    try {
      const dump = await pglite.dumpDataDir('gzip');
      await writeFile(file, Buffer.from(await dump.arrayBuffer()));
    } catch (error) {
      await rm(file, { force: true });
      throw error;
    } finally {
      await pglite.close();
    }
  } finally {
    release();
  }
}

/** Unpacks a backup of `backupPglite` into an empty or new folder, and checks that it opens. */
export async function restorePglite(file: string, dataDir: string): Promise<void> {
  if (existsSync(dataDir) && readdirSync(dataDir).length > 0) {
    throw new StartupError(
      `${dataDir} is not empty: restore into a new folder (set DATA_DIR to it), so that no database is overwritten`,
    );
  }
  await mkdir(dataDir, { recursive: true });
  const pglite = await PGlite.create(dataDir, {
    loadDataDir: new Blob([await readFile(file)]),
    extensions: { pg_trgm },
  });
  try {
    await pglite.query('SELECT 1');
  } finally {
    await pglite.close();
  }
  // The copy was taken while the backup held the folder; its lock names that process.
  rmSync(join(dataDir, LOCK_FILE), { force: true });
}
