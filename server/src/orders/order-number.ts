import { randomBytes } from 'node:crypto';
import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/schema';

/** The shop's calendar day, whatever the server's time zone. */
const SHOP_DAY = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Kolkata',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** "DRV-" + the shop's day + "-" + the running number of at least four digits. */
export function formatOrderNumber(day: Date, runningNumber: number): string {
  const date = SHOP_DAY.format(day).replace(/-/g, '');
  return `DRV-${date}-${String(runningNumber).padStart(4, '0')}`;
}

export async function nextOrderNumber(db: Kysely<Database>, day: Date): Promise<string> {
  const { rows } = await sql<{
    n: number | string;
  }>`SELECT nextval('order_number_seq') AS n`.execute(db);
  return formatOrderNumber(day, Number(rows[0].n));
}

/** A payment transaction id: letters and digits only, 23 characters (PayU takes up to 25). */
export function newTxnid(): string {
  return `DRV${randomBytes(10).toString('hex')}`;
}

/**
 * The invoice number: "DRV/", the Indian financial year (April to March) of the shop's day,
 * and the running number of at least six digits; 16 characters, as GST allows.
 */
export function formatInvoiceNumber(day: Date, runningNumber: number): string {
  const [year, month] = SHOP_DAY.format(day).split('-').map(Number);
  const start = month >= 4 ? year : year - 1;
  const span = `${String(start % 100).padStart(2, '0')}-${String((start + 1) % 100).padStart(2, '0')}`;
  return `DRV/${span}/${String(runningNumber).padStart(6, '0')}`;
}
