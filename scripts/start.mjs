// `npm start`: brings the web build up to date, then compiles the server and runs it in the
// foreground.
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runCompiledServer } from './server-build.mjs';
import { ensureWebBuild } from './web-build.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

try {
  ensureWebBuild();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
await runCompiledServer({ DATA_DIR: process.env.DATA_DIR ?? join(root, 'data') });
