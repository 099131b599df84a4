import { sql, type Kysely, type Transaction } from 'kysely';
import type { Database } from '../db/schema';

export interface StockLine {
  medicineId: number;
  quantity: number;
}

/** A medicine of which fewer units are left than the lines want. */
export interface Shortfall {
  medicineId: number;
  salt: string;
  wanted: number;
  left: number;
}

function unitsByMedicine(lines: readonly StockLine[]): Map<number, number> {
  const wanted = new Map<number, number>();
  for (const { medicineId, quantity } of lines) {
    wanted.set(medicineId, (wanted.get(medicineId) ?? 0) + quantity);
  }
  return wanted;
}

/**
 * Locks the medicines' rows until the transaction ends, in the order of their ids (as every
 * taker and giver of stock does, so that no two orders deadlock), and reads what an order
 * needs of them.
 */
export function lockMedicines(trx: Transaction<Database>, ids: readonly number[]) {
  return trx
    .selectFrom('medicines')
    .select([
      'id',
      'salt',
      'price',
      'mrp',
      'gstRate',
      'hsnCode',
      'stock',
      'requiresPrescription',
      'deletedAt',
    ])
    .where('id', 'in', [...ids])
    .orderBy('id')
    .forUpdate()
    .execute();
}

export type LockedMedicine = Awaited<ReturnType<typeof lockMedicines>>[number];

/**
 * Takes the lines' units out of the locked medicines' stock when every one has enough, and
 * none at all otherwise; answers what is short. Locked rows cannot be taken by another order
 * meanwhile, so two orders never both take the last units.
 */
export async function takeFromLocked(
  trx: Transaction<Database>,
  locked: readonly LockedMedicine[],
  lines: readonly StockLine[],
): Promise<Shortfall[]> {
  const wanted = unitsByMedicine(lines);
  const shortfalls = locked
    .filter((row) => wanted.has(row.id) && row.stock < wanted.get(row.id)!)
    .map((row) => ({
      medicineId: row.id,
      salt: row.salt,
      wanted: wanted.get(row.id)!,
      left: row.stock,
    }));
  if (shortfalls.length > 0 || wanted.size === 0) return shortfalls;
  const taken = [...wanted].map(([id, quantity]) => sql`(${id}::int, ${quantity}::int)`);
  await sql`
    UPDATE medicines SET stock = medicines.stock - taken.quantity, updated_at = now()
    FROM (VALUES ${sql.join(taken)}) AS taken (id, quantity)
    WHERE medicines.id = taken.id
  `.execute(trx);
  return [];
}

/** Takes the lines' units when every medicine has enough; answers what is short. */
export async function takeStock(
  trx: Transaction<Database>,
  lines: readonly StockLine[],
): Promise<Shortfall[]> {
  const locked = await lockMedicines(trx, [...unitsByMedicine(lines).keys()]);
  return takeFromLocked(trx, locked, lines);
}

function orderLines(trx: Kysely<Database>, orderId: number): Promise<StockLine[]> {
  return trx
    .selectFrom('orderItems')
    .select(['medicineId', 'quantity'])
    .where('orderId', '=', orderId)
    .execute();
}

/** Takes the units of an order that holds none; answers what is short (then nothing is taken). */
export async function takeOrderStock(
  trx: Transaction<Database>,
  orderId: number,
): Promise<Shortfall[]> {
  const shortfalls = await takeStock(trx, await orderLines(trx, orderId));
  if (shortfalls.length === 0) {
    await trx
      .updateTable('orders')
      .set({ stockHeld: true, stockShort: false, updatedAt: new Date() })
      .where('id', '=', orderId)
      .execute();
  }
  return shortfalls;
}

/** Puts an order's held units back on the shelf, once; answers whether it held any. */
export async function releaseOrderStock(
  trx: Transaction<Database>,
  orderId: number,
): Promise<boolean> {
  const released = await trx
    .updateTable('orders')
    .set({ stockHeld: false, updatedAt: new Date() })
    .where('id', '=', orderId)
    .where('stockHeld', '=', true)
    .returning('id')
    .executeTakeFirst();
  if (released === undefined) return false;
  const units = [...unitsByMedicine(await orderLines(trx, orderId))];
  // In the order of their ids, as `takeStock` locks them, so that no two orders deadlock.
  units.sort(([a], [b]) => a - b);
  for (const [medicineId, quantity] of units) {
    await trx
      .updateTable('medicines')
      .set({ stock: sql<number>`stock + ${quantity}`, updatedAt: new Date() })
      .where('id', '=', medicineId)
      .execute();
  }
  return true;
}
