// Every navigating press and redirect of every shipped flow document is pressed (or shown) with the app's route
// catalog, and must reach a route a navigator holds: a press whose route no navigator holds would be logged and
// lead nowhere, which is a broken button for the driver.
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { relative, join } from 'node:path';
import React from 'react';
import { Pressable } from 'react-native';
import { Provider } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';
import { shippedFlowDocuments } from '../../../test/flows';
import { RouteCatalogContext, withOnPress } from '../../engine';
import { componentRegistry } from '../registry';
import { routeCatalog } from './routeCatalog';

type ComponentObject = Record<string, unknown> & { type?: string };

/** The component objects of a document that navigate: presses with a route, and redirect or navigate steps. */
function navigatingObjects(value: unknown, found: ComponentObject[] = []): ComponentObject[] {
  // Recursive calls share one array, so matches come out in document order, a parent before its
  // children.
  if (Array.isArray(value)) value.forEach((item) => navigatingObjects(item, found));
  else if (value && typeof value === 'object') {
    const object = value as ComponentObject;
    const pressRoute = object.actionNavigate === true && object.goBack !== true && (object.route || object.rootScreen);
    const redirect = (object.type === 'Redirect' && object.goBack !== true && object.screen) || (object.type === 'Navigate' && object.screenName);
    if (pressRoute || redirect) found.push(object);
    // Goes on below a match too, since a navigating object can contain others.
    Object.values(object).forEach((child) => navigatingObjects(child, found));
  }
  return found;
}

const SRC = join(__dirname, '..', '..');
/**
 * Built while the file loads, because test.each needs its table before any test runs.
 */
const cases = shippedFlowDocuments().flatMap((path) => {
  const doc = JSON.parse(readFileSync(path, 'utf8')) as { elements: unknown[] };
  return navigatingObjects(doc.elements).map((object) => {
    // Joins the parts that are present: rootScreen "Modal" with route "Help" reads "Modal > Help",
    // and a lone route stands by itself.
    const target = object.type === 'Navigate' ? object.screenName : [object.rootScreen, object.route ?? object.screen].filter(Boolean).join(' > ');
    return [`${relative(SRC, path)}: ${String(object.type)} to ${String(target)}`, object] as const;
  });
});

interface Opened {
  name: string;
  params?: { screen?: string };
}

/** A screen's navigation that records where it was sent. */
function recordingNavigation(opened: Opened[]) {
  return {
    navigate: (name: string, params?: { screen?: string }) => opened.push({ name, params }),
    dispatch: (action: { type: string; payload?: { name: string; params?: { screen?: string } } }) => {
      if (action.payload) opened.push({ name: action.payload.name, params: action.payload.params });
    },
    goBack: () => undefined,
    canGoBack: () => true,
    getState: () => undefined,
    getParent: () => undefined,
    isFocused: () => true,
    addListener: () => () => undefined,
  };
}

/**
 * A bare pressable is enough: withOnPress turns the document's props into the onPress under test.
 */
const PressTarget = withOnPress<{ onPress?: () => void }>(({ onPress }) => <Pressable testID="press-target" onPress={onPress} />);

// Guards the collector: if its conditions stopped matching the documents, the cases below would
// dwindle without any of them failing.
test('the app ships navigating presses and redirects', () => {
  expect(cases.length).toBeGreaterThan(10);
});

test.each(cases)('%s reaches a route the navigators hold', (_name, object) => {
  const opened: Opened[] = [];
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const store = configureStore({ reducer: (state: object = {}) => state });
  // Children are left out so that only this object's own navigation runs; nested ones have their
  // own case.
  const { type, children: _children, ...props } = object;
  const Step = type === 'Redirect' || type === 'Navigate' ? (componentRegistry[type] as React.ComponentType<object>) : PressTarget;
  render(
    <Provider store={store}>
      <RouteCatalogContext.Provider value={routeCatalog}>
        <NavigationContext.Provider value={recordingNavigation(opened) as never}>
          <Step {...props} />
        </NavigationContext.Provider>
      </RouteCatalogContext.Provider>
    </Provider>,
  );
  // Redirect and Navigate steps act once shown, whereas a press has to be fired.
  if (Step === PressTarget) fireEvent.press(screen.getByTestId('press-target'));
  warn.mockRestore();
  // Exactly one record rules out both a press that leads nowhere and one that navigates twice.
  expect(opened).toHaveLength(1);
  const [{ name, params }] = opened as [Opened];
  expect(routeCatalog.holds(name)).toBe(true);
  // The nested screen is checked under its parent, as a name held by another navigator would not
  // be reachable there.
  if (params?.screen !== undefined) expect(routeCatalog.holds(name, params.screen)).toBe(true);
});
