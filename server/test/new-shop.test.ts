/*
 * Runs the shop set-up command as a separate process and checks its exit status, its printed text
 * and the rows it leaves, then calls the category importer directly on strings. The command's
 * tests share one database target and depend on their order: the refusal of a filled database
 * needs the ten medicines that the test before it imported. The importer's tests share one app
 * seeded with a single category. Its last test compares the whole table, so it also fails if a
 * refused file left a row behind.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { importCategories } from '../src/catalogue/category-import';
import { createTestApp, type TestApp } from './helpers';
import { databaseTarget, type DatabaseTarget } from './reliability/database-target';
import { temporaryFolder } from './reliability/server-process';

const SERVER_DIR = join(import.meta.dirname, '..');
const EXAMPLES = join(SERVER_DIR, 'examples');

/**
 * Blocks until the command ends and joins both output streams, so a test can match a message
 * wherever it was printed. The caller's env is spread last and wins over the defaults. A run that
 * a signal ends has status null, which equals neither 0 nor 1.
 */
function newShop(env: Record<string, string>, ...args: string[]) {
  const inherited = { ...process.env };
  // Removed from the copy only, so that a DATABASE_URL set in the developer's shell cannot reach
  // the command; a database has to come from the caller's env.
  delete inherited.DATABASE_URL;
  const result = spawnSync(process.execPath, ['--import', 'tsx', 'src/cli/new-shop.ts', ...args], {
    cwd: SERVER_DIR,
    env: { ...inherited, DRAVONI_MODE: 'local', DEV_ALLOW: 'database', INIT_CWD: EXAMPLES, ...env },
    encoding: 'utf8',
  });
  return { status: result.status, output: result.stdout + result.stderr };
}

describe('the new-shop command', () => {
  let target: DatabaseTarget;
  before(async () => {
    target = await databaseTarget();
  });
  after(() => target.dispose());

  test('makes a fresh shop from a categories file and a catalogue file, without demo data', async () => {
    const run = newShop(
      target.env,
      '--categories',
      'categories.csv',
      '--catalogue',
      'catalogue.csv',
    );
    assert.equal(run.status, 0, run.output);
    // The owner sees every id, the new one made from a category name too.
    for (const id of ['cat_fever', 'cat_allergy', 'cat_vitamins_supplements']) {
      // The space after the id keeps a longer id with the same beginning from matching.
      assert.match(run.output, new RegExp(`${id} `));
    }
    const { db, close } = await target.open();
    try {
      const medicines = await db
        .selectFrom('medicines')
        .select(['salt', 'categoryId'])
        .orderBy('id')
        .execute();
      assert.equal(medicines.length, 10);
      // The last medicine by id must carry the generated category id, which ties the catalogue
      // import to the categories imported before it.
      assert.deepEqual(medicines.at(-1), {
        salt: 'Vitamin D3 60000 IU Capsule',
        categoryId: 'cat_vitamins_supplements',
      });
      const categories = await db
        .selectFrom('categories')
        .select('id')
        .orderBy('sortOrder')
        .execute();
      assert.equal(categories.length, 6);
      assert.equal(categories[0].id, 'cat_fever');
      const users = await db.selectFrom('users').select('email').execute();
      assert.deepEqual(users, []);
    } finally {
      // Closes this connection even when an assertion fails; the target itself stays for the next
      // test and is disposed of after the suite.
      await close();
    }
  });

  test('refuses a database that already holds a catalogue', () => {
    const run = newShop(target.env, '--catalogue', 'catalogue.csv');
    assert.equal(run.status, 1);
    assert.match(run.output, /no fresh shop: it holds 10 medicines.*import-catalogue/s);
  });

  test('imports nothing from a file with a wrong row and says which line', () => {
    const folder = temporaryFolder('dravoni-new-shop-');
    try {
      writeFileSync(join(folder.path, 'bad.csv'), 'id,nameHi,nameEn\ncat_a,ए,A\ncat_b,,B\n');
      const run = newShop(
        { DATA_DIR: join(folder.path, 'data') },
        '--categories',
        join(folder.path, 'bad.csv'),
      );
      assert.equal(run.status, 1);
      assert.match(run.output, /nothing was imported.*line 3: nameHi is empty/s);
    } finally {
      folder.remove();
    }
  });
});

describe('importing a categories file', () => {
  let t: TestApp;
  before(async () => {
    t = await createTestApp();
    await t.db
      .insertInto('categories')
      .values({ id: 'cat_fever', nameHi: 'बुखार', nameEn: 'Fever', emoji: '🤒', sortOrder: 1 })
      .execute();
  });
  after(() => t.close());

  // Each reason is only the start of the expected message, so the wording after it may change
  // freely.
  const refused: [what: string, file: string, reason: string][] = [
    ['a missing name column', 'id,nameEn\ncat_a,A', 'column "nameHi" is missing'],
    ['an id with spaces', 'id,nameHi,nameEn\nCat Fever,बुखार,Fever', 'id "Cat Fever" may hold only'],
    ['a repeated id', 'id,nameHi,nameEn\ncat_a,ए,A\ncat_a,बी,B', 'id "cat_a" repeats line 2'],
    [
      'an order that is no number',
      'nameHi,nameEn,sortOrder\nए,A,first',
      'sortOrder "first" is not',
    ],
    ['no rows', 'id,nameHi,nameEn\n', 'the file has no categories'],
  ];
  for (const [what, file, reason] of refused) {
    test(`refuses ${what}`, async () => {
      const outcome = await importCategories(t.db, file);
      assert.ok(!outcome.imported && outcome.problems.some((p) => p.reason.startsWith(reason)));
    });
  }

  // The fever row has an empty emoji and no sortOrder column, so 🤒 and 1 stay. The second row has
  // no id: "Skin Care" gives cat_skin_care, placed after 1 at 2.
  test('updates a category by id, keeping what the row leaves empty, and adds the rest after it', async () => {
    const outcome = await importCategories(
      t.db,
      'id,nameHi,nameEn,emoji\ncat_fever,बुखार और दर्द,Fever & Pain,\n,त्वचा,Skin Care,🧴\n',
    );
    // A refused import makes this expression false instead of a pair, so the comparison fails in
    // that case too.
    assert.deepEqual(outcome.imported && [outcome.added, outcome.updated], [1, 1]);
    const rows = await t.db
      .selectFrom('categories')
      .select(['id', 'nameHi', 'nameEn', 'emoji', 'sortOrder'])
      .orderBy('sortOrder')
      .execute();
    assert.deepEqual(rows, [
      { id: 'cat_fever', nameHi: 'बुखार और दर्द', nameEn: 'Fever & Pain', emoji: '🤒', sortOrder: 1 },
      { id: 'cat_skin_care', nameHi: 'त्वचा', nameEn: 'Skin Care', emoji: '🧴', sortOrder: 2 },
    ]);
  });
});
