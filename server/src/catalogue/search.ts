import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { medicineRecord, type MedicineRow } from './medicine-record';

export const MAX_LIMIT = 100;

export interface MedicineQuery {
  categoryId?: string;
  search?: string;
  limit?: number;
}

export function clampLimit(limit: number | undefined): number {
  if (limit === undefined) return MAX_LIMIT;
  return Math.min(MAX_LIMIT, Math.max(1, Math.trunc(limit)));
}

/** The text as a LIKE pattern that matches it literally. */
function literalLike(text: string): string {
  return text.replace(/[\\%_]/g, (character) => `\\${character}`);
}

/**
 * Medicines on sale in the category that contain the text in their salt or brand names,
 * letter case aside: first those whose salt starts with it, then those with a brand that
 * does, then the rest, each group by salt. `count` is every match, not only those answered.
 */
export async function searchMedicines(db: Kysely<Database>, query: MedicineQuery) {
  const text = query.search?.trim() ?? '';
  const like = literalLike(text);
  const contains = sql<string>`lower(${`%${like}%`})`;
  const startsWith = sql<string>`lower(${`${like}%`})`;
  const brandStartsWith = sql<string>`lower(${`%,${like}%`})`;
  const brandStartsAfterSpace = sql<string>`lower(${`%, ${like}%`})`;
  const brands = sql<string>`lower(coalesce(brand_names, ''))`;

  let select = db
    .selectFrom('medicines')
    .selectAll()
    .select(sql<number>`count(*) OVER ()`.as('matches'))
    .where('deletedAt', 'is', null);
  if (query.categoryId !== undefined) select = select.where('categoryId', '=', query.categoryId);
  if (text !== '') {
    select = select
      .where(sql<boolean>`(lower(salt) LIKE ${contains} OR ${brands} LIKE ${contains})`)
      .orderBy(
        sql`CASE
          WHEN lower(salt) LIKE ${startsWith} THEN 0
          WHEN ${brands} LIKE ${startsWith} OR ${brands} LIKE ${brandStartsWith}
            OR ${brands} LIKE ${brandStartsAfterSpace} THEN 1
          ELSE 2 END`,
      );
  }
  const rows = await select
    .orderBy(sql`lower(salt)`)
    .orderBy('id')
    .limit(clampLimit(query.limit))
    .execute();
  const count = rows.length > 0 ? Number(rows[0].matches) : 0;
  return { data: rows.map((row: MedicineRow) => medicineRecord(row)), count };
}

export function listCategories(db: Kysely<Database>) {
  return db
    .selectFrom('categories')
    .select(['id', 'nameHi', 'nameEn', 'emoji', 'sortOrder'])
    .orderBy('sortOrder')
    .orderBy('id')
    .execute();
}
