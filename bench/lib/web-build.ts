import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { REPO_ROOT } from './server-process';

/** Exports the web build into mobile/dist unless it is newer than the app's sources. */
export function ensureWebBuild(): void {
  const result = spawnSync(process.execPath, [join(REPO_ROOT, 'scripts', 'web-build.mjs')], {
    cwd: REPO_ROOT,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`The web build failed (exit code ${result.status}).`);
}
