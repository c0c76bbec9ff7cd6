// The phone twin of Sign in with Apple over a scripted expo-apple-authentication.
import type { AppleSignInPort } from './types';

test('the phone twin asks Apple for e-mail and name with the hashed nonce it is given', async () => {
  const signInAsync = jest.fn(async () => ({ identityToken: 'apple-token', email: 'mario@icloud.com' }));
  // `doMock` is not hoisted, so the factory may use `signInAsync`; the twin must therefore be
  // required after it, or it would load the real Expo module.
  jest.doMock('expo-apple-authentication', () => ({
    signInAsync,
    isAvailableAsync: async () => true,
    AppleAuthenticationScope: { EMAIL: 1, FULL_NAME: 0 },
  }));
  const { appleSignIn } = require('./index.native.ts') as { appleSignIn: AppleSignInPort };
  await expect(appleSignIn.signIn({ hashedNonce: 'ab12' })).resolves.toEqual({ identityToken: 'apple-token', email: 'mario@icloud.com' });
  // `[1, 0]` is EMAIL then FULL_NAME in the mocked enum, so this fixes their order too.
  expect(signInAsync).toHaveBeenCalledWith({ requestedScopes: [1, 0], nonce: 'ab12' });
});
