// Browser twin: Sign in with Apple is not offered in the browser build (which behaves as the Android build).
import { appleError, type AppleSignInPort } from './types';

export type { AppleAnswer, AppleSignInPort, AppleSignInRequest } from './types';
export { appleError } from './types';

export const appleSignIn: AppleSignInPort = {
  isAvailable: async () => false,
  signIn: async () => {
    throw appleError('apple/unavailable', 'Accesso con Apple non disponibile su questo dispositivo');
  },
};

export const { isAvailable, signIn } = appleSignIn;
