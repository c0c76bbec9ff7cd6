/**
 * Browser twin of the authentication service. There is no Firebase here: accounts live in the local stand-in's
 * identity service (`config.identityBaseUrl`), which checks passwords, creates accounts, lists sign-in methods and
 * takes password-reset requests, so a login in the browser is checked for real. The signed-in identity and its ID
 * token (never a password) are kept in sessionStorage, beside the protected part of the persisted state, so a
 * reload stays signed in and a new browser session starts signed out, with no tokens, consistently.
 */
import axios, { isAxiosError } from 'axios';
import { allowsLoopbackPages, config, isLoopbackHttp } from '../../config';
import { authError, credentialInUseError, type AuthIdentity, type AuthPort, type AuthStateListener } from './types';

const STORAGE_KEY = 'orvo.auth.currentUser';

interface Session {
  user: AuthIdentity;
  idToken: string;
}

const storage = (): Storage | null => {
  try {
    return typeof globalThis.sessionStorage === 'undefined' ? null : globalThis.sessionStorage;
  } catch {
    return null;
  }
};

const readStoredSession = (): Session | null => {
  const raw = storage()?.getItem(STORAGE_KEY);
  if (raw === null || raw === undefined) return null;
  try {
    const parsed = JSON.parse(raw) as Session;
    const ok =
      typeof parsed?.idToken === 'string' &&
      typeof parsed.user?.uid === 'string' &&
      Array.isArray(parsed.user.providerData);
    return ok ? parsed : null;
  } catch {
    return null;
  }
};

const isIdentity = (value: unknown): value is AuthIdentity =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as AuthIdentity).uid === 'string' &&
  Array.isArray((value as AuthIdentity).providerData);

/** Passwords go only over https, or to the loopback stand-in where the build may speak to it. */
export const mayCarryPasswords = (baseUrl: string, loopbackAllowed: boolean = allowsLoopbackPages()): boolean => {
  if (loopbackAllowed && isLoopbackHttp(baseUrl)) return true;
  try {
    return new URL(baseUrl).protocol === 'https:';
  } catch {
    return false;
  }
};

/** An authentication port over the identity service at `baseUrl`. */
export function createStandinAuth(baseUrl: string, loopbackAllowed?: boolean): AuthPort {
  const client = axios.create({ baseURL: baseUrl, timeout: config.httpTimeoutMs, allowAbsoluteUrls: false });
  const secure = mayCarryPasswords(baseUrl, loopbackAllowed);
  const listeners = new Set<AuthStateListener>();
  let session: Session | null = readStoredSession();

  const setSession = (next: Session | null): void => {
    session = next;
    const store = storage();
    if (store !== null) {
      if (next === null) store.removeItem(STORAGE_KEY);
      else store.setItem(STORAGE_KEY, JSON.stringify(next));
    }
    [...listeners].forEach((listener) => listener(next?.user ?? null));
  };

  /** Posts to the identity service; its refusals come back as AuthErrors with the service's code. */
  const post = async <T>(path: string, body: Record<string, unknown>): Promise<T> => {
    if (!secure) throw authError('auth/insecure-service', 'Servizio di autenticazione non sicuro');
    try {
      const reply = await client.post<T>(path, body);
      return reply.data;
    } catch (error) {
      const response = isAxiosError(error) ? error.response : undefined;
      const code: unknown = (response?.data as { error?: { code?: unknown } } | undefined)?.error?.code;
      if (code === 'auth/credential-already-in-use') throw credentialInUseError();
      if (typeof code === 'string' && code.startsWith('auth/')) throw authError(code);
      // the service answered, so the connection is there: a refusal without a code of its own is the service's
      // failure, told with the code the authentication service gives it
      if (response !== undefined) {
        if (response.status === 429) throw authError('auth/too-many-requests', 'Troppi tentativi, riprova più tardi');
        throw authError('auth/internal-error', 'Errore del servizio di autenticazione');
      }
      throw authError('auth/network-request-failed', 'Servizio di autenticazione non raggiungibile');
    }
  };

  /** A change of the signed-in identity's providers; the session keeps the identity as it now is. */
  const changeProviders = async (path: string, body: Record<string, unknown>): Promise<AuthIdentity> => {
    if (session === null) throw authError('auth/no-current-user', 'Nessun utente autenticato');
    const reply = await post<{ user?: unknown }>(path, { ...body, idToken: session.idToken });
    if (!isIdentity(reply.user)) throw authError('auth/internal-error');
    setSession({ ...session, user: reply.user });
    return reply.user;
  };

  const signInWith = async (path: string, body: Record<string, unknown>): Promise<AuthIdentity> => {
    const reply = await post<{ user?: unknown; idToken?: unknown }>(path, body);
    if (!isIdentity(reply.user) || typeof reply.idToken !== 'string') throw authError('auth/internal-error');
    setSession({ user: reply.user, idToken: reply.idToken });
    return reply.user;
  };

  return {
    getCurrentUser: () => session?.user ?? null,
    getIdToken: async () => {
      if (session === null) throw authError('auth/no-current-user', 'Nessun utente autenticato');
      return session.idToken;
    },
    onAuthStateChanged: (listener) => {
      listeners.add(listener);
      listener(session?.user ?? null);
      return () => {
        listeners.delete(listener);
      };
    },
    signInWithEmailAndPassword: (email, password) => signInWith('sign-in', { email, password }),
    signOut: async () => {
      setSession(null);
    },
    fetchSignInMethodsForEmail: async (email) => {
      const reply = await post<{ methods?: unknown }>('sign-in-methods', { email });
      return Array.isArray(reply.methods) ? reply.methods.filter((m): m is string => typeof m === 'string') : [];
    },
    signInWithCredential: (credential) =>
      signInWith('sign-in-credential', { providerId: credential.providerId, idToken: credential.idToken }),
    createUserWithEmailAndPassword: (email, password) => signInWith('accounts', { email, password }),
    sendPasswordResetEmail: async (email) => {
      await post('password-reset', { email });
    },
    reauthenticateWithPassword: async (password) => {
      if (session === null) throw authError('auth/no-current-user', 'Nessun utente autenticato');
      const reply = await post<{ user?: unknown }>('verify-password', { idToken: session.idToken, password });
      if (!isIdentity(reply.user)) throw authError('auth/internal-error');
      return reply.user;
    },
    updatePassword: async (newPassword) => {
      if (session === null) throw authError('auth/no-current-user', 'Nessun utente autenticato');
      await post('update-password', { idToken: session.idToken, password: newPassword });
    },
    linkWithCredential: (credential) =>
      changeProviders('link-credential', { providerId: credential.providerId, idToken: credential.idToken }),
    unlink: (providerId) => changeProviders('unlink', { providerId }),
    deleteCurrentUser: async () => {
      if (session === null) throw authError('auth/no-current-user', 'Nessun utente autenticato');
      await post('delete', { idToken: session.idToken });
      setSession(null);
    },
  };
}

export const auth: AuthPort = createStandinAuth(config.identityBaseUrl);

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

export * from './types';
