// `npm run backup -w server -- [FILE]`: a copy of the shop's database: PGlite's data folder as
// a .tar.gz (refused while the server holds the folder), or PostgreSQL's pg_dump. The file
// holds customers' prescriptions, addresses and password hashes: keep it private.
import { resolve } from 'node:path';
import { backupPglite } from '../backup/pglite';
import { backupPostgres } from '../backup/postgres';
import { loadSettings } from '../settings';
import { runCommand } from './run';

function defaultName(onPostgres: boolean): string {
  const stamp = new Date().toISOString().slice(0, 16).replace(/[-:]/g, '').replace('T', '-');
  return `dravoni-backup-${stamp}.${onPostgres ? 'dump' : 'tar.gz'}`;
}

await runCommand('backup', async () => {
  const settings = loadSettings();
  const onPostgres = settings.databaseUrl !== null;
  const file = resolve(
    process.env.INIT_CWD ?? process.cwd(),
    process.argv[2] ?? defaultName(onPostgres),
  );
  if (settings.databaseUrl) await backupPostgres(settings.databaseUrl, file);
  else await backupPglite(settings.dataDir, file);
  console.log(`Backed up to ${file} (readable by this user only). Keep it private.`);
});
