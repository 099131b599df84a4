// `npm run seed -w server`: adds the demo catalogue to a local database that has no medicines.
import { seedStartingCatalogue } from '../db/seed/catalogue';
import { openMigratedDatabase, StartupError } from '../db/startup';
import { loadSettings } from '../settings';
import { runCommand } from './run';

await runCommand('seed', async () => {
  const settings = loadSettings();
  if (settings.mode !== 'local') {
    throw new StartupError(
      'the demo catalogue is for local mode only; a shop\'s own catalogue comes from `npm run new-shop -w server` (server/README.md, "Going live")',
    );
  }
  const { db, close } = await openMigratedDatabase(settings);
  try {
    const seeded = await seedStartingCatalogue(db);
    console.log(
      seeded
        ? `Added ${seeded.categories} categories and ${seeded.medicines} medicines.`
        : 'The catalogue already holds medicines; nothing was added.',
    );
  } finally {
    await close();
  }
});
