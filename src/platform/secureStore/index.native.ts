// Phone twin of the protected key store: expo-secure-store (iOS keychain, Android keystore).
import { deleteItemAsync, getItemAsync, setItemAsync, WHEN_UNLOCKED } from 'expo-secure-store';
import { toSecureKey, type SecureStorePort } from './types';

const options = { keychainAccessible: WHEN_UNLOCKED };

export const secureStore: SecureStorePort = {
  getItem: (key) => getItemAsync(toSecureKey(key), options),
  setItem: (key, value) => setItemAsync(toSecureKey(key), value, options),
  removeItem: (key) => deleteItemAsync(toSecureKey(key), options),
};

export default secureStore;

export type { SecureStorePort } from './types';
export { toSecureKey } from './types';
