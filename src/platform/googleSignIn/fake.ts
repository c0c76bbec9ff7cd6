// Test double of Google Sign-In: records how the app configured it; resetGoogleSignIn() forgets it.
import type { GoogleSignInPort } from './types';

export type { GoogleSignInPort } from './types';

let configurations: Array<{ webClientId: string }> = [];

export const googleSignIn: GoogleSignInPort = {
  configure: (options) => {
    configurations.push({ ...options });
  },
};

export const { configure } = googleSignIn;

/** Every configuration the app made since the last reset, oldest first. */
export const getGoogleConfigurations = (): Array<{ webClientId: string }> => configurations.map((c) => ({ ...c }));

export function resetGoogleSignIn(): void {
  configurations = [];
}
