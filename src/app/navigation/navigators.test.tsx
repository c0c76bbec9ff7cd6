import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { makeFlowStore } from '../../../test/renderFlow';
import { backArrowHeader } from './CardStack';
import { fixedStack, makeStack } from './StackFromRoutes';
import { TabsStack } from './TabsStack';

function show(tree: React.ReactElement) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={makeFlowStore().store}>
      <NavigationContainer ref={navigation}>{tree}</NavigationContainer>
    </Provider>,
  );
  return navigation;
}

test.each([
  ['Home', false],
  ['Mappa', false],
  ['Lumera', true],
  ['Pagamenti', false],
  ['Profilo', true],
])('the %s tab shows a header with its name: %s', async (tab, header) => {
  show(<TabsStack />);
  await screen.findByTestId('home-tab');
  fireEvent.press(screen.getAllByText(tab)[0]!);
  // the tab bar finishes a switch on a short timer of its own
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // the home tab is the real screen; the others are still placeholders, which name their tab once more
  const real = tab === 'Home';
  await screen.findByTestId(real ? 'home-tab' : `placeholder-${tab}`);
  // a header adds its title
  expect(screen.getAllByText(tab)).toHaveLength((real ? 1 : 2) + (header ? 1 : 0));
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
