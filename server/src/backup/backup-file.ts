import { writeFile } from 'node:fs/promises';
import { StartupError } from '../db/startup';

/** Creates the backup's file, empty and readable by this user only; never overwrites one. */
export async function createBackupFile(file: string): Promise<void> {
  try {
    await writeFile(file, '', { mode: 0o600, flag: 'wx' });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    throw new StartupError(
      code === 'EEXIST'
        ? `${file} exists already: name a new file, so that no backup is overwritten`
        : `cannot create ${file}: ${(error as Error).message}`,
    );
  }
}
