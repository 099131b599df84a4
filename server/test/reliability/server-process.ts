import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SERVER_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const STARTUP_LIMIT_MS = 90_000;
const STOP_LIMIT_MS = 10_000;

/** Settings every server under test gets unless the test names its own. */
const BASE_ENV = {
  DRAVONI_MODE: 'local',
  // Local mode on a PostgreSQL server of the tests is on purpose.
  DEV_ALLOW: 'database',
  HOST: '127.0.0.1',
  PORT: '0',
  WEB_DIST: join(SERVER_DIR, 'test', 'no-web-build'),
  RATE_LIMIT_PER_MINUTE: '1000000',
};

export interface ServerProcess {
  /** The service's address, e.g. http://127.0.0.1:41234 */
  url: string;
  pid: number;
  /** Everything the process wrote to stdout and stderr so far. */
  log(): string;
  /** The part of the log that explains a failure: from the first error on, else the end. */
  excerpt(): string;
  /** Ends the process with the signal and waits until it is gone. */
  stop(signal?: NodeJS.Signals): Promise<void>;
}

const running = new Set<ChildProcess>();
// Whatever happens to the test process, no server outlives it.
process.once('exit', () => {
  for (const child of running) child.kill('SIGKILL');
});

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

async function stopChild(child: ChildProcess, signal: NodeJS.Signals): Promise<void> {
  child.kill(signal);
  const forced = setTimeout(() => child.kill('SIGKILL'), STOP_LIMIT_MS);
  await exited(child);
  clearTimeout(forced);
  running.delete(child);
}

/**
 * Starts `src/main.ts` as a process of its own (one process, so its memory and a SIGKILL are
 * its own), in local mode on a free loopback port, and waits until it listens.
 */
export async function startServer(env: Record<string, string>): Promise<ServerProcess> {
  const inherited = { ...process.env };
  delete inherited.DATABASE_URL;
  delete inherited.TEST_DATABASE_URL;
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: { ...inherited, ...BASE_ENV, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));

  const port = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`no start in time:\n${output}`)),
      STARTUP_LIMIT_MS,
    );
    const watch = () => {
      const match = /is serving at http:\/\/localhost:(\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout!.on('data', watch);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the server exited (${code}) while starting:\n${output}`));
    });
  }).catch(async (error: unknown) => {
    await stopChild(child, 'SIGKILL');
    throw error;
  });

  return {
    url: `http://127.0.0.1:${port}`,
    pid: child.pid!,
    log: () => output,
    excerpt: () => {
      const firstError = output.search(/^.*Error/m);
      return firstError >= 0 ? output.slice(firstError, firstError + 3000) : output.slice(-3000);
    },
    stop: (signal = 'SIGTERM') => stopChild(child, signal),
  };
}

/** A temporary folder, removed by the returned function. */
export function temporaryFolder(prefix: string): { path: string; remove(): void } {
  const path = mkdtempSync(join(tmpdir(), prefix));
  return { path, remove: () => rmSync(path, { recursive: true, force: true }) };
}
