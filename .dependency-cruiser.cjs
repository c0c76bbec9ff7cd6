// Import directions: engine <- ui <- app <- features; only src/platform touches phone modules.
const phoneModules = '^(@react-native-firebase|@react-native-google-signin|expo-secure-store|expo-location|expo-local-authentication|expo-camera|expo-image-picker|expo-notifications|expo-speech-recognition|expo-apple-authentication|expo-clipboard|expo-store-review)';
// Test code: the test files, the test folders (test/ at the root and each feature's own), fixtures and the ports'
// test doubles.
const testCode = ['(^|/)test/', '\\.test\\.tsx?$', '/__fixtures__/', '^src/platform/[^/]+/fake\\.tsx?$'];
// Where the app starts: the entry point with its start steps, and the twins a bundler picks instead of the plain
// file the import names (a phone port's real library, a browser module), which the cruise cannot follow itself.
const appStarts = '^(index|startSteps(\\.web)?)\\.ts$|\\.web\\.tsx?$|^src/platform/[^/]+/index\\.native\\.tsx?$';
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
    // type-only imports count too: two modules that name each other's types are one module split in two
    { name: 'no-circular', severity: 'error', from: { path: '^src/' }, to: { circular: true } },
    // the app never leans on what its tests bring along
    { name: 'app-does-not-use-test-code', severity: 'error',
      from: { path: ['^src/', appStarts], pathNot: testCode }, to: { path: testCode } },
    // a file of a feature folder that the app never reaches is test scaffolding (or dead): it belongs in the
    // feature's test/ folder, where a reader and the tools tell it from app code
    { name: 'feature-files-serve-the-app', severity: 'error',
      from: { path: appStarts },
      to: { path: '^src/features/[^/]+/', pathNot: [...testCode, appStarts, '\\.d\\.ts$'], reachable: false } },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'], conditionNames: ['import', 'require', 'node', 'default', 'react-native'] },
  },
};
