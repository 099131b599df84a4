// `npm run new-shop -w server -- --categories FILE.csv --catalogue FILE.csv`: makes a fresh
// shop on the database of the settings: its tables, its categories and its catalogue, and no
// demo data. Refuses a database that already holds medicines or orders.
import { parseArgs } from 'node:util';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { openMigratedDatabase, StartupError } from '../db/startup';
import { loadSettings } from '../settings';
import { importCatalogueFile, importCategoriesFile, printCategories } from './catalogue-files';
import { runCommand } from './run';

const USAGE =
  'Usage: npm run new-shop -w server -- [--categories categories.csv] [--catalogue catalogue.csv]';

let files: { categories?: string; catalogue?: string };
try {
  files = parseArgs({
    options: { categories: { type: 'string' }, catalogue: { type: 'string' } },
  }).values;
} catch (error) {
  console.error(`${(error as Error).message}\n${USAGE}`);
  process.exit(2);
}

async function count(db: Kysely<Database>, table: 'medicines' | 'orders'): Promise<number> {
  const row = await db
    .selectFrom(table)
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

await runCommand('new-shop', async () => {
  const settings = loadSettings();
  const { db, close } = await openMigratedDatabase(settings);
  try {
    const [medicines, orders] = [await count(db, 'medicines'), await count(db, 'orders')];
    if (medicines > 0 || orders > 0) {
      throw new StartupError(
        `this database is no fresh shop: it holds ${medicines} medicines and ${orders} orders. ` +
          'Add to its catalogue with `npm run import-catalogue -w server -- FILE.csv`, ' +
          'or point DATABASE_URL (or DATA_DIR) at an empty database.',
      );
    }
    console.log(`A fresh shop on the database (${settings.mode} mode): its tables are ready.`);
    if (files.categories) await importCategoriesFile(db, files.categories);
    if (files.catalogue) await importCatalogueFile(db, files.catalogue);
    await printCategories(db);
    console.log(
      'Next: `npm run create-admin -w server -- EMAIL` makes the administrator (server/README.md, "Going live").',
    );
  } finally {
    await close();
  }
});
