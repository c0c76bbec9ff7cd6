/** Google Sign-In as the app uses it: set up at start, then the interactive sign-in that yields an ID token. */
export interface GoogleAccount {
  /** The ID token a Google credential of the authentication service is built from. */
  idToken: string;
  email: string | null;
}

export interface GoogleSignInPort {
  /** Sets the web client identifier the sign-in asks Google for; called once, before the first render. */
  configure(options: { webClientId: string }): void;
  /** Whether a Google account is signed in on this device from an earlier sign-in. */
  hasPreviousSignIn(): Promise<boolean>;
  /**
   * The interactive sign-in. Fails when the driver cancels (code "google/cancelled") or Google Sign-In is not
   * available here (code "google/unavailable").
   */
  signIn(): Promise<GoogleAccount>;
  /** Revokes the app's access of the signed-in Google account. */
  revokeAccess(): Promise<void>;
  signOut(): Promise<void>;
}

/** A failure of Google Sign-In with its code. */
export const googleError = (code: string, message: string = code): Error & { code: string } =>
  Object.assign(new Error(message), { code });
