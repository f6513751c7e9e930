// Compiles the Android bundle (Hermes bytecode) so a change that breaks the device build fails the tests.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildIcons } from './build-icons.mjs';

await buildIcons();

const out = mkdtempSync(join(tmpdir(), 'savelora-android-'));
try {
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], { stdio: ['ignore', 'ignore', 'inherit'] });
  console.log('Android bundle compiled.');
} finally {
  rmSync(out, { recursive: true, force: true });
}
