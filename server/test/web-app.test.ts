/*
 * Checks which web builds a server agrees to serve, by writing one-page build folders to disk and
 * starting a test app on each. Production must refuse to start on a missing, local or unreadable
 * marker, while a production marker, or local mode without one, must lead to a served page. All
 * folders lie in one temporary parent, and the apps that did start are collected for the closing
 * hook.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { StartupError } from '../src/db/startup';
import { createTestApp, PRODUCTION, type TestApp } from './helpers';
import { temporaryFolder } from './reliability/server-process';

const folders = temporaryFolder('dravoni-web-builds-');
const apps: TestApp[] = [];
// The apps close before the folders go, since a running app may still be serving files from them.
after(async () => {
  await Promise.all(apps.map((app) => app.close()));
  folders.remove();
});

/** A web build as the export leaves it, with the marker of the build script or none. */
function webBuild(name: string, marker: string | null): string {
  const folder = join(folders.path, name);
  // Throws when the folder exists, so every build needs a name of its own.
  mkdirSync(folder);
  writeFileSync(join(folder, 'index.html'), `<!DOCTYPE html><title>${name}</title>`);
  if (marker !== null) writeFileSync(join(folder, 'dravoni-build.json'), marker);
  return folder;
}

describe('the web build a server serves', () => {
  const refused: [what: string, marker: string | null][] = [
    ['a build without the build script’s marker', null],
    ['a build made for local mode', '{"mode":"local"}'],
    ['a marker that cannot be read', '{mode'],
  ];
  for (const [what, marker] of refused) {
    test(`production refuses ${what}, saying how to build the right one`, async () => {
      // Each run of other characters becomes one dash, as in "a-build-made-for-local-mode", which
      // makes the title usable as a folder name.
      const webDist = webBuild(what.replace(/\W+/g, '-'), marker);
      await assert.rejects(
        createTestApp({ ...PRODUCTION, webDist }),
        (error) =>
          error instanceof StartupError &&
          error.message.includes(webDist) &&
          /made for local mode.*npm run build:web/s.test(error.message),
      );
    });
  }

  const served: [mode: 'production' | 'local', marker: string | null][] = [
    ['production', '{"mode":"production","builtAt":"2026-12-22T10:00:00.000Z"}'],
    ['local', null],
  ];
  for (const [mode, marker] of served) {
    test(`${mode} serves a build marked ${marker ?? 'with nothing'}`, async () => {
      const settings = mode === 'production' ? PRODUCTION : { mode };
      const t = await createTestApp({ ...settings, webDist: webBuild(`served-${mode}`, marker) });
      // Collected before the assertions, so that a failing one still leaves the app to be closed.
      apps.push(t);
      const page = await t.app.inject({ url: '/' });
      assert.equal(page.statusCode, 200);
      // The title carries the folder's name, which proves that the page came from this very build.
      assert.match(page.body, new RegExp(`<title>served-${mode}</title>`));
    });
  }
});
