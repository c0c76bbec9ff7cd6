// The browser twin, loaded as a fresh module per test over a sessionStorage of the test's own.
import type { AuthIdentity, AuthPort } from './types';

const sessionStorageStub = () => {
  const data = new Map<string, string>();
  return {
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
    removeItem: (key: string) => void data.delete(key),
    clear: () => data.clear(),
    key: () => null,
    get length() {
      return data.size;
    },
    data,
  };
};

let session: ReturnType<typeof sessionStorageStub>;

const loadTwin = (): AuthPort => {
  let twin: AuthPort | undefined;
  jest.isolateModules(() => {
    // by file name: jest would otherwise resolve the phone twin
    twin = (require('./index.ts') as { auth: AuthPort }).auth;
  });
  return twin!;
};

beforeEach(() => {
  session = sessionStorageStub();
  Object.defineProperty(globalThis, 'sessionStorage', { value: session, configurable: true });
});

afterEach(() => {
  delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
});

describe('browser authentication twin', () => {
  test('the first sign-in of an e-mail creates a new identity; later ones must repeat its password', async () => {
    const auth = loadTwin();
    const first = await auth.signInWithEmailAndPassword('Mario@Example.it', 'Segreta1!');
    expect(first).toMatchObject({ email: 'mario@example.it', providerData: [{ providerId: 'password' }] });
    expect(first.metadata.creationTime).toBe(first.metadata.lastSignInTime);

    await expect(auth.signInWithEmailAndPassword('mario@example.it', 'sbagliata')).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
    jest.useFakeTimers({ now: Date.now() + 60_000 });
    const later = await auth.signInWithEmailAndPassword('mario@example.it', 'Segreta1!');
    jest.useRealTimers();
    expect(later.uid).toBe(first.uid);
    expect(later.metadata.creationTime).toBe(first.metadata.creationTime);
    expect(later.metadata.lastSignInTime).not.toBe(first.metadata.creationTime);
    await expect(auth.signInWithEmailAndPassword('nuovo@example.it', '')).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
  });

  test('listeners hear the present state at once, then every sign-in and sign-out, until they cancel', async () => {
    const auth = loadTwin();
    const heard: (string | null)[] = [];
    const stop = auth.onAuthStateChanged((user: AuthIdentity | null) => heard.push(user?.email ?? null));
    await auth.signInWithEmailAndPassword('a@b.it', 'x');
    await auth.signOut();
    stop();
    await auth.signInWithEmailAndPassword('a@b.it', 'x');
    expect(heard).toEqual([null, 'a@b.it', null]);
  });

  test('a reload keeps the signed-in identity and its ID token, but no password reaches storage', async () => {
    const before = loadTwin();
    const user = await before.signInWithEmailAndPassword('a@b.it', 'Segreta1!');
    expect([...session.data.values()].join()).not.toContain('Segreta1!');

    const after = loadTwin();
    expect(after.getCurrentUser()).toEqual(user);
    await expect(after.getIdToken()).resolves.toContain(user.uid);

    await after.signOut();
    expect(loadTwin().getCurrentUser()).toBeNull();
    await expect(after.getIdToken()).rejects.toMatchObject({ code: 'auth/no-current-user' });
  });
});
