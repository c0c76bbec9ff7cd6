// imported under another name: the helper is not a React hook, whatever its name says
import { useStandin as standinForThisFile } from '../../../test/standin';
import { appActions } from '../../app/appSlice';
import {
  addAuthAccount,
  authError,
  getCurrentUser,
  resetAuth,
  setAuthFailure,
  setAuthUser,
  setIdToken,
} from '../../platform/auth/fake';
import { getGoogleCalls, resetGoogleSignIn, setGoogleFailure, setGoogleSignedIn } from '../../platform/googleSignIn/fake';
import { adviceClient, mulesoftAPI } from '../../app/api';
import { failRequests } from '../../../test/failRequests';
import { flowMoves, makeAppStore, makeTestStore, mountStep, stepData, waitFor, type TestStore } from './test/workerHarness';

/**
 * Holds lines such as `GET /loyalty/api/v1/logout 200`, which tests find by their prefix. The log
 * callback keeps hold of this one array, so it is emptied in place before each test and never
 * replaced.
 */
const requestLines: string[] = [];
const standin = standinForThisFile({ log: (line) => requestLines.push(line) });
// The callback reads `warn` only once a test has run, so its declaration further down is already
// in effect.
afterEach(() => warn.mockRestore());

const MARIO = { email: 'mario.rossi@example.com', password: 'LumeraDemo#2026' };
/**
 * The form's field is called `user` because it takes a phone number as well as an e-mail.
 */
const MARIO_LOGIN = { user: MARIO.email, password: MARIO.password };
let app: TestStore;

/**
 * Mounts the step first, so that the worker has a place to write its result, then waits for the
 * flow to move. The move comes after a refusal as well as after a success, so this helper returns
 * in both cases and the test must check which one it got.
 */
const login = async (user: string, password: string) => {
  mountStep(app, 'Login');
  app.store.dispatch(appActions.makeLogin({ name: 'Login', reducer: 'app', value: { user, password } }));
  await waitFor(app, 'grevel/next');
};

let warn: jest.SpyInstance;
beforeEach(async () => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  requestLines.length = 0;
  resetAuth();
  resetGoogleSignIn();
  addAuthAccount({ uid: 'standin-uid-mario', ...MARIO });
  // `loginData` is filled in advance so that finding it null after a login proves the login
  // cleared it.
  app = await makeAppStore({ app: { loginData: { user: MARIO.email, password: MARIO.password } } as never });
});

