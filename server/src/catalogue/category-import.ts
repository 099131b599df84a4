import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/schema';
import {
  CATEGORY_ID,
  categoryIdFor,
  DEFAULT_CATEGORY_EMOJI,
  type CategoryNames,
} from './category-names';
import { CsvSyntaxError, parseCsv, readColumns, type CsvRecord, type RowProblem } from './csv';

const COLUMNS = ['id', 'nameHi', 'nameEn', 'emoji', 'sortOrder'] as const;
type Column = (typeof COLUMNS)[number];
const MAX_NAME = 100;
const MAX_EMOJI = 32;

/** A row of the file; an emoji or order it leaves empty keeps the category's, or is made. */
export interface CategoryRow extends CategoryNames {
  emoji: string | null;
  sortOrder: number | null;
}

type Category = CategoryNames & { emoji: string; sortOrder: number };

export type CategoryImportOutcome =
  | { imported: true; added: number; updated: number; categories: Category[] }
  | { imported: false; problems: RowProblem[] };

function readRow(record: CsvRecord, positions: Map<Column, number>): CategoryRow | string[] {
  const value = (column: Column) => {
    const index = positions.get(column);
    return index === undefined ? '' : (record.fields[index] ?? '').trim();
  };
  const reasons: string[] = [];
  const nameHi = value('nameHi');
  const nameEn = value('nameEn');
  for (const [column, name] of [
    ['nameHi', nameHi],
    ['nameEn', nameEn],
  ] as const) {
    if (name === '') reasons.push(`${column} is empty`);
    if (name.length > MAX_NAME) reasons.push(`${column} is longer than ${MAX_NAME} characters`);
  }
  const id = value('id') || categoryIdFor(nameEn);
  if (!CATEGORY_ID.test(id)) {
    reasons.push(`id "${id}" may hold only lower-case letters, digits and _ (e.g. cat_fever)`);
  }
  const emoji = value('emoji') || null;
  if (emoji !== null && emoji.length > MAX_EMOJI)
    reasons.push(`emoji is longer than ${MAX_EMOJI} characters`);
  const order = value('sortOrder');
  if (order !== '' && !/^\d{1,6}$/.test(order)) {
    reasons.push(`sortOrder "${order}" is not a whole number of 0 or more`);
  }
  if (reasons.length > 0) return reasons;
  return { id, nameHi, nameEn, emoji, sortOrder: order === '' ? null : Number(order) };
}

/** Every row of a categories file, or every problem found, each with its line. */
export function readCategoryRows(records: readonly CsvRecord[]): {
  rows: CategoryRow[];
  problems: RowProblem[];
} {
  const [header, ...body] = records;
  if (header === undefined)
    return { rows: [], problems: [{ line: 1, reason: 'the file is empty' }] };
  const { positions, problems } = readColumns(header, COLUMNS, ['nameHi', 'nameEn']);
  if (problems.length > 0) return { rows: [], problems };
  const rows: CategoryRow[] = [];
  const lineOfId = new Map<string, number>();
  for (const record of body) {
    const row = readRow(record, positions);
    if (Array.isArray(row)) {
      problems.push(...row.map((reason) => ({ line: record.line, reason })));
      continue;
    }
    const earlier = lineOfId.get(row.id);
    if (earlier !== undefined) {
      problems.push({ line: record.line, reason: `id "${row.id}" repeats line ${earlier}` });
      continue;
    }
    lineOfId.set(row.id, record.line);
    rows.push(row);
  }
  if (rows.length === 0 && problems.length === 0) {
    problems.push({ line: header.line, reason: 'the file has no categories' });
  }
  return { rows, problems };
}

/**
 * Loads a categories file (id, nameHi, nameEn, emoji, sortOrder): a row whose id exists
 * updates that category, any other adds one, after the others unless it names its order.
 * All or nothing, in one transaction.
 */
export async function importCategories(
  db: Kysely<Database>,
  csvText: string,
): Promise<CategoryImportOutcome> {
  let records: CsvRecord[];
  try {
    records = parseCsv(csvText);
  } catch (error) {
    if (!(error instanceof CsvSyntaxError)) throw error;
    return { imported: false, problems: [{ line: error.line, reason: error.message }] };
  }
  const { rows, problems } = readCategoryRows(records);
  if (problems.length > 0) return { imported: false, problems };

  return db.transaction().execute(async (trx) => {
    const existing = new Map(
      (await trx.selectFrom('categories').select(['id', 'emoji', 'sortOrder']).execute()).map(
        (row) => [row.id, row],
      ),
    );
    let lastOrder = Math.max(0, ...[...existing.values()].map((row) => row.sortOrder));
    const categories: Category[] = [];
    for (const row of rows) {
      const known = existing.get(row.id);
      const sortOrder = row.sortOrder ?? known?.sortOrder ?? lastOrder + 1;
      lastOrder = Math.max(lastOrder, sortOrder);
      const emoji = row.emoji ?? known?.emoji ?? DEFAULT_CATEGORY_EMOJI;
      const category = { ...row, emoji, sortOrder };
      await trx
        .insertInto('categories')
        .values(category)
        .onConflict((conflict) =>
          conflict.column('id').doUpdateSet({
            nameHi: sql`excluded.name_hi`,
            nameEn: sql`excluded.name_en`,
            emoji: sql`excluded.emoji`,
            sortOrder: sql`excluded.sort_order`,
          }),
        )
        .execute();
      categories.push(category);
    }
    const updated = rows.filter((row) => existing.has(row.id)).length;
    return { imported: true as const, added: rows.length - updated, updated, categories };
  });
}
