/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

// The Android project that `expo prebuild` makes from the app's configuration and its
// libraries' plugins, made in a scratch copy outside the repository.

const app = join(__dirname, '..');
const repository = join(app, '..');
/**
 * Compared with the bare name at any depth, so a nested folder called dist is skipped too. Without
 * android the copy has no native project, and prebuild has to make one.
 */
const LEFT_OUT = new Set(['node_modules', 'android', 'ios', 'dist', 'dist-android', '.expo']);

let scratch: string;
let manifest: string;
let styles: string;

beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'dravoni-prebuild-'));
  const copy = join(scratch, 'mobile');
  cpSync(app, copy, { recursive: true, filter: (source) => !LEFT_OUT.has(basename(source)) });
  // Linked one level above the copy, as in the repository, so that module lookup from the copy
  // climbs to the same packages.
  symlinkSync(join(repository, 'node_modules'), join(scratch, 'node_modules'));
  if (existsSync(join(app, 'node_modules'))) {
    symlinkSync(join(app, 'node_modules'), join(copy, 'node_modules'));
  }
  // A failing command throws here, which fails the tests before they read any file. The piped
  // output stays out of the test log.
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'pipe',
  });
  const main = join(copy, 'android', 'app', 'src', 'main');
  manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  styles = readFileSync(join(main, 'res', 'values', 'styles.xml'), 'utf8');
}, 120_000);

// Removes the links themselves and not the packages they point to.
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

it('removes the microphone and drawing over other apps, which the app never uses', () => {
  for (const permission of ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW']) {
    // Comparing the whole list demands exactly one entry per permission, marked for removal; a
    // missing entry gives null and fails as well.
    const entries = manifest.match(
      new RegExp(`<uses-permission android:name="android.permission.${permission}"[^>]*>`, 'g'),
    );
    expect(entries).toEqual([
      `<uses-permission android:name="android.permission.${permission}" tools:node="remove"/>`,
    ]);
  }
  // The camera must stay, as customers photograph prescriptions with it.
  expect(manifest).not.toMatch(/android\.permission\.CAMERA"[^>]*tools:node="remove"/);
});

it('starts with the branded splash screen', () => {
  expect(styles).toContain(
    '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
  );
  expect(manifest).toMatch(
    /android:name=".MainActivity"[^>]*android:theme="@style\/Theme.App.SplashScreen"/,
  );
});
