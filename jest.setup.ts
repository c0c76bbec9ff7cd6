// Global test setup: stand-ins for native modules that have no JS side under jest.
// Our own platform ports are not mocked here: jest.config maps every import of a port to its fake.
import '@testing-library/react-native/matchers';

// the real provider renders nothing until native insets arrive
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// jest-expo's automock resolves every call to undefined; keep an in-memory keychain instead
jest.mock('expo-secure-store', () => {
  const mem = new Map<string, string>();
  return {
    setItemAsync: jest.fn(async (k: string, v: string) => {
      mem.set(k, v);
    }),
    getItemAsync: jest.fn(async (k: string) => mem.get(k) ?? null),
    deleteItemAsync: jest.fn(async (k: string) => {
      mem.delete(k);
    }),
    isAvailableAsync: jest.fn(async () => true),
    WHEN_UNLOCKED: 'WHEN_UNLOCKED',
  };
});
jest.mock('react-native-maps', () => require('./test/mocks/react-native-maps'));
jest.mock('react-native-webview', () => require('./test/mocks/react-native-webview'));
jest.mock('expo-speech-recognition', () => ({
  ExpoSpeechRecognitionModule: {
    start: jest.fn(),
    stop: jest.fn(),
    abort: jest.fn(),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  },
  useSpeechRecognitionEvent: jest.fn(),
}));
// the package's "exports" hides its jest setup, so require it by path
require('./node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js');
// @expo/vector-icons loads its font asynchronously and redraws outside act(); report fonts as loaded
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return {
    ...actual,
    isLoaded: jest.fn(() => true),
    loadAsync: jest.fn(async () => {}),
    useFonts: jest.fn(() => [true, null]),
  };
});
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// @react-native-firebase/*: the native TurboModules are absent under jest
jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
  initializeApp: jest.fn(async () => ({ name: '[DEFAULT]' })),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(async () => {}),
  logScreenView: jest.fn(async () => {}),
  setUserProperty: jest.fn(async () => {}),
  setUserProperties: jest.fn(async () => {}),
  setUserId: jest.fn(async () => {}),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({})),
  log: jest.fn(),
  recordError: jest.fn(),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'fcm-test-token'),
  onMessage: jest.fn(() => () => {}),
  requestPermission: jest.fn(async () => 1),
}));
jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: jest.fn(() => ({})),
  setDefaults: jest.fn(async () => {}),
  setConfigSettings: jest.fn(async () => {}),
  fetch: jest.fn(async () => {}),
  activate: jest.fn(async () => true),
  fetchAndActivate: jest.fn(async () => true),
  getValue: jest.fn(() => ({ asString: () => '', asBoolean: () => false })),
}));
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => ({ currentUser: null })),
  onAuthStateChanged: jest.fn(() => () => {}),
  signInWithEmailAndPassword: jest.fn(),
  signOut: jest.fn(async () => {}),
}));
// Each feature's ui.ts (its screens, flows and registry components) is read when the feature list is loaded, as on
// the phone; wait for it so that tests draw the real screens at once, never the loaders that stand in for them.
beforeAll(() => require('./src/app/featureUi').uiLoadsSettled());
// the press gate keeps the spot of the latest press that moved something: no test's taps reach the next test
afterEach(() => require('./src/engine/press/pressGate').resetPressGate());
