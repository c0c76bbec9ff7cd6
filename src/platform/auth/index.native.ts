/**
 * Phone twin of the authentication service: Firebase Authentication through its modular API.
 * Live user objects stay inside this file; the app sees plain AuthIdentity records.
 */
import {
  AppleAuthProvider,
  createUserWithEmailAndPassword as firebaseCreateUser,
  deleteUser as firebaseDeleteUser,
  EmailAuthProvider,
  fetchSignInMethodsForEmail as firebaseSignInMethods,
  getAuth,
  getIdToken as firebaseGetIdToken,
  GoogleAuthProvider,
  linkWithCredential as firebaseLinkWithCredential,
  onAuthStateChanged as firebaseOnAuthStateChanged,
  reauthenticateWithCredential,
  sendPasswordResetEmail as firebaseSendPasswordReset,
  signInWithCredential as firebaseSignInWithCredential,
  signInWithEmailAndPassword as firebaseSignIn,
  signOut as firebaseSignOut,
  unlink as firebaseUnlink,
  updatePassword as firebaseUpdatePassword,
  type User as FirebaseUser,
} from '@react-native-firebase/auth';
import { authError, type AuthIdentity, type AuthPort, type ProviderCredential } from './types';

/**
 * Copies the fields one by one so that no live Firebase object or method gets out. Missing texts
 * become null, a missing provider list becomes an empty one, and missing metadata leaves both
 * times undefined.
 */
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

/**
 * Every provider other than `google.com` takes the Apple branch, so a further provider needs its
 * own case here. The nonce is used for Apple alone; for Google it is ignored.
 */
const toFirebaseCredential = ({ providerId, idToken, nonce }: ProviderCredential) =>
  providerId === 'google.com' ? GoogleAuthProvider.credential(idToken) : AppleAuthProvider.credential(idToken, nonce);

/**
 * Reads the user at the moment of the call instead of keeping one, so a sign-out in between is
 * noticed. It throws rather than returning null, which lets callers pass the result directly to
 * Firebase.
 */
const currentUserOrFail = (): FirebaseUser => {
  const user = getAuth().currentUser;
  if (!user) throw authError('auth/no-current-user', 'Nessun utente autenticato');
  return user;
};

export const auth: AuthPort = {
  getCurrentUser: () => {
    const user = getAuth().currentUser;
    return user ? toIdentity(user) : null;
  },
  // `async` matters here: it turns the throw of `currentUserOrFail` into a rejected promise, which
  // is how callers see `auth/no-current-user`.
  getIdToken: async (forceRefresh) => firebaseGetIdToken(currentUserOrFail(), forceRefresh),
  // The listener gets a new plain identity at each event, or null when nobody is signed in. The
  // function returned is Firebase's own unsubscribe.
  onAuthStateChanged: (listener) =>
    firebaseOnAuthStateChanged(getAuth(), (user: FirebaseUser | null) => listener(user ? toIdentity(user) : null)),
  signInWithEmailAndPassword: async (email, password) => {
    const credential = await firebaseSignIn(getAuth(), email, password);
    return toIdentity(credential.user);
  },
  signOut: () => firebaseSignOut(getAuth()),
  fetchSignInMethodsForEmail: (email) => firebaseSignInMethods(getAuth(), email),
  signInWithCredential: async (credential) => {
    const result = await firebaseSignInWithCredential(getAuth(), toFirebaseCredential(credential));
    return toIdentity(result.user);
  },
  createUserWithEmailAndPassword: async (email, password) => {
    const result = await firebaseCreateUser(getAuth(), email, password);
    return toIdentity(result.user);
  },
  sendPasswordResetEmail: (email) => firebaseSendPasswordReset(getAuth(), email),
  // The e-mail comes from the signed-in user, not from the caller, so a password can confirm only
  // that account. An identity without an e-mail is refused before Firebase is asked.
  reauthenticateWithPassword: async (password) => {
    const user = currentUserOrFail();
    if (!user.email) throw authError('auth/no-email', "L'utente non ha un indirizzo e-mail");
    const result = await reauthenticateWithCredential(user, EmailAuthProvider.credential(user.email, password));
    return toIdentity(result.user);
  },
  updatePassword: (newPassword) => firebaseUpdatePassword(currentUserOrFail(), newPassword),
  // Adds the provider to the user signed in now; `signInWithCredential`, given the same
  // credential, would sign in with it instead.
  linkWithCredential: async (credential) => {
    const result = await firebaseLinkWithCredential(currentUserOrFail(), toFirebaseCredential(credential));
    return toIdentity(result.user);
  },
  // The identity is built from the user Firebase returns, so callers should take it in place of
  // the one they held, whose `providerData` is a copy made earlier.
  unlink: async (providerId) => toIdentity(await firebaseUnlink(currentUserOrFail(), providerId)),
  deleteCurrentUser: () => firebaseDeleteUser(currentUserOrFail()),
};

/**
 * The methods can be taken off the object because none of them uses `this`; keep it so, or the
 * single exports would break.
 */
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
