import { device as phoneDevice } from './index.native';
import type { DevicePort } from './types';

// by file name: under the test runner a plain './index' resolves to the phone twin
const { device: browserDevice } = require('./index.ts') as { device: DevicePort };

describe('device twins', () => {
  test('the browser build reports itself as Android, the phone twin reports its own platform', () => {
    expect(browserDevice.getOS()).toBe('android');
    // the test runner renders as iOS
    expect(phoneDevice.getOS()).toBe('ios');
  });

  test('both twins read the window size and the colour scheme from React Native', () => {
    for (const twin of [browserDevice, phoneDevice]) {
      expect(twin.getWindow()).toEqual({ width: expect.any(Number), height: expect.any(Number) });
      expect(['light', 'dark']).toContain(twin.getColorScheme());
      expect(twin.getFontScale()).toBeGreaterThan(0);
    }
  });

  test('in a browser window wider than a phone, the app\'s window is its centred column', () => {
    const { Dimensions } = require('react-native') as typeof import('react-native');
    const window = Dimensions.get('window');
    const page = globalThis as { document?: unknown };
    const saved = page.document;
    page.document = { getElementById: (id: string) => (id === 'root' ? { clientWidth: 480 } : null) };
    try {
      expect(browserDevice.getWindow()).toEqual({ width: Math.min(480, window.width), height: window.height });
      // a page without the column (no #root yet) is laid out on the whole window
      page.document = { getElementById: () => null };
      expect(browserDevice.getWindow()).toEqual({ width: window.width, height: window.height });
    } finally {
      page.document = saved;
    }
  });
});
