import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { RECORD_COLUMNS, medicineRecord } from './medicine-record';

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

/** Salt order: bytes of the lower-cased salt, served by an index. */
const bySalt = sql`salt_key COLLATE "C"`;

/**
 * Medicines on sale in the category that contain the text in their salt or brand names,
 * letter case aside: first those whose salt starts with it, then those with a brand that
 * does, then the rest, each group by salt. `count` is every match, not only those answered.
 */
export async function searchMedicines(db: Kysely<Database>, query: MedicineQuery) {
  const text = query.search?.trim() ?? '';
  const limit = clampLimit(query.limit);
  const like = literalLike(text);
  const lowered = (pattern: string) => sql<string>`lower(${pattern})`;

  let onSale = db.selectFrom('medicines').where('deletedAt', 'is', null);
  if (query.categoryId !== undefined) onSale = onSale.where('categoryId', '=', query.categoryId);
  const matching =
    text === ''
      ? onSale
      : onSale.where((eb) =>
          eb.or([
            eb('saltKey', 'like', lowered(`%${like}%`)),
            eb('brandKey', 'like', lowered(`%${like}%`)),
          ]),
        );
  const saltStarts = sql<string>`${bySalt}`;
  // Salt prefixes come first and an index range yields them in order: when they fill the
  // page, the other matches need not be ranked at all (short texts match much of the catalogue).
  const prefixed = text === '' ? matching : onSale.where(saltStarts, 'like', lowered(`${like}%`));
  let rows = await prefixed
    .select(RECORD_COLUMNS)
    .orderBy(bySalt)
    .orderBy('id')
    .limit(limit)
    .execute();
  if (rows.length < limit && text !== '') {
    // The rest of the page: the other matches, those with a brand that starts with the text first.
    const brandStarts = [`${like}%`, `%,${like}%`, `%, ${like}%`].map(lowered);
    const others = await matching
      .where(saltStarts, 'not like', lowered(`${like}%`))
      .select(RECORD_COLUMNS)
      .orderBy((eb) =>
        eb
          .case()
          .when(eb.or(brandStarts.map((pattern) => eb('brandKey', 'like', pattern))))
          .then(0)
          .else(1)
          .end(),
      )
      .orderBy(bySalt)
      .orderBy('id')
      .limit(limit - rows.length)
      .execute();
    rows = [...rows, ...others];
  }
  // A page that is not full holds every match; only a full one needs them counted.
  const count =
    rows.length < limit
      ? rows.length
      : (await matching.select(sql<number>`count(*)::int`.as('count')).executeTakeFirstOrThrow())
          .count;
  return { data: rows.map(medicineRecord), count };
}

export function listCategories(db: Kysely<Database>) {
  return db
    .selectFrom('categories')
    .select(['id', 'nameHi', 'nameEn', 'emoji', 'sortOrder'])
    .orderBy('sortOrder')
    .orderBy('id')
    .execute();
}
