import { sql, type Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations outlive the schema types
export async function up(db: Kysely<any>): Promise<void> {
  // Every return from PayU as it arrived, verified or not: PayU's payment id (mihpayid) is
  // what the shop quotes to PayU for refunds and reconciliation.
  await db.schema
    .createTable('payu_returns')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('order_id', 'integer')
    .addColumn('txnid', 'text', (c) => c.notNull())
    .addColumn('mihpayid', 'text')
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('unmapped_status', 'text')
    .addColumn('amount', 'text')
    .addColumn('outcome', 'text', (c) =>
      c.notNull().check(sql`outcome IN ('success', 'failure', 'cancelled', 'unverified')`),
    )
    .addColumn('received_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .execute();
  await db.schema
    .createIndex('payu_returns_order_idx')
    .on('payu_returns')
    .column('order_id')
    .execute();
  await db.schema
    .createIndex('payu_returns_txnid_idx')
    .on('payu_returns')
    .column('txnid')
    .execute();

  // The local phone-verification stand-in: one row a code sent, which is also its SMS outbox.
  await db.schema
    .createTable('local_phone_codes')
    .addColumn('session_info', 'text', (c) => c.primaryKey())
    .addColumn('phone_number', 'text', (c) => c.notNull())
    .addColumn('code', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'timestamptz', (c) => c.notNull())
    .addColumn('wrong_attempts', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('last_wrong_at', 'timestamptz')
    .addColumn('used_at', 'timestamptz')
    .addColumn('sent_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .execute();
  await db.schema
    .createIndex('local_phone_codes_phone_idx')
    .on('local_phone_codes')
    .columns(['phone_number', 'sent_at'])
    .execute();
}
