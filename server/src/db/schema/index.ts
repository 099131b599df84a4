import type { CategoriesTable } from './categories';
import type { ConsultationsTable } from './consultations';
import type { LocalPayuTransactionsTable } from './local-payu-transactions';
import type { LocalPhoneCodesTable } from './local-phone-codes';
import type { LoginAttemptsTable } from './login-attempts';
import type { MedicinesTable } from './medicines';
import type { OneTimeCodesTable } from './one-time-codes';
import type { OrderItemsTable } from './order-items';
import type { OrdersTable } from './orders';
import type { PaymentAttemptsTable } from './payment-attempts';
import type { PayuReturnsTable } from './payu-returns';
import type { PrescriptionsTable } from './prescriptions';
import type { ServerSecretsTable } from './server-secrets';
import type { UploadBytesTable } from './upload-bytes';
import type { UsersTable } from './users';

export interface Database {
  users: UsersTable;
  categories: CategoriesTable;
  medicines: MedicinesTable;
  oneTimeCodes: OneTimeCodesTable;
  loginAttempts: LoginAttemptsTable;
  serverSecrets: ServerSecretsTable;
  orders: OrdersTable;
  orderItems: OrderItemsTable;
  consultations: ConsultationsTable;
  prescriptions: PrescriptionsTable;
  payuReturns: PayuReturnsTable;
  localPhoneCodes: LocalPhoneCodesTable;
  paymentAttempts: PaymentAttemptsTable;
  localPayuTransactions: LocalPayuTransactionsTable;
  uploadBytes: UploadBytesTable;
}
