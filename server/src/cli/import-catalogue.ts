// `npm run import-catalogue -w server -- FILE.csv`: loads a shop's catalogue file (columns in
// server/README.md). Nothing is imported when any row is wrong.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { importCatalogue } from '../catalogue/import';
import { migrate } from '../db/migrations';
import { openDatabase } from '../db/open';
import { loadSettings } from '../settings';

const file = process.argv[2];
if (!file) {
  console.error('Usage: npm run import-catalogue -w server -- FILE.csv');
  process.exit(2);
}
// npm runs workspace scripts in server/; a relative name means the caller's folder.
const path = resolve(process.env.INIT_CWD ?? process.cwd(), file);
const text = await readFile(path, 'utf8');

const { db, close } = await openDatabase(loadSettings());
try {
  await migrate(db);
  const outcome = await importCatalogue(db, text, (done, total) => {
    console.log(`${done} of ${total} rows`);
  });
  if (outcome.imported) {
    console.log(`Imported ${path}: ${outcome.inserted} added, ${outcome.updated} updated.`);
  } else {
    console.error(`Nothing was imported; ${outcome.problems.length} problem(s) in ${path}:`);
    for (const problem of outcome.problems)
      console.error(`  line ${problem.line}: ${problem.reason}`);
    process.exitCode = 1;
  }
} finally {
  await close();
}
