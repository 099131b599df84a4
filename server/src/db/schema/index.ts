import type { CategoriesTable } from './categories';
import type { LoginAttemptsTable } from './login-attempts';
import type { MedicinesTable } from './medicines';
import type { OneTimeCodesTable } from './one-time-codes';
import type { ServerSecretsTable } from './server-secrets';
import type { UsersTable } from './users';

export interface Database {
  users: UsersTable;
  categories: CategoriesTable;
  medicines: MedicinesTable;
  oneTimeCodes: OneTimeCodesTable;
  loginAttempts: LoginAttemptsTable;
  serverSecrets: ServerSecretsTable;
}
