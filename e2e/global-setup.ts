import { mkdir } from 'node:fs/promises';
import { buildServer } from '../scripts/server-build.mjs';
import { ARTIFACTS_DIR } from './support/paths';
import { ensureWebBuild } from './support/server';

/**
 * Builds the web app if it is stale and compiles the server; each worker then starts its own
 * server (support/test.ts).
 */
export default async function globalSetup(): Promise<void> {
  await mkdir(ARTIFACTS_DIR, { recursive: true });
  ensureWebBuild();
  await buildServer();
}
