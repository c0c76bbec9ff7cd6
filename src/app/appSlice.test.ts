/*
 * Checks the app slice at three levels: its reducers as plain functions, the set of action
 * creators, and a store that is restarted from what it persisted. The reducer tests build a state,
 * run actions through a small folding helper and compare the fields that should change with those
 * that should stay. The literal counts and version texts are deliberate tripwires, so adding a
 * reducer, a worker action or a phone prefix, or raising the version, means updating them here
 * too.
 */
import { makeTestStore } from '../../test/makeStore';
import { resetClock, setNow } from '../platform/clock/fake';
import appConfig from '../../app.json';
import packageInfo from '../../package.json';
import { APP_VERSION, appActions, appSlice, initialAppState, type AppState } from './appSlice';

/**
 * Applies the actions from left to right, each on the state the one before it returned. The state
 * passed in is not modified, so one fixture can serve several calls.
 */
const reduce = (state: AppState, ...actions: { type: string; payload?: unknown }[]): AppState =>
  actions.reduce((current, action) => appSlice.reducer(current, action), state);

afterEach(resetClock);

describe('app slice reducers', () => {
  test('the initial state is the build version, the 173 phone prefixes and the start-up flags', () => {
    // An undefined state with an action no reducer handles makes the slice return its initial
    // state.
    const state = appSlice.reducer(undefined, { type: '@@init' });
    expect(state.version).toBe('3.5.0');
    expect(state.phonePrefixes).toHaveLength(173);
    expect(state.phonePrefixes[0]).toEqual({ label: 'Italia (+39)', value: '+39' });
    expect(state).toMatchObject({
      user: null,
      isUserLoggedIn: false,
      tokens: null,
      showOnBoarding: true,
      showFirstLogin: true,
      showInstantWinCarousel: false,
      instantWinModal: { show: false, message: '' },
      reviewLastViewedDate: null,
    });
  });

  test.each([
    ['over held tokens', { advice: { access_token: 'Q' }, other: { access_token: 'X' } }, { advice: { access_token: 'R' }, other: { access_token: 'X' } }],
    ['over no tokens', null, { advice: { access_token: 'R' } }],
  ])('setTokens replaces the loyalty record whole %s', (_name, held, expected) => {
    // The merge stops at the token names: the new advice record takes the place of the held one,
    // while the other record stays. With null held, the merge starts from an empty object.
    const state = reduce({ ...initialAppState, tokens: held }, appActions.setTokens({ advice: { access_token: 'R' } }));
    expect(state.tokens).toEqual(expected);
  });

  test('setNewUserData overlays the payload one level deep, a nested value replacing the held one', () => {
    let state = reduce(initialAppState, appActions.setNewUserData({ name: 'Mario' }));
    expect(state.newUser).toEqual({ name: 'Mario' });
    state = reduce(
      { ...state, newUser: { name: 'Mario', extra: { a: 1, b: 2 } } },
      appActions.setNewUserData({ surname: 'Rossi', extra: { a: 3 } }),
    );
    // The nested b is lost because extra is replaced as a whole; a caller that wants to keep it
    // must send it again.
    expect(state.newUser).toEqual({ name: 'Mario', surname: 'Rossi', extra: { a: 3 } });
  });

  test('logout keeps the identity and tokens; resetUser keeps the forms and flags', () => {
    // Every field that either reducer could clear starts with a value other than its initial one,
    // so both a clearing and a keeping show in the result.
    const held: AppState = {
      ...initialAppState,
      user: { email: 'a@b.it', displayName: 'A', isNew: false, firebaseProviders: ['password'] },
      isUserLoggedIn: true,
      tokens: { advice: { access_token: 'T' } },
      newUser: { name: 'Mario' },
      loginData: { user: 'a@b.it' },
      restoreUser: { user: 'a@b.it' },
      loginError: true,
      showOnBoarding: false,
    };
    const loggedOut = reduce(held, appActions.logout());
    expect(loggedOut).toMatchObject({ isUserLoggedIn: false, newUser: null, user: held.user, tokens: held.tokens });
    // The reducer deletes this optional key. The matcher would still find a key set to undefined,
    // so the deletion itself is tested.
    expect(loggedOut).not.toHaveProperty('restoreUser');

    const reset = reduce(held, appActions.resetUser());
    // The opposite split from logout: identity and tokens go, while the registration form stays.
    expect(reset).toMatchObject({ user: null, isUserLoggedIn: false, tokens: null, newUser: { name: 'Mario' } });
    expect(reset).toMatchObject({ loginData: { user: 'a@b.it' }, showOnBoarding: false });
    expect(reset).not.toHaveProperty('loginError');
  });

  test('resetNewUser empties the registration and restore forms', () => {
    const state = reduce(
      { ...initialAppState, newUser: { name: 'M' }, temp: { error: 'x' }, passwordSubmit: true, restoreUser: { user: 'u' } },
      appActions.resetNewUser(),
    );
    // The fields that are part of the initial state return to their empty values, while the
    // optional temp and restoreUser are removed.
    expect(state).toMatchObject({ newUser: null, passwordSubmit: false });
    expect(state).not.toHaveProperty('temp');
    expect(state).not.toHaveProperty('restoreUser');
  });

  test.each([
    ['a code', { name: 'M', inviteMgmCode: 'ABC' }, { name: 'M' }],
    ['no code', { name: 'M' }, { name: 'M' }],
    ['no form', null, null],
  ])('resetCode on a form with %s', (_name, newUser, expected) => {
    // The form may be null, and the reducer must leave it so rather than create an empty one.
    expect(reduce({ ...initialAppState, newUser }, appActions.resetCode()).newUser).toEqual(expected);
  });

  test('setFirebaseProviders replaces the list of a held user, or makes a user of only the list', () => {
    // With no user held, the result is a record without e-mail or name, so a user that is not null
    // does not prove there is a full identity.
    expect(reduce(initialAppState, appActions.setFirebaseProviders(['password'])).user).toEqual({
      firebaseProviders: ['password'],
    });
    const user = { email: 'a@b.it', displayName: '', isNew: false, firebaseProviders: ['password'] };
    // The payload is the complete list, not an addition: password remains only because it is sent
    // again.
    expect(reduce({ ...initialAppState, user }, appActions.setFirebaseProviders(['password', 'google.com'])).user).toEqual({
      ...user,
      firebaseProviders: ['password', 'google.com'],
    });
  });

  test('setReviewDate records now by the app clock as UTC ISO text', () => {
    // The reducer reads the clock when it runs, so the time must be set before the action is
    // reduced. The milliseconds survive in the stored text.
    setNow('2025-04-02T08:15:30.250Z');
    expect(reduce(initialAppState, appActions.setReviewDate()).reviewLastViewedDate).toBe('2025-04-02T08:15:30.250Z');
  });

  test('flag reducers', () => {
    // Three toggles take the modal flag from false to true, to false and to true again; an even
    // number would end at the initial value and prove nothing. Despite its name, toggleLoginError
    // stores its payload and flips nothing.
    const state = reduce(
      initialAppState,
      appActions.toggleModal(),
      appActions.toggleModal(),
      appActions.toggleModal(),
      appActions.hideOnBoarding(),
      appActions.enableNotification(),
      appActions.hideFirstLogin(),
      appActions.hideInfoModal(),
      appActions.hideTipsCarousel(),
      appActions.setShowIntantWinCarousel(true),
      appActions.setInstantWinModal({ show: true, message: 'Gioca' }),
      appActions.setScreenName('Home'),
      appActions.enablePasswordSubmit(true),
      appActions.setValidatedCode(false),
      appActions.setIsLoggedIn(),
      appActions.toggleLoginError(true),
    );
    expect(state).toMatchObject({
      isModalOpened: true,
      showOnBoarding: false,
      pushNotifications: true,
      showFirstLogin: false,
      showInfoModal: false,
      showTipsCarousel: false,
      showInstantWinCarousel: true,
      instantWinModal: { show: true, message: 'Gioca' },
      screenName: 'Home',
      passwordSubmit: true,
      isPromoCodeValid: false,
      isUserLoggedIn: true,
      loginError: true,
    });
  });
});

