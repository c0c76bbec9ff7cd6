// Phone twin of the protected key store: expo-secure-store (iOS keychain, Android keystore).
import { deleteItemAsync, getItemAsync, setItemAsync, WHEN_UNLOCKED_THIS_DEVICE_ONLY } from 'expo-secure-store';
import { toSecureKey, type SecureStorePort } from './types';

// tokens stay on this device: they never travel in a backup or to a new phone
const options = { keychainAccessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY };

export const secureStore: SecureStorePort = {
  getItem: (key) => getItemAsync(toSecureKey(key), options),
  setItem: (key, value) => setItemAsync(toSecureKey(key), value, options),
  removeItem: (key) => deleteItemAsync(toSecureKey(key), options),
};

export default secureStore;

export type { SecureStorePort } from './types';
export { toSecureKey } from './types';
