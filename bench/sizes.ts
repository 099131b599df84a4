/**
 * Sizes: the JavaScript that the web build's page loads at start, raw and after gzip, with the
 * icon fonts it ships; and the Android Hermes bundle of a fresh export.
 *   npx tsx bench/sizes.ts [--skip-android]
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureWebBuild } from './lib/web-build';
import { REPO_ROOT } from './lib/server-process';
import { printTable } from './lib/stats';

const WEB_DIST = join(REPO_ROOT, 'mobile', 'dist');
/** Icon sets of @expo/vector-icons; the app draws Ionicons only. */
const ICON_FONTS =
  /(AntDesign|Entypo|EvilIcons|Feather|FontAwesome\w*|Fontisto|Foundation|Ionicons|MaterialCommunityIcons|MaterialIcons|Octicons|SimpleLineIcons|Zocial)\.[0-9a-f]*\.?ttf$/;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

function webSizes(): string[][] {
  ensureWebBuild();
  const html = readFileSync(join(WEB_DIST, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  const rows = scripts.map((src) => {
    const code = readFileSync(join(WEB_DIST, src));
    return [`web: ${src}`, kb(code.length), kb(gzipSync(code, { level: 9 }).length)];
  });
  const fonts = filesUnder(WEB_DIST).filter((path) => ICON_FONTS.test(path));
  for (const font of fonts) {
    rows.push([`web font: ${font.slice(WEB_DIST.length + 1)}`, kb(statSync(font).size), '']);
  }
  return rows;
}

async function androidSizes(): Promise<string[][]> {
  const output = await mkdtemp(join(tmpdir(), 'dravoni-android-'));
  try {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', output],
      {
        cwd: join(REPO_ROOT, 'mobile'),
        env: { ...process.env, EXPO_OFFLINE: '1' },
        encoding: 'utf8',
      },
    );
    if (result.status !== 0) return [['android: export failed', result.stderr.slice(-300), '']];
    return filesUnder(output)
      .filter((path) => path.endsWith('.hbc'))
      .map((path) => {
        const code = readFileSync(path);
        return [
          `android: ${path.slice(output.length + 1)}`,
          kb(code.length),
          kb(gzipSync(code).length),
        ];
      });
  } finally {
    await rm(output, { recursive: true, force: true });
  }
}

const rows = webSizes();
if (!process.argv.includes('--skip-android')) rows.push(...(await androidSizes()));
console.log('\nSizes:');
printTable(['file', 'bytes', 'gzip -9'], rows);
