/*
 * Runs the backup and restore commands as child processes against a seeded database and checks
 * their exit codes, their messages and the restored rows. One source database, filled once before
 * the tests, and one temporary folder serve the whole suite. The tests depend on their order: the
 * first writes the backup file that the second then expects to find in place. With
 * TEST_DATABASE_URL set the restore goes into a scratch PostgreSQL database, otherwise into a new
 * data folder.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { lockDataFolder } from '../src/db/data-folder-lock';
import { migrate } from '../src/db/migrations';
import { openDatabase } from '../src/db/open';
import { createScratchDatabase } from './helpers';
import { databaseTarget, type DatabaseTarget } from './reliability/database-target';
import { temporaryFolder } from './reliability/server-process';

const SERVER_DIR = join(import.meta.dirname, '..');

/**
 * Blocks until the child exits and joins its stdout and stderr, so a caller can match a message
 * without knowing which stream carried it. The caller's env is spread last and therefore wins over
 * the inherited and the fixed variables.
 */
function command(name: 'backup' | 'restore', env: Record<string, string>, file: string) {
  const inherited = { ...process.env };
  // A target that names only DATA_DIR must not also receive a DATABASE_URL from the environment of
  // the test run.
  delete inherited.DATABASE_URL;
  const result = spawnSync(process.execPath, ['--import', 'tsx', `src/cli/${name}.ts`, file], {
    cwd: SERVER_DIR,
    env: { ...inherited, DRAVONI_MODE: 'local', DEV_ALLOW: 'database', ...env },
    encoding: 'utf8',
  });
  return { status: result.status, output: result.stdout + result.stderr };
}

describe('backup and restore', () => {
  let source: DatabaseTarget;
  const files = temporaryFolder('dravoni-backups-');
  before(async () => {
    source = await databaseTarget();
    const { db, close } = await source.open();
    await migrate(db);
    await db
      .insertInto('categories')
      .values({ id: 'cat_fever', nameHi: 'बुखार', nameEn: 'Fever', emoji: '🤒' })
      .execute();
    await db
      .insertInto('medicines')
      .values({
        salt: 'Paracetamol 650 mg Tablet',
        categoryId: 'cat_fever',
        price: 19,
        stock: 7,
        requiresPrescription: false,
      })
      .execute();
    await db
      .insertInto('prescriptions')
      .values({
        patientName: 'Asha',
        patientMobile: '9812345678',
        durationDays: 30,
        photo: Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x01]),
        contentType: 'image/jpeg',
        size: 5,
      })
      .execute();
    // Closed before a command runs, because the backup refuses a data folder that another process
    // holds.
    await close();
  });
  after(async () => {
    await source.dispose();
    files.remove();
  });

  test('a backup restores whole into a fresh database', async () => {
    const file = join(files.path, 'shop-backup');
    const backup = command('backup', source.env, file);
    assert.equal(backup.status, 0, backup.output);

    const restoredInto = process.env.TEST_DATABASE_URL
      ? await createScratchDatabase(process.env.TEST_DATABASE_URL)
      : null;
    // Exactly one of the two variables is set, and the 'restored' folder does not exist yet, so
    // either way the restore starts from an empty place.
    const target: Record<string, string> = restoredInto
      ? { DATABASE_URL: restoredInto.url }
      : { DATA_DIR: join(files.path, 'restored') };
    try {
      const restore = command('restore', target, file);
      assert.equal(restore.status, 0, restore.output);
      assert.match(restore.output, /1 medicines/);
      // The same file and target as the restore that just succeeded, so what differs now is that
      // the target already holds data.
      const again = command('restore', target, file);
      assert.equal(again.status, 1, 'a second restore onto the restored database is refused');
      assert.match(again.output, /restore into a new/);

      const { db, close } = await openDatabase({
        databaseUrl: restoredInto?.url ?? null,
        dataDir: restoredInto ? null : target.DATA_DIR,
      });
      try {
        const medicine = await db.selectFrom('medicines').select(['salt', 'stock']).execute();
        assert.deepEqual(medicine, [{ salt: 'Paracetamol 650 mg Tablet', stock: 7 }]);
        const photo = await db
          .selectFrom('prescriptions')
          .select('photo')
          .executeTakeFirstOrThrow();
        // The bytes are not valid UTF-8, so a backup that passed the photo through text would
        // change them. Spreading into a plain array compares values, whichever byte array class
        // the driver returns.
        assert.deepEqual([...photo.photo], [0xff, 0xd8, 0xff, 0x00, 0x01]);
      } finally {
        await close();
      }
    } finally {
      await restoredInto?.drop();
    }
  });

  // Needs the 'shop-backup' file left by the test before it; run alone, the backup would find the
  // name free and succeed.
  test('a backup never overwrites a file', () => {
    const file = join(files.path, 'shop-backup');
    const backup = command('backup', source.env, file);
    assert.equal(backup.status, 1);
    assert.match(backup.output, /exists already/);
  });

  test(
    'PGlite: a backup while another process holds the folder is refused, naming it',
    {
      skip: process.env.TEST_DATABASE_URL ? 'PGlite only' : false,
    },
    () => {
      // The lock is taken in the test process itself, so the child command is the other process
      // and must name this process's id. The 's' flag below lets the pattern run across line
      // breaks in the output.
      const release = lockDataFolder(source.env.DATA_DIR!);
      try {
        const backup = command('backup', source.env, join(files.path, 'while-held'));
        assert.equal(backup.status, 1);
        assert.match(
          backup.output,
          new RegExp(`in use by process ${process.pid}.*stop the server`, 's'),
        );
      } finally {
        release();
      }
    },
  );
});
