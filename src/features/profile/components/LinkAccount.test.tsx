/*
 * Shows the two account-linking steps in a one-step flow and checks what they leave behind: the
 * provider list in the store, the message written to the step, and where the flow stands. The
 * fakes for auth, Google and Apple are set before `show`, because a step starts its work as soon
 * as it mounts. `beforeEach` signs in a password user and fills the shared `app`, which `show`
 * then hands to the rendered flow. The nonce case calls `linkUtils` directly and draws nothing.
 */
import { act, waitFor } from '@testing-library/react-native';
import * as authPort from '../../../platform/auth/fake';
import { appActions } from '../../../app/appSlice';
import { addAuthAccount, addLinkableCredential, setAuthFailure, setAuthUser } from '../../../platform/auth/fake';
import { signInWithEmailAndPassword } from '../../../platform/auth';
import { createHash } from 'crypto';
import { getAppleRequests, resetAppleSignIn, setAppleAnswer } from '../../../platform/appleSignIn/fake';
import { linkUtils } from '../linkUtils';
import { setGoogleAccount } from '../../../platform/googleSignIn/fake';
import { makeTestStore, type TestStore } from '../../../../test/makeStore';
import { renderFlow } from '../../../../test/renderFlow';
import { linearFlow } from '../../../../test/flows';
import { LinkAccount, UnlinkAccount } from './LinkAccount';

let app: TestStore;
let view: ReturnType<typeof renderFlow>;

const show = (component: object) => {
  view = renderFlow(linearFlow([component], [], 'ManageSocial'), {
    store: app,
    reducerName: 'profile',
    components: { LinkAccount, UnlinkAccount },
  });
};

const engine = () => app.store.getState().grevel.ManageSocial as { current?: string; data?: Record<string, Record<string, unknown>> };
/**
 * The flow stands on `screen` while the step works and reaches `next` through `report.next()`, so
 * waiting for this also waits for the step's work to end.
 */
const moved = () => engine().current === 'next';
// what the step wrote before it moved the flow on (moving on drops a step's data)
const message = () => (view.stepData('screen')?.error as { message?: unknown } | undefined)?.message;
/**
 * Stays undefined until a step dispatches `setFirebaseProviders`, since the sign-in in
 * `beforeEach` does not fill the store's list. Undefined therefore proves that no list was
 * written, while an array proves that a link or unlink succeeded.
 */
const providers = () => app.store.getState().app.user?.firebaseProviders;

beforeEach(async () => {
  app = await makeTestStore({ workers: [] });
  // The account must exist in the auth fake before the sign-in below can succeed. Without a
  // signed-in user `LinkAccount` would skip the link and the provider checks would fail.
  addAuthAccount({ email: 'mario.rossi@example.com', password: 'Lumera-Demo-2026' });
  await signInWithEmailAndPassword('mario.rossi@example.com', 'Lumera-Demo-2026');
});

describe('LinkAccount', () => {
  test('links Google to a password user: the providers are "password" then "google.com", and the flow moves', async () => {
    setGoogleAccount({ idToken: 'google-token-mario', email: 'mario.rossi@gmail.com' });
    addLinkableCredential('google-token-mario');
    show({ type: 'LinkAccount', linkType: 'linkWithGoogle' });
    await waitFor(() => expect(moved()).toBe(true));
    expect(providers()).toEqual(['password', 'google.com']);
    expect(message()).toBeUndefined();
  });

  test('a credential of another user brings "[auth/credential-already-in-use]" to the step\'s error message', async () => {
    setGoogleAccount({ idToken: 'google-token-giulia', email: 'giulia@gmail.com' });
    // The second argument marks the credential as held by another account, so `linkWithCredential`
    // rejects. The step throws past its dispatch, which is why the provider list stays undefined
    // below.
    addLinkableCredential('google-token-giulia', 'other');
    show({ type: 'LinkAccount', linkType: 'linkWithGoogle' });
    await waitFor(() => expect(moved()).toBe(true));
    expect(message()).toContain('[auth/credential-already-in-use]');
    expect(providers()).toBeUndefined();
  });

  // Each row fails before anything is linked: the first two inside the credential getter, the
  // third at `isLinkType`, before a getter is called. They share one catch, which writes the
  // error's own text, and one `finally`, which moves the flow.
  test.each([
    ['an Apple answer without identity token', { type: 'LinkAccount', linkType: 'linkWithApple' }, 'Apple Sign-In failed - no identify token returned'],
    ['a cancelled Google sign-in', { type: 'LinkAccount', linkType: 'linkWithGoogle' }, 'Accesso con Google annullato'],
    ['a link type no getter has', { type: 'LinkAccount', linkType: 'linkWithFacebook' }, 'generic_error'],
  ])('%s writes its message and moves the flow', async (_case, component, text) => {
    setAppleAnswer({ identityToken: null, email: null });
    setGoogleAccount(null);
    show(component);
    await waitFor(() => expect(moved()).toBe(true));
    expect(message()).toBe(text);
  });

  test('linking Apple asks with the hash of a fresh nonce and gives a credential carrying that raw nonce', async () => {
    // Empties the fake's record of requests, so that the list compared below holds just the two
    // made here.
    resetAppleSignIn();
    setAppleAnswer({ identityToken: 'apple-token-mario', email: null });
    const first = await linkUtils.linkWithApple();
    const second = await linkUtils.linkWithApple();
    expect(first).toEqual({ providerId: 'apple.com', idToken: 'apple-token-mario', nonce: expect.stringMatching(/^[0-9a-f]{64}$/) });
    expect(second.nonce).not.toBe(first.nonce);
    // Apple receives the SHA-256 of the nonce while the credential keeps the raw text, which lets
    // the auth service hash it and compare it with the token. The expected hashes are worked out
    // here with Node's `crypto`, in the order of the calls.
    expect(getAppleRequests().map((request) => request.hashedNonce)).toEqual(
      [first.nonce, second.nonce].map((nonce) => createHash('sha256').update(nonce!).digest('hex')),
    );
  });

  test('with nobody signed in nothing is linked, no error is written and the flow moves', async () => {
    setAuthUser(null);
    // A working Google answer is needed to reach the user check: the step fetches the credential
    // first, and a cancelled sign-in would write an error instead.
    setGoogleAccount({ idToken: 'google-token-mario', email: null });
    show({ type: 'LinkAccount', linkType: 'linkWithGoogle' });
    await waitFor(() => expect(moved()).toBe(true));
    expect(message()).toBeUndefined();
    expect(providers()).toBeUndefined();
  });

  test('a message left by an earlier attempt is removed before the next one', async () => {
    setGoogleAccount(null);
    show({ type: 'LinkAccount', linkType: 'linkWithGoogle' });
    await waitFor(() => expect(moved()).toBe(true));
    expect(message()).toBe('Accesso con Google annullato');

    setGoogleAccount({ idToken: 'google-token-mario', email: null });
    addLinkableCredential('google-token-mario');
    // Puts the flow back on the step, which mounts again and starts a second attempt with the
    // Google answer set above.
    app.store.dispatch({ type: 'grevel/node', payload: { name: 'ManageSocial', node: 'screen' } });
    // The list is awaited first because it can only come from the second attempt; the first one
    // failed before its dispatch.
    await waitFor(() => expect(providers()).toEqual(['password', 'google.com']));
    await waitFor(() => expect(moved()).toBe(true));
    expect(message()).toBeUndefined();
  });
});

