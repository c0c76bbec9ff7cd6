// The phone twin over a stand-in of the Firebase modular API: live users become plain identities.
import * as firebaseAuth from '@react-native-firebase/auth';
import { auth } from './index.native';

// Jest hoists this call above the imports, so the factory builds its own `state`. `getAuth`
// returns that same object each time, which lets `setLiveUser` change what the twin sees next.
jest.mock('@react-native-firebase/auth', () => {
  const state: { currentUser: unknown } = { currentUser: null };
  return {
    getAuth: jest.fn(() => state),
    getIdToken: jest.fn(async (_user: unknown, force?: boolean) => (force ? 'fresh-token' : 'cached-token')),
    onAuthStateChanged: jest.fn((_auth: unknown, listener: (user: unknown) => void) => {
      // The listener runs during the subscription itself, so the test can read `heard` without
      // waiting.
      listener(state.currentUser);
      return () => undefined;
    }),
    signInWithEmailAndPassword: jest.fn(async () => ({ user: state.currentUser })),
    signOut: jest.fn(async () => undefined),
  };
});

const liveUser = {
  uid: 'u1',
  email: 'mario@example.it',
  displayName: null,
  metadata: { creationTime: 'Mon, 01 Dec 2025 10:00:00 GMT', lastSignInTime: 'Tue, 02 Dec 2025 10:00:00 GMT' },
  providerData: [
    { providerId: 'password', uid: 'mario@example.it', email: 'mario@example.it', displayName: null },
    { providerId: 'google.com', uid: 'g-1', email: 'mario@gmail.com', displayName: 'Mario' },
  ],
  // An own method that a plain identity must not have: a twin that spread the user instead of
  // picking fields would carry it along and fail the `toHaveProperty` check.
  getIdToken: () => Promise.resolve('x'),
};

const setLiveUser = (user: unknown) => {
  (firebaseAuth.getAuth() as unknown as { currentUser: unknown }).currentUser = user;
};

// `state` outlives a test, so the user is cleared to keep one test's identity out of the next.
afterEach(() => setLiveUser(null));

describe('Firebase authentication twin', () => {
  test('the current user, events and sign-in hand out plain identities', async () => {
    setLiveUser(liveUser);
    const expected = {
      uid: 'u1',
      email: 'mario@example.it',
      displayName: null,
      metadata: liveUser.metadata,
      providerData: liveUser.providerData,
    };
    expect(auth.getCurrentUser()).toEqual(expected);
    expect(auth.getCurrentUser()).not.toHaveProperty('getIdToken');
    const heard: unknown[] = [];
    auth.onAuthStateChanged((user) => heard.push(user));
    expect(heard).toEqual([expected]);
    await expect(auth.signInWithEmailAndPassword('mario@example.it', 'x')).resolves.toEqual(expected);
  });

  test('the ID token is asked of the current user, and fails with nobody signed in', async () => {
    setLiveUser(liveUser);
    // `fresh-token` comes back only when the force flag reaches Firebase; a dropped argument would
    // give `cached-token`.
    await expect(auth.getIdToken(true)).resolves.toBe('fresh-token');
    setLiveUser(null);
    await expect(auth.getIdToken()).rejects.toMatchObject({ code: 'auth/no-current-user' });
    expect(auth.getCurrentUser()).toBeNull();
  });
});
