/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import semver from 'semver';

// An Android build links every native module that autolinking finds, whatever asked for it. A
// copy of another SDK's version compiles against APIs this SDK lacks, or dies at start; Expo Go
// hides that, so it is checked here against the versions the SDK names.

const app = join(__dirname, '..');
const repository = join(app, '..');
const autolinking = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js');
const sdkVersions = JSON.parse(
  readFileSync(require.resolve('expo/bundledNativeModules.json'), 'utf8'),
) as Record<string, string>;

/**
 * Installed versions that differ from the SDK's, each for a reason. Remove an entry as soon as
 * `npx expo install <name>` installs the SDK's version.
 */
const KNOWN_DIFFERENCES: Record<string, string> = {
  // The SDK names ~57.0.23, which the npm registry does not offer; 57.0.22 is its newest 57.
  'expo-image-manipulator': '57.0.22',
};

function autolinked(command: string): unknown {
  const output = execFileSync(
    process.execPath,
    [autolinking, command, '--platform', 'android', '--json'],
    {
      cwd: app,
      encoding: 'utf8',
    },
  );
  return JSON.parse(output);
}

function versionAt(packageRoot: string): string {
  return (
    JSON.parse(readFileSync(join(packageRoot, 'package.json'), 'utf8')) as { version: string }
  ).version;
}

/** Name and version of every module an Android build links: Expo modules and React Native's. */
function linkedModules(): Map<string, string> {
  const expo = autolinked('resolve') as {
    modules: { packageName: string; packageVersion: string }[];
  };
  const reactNative = autolinked('react-native-config') as {
    dependencies: Record<string, { root: string }>;
  };
  const linked = new Map(expo.modules.map((module) => [module.packageName, module.packageVersion]));
  for (const [name, { root }] of Object.entries(reactNative.dependencies)) {
    linked.set(name, versionAt(root));
  }
  return linked;
}

/** Every installed copy of the named packages, in all node_modules folders of the repository. */
function installedCopies(names: ReadonlySet<string>): Map<string, string[]> {
  const copies = new Map<string, string[]>();
  const visit = (folder: string) => {
    if (!existsSync(folder)) return;
    for (const entry of readdirSync(folder)) {
      if (entry.startsWith('.')) continue;
      const packages = entry.startsWith('@')
        ? readdirSync(join(folder, entry)).map((scoped) => `${entry}/${scoped}`)
        : [entry];
      for (const name of packages) {
        const root = join(folder, name);
        if (names.has(name) && existsSync(join(root, 'package.json'))) {
          copies.set(name, [...(copies.get(name) ?? []), `${root} (${versionAt(root)})`]);
        }
        visit(join(root, 'node_modules'));
      }
    }
  };
  visit(join(repository, 'node_modules'));
  for (const workspace of ['mobile', 'shop', 'server', 'e2e']) {
    visit(join(repository, workspace, 'node_modules'));
  }
  return copies;
}

const linked = linkedModules();

it('links every native module at the version the SDK names', () => {
  const checked = [...linked].filter(([name]) => name in sdkVersions);
  expect(checked.map(([name]) => name)).toEqual(
    expect.arrayContaining(['expo-font', 'expo-image-picker', 'react-native-webview']),
  );
  const wrong = checked
    .filter(([name, version]) => KNOWN_DIFFERENCES[name] !== version)
    .filter(([name, version]) => !semver.satisfies(version, sdkVersions[name]))
    .map(([name, version]) => `${name} ${version}, the SDK names ${sdkVersions[name]}`);
  expect(wrong).toEqual([]);
});

it('installs each linked module once', () => {
  const repeated = [...installedCopies(new Set(linked.keys()))].filter(
    ([, copies]) => copies.length > 1,
  );
  expect(repeated.map(([name, copies]) => `${name}: ${copies.join(', ')}`)).toEqual([]);
});
