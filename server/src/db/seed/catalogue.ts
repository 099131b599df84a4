import type { Kysely } from 'kysely';
import type { Database } from '../schema';
import { analyse } from '../statistics';
import { SEED_CATEGORIES, type SeedCategory } from './categories';
import { SEED_MEDICINES, type SeedMedicine } from './medicines';

const ROWS_PER_INSERT = 500;

export async function catalogueIsEmpty(db: Kysely<Database>): Promise<boolean> {
  const row = await db.selectFrom('medicines').select('id').limit(1).executeTakeFirst();
  return row === undefined;
}

/**
 * Adds the categories (keeping any that exist) and the medicines, in one transaction; then
 * refreshes the planner's statistics.
 */
export async function seedCatalogue(
  db: Kysely<Database>,
  categories: readonly SeedCategory[],
  medicines: readonly SeedMedicine[],
): Promise<{ categories: number; medicines: number }> {
  const seeded = await db.transaction().execute(async (trx) => {
    if (categories.length > 0) {
      await trx
        .insertInto('categories')
        .values(categories.map((category) => ({ ...category })))
        .onConflict((conflict) => conflict.column('id').doNothing())
        .execute();
    }
    for (let start = 0; start < medicines.length; start += ROWS_PER_INSERT) {
      const rows = medicines
        .slice(start, start + ROWS_PER_INSERT)
        .map((medicine) => ({ ...medicine }));
      await trx.insertInto('medicines').values(rows).execute();
    }
    return { categories: categories.length, medicines: medicines.length };
  });
  await analyse(db);
  return seeded;
}

/** The shop's starting catalogue, added only to a database without medicines. */
export async function seedStartingCatalogue(db: Kysely<Database>) {
  if (!(await catalogueIsEmpty(db))) return null;
  return seedCatalogue(db, SEED_CATEGORIES, SEED_MEDICINES);
}
