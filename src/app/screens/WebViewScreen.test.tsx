/*
 * Opens the web view screen on top of a caller screen in a native stack and checks what it loads,
 * which links inside the page it lets through and how it closes. Tests navigate through the
 * container ref and play a tap on a link by calling the web view's own request handler. The last
 * test examines the flow document behind the screen without rendering it.
 */
import React from 'react';
import { Linking, Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { convertElements, registerComponents, type FlowElement } from '../../engine';
import { makeFlowStore } from '../../../test/renderFlow';
import { appReducer } from '../appSlice';
import { componentRegistry } from '../registry';
import webViewModal from './flows/WebViewModal.json';
import { WebViewScreen } from './WebViewScreen';

// Has to run before a screen renders: the flow document names its components by type, and the
// engine finds them through this registration.
registerComponents(componentRegistry);

function showScreen(params?: Record<string, unknown>) {
  const { store, dispatched } = makeFlowStore({ slices: { app: appReducer } });
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Stack = createNativeStackNavigator();
  // Lies below the web view in the stack, so closing the screen has a route to land on that the
  // tests can recognise.
  const Caller = () => <Text>caller</Text>;
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Caller" component={Caller} />
          <Stack.Screen name="WebView" component={WebViewScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The ref can navigate only once the container is mounted, hence after render. Without params
  // the route has none, and WebViewScreen passes an empty context to the flow.
  act(() => navigation.navigate('WebView', params));
  return { store, dispatched, navigation };
}

describe('WebViewScreen', () => {
  test('shows the page of the link under a back arrow that closes the screen', async () => {
    const { navigation } = showScreen({ link: 'https://www.orvo.test/regolamento-lumera' });
    const page = await screen.findByTestId('webview');
    expect(page.props.source).toEqual({ uri: 'https://www.orvo.test/regolamento-lumera' });

    fireEvent.press(screen.getByRole('button'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Caller'));
  });

  test('links inside the page neither move the flow nor close the screen', async () => {
    const { dispatched, navigation } = showScreen({ link: 'https://www.orvo.test/privacy' });
    const page = await screen.findByTestId('webview');
    // Counted once the page is shown, so moves made to reach the page step are not held against
    // the link.
    const movesBefore = dispatched('grevel/next').length;
    // True lets the web view load the address itself; false would cancel the load.
    expect(page.props.onShouldStartLoadWithRequest({ url: 'https://www.orvo.test/cookie', isTopFrame: true })).toBe(true);
    expect(dispatched('grevel/next')).toHaveLength(movesBefore);
    expect(navigation.getCurrentRoute()?.name).toBe('WebView');
  });

  // The http case uses the same host as the https pages that do load, so the scheme alone is
  // enough to refuse a link.
  test.each(['intent://pay/#Intent;package=com.evil;end', 'whatsapp://send?text=ciao', 'http://www.orvo.test/promo'])(
    'a link to %s inside the page is neither loaded nor handed to the system, and the screen stays',
    async (link) => {
      const systemOpen = jest.spyOn(Linking, 'canOpenURL');
      const { dispatched, navigation } = showScreen({ link: 'https://www.orvo.test/privacy' });
      const page = await screen.findByTestId('webview');
      const movesBefore = dispatched('grevel/next').length;
      expect(page.props.onShouldStartLoadWithRequest({ url: link, isTopFrame: true })).toBe(false);
      expect(systemOpen).not.toHaveBeenCalled();
      expect(dispatched('grevel/next')).toHaveLength(movesBefore);
      expect(navigation.getCurrentRoute()?.name).toBe('WebView');
      systemOpen.mockRestore();
    },
  );

  test('without a link it shows the back arrow and a loader that stays', async () => {
    showScreen();
    expect(await screen.findByTestId('loader')).toBeTruthy();
    expect(screen.getByRole('button')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  test('opened again with another link, it shows that page', async () => {
    const { navigation } = showScreen({ link: 'https://www.orvo.test/a' });
    await screen.findByTestId('webview');
    // Going back removes the screen from the stack, so this case covers a fresh mount with a new
    // link.
    act(() => navigation.goBack());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Caller'));
    act(() => navigation.navigate('WebView', { link: 'https://www.orvo.test/b' }));
    await waitFor(() => expect(screen.getByTestId('webview').props.source).toEqual({ uri: 'https://www.orvo.test/b' }));
  });

  test('given another link while it is shown, it shows that page', async () => {
    const { navigation } = showScreen({ link: 'https://www.orvo.test/a' });
    await screen.findByTestId('webview');
    // Navigating to the route already on top changes its params instead of adding a second screen,
    // so the running flow has to pick up the new link.
    act(() => navigation.navigate('WebView', { link: 'https://www.orvo.test/b' }));
    await waitFor(() => expect(screen.getByTestId('webview').props.source).toEqual({ uri: 'https://www.orvo.test/b' }));
  });

  test('a link that is not an https page is not opened', async () => {
    showScreen({ link: 'javascript:alert(1)' });
    // The message tells a refused link from a missing one, which leaves the loader on screen
    // instead.
    expect(await screen.findByText("Questa pagina non può essere aperta nell'app.")).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
  });
});

/**
 * Collects types depth first, each parent before its children: [{ type: 'A', children: [{ type:
 * 'B' }] }] gives ['A', 'B']. Children that are not an array, or are absent, give an empty list,
 * which ends the recursion.
 */
const componentTypes = (children: unknown): string[] =>
  Array.isArray(children)
    ? children.flatMap((child: { type?: string; children?: unknown }) => [
        ...(child.type ? [child.type] : []),
        ...componentTypes(child.children),
      ])
    : [];

test('the "WebView Modal" document converts, names only registered components and reaches its page step', () => {
  const nodes = convertElements(webViewModal.elements as FlowElement[]);
  expect(nodes.map((node) => node.nodeId)).toEqual(['start', 'page', 'header']);
  expect(nodes[0]?.nextRules).toEqual([expect.objectContaining({ nodeId: 'page' })]);
  // Elements without data or children add nothing. The `in` tests also narrow the union type
  // TypeScript infers from the JSON.
  const used = webViewModal.elements.flatMap((element) =>
    'data' in element && element.data && 'children' in element.data ? componentTypes(element.data.children) : [],
  );
  // FlowStart is let through by name and needs no entry in the app's registry. Comparing the
  // filtered list with an empty one makes a failure print the unknown types.
  expect(used.filter((type) => type !== 'FlowStart' && !componentRegistry[type])).toEqual([]);
});
