/**
 * An authentication service kept in memory, shared by the browser twin and the test double.
 * Accounts are e-mail + password records; the signed-in identity is a plain AuthIdentity.
 */
import { authError, type AuthIdentity, type AuthPort, type AuthStateListener } from './types';

/** What a scripted account or identity may give; everything else gets a plain default. */
export interface AuthIdentitySpec {
  uid?: string;
  email?: string | null;
  displayName?: string | null;
  /** Provider identifiers in order; "password" when not given. */
  providers?: string[];
  creationTime?: string;
  lastSignInTime?: string;
}

export interface MemoryAccount {
  password: string;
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

let uidCounter = 0;

export const makeAuthIdentity = (spec: AuthIdentitySpec = {}): AuthIdentity => {
  uidCounter += 1;
  const uid = spec.uid ?? `uid-${uidCounter}`;
  const email = spec.email === undefined ? null : spec.email;
  const created = spec.creationTime ?? 'Mon, 01 Dec 2025 10:00:00 GMT';
  return {
    uid,
    email,
    displayName: spec.displayName === undefined ? null : spec.displayName,
    metadata: { creationTime: created, lastSignInTime: spec.lastSignInTime ?? created },
    providerData: (spec.providers ?? ['password']).map((providerId) => ({ providerId, uid, email })),
  };
};

export interface MemoryAuth {
  port: AuthPort;
  accounts: Map<string, MemoryAccount>;
  setCurrentUser(user: AuthIdentity | null): void;
  listenerCount(): number;
  reset(): void;
}

export const createMemoryAuth = (options: MemoryAuthOptions = {}): MemoryAuth => {
  const accounts = new Map<string, MemoryAccount>();
  const listeners = new Set<AuthStateListener>();
  let current: AuthIdentity | null = options.initialUser ?? null;

  const setCurrentUser = (user: AuthIdentity | null): void => {
    current = user;
    options.onCurrentUserChange?.(user);
    // a listener may unsubscribe while being told
    [...listeners].forEach((listener) => listener(user));
  };

  const port: AuthPort = {
    getCurrentUser: () => current,
    getIdToken: async () => {
      if (current === null) throw authError('auth/no-current-user', 'Nessun utente autenticato');
      return `id-token.${current.uid}`;
    },
    onAuthStateChanged: (listener) => {
      listeners.add(listener);
      listener(current);
      return () => {
        listeners.delete(listener);
      };
    },
    signInWithEmailAndPassword: async (email, password) => {
      const key = email.trim().toLowerCase();
      if (key === '') throw authError('auth/invalid-email');
      let account = accounts.get(key);
      if (account === undefined) {
        const created = options.onUnknownAccount?.(key, password) ?? null;
        if (created === null) throw authError('auth/user-not-found');
        accounts.set(key, created);
        account = created;
      } else if (account.password !== password) {
        throw authError('auth/wrong-password');
      } else if (options.signInTime) {
        account.identity = {
          ...account.identity,
          metadata: { ...account.identity.metadata, lastSignInTime: options.signInTime() },
        };
      }
      setCurrentUser(account.identity);
      return account.identity;
    },
    signOut: async () => {
      setCurrentUser(null);
    },
  };

  return {
    port,
    accounts,
    setCurrentUser,
    listenerCount: () => listeners.size,
    reset: () => {
      accounts.clear();
      listeners.clear();
      current = null;
    },
  };
};
