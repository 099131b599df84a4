import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import pg from 'pg';
import { buildApp } from '../src/app';
import { phoneAccount } from '../src/auth/phone-accounts';
import { ensureAdministrator } from '../src/auth/users';
import { migrate } from '../src/db/migrations';
import { openDatabase } from '../src/db/open';
import type { Database } from '../src/db/schema';
import { loadSettings, type Settings } from '../src/settings';

export interface TestApp {
  app: FastifyInstance;
  db: Kysely<Database>;
  settings: Settings;
  close(): Promise<void>;
}

/** A database of its own on the server of TEST_DATABASE_URL, dropped again by `drop`. */
export async function createScratchDatabase(serverUrl: string) {
  const name = `dravoni_test_${randomUUID().replace(/-/g, '')}`;
  const admin = new pg.Client({ connectionString: serverUrl });
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE ${name}`);
  } finally {
    await admin.end();
  }
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  const drop = async () => {
    const client = new pg.Client({ connectionString: serverUrl });
    await client.connect();
    try {
      await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    } finally {
      await client.end();
    }
  };
  return { url: url.toString(), drop };
}

/** Production mode with every key in its settings, as production requires. */
export const PRODUCTION: Partial<Settings> = {
  mode: 'production',
  jwtSecret: 'a-production-signing-key-of-48-characters-000000',
  paymentMode: 'test',
  payuKey: 'merchantKey',
  payuSalt: 'merchantSalt',
  firebaseProjectId: 'dravoni-shop',
};

/**
 * The real app on a freshly migrated database of its own: an in-memory PGlite, or a new
 * database on the PostgreSQL server of TEST_DATABASE_URL. The demo administrator exists.
 */
export async function createTestApp(overrides: Partial<Settings> = {}): Promise<TestApp> {
  const serverUrl = process.env.TEST_DATABASE_URL;
  const scratch = serverUrl ? await createScratchDatabase(serverUrl) : null;
  const settings: Settings = {
    ...loadSettings({ DRAVONI_MODE: 'local', WEB_DIST: 'server/test/no-web-build' }),
    rateLimitPerMinute: 100_000,
    signInRateLimitPerMinute: 100_000,
    consultationsPerHour: 100_000,
    unverifiedPayuReturnsPerHour: 100_000,
    prescriptionUploadsPer10Minutes: 100_000,
    databaseUrl: scratch?.url ?? null,
    ...overrides,
  };
  const { db, close: closeDatabase } = await openDatabase({ ...settings, dataDir: null });
  await migrate(db);
  if (settings.adminEmail && settings.adminPassword) {
    await ensureAdministrator(db, settings.adminEmail, settings.adminPassword);
  }
  let app: FastifyInstance;
  try {
    app = await buildApp({ db, settings, logger: false });
    await app.ready();
  } catch (error) {
    await closeDatabase();
    await scratch?.drop();
    throw error;
  }
  return {
    app,
    db,
    settings,
    close: async () => {
      await app.close();
      await closeDatabase();
      await scratch?.drop();
    },
  };
}

let customerCount = 0;

/** Registers a new customer and answers the bearer token. */
export async function signInCustomer(app: FastifyInstance): Promise<string> {
  customerCount += 1;
  const response = await app.inject({
    method: 'POST',
    url: '/api/auth/register',
    payload: {
      name: `Customer ${customerCount}`,
      email: `customer-${randomUUID()}@example.in`,
      mobile: '98765' + String(customerCount).padStart(5, '0'),
      password: 'secret-123',
    },
  });
  return tokenOf(response.json());
}

/** A customer who signed in by a one-time code to a mobile number; answers the bearer token. */
export async function signInVerifiedCustomer(t: TestApp, mobile: string): Promise<string> {
  const user = await phoneAccount(
    t.db,
    mobile,
    'Verified customer',
    t.settings.syntheticMailDomain,
  );
  return t.app.issueToken({ id: user.id, role: user.role, tokenVersion: user.tokenVersion });
}

/** Signs in as the demo administrator of the test settings and answers the bearer token. */
export async function signInAdmin(app: FastifyInstance, settings?: Settings): Promise<string> {
  const fallback = loadSettings({ DRAVONI_MODE: 'local' });
  const response = await app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: {
      email: settings?.adminEmail ?? fallback.adminEmail,
      password: settings?.adminPassword ?? fallback.adminPassword,
    },
  });
  return tokenOf(response.json());
}

function tokenOf(body: { token?: unknown; message?: unknown }): string {
  if (typeof body.token !== 'string') throw new Error(`Sign-in failed: ${String(body.message)}`);
  return body.token;
}

/** The header that carries a bearer token. */
export function bearer(token: string): { authorization: string } {
  return { authorization: `Bearer ${token}` };
}

/** The units a medicine has in stock now. */
export async function stockOf(db: Kysely<Database>, id: number): Promise<number> {
  const row = await db
    .selectFrom('medicines')
    .select('stock')
    .where('id', '=', id)
    .executeTakeFirstOrThrow();
  return row.stock;
}
