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
 * Takes the lines' units out of the stock when every medicine has enough, and none at all
 * otherwise; answers what is short. The medicines' rows stay locked until the transaction
 * ends, so two orders can never both take the last units.
 */
export async function takeStock(
  trx: Transaction<Database>,
  lines: readonly StockLine[],
): Promise<Shortfall[]> {
  const wanted = unitsByMedicine(lines);
  if (wanted.size === 0) return [];
  const rows = await trx
    .selectFrom('medicines')
    .select(['id', 'salt', 'stock'])
    .where('id', 'in', [...wanted.keys()])
    .orderBy('id')
    .forUpdate()
    .execute();
  const shortfalls = rows
    .filter((row) => row.stock < wanted.get(row.id)!)
    .map((row) => ({
      medicineId: row.id,
      salt: row.salt,
      wanted: wanted.get(row.id)!,
      left: row.stock,
    }));
  if (shortfalls.length > 0) return shortfalls;
  for (const row of rows) {
    await trx
      .updateTable('medicines')
      .set({ stock: sql<number>`stock - ${wanted.get(row.id)!}`, updatedAt: new Date() })
      .where('id', '=', row.id)
      .execute();
  }
  return [];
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
