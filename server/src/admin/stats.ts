import type { Kysely } from 'kysely';
import { Type, type Static } from 'typebox';
import type { Database } from '../db/schema';

export const StatsSchema = Type.Object({
  totalMedicines: Type.Integer(),
  totalOrders: Type.Integer(),
  outOfStock: Type.Integer(),
  totalCategories: Type.Integer(),
  totalUsers: Type.Integer(),
});

/** The dashboard's counters; withdrawn medicines are not counted. */
export async function shopStats(db: Kysely<Database>): Promise<Static<typeof StatsSchema>> {
  const count = (eb: { fn: Kysely<Database>['fn'] }) => eb.fn.countAll<number>().as('n');
  const [medicines, outOfStock, orders, categories, users] = await Promise.all([
    db
      .selectFrom('medicines')
      .select(count)
      .where('deletedAt', 'is', null)
      .executeTakeFirstOrThrow(),
    db
      .selectFrom('medicines')
      .select(count)
      .where('deletedAt', 'is', null)
      .where('stock', '<=', 0)
      .executeTakeFirstOrThrow(),
    db.selectFrom('orders').select(count).executeTakeFirstOrThrow(),
    db.selectFrom('categories').select(count).executeTakeFirstOrThrow(),
    db.selectFrom('users').select(count).executeTakeFirstOrThrow(),
  ]);
  return {
    totalMedicines: Number(medicines.n),
    totalOrders: Number(orders.n),
    outOfStock: Number(outOfStock.n),
    totalCategories: Number(categories.n),
    totalUsers: Number(users.n),
  };
}
