/**
 * Browser twin of the protected key store. expo-secure-store has no web implementation, so values live in
 * sessionStorage: they survive a reload of the tab but never reach localStorage, where the plain persisted state is.
 * Without sessionStorage they stay in memory.
 */
import { toSecureKey, type SecureStorePort } from './types';

const memory = new Map<string, string>();

const session = (): Storage | null => {
  try {
    return typeof globalThis.sessionStorage === 'undefined' ? null : globalThis.sessionStorage;
  } catch {
    return null;
  }
};

export const secureStore: SecureStorePort = {
  getItem: async (key) => {
    const store = session();
    return store ? store.getItem(toSecureKey(key)) : (memory.get(toSecureKey(key)) ?? null);
  },
  setItem: async (key, value) => {
    const store = session();
    if (store) store.setItem(toSecureKey(key), value);
    else memory.set(toSecureKey(key), value);
  },
  removeItem: async (key) => {
    const store = session();
    if (store) store.removeItem(toSecureKey(key));
    else memory.delete(toSecureKey(key));
  },
};

export default secureStore;

export type { SecureStorePort } from './types';
export { toSecureKey } from './types';
