import { Migrator, type Kysely, type Migration, type MigrationProvider } from 'kysely';
import type { Database } from '../schema';
import { analyse } from '../statistics';
import * as accountsAndCatalogue from './001_accounts_and_catalogue';
import * as ordersConsultationsPrescriptions from './002_orders_consultations_prescriptions';
import * as paymentsAndPhoneStandIn from './003_payments_and_phone_stand_in';
import * as medicineSearchKeys from './004_medicine_search_keys';
import * as deletedAccounts from './005_deleted_accounts';
import * as orderDesk from './006_order_desk';
import * as attemptsWithoutLockouts from './007_attempts_without_lockouts';
import * as tokenVersions from './008_token_versions';
import * as uploadBytes from './009_upload_bytes';
import * as pharmacistDesk from './010_pharmacist_desk';
import * as catalogueHindiNamesAndChanges from './011_catalogue_hindi_names_and_changes';
import * as cashAndPickUp from './012_cash_and_pick_up';
import * as prescriptionOrders from './013_prescription_orders';

/** Every migration, by name; names sort in the order they run. */
const MIGRATIONS: Record<string, Migration> = {
  '001_accounts_and_catalogue': accountsAndCatalogue,
  '002_orders_consultations_prescriptions': ordersConsultationsPrescriptions,
  '003_payments_and_phone_stand_in': paymentsAndPhoneStandIn,
  '004_medicine_search_keys': medicineSearchKeys,
  '005_deleted_accounts': deletedAccounts,
  '006_order_desk': orderDesk,
  '007_attempts_without_lockouts': attemptsWithoutLockouts,
  '008_token_versions': tokenVersions,
  '009_upload_bytes': uploadBytes,
  '010_pharmacist_desk': pharmacistDesk,
  '011_catalogue_hindi_names_and_changes': catalogueHindiNamesAndChanges,
  '012_cash_and_pick_up': cashAndPickUp,
  '013_prescription_orders': prescriptionOrders,
};

const provider: MigrationProvider = { getMigrations: async () => MIGRATIONS };

export async function migrate(db: Kysely<Database>): Promise<void> {
  const { error, results } = await new Migrator({ db, provider }).migrateToLatest();
  const failed = results?.find((result) => result.status === 'Error');
  if (error || failed) {
    const reason = error instanceof Error ? error.message : String(error ?? '');
    const which = failed ? `Migration ${failed.migrationName}` : 'The migrations';
    throw new Error(`${which} failed: ${reason}`, { cause: error });
  }
  if (results !== undefined && results.length > 0) await analyse(db);
}
