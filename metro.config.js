// Expo's Metro settings, plus WOFF2 as an asset: the browser build serves the app's faces as WOFF2 subsets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// redux-saga and its @redux-saga/* parts each ship a CommonJS and an ES build. Left alone, Metro takes the CommonJS
// one for a `require` or an `import` of the package and the ES one for `redux-saga/effects`, and the bundle carries
// the saga core (its effect creators included) twice. Asking for the ES build of every part gives one copy.
const SAGA_PARTS = /^(redux-saga|@redux-saga\/[^/]+)(\/|$)/;

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolve ?? context.resolveRequest;
  if (!SAGA_PARTS.test(moduleName)) return resolve(context, moduleName, platform);
  const conditionNames = ['module', ...context.unstable_conditionNames.filter((name) => name !== 'module')];
  return resolve({ ...context, unstable_conditionNames: conditionNames }, moduleName, platform);
};

module.exports = config;
