// Import directions: engine <- ui <- app <- features; only src/platform touches phone modules.
const phoneModules = '^(@react-native-firebase|@react-native-google-signin|expo-secure-store|expo-location|expo-local-authentication|expo-camera|expo-image-picker|expo-notifications|expo-speech-recognition|expo-apple-authentication|expo-clipboard|expo-store-review)';
module.exports = {
  forbidden: [
    { name: 'engine-is-self-contained', severity: 'error',
      from: { path: '^src/engine' }, to: { path: '^src/(ui|app|features|analytics|platform|config)' } },
    { name: 'ui-only-uses-engine', severity: 'error',
      from: { path: '^src/ui' }, to: { path: '^src/(app|features|analytics)' } },
    // the composition root is the one list of features, and it reaches each feature only through its index.ts
    { name: 'app-does-not-use-features', severity: 'error',
      from: { path: '^src/app', pathNot: '^src/app/features\\.ts$' }, to: { path: '^src/features' } },
    { name: 'features-are-listed-by-their-index', severity: 'error',
      from: { path: '^src/app/features\\.ts$' }, to: { path: '^src/features/', pathNot: '^src/features/[^/]+/index\\.tsx?$' } },
    { name: 'features-meet-through-index', severity: 'error',
      from: { path: '^src/features/([^/]+)/' }, to: { path: '^src/features/', pathNot: ['^src/features/$1/', '^src/features/[^/]+/index\\.tsx?$'] } },
    { name: 'only-platform-imports-phone-modules', severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/' }, to: { path: `^node_modules/${phoneModules.slice(1)}` } },
    { name: 'ports-are-used-through-their-index', severity: 'error',
      from: { path: '^src/', pathNot: ['^src/platform/', '\\.test\\.tsx?$'] },
      to: { path: '^src/platform/[^/]+/(?!index|types)' } },
    { name: 'no-circular-between-layers', severity: 'error',
      from: { path: '^src/(ui|engine)' }, to: { circular: true, path: '^src/app' } },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'], conditionNames: ['import', 'require', 'node', 'default', 'react-native'] },
  },
};
