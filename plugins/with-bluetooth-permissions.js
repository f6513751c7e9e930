// Declares the Bluetooth permissions the receipt printer needs; react-native-bluetooth-classic
// ships no config plugin of its own. Before Android 12 the legacy pair suffices; from Android 12
// on, BLUETOOTH_CONNECT (asked at run time) covers listing paired devices and connecting.
const { withAndroidManifest } = require('expo/config-plugins');

const PERMISSIONS = [
  { 'android:name': 'android.permission.BLUETOOTH', 'android:maxSdkVersion': '30' },
  { 'android:name': 'android.permission.BLUETOOTH_ADMIN', 'android:maxSdkVersion': '30' },
  { 'android:name': 'android.permission.BLUETOOTH_CONNECT' },
];

function addPermissions(manifest) {
  const declared = manifest['uses-permission'] ?? [];
  const names = new Set(declared.map((entry) => entry.$['android:name']));
  const missing = PERMISSIONS.filter((permission) => !names.has(permission['android:name']));
  manifest['uses-permission'] = [...declared, ...missing.map((permission) => ({ $: { ...permission } }))];
  return manifest;
}

const withBluetoothPermissions = (config) =>
  withAndroidManifest(config, (mod) => {
    addPermissions(mod.modResults.manifest);
    return mod;
  });

module.exports = withBluetoothPermissions;
