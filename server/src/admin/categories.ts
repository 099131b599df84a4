/*
 * Checks and trims the names of a new category, derives its id from the English name and inserts
 * it. The insert itself finds out whether the id is free, so no separate look-up can go stale
 * between check and write.
 */
import { randomBytes } from 'node:crypto';
import { sql, type Kysely } from 'kysely';
import { Type, type Static } from 'typebox';
import { categoryIdFor, DEFAULT_CATEGORY_EMOJI } from '../catalogue/category-names';
import type { Database } from '../db/schema';
import { refuse } from '../http/errors';
import { ADMIN_MESSAGES } from './messages';

const MAX_ID_TRIES = 5;

export const NewCategoryBody = Type.Object({
  nameHi: Type.String({ maxLength: 100 }),
  nameEn: Type.String({ maxLength: 100 }),
  emoji: Type.Optional(Type.String({ maxLength: 32 })),
});

/** Adds the category after the existing ones; a taken id gets a random suffix. */
export async function addCategory(db: Kysely<Database>, body: Static<typeof NewCategoryBody>) {
  const nameHi = body.nameHi.trim();
  const nameEn = body.nameEn.trim();
  if (nameHi === '' || nameEn === '') refuse(400, ADMIN_MESSAGES.categoryNamesMissing);
  // `||` and not `??`, so that an emoji of spaces only also falls back to the default.
  const emoji = body.emoji?.trim() || DEFAULT_CATEGORY_EMOJI;
  const baseId = categoryIdFor(nameEn);
  for (let attempt = 0; attempt < MAX_ID_TRIES; attempt += 1) {
    // Three random bytes make six hex digits, so a taken id `syrup` is tried next as, say,
    // `syrup_a1b2c3`.
    const id = attempt === 0 ? baseId : `${baseId}_${randomBytes(3).toString('hex')}`;
    const row = await db
      .insertInto('categories')
      .values({
        id,
        nameHi,
        nameEn,
        emoji,
        sortOrder: sql<number>`(SELECT coalesce(max(sort_order), 0) + 1 FROM categories)`,
      })
      .onConflict((conflict) => conflict.column('id').doNothing())
      .returning(['id', 'nameHi', 'nameEn', 'emoji', 'sortOrder'])
      .executeTakeFirst();
    // On a taken id the insert does nothing and returns no row, which leads to the next try; in an
    // empty table the first category gets sort order 0 + 1 = 1.
    if (row !== undefined) return row;
  }
  throw new Error(`No free category id for "${nameEn}"`);
}
