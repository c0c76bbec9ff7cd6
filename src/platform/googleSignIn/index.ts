// Browser twin: there is no Google account on this machine to sign in with; the setting is only kept.
import type { GoogleSignInPort } from './types';

export type { GoogleSignInPort } from './types';

let configured: { webClientId: string } | null = null;

export const googleSignIn: GoogleSignInPort = {
  configure: (options) => {
    configured = { ...options };
  },
};

export const { configure } = googleSignIn;

/** The options the app configured, for the browser build's own checks. */
export const getBrowserGoogleConfig = (): { webClientId: string } | null => configured;
