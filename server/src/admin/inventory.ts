import { sql, type Kysely, type RawBuilder } from 'kysely';
import { Type, type Static } from 'typebox';
import { MedicineSchema, medicineRecord, RECORD_COLUMNS } from '../catalogue/medicine-record';
import type { Database } from '../db/schema';

export const STOCK_FILTERS = ['all', 'out', 'low', 'in'] as const;
export type StockFilter = (typeof STOCK_FILTERS)[number];

/** Which stock each filter shows; the dashboard's counters count with the same conditions. */
export const STOCK_CONDITIONS: Record<
  StockFilter,
  (lowStockThreshold: number) => RawBuilder<boolean>
> = {
  all: () => sql`true`,
  out: () => sql`stock <= 0`,
  low: (threshold) => sql`stock > 0 AND stock <= ${threshold}`,
  in: (threshold) => sql`stock > ${threshold}`,
};

export const INVENTORY_PAGE_SIZE = 30;

export const InventoryQuery = Type.Object({
  stock: Type.Optional(Type.Union(STOCK_FILTERS.map((filter) => Type.Literal(filter)))),
  search: Type.Optional(Type.String({ maxLength: 200 })),
  page: Type.Optional(Type.Integer({ minimum: 1, maximum: 100_000 })),
  /** A medicine to put first on the first page (the one the dashboard was opened for). */
  first: Type.Optional(Type.Integer({ minimum: 1, maximum: 2_147_483_647 })),
});

export const InventoryPageSchema = {
  data: Type.Array(MedicineSchema),
  /** Medicines of the filter that match the search, on every page. */
  count: Type.Integer(),
  page: Type.Integer(),
  pageSize: Type.Integer(),
};

function containing(text: string): string {
  return `%${text.toLowerCase().replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
}

/**
 * One page of the medicines on sale for stock management, over the whole catalogue: those of
 * the stock filter whose salt or brand names contain the search text, by salt.
 */
export async function listInventory(
  db: Kysely<Database>,
  query: Static<typeof InventoryQuery>,
  lowStockThreshold: number,
) {
  const page = query.page ?? 1;
  const text = query.search?.trim() ?? '';
  let matching = db
    .selectFrom('medicines')
    .where('deletedAt', 'is', null)
    .where(STOCK_CONDITIONS[query.stock ?? 'all'](lowStockThreshold));
  if (text !== '') {
    const pattern = containing(text);
    matching = matching.where((eb) =>
      eb.or([eb('saltKey', 'like', pattern), eb('brandKey', 'like', pattern)]),
    );
  }
  const [rows, total] = await Promise.all([
    matching
      .select(RECORD_COLUMNS)
      .orderBy(sql`salt_key COLLATE "C"`)
      .orderBy('id')
      .limit(INVENTORY_PAGE_SIZE)
      .offset((page - 1) * INVENTORY_PAGE_SIZE)
      .execute(),
    matching.select(sql<number>`count(*)::int`.as('n')).executeTakeFirstOrThrow(),
  ]);
  let data = rows.map(medicineRecord);
  if (query.first !== undefined && page === 1) {
    const first = await db
      .selectFrom('medicines')
      .select(RECORD_COLUMNS)
      .where('id', '=', query.first)
      .where('deletedAt', 'is', null)
      .executeTakeFirst();
    if (first !== undefined) {
      data = [medicineRecord(first), ...data.filter((medicine) => medicine.id !== first.id)];
    }
  }
  return { data, count: total.n, page, pageSize: INVENTORY_PAGE_SIZE };
}
