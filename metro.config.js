// Expo's Metro configuration, with this checkout's own cache and one web-only
// substitution (see below).
const { mkdirSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Metro keeps its transform cache (which holds the app config, and so the
// Firebase settings) in the system temp folder, shared by every checkout on the
// machine: one checkout's build could pick up another's settings, and one
// `--clear` emptied everyone's cache. Each checkout keeps its own under build/,
// in the store Expo chose.
const CacheStore = config.cacheStores[0].constructor;
config.cacheStores = [new CacheStore({ root: path.join(__dirname, 'build', 'metro-cache') })];
// The file map's cache writes into its folder but does not make it.
config.fileMapCacheDirectory = path.join(__dirname, 'build', 'metro-file-map');
mkdirSync(config.fileMapCacheDirectory, { recursive: true });

// @react-navigation/stack reads InteractionManager through
// `import * as ReactNative from 'react-native'`, which in the browser pulls
// all of react-native-web into start-up. The shim imports just that one module.
const stackLib = path.join('node_modules', '@react-navigation', 'stack', 'lib') + path.sep;
const interactionManagerShim = path.resolve(
  __dirname,
  'src/navigation/stackInteractionManager.web.ts',
);
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName.endsWith('/InteractionManager') &&
    context.originModulePath.includes(stackLib)
  ) {
    return { type: 'sourceFile', filePath: interactionManagerShim };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
