// The app's web build in mobile/dist, for local mode (`npm start`, the browser tests: rebuilt
// when missing, older than its sources or made for production) or for a shop's production
// (`npm run build:web`: always rebuilt, with the EXPO_PUBLIC_… settings of the shop).
// Its files are compressed for the server to send.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { precompressFolder } from './precompress.mjs';
import { preparePage } from './web-page.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const mobile = join(root, 'mobile');
const dist = join(mobile, 'dist');
const builtIndex = join(dist, 'index.html');
/** Says which mode the build in mobile/dist was made for; the production server reads it. */
const buildMarker = join(dist, 'dravoni-build.json');
const sources = [
  join(mobile, 'src'),
  join(mobile, 'assets'),
  join(mobile, 'public'),
  join(mobile, 'index.ts'),
  join(mobile, 'app.config.ts'),
  join(mobile, 'metro.config.js'),
  join(mobile, 'config'),
  join(mobile, 'package.json'),
  join(root, 'shop', 'src'),
  fileURLToPath(import.meta.url),
  join(root, 'scripts', 'web-page.mjs'),
];

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return readdirSync(path).reduce(
    (newest, entry) => Math.max(newest, newestChange(join(path, entry))),
    stats.mtimeMs,
  );
}

/** The mode the build in mobile/dist was made for; a build without the marker counts as local. */
function builtMode() {
  try {
    return JSON.parse(readFileSync(buildMarker, 'utf8')).mode === 'production'
      ? 'production'
      : 'local';
  } catch {
    return 'local';
  }
}

export function webBuildIsFresh() {
  if (!existsSync(builtIndex) || !existsSync(`${builtIndex}.br`) || builtMode() !== 'local') {
    return false;
  }
  const builtAt = statSync(builtIndex).mtimeMs;
  return sources.every((source) => newestChange(source) <= builtAt);
}

/**
 * A production build is the web app's release build: app.config.ts then loads Firebase from
 * Google's CDN, leaves the demo administrator out, and refuses settings that are not the
 * shop's own (the same check as the Android release build).
 */
export function buildEnvironment(mode) {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    // Expo CLI's tree shaking (marked unstable by Expo): the exports that nothing imports, most
    // of them in the libraries' index modules, are left out of the web build's files.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
  if (mode === 'production') env.DRAVONI_RELEASE = 'web';
  else delete env.DRAVONI_RELEASE;
  return env;
}

export function ensureWebBuild({ force = false, mode = 'local' } = {}) {
  if (!force && mode === 'local' && webBuildIsFresh()) return;
  console.log(`Building the web app for ${mode} mode (mobile/dist)… this takes about a minute.`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    { cwd: mobile, stdio: 'inherit', env: buildEnvironment(mode) },
  );
  if (result.status !== 0) {
    throw new Error(`The web build failed (exit code ${result.status}).`);
  }
  writeFileSync(builtIndex, preparePage(readFileSync(builtIndex, 'utf8'), dist));
  precompressFolder(dist);
  writeFileSync(buildMarker, `${JSON.stringify({ mode, builtAt: new Date().toISOString() })}\n`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const production = process.argv.includes('--production');
  try {
    ensureWebBuild({
      force: production || process.argv.includes('--force'),
      mode: production ? 'production' : 'local',
    });
    if (production) console.log('The production web build is in mobile/dist.');
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
