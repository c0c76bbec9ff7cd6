// Phone twin: the Google Sign-In library.
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import type { GoogleSignInPort } from './types';

export type { GoogleSignInPort } from './types';

export const googleSignIn: GoogleSignInPort = {
  configure: ({ webClientId }) => GoogleSignin.configure({ webClientId }),
};

export const { configure } = googleSignIn;
