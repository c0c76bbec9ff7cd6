/**
 * Sign in with Apple for both roads that use it (signing in, and linking Apple to the account): a fresh random
 * nonce each time, its SHA-256 in the request to Apple, and the raw nonce handed back for the credential, which the
 * authentication service checks against the hash inside Apple's identity token (it refuses a credential without).
 */
import { signIn, type AppleAnswer } from '../../platform/appleSignIn';
import { crypto } from '../../platform/crypto';

export type AppleSignInResult = AppleAnswer & {
  /** The raw nonce whose hash the request carried: what the Apple credential must carry. */
  nonce: string;
};

export async function askApple(): Promise<AppleSignInResult> {
  const nonce = crypto.randomNonce();
  const answer = await signIn({ hashedNonce: await crypto.sha256Hex(nonce) });
  return { ...answer, nonce };
}
