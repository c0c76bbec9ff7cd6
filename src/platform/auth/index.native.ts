/**
 * Phone twin of the authentication service: Firebase Authentication through its modular API.
 * Live user objects stay inside this file; the app sees plain AuthIdentity records.
 */
import {
  getAuth,
  getIdToken as firebaseGetIdToken,
  onAuthStateChanged as firebaseOnAuthStateChanged,
  signInWithEmailAndPassword as firebaseSignIn,
  signOut as firebaseSignOut,
  type User as FirebaseUser,
} from '@react-native-firebase/auth';
import { authError, type AuthIdentity, type AuthPort } from './types';

const toIdentity = (user: FirebaseUser): AuthIdentity => ({
  uid: user.uid,
  email: user.email ?? null,
  displayName: user.displayName ?? null,
  metadata: { creationTime: user.metadata?.creationTime, lastSignInTime: user.metadata?.lastSignInTime },
  providerData: (user.providerData ?? []).map((info) => ({
    providerId: info.providerId,
    uid: info.uid,
    email: info.email ?? null,
    displayName: info.displayName ?? null,
  })),
});

export const auth: AuthPort = {
  getCurrentUser: () => {
    const user = getAuth().currentUser;
    return user ? toIdentity(user) : null;
  },
  getIdToken: async (forceRefresh) => {
    const user = getAuth().currentUser;
    if (!user) throw authError('auth/no-current-user', 'Nessun utente autenticato');
    return firebaseGetIdToken(user, forceRefresh);
  },
  onAuthStateChanged: (listener) =>
    firebaseOnAuthStateChanged(getAuth(), (user: FirebaseUser | null) => listener(user ? toIdentity(user) : null)),
  signInWithEmailAndPassword: async (email, password) => {
    const credential = await firebaseSignIn(getAuth(), email, password);
    return toIdentity(credential.user);
  },
  signOut: () => firebaseSignOut(getAuth()),
};

export const { getCurrentUser, getIdToken, onAuthStateChanged, signInWithEmailAndPassword, signOut } = auth;
export default auth;

export type { AuthError, AuthIdentity, AuthPort, AuthProviderInfo, AuthStateListener, AuthUserMetadata } from './types';
export { authError } from './types';
