// The browser twin against the stand-in's identity service, over a sessionStorage of the test's own.
import axios from 'axios';
import { createStandin, type Standin } from '../../../standin/server';
import type { AuthIdentity, AuthPort } from './types';

/**
 * An in-memory `sessionStorage`. `data` is exposed besides the storage methods so that a test can
 * look through everything that was written.
 */
const sessionStorageStub = () => {
  const data = new Map<string, string>();
  return {
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
    removeItem: (key: string) => void data.delete(key),
    clear: () => data.clear(),
    key: () => null,
    // A getter, so the length follows the map; a plain property would stay at 0.
    get length() {
      return data.size;
    },
    data,
  };
};

let session: ReturnType<typeof sessionStorageStub>;
let standin: Standin;

/**
 * Each call loads the module anew, with no state left in its variables, while `session` and
 * `standin` stay as they are. A second call within one test therefore behaves like a page reload.
 */
const loadTwin = (): AuthPort => {
  let twin: AuthPort | undefined;
  jest.isolateModules(() => {
    // by file name: jest would otherwise resolve the test double
    const module = require('./index.ts') as { createStandinAuth: (base: string) => AuthPort };
    twin = module.createStandinAuth(`${standin.url}/identity/`);
  });
  // `isolateModules` runs its callback before it returns, so `twin` is set by now.
  return twin!;
};

const MARIO = { email: 'mario.rossi@example.com', password: 'LumeraDemo#2026' };

// Port 0 lets the system pick a free port, so the address is known only from `standin.url` once
// the server has started.
beforeAll(async () => {
  standin = await createStandin({ port: 0, log: () => {} });
});
afterAll(() => standin.close());

// The server is shared by the whole file, so its accounts and the browser storage are both renewed
// before each test. The storage must be in place before `loadTwin` runs, and `configurable` is
// what allows it to be redefined here and deleted afterwards.
beforeEach(() => {
  standin.reset();
  session = sessionStorageStub();
  Object.defineProperty(globalThis, 'sessionStorage', { value: session, configurable: true });
});

afterEach(() => {
  delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
});

