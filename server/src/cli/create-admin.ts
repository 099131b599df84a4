// `npm run create-admin -w server -- EMAIL`: makes EMAIL an administrator, creating the account
// if needed. The password is read from standard input, never from the command line.
import { ensureAdministrator } from '../auth/users';
import { migrate } from '../db/migrations';
import { openDatabase } from '../db/open';
import { loadSettings } from '../settings';
import { readSecretLine } from './read-secret';

const MIN_ADMIN_PASSWORD_LENGTH = 10;
const email = process.argv[2]?.trim() ?? '';
if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
  console.error(
    'Usage: npm run create-admin -w server -- EMAIL   (the password is read from stdin)',
  );
  process.exit(2);
}
const password = await readSecretLine(`Password for ${email}: `);
if (password.length < MIN_ADMIN_PASSWORD_LENGTH) {
  console.error(`The password must have at least ${MIN_ADMIN_PASSWORD_LENGTH} characters.`);
  process.exit(2);
}

const { db, close } = await openDatabase(loadSettings());
try {
  await migrate(db);
  const admin = await ensureAdministrator(db, email, password);
  console.log(`${admin.email} is an administrator.`);
} finally {
  await close();
}
