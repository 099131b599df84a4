import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

test('the glyph map and the font are what the icon script cuts from Ionicons for these names', () => {
  const script = join(__dirname, '..', '..', '..', '..', 'scripts', 'icon-font.mjs');
  const check = spawnSync(process.execPath, [script, '--check'], { encoding: 'utf8' });
  expect(check.stderr).toBe('');
  expect(check.status).toBe(0);
});
