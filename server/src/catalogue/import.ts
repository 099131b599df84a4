import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { CategoryFinder, DEFAULT_CATEGORY_EMOJI, type CategoryNames } from './category-names';
import { CsvSyntaxError, parseCsv, type CsvRecord, type RowProblem } from './csv';
import { readImportRows, type ImportColumn, type ImportRow } from './import-rows';

export type ImportOutcome =
  | { imported: true; inserted: number; updated: number; newCategories: CategoryNames[] }
  | { imported: false; problems: RowProblem[] };

const PROGRESS_EVERY = 500;

function fields(row: ImportRow) {
  const { line: _line, ...medicine } = row;
  return medicine;
}

/** The row's values of the file's columns only: an update keeps what the file does not name. */
function namedFields(row: ImportRow, columns: readonly ImportColumn[]) {
  return Object.fromEntries(columns.map((column) => [column, row[column]]));
}

/** Adds categories after the existing ones, in the order given, with the default emoji. */
async function addCategoriesAtEnd(db: Kysely<Database>, categories: readonly CategoryNames[]) {
  const last = await db
    .selectFrom('categories')
    .select((eb) => eb.fn.max<number | null>('sortOrder').as('sortOrder'))
    .executeTakeFirst();
  const after = Number(last?.sortOrder ?? 0);
  await db
    .insertInto('categories')
    .values(
      categories.map((category, index) => ({
        ...category,
        emoji: DEFAULT_CATEGORY_EMOJI,
        sortOrder: after + index + 1,
      })),
    )
    .execute();
}

/**
 * Loads a catalogue file: every row is checked first and nothing changes when any is wrong.
 * A row updates the medicine on sale whose salt is the same text (letter case aside), in the
 * file's columns only, and adds a medicine otherwise; all in one transaction.
 */
export async function importCatalogue(
  db: Kysely<Database>,
  csvText: string,
  onProgress: (done: number, total: number) => void = () => {},
): Promise<ImportOutcome> {
  let records: CsvRecord[];
  try {
    records = parseCsv(csvText);
  } catch (error) {
    if (!(error instanceof CsvSyntaxError)) throw error;
    return { imported: false, problems: [{ line: error.line, reason: error.message }] };
  }
  const categories = new CategoryFinder(
    await db.selectFrom('categories').select(['id', 'nameHi', 'nameEn']).execute(),
  );
  const { rows, columns, problems } = readImportRows(records, categories);
  if (problems.length > 0) return { imported: false, problems };
  const newCategories = categories.planned;

  return db.transaction().execute(async (trx) => {
    if (newCategories.length > 0) await addCategoriesAtEnd(trx, newCategories);
    const live = await trx
      .selectFrom('medicines')
      .select(['id', 'salt'])
      .where('deletedAt', 'is', null)
      .execute();
    const idsBySalt = new Map<string, number[]>();
    for (const medicine of live) {
      const key = medicine.salt.toLowerCase();
      idsBySalt.set(key, [...(idsBySalt.get(key) ?? []), medicine.id]);
    }
    let inserted = 0;
    let updated = 0;
    for (const [index, row] of rows.entries()) {
      const ids = idsBySalt.get(row.salt.toLowerCase());
      if (ids === undefined) {
        await trx.insertInto('medicines').values(fields(row)).execute();
        inserted += 1;
      } else {
        await trx
          .updateTable('medicines')
          .set({ ...namedFields(row, columns), updatedAt: sql<Date>`now()` })
          .where('id', 'in', ids)
          .execute();
        updated += 1;
      }
      if ((index + 1) % PROGRESS_EVERY === 0) onProgress(index + 1, rows.length);
    }
    onProgress(rows.length, rows.length);
    return { imported: true as const, inserted, updated, newCategories };
  });
}
