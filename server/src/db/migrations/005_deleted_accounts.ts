import type { Kysely } from 'kysely';

/**
 * When a customer deleted the account. The row stays, emptied of the person, so that the
 * shop's orders keep the account they belonged to for its tax records.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations outlive the schema types
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('users').addColumn('deleted_at', 'timestamptz').execute();
}