describe('browser authentication twin', () => {
  test('deletes the identity signed in now: signed out, its address free again, its ID token no longer accepted', async () => {
    const auth = loadTwin();
    await auth.createUserWithEmailAndPassword('nuova@example.com', 'Segreta#2026');
    // The token has to be fetched before the deletion; afterwards there is no identity to ask for
    // one.
    const token = await auth.getIdToken();
    const told: Array<AuthIdentity | null> = [];
    auth.onAuthStateChanged((user) => told.push(user));
    await auth.deleteCurrentUser();
    expect(auth.getCurrentUser()).toBeNull();
    // Only the last entry counts, as the listener has already heard the signed-in identity on
    // subscribing.
    expect(told.at(-1)).toBeNull();
    await expect(auth.fetchSignInMethodsForEmail('nuova@example.com')).resolves.toEqual([]);
    expect(standin.state.account.idTokens.has(token)).toBe(false);
    // A second deletion finds nobody signed in, which shows that the first one cleared the local
    // identity as well as the account on the server.
    await expect(auth.deleteCurrentUser()).rejects.toMatchObject({ code: 'auth/no-current-user' });
    await expect(auth.createUserWithEmailAndPassword('nuova@example.com', 'Segreta#2026')).resolves.toMatchObject({ email: 'nuova@example.com' });
  });

  test('signs the demo driver in with the stand-in\'s identity, and refuses a wrong password or unknown e-mail', async () => {
    const auth = loadTwin();
    // The capitals are deliberate: the address is matched without regard to case, and the identity
    // carries the lower-case form.
    const user = await auth.signInWithEmailAndPassword('Mario.Rossi@example.com', MARIO.password);
    expect(user).toMatchObject({ uid: 'standin-uid-mario', email: MARIO.email, providerData: [{ providerId: 'password' }] });
    expect(user.metadata.creationTime).toBe('Mon, 03 Mar 2025 09:12:00 GMT');
    // An existing account has an older creation time. The two times are equal only for an account
    // just created, as the next test checks for a new one, so together they tell a first sign-in
    // from a later one.
    expect(user.metadata.lastSignInTime).not.toBe(user.metadata.creationTime);
    await expect(auth.getIdToken()).resolves.toMatch(/^standin-id-/);
    await expect(auth.signInWithEmailAndPassword(MARIO.email, 'Sbagliata#1')).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
    await expect(auth.signInWithEmailAndPassword('nuovo@example.com', 'x')).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
  });

  test('creates accounts, lists sign-in methods and takes password-reset requests', async () => {
    const auth = loadTwin();
    await expect(auth.fetchSignInMethodsForEmail('anna@example.com')).resolves.toEqual([]);
    const anna = await auth.createUserWithEmailAndPassword('anna@example.com', 'Segreta#1');
    // Creating an account also signs it in, with no separate sign-in call.
    expect(auth.getCurrentUser()).toEqual(anna);
    expect(anna.metadata.creationTime).toBe(anna.metadata.lastSignInTime);
    await expect(auth.fetchSignInMethodsForEmail('anna@example.com')).resolves.toEqual(['password']);
    await expect(auth.createUserWithEmailAndPassword('anna@example.com', 'Segreta#1')).rejects.toMatchObject({
      code: 'auth/email-already-in-use',
    });
    await auth.sendPasswordResetEmail('anna@example.com');
    expect(standin.state.account.passwordResets).toEqual(['anna@example.com']);
    // An unknown address is reported as an error rather than accepted silently, so the caller can
    // tell the two cases apart.
    await expect(auth.sendPasswordResetEmail('nessuno@example.com')).rejects.toMatchObject({ code: 'auth/user-not-found' });
  });

  test('a password check is a re-authentication of the signed-in driver, never a sign-in of another one', async () => {
    const auth = loadTwin();
    // Even a correct password is refused while nobody is signed in: there is no identity for it to
    // confirm.
    await expect(auth.reauthenticateWithPassword(MARIO.password)).rejects.toMatchObject({ code: 'auth/no-current-user' });
    await auth.signInWithEmailAndPassword(MARIO.email, MARIO.password);
    await expect(auth.reauthenticateWithPassword(MARIO.password)).resolves.toMatchObject({ email: MARIO.email });
    // Giulia's own correct password does not confirm Mario
    await expect(auth.reauthenticateWithPassword('GiuliaDemo#2026')).rejects.toMatchObject({ code: 'auth/wrong-password' });
    // The refused check must leave the signed-in driver in place, not sign them out or switch
    // accounts.
    expect(auth.getCurrentUser()?.email).toBe(MARIO.email);
  });

  test('listeners hear the present state at once, then every sign-in and sign-out, until they cancel', async () => {
    const auth = loadTwin();
    const heard: (string | null)[] = [];
    const stop = auth.onAuthStateChanged((user: AuthIdentity | null) => heard.push(user?.email ?? null));
    await auth.signInWithEmailAndPassword(MARIO.email, MARIO.password);
    await auth.signOut();
    stop();
    await auth.signInWithEmailAndPassword(MARIO.email, MARIO.password);
    // The first null is the state at subscription, then come the sign-in and the sign-out. The
    // last sign-in happens after `stop()`, so a fourth entry would mean that the cancellation did
    // not work.
    expect(heard).toEqual([null, MARIO.email, null]);
  });

  test('a reload keeps the signed-in identity and its ID token, but no password reaches storage', async () => {
    const before = loadTwin();
    const user = await before.signInWithEmailAndPassword(MARIO.email, MARIO.password);
    const token = await before.getIdToken();
    // Joins every stored value, so the password is found under whichever key it might have been
    // written.
    expect([...session.data.values()].join()).not.toContain(MARIO.password);

    const after = loadTwin();
    // The new twin knows the user as soon as it is loaded, before any request: the identity is
    // read back from `sessionStorage`.
    expect(after.getCurrentUser()).toEqual(user);
    await expect(after.getIdToken()).resolves.toBe(token);

    await after.signOut();
    // Signing out has to clear the storage too, otherwise this third load would bring the identity
    // back.
    expect(loadTwin().getCurrentUser()).toBeNull();
    await expect(after.getIdToken()).rejects.toMatchObject({ code: 'auth/no-current-user' });
  });

  test.each([
    ['https', 'https://id.orvo.example/identity/', false, true],
    ['the loopback stand-in where the build may reach it', 'http://127.0.0.1:8787/identity/', true, true],
    ['the loopback stand-in in a release build served elsewhere', 'http://127.0.0.1:8787/identity/', false, false],
    ['plain http elsewhere', 'http://id.orvo.example/identity/', true, false],
  ])('passwords may go to %s: %s', (_case, url, loopback, allowed) => {
    let check: ((url: string, loopback: boolean) => boolean) | undefined;
    // The check is a pure function of its two arguments, so no server or storage is needed to try
    // the addresses.
    jest.isolateModules(() => {
      check = (require('./index.ts') as { mayCarryPasswords: typeof check }).mayCarryPasswords;
    });
    expect(check!(url, loopback)).toBe(allowed);
  });

  test('an insecure identity service is never sent a password', async () => {
    let auth: AuthPort | undefined;
    jest.isolateModules(() => {
      // `loadTwin` uses this same address without the second argument and signs in normally, so
      // the explicit false alone causes the refusal.
      auth = (require('./index.ts') as { createStandinAuth: (base: string, loopback: boolean) => AuthPort }).createStandinAuth(
        `${standin.url}/identity/`,
        false,
      );
    });
    // The credentials are correct, so a rejection with this code comes from the address check and
    // not from the account.
    await expect(auth!.signInWithEmailAndPassword(MARIO.email, MARIO.password)).rejects.toMatchObject({
      code: 'auth/insecure-service',
    });
  });

  test('an unreachable identity service fails as a network error', async () => {
    let auth: AuthPort | undefined;
    jest.isolateModules(() => {
      // Nothing is expected to listen on port 1, so the connection is refused at once and no
      // answer with a status ever arrives. This is what separates it from the failures with a
      // status tested below.
      auth = (require('./index.ts') as { createStandinAuth: (base: string) => AuthPort }).createStandinAuth(
        'http://127.0.0.1:1/identity/',
      );
    });
    await expect(auth!.signInWithEmailAndPassword(MARIO.email, MARIO.password)).rejects.toMatchObject({
      code: 'auth/network-request-failed',
    });
  });
});

