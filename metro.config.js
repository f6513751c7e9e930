const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker and the barcode reader ship WebAssembly files.
config.resolver.assetExts.push('wasm');
// The web's text faces are subset WOFF2 files.
config.resolver.assetExts.push('woff2');
// A release build inlines the EXPO_PUBLIC_* values into the code, but Metro's transform cache does
// not key on them: without them in its version, a build would reuse code made under other values.
const publicEnv = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => a.localeCompare(b));
config.cacheVersion = `${config.cacheVersion}:${JSON.stringify(publicEnv)}`;
// expo-sqlite requires its dev-tools client only when __DEV__, but Metro follows the require in
// every build: a release build leaves it out.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && moduleName === 'expo/devtools' && /[\\/]node_modules[\\/]expo-sqlite[\\/]/.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
