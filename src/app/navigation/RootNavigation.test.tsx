/*
 * Renders the real RootNavigation over a test store and fake auth, device, linking and remote
 * configuration, then checks which tree it mounts, when it refetches and which screen views it
 * dispatches. The fakes have to be set up before showRoot, because mounting starts the first fetch
 * at once. After that a test drives the app through store actions, presses, navigationRef or the
 * captured AppState listener, and reads the outcome from the screen, the current route, the
 * recorded fetches and the recorded views. Checks that something did not happen first wait for the
 * fetch or flush pending promises, otherwise they would pass too early.
 */
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { makeTestStore } from '../../../test/makeStore';
import { resetAuth, setAuthUser } from '../../platform/auth/fake';
import { resetDevice, setOS } from '../../platform/device/fake';
import { getOpenedUrls, resetLinking } from '../../platform/linking/fake';
import {
  failRemoteStep,
  holdRemoteFetches,
  remoteFetchCalls,
  resetRemoteConfig,
  setRemoteValues,
} from '../../platform/remoteConfig/fake';
import { appActions, appSlice } from '../appSlice';
import { navigationRef, RootNavigation } from './RootNavigation';

/**
 * Holds only the latest listener registered. Effects run child first, so within one commit the
 * subscription of RootNavigation replaces any made by a component below it.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  resetAuth();
  resetDevice();
  resetLinking();
  resetRemoteConfig();
  appStateListener = undefined;
  // RootNavigation copies currentState into a ref when it mounts, so this has to be set before
  // rendering. It is a plain assignment that restoreAllMocks does not undo, hence the reset before
  // each test.
  Object.assign(AppState, { currentState: 'active' });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as never;
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds the store, records screen views and mounts the app. The signed-in identity and the
 * persisted flag are set together, since the main stack needs both; a test that wants only one of
 * them starts logged out and adds it afterwards.
 */
async function showRoot({ loggedIn = false } = {}) {
  if (loggedIn) setAuthUser({ email: 'mario.rossi@orvo.test' });
  // the first-login steps are done, so no modal opens over the tabs these tests walk
  const testStore = await makeTestStore({
    workers: [],
    attachToClients: false,
    preloadedState: { app: { isUserLoggedIn: loggedIn, showFirstLogin: false } },
  });
  const views: Array<string | undefined> = [];
  // The wrapper has to be in place before render, because components take dispatch from the store
  // while rendering. It notes the screen name and still forwards the action, so the reducers work
  // as usual.
  const dispatch = testStore.store.dispatch;
  testStore.store.dispatch = ((action: { type: string; payload?: { screenName?: string } }) => {
    if (action.type === 'analytics/onScreenChange') views.push(action.payload?.screenName);
    return dispatch(action as never);
  }) as typeof dispatch;
  render(
    <Provider store={testStore.store}>
      <ActionSheetProvider useCustomActionSheet>
        <RootNavigation />
      </ActionSheetProvider>
    </Provider>,
  );
  // Lets the promises started by the mount effects settle inside act, so their state updates are
  // applied before the test goes on.
  await act(async () => {});
  return { ...testStore, views };
}

const appState = (next: AppStateStatus) => act(() => appStateListener?.(next));