test('the build version is the one package.json and app.json declare', () => {
  // The version is written in three places, and raising it in only one or two of them fails here.
  expect(APP_VERSION).toBe(packageInfo.version);
  expect(APP_VERSION).toBe(appConfig.expo.version);
});

describe('app actions', () => {
  test('reducer actions are typed by the slice name and the reducer', () => {
    // The reducer's key becomes part of the action type, so renaming a reducer, even to mend the
    // spelling of setShowIntantWinCarousel, changes the type that listeners match.
    expect(appActions.setTokens.type).toBe('app/setTokens');
    expect(appActions.setShowIntantWinCarousel(true)).toEqual({ type: 'app/setShowIntantWinCarousel', payload: true });
    // the programme's 27, the flag that tells a missing connection from a refused login, the outcome of a
    // countdown's background request of a new code, the identity the registration made and the forgetting of
    // typed secrets
    expect(Object.keys(appSlice.actions)).toHaveLength(31);
  });

  test.each([
    ['checkCode', 'app/check-code'],
    ['setNotificationToken', 'app/notificationToken'],
    ['retrieveRestoreUser', 'app/retrieveRestore'],
    ['makeLogin', 'app/makeLogin'],
    ['editPhoneVerify', 'app/editPhoneVerify'],
    ['handleReviewFlow', 'app/handleReviewFlow'],
  ] as const)('%s sends %s', (key, type) => {
    expect(appActions[key].type).toBe(type);
    // Redux Toolkit creators turn into their type when converted to text, so a creator can stand
    // where a type string is expected.
    expect(String(appActions[key])).toBe(type);
  });

  test('the set holds 54 creators with no name shared between reducers and worker actions', () => {
    // The set is spread from 31 reducer creators and 23 worker creators. A shared name would let
    // the worker's creator overwrite the reducer's and leave 53.
    expect(Object.keys(appActions)).toHaveLength(54);
    expect(appActions.makeLogin({ name: 'Login', reducer: 'app', value: { user: 'u', password: 'p' } })).toEqual({
      type: 'app/makeLogin',
      payload: { name: 'Login', reducer: 'app', value: { user: 'u', password: 'p' } },
    });
  });
});

