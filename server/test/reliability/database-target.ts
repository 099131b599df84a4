import { openDatabase, type OpenDatabase } from '../../src/db/open';
import { createScratchDatabase } from '../helpers';
import { temporaryFolder } from './server-process';

/** The database a server process under test runs on, and a way to look into it. */
export interface DatabaseTarget {
  name: 'PGlite' | 'PostgreSQL';
  /** The settings that point a server at it. */
  env: Record<string, string>;
  /** Opens it from the test; a PGlite folder only while no server holds it. */
  open(): Promise<OpenDatabase>;
  dispose(): Promise<void>;
}

/**
 * A new database of the suite's kind: a database of its own on the server of
 * TEST_DATABASE_URL when that is set, else a fresh PGlite folder.
 */
export async function databaseTarget(): Promise<DatabaseTarget> {
  const serverUrl = process.env.TEST_DATABASE_URL;
  if (serverUrl) {
    const scratch = await createScratchDatabase(serverUrl);
    return {
      name: 'PostgreSQL',
      env: { DATABASE_URL: scratch.url },
      open: () => openDatabase({ databaseUrl: scratch.url, dataDir: null }),
      dispose: scratch.drop,
    };
  }
  const folder = temporaryFolder('dravoni-reliability-');
  return {
    name: 'PGlite',
    env: { DATA_DIR: folder.path },
    open: () => openDatabase({ databaseUrl: null, dataDir: folder.path }),
    dispose: async () => folder.remove(),
  };
}
