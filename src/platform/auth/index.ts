/**
 * Browser twin of the authentication service. There is no Firebase here: the stand-in's "/login" has already checked
 * the password, so the first sign-in of an e-mail creates its identity, and later sign-ins must repeat its password.
 * The signed-in identity (never a password) is kept in sessionStorage, beside the protected part of the persisted
 * state, so a reload stays signed in and a new browser session starts signed out, with no tokens, consistently.
 */
import { createMemoryAuth, makeAuthIdentity } from './memory';
import type { AuthIdentity, AuthPort } from './types';

const STORAGE_KEY = 'orvo.auth.currentUser';

const storage = (): Storage | null => {
  try {
    return typeof globalThis.sessionStorage === 'undefined' ? null : globalThis.sessionStorage;
  } catch {
    return null;
  }
};

const readStoredUser = (): AuthIdentity | null => {
  const raw = storage()?.getItem(STORAGE_KEY);
  if (raw === null || raw === undefined) return null;
  try {
    const parsed = JSON.parse(raw) as AuthIdentity;
    return typeof parsed?.uid === 'string' && Array.isArray(parsed.providerData) ? parsed : null;
  } catch {
    return null;
  }
};

const memory = createMemoryAuth({
  initialUser: readStoredUser(),
  onUnknownAccount: (email, password) => {
    if (password === '') return null;
    const now = new Date().toUTCString();
    return { password, identity: makeAuthIdentity({ uid: `web-${email}`, email, creationTime: now }) };
  },
  signInTime: () => new Date().toUTCString(),
  onCurrentUserChange: (user) => {
    const store = storage();
    if (store === null) return;
    if (user === null) store.removeItem(STORAGE_KEY);
    else store.setItem(STORAGE_KEY, JSON.stringify(user));
  },
});

export const auth: AuthPort = memory.port;

export const { getCurrentUser, getIdToken, onAuthStateChanged, signInWithEmailAndPassword, signOut } = auth;
export default auth;

export type { AuthError, AuthIdentity, AuthPort, AuthProviderInfo, AuthStateListener, AuthUserMetadata } from './types';
export { authError } from './types';
