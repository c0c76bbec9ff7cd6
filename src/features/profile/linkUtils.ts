/**
 * The credential getters of the social-accounts page, by the name a flow step gives (`linkType`): each asks the
 * provider's sign-in for the driver's identity token and makes a credential of it, without signing in with it.
 */
import { askApple } from '../../app/auth';
import type { ProviderCredential } from '../../platform/auth';
import { signIn as googleSignIn } from '../../platform/googleSignIn';
import { ProviderId } from '../account';

export const APPLE_NO_TOKEN_MESSAGE = 'Apple Sign-In failed - no identify token returned';

export const linkUtils = {
  linkWithApple: async (): Promise<ProviderCredential> => {
    const answer = await askApple();
    if (!answer.identityToken) throw new Error(APPLE_NO_TOKEN_MESSAGE);
    return { providerId: ProviderId.APPLE, idToken: answer.identityToken, nonce: answer.nonce };
  },
  // the phone's Google Sign-In checks Play services first, with the system's update dialog
  linkWithGoogle: async (): Promise<ProviderCredential> => {
    const account = await googleSignIn();
    return { providerId: ProviderId.GOOGLE, idToken: account.idToken };
  },
};

export type LinkType = keyof typeof linkUtils;

export const isLinkType = (name: unknown): name is LinkType =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(linkUtils, name);
