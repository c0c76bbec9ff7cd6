/**
 * An authentication service kept in memory, shared by the browser twin and the test double.
 * Accounts are e-mail + password records; the signed-in identity is a plain AuthIdentity.
 */
import { authError, credentialInUseError, type AuthIdentity, type AuthPort, type AuthStateListener } from './types';

/** What a scripted account or identity may give; everything else gets a plain default. */
export interface ScriptedIdentity {
  uid?: string;
  email?: string | null;
  displayName?: string | null;
  /** Provider identifiers in order; "password" when not given. */
  providers?: string[];
  creationTime?: string;
  lastSignInTime?: string;
}

export interface MemoryAccount {
  /** Absent for an account made by a provider's sign-in. */
  password?: string;
  identity: AuthIdentity;
}

export interface MemoryAuthOptions {
  /** Called to answer a sign-in for an e-mail with no account; returns the account to create, or null. */
  onUnknownAccount?: (email: string, password: string) => MemoryAccount | null;
  /** Told every change of the signed-in identity (the browser twin keeps it across reloads). */
  onCurrentUserChange?: (user: AuthIdentity | null) => void;
  initialUser?: AuthIdentity | null;
  /** When given, a sign-in to an existing account records this instant as its last sign-in time. */
  signInTime?: () => string;
}

/**
 * Shared by all services made from this module and untouched by `reset`, so default uids do not
 * repeat between instances.
 */
let uidCounter = 0;

export const makeAuthIdentity = (spec: ScriptedIdentity = {}): AuthIdentity => {
  // Counts even when the spec brings its own uid: on a fresh module, calls with `{}`, `{ uid: 'x'
  // }` and `{}` give `uid-1`, `x` and `uid-3`.
  uidCounter += 1;
  const uid = spec.uid ?? `uid-${uidCounter}`;
  const email = spec.email === undefined ? null : spec.email;
  const created = spec.creationTime ?? 'Mon, 01 Dec 2025 10:00:00 GMT';
  // Every provider entry carries the identity's own uid and e-mail, and without a given last
  // sign-in the creation time stands for both instants.
  return {
    uid,
    email,
    displayName: spec.displayName === undefined ? null : spec.displayName,
    metadata: { creationTime: created, lastSignInTime: spec.lastSignInTime ?? created },
    providerData: (spec.providers ?? ['password']).map((providerId) => ({ providerId, uid, email })),
  };
};

/** The operations a script can make fail. */
export type MemoryAuthOperation = Exclude<keyof AuthPort, 'getCurrentUser' | 'onAuthStateChanged'>;

export interface MemoryAuth {
  port: AuthPort;
  accounts: Map<string, MemoryAccount>;
  /** Provider identity tokens the service accepts, with the identity each one signs in. */
  credentials: Map<string, AuthIdentity>;
  /** Addresses a password-reset e-mail was sent to, oldest first. */
  passwordResets: string[];
  /** Makes every call of an operation fail with this error until set back to null. */
  setFailure(operation: MemoryAuthOperation, error: Error | null): void;
  /**
   * Changes the signed-in identity directly and tells the listeners, with no account lookup and no
   * scripted failure in the way.
   */
  setCurrentUser(user: AuthIdentity | null): void;
  listenerCount(): number;
  reset(): void;
}

/**
 * The port and the scripting handles close over the same maps and array, so an account or
 * credential added from outside counts from the next call on.
 */
