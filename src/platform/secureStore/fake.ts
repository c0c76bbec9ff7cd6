/**
 * Test double of the protected key store: an in-memory map. `secureStoreContents()` shows what was written,
 * `setSecureStoreFailure()` makes every call fail, `resetSecureStore()` empties it.
 */
import { toSecureKey, type SecureStorePort } from './types';

const memory = new Map<string, string>();
let failure: Error | null = null;

const guard = (): void => {
  if (failure !== null) throw failure;
};

export const secureStore: SecureStorePort = {
  getItem: async (key) => {
    guard();
    return memory.get(toSecureKey(key)) ?? null;
  },
  setItem: async (key, value) => {
    guard();
    memory.set(toSecureKey(key), value);
  },
  removeItem: async (key) => {
    guard();
    memory.delete(toSecureKey(key));
  },
};

export default secureStore;

/** A copy of every stored key and value. */
export const secureStoreContents = (): Record<string, string> => Object.fromEntries(memory);

export const setSecureStoreFailure = (error: Error | null): void => {
  failure = error;
};

export const resetSecureStore = (): void => {
  memory.clear();
  failure = null;
};

export type { SecureStorePort } from './types';
export { toSecureKey } from './types';
