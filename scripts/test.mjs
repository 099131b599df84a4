// `npm test`: typecheck, lint, every package's tests and the browser tests; any failure fails.
import { spawnSync } from 'node:child_process';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status === 0 ? 'passed' : 'failed';
}

/**
 * The server's suite once more on PostgreSQL: on the server of TEST_DATABASE_URL, else on a
 * throwaway server of its own when PostgreSQL is installed. Only there do concurrent payments
 * really overlap and can the database be lost.
 */
async function serverTestsOnPostgres() {
  const serverTests = ['test', '--workspace', 'server'];
  if (process.env.TEST_DATABASE_URL) return run('npm', serverTests);
  const { postgresBin, throwawayPostgres } = await tsImport(
    '../server/test/reliability/throwaway-postgres.ts',
    import.meta.url,
  );
  const bin = postgresBin();
  if (bin === null) {
    console.log('No PostgreSQL installed and no TEST_DATABASE_URL: skipped.');
    return 'skipped';
  }
  let postgres;
  try {
    postgres = await throwawayPostgres(bin);
  } catch (error) {
    console.error(`A throwaway PostgreSQL server did not start: ${error.message}`);
    return 'failed';
  }
  const remove = () => postgres.remove();
  const interrupted = () => {
    remove();
    process.exit(130);
  };
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);
  try {
    console.log(`On a throwaway PostgreSQL server from ${bin}.`);
    return run('npm', serverTests, { TEST_DATABASE_URL: postgres.url });
  } finally {
    process.off('SIGINT', interrupted);
    process.off('SIGTERM', interrupted);
    remove();
  }
}

const steps = [
  ['typecheck', () => run('npm', ['run', 'typecheck'])],
  ['lint', () => run('npm', ['run', 'lint'])],
  ['formatting', () => run('npm', ['run', 'format:check'])],
  ['shop tests', () => run('npm', ['test', '--workspace', 'shop'])],
  [
    'server tests on PGlite',
    () => run('npm', ['test', '--workspace', 'server'], { TEST_DATABASE_URL: '' }),
  ],
  ['server tests on PostgreSQL', serverTestsOnPostgres],
  ['app tests', () => run('npm', ['test', '--workspace', 'mobile', '--', '--ci'])],
  ['browser tests', () => run('npm', ['test', '--workspace', 'e2e'])],
];

const outcomes = { passed: [], failed: [], skipped: [] };
for (const [name, step] of steps) {
  console.log(`\n=== ${name} ===`);
  outcomes[await step()].push(name);
}
const { passed, failed, skipped } = outcomes;
console.log(`\n${failed.length ? `Failed: ${failed.join(', ')}` : 'Every step passed.'}`);
if (skipped.length) console.log(`Skipped: ${skipped.join(', ')}`);
console.log(`steps: ${passed.length} passed, ${failed.length} failed, ${skipped.length} skipped`);
process.exit(failed.length ? 1 : 0);
