// Expo's Metro configuration, with one web-only substitution (see below).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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
