// `npm run seed -w server`: adds the starting catalogue to a database that has no medicines.
import { migrate } from '../db/migrations';
import { openDatabase } from '../db/open';
import { seedStartingCatalogue } from '../db/seed/catalogue';
import { loadSettings } from '../settings';

const settings = loadSettings();
const { db, close } = await openDatabase(settings);
try {
  await migrate(db);
  const seeded = await seedStartingCatalogue(db);
  console.log(
    seeded
      ? `Added ${seeded.categories} categories and ${seeded.medicines} medicines.`
      : 'The catalogue already holds medicines; nothing was added.',
  );
} finally {
  await close();
}
