/*
 * Mounts the help screen behind a small welcome screen in a real navigator and store, then drives
 * it by pressing what a user would press. Before each test a new store and tree are built, and the
 * helpers share that store and one navigation ref. Since no workers run, state moves through
 * reducers alone, and tests judge it by what is drawn, by the loyalty slice and by the recorded
 * actions. Leaving and reopening the screen shows what outlives a visit. The last group needs no
 * rendering: it checks the flow document after its links are filled in.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { makeTestStore, type TestStore } from '../../../../test/makeStore';
import { componentRegistry } from '../../../app/registry';
import { config } from '../../../config';
import { registerComponents } from '../../../engine/host/registry';
import helpFlow from '../flows/Help.json';
import { fillLinks, helpLinks } from '../helpLinks';
import { HelpScreen } from './HelpScreen';

// Runs once at module load, before a test renders, so that the flow's components are registered by
// the time the engine draws them.
registerComponents(componentRegistry);

const Stack = createNativeStackNavigator();
const Welcome = () => <Text>Benvenuto</Text>;
/**
 * Lets a test navigate from outside the tree; it is handed to the new container at each start.
 */
const navigationRef = createNavigationContainerRef<any>();
let app: TestStore;

async function start() {
  app = await makeTestStore({ workers: [], attachToClients: false });
  render(
    <Provider store={app.store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Welcome" component={Welcome} />
          <Stack.Screen name="Help" component={HelpScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The ref can navigate only once the container is mounted, so start waits for the first screen
  // to be drawn.
  await screen.findByText('Benvenuto');
}

async function openHelp(params?: object) {
  // The params reach the flow as extra context; without an argument the screen is opened with
  // none.
  act(() => navigationRef.navigate('Help', params));
  await screen.findByText('Assistenza');
}

async function leaveHelp() {
  fireEvent.press(screen.getAllByLabelText('Indietro')[0]!);
  await screen.findByText('Benvenuto');
  // A popped screen can linger for a moment. Waiting until its title is gone keeps a following
  // openHelp from finding the old screen and going on too early.
  await waitFor(() => expect(screen.queryByText('Assistenza')).toBeNull());
}

/** The questions on screen: every accordion header. */
const questions = () => screen.queryAllByRole('button').filter((element) => element.props.accessibilityState?.expanded !== undefined);
/**
 * Keeps the screen order, so index 0 is the topmost open question.
 */
const expanded = () => questions().filter((element) => element.props.accessibilityState.expanded === true);
/**
 * Gives the testID, which is "tab-" plus the tab's id, or undefined when no tab is selected.
 */
const selectedTab = () => screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props.testID;
/**
 * One entry for each recorded action, in order of dispatch, so a repeated report shows up as a
 * repeated name.
 */
const screenViews = () => app.dispatched('analytics/onScreenChange').map((action) => (action.payload as { screenName?: string }).screenName);

beforeEach(start);

describe('the help screen', () => {
  test('the first visit shows "Account e Login" with 3 questions, the first open, and "Mostra di più" below', async () => {
    await openHelp();
    expect(selectedTab()).toBe('tab-accountFaq');
    expect(questions()).toHaveLength(3);
    expect(expanded()).toHaveLength(1);
    // With the count of one above, this pins the single open question to the top of the list.
    expect(questions()[0]).toBe(expanded()[0]);
    expect(screen.getByText('Mostra di più')).toBeTruthy();
    // the automatic first choice reports no screen view
    expect(screenViews()).toEqual([]);
  });

  test('"Mostra di più" shows all 13 account questions; in "Orvo Pay" all 10 after its first 4', async () => {
    await openHelp();
    fireEvent.press(screen.getByText('Mostra di più'));
    expect(questions()).toHaveLength(13);
    expect(screen.queryByText('Mostra di più')).toBeNull();

    fireEvent.press(screen.getByText('Orvo Pay'));
    // The account list was expanded just before, yet this tab starts short: expansion belongs to
    // one tab, not to the whole screen.
    expect(questions()).toHaveLength(4);
    expect(questions()[0]).toBe(expanded()[0]);
    fireEvent.press(screen.getByText('Mostra di più'));
    expect(questions()).toHaveLength(10);
    expect(screen.queryByText('Mostra di più')).toBeNull();
    // showMore holds a single tab id, so expanding Orvo Pay overwrites the account tab's entry.
    expect(app.store.getState().loyalty).toMatchObject({ selectedTab: 'OrvoPayFaq', temp: { showMore: 'OrvoPayFaq' } });
  });

  // Columns: the tab's title, its id, the length of its short list, and the screen name it
  // reports. The last row presses the tab that is already selected on arrival.
  test.each([
    ['Programma Lumera', 'OrvoProgramFaq', 4, 'profile/list/account/lumeraprogram'],
    ['Orvo Pay', 'OrvoPayFaq', 4, 'profile/list/account/orvopay'],
    ['Account e Login', 'accountFaq', 3, 'profile/list/account/account'],
  ])('a press on "%s" shows its %s block of %i and reports its screen name, also when pressed again', async (title, id, count, name) => {
    await openHelp();
    fireEvent.press(screen.getByText(title));
    // The second press must neither deselect the tab nor change its list, but it does report
    // again, hence the same name twice below.
    fireEvent.press(screen.getByText(title));
    expect(selectedTab()).toBe(`tab-${id}`);
    expect(questions()).toHaveLength(count);
    expect(screenViews()).toEqual([name, name]);
  });

  test('a later visit finds the same tab and the whole list; expanding another tab shortens the first again', async () => {
    await openHelp({ tab: 'accountFaq' });
    fireEvent.press(screen.getByText('Programma Lumera'));
    fireEvent.press(screen.getByText('Mostra di più'));
    expect(questions()).toHaveLength(16);
    fireEvent.press(screen.getByText('Orvo Pay'));
    fireEvent.press(screen.getByText('Mostra di più'));
    // Leaving pops the screen, so the tab and the long list found on the next visit come from the
    // store, not from component state.
    await leaveHelp();

    await openHelp();
    expect(selectedTab()).toBe('tab-OrvoPayFaq');
    expect(questions()).toHaveLength(10);
    // Its 16 questions are back to 4 because the later press in Orvo Pay replaced the remembered
    // tab id.
    fireEvent.press(screen.getByText('Programma Lumera'));
    expect(questions()).toHaveLength(4);
    expect(screen.getByText('Mostra di più')).toBeTruthy();
  });

  test('after the loyalty slice is reset (logout), the first tab and the short lists are back', async () => {
    await openHelp();
    fireEvent.press(screen.getByText('Orvo Pay'));
    fireEvent.press(screen.getByText('Mostra di più'));
    await leaveHelp();
    act(() => {
      // Dispatched while the welcome screen is showing, so the next visit starts from the reset
      // slice.
      app.store.dispatch({ type: 'loyalty/reset' });
    });
    await openHelp();
    expect(selectedTab()).toBe('tab-accountFaq');
    expect(questions()).toHaveLength(3);
  });

  test('a press on a question opens or closes it, any number at once', async () => {
    await openHelp();
    // The first question is already open, so it is skipped here: opening two more gives 1 + 2 = 3,
    // and closing the first leaves 2.
    const [, second, third] = questions();
    fireEvent.press(second!);
    fireEvent.press(third!);
    expect(expanded()).toHaveLength(3);
    // Queried again, so that the press goes to the element as it is drawn now.
    fireEvent.press(questions()[0]!);
    expect(expanded()).toHaveLength(2);
  });
});

describe('the contact road', () => {
  test('"Contattaci", then "Scrivi ora" opens the contact form in the app; its back arrows return step by step', async () => {
    await openHelp();
    fireEvent.press(screen.getByText('Contattaci'));
    expect(await screen.findByText(/In questa sezione puoi contattare l’assistenza/)).toBeTruthy();
    expect(screenViews()).toEqual(['profile/detail/none/assistance']);

    fireEvent.press(screen.getByText('Scrivi ora'));
    const page = await screen.findByTestId('webview');
    expect(page.props.source).toEqual({ uri: config.appReportFormUrl });
    expect(screen.getByText('Torna indietro')).toBeTruthy();
    // Full equality: exactly one such action, carrying no payload.
    expect(app.dispatched('profileAnalytics/assistance')).toEqual([{ type: 'profileAnalytics/assistance' }]);

    fireEvent.press(screen.getByLabelText('Indietro'));
    expect(await screen.findByText('Scrivi ora')).toBeTruthy();
    // back from the form, the contact screen is no new screen view
    expect(screenViews()).toEqual(['profile/detail/none/assistance']);
    // Second step back: the form returned to the contact text, and this press returns to the
    // questions. Only the press in leaveHelp after it leaves the screen itself.
    fireEvent.press(screen.getByLabelText('Indietro'));
    expect(await screen.findByText('Mostra di più')).toBeTruthy();
    await leaveHelp();
  });
});

describe('the help document', () => {
  // Turned into one string so that a placeholder or an address is found at whatever depth of the
  // document it sits. JSON leaves slashes unescaped, so addresses can be compared as they are.
  const filled = JSON.stringify(fillLinks(helpFlow, helpLinks));

  test('every address it names is a setting that is filled in', () => {
    // Two opening braces mark a placeholder that was not replaced.
    expect(filled).not.toMatch(/\{\{/);
    for (const setting of [config.appStoreUrl, config.playStoreUrl, config.loyaltyContactFormUrl, config.loyaltyReservedAreaUrl, config.appReportFormUrl]) {
      expect(filled).toContain(setting);
    }
  });
});
