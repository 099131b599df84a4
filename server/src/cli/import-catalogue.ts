// `npm run import-catalogue -w server -- FILE.csv`: loads a shop's catalogue file (columns in
// server/README.md). Nothing is imported when any row is wrong.
import { openMigratedDatabase } from '../db/startup';
import { loadSettings } from '../settings';
import { importCatalogueFile } from './catalogue-files';
import { runCommand } from './run';

const file = process.argv[2];
if (!file) {
  console.error('Usage: npm run import-catalogue -w server -- FILE.csv');
  process.exit(2);
}

await runCommand('import-catalogue', async () => {
  const { db, close } = await openMigratedDatabase(loadSettings());
  try {
    await importCatalogueFile(db, file);
  } finally {
    await close();
  }
});
