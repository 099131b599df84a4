/*
 * Reads a catalogue or category file named on the command line, hands its whole text to the
 * matching importer and reports the outcome on the console. An import that comes back refused ends
 * in a StartupError listing the row problems, so the summary lines print only after a successful
 * one. The category listing shares the same line format, so the ids it prints can be compared with
 * those an import announces.
 */
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Kysely } from 'kysely';
import { importCategories } from '../catalogue/category-import';
import type { CategoryNames } from '../catalogue/category-names';
import type { RowProblem } from '../catalogue/csv';
import { importCatalogue } from '../catalogue/import';
import type { Database } from '../db/schema';
import { StartupError } from '../db/startup';

/** A file named on the command line; npm runs workspace scripts in server/, so a relative
 * name means the folder the command was typed in. */
export async function readNamedFile(name: string): Promise<{ path: string; text: string }> {
  // An absolute name is used as it stands; without INIT_CWD a relative one starts from the current
  // folder.
  const path = resolve(process.env.INIT_CWD ?? process.cwd(), name);
  try {
    // The await must stay inside the try: returning the bare promise would let a failed read
    // bypass the catch.
    return { path, text: await readFile(path, 'utf8') };
  } catch (error) {
    throw new StartupError(`cannot read ${path}: ${(error as Error).message}`);
  }
}

/**
 * The never return type lets the compiler treat the outcome as imported after the call, which
 * opens its count fields to the callers.
 */
function refuseFile(path: string, problems: readonly RowProblem[]): never {
  throw new StartupError(
    [
      `nothing was imported; ${problems.length} problem(s) in ${path}:`,
      ...problems.map((problem) => `  line ${problem.line}: ${problem.reason}`),
    ].join('\n'),
  );
}

export async function importCategoriesFile(db: Kysely<Database>, name: string): Promise<void> {
  const { path, text } = await readNamedFile(name);
  const outcome = await importCategories(db, text);
  if (!outcome.imported) refuseFile(path, outcome.problems);
  console.log(`Imported ${path}: ${outcome.added} categories added, ${outcome.updated} updated.`);
}

function describeCategory(category: CategoryNames): string {
  return `${category.id}  ${category.nameHi} / ${category.nameEn}`;
}

export async function importCatalogueFile(db: Kysely<Database>, name: string): Promise<void> {
  const { path, text } = await readNamedFile(name);
  // Rounds first because rates are fractional: 1234.6 prints as 1,235.
  const count = (n: number) => Math.round(n).toLocaleString('en');
  const outcome = await importCatalogue(db, text, ({ done, total, rowsPerSecond, secondsLeft }) => {
    console.log(
      `${count(done)} of ${count(total)} rows, ${count(rowsPerSecond)} rows a second, ` +
        `about ${Math.ceil(secondsLeft)} s left`,
    );
  });
  if (!outcome.imported) refuseFile(path, outcome.problems);
  // Updated rows count towards the speed too: 1500 added and 500 updated in 4 s give 500 rows a
  // second.
  const rows = outcome.inserted + outcome.updated;
  console.log(
    `Imported ${path}: ${count(outcome.inserted)} added, ${count(outcome.updated)} updated ` +
      `in ${outcome.seconds.toFixed(1)} s (${count(rows / outcome.seconds)} rows a second).`,
  );
  for (const category of outcome.newCategories) {
    console.log(`  new category ${describeCategory(category)}`);
  }
}

/** The shop's categories with their ids, which catalogue files name in `categoryId`. */
export async function printCategories(db: Kysely<Database>): Promise<void> {
  // The id settles ties between equal sortOrder values, keeping the listing's order stable.
  const categories = await db
    .selectFrom('categories')
    .select(['id', 'nameHi', 'nameEn', 'emoji'])
    .orderBy('sortOrder')
    .orderBy('id')
    .execute();
  console.log(`The shop's categories (id, names), as catalogue files name them:`);
  for (const category of categories)
    console.log(`  ${category.emoji} ${describeCategory(category)}`);
}