test('after a restart the persisted fields come back while the version and remote flags start afresh', async () => {
  const first = await makeTestStore({ workers: [], attachToClients: false });
  // This and the following dispatches move fields away from their initial values, so after the
  // restart a restored field can be told from one that started afresh. The older version must give
  // way to that of the build.
  first.store.dispatch(appActions.setAppVersion('3.4.0'));
  first.store.dispatch(appActions.setTokens({ advice: { access_token: 'T1', token_type: 'Bearer' } }));
  first.store.dispatch(appActions.setIsLoggedIn());
  first.store.dispatch(appActions.hideOnBoarding());
  first.store.dispatch(appActions.setShowIntantWinCarousel(true));
  first.store.dispatch(appActions.setInstantWinModal({ show: true, message: 'Gioca' }));
  // Has to come after setIsLoggedIn, which clears the form itself; in the other order, the null
  // after the restart would say nothing about persistence.
  first.store.dispatch(appActions.setNewUserData({ name: 'Mario' }));
  const second = await first.restart();
  const app = second.store.getState().app;
  expect(app).toMatchObject({ version: '3.5.0', isUserLoggedIn: true, showOnBoarding: false, newUser: null });
  expect(app).toMatchObject({ showInstantWinCarousel: false, instantWinModal: { show: false, message: '' } });
  // Stops the second store from persisting further once the test is over.
  second.persistor.pause();
});
