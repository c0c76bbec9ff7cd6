/*
 * Runs the first-login flow from its JSON document in the real modal screen, opened over a small
 * main stack by `ForegroundFirstLogin`. `logIn` builds the store and mounts everything; from then
 * on the tests press texts and read the current route, the store and the messaging fake. The app
 * state decides at which step the modal opens, or whether it opens at all: the welcome, the
 * notification offer or the instant-win message. Several tests restart the store to see whether
 * the modal would be due again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { makeTestStore, type TestStore } from '../../../../test/makeStore';
import { selectStartIdFirstLogin } from '../../../app/appSelectors';
import { appActions } from '../../../app/appSlice';
import { navigationRef } from '../../../app/navigation/navigationRef';
import { componentRegistry } from '../../../app/registry';
import type { PreloadedRootState } from '../../../app/store/makeStore';
import { convertElements, type FlowElement } from '../../../engine';
import { registerComponents } from '../../../engine/host/registry';
import { messagingCalls, resetMessaging, setAndroidPermission } from '../../../platform/messaging/fake';
import { ForegroundFirstLogin } from '../components/ForegroundFirstLogin';
import { FirstLoginScreen } from '../screens/FirstLoginScreen';
import firstLoginFlow from './FirstLogin.json';

// The flow document names its components by type, so they have to be registered before the first
// screen is drawn.
registerComponents(componentRegistry);

const Root = createNativeStackNavigator();
const ModalStack = createNativeStackNavigator();
const Main = () => <Text>Pagina principale</Text>;
/**
 * A navigator inside the modal route, so that the flow screen is reached as `Modal` with `screen:
 * 'FirstLoginScreen'`. `getCurrentRoute` reports the innermost route, which is why the tests
 * compare with 'FirstLoginScreen' and not 'Modal'.
 */
const Modal = () => (
  <ModalStack.Navigator screenOptions={{ headerShown: false }}>
    <ModalStack.Screen name="FirstLoginScreen" component={FirstLoginScreen} />
  </ModalStack.Navigator>
);

/**
 * Set by `logIn`, so the helpers that read the store work only after a test has called it.
 */
let app: TestStore;

