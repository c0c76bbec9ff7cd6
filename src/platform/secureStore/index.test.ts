// The browser twin of the protected store keeps values in sessionStorage, never in localStorage.
import type { SecureStorePort } from './types';

// by file name: jest would otherwise resolve the phone twin
const { secureStore } = require('./index.ts') as { secureStore: SecureStorePort };

const stub = () => {
  const data = new Map<string, string>();
  return {
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
    removeItem: (key: string) => void data.delete(key),
    data,
  };
};

// Removing both globals lets the next test start without them. The twin looks sessionStorage up on
// each call, so this works without loading it again.
afterEach(() => {
  delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('browser protected store', () => {
  test('writes to sessionStorage under a keychain-safe key and reads it back', async () => {
    const session = stub();
    // Present only to prove that nothing is written to it.
    const local = stub();
    Object.defineProperty(globalThis, 'sessionStorage', { value: session, configurable: true });
    Object.defineProperty(globalThis, 'localStorage', { value: local, configurable: true });

    await secureStore.setItem('persist:app', 'secret');
    expect([...session.data.keys()]).toEqual(['persist_app']);
    expect(local.data.size).toBe(0);
    await expect(secureStore.getItem('persist:app')).resolves.toBe('secret');
    await secureStore.removeItem('persist:app');
    await expect(secureStore.getItem('persist:app')).resolves.toBeNull();
  });

  // No global is defined here, so the write and the read must both fall back to the same in-memory
  // map.
  test('without sessionStorage the values stay in memory', async () => {
    await secureStore.setItem('k', 'v');
    await expect(secureStore.getItem('k')).resolves.toBe('v');
  });
});
