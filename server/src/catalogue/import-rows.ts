import { checkPriceAgainstMrp, MRP_LABEL, PRICE_LABEL, readAmountText } from '@dravoni/shop';
import type { CategoryFinder } from './category-names';
import { readColumns, type CsvRecord, type RowProblem } from './csv';

/** The columns of a catalogue file, by their header names (letter case aside). */
export const IMPORT_COLUMNS = [
  'salt',
  'saltHi',
  'brandNames',
  'brandNamesHi',
  'description',
  'categoryId',
  'category',
  'price',
  'mrp',
  'stock',
  'requiresPrescription',
  'packaging',
  'manufacturer',
] as const;
type Column = (typeof IMPORT_COLUMNS)[number];
/** The medicine fields a file's columns set; a category name sets the category id. */
export type ImportColumn = Exclude<Column, 'category'>;
const REQUIRED_COLUMNS: readonly Column[] = ['salt', 'price', 'stock'];

export interface ImportRow {
  line: number;
  salt: string;
  saltHi: string | null;
  brandNames: string | null;
  brandNamesHi: string | null;
  description: string | null;
  categoryId: string;
  price: number;
  mrp: number | null;
  stock: number;
  requiresPrescription: boolean;
  packaging: string | null;
  manufacturer: string | null;
}

const WHOLE = /^\d{1,9}$/;
const YES = new Set(['yes', 'y', 'true', '1']);
const NO = new Set(['no', 'n', 'false', '0', '']);
const MAX_TEXT = 2000;

function readHeader(header: CsvRecord) {
  const { positions, problems } = readColumns(header, IMPORT_COLUMNS, REQUIRED_COLUMNS);
  if (!positions.has('categoryId') && !positions.has('category')) {
    problems.push({
      line: header.line,
      reason: 'column "categoryId" (an id) or "category" (a name) is missing',
    });
  }
  return { positions, problems };
}

function readRow(
  record: CsvRecord,
  positions: Map<Column, number>,
  categories: CategoryFinder,
): ImportRow | string[] {
  const value = (column: Column) => {
    const index = positions.get(column);
    return index === undefined ? '' : (record.fields[index] ?? '').trim();
  };
  const optional = (column: Column) => value(column) || null;
  const reasons: string[] = [];
  if (record.fields.length > positions.size)
    reasons.push(`${record.fields.length} fields for ${positions.size} columns`);
  for (const column of IMPORT_COLUMNS) {
    if (value(column).length > MAX_TEXT)
      reasons.push(`${column} is longer than ${MAX_TEXT} characters`);
  }

  const salt = value('salt');
  if (salt === '') reasons.push('salt is empty');
  const givenId = value('categoryId');
  const categoryName = value('category');
  if (givenId !== '' && !categories.hasId(givenId))
    reasons.push(`categoryId "${givenId}" is no category`);
  if (givenId === '' && categoryName === '') reasons.push('categoryId and category are empty');
  const price = readAmountText(value('price'), PRICE_LABEL);
  if ('refusal' in price) reasons.push(price.refusal);
  const mrpText = value('mrp');
  const mrp = mrpText === '' ? null : readAmountText(mrpText, MRP_LABEL);
  if (mrp !== null && 'refusal' in mrp) reasons.push(mrp.refusal);
  if ('paise' in price && mrp !== null && 'paise' in mrp) {
    const aboveMrp = checkPriceAgainstMrp(price.paise, mrp.paise);
    if (aboveMrp !== null) reasons.push(aboveMrp);
  }
  const stock = value('stock');
  if (!WHOLE.test(stock)) reasons.push(`stock "${stock}" is not a whole number of 0 or more`);
  const prescription = value('requiresPrescription').toLowerCase();
  if (!YES.has(prescription) && !NO.has(prescription)) {
    reasons.push(`requiresPrescription "${prescription}" is not yes or no`);
  }
  if (reasons.length > 0 || 'refusal' in price || (mrp !== null && 'refusal' in mrp)) {
    return reasons;
  }

  const categoryId = givenId || categories.idForName(categoryName);
  return {
    line: record.line,
    salt,
    saltHi: optional('saltHi'),
    brandNames: optional('brandNames'),
    brandNamesHi: optional('brandNamesHi'),
    description: optional('description'),
    categoryId,
    price: price.paise / 100,
    mrp: mrp === null ? null : mrp.paise / 100,
    stock: Number(stock),
    requiresPrescription: YES.has(prescription),
    packaging: optional('packaging'),
    manufacturer: optional('manufacturer'),
  };
}

/**
 * Checks every record of a catalogue file (the first is the header) and answers either all
 * rows or every problem found, each with its line. A row names its category by id, or by
 * name; a name no category has plans a new one in `categories`.
 */
export function readImportRows(
  records: readonly CsvRecord[],
  categories: CategoryFinder,
): { rows: ImportRow[]; columns: ImportColumn[]; problems: RowProblem[] } {
  const [header, ...body] = records;
  if (header === undefined) {
    return { rows: [], columns: [], problems: [{ line: 1, reason: 'the file is empty' }] };
  }
  const { positions, problems } = readHeader(header);
  const columns = [
    ...new Set(
      [...positions.keys()].map((column) => (column === 'category' ? 'categoryId' : column)),
    ),
  ];
  if (problems.length > 0) return { rows: [], columns, problems };

  const rows: ImportRow[] = [];
  const lineOfSalt = new Map<string, number>();
  for (const record of body) {
    const row = readRow(record, positions, categories);
    if (Array.isArray(row)) {
      problems.push(...row.map((reason) => ({ line: record.line, reason })));
      continue;
    }
    const key = row.salt.toLowerCase();
    const earlier = lineOfSalt.get(key);
    if (earlier !== undefined) {
      problems.push({ line: record.line, reason: `salt "${row.salt}" repeats line ${earlier}` });
      continue;
    }
    lineOfSalt.set(key, record.line);
    rows.push(row);
  }
  if (rows.length === 0 && problems.length === 0) {
    problems.push({ line: header.line, reason: 'the file has no medicines' });
  }
  return { rows, columns, problems };
}
