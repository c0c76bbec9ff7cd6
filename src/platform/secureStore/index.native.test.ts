/*
 * Checks what the phone twin hands to a mocked expo-secure-store: the converted key and the
 * this-device-only option, for writing, reading and removing alike.
 */
import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

// The twin reads the accessibility constant while it loads, so the mock must supply it; the two
// constants differ so that a mix-up fails the test.
jest.mock('expo-secure-store', () => ({
  setItemAsync: jest.fn(async () => undefined),
  getItemAsync: jest.fn(async () => null),
  deleteItemAsync: jest.fn(async () => undefined),
  WHEN_UNLOCKED: 'WHEN_UNLOCKED',
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
}));

// by file name: jest maps the port itself to its fake
const { secureStore } = require('./index.native.ts') as typeof import('./index.native');

test('the phone keeps protected values on this device only, out of backups and device transfers', async () => {
  await secureStore.setItem('persist:app.protected', 'tokens');
  await secureStore.getItem('persist:app.protected');
  await secureStore.removeItem('persist:app.protected');
  const thisDeviceOnly = { keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY' };
  // The colon becomes "_" while the dot is an accepted character and stays.
  expect(setItemAsync).toHaveBeenCalledWith('persist_app.protected', 'tokens', thisDeviceOnly);
  expect(getItemAsync).toHaveBeenCalledWith('persist_app.protected', thisDeviceOnly);
  expect(deleteItemAsync).toHaveBeenCalledWith('persist_app.protected', thisDeviceOnly);
});