describe('login with e-mail or phone and password', () => {
  test.each([
    ['an e-mail address', MARIO.email],
    ['a phone number, which still signs in with the registration e-mail', '333 123 4567'],
  ])('with %s the driver is logged in and holds the loyalty token', async (_case, user) => {
    await login(user, MARIO.password);
    const state = app.store.getState().app;
    expect(state.isUserLoggedIn).toBe(true);
    expect(state.tokens?.advice?.access_token).toBe(standin().state.driver.advice_token.access_token);
    expect(state.loginData).toBeNull();
    expect(getCurrentUser()?.email).toBe(MARIO.email);
    expect(stepData(app, 'Login')).toEqual({ success: true, error: false });
    expect(app.dispatched('analytics/makeLogin').map((a) => a.payload)).toEqual(['classic_login']);
    // Exactly one move: a second one would carry the driver past the following step.
    expect(flowMoves(app, 'Login')).toHaveLength(1);
  });

  test('a disabled driver gets "USER_DISABLED" in the step and the login error, and stays logged out', async () => {
    // The authentication fake holds a matching account and no failure is set on it, so the refusal
    // comes from the service's answer.
    addAuthAccount({ email: 'giulia.bianchi@example.com', password: 'GiuliaDemo#2026' });
    await login('giulia.bianchi@example.com', 'GiuliaDemo#2026');
    expect(stepData(app, 'Login')).toMatchObject({ error: { message: 'USER_DISABLED' } });
    expect(app.store.getState().app).toMatchObject({ loginError: true, isUserLoggedIn: false });
    expect(getCurrentUser()).toBeNull();
  });

  test('a refused password writes the service text, raises the flag and signs nobody in', async () => {
    await login(MARIO.email, 'Sbagliata#1');
    // The exact match also proves that no `success` key is left beside the error.
    expect(stepData(app, 'Login')).toEqual({ error: { message: 'Credenziali non valide' } });
    expect(app.store.getState().app.loginError).toBe(true);
    // a refusal is no connection problem
    expect(app.store.getState().app.loginConnectionLost).toBeUndefined();
    expect(getCurrentUser()).toBeNull();
  });

  test('a refused authentication sign-in raises the flag without a text and does not log in', async () => {
    // The password is right for the service and only the authentication side refuses. The null
    // `tokens` below show that such a half-finished login keeps no loyalty token.
    setAuthFailure('signInWithEmailAndPassword', authError('auth/user-disabled'));
    await login(MARIO.email, MARIO.password);
    expect(stepData(app, 'Login')).not.toHaveProperty('error.message');
    expect(stepData(app, 'Login')).not.toHaveProperty('success');
    expect(app.store.getState().app).toMatchObject({ loginError: true, isUserLoggedIn: false, tokens: null });
  });

  test('an unfinished registration is completed on the service and the driver stays logged out', async () => {
    // The account is kept because its uid must turn up as `firebaseId` in the service's record,
    // which links the two.
    const luca = addAuthAccount({ uid: 'uid-luca', email: 'luca.verdi@example.com', password: 'LucaDemo#2026' });
    await login('luca.verdi@example.com', 'LucaDemo#2026');
    const account = standin().state.account.accounts.find((a) => a.email === 'luca.verdi@example.com')!;
    expect(account).toMatchObject({ isRegisteredEng: true, prefix: '', firebaseId: luca.uid });
    expect(account).not.toHaveProperty('password');
    const state = app.store.getState().app;
    // Holding a token and being logged in are separate facts: here the loyalty token is present
    // while the flag stays false, so code must not take one for the other.
    expect(state.isUserLoggedIn).toBe(false);
    expect(state.tokens?.advice?.access_token).toMatch(/^standin-access-/);
    expect(stepData(app, 'Login')).toEqual({ success: true, error: false });
    expect(app.dispatched('analytics/makeRegistration')).toHaveLength(1);
  });

  test.each([
    ['the login call finds no network', () => failRequests(mulesoftAPI, '/login')],
    ['the authentication service cannot be reached', () => {
      // Each case returns its own undo. This one has nothing to undo, because `resetAuth` clears
      // the failure before the next test.
      setAuthFailure('signInWithEmailAndPassword', authError('auth/network-request-failed'));
      return () => undefined;
    }],
  ])('when %s, the form is told the connection is missing, not that the password is wrong', async (_case, fail) => {
    const restore = fail();
    try {
      await login(MARIO.email, MARIO.password);
    } finally {
      // The client is shared by the whole module, so its failure is lifted even when the login
      // throws; otherwise later tests would find no network.
      restore();
    }
    expect(app.store.getState().app).toMatchObject({ loginError: true, loginConnectionLost: true, isUserLoggedIn: false });
    // the next attempt starts without it
    app.store.dispatch(appActions.toggleLoginError(false));
    expect(app.store.getState().app.loginConnectionLost).toBeUndefined();
  });

  test('a login without a value only raises the flag and moves the flow', async () => {
    mountStep(app, 'Login');
    // The cast gets past the type, which requires a value. The worker must still move the flow, or
    // the step would wait without end.
    app.store.dispatch(appActions.makeLogin({ name: 'Login', reducer: 'app' } as never));
    await waitFor(app, 'grevel/next');
    expect(app.store.getState().app.loginError).toBe(true);
    expect(stepData(app, 'Login')).not.toHaveProperty('error.message');
  });
});

