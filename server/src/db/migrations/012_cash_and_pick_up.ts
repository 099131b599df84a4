import { sql, type Kysely } from 'kysely';

/**
 * Orders paid in cash on delivery or at the counter on pick-up: when a pick-up order was made
 * ready and when it was collected; every order names one of the three ways of payment.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations outlive the schema types
export async function up(db: Kysely<any>): Promise<void> {
  await sql`ALTER TABLE orders
    ADD COLUMN ready_at timestamptz,
    ADD COLUMN collected_at timestamptz`.execute(db);
  await sql`ALTER TABLE orders ADD CONSTRAINT orders_payment_mode_check
    CHECK (payment_mode IN ('PAYU', 'COD', 'PICKUP'))`.execute(db);
}
