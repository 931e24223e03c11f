const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build draws its text with WOFF2 faces (src/assets/fonts/web).
config.resolver.assetExts.push('woff2');

// Imports that would bring whole libraries into the web bundle for the few exports the app uses,
// given only those on the web (see the files under metro/).
const reactNativeSvg = path.join(__dirname, 'metro', 'reactNativeSvg.js');
// React Navigation's few colour calls, without the `color` package's conversion tables.
const color = path.join(__dirname, 'metro', 'color.ts');
// TanStack Query's hooks and client, without the mutations, hydration and suspense hooks.
const reactQuery = path.join(__dirname, 'metro', 'reactQuery.js');
const queryCore = path.join(__dirname, 'metro', 'queryCore.js');
const narrowedImports = [
  {
    from: path.join(
      '@react-navigation',
      'stack',
      'lib',
      'module',
      'views',
      'InteractionManager.js',
    ),
    to: path.join(__dirname, 'metro', 'stackInteractionManager.js'),
  },
];
// Babel's react-native-web plugin has already rewritten the name by the time it is resolved.
const reactNativeNames = new Set([
  'react-native',
  'react-native-web',
  'react-native-web/dist/index',
]);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && reactNativeNames.has(moduleName)) {
    const narrowed = narrowedImports.find(({ from }) => context.originModulePath.endsWith(from));
    if (narrowed) return { type: 'sourceFile', filePath: narrowed.to };
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-svg' &&
    context.originModulePath !== reactNativeSvg
  ) {
    return { type: 'sourceFile', filePath: reactNativeSvg };
  }
  if (platform === 'web' && moduleName === '@tanstack/react-query') {
    return { type: 'sourceFile', filePath: reactQuery };
  }
  if (platform === 'web' && moduleName === '@tanstack/query-core') {
    return { type: 'sourceFile', filePath: queryCore };
  }
  if (platform === 'web' && moduleName === 'color') {
    return { type: 'sourceFile', filePath: color };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
