// Test double of Google Sign-In: records how the app configured it and what it asked; the account a sign-in
// yields, a signed-in account from before and failures are scripted; resetGoogleSignIn() forgets everything.
import { googleError, type GoogleAccount, type GoogleSignInPort } from './types';

export type { GoogleAccount, GoogleSignInPort } from './types';
export { googleError } from './types';

type Operation = 'signIn' | 'revokeAccess' | 'signOut' | 'hasPreviousSignIn';

let configurations: Array<{ webClientId: string }> = [];
let account: GoogleAccount | null = null;
let signedIn = false;
let failures = new Map<Operation, Error>();
let calls: Operation[] = [];

const guard = (operation: Operation) => {
  calls.push(operation);
  const failure = failures.get(operation);
  if (failure) throw failure;
};

export const googleSignIn: GoogleSignInPort = {
  configure: (options) => {
    configurations.push({ ...options });
  },
  hasPreviousSignIn: async () => {
    guard('hasPreviousSignIn');
    return signedIn;
  },
  signIn: async () => {
    guard('signIn');
    if (account === null) throw googleError('google/cancelled', 'Accesso con Google annullato');
    signedIn = true;
    return { ...account };
  },
  revokeAccess: async () => {
    guard('revokeAccess');
    signedIn = false;
  },
  signOut: async () => {
    guard('signOut');
    signedIn = false;
  },
};

export const { configure, hasPreviousSignIn, signIn, revokeAccess, signOut } = googleSignIn;

/** Every configuration the app made since the last reset, oldest first. */
export const getGoogleConfigurations = (): Array<{ webClientId: string }> => configurations.map((c) => ({ ...c }));

/** The account the next sign-ins yield; null (the default) makes them fail as cancelled by the driver. */
export const setGoogleAccount = (next: GoogleAccount | null): void => {
  account = next;
};

/** Whether a Google account counts as signed in from before. */
export const setGoogleSignedIn = (value: boolean): void => {
  signedIn = value;
};

export const isGoogleSignedIn = (): boolean => signedIn;

/** Makes every call of one operation fail with this error until set back to null. */
export const setGoogleFailure = (operation: Operation, error: Error | null): void => {
  if (error === null) failures.delete(operation);
  else failures.set(operation, error);
};

/** The operations asked of Google Sign-In since the last reset, in order (configure not included). */
export const getGoogleCalls = (): Operation[] => [...calls];

export function resetGoogleSignIn(): void {
  configurations = [];
  account = null;
  signedIn = false;
  failures = new Map();
  calls = [];
}
