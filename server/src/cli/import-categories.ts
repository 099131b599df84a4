// `npm run import-categories -w server -- FILE.csv`: adds or updates the shop's categories
// (columns in server/README.md) and lists them with their ids.
import { openMigratedDatabase } from '../db/startup';
import { loadSettings } from '../settings';
import { importCategoriesFile, printCategories } from './catalogue-files';
import { runCommand } from './run';

const file = process.argv[2];
if (!file) {
  console.error('Usage: npm run import-categories -w server -- FILE.csv');
  process.exit(2);
}

await runCommand('import-categories', async () => {
  const { db, close } = await openMigratedDatabase(loadSettings());
  try {
    await importCategoriesFile(db, file);
    await printCategories(db);
  } finally {
    await close();
  }
});
