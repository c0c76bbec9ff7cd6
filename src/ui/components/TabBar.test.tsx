/*
 * Mounts the tab bar as the child of a flow screen over a real store, then checks both the
 * selected id kept in the home state and the actions sent on the way. The fixture's id,
 * selectedTab, names the state key that a choice writes and that comes back as the bar's value.
 * The cases cover the automatic first choice made on mounting, and then presses, which add a
 * screen view before each selection.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderFlow } from '../../../test/renderFlow';
import { screenFlow } from '../../../test/flows';
import { TabBar } from './TabBar';

const flow = (children: object[]) => screenFlow(children, [], 'Help');

const helpTabs = {
  type: 'TabBar',
  id: 'selectedTab',
  enableFirst: true,
  tabs: [
    { id: 'accountFaq', title: 'Account e Login' },
    { id: 'ORVOProgramFaq', title: 'Programma Lumera' },
    { id: 'ORVOPayFaq', title: 'Orvo Pay' },
  ],
};

/**
 * Leaving out the state means no tab is selected, which is the condition for the automatic first
 * choice.
 */
const show = (tabBar: object, state: Record<string, unknown> = {}) =>
  renderFlow(flow([tabBar]), { reducerName: 'home', initialState: { home: state }, components: { TabBar } });

describe('TabBar', () => {
  test('selects the first tab once when shown with nothing selected, without a screen view', () => {
    const { store, dispatched } = show(helpTabs);
    expect(store.getState().home.selectedTab).toBe('accountFaq');
    // The first choice comes back as a new value and draws the bar again, so exactly one update
    // also shows that the effect does not run a second time.
    expect(dispatched('@grevel/home/update')).toHaveLength(1);
    expect(dispatched('analytics/onScreenChange')).toHaveLength(0);
    expect(screen.getByTestId('tab-accountFaq-underline')).toBeOnTheScreen();
    expect(screen.getByText('Account e Login')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('Orvo Pay')).not.toHaveStyle({ fontWeight: 'bold' });
  });

  test('keeps a tab that is already selected', () => {
    const { store, dispatched } = show(helpTabs, { selectedTab: 'ORVOPayFaq' });
    expect(dispatched('@grevel/home/update')).toHaveLength(0);
    expect(store.getState().home.selectedTab).toBe('ORVOPayFaq');
    expect(screen.getByTestId('tab-ORVOPayFaq-underline')).toBeOnTheScreen();
  });

  // enableFirst stays true here, so what stops the choice is the missing first tab.
  test('with an empty tab list does nothing', () => {
    const { dispatched } = show({ ...helpTabs, tabs: [] });
    expect(dispatched('@grevel/home/update')).toHaveLength(0);
  });

  test('each press reports the tab screen view and then selects it, the selected tab included', () => {
    const { store, actions } = show(helpTabs);
    fireEvent.press(screen.getByTestId('tab-ORVOProgramFaq'));
    fireEvent.press(screen.getByTestId('tab-ORVOProgramFaq'));
    // Both action types are filtered from one list, which keeps their order relative to each
    // other. slice(1) drops the update made on mounting, leaving two actions for each of the two
    // presses.
    const moves = actions.filter((a) => a.type === 'analytics/onScreenChange' || a.type === '@grevel/home/update').slice(1);
    expect(moves).toEqual([
      { type: 'analytics/onScreenChange', payload: { screenName: 'profile/list/account/lumeraprogram' } },
      { type: '@grevel/home/update', payload: { id: 'selectedTab', value: 'ORVOProgramFaq' } },
      { type: 'analytics/onScreenChange', payload: { screenName: 'profile/list/account/lumeraprogram' } },
      { type: '@grevel/home/update', payload: { id: 'selectedTab', value: 'ORVOProgramFaq' } },
    ]);
    expect(store.getState().home.selectedTab).toBe('ORVOProgramFaq');
  });

  // This id has no entry of its own in the screen name map, yet the press still dispatches the
  // action.
  test('a tab without a screen name reports a screen view without a name', () => {
    const { dispatched } = show({ ...helpTabs, tabs: [{ id: 'prize-cat-7', title: 'Viaggi' }] });
    fireEvent.press(screen.getByTestId('tab-prize-cat-7'));
    expect(dispatched('analytics/onScreenChange')).toEqual([
      { type: 'analytics/onScreenChange', payload: { screenName: undefined } },
    ]);
  });
});
