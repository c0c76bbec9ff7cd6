/*
 * Renders `AppRoot` over a store built on in-memory storages and follows the start from the
 * splash, through the read-back, to the first screen. `startApp` builds the storages and the
 * store, renders, and hands back what ends the splash and lets a held read-back go on. The auth
 * and remote-config fakes record what the app has started, so the tests can tell when that work
 * begins. The last two tests check what loading the modules sets up and the control-kit theme.
 */
import React from 'react';
import { AppRegistry } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { makeStore } from './store/makeStore';
import { memoryStorage } from '../../test/makeStore';
import { resetAuth, setAuthUser, authListenerCount } from '../platform/auth/fake';
import { getGoogleConfigurations } from '../platform/googleSignIn/fake';
import { remoteFetchCalls, resetRemoteConfig } from '../platform/remoteConfig/fake';
import { AppRoot, paperTheme } from './App';

// the app's own store would start reading the device storage as soon as the module loads
jest.mock('./store', () => ({ store: {}, persistor: {} }));

/**
 * redux-persist serialises each field by itself and then the whole entry, so `{ isUserLoggedIn:
 * true }` is stored as a JSON object whose `isUserLoggedIn` is the string "true". `_persist` is
 * stored the same way.
 */
const persistedEntry = (fields: Record<string, unknown>): string =>
  JSON.stringify({
    ...Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, JSON.stringify(value)])),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });

/** A store over device storages holding `persisted`; with `held`, reading them back waits until released. */
function startApp(persisted: Record<string, Record<string, unknown>> = {}, { held = false } = {}) {
  // the tokens of the app entry live in the protected store, as the app writes them
  const { tokens, ...appFields } = persisted.app ?? {};
  // Without an `app` entry the input is used as it is, so that no empty `persist:app` entry
  // appears in the storage.
  const plain = persisted.app ? { ...persisted, app: appFields } : persisted;
  const storage = memoryStorage(
    Object.fromEntries(Object.entries(plain).map(([slice, fields]) => [`persist:${slice}`, persistedEntry(fields)])),
  );
  const protectedStorage = memoryStorage(
    tokens === undefined ? {} : { 'persist_app.protected': JSON.stringify({ tokens: JSON.stringify(tokens) }) },
  );
  // Does nothing unless the read-back is held. A promise runs its executor at once, so with `held`
  // the real resolver is in place before `startApp` returns.
  let release: () => void = () => undefined;
  const readBack = held ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  const slowStorage = {
    ...storage,
    // Only reads of the plain storage wait; its writes and the protected storage are not held
    // back.
    getItem: async (key: string) => {
      await readBack;
      return storage.getItem(key);
    },
  };
  const { store, persistor } = makeStore(undefined, {
    storage: slowStorage,
    protectedStorage,
    workers: [],
    attachToClients: false,
    persistTimeout: 0,
  });
  render(<AppRoot store={store} persistor={persistor} />);
  // The test plays the part of the animation player by calling its finish handler, inside `act` so
  // that the render this causes is done before the next check.
  const endSplash = () =>
    act(() => screen.getByTestId('splash-animation').props.onAnimationFinish({ nativeEvent: { isCancelled: false } }));
  return { store, endSplash, releaseReadBack: () => release() };
}

beforeEach(() => {
  resetAuth();
  resetRemoteConfig();
});

describe('start of the app', () => {
  test('plays the splash first, with nothing of the app under it', async () => {
    startApp();
    expect(screen.getByTestId('splash-animation')).toBeTruthy();
    // Lets promises that are already settled run their callbacks, so the checks below do not pass
    // merely because nothing had time to happen.
    await act(async () => {});
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.queryByTestId('screen-Welcome')).toBeNull();
    expect(remoteFetchCalls()).toEqual([]);
    expect(authListenerCount()).toBe(0);
  });

  test('after the splash a slow read-back keeps the loader, then the logged-out app shows', async () => {
    const app = startApp({}, { held: true });
    app.endSplash();
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('splash-animation')).toBeNull();
    expect(screen.queryByTestId('screen-Welcome')).toBeNull();
    expect(remoteFetchCalls()).toEqual([]);
    expect(authListenerCount()).toBe(0);

    // Releasing inside `act` lets the persistor's change reach the gate and redraw the tree.
    await act(async () => app.releaseReadBack());
    expect(await screen.findByTestId('screen-Welcome')).toBeTruthy();
    expect(screen.queryByTestId('splash-animation')).toBeNull();
    expect(remoteFetchCalls()).toEqual([300]);
    expect(authListenerCount()).toBe(1);
  });

  test('a persisted login with a signed-in user opens on the home tab', async () => {
    setAuthUser({ email: 'mario.rossi@orvo.test' });
    const app = startApp({ app: { isUserLoggedIn: true, tokens: { advice: { access_token: 'T1', token_type: 'Bearer' } } } });
    app.endSplash();
    expect(await screen.findByTestId('home-tab')).toBeTruthy();
  });

  test('a player that cannot play the splash does not hold the app on it', async () => {
    startApp();
    act(() => screen.getByTestId('splash-animation').props.onAnimationFailure({ nativeEvent: { error: 'no renderer' } }));
    expect(await screen.findByTestId('screen-Welcome')).toBeTruthy();
  });
});

test('loading the app configures Google Sign-In with the web client id, and the entry registers corvannaApp', () => {
  expect(getGoogleConfigurations()).toEqual([{ webClientId: 'standin-google-web-client-id' }]);
  // Required here and not imported at the top, so that the entry registers its names only when
  // this test runs.
  require('../../index');
  expect(AppRegistry.getAppKeys()).toContain('corvannaApp');
  // the name the generated native projects start
  expect(AppRegistry.getAppKeys()).toContain('main');
});

test('the control kit writes every text variant in Montserrat, in the app\'s primary, error and background colours', () => {
  // Collecting the families in a set makes one variant with another font, or with none, show up as
  // a second member.
  const families = Object.values(paperTheme.fonts).map((font) => (font as { fontFamily?: string }).fontFamily);
  expect(new Set(families)).toEqual(new Set(['Montserrat']));
  expect(paperTheme.colors).toEqual(
    expect.objectContaining({ primary: '#0076D6', error: '#CC0000', background: '#FFF' }),
  );
  expect(paperTheme.dark).toBe(false);
});
