// Phone twin: expo-apple-authentication (available on iOS 13 and later only; elsewhere it says not available).
import * as AppleAuthentication from 'expo-apple-authentication';
import type { AppleSignInPort } from './types';

export type { AppleAnswer, AppleSignInPort, AppleSignInRequest } from './types';
export { appleError } from './types';

/**
 * Each method goes straight to the Expo module, and failures from it reach the caller unchanged.
 */
export const appleSignIn: AppleSignInPort = {
  isAvailable: () => AppleAuthentication.isAvailableAsync(),
  signIn: async ({ hashedNonce }) => {
    // Both scopes are requested on each sign-in. The hash is passed on as it came, so the caller
    // must keep the raw nonce for the credential it builds from the token.
    const answer = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
      nonce: hashedNonce,
    });
    // Only these two fields of Expo's credential leave the module.
    return { identityToken: answer.identityToken, email: answer.email };
  },
};

export const { isAvailable, signIn } = appleSignIn;
