// The Android app asks for what it uses and no more; read from the manifest Expo would write
// (introspected offline: no android/ folder is made).
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

interface ManifestEntry {
  $: Record<string, string>;
}

interface Introspected {
  _internal: { modResults: { android: { manifest: { manifest: { 'uses-permission'?: ManifestEntry[]; application: ManifestEntry[] } } } } };
}

const root = join(__dirname, '..');

function introspectedManifest() {
  const text = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'ignore'],
    timeout: 60_000,
  });
  return (JSON.parse(text) as Introspected)._internal.modResults.android.manifest.manifest;
}

const manifest = introspectedManifest();

describe('the release manifest', () => {
  it('holds only the permissions the app uses, the legacy Bluetooth pair up to Android 11', () => {
    const held = (manifest['uses-permission'] ?? [])
      .map((entry) => entry.$)
      .filter((attributes) => attributes['tools:node'] !== 'remove')
      .map(({ 'android:name': name, 'android:maxSdkVersion': maxSdk }) => (maxSdk === undefined ? name : `${name} (to API ${maxSdk})`));
    expect(held.sort()).toEqual(
      [
        'android.permission.BLUETOOTH (to API 30)',
        'android.permission.BLUETOOTH_ADMIN (to API 30)',
        'android.permission.BLUETOOTH_CONNECT',
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.VIBRATE',
      ].sort(),
    );
  });

  it.each([
    'android.permission.RECORD_AUDIO',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ])('removes %s that a library would merge in', (name) => {
    expect(manifest['uses-permission']).toContainEqual({ $: { 'android:name': name, 'tools:node': 'remove' } });
  });

  it('keeps backups and clear-text traffic off', () => {
    const application = manifest.application[0]!.$;
    expect(application['android:allowBackup']).toBe('false');
    expect(application['android:usesCleartextTraffic']).not.toBe('true');
  });
});
