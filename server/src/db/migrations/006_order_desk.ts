import { sql, type Kysely } from 'kysely';

/**
 * Orders that hold their stock from the moment they are placed, payment attempts of their
 * own (each PayU hand-over needs a new transaction id), refunds owed, stock-short payments,
 * tax invoices, the administrator's last look at the orders, the GST data of medicines, one
 * medicine a salt, and the local PayU stand-in's own record of what payers chose.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations outlive the schema types
export async function up(db: Kysely<any>): Promise<void> {
  // Until now units left the stock when the payment succeeded; from here on they leave when
  // the order is placed and come back when its hold ends, so the same flag keeps its rows.
  await sql`ALTER TABLE orders RENAME COLUMN stock_applied TO stock_held`.execute(db);
  await sql`ALTER TABLE orders
    ADD COLUMN stock_short boolean NOT NULL DEFAULT false,
    ADD COLUMN hold_expires_at timestamptz,
    ADD COLUMN refund_status text CHECK (refund_status IN ('DUE', 'REFUNDED')),
    ADD COLUMN invoice_number text UNIQUE,
    ADD COLUMN packed_at timestamptz,
    ADD COLUMN shipped_at timestamptz,
    ADD COLUMN delivered_at timestamptz,
    ADD COLUMN cancelled_at timestamptz`.execute(db);
  await sql`CREATE INDEX orders_payment_pending_idx ON orders (created_at)
    WHERE payment_status = 'PENDING'`.execute(db);
  await sql`CREATE INDEX orders_hold_idx ON orders (hold_expires_at) WHERE stock_held`.execute(db);
  await sql`CREATE INDEX orders_paid_at_idx ON orders (paid_at) WHERE paid_at IS NOT NULL`.execute(
    db,
  );
  await sql`CREATE SEQUENCE invoice_number_seq`.execute(db);

  await db.schema
    .createTable('payment_attempts')
    .addColumn('txnid', 'text', (c) => c.primaryKey())
    .addColumn('order_id', 'integer', (c) =>
      c.notNull().references('orders.id').onDelete('cascade'),
    )
    .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .execute();
  await db.schema
    .createIndex('payment_attempts_order_idx')
    .on('payment_attempts')
    .column('order_id')
    .execute();
  await sql`INSERT INTO payment_attempts (txnid, order_id, created_at)
    SELECT txnid, id, created_at FROM orders`.execute(db);

  await sql`ALTER TABLE users ADD COLUMN orders_seen_at timestamptz`.execute(db);

  await sql`ALTER TABLE medicines
    ADD COLUMN gst_rate numeric(4, 2) NOT NULL DEFAULT 12 CHECK (gst_rate >= 0 AND gst_rate <= 28),
    ADD COLUMN hsn_code text NOT NULL DEFAULT '3004'`.execute(db);
  // What the invoice prints of each line, as it was when ordered.
  await sql`ALTER TABLE order_items
    ADD COLUMN mrp numeric(10, 2),
    ADD COLUMN gst_rate numeric(4, 2) NOT NULL DEFAULT 12,
    ADD COLUMN hsn_code text NOT NULL DEFAULT '3004'`.execute(db);
  await sql`CREATE UNIQUE INDEX medicines_salt_key_on_sale_key ON medicines (salt_key)
    WHERE deleted_at IS NULL`.execute(db);

  // PayU's "pending" is kept as such now, no longer taken as a failure.
  await sql`ALTER TABLE payu_returns DROP CONSTRAINT payu_returns_outcome_check,
    ADD CONSTRAINT payu_returns_outcome_check
    CHECK (outcome IN ('success', 'failure', 'cancelled', 'pending', 'unverified'))`.execute(db);

  await db.schema
    .createTable('local_payu_transactions')
    .addColumn('txnid', 'text', (c) => c.primaryKey())
    .addColumn('request', 'jsonb', (c) => c.notNull())
    .addColumn('mihpayid', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('unmapped_status', 'text', (c) => c.notNull())
    .addColumn('recorded_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .execute();
}
