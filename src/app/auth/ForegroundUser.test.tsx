/*
 * Drives ForegroundUser through a fake authentication service and checks what each sign-in or
 * sign-out event leaves in a real test store. The fake's current identity and its listeners are
 * shared by the whole module, so they are reset before each test, and a fresh store is built as
 * well. A test sets an identity before or after mounting, the component's listener dispatches to
 * the store, and the assertions read the `app` slice, since the component draws nothing.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { makeTestStore, type TestStore } from '../../../test/makeStore';
import { authListenerCount, makeAuthIdentity, resetAuth, setAuthUser } from '../../platform/auth/fake';
import { ForegroundUser } from './ForegroundUser';

const TOKENS = { advice: { access_token: 'T1', token_type: 'Bearer', refresh_token: 'R1' } };

let app: TestStore;

const mount = () =>
  render(
    <Provider store={app.store}>
      <ForegroundUser />
    </Provider>,
  );

beforeEach(async () => {
  resetAuth();
  // The state starts as logged in, with tokens and a login error, so the sign-out test sees each
  // of them really go rather than finding them empty from the outset.
  app = await makeTestStore({
    workers: [],
    preloadedState: { app: { isUserLoggedIn: true, tokens: TOKENS, loginError: true } as never },
  });
});

describe('ForegroundUser', () => {
  test('the signed-in identity becomes the app user as soon as it mounts', () => {
    // Set before mounting: the user can only arrive if subscribing also reports the identity
    // already present.
    setAuthUser({
      email: 'mario@example.it',
      displayName: 'Mario Rossi',
      providers: ['password', 'google.com'],
      creationTime: 'Mon, 01 Dec 2025 10:00:00 GMT',
      lastSignInTime: 'Tue, 02 Dec 2025 09:00:00 GMT',
    });
    mount();
    // `isNew` is false because the creation and last sign-in times differ. `toEqual` also fails on
    // any extra defined field.
    expect(app.store.getState().app.user).toEqual({
      email: 'mario@example.it',
      displayName: 'Mario Rossi',
      isNew: false,
      createdAt: 'Mon, 01 Dec 2025 10:00:00 GMT',
      firebaseProviders: ['password', 'google.com'],
    });
    expect(app.store.getState().app.isUserLoggedIn).toBe(true);
  });

  test('a first sign-in is new; the next sign-in event of the same account is not', () => {
    mount();
    const created = 'Mon, 01 Dec 2025 10:00:00 GMT';
    act(() => {
      // Equal times are what `toAuthUser` takes for a first sign-in; the later event changes only
      // `lastSignInTime`.
      setAuthUser({ uid: 'u1', email: 'a@b.it', creationTime: created, lastSignInTime: created });
    });
    expect(app.store.getState().app.user?.isNew).toBe(true);
    act(() => {
      setAuthUser({ uid: 'u1', email: 'a@b.it', creationTime: created, lastSignInTime: 'Wed, 03 Dec 2025 08:00:00 GMT' });
    });
    expect(app.store.getState().app.user?.isNew).toBe(false);
  });

  test('an identity without e-mail or name gets empty texts, never absent fields', () => {
    mount();
    act(() => {
      setAuthUser(makeAuthIdentity({ email: null, displayName: null, providers: ['apple.com'] }));
    });
    expect(app.store.getState().app.user).toMatchObject({ email: '', displayName: '', firebaseProviders: ['apple.com'] });
  });

  test('every event replaces the user whole, providers written in between included', () => {
    mount();
    act(() => {
      setAuthUser({ uid: 'u1', providers: ['password'] });
    });
    act(() => {
      // Stands for another writer of the slice: the next event must bring the list back to
      // `['password']`, not merge the two.
      app.store.dispatch({ type: 'app/setFirebaseProviders', payload: ['password', 'google.com'] });
    });
    act(() => {
      setAuthUser({ uid: 'u1', providers: ['password'] });
    });
    expect(app.store.getState().app.user?.firebaseProviders).toEqual(['password']);
  });

  test('signing out clears the user, the login state, the login error and the loyalty tokens', () => {
    setAuthUser({ uid: 'u1', email: 'mario@example.it' });
    mount();
    act(() => {
      setAuthUser(null);
    });
    const state = app.store.getState().app;
    expect(state).toMatchObject({ user: null, isUserLoggedIn: false, tokens: null });
    // The key itself must be gone; `loginError: false` would fail here.
    expect(state).not.toHaveProperty('loginError');
  });

  test('stops listening when it goes away', () => {
    const view = mount();
    expect(authListenerCount()).toBe(1);
    view.unmount();
    expect(authListenerCount()).toBe(0);
    // This event comes after the unmount, so the user stays null as no listener is left to
    // dispatch it.
    setAuthUser({ uid: 'u2', email: 'late@example.it' });
    expect(app.store.getState().app.user).toBeNull();
  });
});
