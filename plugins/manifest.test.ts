// The Android release build asks for what the app uses and no more, and takes the light interface
// style. Read from the project the offline prebuild writes into a temporary folder and from every
// library manifest a Gradle build would merge into it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { libraryManifests, type LibraryManifest } from './library_manifests';
import { heldPermissions, parseManifest, type ParsedManifest } from './merged_permissions';
import { prebuildAndroid, type PrebuiltProject } from './offline_prebuild';

// An extra that a library brings is blocked in app.json unless the app cannot do without it.
const ALLOWED = [
  // printing: the legacy pair lists and connects paired printers up to Android 11,
  'android.permission.BLUETOOTH (to API 30)',
  'android.permission.BLUETOOTH_ADMIN (to API 30)',
  // and from Android 12 on this one, asked at run time
  'android.permission.BLUETOOTH_CONNECT',
  // scanning QR codes and taking the KYB photos
  'android.permission.CAMERA',
  // expo-screen-capture registers Android 14's screenshot callback as soon as it loads, which
  // throws a SecurityException without this. Granted at install, it asks the user nothing; the app
  // only blocks screenshots (FLAG_SECURE on the PIN and sign-in screens) and never listens for one
  'android.permission.DETECT_SCREEN_CAPTURE',
  'android.permission.INTERNET',
  // the buzz of an accepted scan
  'android.permission.VIBRATE',
];

let project: PrebuiltProject;
let app: ParsedManifest;
let found: LibraryManifest[];
let libraries: ParsedManifest[];

beforeAll(async () => {
  project = prebuildAndroid(join(__dirname, '..'));
  app = await parseManifest(readFileSync(join(project.androidDir, 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8'));
  found = libraryManifests(project.androidDir);
  libraries = await Promise.all(found.map((library) => parseManifest(library.xml)));
}, 120_000);

afterAll(() => project?.remove());

describe('the release manifest', () => {
  it('holds only the permissions the app uses once the libraries are merged in', () => {
    expect(heldPermissions(app, libraries)).toEqual([...ALLOWED].sort());
  });

  it("reads a linked library from its sources and from the AAR it ships, React Native's own among them", () => {
    const origins = found.map((library) => library.origin);
    expect(origins).toEqual(
      expect.arrayContaining([
        'react-native/ReactAndroid/src/main/AndroidManifest.xml',
        'react-native-bluetooth-classic/android/src/main/AndroidManifest.xml',
        'expo-audio/android/src/main/AndroidManifest.xml',
        expect.stringMatching(/^expo-audio\/local-maven-repo\/.+\.aar$/),
      ]),
    );
  });

  it.each([
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.BLUETOOTH_SCAN',
    // expo-audio's, for routing sound to the earpiece and recording: the app only plays a beep
    'android.permission.MODIFY_AUDIO_SETTINGS',
    'android.permission.READ_MEDIA_IMAGES',
    'android.permission.RECORD_AUDIO',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ])('removes %s that a library would merge in', (name) => {
    expect(app.manifest['uses-permission']).toContainEqual({ $: { 'android:name': name, 'tools:node': 'remove' } });
  });

  it("hands an exported file to another app only through expo-sharing's FileProvider, closed but for the file granted", () => {
    const sharing = found.findIndex((library) => library.origin === 'expo-sharing/android/src/main/AndroidManifest.xml');
    const application = libraries[sharing]?.manifest.application?.[0] as { provider?: { $: Record<string, string> }[] } | undefined;
    expect(application?.provider?.map((provider) => provider.$)).toEqual([
      expect.objectContaining({
        'android:name': '.SharingFileProvider',
        'android:exported': 'false',
        'android:grantUriPermissions': 'true',
      }),
    ]);
  });

  it('leaves the main activity free to turn: a phone is held upright at run time, a wider screen is not', () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(app as AndroidConfig.Manifest.AndroidManifest);
    expect(activity.$['android:screenOrientation']).toBe('unspecified');
    expect(found.map((library) => library.origin)).toContain('expo-screen-orientation/android/src/main/AndroidManifest.xml');
  });

  it('keeps backups off, and clear-text traffic off in every manifest merged', () => {
    expect(app.manifest.application?.[0]?.$?.['android:allowBackup']).toBe('false');
    const cleartext = [app, ...libraries].map((manifest) => manifest.manifest.application?.[0]?.$?.['android:usesCleartextTraffic']);
    expect(cleartext).not.toContain('true');
  });
});

describe('the light interface style', () => {
  it('reaches expo-system-ui, which applies it when the activity starts, without a prebuild warning', async () => {
    expect(project.output).not.toMatch(/userInterfaceStyle/);
    const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: join(project.androidDir, 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
    });
    expect(strings.resources.string).toContainEqual({
      _: 'light',
      $: { name: 'expo_system_ui_user_interface_style', translatable: 'false' },
    });
    expect(found.map((library) => library.origin)).toContain('expo-system-ui/android/src/main/AndroidManifest.xml');
  });
});
