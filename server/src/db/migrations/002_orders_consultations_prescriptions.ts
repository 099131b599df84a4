import { sql, type Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations outlive the schema types
export async function up(db: Kysely<any>): Promise<void> {
  // The running number of order numbers; a sequence stays unique across concurrent orders
  // and server instances.
  await sql`CREATE SEQUENCE order_number_seq`.execute(db);

  await db.schema
    .createTable('orders')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('order_number', 'text', (c) => c.notNull().unique())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('patient_name', 'text', (c) => c.notNull())
    .addColumn('patient_mobile', 'text', (c) => c.notNull())
    .addColumn('delivery_address', 'text', (c) => c.notNull())
    .addColumn('delivery_state', 'text', (c) => c.notNull())
    .addColumn('pin_code', 'text', (c) => c.notNull())
    .addColumn('subtotal', 'numeric(12, 2)', (c) => c.notNull().check(sql`subtotal >= 0`))
    .addColumn('delivery_charge', 'numeric(10, 2)', (c) =>
      c.notNull().check(sql`delivery_charge >= 0`),
    )
    .addColumn('total_amount', 'numeric(12, 2)', (c) => c.notNull().check(sql`total_amount >= 0`))
    .addColumn('order_status', 'text', (c) => c.notNull().defaultTo('PENDING'))
    .addColumn('payment_status', 'text', (c) => c.notNull().defaultTo('PENDING'))
    .addColumn('payment_mode', 'text', (c) => c.notNull().defaultTo('PAYU'))
    .addColumn('txnid', 'text', (c) => c.notNull().unique())
    .addColumn('paid_at', 'timestamptz')
    .addColumn('stock_applied', 'boolean', (c) => c.notNull().defaultTo(false))
    .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .addColumn('updated_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .execute();
  await db.schema
    .createIndex('orders_user_created_idx')
    .on('orders')
    .columns(['user_id', 'created_at'])
    .execute();
  await db.schema.createIndex('orders_created_idx').on('orders').column('created_at').execute();

  await db.schema
    .createTable('order_items')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('order_id', 'integer', (c) =>
      c.notNull().references('orders.id').onDelete('cascade'),
    )
    .addColumn('medicine_id', 'integer', (c) => c.notNull().references('medicines.id'))
    .addColumn('medicine_name', 'text', (c) => c.notNull())
    .addColumn('unit_price', 'numeric(10, 2)', (c) => c.notNull())
    .addColumn('quantity', 'integer', (c) => c.notNull().check(sql`quantity > 0`))
    .addColumn('total_price', 'numeric(12, 2)', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('order_items_order_idx')
    .on('order_items')
    .column('order_id')
    .execute();

  await db.schema
    .createTable('consultations')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('patient_name', 'text', (c) => c.notNull())
    .addColumn('patient_mobile', 'text', (c) => c.notNull())
    .addColumn('reason', 'text', (c) => c.notNull())
    .addColumn('mode', 'text', (c) => c.notNull())
    .addColumn('preferred_time', 'text', (c) => c.notNull())
    .addColumn('query', 'text')
    .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .execute();
  await db.schema
    .createIndex('consultations_created_idx')
    .on('consultations')
    .column('created_at')
    .execute();

  await db.schema
    .createTable('prescriptions')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('patient_name', 'text', (c) => c.notNull())
    .addColumn('patient_mobile', 'text', (c) => c.notNull())
    .addColumn('duration_days', 'integer', (c) => c.notNull())
    .addColumn('notes', 'text')
    .addColumn('photo', 'bytea', (c) => c.notNull())
    .addColumn('content_type', 'text', (c) => c.notNull())
    .addColumn('size', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .execute();
  await db.schema
    .createIndex('prescriptions_created_idx')
    .on('prescriptions')
    .column('created_at')
    .execute();
}
