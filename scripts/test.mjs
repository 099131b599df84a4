// `npm test`: typecheck, lint, every package's tests and the browser tests; any failure fails.
import { spawnSync } from 'node:child_process';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const steps = [
  ['typecheck', 'npm', ['run', 'typecheck']],
  ['lint', 'npm', ['run', 'lint']],
  ['formatting', 'npm', ['run', 'format:check']],
  ['shop tests', 'npm', ['test', '--workspace', 'shop']],
  ['server tests on PGlite', 'npm', ['test', '--workspace', 'server'], { TEST_DATABASE_URL: '' }],
];
if (process.env.TEST_DATABASE_URL) {
  steps.push(['server tests on PostgreSQL', 'npm', ['test', '--workspace', 'server']]);
}
steps.push(
  ['app tests', 'npm', ['test', '--workspace', 'mobile', '--', '--ci']],
  ['browser tests', 'npm', ['test', '--workspace', 'e2e']],
);

const failed = [];
for (const [name, command, args, env = {}] of steps) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) failed.push(name);
}
console.log(`\n${failed.length ? `Failed: ${failed.join(', ')}` : 'Every step passed.'}`);
console.log(`steps: ${steps.length - failed.length} passed, ${failed.length} failed`);
process.exit(failed.length ? 1 : 0);
