// `npm run create-admin -w server -- EMAIL`: makes EMAIL an administrator, creating the account
// if needed. The password is read from standard input, never from the command line.
import { ensureAdministrator } from '../auth/users';
import { openMigratedDatabase } from '../db/startup';
import { loadSettings } from '../settings';
import { readSecretLine } from './read-secret';
import { runCommand } from './run';

const MIN_ADMIN_PASSWORD_LENGTH = 10;
const email = process.argv[2]?.trim() ?? '';
if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
  console.error(
    'Usage: npm run create-admin -w server -- EMAIL   (the password is read from stdin)',
  );
  process.exit(2);
}

await runCommand('create-admin', async () => {
  const settings = loadSettings();
  const password = await readSecretLine(`Password for ${email}: `);
  if (password.length < MIN_ADMIN_PASSWORD_LENGTH) {
    console.error(`The password must have at least ${MIN_ADMIN_PASSWORD_LENGTH} characters.`);
    process.exitCode = 2;
    return;
  }
  const { db, close } = await openMigratedDatabase(settings);
  try {
    const admin = await ensureAdministrator(db, email, password);
    console.log(`${admin.email} is an administrator.`);
  } finally {
    await close();
  }
});