export const createMemoryAuth = (options: MemoryAuthOptions = {}): MemoryAuth => {
  const accounts = new Map<string, MemoryAccount>();
  const credentials = new Map<string, AuthIdentity>();
  const passwordResets: string[] = [];
  const failures = new Map<MemoryAuthOperation, Error>();
  // Runs first in each promise-returning operation, so a scripted failure rejects the call before
  // any state has changed.
  const guard = (operation: MemoryAuthOperation): void => {
    const failure = failures.get(operation);
    if (failure) throw failure;
  };
  const keyOf = (email: string): string => email.trim().toLowerCase();
  const listeners = new Set<AuthStateListener>();
  // An initial identity is taken as it is: no listener is told and no account is created, so
  // checking its password needs a matching entry in `accounts`.
  let current: AuthIdentity | null = options.initialUser ?? null;

  const setCurrentUser = (user: AuthIdentity | null): void => {
    // Assigned before anyone is told, so a callback that asks `getCurrentUser` already sees the
    // new identity. `onCurrentUserChange` hears of it ahead of the listeners.
    current = user;
    options.onCurrentUserChange?.(user);
    // a listener may unsubscribe while being told
    [...listeners].forEach((listener) => listener(user));
  };

  /** The signed-in identity after a change of its providers, kept on its account too. */
  const replaceCurrent = (identity: AuthIdentity): AuthIdentity => {
    const account = identity.email ? accounts.get(keyOf(identity.email)) : undefined;
    if (account) account.identity = identity;
    // Tokens of the same uid must point to the new record, otherwise the next sign-in by
    // credential would bring back the old provider list. Setting an existing key does not disturb
    // the loop over the map.
    for (const [token, owner] of credentials) if (owner.uid === identity.uid) credentials.set(token, identity);
    setCurrentUser(identity);
    return identity;
  };

  const port: AuthPort = {
    getCurrentUser: () => current,
    getIdToken: async () => {
      guard('getIdToken');
      if (current === null) throw authError('auth/no-current-user', 'Nessun utente autenticato');
      // Depends on the uid alone, so an identity gets the same token on each call: `uid-3` gives
      // `id-token.uid-3`.
      return `id-token.${current.uid}`;
    },
    onAuthStateChanged: (listener) => {
      listeners.add(listener);
      // Told synchronously, before the unsubscribe function exists for the caller, so a listener
      // cannot cancel itself during this first call.
      listener(current);
      return () => {
        listeners.delete(listener);
      };
    },
    signInWithEmailAndPassword: async (email, password) => {
      guard('signInWithEmailAndPassword');
      const key = keyOf(email);
      if (key === '') throw authError('auth/invalid-email');
      let account = accounts.get(key);
      if (account === undefined) {
        // Receives the normalised e-mail, not the text typed. The account it returns is stored and
        // signed in without comparing passwords; with no handler, or on null, the sign-in fails as
        // user-not-found.
        const created = options.onUnknownAccount?.(key, password) ?? null;
        if (created === null) throw authError('auth/user-not-found');
        accounts.set(key, created);
        account = created;
      } else if (account.password === undefined || account.password !== password) {
        // Also the answer for an account made by a provider's sign-in, which has no password that
        // could match.
        throw authError('auth/wrong-password');
      } else if (options.signInTime) {
        // Builds a new record instead of changing the old one, so identities handed out earlier
        // keep the sign-in time they had.
        account.identity = {
          ...account.identity,
          metadata: { ...account.identity.metadata, lastSignInTime: options.signInTime() },
        };
      }
      setCurrentUser(account.identity);
      return account.identity;
    },
    signOut: async () => {
      guard('signOut');
      setCurrentUser(null);
    },
    fetchSignInMethodsForEmail: async (email) => {
      guard('fetchSignInMethodsForEmail');
      const account = accounts.get(keyOf(email));
      return account ? account.identity.providerData.map(({ providerId }) => providerId) : [];
    },
    signInWithCredential: async (credential) => {
      guard('signInWithCredential');
      const identity = credentials.get(credential.idToken);
      if (identity === undefined) throw authError('auth/invalid-credential');
      if (identity.email) {
        const known = accounts.get(keyOf(identity.email));
        // The first sign-in creates an account without a password; an account already under this
        // e-mail is left as it is.
        if (!known) accounts.set(keyOf(identity.email), { identity });
      }
      setCurrentUser(identity);
      return identity;
    },
    createUserWithEmailAndPassword: async (email, password) => {
      guard('createUserWithEmailAndPassword');
      const key = keyOf(email);
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(key)) throw authError('auth/invalid-email');
      if (accounts.has(key)) throw authError('auth/email-already-in-use');
      if (password.length < 6) throw authError('auth/weak-password');
      // Without a `signInTime` option the creation time is undefined here, and `makeAuthIdentity`
      // puts in its fixed default.
      const identity = makeAuthIdentity({ email: key, creationTime: options.signInTime?.() });
      accounts.set(key, { password, identity });
      setCurrentUser(identity);
      return identity;
    },
    sendPasswordResetEmail: async (email) => {
      guard('sendPasswordResetEmail');
      const key = keyOf(email);
      if (!accounts.has(key)) throw authError('auth/user-not-found');
      passwordResets.push(key);
    },
    reauthenticateWithPassword: async (password) => {
      guard('reauthenticateWithPassword');
      if (current === null) throw authError('auth/no-current-user', 'Nessun utente autenticato');
      const account = current.email ? accounts.get(keyOf(current.email)) : undefined;
      // No e-mail, no account and an account without a password all end in the same code as a
      // wrong password. Success changes nothing and tells no listener.
      if (account?.password === undefined || account.password !== password) throw authError('auth/wrong-password');
      return current;
    },
    updatePassword: async (newPassword) => {
      guard('updatePassword');
      if (current === null) throw authError('auth/no-current-user', 'Nessun utente autenticato');
      if (newPassword.length < 6) throw authError('auth/weak-password');
      const account = current.email ? accounts.get(keyOf(current.email)) : undefined;
      if (account) account.password = newPassword;
    },
    linkWithCredential: async (credential) => {
      guard('linkWithCredential');
      if (current === null) throw authError('auth/no-current-user', 'Nessun utente autenticato');
      const owner = credentials.get(credential.idToken);
      if (owner === undefined) throw authError('auth/invalid-credential');
      // The token must be registered in `credentials` under the current uid before a link can
      // succeed: with `uid-1` signed in, a token owned by `uid-2` is refused as in use, even if
      // that provider is already linked.
      if (owner.uid !== current.uid) throw credentialInUseError();
      if (current.providerData.some(({ providerId }) => providerId === credential.providerId)) {
        throw authError('auth/provider-already-linked');
      }
      return replaceCurrent({
        ...current,
        providerData: [...current.providerData, { providerId: credential.providerId, uid: current.uid, email: current.email }],
      });
    },
    unlink: async (providerId) => {
      guard('unlink');
      if (current === null) throw authError('auth/no-current-user', 'Nessun utente autenticato');
      if (!current.providerData.some((info) => info.providerId === providerId)) throw authError('auth/no-such-provider');
      return replaceCurrent({ ...current, providerData: current.providerData.filter((info) => info.providerId !== providerId) });
    },
    deleteCurrentUser: async () => {
      guard('deleteCurrentUser');
      if (current === null) throw authError('auth/no-current-user', 'Nessun utente autenticato');
      const { uid } = current;
      // Matches by uid, so an identity without an e-mail is covered too. Deleting the visited
      // entry during a map's iteration is allowed, and listeners hear null only once accounts and
      // tokens are gone.
      for (const [key, account] of accounts) if (account.identity.uid === uid) accounts.delete(key);
      for (const [token, owner] of credentials) if (owner.uid === uid) credentials.delete(token);
      setCurrentUser(null);
    },
  };

  return {
    port,
    accounts,
    credentials,
    passwordResets,
    setFailure: (operation, error) => {
      if (error === null) failures.delete(operation);
      else failures.set(operation, error);
    },
    setCurrentUser,
    // Lets a test check that a subscriber has really unsubscribed.
    listenerCount: () => listeners.size,
    reset: () => {
      accounts.clear();
      credentials.clear();
      // Emptied in place, since callers hold this same array; a new one would cut them off from
      // later entries.
      passwordResets.length = 0;
      failures.clear();
      listeners.clear();
      // Set directly, with the listeners already dropped, so nobody is told, `onCurrentUserChange`
      // included. The `initialUser` option is not restored.
      current = null;
    },
  };
};
