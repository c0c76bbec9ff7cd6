/*
 * Checks which service addresses a build accepts. The settings module validates its addresses
 * while it loads, so the startup cases load a new copy under chosen variables and expect that load
 * to throw or succeed. The other cases call the exported functions directly, passing the build
 * kind and page host as arguments.
 */
import { cleartextServiceUrls, config } from './index';

const SERVICE_VARIABLES = [
  'EXPO_PUBLIC_EXPERIENCE_BASE_URL',
  'EXPO_PUBLIC_LOYALTY_BASE_URL',
  'EXPO_PUBLIC_CONTENT_BASE_URL',
  'EXPO_PUBLIC_PLACES_BASE_URL',
  'EXPO_PUBLIC_PAYMENT_RESULT_BASE_URL',
] as const;

/** Loads the settings afresh as a build with these variables and this __DEV__ would. */
function loadSettings(isDevelopment: boolean, variables: Partial<Record<string, string>> = {}) {
  const global = globalThis as { __DEV__?: boolean };
  const savedDev = global.__DEV__;
  const savedEnv = { ...process.env };
  global.__DEV__ = isDevelopment;
  // Variables set on the machine are removed first, so a service that the test does not name falls
  // back to its default address.
  SERVICE_VARIABLES.forEach((name) => delete process.env[name]);
  Object.assign(process.env, variables);
  try {
    let loaded: typeof import('./index') | undefined;
    // The settings are computed once at load, so a cached module would ignore the new variables.
    // The isolated registry makes the module run again.
    jest.isolateModules(() => {
      loaded = require('./index') as typeof import('./index');
    });
    return loaded!;
  } finally {
    // Several tests expect the load to throw, so the globals are restored in a finally block;
    // otherwise the next test would inherit them.
    global.__DEV__ = savedDev;
    process.env = savedEnv;
  }
}

const httpsServices = {
  EXPO_PUBLIC_EXPERIENCE_BASE_URL: 'https://api.orvo.example/experience/',
  EXPO_PUBLIC_LOYALTY_BASE_URL: 'https://loyalty.orvo.example/api/v1/',
  EXPO_PUBLIC_CONTENT_BASE_URL: 'https://cdn.content.example',
  EXPO_PUBLIC_PLACES_BASE_URL: 'https://places.example/',
  EXPO_PUBLIC_PAYMENT_RESULT_BASE_URL: 'https://pay.orvo.example/result',
};

describe('service addresses at start', () => {
  test('a release build without settings stops at once, naming every cleartext address and its variable', () => {
    expect(() => loadSettings(false)).toThrow(/Release build stopped: .*not https/);
    // The check above has already proved that the load throws; this second load only gets hold of
    // the message, to look for several texts in it.
    try {
      loadSettings(false);
    } catch (error) {
      const message = (error as Error).message;
      SERVICE_VARIABLES.forEach((name) => expect(message).toContain(name));
      expect(message).toContain('http://127.0.0.1:8787/experience/');
    }
  });

  test('a release build with one plain http service still stops, naming only that one', () => {
    // The lookahead rejects a message that mentions EXPERIENCE anywhere, so a service already on
    // https must not be listed.
    expect(() =>
      loadSettings(false, { ...httpsServices, EXPO_PUBLIC_LOYALTY_BASE_URL: 'http://loyalty.orvo.example/api/v1/' }),
    ).toThrow(/^(?!.*EXPERIENCE).*loyaltyBaseUrl \(EXPO_PUBLIC_LOYALTY_BASE_URL\) = http:\/\/loyalty/);
  });

  test('a release build without the payment result address stops, naming it, even with every service on https', () => {
    // Taking the key out leaves the variable unset, so the address falls back to its plain http
    // default on the loopback.
    const { EXPO_PUBLIC_PAYMENT_RESULT_BASE_URL: _unset, ...withoutResultPages } = httpsServices;
    expect(() => loadSettings(false, withoutResultPages)).toThrow(
      /^Release build stopped: (?!.*EXPERIENCE).*paymentResultBaseUrl \(EXPO_PUBLIC_PAYMENT_RESULT_BASE_URL\) = http:\/\/127\.0\.0\.1:8787\/provider/,
    );
  });

  test('a release build on https services starts', () => {
    expect(loadSettings(false, httpsServices).config.experienceBaseUrl).toBe('https://api.orvo.example/experience/');
  });

  test('a development build may talk to the local stand-in', () => {
    expect(loadSettings(true).config.experienceBaseUrl).toMatch(/^http:\/\/127\.0\.0\.1/);
  });

  test.each([
    ['the phone (no page)', undefined, 5],
    ['a page served from another host', 'orvo.example', 5],
    ['the local browser build, served from the loopback', '127.0.0.1', 0],
  ])('the loopback stand-in in a release build on %s (page host %p): %p refused', (_case, pageHost, refused) => {
    // With the default settings all five addresses are plain http on the loopback: a loopback page
    // exempts all of them, any other host or no page none.
    expect(cleartextServiceUrls(config, { isDevelopment: false, pageHost })).toHaveLength(refused);
  });

  test('a page served from the loopback still may not use plain http to another host', () => {
    // The exemption needs both the page and the address on the loopback, so only the changed
    // address is reported.
    const settings = { ...config, contentBaseUrl: 'http://cdn.content.example' };
    expect(cleartextServiceUrls(settings, { isDevelopment: false, pageHost: 'localhost' })).toEqual([
      'contentBaseUrl (EXPO_PUBLIC_CONTENT_BASE_URL) = http://cdn.content.example',
    ]);
  });
});

test.each([
  [false, '127.0.0.1', true],
  [false, 'localhost', true],
  [false, 'app.orvo.example', false],
  [false, undefined, false],
  [true, undefined, true],
])('in a development build %p, a page on %p may open the loopback pages: %p', (isDevelopment, pageHost, allowed) => {
  // Loaded as a development build so that the load itself passes; the build kind under test is the
  // one given in the argument.
  const { allowsLoopbackPages } = loadSettings(true);
  expect(allowsLoopbackPages({ isDevelopment, pageHost })).toBe(allowed);
});
