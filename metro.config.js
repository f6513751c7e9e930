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
const paperIcon = join(__dirname, 'ui', 'icons', 'paper_icon.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === '@expo/vector-icons/MaterialCommunityIcons'
    ? { type: 'sourceFile', filePath: paperIcon }
    : context.resolveRequest(context, moduleName, platform);
module.exports = config;
