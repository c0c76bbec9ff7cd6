/**
 * The authentication service (Firebase Authentication on the phone) as the app uses it.
 *
 * Identities cross the port as plain records, never as the library's live user objects, so they can be compared,
 * copied into the store and scripted in tests.
 */

/** One sign-in method linked to an identity ("password", "google.com", "apple.com"…). */
export interface AuthProviderInfo {
  providerId: string;
  uid?: string;
  email?: string | null;
  displayName?: string | null;
}

/** Creation and last sign-in instants as the service reports them (text, as the service gives it). */
export interface AuthUserMetadata {
  creationTime?: string;
  lastSignInTime?: string;
}

/** The signed-in identity of the authentication service. */
export interface AuthIdentity {
  uid: string;
  email: string | null;
  displayName: string | null;
  metadata: AuthUserMetadata;
  /** The linked sign-in methods, in the service's order. */
  providerData: AuthProviderInfo[];
}

/** A failure of the authentication service; `code` is the service's code, such as "auth/wrong-password". */
export interface AuthError extends Error {
  code: string;
}

/** Called with the signed-in identity, or null when nobody is signed in. */
export type AuthStateListener = (user: AuthIdentity | null) => void;

export interface AuthPort {
  /** The identity signed in right now, or null. */
  getCurrentUser(): AuthIdentity | null;
  /** The current identity's ID token; fails with "auth/no-current-user" when nobody is signed in. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
  /**
   * Subscribes to sign-in and sign-out events. The listener is also told the present state right away.
   * Returns the operation that cancels the subscription.
   */
  onAuthStateChanged(listener: AuthStateListener): () => void;
  /** Signs in with e-mail and password; fails with an AuthError. */
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthIdentity>;
  /** Signs out; listeners are told null. */
  signOut(): Promise<void>;
  /** The sign-in methods ("password", "google.com"…) of the account with this e-mail; empty when there is none. */
  fetchSignInMethodsForEmail(email: string): Promise<string[]>;
  /** Signs in with a provider's credential; the service creates the account on its first sign-in. */
  signInWithCredential(credential: ProviderCredential): Promise<AuthIdentity>;
  /** Creates an account by e-mail and password and signs it in. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthIdentity>;
  /** Asks the service to send its password-reset e-mail to this address. */
  sendPasswordResetEmail(email: string): Promise<void>;
  /**
   * Checks the password of the identity signed in now (a re-authentication of that identity, never a sign-in of
   * another one); fails with "auth/no-current-user" when nobody is signed in, "auth/wrong-password" when it is wrong.
   */
  reauthenticateWithPassword(password: string): Promise<AuthIdentity>;
  /** Sets a new password on the identity signed in now; fails with "auth/no-current-user" when nobody is. */
  updatePassword(newPassword: string): Promise<void>;
  /**
   * Links a provider's credential to the identity signed in now and gives the identity with its providers. A
   * credential that already belongs to another identity fails with "auth/credential-already-in-use", whose
   * message carries the code in square brackets, as the phone library words it.
   */
  linkWithCredential(credential: ProviderCredential): Promise<AuthIdentity>;
  /** Removes a provider ("google.com", "apple.com"…) from the identity signed in now; gives what remains. */
  unlink(providerId: string): Promise<AuthIdentity>;
  /**
   * Deletes the identity signed in now, which signs it out; fails with "auth/no-current-user" when nobody is
   * signed in (and, on the phone, with "auth/requires-recent-login" when its sign-in is too old).
   */
  deleteCurrentUser(): Promise<void>;
}

/** A Google or Apple credential: the provider's identity token (and, for Apple, the nonce it was asked with). */
export interface ProviderCredential {
  providerId: 'google.com' | 'apple.com';
  idToken: string;
  nonce?: string;
}

/** Builds an AuthError with the service's code. */
export const authError = (code: string, message: string = code): AuthError =>
  Object.assign(new Error(message), { code });

/** The failure of a link whose credential belongs to another identity, worded as the phone library words it. */
export const credentialInUseError = (): AuthError =>
  authError(
    'auth/credential-already-in-use',
    '[auth/credential-already-in-use] Queste credenziali sono già associate a un altro account.',
  );
