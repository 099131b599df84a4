import { buildApp } from './app';
import { ensureAdministrator } from './auth/users';
import { migrate } from './db/migrations';
import { openDatabase } from './db/open';
import { seedStartingCatalogue } from './db/seed/catalogue';
import { loadSettings } from './settings';

async function main(): Promise<void> {
  const settings = loadSettings();
  const { db, close } = await openDatabase(settings);
  await migrate(db);
  if (settings.mode === 'local') {
    const seeded = await seedStartingCatalogue(db);
    if (seeded)
      console.log(`Seeded ${seeded.categories} categories and ${seeded.medicines} medicines`);
    if (settings.adminEmail && settings.adminPassword) {
      await ensureAdministrator(db, settings.adminEmail, settings.adminPassword);
    }
  }
  const app = await buildApp({ db, settings });
  app.addHook('onClose', close);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
  const address = await app.listen({ host: settings.host, port: settings.port });
  console.log(
    `Dravoni (${settings.mode} mode) is serving at ${address.replace('127.0.0.1', 'localhost')}`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
