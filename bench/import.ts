/**
 * A shop's catalogue file of 100,000 rows imported with `import-catalogue` into a fresh
 * database that holds the starting catalogue (as after a first `npm start`): the command's own
 * figures, and on PGlite the size of the write-ahead log afterwards.
 *   npx tsx bench/import.ts
 */
import { spawnSync } from 'node:child_process';
import { mkdtemp, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { generateMedicine, randomSource } from './lib/catalogue-data';
import { reachablePostgres, scratchDatabase } from './lib/databases';
import { REPO_ROOT } from './lib/server-process';
import { printTable } from './lib/stats';

const ROWS = 100_000;

/** Generated medicines, each salt made unique as a file's key must be. */
function catalogueFile(): string {
  const random = randomSource(7);
  const lines = ['salt,brandNames,categoryId,price,stock'];
  for (let row = 0; row < ROWS; row += 1) {
    const medicine = generateMedicine(random);
    const salt = `${medicine.salt} (pack ${row + 1})`;
    const price = Math.max(0.5, medicine.price).toFixed(2);
    lines.push(
      `"${salt}","${medicine.brandNames}",${medicine.categoryId},${price},${medicine.stock}`,
    );
  }
  return lines.join('\n');
}

function command(script: string, args: string[], env: NodeJS.ProcessEnv): string {
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', `server/src/cli/${script}`, ...args],
    {
      cwd: REPO_ROOT,
      env: { ...process.env, LOG_LEVEL: 'warn', ...env },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error(`${script} failed:\n${result.stderr}${result.stdout}`);
  return result.stdout;
}

async function folderMiB(path: string): Promise<number> {
  let bytes = 0;
  for (const entry of await readdir(path, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) bytes += (await stat(join(entry.parentPath, entry.name))).size;
  }
  return bytes / 2 ** 20;
}

async function importInto(env: NodeJS.ProcessEnv, file: string): Promise<string[]> {
  command('seed.ts', [], env);
  const output = command('import-catalogue.ts', [file], env).trim().split('\n');
  const summary = output.at(-1)!;
  const seconds = /in ([\d.]+) s/.exec(summary)?.[1] ?? '?';
  const rate = /\(([\d,]+) rows a second\)/.exec(summary)?.[1] ?? '?';
  const writing = /([\d,]+) rows a second, about 0 s left/.exec(output.at(-2) ?? '')?.[1] ?? '?';
  return [seconds, rate, writing];
}

const work = await mkdtemp(join(tmpdir(), 'dravoni-bench-import-'));
try {
  const file = join(work, 'catalogue.csv');
  await writeFile(file, catalogueFile());
  const dataDir = join(work, 'data');
  const rows = [['pglite', ...(await importInto({ DATA_DIR: dataDir }, file))]];
  rows[0].push((await folderMiB(join(dataDir, 'pg_wal'))).toFixed(0));
  const serverUrl = await reachablePostgres();
  if (serverUrl) {
    const scratch = await scratchDatabase(serverUrl, 'import');
    try {
      const env = { DATABASE_URL: scratch.url, DEV_ALLOW: 'database' };
      rows.push(['postgres', ...(await importInto(env, file)), '']);
    } finally {
      await scratch.drop();
    }
  } else {
    console.log('PostgreSQL: no server reachable (set TEST_DATABASE_URL); skipped.');
  }
  console.log(
    `\nimport-catalogue of ${ROWS.toLocaleString('en')} new rows (reading and checking included):`,
  );
  printTable(['database', 'seconds', 'rows a second', 'rows a second writing', 'pg_wal MiB'], rows);
} finally {
  await rm(work, { recursive: true, force: true });
}
