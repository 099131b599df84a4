// Runs every benchmark in turn and prints its figures; each also runs alone (see README.md).
//   npm run bench [-- --skip-largest] [-- --skip-android] [-- --only=search,http,memory,import]
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const only = args
  .find((arg) => arg.startsWith('--only='))
  ?.slice(7)
  .split(',');

/** name, script, the flags of this run that it takes */
const FIGURES = [
  ['search', 'bench/search.ts', ['--skip-largest']],
  ['http', 'bench/http.ts', []],
  ['orders', 'bench/orders.ts', []],
  ['web', 'bench/web.ts', []],
  ['lighthouse', 'bench/lighthouse.ts', []],
  ['sizes', 'bench/sizes.ts', ['--skip-android']],
  ['memory', 'bench/memory.ts', []],
  ['import', 'bench/import.ts', []],
  ['changes', 'bench/changes.ts', []],
];

const failed = [];
for (const [name, script, flags] of FIGURES) {
  if (only && !only.includes(name)) continue;
  const command = ['npx', 'tsx', script, ...args.filter((arg) => flags.includes(arg))];
  console.log(`\n=== ${name}: ${command.join(' ')}`);
  const { status } = spawnSync(command[0], command.slice(1), { cwd: root, stdio: 'inherit' });
  if (status !== 0) failed.push(name);
}
if (failed.length > 0) {
  console.error(`\nThese benchmarks failed: ${failed.join(', ')}`);
  process.exit(1);
}
