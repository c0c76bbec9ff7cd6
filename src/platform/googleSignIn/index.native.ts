// Phone twin: the Google Sign-In library (with the Play services check and its update dialog on Android).
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { googleError, type GoogleSignInPort } from './types';

export type { GoogleAccount, GoogleSignInPort } from './types';
export { googleError } from './types';

export const googleSignIn: GoogleSignInPort = {
  configure: ({ webClientId }) => GoogleSignin.configure({ webClientId }),
  hasPreviousSignIn: async () => GoogleSignin.hasPreviousSignIn(),
  signIn: async () => {
    // On Android this rejects when Play services are missing or outdated, so the interactive
    // sign-in below is not started.
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    // The library reports a cancelled sign-in as a response type, not as a rejection, so it is
    // turned into the error code the port promises.
    if (response.type !== 'success') throw googleError('google/cancelled', 'Accesso con Google annullato');
    const { idToken, user } = response.data;
    // A credential is built from the ID token, so an account with a null or empty one is refused
    // here.
    if (!idToken) throw googleError('google/no-id-token', 'Google non ha restituito un token');
    return { idToken, email: user.email ?? null };
  },
  revokeAccess: async () => {
    await GoogleSignin.revokeAccess();
  },
  signOut: async () => {
    await GoogleSignin.signOut();
  },
};

export const { configure, hasPreviousSignIn, signIn, revokeAccess, signOut } = googleSignIn;
