/** Sign in with Apple as the app uses it. */
export interface AppleAnswer {
  /** The identity token an Apple credential of the authentication service is built from; null when Apple gave none. */
  identityToken: string | null;
  /** The account's e-mail; Apple gives it on the first sign-in only. */
  email: string | null;
}

export interface AppleSignInRequest {
  /**
   * The SHA-256 (hexadecimal) of a random nonce: Apple writes it into the identity token, and the authentication
   * service accepts the token only with a credential that carries the raw nonce it was hashed from.
   */
  hashedNonce: string;
}

export interface AppleSignInPort {
  /** Whether Sign in with Apple can be offered on this device. */
  isAvailable(): Promise<boolean>;
  /** A login request with the scopes e-mail and full name; fails when the driver cancels or Apple refuses. */
  signIn(request: AppleSignInRequest): Promise<AppleAnswer>;
}

/** A failure of Sign in with Apple with its code. */
export const appleError = (code: string, message: string = code): Error & { code: string } =>
  Object.assign(new Error(message), { code });
