/*
 * Opens the notifications screen from a plain profile screen, with a fake messaging platform and a
 * mocked action sheet. Rows come from the preloaded home slice, as no workers run. The push switch
 * gets its state from the fake's permission, which is read asynchronously on opening, so the
 * opening helper lets pending promises finish before a test looks. The mocked sheet records the
 * options it was given and the callback, which a test calls in place of a user's choice.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { makeTestStore, type TestStore } from '../../../../test/makeStore';
import { componentRegistry } from '../../../app/registry';
import type { PreloadedRootState } from '../../../app/store/makeStore';
import { registerComponents } from '../../../engine/host/registry';
import { localizedDate } from '../../../ui/dates';
import { messagingCalls, resetMessaging, setAndroidPermission } from '../../../platform/messaging/fake';
import type { NotificationItem } from '../homeSlice';
import { NotificationScreen } from './NotificationScreen';

// Fills the registry at module load, ahead of the first render.
registerComponents(componentRegistry);

// stands in for the sheet, to see what it is asked to show and to choose an entry
let mockShowSheet: jest.Mock;
// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name starts with "mock". The rest of the module stays real, because the tree still needs its
// ActionSheetProvider.
jest.mock('@expo/react-native-action-sheet', () => ({
  ...jest.requireActual('@expo/react-native-action-sheet'),
  // Reads the variable each time the hook runs, so a screen drawn in a test gets the jest.fn made
  // by that test's beforeEach.
  useActionSheet: () => ({ showActionSheetWithOptions: mockShowSheet }),
}));

const Stack = createNativeStackNavigator();
const Profile = () => <Text>Profilo</Text>;
let app: TestStore;
const navigationRef = createNavigationContainerRef<any>();

/**
 * Lets five rounds of promise callbacks run inside act, enough for the permission read and the
 * state update that follows it.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

/**
 * Starts on the profile screen and navigates from there, so that the back arrow has somewhere to
 * go. Without an argument the list is empty.
 */
async function open(notifications: NotificationItem[] = []) {
  app = await makeTestStore({ workers: [], attachToClients: false, preloadedState: { home: { notifications } } as PreloadedRootState });
  render(
    <Provider store={app.store}>
      <ActionSheetProvider useCustomActionSheet>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Profilo" component={Profile} />
            <Stack.Screen name="NotificationScreen" component={NotificationScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </ActionSheetProvider>
    </Provider>,
  );
  act(() => navigationRef.navigate('NotificationScreen'));
  await screen.findByText('Notifiche');
  await settle();
}

/**
 * One unread and one read row, so that a single dot tells them apart.
 */
const ROWS: NotificationItem[] = [
  { id: 'n1', title: 'Nuovo premio disponibile', description: 'Nel catalogo trovi il buono carburante da 10 €.', publishDate: '2026-12-20T09:30:00Z', isRead: false },
  { id: 'n2', title: 'Punti accreditati', description: 'Hai ricevuto 120 punti per il rifornimento.', publishDate: '2026-12-18T17:05:00Z', isRead: true },
];

beforeEach(() => {
  // Clears the fake before each test, so that calls and a permission set earlier do not carry
  // over.
  resetMessaging();
  mockShowSheet = jest.fn();
});

describe('notifications screen', () => {
  test('in the normal state it shows the back arrow, "Notifiche" and the switch card, and no row', async () => {
    await open();
    expect(screen.getByLabelText('Indietro')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Notifiche push' })).toBeTruthy();
    // Each row has one such menu button, so finding none means that no row was drawn.
    expect(screen.queryByLabelText('Altre azioni')).toBeNull();
  });

  test('each row shows its title, text and date; only an unread row has the dot', async () => {
    await open(ROWS);
    expect(screen.getByText('Nuovo premio disponibile')).toBeTruthy();
    expect(screen.getByText('Hai ricevuto 120 punti per il rifornimento.')).toBeTruthy();
    // in the phone's time zone
    for (const row of ROWS) expect(screen.getByText(localizedDate(row.publishDate).format('DD/MM/YYYY - HH:mm'))).toBeTruthy();
    expect(screen.getAllByTestId('icon-CustomDot')).toHaveLength(1);
    expect(screen.getAllByLabelText('Altre azioni')).toHaveLength(2);
  });

  test('every entry of a row menu only closes it: the list and the store stay as they were', async () => {
    await open(ROWS);
    const before = app.store.getState();
    const actionsBefore = app.actions.length;
    // The three indexes are the positions in the options list: mark as read, delete, cancel. All
    // are tried on the same first row, which is possible only because none of them removes it.
    for (const index of [0, 1, 2]) {
      fireEvent.press(screen.getAllByLabelText('Altre azioni')[0]!);
      // The newest call: its first argument is the options, its second the callback to be given
      // the chosen index.
      const [options, choose] = mockShowSheet.mock.calls.at(-1)!;
      expect(options).toEqual({ options: ['Segna come già letto', 'Elimina notifica', 'Annulla'], cancelButtonIndex: undefined, destructiveButtonIndex: undefined });
      act(() => choose(index));
    }
    // Compared by identity: even a reducer that returned an equal copy would fail here.
    expect(app.store.getState().home).toBe(before.home);
    expect(app.actions.slice(actionsBefore)).toEqual([]);
  });

  test('the back arrow goes back in the navigation; opening the screen again reads the permission again', async () => {
    // Has to be set before opening, since the screen reads the permission as it opens.
    setAndroidPermission(false);
    await open();
    expect(screen.getByRole('switch', { name: 'Notifiche push' }).props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByLabelText('Indietro'));
    expect(await screen.findByText('Profilo')).toBeTruthy();
    // Changed while the profile screen is showing, as if in the phone's settings; only a new read
    // can bring it to the switch.
    setAndroidPermission(true);
    act(() => navigationRef.navigate('NotificationScreen'));
    await settle();
    const card = within(screen.getByTestId('notification-switch'));
    expect(card.getByText('Notifiche push')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Notifiche push' }).props.accessibilityState.checked).toBe(true);
    // One check for each of the two openings, and none in between.
    expect(messagingCalls().filter((call) => call === 'checkPostNotifications')).toHaveLength(2);
  });
});