// the tab bar finishes a switch on a short timer of its own
async function pressTab(name: string) {
  fireEvent.press(screen.getByText(name));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

describe('which app shows', () => {
  test('a logged-out user gets the auth stack', async () => {
    await showRoot();
    expect(await screen.findByTestId('screen-Welcome')).toBeTruthy();
  });

  test('a logged-in user starts on the home tab', async () => {
    await showRoot({ loggedIn: true });
    expect(await screen.findByTestId('home-tab')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  // The flag reaches the store while the auth fake has no user, so the login selector stays false
  // and the tree does not change.
  test('the persisted login alone is not enough: without a signed-in identity the auth stack shows', async () => {
    const root = await showRoot();
    act(() => void root.store.dispatch(appActions.setIsLoggedIn()));
    expect(await screen.findByTestId('screen-Welcome')).toBeTruthy();
  });

  test('logging in replaces the auth stack by the main stack', async () => {
    const root = await showRoot();
    await screen.findByTestId('screen-Welcome');
    // The identity comes before the flag, so both conditions hold by the time the dispatch makes
    // the selector run again.
    setAuthUser({ email: 'mario.rossi@orvo.test' });
    act(() => void root.store.dispatch(appActions.setIsLoggedIn()));
    expect(await screen.findByTestId('home-tab')).toBeTruthy();
  });
});

describe('remote-configuration gate', () => {
  // Both blocks apply here: services are down and 9.0.0 is above the app's version. RootNavigation
  // tests the service problem first, then the upgrade, then the login, so only the first one
  // mounts.
  test('a service problem blocks even over a required upgrade, and a logged-out user too', async () => {
    setRemoteValues({
      app_problems_services: 'true',
      app_problems_services_description: 'Servizi momentaneamente non disponibili',
      android_app_version: '9.0.0',
    });
    await showRoot();
    expect(await screen.findByText('Servizi momentaneamente non disponibili')).toBeTruthy();
    expect(screen.queryByText('Aggiorna Ora')).toBeNull();
    expect(screen.queryByTestId('screen-Welcome')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('AppProblem');
  });

  // Parts compare as numbers: 3.10.0 is above 3.5.0 although it sorts below it as text. An equal
  // or lower version does not block, and neither does a value that is incomplete, empty or not a
  // version.
  test.each([
    ['3.5.0', false],
    ['3.5.1', true],
    ['3.10.0', true],
    ['3.4.9', false],
    ['3.5', false],
    ['nuova', false],
    ['', false],
  ])('a required version "%s" against the app 3.5.0 shows the upgrade screen: %s', async (required, upgrade) => {
    setRemoteValues({ android_app_version: required, app_upgrade_title: 'Nuova versione' });
    await showRoot({ loggedIn: true });
    await waitFor(() => expect(remoteFetchCalls()).toHaveLength(1));
    // The fetch is recorded before its result has been applied, so this flush is what makes the
    // rows expecting no upgrade screen meaningful.
    await act(async () => {});
    expect(screen.queryByText('Aggiorna Ora') !== null).toBe(upgrade);
    expect(screen.queryByTestId('home-tab') !== null).toBe(!upgrade);
  });

  test.each([
    ['android', 'android_app_version', 'https://play.google.com/store/apps/details?id=com.corvanna.app&hl=it&gl=US'],
    ['ios', 'ios_app_version', 'https://apps.apple.com/it/app/rurorira-orvo/id0000000000?hl=it&gl=US'],
  ] as const)('on %s the %s key decides, and "Aggiorna Ora" opens that store listing', async (os, key, listing) => {
    setOS(os);
    setRemoteValues({ [key]: '4.0.0', app_upgrade_title: 'Aggiorna la app', app_upgrade_subtitle: 'Serve la nuova versione' });
    await showRoot();
    expect(await screen.findByText('Aggiorna la app')).toBeTruthy();
    expect(screen.getByText('Serve la nuova versione')).toBeTruthy();
    fireEvent.press(screen.getByText('Aggiorna Ora'));
    expect(getOpenedUrls()).toEqual([listing]);
    // Opening the store does not lift the block; the upgrade screen stays until a refresh decides
    // otherwise.
    expect(screen.getByText('Aggiorna Ora')).toBeTruthy();
  });

  test('while the upgrade blocks the app no other route can be reached', async () => {
    setRemoteValues({ android_app_version: '4.0.0' });
    await showRoot({ loggedIn: true });
    expect(await screen.findByText('Aggiorna Ora')).toBeTruthy();
    // the navigator reports the actions it cannot handle
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only one tree is mounted at a time, so these names belong to navigators that do not exist
    // now and the route stays on Upgrade.
    for (const route of ['Main', 'Home', 'Welcome']) act(() => navigationRef.navigate(route));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Upgrade');
    expect(screen.getByText('Aggiorna Ora')).toBeTruthy();
  });

  test('the other platform key is ignored', async () => {
    setRemoteValues({ ios_app_version: '9.0.0' });
    await showRoot();
    await waitFor(() => expect(remoteFetchCalls()).toHaveLength(1));
    await act(async () => {});
    expect(screen.queryByText('Aggiorna Ora')).toBeNull();
  });

  test('the main or auth stack shows while the first fetch is pending', async () => {
    // Has to come before showRoot, as the first fetch starts on mount. Both block flags start as
    // false, so until the release the login state alone picks the tree.
    const release = holdRemoteFetches();
    setRemoteValues({ app_problems_services: 'true' });
    await showRoot({ loggedIn: true });
    expect(screen.getByTestId('home-tab')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByTestId('blocking-screen')).toBeTruthy();
    expect(screen.queryByTestId('home-tab')).toBeNull();
  });

  test('passes the instant-win modal and carousel flag to the app slice, fetching with a 300 s cache', async () => {
    setRemoteValues({ iw_modal: '{"show":true,"message":"Hai vinto!"}', iw_carousel_enabled: 'true' });
    const root = await showRoot();
    await waitFor(() => expect(root.store.getState().app.showInstantWinCarousel).toBe(true));
    expect(root.store.getState().app.instantWinModal).toEqual({ show: true, message: 'Hai vinto!' });
    expect(remoteFetchCalls()).toEqual([300]);
  });

  // The first value does not parse; the other three parse, but not to an object. The blocking
  // screen proves that the service flag was applied before the failure, and the carousel flag
  // still at its initial value proves that nothing after it was.
  test.each([
    ['not JSON', '{show:'],
    ['JSON null', 'null'],
    ['a JSON list', '[{"show":true}]'],
    ['a JSON text', '"Hai vinto!"'],
  ])('an iw_modal that is %s stops the refresh after the blocks are decided', async (_case, iwModal) => {
    setRemoteValues({ iw_modal: iwModal, iw_carousel_enabled: 'true', app_problems_services: 'true' });
    const root = await showRoot();
    expect(await screen.findByTestId('blocking-screen')).toBeTruthy();
    const { app } = root.store.getState();
    const initial = appSlice.getInitialState();
    expect(app.showInstantWinCarousel).toBe(initial.showInstantWinCarousel);
    expect(app.instantWinModal).toEqual(initial.instantWinModal);
    expect(console.warn).toHaveBeenCalled();
  });

  // Either step failing means the fetched values are not used: the service problem does not block
  // although its value says so, and the carousel flag is not turned on.
  test.each(['fetch', 'activate'] as const)('a failed %s leaves the app open and the values unchanged', async (step) => {
    failRemoteStep(step);
    setRemoteValues({ app_problems_services: 'true', iw_carousel_enabled: 'true' });
    const root = await showRoot({ loggedIn: true });
    await act(async () => {});
    expect(screen.getByTestId('home-tab')).toBeTruthy();
    expect(root.store.getState().app.showInstantWinCarousel).not.toBe(true);
  });

  test('a change of the app version refreshes again', async () => {
    const root = await showRoot();
    await waitFor(() => expect(remoteFetchCalls()).toHaveLength(1));
    setRemoteValues({ android_app_version: '3.6.0' });
    // The version is a dependency of the refresh callback, so a new one makes a new callback and
    // reruns the effect. The required 3.6.0 is above 3.5.2, so this second fetch brings up the
    // upgrade screen.
    act(() => void root.store.dispatch(appActions.setAppVersion('3.5.2')));
    await waitFor(() => expect(remoteFetchCalls()).toHaveLength(2));
    expect(await screen.findByText('Aggiorna Ora')).toBeTruthy();
  });
});

describe('back to the foreground', () => {
  test('from the background to active on the home tab refreshes; on another tab or from inactive it does not', async () => {
    await showRoot({ loggedIn: true });
    await screen.findByTestId('home-tab');
    // Waiting for the mount fetch fixes the count at 1, so the next one can only come from the
    // foreground change.
    await waitFor(() => expect(remoteFetchCalls()).toHaveLength(1));

    appState('background');
    appState('active');
    await waitFor(() => expect(remoteFetchCalls()).toHaveLength(2));

    // The listener compares with the state just before: going from inactive to active does not
    // count as coming from the background, so the count stays at 2.
    appState('inactive');
    appState('active');
    await pressTab('Mappa');
    await screen.findByTestId('map-tab');
    // This time the state change qualifies but the route does not: the last route is now the map,
    // whose screen name is not that of the home tab.
    appState('background');
    appState('active');
    await act(async () => {});
    expect(remoteFetchCalls()).toHaveLength(2);
  });
});

describe('screen views of route changes', () => {
  test('the first route is not reported; each change to a route with a screen name is', async () => {
    const root = await showRoot({ loggedIn: true });
    await screen.findByTestId('home-tab');
    // The first route is stored when the container becomes ready, without a dispatch, so it only
    // serves as the base for later comparisons.
    expect(root.views).toEqual([]);

    await pressTab('Mappa');
    await screen.findByTestId('map-tab');
    expect(root.views).toEqual(['storelocator/tab/none/none']);

    // a change of the navigation state that stays on the route
    act(() => navigationRef.dispatch(CommonActions.setParams({ region: 'Lazio' })));
    await act(async () => {});
    // Shows that the parameters did arrive, so the unchanged list below means the state change was
    // seen and skipped because the route name stayed the same.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ region: 'Lazio' });
    expect(root.views).toEqual(['storelocator/tab/none/none']);
  });

  test('leaving the home tab for a route without a screen name and coming back reports the home tab again', async () => {
    const root = await showRoot({ loggedIn: true });
    await screen.findByTestId('home-tab');
    act(() => navigationRef.navigate('Modal', { screen: 'WebViewModal', params: { link: 'https://www.orvo.test/' } }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('WebViewModal'));
    // A route without a screen name dispatches nothing but still becomes the last route. That is
    // why Home differs from it on the way back and is reported, although it was also the starting
    // route.
    expect(root.views).toEqual([]);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    expect(root.views).toEqual(['homepage/tab/none/none']);
    expect(root.store.getState().app.screenName).toBeFalsy();
  });
});
