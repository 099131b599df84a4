/**
 * Sizes of fresh exports: what the web build's page loads before its first screen (the page and
 * the scripts it names), raw, after gzip and after brotli as the server sends them; the scripts
 * of the screens loaded when first shown; the icon font; the packages the start scripts hold;
 * the Android Hermes bundle.
 *   npx tsx bench/sizes.ts [--skip-android]
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { REPO_ROOT } from './lib/server-process';
import { buildEnvironment } from '../scripts/web-build.mjs';
import { preparePage } from '../scripts/web-page.mjs';
import { printTable } from './lib/stats';

const PACKAGES_LISTED = 15;
/** The app's own cut of Ionicons, and the icon sets of @expo/vector-icons, which it should not ship. */
const ICON_FONTS =
  /(DravoniIcons[\w-]*|AntDesign|Entypo|EvilIcons|Feather|FontAwesome\w*|Fontisto|Foundation|Ionicons|MaterialCommunityIcons|MaterialIcons|Octicons|SimpleLineIcons|Zocial)\.[0-9a-f]*\.?(ttf|woff2)$/;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const SCRIPTS = join('_expo', 'static', 'js', 'web');

/** Raw, gzip -9 and brotli 11 (what the build script precompresses) sizes of files, summed. */
function sizes(paths: string[]): [raw: number, gzip: number, brotli: number] {
  return paths.reduce<[number, number, number]>(
    ([raw, gzip, brotli], path) => {
      const content = readFileSync(path);
      const br = brotliCompressSync(content, {
        params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
      });
      return [
        raw + content.length,
        gzip + gzipSync(content, { level: 9 }).length,
        brotli + br.length,
      ];
    },
    [0, 0, 0],
  );
}

function sizeRow(label: string, paths: string[]): string[] {
  return [label, ...sizes(paths).map(kb)];
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Source bytes in a bundle by npm package (the app's own files as "app"), from its source map. */
function sourcesByPackage(mapPath: string): [string, number][] {
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as {
    sources: string[];
    sourcesContent?: (string | null)[];
  };
  const bytes = new Map<string, number>();
  map.sources.forEach((source, index) => {
    const name = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(source)?.[1] ?? 'app';
    bytes.set(name, (bytes.get(name) ?? 0) + (map.sourcesContent?.[index]?.length ?? 0));
  });
  return [...bytes].sort((a, b) => b[1] - a[1]);
}

function exportTo(platform: 'web' | 'android', output: string): string | null {
  const result = spawnSync(
    'npx',
    // Source maps only for the web: with them the Hermes bundle is built differently.
    ['expo', 'export', '--platform', platform, '--output-dir', output].concat(
      platform === 'web' ? ['--source-maps'] : [],
    ),
    {
      cwd: join(REPO_ROOT, 'mobile'),
      // The web build as the shop's build script makes it.
      env: platform === 'web' ? buildEnvironment('local') : { ...process.env, EXPO_OFFLINE: '1' },
      encoding: 'utf8',
    },
  );
  return result.status === 0 ? null : result.stderr.slice(-300);
}

function webSizes(dist: string): string[][] {
  // The page as the build script leaves it, which names the shared code instead of loading it.
  const page = join(dist, 'index.html');
  const html = preparePage(readFileSync(page, 'utf8'), dist);
  writeFileSync(page, html);
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  const atStart = scripts.map((src) => join(dist, src));
  const later = filesUnder(join(dist, SCRIPTS)).filter(
    (path) => path.endsWith('.js') && !atStart.includes(path),
  );
  const rows = scripts.map((src) => sizeRow(`web, loaded at start: ${src}`, [join(dist, src)]));
  rows.push(sizeRow('web, before the first screen: index.html and those', [page, ...atStart]));
  rows.push(sizeRow(`web, ${later.length} scripts of screens, loaded when first shown`, later));
  for (const path of later) {
    rows.push(sizeRow(`  ${path.slice(dist.length + 1)}`, [path]));
  }
  for (const font of filesUnder(dist).filter((path) => ICON_FONTS.test(path))) {
    rows.push(sizeRow(`web icon font: ${font.slice(dist.length + 1)}`, [font]));
  }
  for (const src of scripts) {
    const packages = sourcesByPackage(join(dist, `${src}.map`));
    console.log(
      `\nPackages in ${src}, by source bytes (before minifying), ${packages.length} in all:`,
    );
    printTable(
      ['package', 'source'],
      packages.slice(0, PACKAGES_LISTED).map(([name, bytes]) => [name, kb(bytes)]),
    );
  }
  return rows;
}

function androidSizes(output: string): string[][] {
  return filesUnder(output)
    .filter((path) => path.endsWith('.hbc'))
    .map((path) => sizeRow(`android: ${path.slice(output.length + 1)}`, [path]));
}

const scratch = await mkdtemp(join(tmpdir(), 'dravoni-sizes-'));
const rows: string[][] = [];
try {
  const platforms = process.argv.includes('--skip-android')
    ? (['web'] as const)
    : (['web', 'android'] as const);
  for (const platform of platforms) {
    const output = join(scratch, platform);
    const failure = exportTo(platform, output);
    if (failure) rows.push([`${platform}: export failed`, failure, '', '']);
    else rows.push(...(platform === 'web' ? webSizes(output) : androidSizes(output)));
  }
} finally {
  await rm(scratch, { recursive: true, force: true });
}
console.log('\nSizes:');
printTable(['file', 'bytes', 'gzip -9', 'brotli'], rows);
