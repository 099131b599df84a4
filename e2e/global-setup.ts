import { mkdir } from 'node:fs/promises';
import { ARTIFACTS_DIR, BASE_URL_VARIABLE } from './support/paths';
import { ensureWebBuild, startServer } from './support/server';

/** Builds the web app if it is stale, starts the server for the whole run and stops it after. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  await mkdir(ARTIFACTS_DIR, { recursive: true });
  ensureWebBuild();
  const server = await startServer();
  process.env[BASE_URL_VARIABLE] = server.baseUrl;
  console.log(`Server under test: ${server.baseUrl}`);
  return server.stop;
}
