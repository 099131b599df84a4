import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chownSync, existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { freePort } from '../free-port';
import { temporaryFolder } from './server-process';

const POSTGRES_ROOT = '/usr/lib/postgresql';

/** The bin folder of the newest PostgreSQL installed, or null. */
export function postgresBin(): string | null {
  if (!existsSync(POSTGRES_ROOT)) return null;
  const versions = readdirSync(POSTGRES_ROOT)
    .filter((version) => existsSync(join(POSTGRES_ROOT, version, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length > 0 ? join(POSTGRES_ROOT, versions[0], 'bin') : null;
}

export interface ThrowawayPostgres {
  url: string;
  start(): void;
  /** Stops it at once, as a crash or a lost server does. */
  kill(): void;
  remove(): void;
}

/**
 * A PostgreSQL server of its own in a temporary folder on a free loopback port, so that
 * stopping it disturbs no other test. Root cannot run PostgreSQL: as root it runs as the
 * postgres user.
 */
export async function throwawayPostgres(bin: string): Promise<ThrowawayPostgres> {
  const folder = temporaryFolder('dravoni-pg-');
  const data = join(folder.path, 'data');
  const asRoot = process.getuid?.() === 0;
  if (asRoot) {
    const uid = Number(execFileSync('id', ['-u', 'postgres']).toString());
    const gid = Number(execFileSync('id', ['-g', 'postgres']).toString());
    chownSync(folder.path, uid, gid);
  }
  const run = (program: string, args: string[]) =>
    execFileSync(
      asRoot ? 'runuser' : join(bin, program),
      asRoot ? ['-u', 'postgres', '--', join(bin, program), ...args] : args,
      { stdio: 'pipe', timeout: 60_000, cwd: folder.path },
    );
  const port = await freePort();
  const password = `pg-${randomBytes(12).toString('hex')}`;
  run('initdb', ['-D', data, '-A', 'trust', '-U', 'dravoni', '--no-sync']);
  const options = `-p ${port} -k ${folder.path} -c listen_addresses=127.0.0.1 -c fsync=off`;
  const start = () =>
    run('pg_ctl', ['start', '-D', data, '-w', '-o', options, '-l', join(folder.path, 'log')]);
  const kill = () => run('pg_ctl', ['stop', '-D', data, '-w', '-m', 'immediate']);
  start();
  return {
    // It trusts every local connection; the password is there to be looked for in logs.
    url: `postgres://dravoni:${password}@127.0.0.1:${port}/postgres`,
    start,
    kill,
    remove: () => {
      try {
        kill();
      } catch {
        // already stopped
      }
      folder.remove();
    },
  };
}
