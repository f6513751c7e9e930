// Writes the app's Android project with the offline prebuild into a temporary folder: the
// repository keeps no android/ folder. The copy holds what prebuild reads and links node_modules.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const COPIED = ['package.json', 'app.json', 'plugins', 'assets'];

export interface PrebuiltProject {
  androidDir: string;
  /** what prebuild printed, its warnings among it */
  output: string;
  remove(): void;
}

export function prebuildAndroid(repository: string): PrebuiltProject {
  const root = mkdtempSync(join(tmpdir(), 'savelora-prebuild-'));
  const remove = () => rmSync(root, { recursive: true, force: true });
  try {
    for (const name of COPIED.filter((entry) => existsSync(join(repository, entry)))) {
      cpSync(join(repository, name), join(root, name), { recursive: true });
    }
    symlinkSync(join(repository, 'node_modules'), join(root, 'node_modules'), 'dir');
    const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      timeout: 120_000,
    });
    const output = `${run.stdout}${run.stderr}`;
    if (run.status !== 0) throw new Error(`expo prebuild failed:\n${output}`);
    return { androidDir: join(root, 'android'), output, remove };
  } catch (error) {
    remove();
    throw error;
  }
}
