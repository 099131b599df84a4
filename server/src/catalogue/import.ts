import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { analyse } from '../db/statistics';
import { CategoryFinder, DEFAULT_CATEGORY_EMOJI, type CategoryNames } from './category-names';
import { CsvSyntaxError, parseCsv, type CsvRecord, type RowProblem } from './csv';
import { readImportRows, type ImportColumn, type ImportRow } from './import-rows';

export type ImportOutcome =
  | {
      imported: true;
      inserted: number;
      updated: number;
      newCategories: CategoryNames[];
      seconds: number;
    }
  | { imported: false; problems: RowProblem[] };

/** Rows written so far of all to write (a row whose salt several medicines share is several). */
export interface ImportProgress {
  done: number;
  total: number;
  rowsPerSecond: number;
  secondsLeft: number;
}

/** Rows written by one statement. */
const BATCH = 2000;

/** Each column's name in the table and its type, for the arrays a batch is sent as. */
const COLUMNS: Record<ImportColumn, [column: string, type: string]> = {
  salt: ['salt', 'text'],
  saltHi: ['salt_hi', 'text'],
  brandNames: ['brand_names', 'text'],
  brandNamesHi: ['brand_names_hi', 'text'],
  description: ['description', 'text'],
  categoryId: ['category_id', 'text'],
  price: ['price', 'numeric'],
  mrp: ['mrp', 'numeric'],
  stock: ['stock', 'int'],
  requiresPrescription: ['requires_prescription', 'boolean'],
  packaging: ['packaging', 'text'],
  manufacturer: ['manufacturer', 'text'],
};
const ALL_COLUMNS = Object.keys(COLUMNS) as ImportColumn[];

/** The batch as one array a column, typed: `unnest` turns them back into rows. */
function columnArrays(rows: readonly ImportRow[], columns: readonly ImportColumn[]) {
  return columns.map((name) => {
    const [, type] = COLUMNS[name];
    return sql`${rows.map((row) => row[name])}::${sql.raw(type)}[]`;
  });
}

function insertRows(trx: Kysely<Database>, rows: readonly ImportRow[]) {
  const names = sql.join(ALL_COLUMNS.map((name) => sql.raw(COLUMNS[name][0])));
  return sql`INSERT INTO medicines (${names})
    SELECT * FROM unnest(${sql.join(columnArrays(rows, ALL_COLUMNS))})`.execute(trx);
}

/** Sets the file's columns of the medicines of `ids`, one id a row. */
function updateRows(
  trx: Kysely<Database>,
  ids: readonly number[],
  rows: readonly ImportRow[],
  columns: readonly ImportColumn[],
) {
  const changed = columns.map((name) => COLUMNS[name][0]);
  const set = sql.join(changed.map((column) => sql.raw(`${column} = v.${column}`)));
  return sql`UPDATE medicines AS m SET ${set}, updated_at = now()
    FROM unnest(${ids}::int[], ${sql.join(columnArrays(rows, columns))})
      AS v(id, ${sql.raw(changed.join(', '))})
    WHERE m.id = v.id`.execute(trx);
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
 * file's columns only, and adds a medicine otherwise; all in one transaction, written a batch
 * of rows a statement, with the progress reported after each. The planner's statistics are
 * refreshed afterwards.
 */
export async function importCatalogue(
  db: Kysely<Database>,
  csvText: string,
  onProgress: (progress: ImportProgress) => void = () => {},
): Promise<ImportOutcome> {
  const started = performance.now();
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

  const outcome = await db.transaction().execute(async (trx) => {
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
    const added = rows.filter((row) => !idsBySalt.has(row.salt.toLowerCase()));
    const changed = rows.flatMap((row) =>
      (idsBySalt.get(row.salt.toLowerCase()) ?? []).map((id) => ({ id, row })),
    );
    const total = added.length + changed.length;
    const writing = performance.now();
    let done = 0;
    const report = (count: number) => {
      done += count;
      const rowsPerSecond = done / ((performance.now() - writing) / 1000);
      onProgress({ done, total, rowsPerSecond, secondsLeft: (total - done) / rowsPerSecond });
    };
    for (let start = 0; start < added.length; start += BATCH) {
      const batch = added.slice(start, start + BATCH);
      await insertRows(trx, batch);
      report(batch.length);
    }
    for (let start = 0; start < changed.length; start += BATCH) {
      const batch = changed.slice(start, start + BATCH);
      const ids = batch.map(({ id }) => id);
      await updateRows(
        trx,
        ids,
        batch.map(({ row }) => row),
        columns,
      );
      report(batch.length);
    }
    return { inserted: added.length, updated: rows.length - added.length };
  });
  await analyse(db);
  const seconds = (performance.now() - started) / 1000;
  return { imported: true, ...outcome, newCategories, seconds };
}
