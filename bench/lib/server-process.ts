import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer, SERVER_ARGS, SERVER_ENV } from '../../scripts/server-build.mjs';
import { freePort } from '../../server/test/free-port';

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const STARTUP_LIMIT_MS = 120_000;

/** A memory figure of a process's status file, in MiB. */
function statusMiB(pid: number, field: 'VmHWM' | 'VmRSS'): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kib = Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? Number.NaN);
  return kib / 1024;
}

/** The server is compiled once a run, as `npm start` does before it starts it. */
let compiled: Promise<void> | null = null;

export interface ServerProcess {
  baseUrl: string;
  /** Peak resident memory of the server process so far, in MiB (VmHWM). */
  peakRssMiB(): number;
  /** Resident memory of the server process now, in MiB (VmRSS). */
  rssMiB(): number;
  stop(): Promise<void>;
}

/**
 * The real server in local mode, compiled and run as `npm start` runs it, on a free loopback
 * port, with the rate limits raised out of a load test's way. `databaseUrl` null: PGlite in
 * `dataDir`, else in a temporary folder; a folder passed in is the caller's to remove.
 */
export async function startServer(
  databaseUrl: string | null,
  ownDataDir?: string,
): Promise<ServerProcess> {
  compiled ??= buildServer();
  await compiled;
  const port = await freePort();
  const dataDir = ownDataDir ?? (await mkdtemp(join(tmpdir(), 'dravoni-bench-')));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...SERVER_ENV,
    NODE_ENV: 'development',
    DRAVONI_MODE: 'local',
    HOST: '127.0.0.1',
    PORT: String(port),
    PUBLIC_URL: `http://localhost:${port}`,
    DATA_DIR: dataDir,
    LOG_LEVEL: 'warn',
    RATE_LIMIT_PER_MINUTE: '1000000',
    CATALOGUE_RATE_LIMIT_PER_MINUTE: '10000000',
  };
  if (databaseUrl) Object.assign(env, { DATABASE_URL: databaseUrl, DEV_ALLOW: 'database' });
  else delete env.DATABASE_URL;
  const child = spawn(process.execPath, SERVER_ARGS, {
    cwd: REPO_ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const log: string[] = [];
  const keep = (chunk: Buffer) => log.push(chunk.toString());
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const exited = new Promise<void>((done) => child.once('exit', () => done()));

  const baseUrl = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + STARTUP_LIMIT_MS;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`The server stopped:\n${log.join('')}`);
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(`The server did not start in time:\n${log.join('')}`);
    }
    const ok = await fetch(`${baseUrl}/api/health`).then(
      (reply) => reply.ok,
      () => false,
    );
    if (ok) break;
    await new Promise((wait) => setTimeout(wait, 200));
  }

  return {
    baseUrl,
    peakRssMiB: () => statusMiB(child.pid!, 'VmHWM'),
    rssMiB: () => statusMiB(child.pid!, 'VmRSS'),
    stop: async () => {
      if (child.exitCode === null) child.kill('SIGTERM');
      const stuck = setTimeout(() => child.kill('SIGKILL'), 10_000);
      await exited;
      clearTimeout(stuck);
      if (ownDataDir === undefined) await rm(dataDir, { recursive: true, force: true });
    },
  };
}
