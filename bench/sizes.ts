/**
 * Sizes of fresh exports: the JavaScript that the web build's page loads at start, raw and
 * after gzip, the icon fonts it ships and the packages it holds; the Android Hermes bundle.
 *   npx tsx bench/sizes.ts [--skip-android]
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { REPO_ROOT } from './lib/server-process';
import { printTable } from './lib/stats';

const PACKAGES_LISTED = 15;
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
      env: { ...process.env, EXPO_OFFLINE: '1' },
      encoding: 'utf8',
    },
  );
  return result.status === 0 ? null : result.stderr.slice(-300);
}

function webSizes(dist: string): string[][] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  const rows = scripts.map((src) => {
    const code = readFileSync(join(dist, src));
    return [
      `web, loaded at start: ${src}`,
      kb(code.length),
      kb(gzipSync(code, { level: 9 }).length),
    ];
  });
  for (const font of filesUnder(dist).filter((path) => ICON_FONTS.test(path))) {
    rows.push([`web icon font: ${font.slice(dist.length + 1)}`, kb(statSync(font).size), '']);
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
    .map((path) => {
      const code = readFileSync(path);
      return [
        `android: ${path.slice(output.length + 1)}`,
        kb(code.length),
        kb(gzipSync(code).length),
      ];
    });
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
    if (failure) rows.push([`${platform}: export failed`, failure, '']);
    else rows.push(...(platform === 'web' ? webSizes(output) : androidSizes(output)));
  }
} finally {
  await rm(scratch, { recursive: true, force: true });
}
console.log('\nSizes:');
printTable(['file', 'bytes', 'gzip -9'], rows);
