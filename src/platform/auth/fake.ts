/**
 * Test double of the authentication service. Script accounts and the signed-in identity with the helpers below;
 * call `resetAuth()` between tests (it also drops every subscription).
 */
import { createMemoryAuth, makeAuthIdentity, type ScriptedIdentity, type MemoryAuthOperation } from './memory';
import type { AuthError, AuthIdentity, AuthPort } from './types';

const memory = createMemoryAuth();

let idToken: string | null = null;
let idTokenSource: ((identity: AuthIdentity) => string) | null = null;
let idTokenFailure: AuthError | Error | null = null;
let idTokenCalls = 0;

export const auth: AuthPort = {
  ...memory.port,
  getIdToken: async (forceRefresh) => {
    idTokenCalls += 1;
    if (idTokenFailure !== null) throw idTokenFailure;
    const token = await memory.port.getIdToken(forceRefresh);
    const identity = memory.port.getCurrentUser();
    if (idToken !== null) return idToken;
    return idTokenSource !== null && identity !== null ? idTokenSource(identity) : token;
  },
};

export const {
  getCurrentUser,
  getIdToken,
  onAuthStateChanged,
  signInWithEmailAndPassword,
  signOut,
  fetchSignInMethodsForEmail,
  signInWithCredential,
  createUserWithEmailAndPassword,
  sendPasswordResetEmail,
  reauthenticateWithPassword,
  updatePassword,
  linkWithCredential,
  unlink,
  deleteCurrentUser,
} = auth;
export default auth;

export { makeAuthIdentity };
export type { ScriptedIdentity, MemoryAuthOperation };

/** Adds an account that `signInWithEmailAndPassword` accepts; returns its identity. */
export const addAuthAccount = (spec: ScriptedIdentity & { email: string; password: string }): AuthIdentity => {
  const identity = makeAuthIdentity(spec);
  memory.accounts.set(spec.email.trim().toLowerCase(), { password: spec.password, identity });
  return identity;
};

/**
 * Makes `signInWithCredential` accept a provider's identity token: the identity it signs in has that provider
 * (and the e-mail, when given). Returns the identity.
 */
export const addCredentialAccount = (
  spec: Omit<ScriptedIdentity, 'providers'> & { idToken: string; providerId: 'google.com' | 'apple.com' },
): AuthIdentity => {
  const identity = makeAuthIdentity({ ...spec, providers: [spec.providerId] });
  memory.credentials.set(spec.idToken, identity);
  return identity;
};

/**
 * Makes a provider's identity token linkable: to the identity given (by default the one signed in now), or, with
 * `owner` "other", as a credential another identity already has, so a link fails with
 * "auth/credential-already-in-use".
 */
export const addLinkableCredential = (idToken: string, owner: AuthIdentity | 'other' | null = null): void => {
  const identity = owner === 'other' ? makeAuthIdentity({ providers: ['google.com'] }) : (owner ?? memory.port.getCurrentUser());
  if (identity === null) throw new Error('addLinkableCredential: nobody is signed in');
  memory.credentials.set(idToken, identity);
};

/** Whether an account (of any sign-in method) has this e-mail. */
export const hasAuthAccount = (email: string): boolean => memory.accounts.has(email.trim().toLowerCase());

/** The password the account of this e-mail signs in with now, as `updatePassword` left it. */
export const getAccountPassword = (email: string): string | undefined => memory.accounts.get(email.trim().toLowerCase())?.password;

/** Signs in (or, with null, out) without a password; every subscriber is told, as the service would. */
export const setAuthUser = (spec: ScriptedIdentity | AuthIdentity | null): AuthIdentity | null => {
  const user = spec === null ? null : 'metadata' in spec ? (spec as AuthIdentity) : makeAuthIdentity(spec);
  memory.setCurrentUser(user);
  return user;
};

/** Makes every call of one operation fail with this error until set back to null. */
export const setAuthFailure = (operation: MemoryAuthOperation, error: AuthError | Error | null): void => {
  memory.setFailure(operation, error);
};

/** The addresses a password-reset e-mail went to, oldest first. */
export const getPasswordResets = (): string[] => [...memory.passwordResets];

/** The ID token the current identity hands out (default: "id-token." + its uid). */
export const setIdToken = (token: string | null): void => {
  idToken = token;
};

/**
 * Makes the signed-in identity's ID token come from `source` (the identity service of a stand-in, which then
 * accepts it) until set back to null; `setIdToken` still wins. `resetAuth` leaves it, as it belongs to the server
 * a test file runs, not to one test.
 */
export const setIdTokenSource = (source: ((identity: AuthIdentity) => string) | null): void => {
  idTokenSource = source;
};

/** Makes every `getIdToken` fail with the given error until set back to null. */
export const setIdTokenFailure = (error: AuthError | Error | null): void => {
  idTokenFailure = error;
};

export const getIdTokenCallCount = (): number => idTokenCalls;

export const authListenerCount = (): number => memory.listenerCount();

export const resetAuth = (): void => {
  memory.reset();
  idToken = null;
  idTokenFailure = null;
  idTokenCalls = 0;
};

export * from './types';
