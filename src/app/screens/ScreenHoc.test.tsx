/*
 * Checks which status-bar style a wrapped screen asks for whenever it gains focus, with two
 * wrapped screens in a real bottom-tab navigator. The device fake supplies the platform and colour
 * scheme, which have to be set before the tabs render, and a spy on the status bar records the
 * requests for comparison as one sequence.
 */
import React from 'react';
import { StatusBar, Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { resetDevice, setColorScheme, setOS } from '../../platform/device/fake';
import { ScreenHoc } from './ScreenHoc';

const HomeScreen = ScreenHoc(() => <Text>home content</Text>, { variant: 'light' });
const PaymentsScreen = ScreenHoc(({ route }: { route: { name: string } }) => <Text>{`route ${route.name}`}</Text>, {
  variant: 'dark',
});

function showTabs() {
  const Tabs = createBottomTabNavigator();
  render(
    <NavigationContainer>
      <Tabs.Navigator>
        <Tabs.Screen name="Home" component={HomeScreen} />
        <Tabs.Screen name="Pagamenti" component={PaymentsScreen} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

const styles = (spy: jest.SpyInstance) => spy.mock.calls.map(([style]) => style);

describe('ScreenHoc', () => {
  let setBarStyle: jest.SpyInstance;
  beforeEach(() => {
    resetDevice();
    // The empty implementation keeps the calls away from the native status bar while still
    // recording them.
    setBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
  });
  afterEach(() => setBarStyle.mockRestore());

  test('on iOS each screen sets its own style every time it comes into view', async () => {
    setOS('ios');
    showTabs();
    await screen.findByText('home content');
    fireEvent.press(screen.getByText('Pagamenti'));
    await screen.findByText('route Pagamenti');
    fireEvent.press(screen.getByText('Home'));
    fireEvent.press(screen.getByText('Pagamenti'));
    // Four focuses give four calls. The last two come from screens that are already mounted, so a
    // style set only on mount would stop after two.
    expect(styles(setBarStyle)).toEqual(['light-content', 'dark-content', 'light-content', 'dark-content']);
  });

  test.each([
    ['dark', 'light-content'],
    ['light', 'dark-content'],
  ] as const)('on Android a %s system scheme gives every screen %s', async (scheme, style) => {
    setOS('android');
    setColorScheme(scheme);
    showTabs();
    await screen.findByText('home content');
    fireEvent.press(screen.getByText('Pagamenti'));
    await screen.findByText('route Pagamenti');
    // With a dark scheme the effective variant is "light" for both screens, so PaymentsScreen's
    // own "dark" has no effect here.
    expect(styles(setBarStyle)).toEqual([style, style]);
  });
});