describe('social login', () => {
  // Starts from an identity that is already signed in, since `makeSocialLogin` covers only what
  // follows the provider's own sign-in. `known` decides whether the service can match the ID token
  // to a uid; without that the call ends in a 401.
  const signInSocially = async (known = true) => {
    const identity = setAuthUser({ uid: 'standin-uid-mario', email: MARIO.email, providers: ['google.com'] })!;
    setIdToken('standin-id-social');
    if (known) standin().state.account.idTokens.set('standin-id-social', identity.uid);
    mountStep(app, 'Welcome');
    app.store.dispatch(appActions.makeSocialLogin({ name: 'Welcome', reducer: 'app' }));
    await waitFor(app, 'grevel/next');
  };

  test('a registered driver gets the status "completed" and the loyalty token', async () => {
    await signInSocially();
    expect(stepData(app, 'Welcome')).toEqual({ status: 'completed' });
    expect(app.store.getState().app.tokens?.advice?.access_token).toBe('standin-access-mario-1');
    expect(app.dispatched('analytics/makeLogin').map((a) => a.payload)).toEqual(['social_login']);
    expect(getCurrentUser()).not.toBeNull();
  });

  test('an identity the service does not know gets "uncompleted", no token, and stays signed in', async () => {
    // Removes Mario's record, the first in the list, but leaves his ID token known. The service
    // thus accepts the token and finds no account, which differs from the 401 case below, where
    // the token itself is refused and the identity is signed out.
    standin().state.account.accounts.shift();
    await signInSocially();
    expect(stepData(app, 'Welcome')).toEqual({ status: 'uncompleted' });
    expect(app.store.getState().app.tokens).toBeNull();
    expect(getCurrentUser()).not.toBeNull();
  });

  test('a failed call writes its description, signs the identity out and raises the login error', async () => {
    setGoogleSignedIn(true);
    await signInSocially(false);
    expect(stepData(app, 'Welcome')).toEqual({ error: { message: expect.stringContaining('401') } });
    expect(getCurrentUser()).toBeNull();
    expect(getGoogleCalls()).toContain('signOut');
    expect(app.store.getState().app.loginError).toBe(true);
  });
});

