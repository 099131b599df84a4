// `npm run restore -w server -- FILE`: restores a backup of `npm run backup` into an empty
// database: a new DATA_DIR folder, or an empty PostgreSQL database of DATABASE_URL.
import { resolve } from 'node:path';
import { restorePglite } from '../backup/pglite';
import { restorePostgres } from '../backup/postgres';
import { openMigratedDatabase } from '../db/startup';
import { loadSettings } from '../settings';
import { runCommand } from './run';

const name = process.argv[2];
if (!name) {
  console.error('Usage: npm run restore -w server -- FILE   (into an empty DATA_DIR or database)');
  process.exit(2);
}

await runCommand('restore', async () => {
  const settings = loadSettings();
  const file = resolve(process.env.INIT_CWD ?? process.cwd(), name);
  if (settings.databaseUrl) await restorePostgres(file, settings.databaseUrl);
  else await restorePglite(file, settings.dataDir);
  // A backup of an older version gets the newer tables, as a start would.
  const { db, close } = await openMigratedDatabase(settings);
  const medicines = await db
    .selectFrom('medicines')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .executeTakeFirstOrThrow();
  await close();
  console.log(`Restored ${file}: ${medicines.count} medicines.`);
});
