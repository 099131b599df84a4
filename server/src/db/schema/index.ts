import type { CategoriesTable } from './categories';
import type { LocalPhoneCodesTable } from './local-phone-codes';
import type { LoginAttemptsTable } from './login-attempts';
import type { MedicinesTable } from './medicines';
import type { OneTimeCodesTable } from './one-time-codes';
import type { PayuReturnsTable } from './payu-returns';
import type { ServerSecretsTable } from './server-secrets';
import type { UsersTable } from './users';

export interface Database {
  users: UsersTable;
  categories: CategoriesTable;
  medicines: MedicinesTable;
  oneTimeCodes: OneTimeCodesTable;
  loginAttempts: LoginAttemptsTable;
  serverSecrets: ServerSecretsTable;
  payuReturns: PayuReturnsTable;
  localPhoneCodes: LocalPhoneCodesTable;
}
