import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { CsvSyntaxError, parseCsv, type CsvRecord } from './csv';
import { readImportRows, type ImportColumn, type ImportRow, type RowProblem } from './import-rows';

export type ImportOutcome =
  | { imported: true; inserted: number; updated: number }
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
  const categories = await db.selectFrom('categories').select('id').execute();
  const { rows, columns, problems } = readImportRows(
    records,
    new Set(categories.map((category) => category.id)),
  );
  if (problems.length > 0) return { imported: false, problems };

  return db.transaction().execute(async (trx) => {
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
    return { imported: true as const, inserted, updated };
  });
}
