import { sql, type Kysely } from 'kysely';
import { Type, type Static } from 'typebox';
import type { Database } from '../db/schema';
import { STOCK_CONDITIONS } from './inventory';

export const StatsSchema = Type.Object({
  totalMedicines: Type.Integer(),
  totalOrders: Type.Integer(),
  outOfStock: Type.Integer(),
  lowStock: Type.Integer(),
  lowStockThreshold: Type.Integer(),
  totalCategories: Type.Integer(),
  totalUsers: Type.Integer(),
  newPrescriptions: Type.Integer(),
  waitingConsultations: Type.Integer(),
});

/** The dashboard's counters; withdrawn medicines are not counted. */
export async function shopStats(
  db: Kysely<Database>,
  lowStockThreshold: number,
): Promise<Static<typeof StatsSchema>> {
  const count = (eb: { fn: Kysely<Database>['fn'] }) => eb.fn.countAll<number>().as('n');
  const [medicines, orders, categories, users, prescriptions, consultations] = await Promise.all([
    db
      .selectFrom('medicines')
      .select([
        sql<number>`count(*)::int`.as('total'),
        sql<number>`count(*) FILTER (WHERE ${STOCK_CONDITIONS.out(lowStockThreshold)})::int`.as(
          'out',
        ),
        sql<number>`count(*) FILTER (WHERE ${STOCK_CONDITIONS.low(lowStockThreshold)})::int`.as(
          'low',
        ),
      ])
      .where('deletedAt', 'is', null)
      .executeTakeFirstOrThrow(),
    db.selectFrom('orders').select(count).executeTakeFirstOrThrow(),
    db.selectFrom('categories').select(count).executeTakeFirstOrThrow(),
    db.selectFrom('users').select(count).executeTakeFirstOrThrow(),
    db
      .selectFrom('prescriptions')
      .select(count)
      .where('status', '=', 'NEW')
      .executeTakeFirstOrThrow(),
    db
      .selectFrom('consultations')
      .select(count)
      .where('calledAt', 'is', null)
      .executeTakeFirstOrThrow(),
  ]);
  return {
    totalMedicines: medicines.total,
    totalOrders: Number(orders.n),
    outOfStock: medicines.out,
    lowStock: medicines.low,
    lowStockThreshold,
    totalCategories: Number(categories.n),
    totalUsers: Number(users.n),
    newPrescriptions: Number(prescriptions.n),
    waitingConsultations: Number(consultations.n),
  };
}
