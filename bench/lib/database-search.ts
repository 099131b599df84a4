import { sql, type Kysely } from 'kysely';
import { clampLimit, type MedicineQuery } from '../../server/src/catalogue/search';
import type { Database } from '../../server/src/db/schema';

/**
 * The design the server had before its search moved into memory, kept here to be measured
 * beside it: every search answered by the database, the whole text matched as one substring
 * of the lower-cased salt or brand names (`salt_key`, `brand_key`) through their trigram
 * indexes, salt prefixes from the btree in byte order, `count` by a scan when the page is full.
 */
const COLUMNS = sql`id, salt, salt_hi, brand_names, brand_names_hi, description, price, mrp,
  stock, requires_prescription, category_id, packaging, manufacturer`;

function literalLike(text: string): string {
  return text.replace(/[\\%_]/g, (character) => `\\${character}`);
}

/** The database design's answer: up to `limit` rows and the count of every match. */
export async function searchInDatabase(db: Kysely<Database>, query: MedicineQuery) {
  const text = (query.search ?? '').trim().toLowerCase();
  const limit = clampLimit(query.limit);
  const like = literalLike(text);
  const inCategory =
    query.categoryId === undefined ? sql`` : sql`AND category_id = ${query.categoryId}`;
  const onSale = sql`deleted_at IS NULL ${inCategory}`;
  const matching =
    text === ''
      ? onSale
      : sql`${onSale} AND (salt_key LIKE ${`%${like}%`} OR brand_key LIKE ${`%${like}%`})`;
  const prefix =
    text === '' ? matching : sql`${onSale} AND salt_key COLLATE "C" LIKE ${`${like}%`}`;
  let rows = (
    await sql`SELECT ${COLUMNS} FROM medicines WHERE ${prefix}
      ORDER BY salt_key COLLATE "C", id LIMIT ${limit}`.execute(db)
  ).rows;
  if (rows.length < limit && text !== '') {
    const brandStarts = sql`brand_key LIKE ${`${like}%`} OR brand_key LIKE ${`%,${like}%`}
      OR brand_key LIKE ${`%, ${like}%`}`;
    const others = await sql`SELECT ${COLUMNS} FROM medicines
      WHERE ${matching} AND salt_key COLLATE "C" NOT LIKE ${`${like}%`}
      ORDER BY CASE WHEN ${brandStarts} THEN 0 ELSE 1 END, salt_key COLLATE "C", id
      LIMIT ${limit - rows.length}`.execute(db);
    rows = [...rows, ...others.rows];
  }
  const count =
    rows.length < limit
      ? rows.length
      : (
          await sql<{
            n: number;
          }>`SELECT count(*)::int AS n FROM medicines WHERE ${matching}`.execute(db)
        ).rows[0].n;
  return { data: rows, count };
}
