import { sql, type Kysely } from 'kysely';

/**
 * An order of a prescription medicine keeps the prescription it came with; its lines keep
 * whether they needed one when they were ordered.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations outlive the schema types
export async function up(db: Kysely<any>): Promise<void> {
  await sql`
    ALTER TABLE orders
      ADD COLUMN prescription_required boolean NOT NULL DEFAULT false,
      ADD COLUMN prescription_id integer REFERENCES prescriptions (id) ON DELETE SET NULL
  `.execute(db);
  await db.schema
    .createIndex('orders_prescription_idx')
    .on('orders')
    .column('prescription_id')
    .execute();
  await sql`
    ALTER TABLE order_items ADD COLUMN requires_prescription boolean NOT NULL DEFAULT false
  `.execute(db);
}