describe('logout', () => {
  const loggedIn = async () => {
    await login(MARIO.email, MARIO.password);
    // what the auth-state listener records (it is not mounted here)
    app.store.dispatch(appActions.setUser({ email: MARIO.email, displayName: 'Mario', isNew: false, firebaseProviders: ['password'] }));
    // Puts an early `home/reset` into the action log, so a check on the logout's resets must not
    // count from the start of the log.
    app.store.dispatch({ type: 'home/reset' });
    expect(app.store.getState().app.isUserLoggedIn).toBe(true);
  };
  /** Resolves once the stand-in has answered the loyalty logout. */
  const loyaltyLogoutAnswered = async () => {
    // Polls for at least 2 seconds (400 rounds of 5 ms) and then gives up without throwing; the
    // result is then undefined, which fails a comparison with the expected line.
    for (let i = 0; i < 400 && !requestLines.some((line) => line.startsWith('GET /loyalty/api/v1/logout')); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    return requestLines.find((line) => line.startsWith('GET /loyalty/api/v1/logout'));
  };

  test('signs out, clears the tokens, the login, the user and every domain slice in order, then ends the loyalty session', async () => {
    await loggedIn();
    setGoogleSignedIn(true);
    app.store.dispatch(appActions.makeLogout());
    // This is the last of the resets, so once it is seen the state is cleared. The loyalty logout
    // goes out after it and has to be awaited separately.
    await waitFor(app, 'storeLocator/reset');
    expect(getCurrentUser()).toBeNull();
    expect(getGoogleCalls()).toContain('signOut');
    const types = app.actions.map((a) => a.type);
    const order = [
      'app/clearTokens',
      'app/logout',
      'app/resetUser',
      'home/reset',
      'loyalty/reset',
      'payments/reset',
      'profile/reset',
      'storeLocator/reset',
    ];
    // Only the last eight matches are compared, as many as `order` has names; the `home/reset`
    // sent by `loggedIn` would otherwise shift the list by one.
    expect(types.filter((type) => order.includes(type)).slice(-order.length)).toEqual(order);
    expect(app.store.getState().app).toMatchObject({ isUserLoggedIn: false, tokens: null, user: null, sessionExpired: false });
    // the loyalty logout went out last, with the token held when the logout began
    expect(await loyaltyLogoutAnswered()).toBe('GET /loyalty/api/v1/logout 200');
    expect(warn.mock.calls.join(' ')).not.toContain('loyalty logout');
  });

  test('with the loyalty service down, everything is still cleared and nothing of the driver stays', async () => {
    await loggedIn();
    // The service forgets the access token, so it refuses the loyalty logout. The local state is
    // cleared before that call, so the refusal can't hold the clearing back.
    standin().state.loyalty.accessTokens.clear();
    app.store.dispatch(appActions.makeLogout());
    await waitFor(app, 'storeLocator/reset');
    expect(app.store.getState().app).toMatchObject({ isUserLoggedIn: false, tokens: null, user: null });
    await loyaltyLogoutAnswered();
    for (let i = 0; i < 100 && !warn.mock.calls.join(' ').includes('loyalty logout'); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(warn.mock.calls.join(' ')).toContain('loyalty logout');
    // its 401 asked for no refresh: the session it belonged to is over
    expect(requestLines.filter((line) => line.startsWith('POST /experience/refresh-token'))).toEqual([]);
  });

  // The last column tells whether the identity is gone afterwards. A failed Google sign-out
  // doesn't stop the identity's, while a failed identity sign-out leaves the current user in place
  // although the app's own record is cleared.
  test.each([
    ['the Google sign-out', () => setGoogleFailure('signOut', new Error('Play services non disponibili')), true],
    ['the identity sign-out', () => setAuthFailure('signOut', authError('auth/network-request-failed')), false],
  ])('when %s fails, the other is still tried and the user record is cleared all the same', async (_case, failing, identitySignedOut) => {
    await loggedIn();
    setGoogleSignedIn(true);
    failing();
    app.store.dispatch(appActions.makeLogout());
    await waitFor(app, 'storeLocator/reset');
    expect(getGoogleCalls()).toContain('signOut');
    expect(getCurrentUser() === null).toBe(identitySignedOut);
    expect(app.store.getState().app).toMatchObject({ isUserLoggedIn: false, tokens: null, user: null });
    expect(warn.mock.calls.join(' ')).toContain('logout sign-out');
    // the loyalty logout comes last: wait for it, so it does not land in the next test's request log
    expect(await loyaltyLogoutAnswered()).toBe('GET /loyalty/api/v1/logout 200');
  });
});

describe('a logout while the protected store refuses every call', () => {
  /** The bodies the app experience client put on the wire, from their replies. */
  const sentBodies = () => {
    const bodies: Record<string, unknown> = {};
    const record = (config?: { url?: string; data?: unknown }) => {
      // By the time a reply arrives the client has turned the body into JSON text, so it is parsed
      // back. A later request to the same URL replaces the earlier entry.
      if (config?.url) bodies[config.url] = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
    };
    // Both handlers pass on what they got, the reply or the error, so callers see the usual
    // outcome. The error side is needed because a refused request was sent as well.
    const id = mulesoftAPI.interceptors.response.use(
      (reply) => {
        record(reply.config);
        return reply;
      },
      (error: { config?: { url?: string; data?: unknown } }) => {
        record(error.config);
        throw error;
      },
    );
    return { bodies, stop: () => mulesoftAPI.interceptors.response.eject(id) };
  };

  // The number counts the starts made while the store still fails, before the one that can read
  // it.
  test.each([
    ['can read the protected store again', 0],
    ['still finds it failing (and the start after can read it)', 1],
  ])('the next start that %s holds no token, and a new identity sends none', async (_case, failingStarts) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await login(MARIO.email, MARIO.password);
    // Forces the pending writes out. Without it the token might not be stored yet, and its absence
    // at the end would prove nothing.
    await app.flush();
    const token = app.store.getState().app.tokens?.advice?.access_token;
    expect(JSON.stringify(app.protectedStorage.entries())).toContain(token);

    app.protectedStorage.failWith(new Error('keychain locked'));
    app.store.dispatch(appActions.makeLogout());
    await waitFor(app, 'storeLocator/reset');
    await app.flush().catch(() => undefined);
    for (let i = 0; i < 400 && !requestLines.some((line) => line.startsWith('GET /loyalty/api/v1/logout')); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    // the refused removal left the driver's tokens in the protected store
    expect(JSON.stringify(app.protectedStorage.entries())).toContain(token);

    let next = app;
    for (let start = 0; start < failingStarts; start += 1) {
      // Both stores share the same storage, so the old one must stop writing before the new one
      // starts, or it could overwrite the new one's state.
      next.persistor.pause();
      next = await makeTestStore({ storage: app.storage, protectedStorage: app.protectedStorage });
      expect(next.store.getState().app).toMatchObject({ isUserLoggedIn: false, tokens: null });
    }
    app.protectedStorage.failWith(null);
    // The token is still in the store and readable again, so this start must reject it itself; the
    // check after the flush shows that the entry is removed too, not just ignored.
    next = await next.restart();
    expect(next.store.getState().app).toMatchObject({ isUserLoggedIn: false, tokens: null });
    await next.flush();
    expect(JSON.stringify(app.protectedStorage.entries())).not.toContain(token);

    // another identity signs up on this phone: the previous driver's token goes nowhere
    setAuthUser({ uid: 'standin-uid-luca', email: 'luca.bianchi@example.com' });
    const { bodies, stop } = sentBodies();
    try {
      // Whether the service accepts the registration doesn't matter; only the body that was sent
      // is checked, and its exact match rules out an added token.
      await mulesoftAPI.post('/register', { email: 'luca.bianchi@example.com' }).catch(() => undefined);
    } finally {
      stop();
    }
    expect(bodies['/register']).toEqual({ email: 'luca.bianchi@example.com' });
  });
});

describe('a session the service refuses to renew', () => {
  test('ends like a logout, and the welcome screen is told the session expired', async () => {
    await login(MARIO.email, MARIO.password);
    app.store.dispatch(appActions.setUser({ email: MARIO.email, displayName: '', isNew: false, firebaseProviders: [] }));
    // the service no longer knows the driver's tokens
    standin().state.loyalty.accessTokens.clear();
    // Both sets must go: with only the access tokens missing, the app could renew the session with
    // the refresh token and the request would succeed.
    standin().state.loyalty.refreshTokens.clear();

    await expect(adviceClient.get('shop/orders')).rejects.toMatchObject({ response: { status: 403 } });
    await waitFor(app, 'storeLocator/reset');

    // One expiry must lead to exactly one logout, so the clearing doesn't run twice.
    expect(app.dispatched('app/expireSession')).toHaveLength(1);
    expect(app.dispatched('app/logout')).toHaveLength(1);
    expect(getCurrentUser()).toBeNull();
    expect(app.store.getState().app).toMatchObject({ isUserLoggedIn: false, tokens: null, user: null, sessionExpired: true });
    // the dead token is not sent to a loyalty logout
    expect(requestLines.filter((line) => line.startsWith('GET /loyalty/api/v1/logout'))).toEqual([]);

    app.store.dispatch(appActions.makeLogin({ name: 'Login', reducer: 'app', value: MARIO_LOGIN }));
    // The login at the start of this test already logged one move; waiting for a single one would
    // return at once, before this login is done.
    await waitFor(app, 'grevel/next', 2);
    expect(app.store.getState().app).toMatchObject({ isUserLoggedIn: true, sessionExpired: false });
  });
});

describe('push token and the password-step hook', () => {
  test('the push token goes to the service; an empty one is only logged', async () => {
    await login(MARIO.email, MARIO.password);
    app.store.dispatch(appActions.setNotificationToken({ token: '', device: 'android' }));
    app.store.dispatch(appActions.setNotificationToken({ token: 'fcm-123', device: 'android' }));
    // The empty token was dispatched first, so once the second one has arrived (within about 100
    // rounds of 10 ms) the exact list shows that the empty one was not sent ahead of it.
    for (let i = 0; i < 100 && standin().state.account.pushTokens.length === 0; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(standin().state.account.pushTokens).toEqual([{ token: 'fcm-123', device: 'android' }]);
    expect(warn.mock.calls.filter(([line]) => String(line).includes('push token'))).toHaveLength(1);
  });

  test.each([
    ['wTYpDCjZ7VhZjZt', true],
    ['anotherStep', false],
  ])('a "grevel/next" without an edge on %s arms the password rules: %s', (currentNodeId, armed) => {
    // The flag is read straight after the dispatch with no wait, so it has to be set within the
    // dispatch itself.
    app.store.dispatch({ type: 'grevel/next-no-match', payload: { currentNodeId } });
    expect(app.store.getState().app.passwordSubmit).toBe(armed);
  });
});
