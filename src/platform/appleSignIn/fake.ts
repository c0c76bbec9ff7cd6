// Test double of Sign in with Apple: availability, the answer and failures are scripted; resetAppleSignIn() forgets them.
import { appleError, type AppleAnswer, type AppleSignInPort, type AppleSignInRequest } from './types';

export type { AppleAnswer, AppleSignInPort, AppleSignInRequest } from './types';
export { appleError } from './types';

let available = false;
let answer: AppleAnswer | null = null;
let requests: AppleSignInRequest[] = [];

export const appleSignIn: AppleSignInPort = {
  isAvailable: async () => available,
  signIn: async (request) => {
    requests.push({ ...request });
    if (answer === null) throw appleError('ERR_REQUEST_CANCELED', 'Accesso con Apple annullato');
    return { ...answer };
  },
};

export const { isAvailable, signIn } = appleSignIn;

export const setAppleAvailable = (value: boolean): void => {
  available = value;
};

/** The answer the next sign-ins give; null (the default) makes them fail as cancelled. */
export const setAppleAnswer = (next: AppleAnswer | null): void => {
  answer = next;
};

export const getAppleSignInCount = (): number => requests.length;

/** The requests made so far, oldest first: what each asked Apple to write into its identity token. */
export const getAppleRequests = (): AppleSignInRequest[] => requests.map((request) => ({ ...request }));

export function resetAppleSignIn(): void {
  available = false;
  answer = null;
  requests = [];
}
