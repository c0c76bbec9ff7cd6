// Browser twin: there is no Google account on this machine to sign in with; the setting is only kept, and a
// sign-in fails as "not available here", which the welcome screen shows as a failed access.
import { googleError, type GoogleSignInPort } from './types';

export type { GoogleAccount, GoogleSignInPort } from './types';
export { googleError } from './types';

let configured: { webClientId: string } | null = null;

export const googleSignIn: GoogleSignInPort = {
  configure: (options) => {
    configured = { ...options };
  },
  hasPreviousSignIn: async () => false,
  signIn: async () => {
    throw googleError('google/unavailable', 'Accesso con Google non disponibile nel browser');
  },
  revokeAccess: async () => undefined,
  signOut: async () => undefined,
};

export const { configure, hasPreviousSignIn, signIn, revokeAccess, signOut } = googleSignIn;

/** The options the app configured, for the browser build's own checks. */
export const getBrowserGoogleConfig = (): { webClientId: string } | null => configured;
