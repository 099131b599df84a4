// The server compiled into one JavaScript file, server/dist/main.mjs, which `npm start` (and
// the browser tests and benchmarks) run with plain Node: no TypeScript loader in the running
// server (it costs some 40 MiB) and its own modules in one file; packages stay in
// node_modules. Built anew on every start (well under a second), so it never runs older sources.
import { build, stop } from 'esbuild';
import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const server = join(root, 'server');
export const SERVER_BUNDLE = join(server, 'dist', 'main.mjs');

/**
 * How the compiled server is run. The embedded database's WebAssembly code is compiled by V8's
 * baseline compiler only: its optimising compiler would hold some 70 MiB more, for no gain on
 * the short statements a shop runs (a statement that scans 100,000 rows takes up to twice as
 * long without it; figures in bench/README.md, "Memory"). V8 collects its old generation once
 * it has grown by half (by default it lets it grow up to fourfold): under a stream of searches
 * the heap then stays near its live size instead of growing by 30 to 60 MiB between
 * collections. And glibc's allocator is held to two arenas that give freed memory back to the
 * system, which the threads of the database and of the compiler otherwise keep (some 50 MiB).
 */
export const SERVER_ARGS = ['--liftoff-only', '--heap-growing-percent=50', SERVER_BUNDLE];
export const SERVER_ENV = { MALLOC_ARENA_MAX: '2', MALLOC_TRIM_THRESHOLD_: '131072' };

/**
 * A module finds its files (fonts, scripts, the database's child process) next to its own
 * source: there `import.meta.url` keeps naming the source file, not the bundle.
 */
const sourceUrls = {
  name: 'source-urls',
  setup(esbuild) {
    esbuild.onLoad({ filter: /\.ts$/ }, async ({ path }) => {
      const contents = await readFile(path, 'utf8');
      if (!contents.includes('import.meta.url')) return undefined;
      const fromBundle = relative(dirname(SERVER_BUNDLE), path).split(sep).join('/');
      const url = `new URL(${JSON.stringify(fromBundle)}, import.meta.url).href`;
      return { contents: contents.replaceAll('import.meta.url', url), loader: 'ts' };
    });
  },
};

export async function buildServer() {
  const packageJson = JSON.parse(await readFile(join(server, 'package.json'), 'utf8'));
  const packages = Object.keys(packageJson.dependencies).filter(
    (name) => !name.startsWith('@dravoni/'),
  );
  await build({
    entryPoints: [join(server, 'src', 'main.ts')],
    outfile: SERVER_BUNDLE,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    external: packages.flatMap((name) => [name, `${name}/*`]),
    plugins: [sourceUrls],
    logLevel: 'warning',
  });
  // esbuild's service process would otherwise stay beside the server for its whole life.
  await stop();
}

/**
 * Compiles the server and runs it in the foreground with `env` added to this process's
 * environment; stop signals are passed on, and this process ends with the server.
 */
export async function runCompiledServer(env = {}) {
  try {
    await buildServer();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
  const server = spawn(process.execPath, SERVER_ARGS, {
    stdio: 'inherit',
    env: { ...process.env, ...SERVER_ENV, ...env },
  });
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => server.kill(signal));
  }
  server.on('exit', (code) => process.exit(code ?? 0));
}
