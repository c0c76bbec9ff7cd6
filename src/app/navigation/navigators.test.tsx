import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { makeFlowStore } from '../../../test/renderFlow';
import { registerComponents } from '../../engine/host/registry';
import { componentRegistry } from '../registry';
import { rootSlices } from '../store/rootSlices';
import { backArrowHeader } from './CardStack';
import { fixedStack, makeStack } from './StackFromRoutes';
import { TabsStack } from './TabsStack';

// the tabs whose page is a flow draw it with the app's components
registerComponents(componentRegistry);

function show(tree: React.ReactElement) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={makeFlowStore({ slices: rootSlices }).store}>
      <NavigationContainer ref={navigation}>{tree}</NavigationContainer>
    </Provider>,
  );
  return navigation;
}

// [tab, header, the test id of its screen (a placeholder names the tab once more), whether the page has its own heading]
test.each([
  ['Home', false, 'home-tab', false],
  ['Mappa', false, 'map-tab', false],
  ['Lumera', true, 'lumera-tab', false],
  ['Pagamenti', false, 'payments-scroll', true],
  ['Profilo', true, 'profile-tab', false],
])('the %s tab shows a header with its name: %s', async (tab, header, screenId, heading) => {
  show(<TabsStack />);
  await screen.findByTestId('home-tab');
  fireEvent.press(screen.getAllByText(tab)[0]!);
  // the tab bar finishes a switch on a short timer of its own
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  await screen.findByTestId(screenId);
  // the tab label names the tab, and so do a placeholder and a header's title
  const named = 1 + (screenId.startsWith('placeholder-') ? 1 : 0) + (header ? 1 : 0) + (heading ? 1 : 0);
  expect(screen.getAllByText(tab)).toHaveLength(named);
});

test('a card route with the back-arrow header shows no title and goes back on the arrow', async () => {
  const Station = () => <Text>station</Text>;
  const Invite = () => <Text>invite</Text>;
  const Cards = makeStack(
    'TestCards',
    [
      { name: 'StationScreen', component: Station },
      { name: 'Invite', component: Invite, options: backArrowHeader },
    ],
    fixedStack('card'),
    'StationScreen',
  );
  const navigation = show(<Cards />);
  await screen.findByText('station');
  act(() => navigation.navigate('Invite'));
  await screen.findByText('invite');
  expect(screen.queryByText('Invite')).toBeNull();
  fireEvent.press(screen.getByRole('button'));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('StationScreen'));
});
