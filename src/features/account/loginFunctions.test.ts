/*
 * Runs the sign-in entries of `loginFunctions` against fakes of the authentication service, Google
 * and Apple. A test first seeds the fakes: an account the service already knows, the answer the
 * provider gives, and the account its token leads to. It then calls the entry and judges it by the
 * returned identity, the error, the current user or the calls the fakes recorded. The fakes keep
 * their state between calls, so the order of seeding, sign-in and reset matters.
 */
import { addAuthAccount, addCredentialAccount, getCurrentUser, resetAuth } from '../../platform/auth/fake';
import { createHash } from 'crypto';
import * as auth from '../../platform/auth';
import { getAppleRequests, resetAppleSignIn, setAppleAnswer } from '../../platform/appleSignIn/fake';
import { getGoogleCalls, resetGoogleSignIn, setGoogleAccount, setGoogleSignedIn } from '../../platform/googleSignIn/fake';
import { loginFunctions } from './loginFunctions';

// The exact list of Google calls expected below holds only because the calls of earlier tests are
// dropped here.
beforeEach(() => {
  resetAuth();
  resetGoogleSignIn();
  resetAppleSignIn();
});

describe('Google sign-in', () => {
  test('an address registered with a password is refused with "Utente già presente" and nobody is signed in', async () => {
    addAuthAccount({ email: 'mario@example.com', password: 'x' });
    setGoogleAccount({ idToken: 'g-token', email: 'mario@example.com' });
    // The shared token ties the fakes together: Google hands out `g-token`, and a credential with
    // it leads to this account. The methods found for the address are `['password']`, neither
    // empty nor containing `google.com`, so the check throws before the credential is used.
    addCredentialAccount({ idToken: 'g-token', providerId: 'google.com', email: 'mario@example.com' });
    await expect(loginFunctions.loginWithGoogle()).rejects.toThrow('Utente già presente');
    expect(getCurrentUser()).toBeNull();
  });

  test.each([
    ['a first sign-in of an address with no account', false],
    ['a repeated sign-in with the same provider', true],
  ])('%s signs in', async (_case, before) => {
    setGoogleAccount({ idToken: 'g-token', email: 'anna@gmail.com' });
    addCredentialAccount({ idToken: 'g-token', providerId: 'google.com', email: 'anna@gmail.com' });
    // This extra sign-in gives the address the method `google.com`, so the second call passes
    // because its own provider is listed, not because the list is empty.
    if (before) await loginFunctions.loginWithGoogle();
    const result = await loginFunctions.loginWithGoogle();
    expect(result.user.providerData.map((p) => p.providerId)).toEqual(['google.com']);
    expect(getCurrentUser()?.email).toBe('anna@gmail.com');
  });

  test('a Google account left signed in is revoked before the interactive sign-in', async () => {
    setGoogleSignedIn(true);
    setGoogleAccount({ idToken: 'g-token', email: null });
    addCredentialAccount({ idToken: 'g-token', providerId: 'google.com' });
    await loginFunctions.loginWithGoogle();
    expect(getGoogleCalls()).toEqual(['hasPreviousSignIn', 'revokeAccess', 'signIn']);
  });

  test('a cancelled sign-in fails as it came', async () => {
    // No account is seeded after the reset, and the Google fake answers that with this code.
    await expect(loginFunctions.loginWithGoogle()).rejects.toMatchObject({ code: 'google/cancelled' });
  });
});

describe('Apple sign-in', () => {
  test('an answer without an identity token fails with its own message', async () => {
    setAppleAnswer({ identityToken: null, email: 'a@icloud.com' });
    await expect(loginFunctions.loginWithApple()).rejects.toThrow('Apple Sign-In failed - no identify token returned');
  });

  test('an answer without an e-mail signs in without the provider check', async () => {
    // This password account would cause a refusal if the address were checked; the null e-mail in
    // Apple's answer is what lets the sign-in through.
    addAuthAccount({ email: 'a@icloud.com', password: 'x' });
    setAppleAnswer({ identityToken: 'a-token', email: null });
    addCredentialAccount({ idToken: 'a-token', providerId: 'apple.com', email: null });
    await expect(loginFunctions.loginWithApple()).resolves.toMatchObject({ user: { providerData: [{ providerId: 'apple.com' }] } });
  });

  test('each sign-in asks Apple with the hash of a fresh nonce and signs in with a credential carrying that raw nonce', async () => {
    // The spy only records; the fake behind it still runs and returns the identity.
    const signIn = jest.spyOn(auth, 'signInWithCredential');
    setAppleAnswer({ identityToken: 'a-token', email: null });
    addCredentialAccount({ idToken: 'a-token', providerId: 'apple.com', email: null });
    await loginFunctions.loginWithApple();
    await loginFunctions.loginWithApple();
    const nonces = signIn.mock.calls.map(([credential]) => credential.nonce as string);
    expect(nonces[0]).toMatch(/^[0-9a-f]{64}$/);
    expect(nonces[1]).not.toBe(nonces[0]);
    // A SHA-256 hash in hex also has 64 digits, so the pattern above can't tell a raw nonce from a
    // hashed one. Hashing each recorded nonce here does: an already hashed value would not match
    // Apple's request.
    expect(getAppleRequests().map((request) => request.hashedNonce)).toEqual(
      nonces.map((nonce) => createHash('sha256').update(nonce).digest('hex')),
    );
    expect(signIn.mock.calls[0]![0]).toEqual({ providerId: 'apple.com', idToken: 'a-token', nonce: nonces[0] });
    signIn.mockRestore();
  });

  test('an e-mail that has a Google account is refused', async () => {
    setGoogleAccount({ idToken: 'g-token', email: 'a@icloud.com' });
    addCredentialAccount({ idToken: 'g-token', providerId: 'google.com', email: 'a@icloud.com' });
    // Signing in with Google first registers `google.com` for the address, which the Apple check
    // then finds.
    await loginFunctions.loginWithGoogle();
    setAppleAnswer({ identityToken: 'a-token', email: 'a@icloud.com' });
    await expect(loginFunctions.loginWithApple()).rejects.toThrow('Utente già presente');
  });
});

test('the e-mail entry lists the sign-in methods, and the Facebook entry completes without a result', async () => {
  addAuthAccount({ email: 'mario@example.com', password: 'x' });
  await expect(loginFunctions.loginWithEmail('mario@example.com')).resolves.toEqual(['password']);
  // An unknown address gives an empty list, not a failure.
  await expect(loginFunctions.loginWithEmail('nessuno@example.com')).resolves.toEqual([]);
  await expect(loginFunctions.loginWithFacebook()).resolves.toBeUndefined();
});
