const { getDefaultConfig } = require('expo/metro-config');
const { join } = require('node:path');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker and the barcode reader ship WebAssembly files.
config.resolver.assetExts.push('wasm');
// A release build inlines the EXPO_PUBLIC_* values into the code, but Metro's transform cache does
// not key on them: without them in its version, a build would reuse code made under other values.
const publicEnv = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => a.localeCompare(b));
config.cacheVersion = `${config.cacheVersion}:${JSON.stringify(publicEnv)}`;
// react-native-paper draws its few icons through Material Community Icons; the kit's icon font
// stands in, so the whole family (a 1.3 MB font and its glyph table) stays out of the app.
// Paper tries three names of that family in turn (Expo maps the last onto @expo/vector-icons).
const paperIcon = join(__dirname, 'ui', 'icons', 'paper_icon.tsx');
const iconFamilies = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
config.resolver.resolveRequest = (context, moduleName, platform) =>
  iconFamilies.has(moduleName) ? { type: 'sourceFile', filePath: paperIcon } : context.resolveRequest(context, moduleName, platform);
module.exports = config;
