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
import { getGoogleCalls, resetGoogleSignIn, setGoogleSignedIn } from '../../platform/googleSignIn/fake';
import { flowMoves, makeAppStore, mountStep, stepData, waitFor, type TestStore } from './test/workerHarness';

const standin = standinForThisFile();
afterEach(() => warn.mockRestore());

const MARIO = { email: 'mario.rossi@example.com', password: 'LumeraDemo#2026' };
let app: TestStore;

const login = async (user: string, password: string) => {
  mountStep(app, 'Login');
  app.store.dispatch(appActions.makeLogin({ name: 'Login', reducer: 'app', value: { user, password } }));
  await waitFor(app, 'grevel/next');
};

let warn: jest.SpyInstance;
beforeEach(async () => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  resetAuth();
  resetGoogleSignIn();
  addAuthAccount({ uid: 'standin-uid-mario', ...MARIO });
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
    expect(flowMoves(app, 'Login')).toHaveLength(1);
  });

  test('a disabled driver gets "USER_DISABLED" in the step and the login error, and stays logged out', async () => {
    addAuthAccount({ email: 'giulia.bianchi@example.com', password: 'GiuliaDemo#2026' });
    await login('giulia.bianchi@example.com', 'GiuliaDemo#2026');
    expect(stepData(app, 'Login')).toMatchObject({ error: { message: 'USER_DISABLED' } });
    expect(app.store.getState().app).toMatchObject({ loginError: true, isUserLoggedIn: false });
    expect(getCurrentUser()).toBeNull();
  });

  test('a refused password writes the service text, raises the flag and signs nobody in', async () => {
    await login(MARIO.email, 'Sbagliata#1');
    expect(stepData(app, 'Login')).toEqual({ error: { message: 'Credenziali non valide' } });
    expect(app.store.getState().app.loginError).toBe(true);
    expect(getCurrentUser()).toBeNull();
  });

  test('a refused authentication sign-in raises the flag without a text and does not log in', async () => {
    setAuthFailure('signInWithEmailAndPassword', authError('auth/user-disabled'));
    await login(MARIO.email, MARIO.password);
    expect(stepData(app, 'Login')).not.toHaveProperty('error.message');
    expect(stepData(app, 'Login')).not.toHaveProperty('success');
    expect(app.store.getState().app).toMatchObject({ loginError: true, isUserLoggedIn: false, tokens: null });
  });

  test('an unfinished registration is completed on the service and the driver stays logged out', async () => {
    const luca = addAuthAccount({ uid: 'uid-luca', email: 'luca.verdi@example.com', password: 'LucaDemo#2026' });
    await login('luca.verdi@example.com', 'LucaDemo#2026');
    const account = standin().state.account.accounts.find((a) => a.email === 'luca.verdi@example.com')!;
    expect(account).toMatchObject({ isRegisteredEng: true, prefix: '', firebaseId: luca.uid });
    expect(account).not.toHaveProperty('password');
    const state = app.store.getState().app;
    expect(state.isUserLoggedIn).toBe(false);
    expect(state.tokens?.advice?.access_token).toMatch(/^standin-access-/);
    expect(stepData(app, 'Login')).toEqual({ success: true, error: false });
    expect(app.dispatched('analytics/makeRegistration')).toHaveLength(1);
  });

  test('a login without a value only raises the flag and moves the flow', async () => {
    mountStep(app, 'Login');
    app.store.dispatch(appActions.makeLogin({ name: 'Login', reducer: 'app' } as never));
    await waitFor(app, 'grevel/next');
    expect(app.store.getState().app.loginError).toBe(true);
    expect(stepData(app, 'Login')).not.toHaveProperty('error.message');
  });
});

describe('social login', () => {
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
    app.store.dispatch({ type: 'home/reset' });
    expect(app.store.getState().app.isUserLoggedIn).toBe(true);
  };

  test('signs out, ends the loyalty session with the held token and clears every domain slice, in order', async () => {
    await loggedIn();
    setGoogleSignedIn(true);
    app.store.dispatch(appActions.makeLogout());
    await waitFor(app, 'storeLocator/reset');
    expect(getCurrentUser()).toBeNull();
    expect(getGoogleCalls()).toContain('signOut');
    const types = app.actions.map((a) => a.type);
    const order = ['app/clearTokens', 'app/logout', 'home/reset', 'loyalty/reset', 'payments/reset', 'profile/reset', 'storeLocator/reset'];
    expect(types.filter((type) => order.includes(type)).slice(-order.length)).toEqual(order);
    expect(app.store.getState().app).toMatchObject({ isUserLoggedIn: false, tokens: null });
    expect(warn.mock.calls.join(' ')).not.toContain('loyalty logout');
  });

  test('with the loyalty service down, everything is still cleared and nothing of the driver stays', async () => {
    await loggedIn();
    standin().state.loyalty.accessTokens.clear();
    app.store.dispatch(appActions.makeLogout());
    await waitFor(app, 'storeLocator/reset');
    expect(warn.mock.calls.join(' ')).toContain('loyalty logout');
    expect(app.store.getState().app).toMatchObject({ isUserLoggedIn: false, tokens: null });
  });

  test('a failing sign-out is logged and the logout goes on', async () => {
    await loggedIn();
    setAuthFailure('signOut', authError('auth/network-request-failed'));
    app.store.dispatch(appActions.makeLogout());
    await waitFor(app, 'storeLocator/reset');
    expect(app.store.getState().app).toMatchObject({ isUserLoggedIn: false, tokens: null });
  });
});

describe('push token and the password-step hook', () => {
  test('the push token goes to the service; an empty one is only logged', async () => {
    app.store.dispatch(appActions.setNotificationToken({ token: '', device: 'android' }));
    app.store.dispatch(appActions.setNotificationToken({ token: 'fcm-123', device: 'android' }));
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
    app.store.dispatch({ type: 'grevel/next-no-match', payload: { currentNodeId } });
    expect(app.store.getState().app.passwordSubmit).toBe(armed);
  });
});