describe('browser authentication twin: a service that answers with a failure', () => {
  // Asks the running server to answer the next sign-in with the given status. `times: 1` uses the
  // fault up, so a retry hidden inside the twin would succeed and make the test fail.
  const fault = (status: number) =>
    axios.post(`${standin.url}/__admin/fault`, { method: 'POST', path: '/identity/sign-in', fault: 'status', status, times: 1 });

  // Of these statuses only 429 has a meaning of its own; 403, 500 and 503 all become
  // `auth/internal-error`. None may turn into `auth/network-request-failed`, since the service did
  // answer.
  test.each([
    [500, 'auth/internal-error'],
    [503, 'auth/internal-error'],
    [403, 'auth/internal-error'],
    [429, 'auth/too-many-requests'],
  ])('a %i without a code of its own is the service\'s failure (%s), not a missing connection', async (status, code) => {
    const auth = loadTwin();
    await fault(status);
    await expect(auth.signInWithEmailAndPassword(MARIO.email, MARIO.password)).rejects.toMatchObject({ code });
    // the fault was for one call: the next sign-in goes through
    await expect(auth.signInWithEmailAndPassword(MARIO.email, MARIO.password)).resolves.toMatchObject({ email: MARIO.email });
  });
});

describe('browser authentication twin: the profile\'s changes', () => {
  test('a new password is the one the next sign-in needs; a too short one is refused', async () => {
    const auth = loadTwin();
    await auth.signInWithEmailAndPassword(MARIO.email, MARIO.password);
    // The refusal must not end the session: the valid change that follows relies on the driver
    // still being signed in.
    await expect(auth.updatePassword('abc')).rejects.toMatchObject({ code: 'auth/weak-password' });
    await auth.updatePassword('NuovaPass#2027');
    // Signing out first makes the next two attempts real sign-ins, judged by the password the
    // server now holds. The change lasts for this test only, as `standin.reset()` brings back the
    // original password.
    await auth.signOut();
    await expect(auth.signInWithEmailAndPassword(MARIO.email, MARIO.password)).rejects.toMatchObject({ code: 'auth/wrong-password' });
    await expect(auth.signInWithEmailAndPassword(MARIO.email, 'NuovaPass#2027')).resolves.toMatchObject({ email: MARIO.email });
  });

  test('unlinking a provider the identity lacks is refused; nothing can be linked here; nobody signed in fails', async () => {
    const auth = loadTwin();
    // The missing identity is reported before the missing provider: the same call gives
    // `auth/no-such-provider` once the driver has signed in.
    await expect(auth.unlink('google.com')).rejects.toMatchObject({ code: 'auth/no-current-user' });
    await auth.signInWithEmailAndPassword(MARIO.email, MARIO.password);
    await expect(auth.unlink('google.com')).rejects.toMatchObject({ code: 'auth/no-such-provider' });
    await expect(auth.linkWithCredential({ providerId: 'google.com', idToken: 'x' })).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
    // Both refused calls must leave the provider list as it was, with the password as the one way
    // to sign in.
    expect(auth.getCurrentUser()?.providerData.map(({ providerId }) => providerId)).toEqual(['password']);
  });
});