describe('UnlinkAccount', () => {
  test('removing the last social provider leaves "password"', async () => {
    // Starts with both providers linked. `GOOGLE` is the key that `ProviderId` turns into
    // `google.com`, and the step stores what `unlink` says is left.
    setAuthUser({ email: 'mario.rossi@example.com', providers: ['password', 'google.com'] });
    show({ type: 'UnlinkAccount', provider: 'GOOGLE' });
    await waitFor(() => expect(moved()).toBe(true));
    expect(providers()).toEqual(['password']);
  });

  // No row reaches the dispatch, so the list stays undefined, yet `finally` still moves the flow.
  // `TWITTER` is not a key of `ProviderId`, so `unlink` is not even called for it.
  test.each([
    ['a provider not linked', 'APPLE', null],
    ['a failing service', 'GOOGLE', new Error('network')],
    ['a key that is not a provider', 'TWITTER', null],
  ])('with %s the list stays and the flow moves as after a success', async (_case, provider, failure) => {
    setAuthUser({ email: 'mario.rossi@example.com', providers: ['password', 'google.com'] });
    if (failure) setAuthFailure('unlink', failure);
    show({ type: 'UnlinkAccount', provider });
    await waitFor(() => expect(moved()).toBe(true));
    expect(providers()).toBeUndefined();
    expect(view.stepData('screen') ?? {}).toEqual({});
    // Lifts the forced failure, so that later cases find `unlink` working again.
    setAuthFailure('unlink', null);
  });
});

describe('an answer whose visit has gone decides nothing', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['LinkAccount', 'linkWithCredential', { type: 'LinkAccount', linkType: 'linkWithGoogle' }],
    ['UnlinkAccount', 'unlink', { type: 'UnlinkAccount', provider: 'GOOGLE' }],
  ] as const)('%s: an answer after a logout writes no message and moves nothing', async (_name, operation, component) => {
    setAuthUser({ email: 'mario.rossi@example.com', providers: ['password', 'google.com'] });
    setGoogleAccount({ idToken: 'google-token-mario', email: null });
    app.store.dispatch(appActions.setIsLoggedIn());
    // Does nothing until the mocked operation is called, which swaps in the promise's reject. The
    // wait for that call below makes sure `fail()` ends a request that is really pending.
    let fail = () => {};
    jest
      .spyOn(authPort, operation)
      .mockImplementation(() => new Promise((_resolve, reject) => (fail = () => reject(new Error('network')))) as never);
    show(component);
    await waitFor(() => expect(authPort[operation]).toHaveBeenCalled());
    const moves = app.dispatched('grevel/next').length;
    act(() => {
      app.store.dispatch(appActions.logout());
    });
    // The async `act` lets the step's catch and `finally` run before the checks, so a late write
    // or move would be seen.
    await act(async () => fail());
    expect(engine().current).toBe('screen');
    // The round trip through JSON drops keys whose value is undefined. `LinkAccount` clears
    // `error.message` when it starts, so `{ error: { message: undefined } }` becomes `{ error: {}
    // }`, while `UnlinkAccount` writes nothing and gives `{}`.
    expect(JSON.parse(JSON.stringify(engine().data?.screen ?? {}))).toEqual({ ...(operation === 'unlink' ? {} : { error: {} }) });
    expect(app.dispatched('grevel/next')).toHaveLength(moves);
  });
});
