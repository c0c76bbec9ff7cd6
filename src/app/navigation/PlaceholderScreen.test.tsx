/*
 * Checks the title and the way back that one placeholder component shows under different routes.
 * Two tests use the small stack that `showAuth` renders and move it through the returned ref; the
 * tab test renders its own navigator, since the result depends on the kind of navigator around the
 * screen. Each test waits for "welcome" before it navigates, so the container is mounted by then.
 */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, StackActions, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { makeFlowStore } from '../../../test/renderFlow';
import { rootSlices } from '../store/rootSlices';
import { PlaceholderScreen } from './PlaceholderScreen';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Welcome = () => <Text>welcome</Text>;

/**
 * Registers the same component as SignUp and Invite, so a differing title can only come from the
 * route.
 */
function showAuth() {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={makeFlowStore({ slices: rootSlices }).store}>
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Welcome" component={Welcome} />
        <Stack.Screen name="SignUp" component={PlaceholderScreen} />
        <Stack.Screen name="Invite" component={PlaceholderScreen} />
      </Stack.Navigator>
    </NavigationContainer>
    </Provider>,
  );
  return navigation;
}

describe('placeholder screen', () => {
  it('names a logged-out route in Italian and leads back to the welcome screen that it replaced', async () => {
    const navigation = showAuth();
    await screen.findByText('welcome');
    // Replacing takes Welcome off the stack and leaves SignUp alone, so the button cannot simply
    // pop to reach it.
    act(() => navigation.dispatch(StackActions.replace('SignUp')));
    expect(await screen.findByText('Registrazione')).toBeTruthy();
    expect(screen.getByText('Questa sezione sarà disponibile a breve.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('placeholder-back'));
    expect(await screen.findByText('welcome')).toBeTruthy();
  });

  // every tab of the app is built by now, so the tab bar here is one of the test's own
  it('offers no way back on a tab, which the tab bar leaves', async () => {
    render(
      <Provider store={makeFlowStore({ slices: rootSlices }).store}>
        <NavigationContainer>
          <Tabs.Navigator>
            <Tabs.Screen name="Home" component={Welcome} />
            <Tabs.Screen name="Profilo" component={PlaceholderScreen} />
          </Tabs.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await screen.findByText('welcome');
    // `getAllByText` tolerates a label rendered more than once, where `getByText` would throw.
    fireEvent.press(screen.getAllByText('Profilo')[0]!);
    expect(await screen.findByTestId('placeholder-Profilo')).toBeTruthy();
    // Checked only after the placeholder has appeared; earlier, the button would be missing
    // whatever the screen does.
    expect(screen.queryByTestId('placeholder-back')).toBeNull();
  });

  it('names a screen opened over another in Italian and leads back to it', async () => {
    const navigation = showAuth();
    await screen.findByText('welcome');
    // Unlike the replace above, this keeps Welcome underneath: the stack is Welcome, Invite, and
    // going back uncovers it.
    act(() => navigation.navigate('Invite'));
    expect(await screen.findByText('Invita un amico')).toBeTruthy();
    fireEvent.press(screen.getByTestId('placeholder-back'));
    expect(await screen.findByText('welcome')).toBeTruthy();
  });
});
