import { sql } from 'kysely';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { migrate } from '../../server/src/db/migrations';
import { openDatabase } from '../../server/src/db/open';
import { appendMedicines, insertCategories, randomSource } from './catalogue-data';
import { scratchDatabase, type Engine } from './databases';
import { startServer, type ServerProcess } from './server-process';

/**
 * Fills a new database (PGlite in `dataDir`, or PostgreSQL at `databaseUrl`) with that many
 * generated medicines, analysed.
 */
export async function generatedCatalogue(
  target: { databaseUrl: string | null; dataDir: string | null },
  medicines: number,
): Promise<void> {
  const { db, close } = await openDatabase(target);
  await migrate(db);
  await insertCategories(db);
  await appendMedicines(db, randomSource(42), medicines);
  await sql`ANALYZE`.execute(db);
  await close();
}

/**
 * The real server on a database of its own: with `medicines` null the server seeds its
 * starting catalogue; else the database holds that many generated medicines, analysed,
 * before the server starts.
 */
export async function catalogueServer(
  engine: Engine,
  serverUrl: string | null,
  medicines: number | null,
  label: string,
): Promise<ServerProcess> {
  const scratch = engine === 'postgres' ? await scratchDatabase(serverUrl!, label) : null;
  const dataDir =
    engine === 'pglite' ? await mkdtemp(join(tmpdir(), 'dravoni-bench-catalogue-')) : null;
  if (medicines !== null) {
    await generatedCatalogue({ databaseUrl: scratch?.url ?? null, dataDir }, medicines);
  }
  const server = await startServer(scratch?.url ?? null, dataDir ?? undefined);
  return {
    ...server,
    stop: async () => {
      await server.stop();
      await scratch?.drop();
      if (dataDir) await rm(dataDir, { recursive: true, force: true });
    },
  };
}