/** The main stack with the opener beside it, as the shell mounts them for a logged-in driver. */
async function logIn(appState: Record<string, unknown> = {}) {
  // A test passes only the app fields that matter to it. With none given, the offer is still due
  // and the modal opens there.
  app = await makeTestStore({ workers: [], attachToClients: false, preloadedState: { app: appState } as PreloadedRootState });
  render(
    <Provider store={app.store}>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Main" component={Main} />
          <Root.Screen name="Modal" component={Modal} options={{ presentation: 'modal' }} />
        </Root.Navigator>
        <ForegroundFirstLogin />
      </NavigationContainer>
    </Provider>,
  );
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;
/**
 * Waits for the text before pressing, since the next step of the flow is drawn only after the
 * previous one has moved on.
 */
const press = async (text: string) => {
  fireEvent.press(await screen.findByText(text));
};
const closed = () => waitFor(() => expect(currentRoute()).toBe('Main'));
const showFirstLogin = () => app.store.getState().app.showFirstLogin;
/**
 * Counts the Android request only, which is the one these tests script.
 */
const asked = () => messagingCalls().filter((call) => call === 'requestPostNotifications').length;

const NEW_DRIVER = { user: { isNew: true }, newUser: { assigned_points: 500 } };
const INSTANT_WIN = { show: true, message: 'Vinci il tuo rifornimento: gioca subito!' };

beforeEach(() => {
  resetMessaging();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the FirstLogin document', () => {
  // The document is converted without drawing anything, so the order of its branches can be
  // checked on its own.
  const converted = convertElements(firstLoginFlow.elements as unknown as FlowElement[]);
  // Gives the targets of a step's rules in the order they are held. An unknown step id gives
  // undefined, so renaming a step in the document fails the test.
  const order = (id: string) => converted.find((node) => node.nodeId === id)?.nextRules?.map((rule) => rule.nodeId);

  test.each([
    ['the permission answer tries the refused screen before the granted one', 'askPermission', ['permissionDenied', 'permissionGranted']],
    ['the close check tries the instant-win message before closing', 'closeCheck', ['showInfo', 'closeModal']],
  ])('%s', (_case, id, expected) => {
    expect(order(id)).toEqual(expected);
  });
});

describe('the first-login modal', () => {
  test('a new driver: welcome with the points, "Attiva notifiche", granted, "Notifiche push attivate", then closed for good', async () => {
    // Not held at first, granted when asked: the offer has something to ask for, and the answer
    // leads to the granted screen.
    setAndroidPermission(false, 'granted');
    await logIn(NEW_DRIVER);
    expect(await screen.findByText('Ti diamo il benvenuto in Orvo!')).toBeTruthy();
    expect(screen.getByText('500')).toBeTruthy();
    expect(screen.getByText('PUNTI ORVO')).toBeTruthy();
    expect(screen.getByText('Per te in regalo')).toBeTruthy();

    await press('Esplora');
    expect(await screen.findByText('Non perderti nulla')).toBeTruthy();
    await press('Attiva notifiche');
    expect(await screen.findByText('Notifiche push attivate')).toBeTruthy();
    expect(screen.getByText('Sarai informato su promozioni, opportunità, transazioni e altro.')).toBeTruthy();
    // The flag is already down while the confirmation is still showing, so the offer counts as
    // done before 'Prosegui' is pressed.
    expect(showFirstLogin()).toBe(false);
    expect(app.dispatched('app/hideFirstLogin')[0]?.payload).toMatchObject({ name: 'FirstLogin', reducer: 'home' });
    // One action, sent from the step 'permissionGranted'. The refused path sends none.
    expect(app.dispatched('analytics/notificationsEnabled').map((action) => action.payload)).toEqual([
      expect.objectContaining({ name: 'FirstLogin', reducer: 'home', id: 'permissionGranted' }),
    ]);
    expect(app.dispatched('app/notificationToken')).toHaveLength(1);

    await press('Prosegui');
    await closed();
    // Closing may drop the flow's record or leave it empty; both mean that no step data is left
    // for a later opening.
    expect(app.store.getState().grevel.FirstLogin ?? {}).toEqual({});
    // nothing is due any more: no later start opens it again
    const after = await app.restart();
    // The restarted store gives no start step, and without one the opener has nothing to open.
    expect(selectStartIdFirstLogin(after.store.getState())).toBeUndefined();
  });

  test('an existing driver on a fresh installation starts at the offer; a refusal shows the notice and closes for good', async () => {
    setAndroidPermission(false, 'never_ask_again');
    // With no user marked as new, the flow skips the welcome and starts at the offer.
    await logIn();
    expect(await screen.findByText('Non perderti nulla')).toBeTruthy();
    expect(screen.queryByText('Ti diamo il benvenuto in Orvo!')).toBeNull();
    await press('Attiva notifiche');
    expect(await screen.findByText('Notifiche push non abilitate')).toBeTruthy();
    expect(
      screen.getByText('Puoi abilitare successivamente le notifiche dalle impostazioni generali del tuo dispositivo'),
    ).toBeTruthy();
    expect(app.dispatched('analytics/notificationsEnabled')).toEqual([]);
    await press('Prosegui');
    await closed();
    // A refusal uses up the offer just as a grant does; only leaving through 'Salta' keeps it due.
    expect(showFirstLogin()).toBe(false);
  });

  test('the system back leaves the offer standing; its own close still closes it', async () => {
    await logIn();
    // The modal must be standing before the system back is tried, otherwise the back would act on
    // the main screen.
    await screen.findByText('Salta');
    act(() => navigationRef.goBack());
    // Gives a wrongly accepted back the chance to take effect, so that the next check does not
    // pass merely by being early.
    await act(async () => undefined);
    expect(currentRoute()).toBe('FirstLoginScreen');
    expect(screen.getByText('Salta')).toBeTruthy();
    await press('Salta');
    await closed();
  });

  test('"Salta" closes without asking and leaves the offer due, so it opens again at the next start', async () => {
    await logIn();
    await press('Salta');
    await closed();
    // The driver was never asked, which is why the flag below stays up and the restarted store
    // starts at 'enableNotification' again.
    expect(asked()).toBe(0);
    expect(showFirstLogin()).toBe(true);
    const after = await app.restart();
    expect(selectStartIdFirstLogin(after.store.getState())).toBe('enableNotification');
  });

  test('with the instant-win message announced, "Salta" leads to the message and "Chiudi" closes', async () => {
    // The announced message changes where 'Salta' leads: the close check finds it and shows it
    // before the modal may close.
    await logIn({ instantWinModal: INSTANT_WIN });
    await press('Salta');
    expect(await screen.findByText(INSTANT_WIN.message)).toBeTruthy();
    await press('Chiudi');
    await closed();
  });

  test('first-login steps done and the message announced: it opens at the message alone', async () => {
    // With the offer used up, the message alone is reason enough to open, and the flow starts
    // directly at it.
    await logIn({ showFirstLogin: false, instantWinModal: INSTANT_WIN });
    expect(await screen.findByText(INSTANT_WIN.message)).toBeTruthy();
    expect(screen.queryByText('Non perderti nulla')).toBeNull();
    await press('Chiudi');
    await closed();
  });
});

test('opened when nothing is due any more, the modal closes instead of greeting the driver as a new one', async () => {
  await logIn({ showFirstLogin: false });
  // A navigation ref cannot navigate before its container is ready, and here the test opens the
  // modal itself because the opener will not.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('Modal', { screen: 'FirstLoginScreen' }));
  await closed();
  expect(screen.queryByText('Ti diamo il benvenuto in Orvo!')).toBeNull();
  // Opening with no start step must leave no record of the flow behind, or a later opening could
  // find a half-started one.
  expect(app.store.getState().grevel.FirstLogin).toBeUndefined();
});

describe('the opener', () => {
  // The opener waits on a timer, so these tests move the clock by hand to look just before and
  // just after the delay.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('opens the modal 100 ms after a start step is known, and only then', async () => {
    await logIn();
    // 90 ms is still short of the 100 ms delay; the further 20 ms make 110 and pass it.
    act(() => jest.advanceTimersByTime(90));
    expect(currentRoute()).toBe('Main');
    act(() => jest.advanceTimersByTime(20));
    expect(currentRoute()).toBe('FirstLoginScreen');
  });

  test('with nothing due it opens nothing; a message announced later opens it, a repeated announcement does not', async () => {
    await logIn({ showFirstLogin: false });
    // Five times the opener's delay, so a timer wrongly started at mount would have fired by now.
    act(() => jest.advanceTimersByTime(500));
    expect(currentRoute()).toBe('Main');

    act(() => {
      app.store.dispatch(appActions.setInstantWinModal(INSTANT_WIN));
    });
    act(() => jest.advanceTimersByTime(150));
    expect(currentRoute()).toBe('FirstLoginScreen');
    // closed by its own close: the system back leaves it standing
    fireEvent.press(screen.getByText('Chiudi'));
    act(() => jest.advanceTimersByTime(50));
    expect(currentRoute()).toBe('Main');

    act(() => {
      // Same content in a new object. The modal staying shut shows that a fresh reference alone
      // does not count as a new announcement.
      app.store.dispatch(appActions.setInstantWinModal({ ...INSTANT_WIN }));
    });
    act(() => jest.advanceTimersByTime(500));
    expect(currentRoute()).toBe('Main');
  });
});
