// Packages shipped as untranspiled ESM that jest must run through babel.
const extra = [
  'react-redux', '@reduxjs/toolkit', 'redux', 'immer', 'reselect', 'redux-saga', '@redux-saga',
  'redux-persist', 'jsbarcode', 'supercluster', 'kdbush', '@mapbox', 'dayjs',
  // an ESM-only dependency of the static server's fastify plugin
  'content-disposition',
];
module.exports = {
  preset: 'jest-expo',
  // a fresh checkout transforms every module the first time a test needs it, and that time counts against the
  // test's limit; the longer limit keeps a cold, busy run from failing tests that pass once warm
  testTimeout: 30000,
  setupFiles: ['react-native-gesture-handler/jestSetup.js'],
  // the browser's faces are WOFF2 files, an asset kind the preset does not know: load them as it loads fonts
  transform: { '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    // Code under test talks to the in-memory fake of every platform port (src/platform/<port>/fake.ts).
    // A test that checks a real twin imports it by its file name (…/platform/auth/index.native).
    '^(?:\\.{1,2}/)+(?:.*/)?platform/([A-Za-z0-9]+)$': '<rootDir>/src/platform/$1/fake',
    // jest-expo installs expo's native fetch as the global fetch, which is a stub under jest; the node build of
    // axios uses the http adapter, so tests can talk to a real server on 127.0.0.1.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    // the per-glyph entry points resolve to .mjs files, which jest does not transform; use their CommonJS builds
    '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|${extra.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
