/*
 * Checks the phone twin against a mocked Firebase module whose instance is one plain settings
 * object, so the test can see what fetchConfig wrote there before the fetch ran.
 */
import * as firebase from '@react-native-firebase/remote-config';
import { activate, fetchConfig, getBoolean, getString } from './index.native';

const mockInstance: { settings: { minimumFetchIntervalMillis: number; fetchTimeoutMillis: number } } = {
  settings: { minimumFetchIntervalMillis: 43_200_000, fetchTimeoutMillis: 60_000 },
};

// Jest hoists this call above the imports; the factory may name mockInstance because of its mock
// prefix, and reads it only once getRemoteConfig is called.
jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: jest.fn(() => mockInstance),
  fetchConfig: jest.fn(async () => undefined),
  activate: jest.fn(async () => true),
  getValue: jest.fn((_rc: unknown, key: string) => ({
    asBoolean: () => key === 'app_problems_services',
    asString: () => (key === 'android_app_version' ? '3.6.0' : ''),
  })),
}));

test('fetches with the cache expiry as the minimum fetch interval, then activates and reads through Firebase', async () => {
  await fetchConfig(300);
  // 300 seconds times 1000 gives 300_000 ms; the time-out survives because the twin spreads the
  // old settings into the new ones.
  expect(mockInstance.settings).toEqual({ minimumFetchIntervalMillis: 300_000, fetchTimeoutMillis: 60_000 });
  expect(firebase.fetchConfig).toHaveBeenCalledWith(mockInstance);
  await expect(activate()).resolves.toBe(true);
  expect(getBoolean('app_problems_services')).toBe(true);
  expect(getString('android_app_version')).toBe('3.6.0');
  expect(getString('app_upgrade_title')).toBe('');
});
