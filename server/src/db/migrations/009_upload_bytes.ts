import { sql, type Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations outlive the schema types
export async function up(db: Kysely<any>): Promise<void> {
  // The bytes of prescription photos taken each day from each address, against the allowances.
  await db.schema
    .createTable('upload_bytes')
    .addColumn('day', 'date', (c) => c.notNull())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('bytes', 'bigint', (c) => c.notNull().defaultTo(sql`0`))
    .addPrimaryKeyConstraint('upload_bytes_pkey', ['day', 'address'])
    .execute();
}
