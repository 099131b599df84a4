/*
 * Changes medicines over separate PostgreSQL connections, as another server instance would, and
 * polls this app's search until the new brand appears. The cases are an announced change, one made
 * while the listener was cut off, and one committed after a later change had been read. Nothing
 * here asks the catalogue to catch up.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import pg from 'pg';
import { createTestApp, type TestApp } from './helpers';
import { addMedicines } from './shop-fixtures';

// Changes made by another server instance reach this one's search only through PostgreSQL.
const skip = process.env.TEST_DATABASE_URL ? false : 'needs TEST_DATABASE_URL (PostgreSQL)';

let t: TestApp;
/** Another instance's connection to the same database. */
let other: pg.Client;

before(async () => {
  // The hooks stand outside the skipped suite, so they check skip themselves.
  if (skip) return;
  t = await createTestApp();
  other = new pg.Client({ connectionString: t.settings.databaseUrl! });
  await other.connect();
});
after(async () => {
  // After a skipped or failed setup these may be unset, hence the optional calls.
  await other?.end();
  await t?.close();
});

async function brandsFound(brand: string): Promise<string[]> {
  const response = await t.app.inject({ url: `/api/medicines?search=${brand}` });
  return response.json().data.map((medicine: { brandNames: string }) => medicine.brandNames);
}

/** Waits until the search finds the brand, as a customer would keep looking. */
async function untilFound(brand: string): Promise<void> {
  // Searches again every 50 ms for up to 15 seconds, long enough for a lost listener to reconnect.
  const deadline = Date.now() + 15_000;
  while (!(await brandsFound(brand)).includes(brand)) {
    assert.ok(Date.now() < deadline, `${brand} never reached the search`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Writes plain SQL through the given client, so the app's own code has no part in the change.
 */
function rename(client: pg.Client, id: number, brand: string) {
  return client.query('UPDATE medicines SET brand_names = $1 WHERE id = $2', [brand, id]);
}

describe('changes made by another instance', { skip }, () => {
  test('reach the search when PostgreSQL announces them', async () => {
    const [id] = await addMedicines(t.db, [{ price: 10 }]);
    await rename(other, id, 'Announced');
    await untilFound('Announced');
  });

  test('made while the listening connection was lost, reach it once it is back', async () => {
    const [id] = await addMedicines(t.db, [{ price: 10 }]);
    // pg_stat_activity keeps the last statement of an idle session, which is how the listener is
    // found. The text must equal the listener's own statement exactly, or no connection is ended
    // and the test proves nothing.
    await other.query(`SELECT pg_terminate_backend(pid) FROM pg_stat_activity
      WHERE datname = current_database() AND query = 'LISTEN catalogue_changes'`);
    await rename(other, id, 'Unannounced');
    await untilFound('Unannounced');
  });

  test('of a transaction still open when a later change was read, reach it at commit', async () => {
    const [early, late] = await addMedicines(t.db, [{ price: 10 }, { price: 10 }]);
    const slow = new pg.Client({ connectionString: t.settings.databaseUrl! });
    await slow.connect();
    try {
      await slow.query('BEGIN');
      // Late is written first but stays invisible until COMMIT, while Early is written afterwards
      // and read at once. A reader that only looked past the newest change it had seen would miss
      // Late.
      await rename(slow, late, 'Late');
      await rename(other, early, 'Early');
      await untilFound('Early');
      await slow.query('COMMIT');
      await untilFound('Late');
    } finally {
      // Ending the connection also rolls back the transaction if a step failed before COMMIT.
      await slow.end();
    }
  });
});
