/**
 * The one place where the app signs a driver in to the authentication service: by e-mail and password, with
 * Google or with Apple; and the question whether an e-mail already has an account. Flow steps pick an entry by
 * its name (`loginType` in the document). The entries catch nothing: failures reach the caller as they came.
 */
import { askApple } from '../../app/auth';
import {
  fetchSignInMethodsForEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  type AuthIdentity,
} from '../../platform/auth';
import { hasPreviousSignIn, revokeAccess, signIn as googleSignIn } from '../../platform/googleSignIn';
import { ProviderId } from './providers';

/** A sign-in's result: `user` is the signed-in identity. */
export interface SignInResult {
  user: AuthIdentity;
}

export const PROVIDER_TAKEN_MESSAGE = 'Utente già presente';
export const APPLE_NO_TOKEN_MESSAGE = 'Apple Sign-In failed - no identify token returned';

/**
 * Refuses an address that already has an account with another provider, so one driver never ends up with two
 * accounts; a first sign-in (no methods yet) and a repeated one with the same provider pass.
 */
export async function checkSignInMethods(email: string, providerId: ProviderId): Promise<void> {
  const methods = await fetchSignInMethodsForEmail(email);
  if (methods.length > 0 && !methods.includes(providerId)) throw new Error(PROVIDER_TAKEN_MESSAGE);
}

export const loginFunctions = {
  loginWithEmailAndPass: async (email: string, password: string): Promise<SignInResult> => ({
    user: await signInWithEmailAndPassword(email, password),
  }),

  loginWithEmail: (email: string): Promise<string[]> => fetchSignInMethodsForEmail(email),

  loginWithGoogle: async (): Promise<SignInResult> => {
    // a Google account left signed in would be chosen silently; revoking it lets the driver pick again
    if (await hasPreviousSignIn()) await revokeAccess();
    const account = await googleSignIn();
    if (account.email) await checkSignInMethods(account.email, ProviderId.GOOGLE);
    return { user: await signInWithCredential({ providerId: ProviderId.GOOGLE, idToken: account.idToken }) };
  },

  loginWithApple: async (): Promise<SignInResult> => {
    const answer = await askApple();
    if (!answer.identityToken) throw new Error(APPLE_NO_TOKEN_MESSAGE);
    // Apple gives the address on the first sign-in only; later answers skip the check
    if (answer.email) await checkSignInMethods(answer.email, ProviderId.APPLE);
    return {
      user: await signInWithCredential({ providerId: ProviderId.APPLE, idToken: answer.identityToken, nonce: answer.nonce }),
    };
  },

  loginWithFacebook: async (): Promise<void> => undefined,
};

export type LoginFunctionName = keyof typeof loginFunctions;

export const isLoginFunctionName = (name: unknown): name is LoginFunctionName =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(loginFunctions, name);
