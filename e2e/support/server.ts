import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SERVER_ARGS, SERVER_ENV } from '../../scripts/server-build.mjs';
import { freePort } from '../../server/test/free-port';
import { REPO_ROOT, WEB_DIST } from './paths';

const STARTUP_LIMIT_MS = 120_000;
const LOG_LINES_KEPT = 200;

/** Exports the web build unless it is already newer than the app's sources. */
export function ensureWebBuild(): void {
  const script = join(REPO_ROOT, 'scripts', 'web-build.mjs');
  const [command, args, cwd] = existsSync(script)
    ? [process.execPath, [script], REPO_ROOT]
    : [
        'npx',
        ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'],
        join(REPO_ROOT, 'mobile'),
      ];
  const result = spawnSync(command, args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) throw new Error(`The web build failed (exit code ${result.status}).`);
}

export interface RunningServer {
  baseUrl: string;
  stop(): Promise<void>;
}

/**
 * Every request of a browser test comes from 127.0.0.1, and one worker's tests sign in and load
 * the app in a minute more often than a crowd of customers would: the per-address limits are
 * lifted so that they cannot fail a test that is not about them (the server's own tests check
 * the limits).
 */
const NO_PER_ADDRESS_LIMITS = {
  RATE_LIMIT_PER_MINUTE: '1000000',
  SIGN_IN_RATE_LIMIT_PER_MINUTE: '1000000',
  PRESCRIPTION_UPLOADS_PER_10_MINUTES: '1000000',
};

/** The environment of a local-mode server on its own port and a fresh database. */
function serverEnvironment(port: number, dataDir: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...SERVER_ENV,
    ...NO_PER_ADDRESS_LIMITS,
    NODE_ENV: 'development',
    HOST: '127.0.0.1',
    PORT: String(port),
    PUBLIC_URL: `http://localhost:${port}`,
    DATA_DIR: dataDir,
    WEB_DIST,
  };
  delete env.DATABASE_URL;
  return env;
}

function keepLog(child: ChildProcess): string[] {
  const lines: string[] = [];
  const collect = (chunk: Buffer) => {
    lines.push(...chunk.toString().split('\n').filter(Boolean));
    lines.splice(0, Math.max(0, lines.length - LOG_LINES_KEPT));
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  return lines;
}

async function waitForHealth(url: string, child: ChildProcess, log: string[]): Promise<void> {
  const deadline = Date.now() + STARTUP_LIMIT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      throw new Error(`The server stopped while starting:\n${log.join('\n')}`);
    }
    try {
      const reply = await fetch(url);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`The server did not answer ${url} in time:\n${log.join('\n')}`);
}

function stopProcessGroup(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.pid === undefined) return Promise.resolve();
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const signalGroup = (signal: NodeJS.Signals) => {
    try {
      process.kill(-child.pid!, signal);
    } catch {
      // already gone
    }
  };
  signalGroup('SIGTERM');
  const forced = setTimeout(() => signalGroup('SIGKILL'), 10_000);
  return exited.finally(() => clearTimeout(forced));
}

/**
 * Starts the real server as `npm start` runs it (compiled by the global setup; local mode, a
 * fresh temporary database) serving the web build.
 */
export async function startServer(): Promise<RunningServer> {
  const port = await freePort();
  const dataDir = await mkdtemp(join(tmpdir(), 'dravoni-e2e-'));
  const child = spawn(process.execPath, SERVER_ARGS, {
    cwd: REPO_ROOT,
    env: serverEnvironment(port, dataDir),
    // Its own process group, so stopping it also stops a child it runs (the database's first
    // creation).
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const log = keepLog(child);
  const baseUrl = `http://localhost:${port}`;
  const stop = async () => {
    await stopProcessGroup(child);
    await rm(dataDir, { recursive: true, force: true });
  };
  try {
    await waitForHealth(`${baseUrl}/api/health`, child, log);
  } catch (failure) {
    await stop();
    throw failure;
  }
  return { baseUrl, stop };
}
