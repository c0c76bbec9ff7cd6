/*
 * Tests the scrolling area in two settings: drawn by a flow, to follow a pull from the refresh
 * control to the store and back to rest, and rendered directly under fixed insets, to read its
 * paddings. The pull tests run on fake timers, since the indicator stops by a timeout and not by
 * the outcome of the dispatched action.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { makeFlowStore, renderFlow } from '../../../test/renderFlow';
import type { FlowElement } from '../../engine';
import { ScrollView } from './ScrollView';

/**
 * The properties under test are spread before `type` and `children`, so a case can't replace
 * either; one edge takes the flow from its start to the screen.
 */
const flow = (scroll: object) => ({
  name: 'Payments',
  elements: [
    { id: 'start', type: 'nodeStart', data: { children: [{ type: 'FlowStart' }] } },
    { id: 'screen', type: 'nodeDefault', data: { children: [{ ...scroll, type: 'ScrollView', children: [{ type: 'Label' }] }] } },
    { id: 'e0', source: 'start', target: 'screen', data: {} },
  ] as FlowElement[],
});

const Label = () => <Text>saldo</Text>;
const show = (scroll: object) =>
  renderFlow(flow(scroll), { reducerName: 'payments', initialState: { payments: {} }, components: { ScrollView, Label } });

describe('ScrollView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const refresher = () => screen.UNSAFE_getByType(RefreshControl);
  // Calls the control's handler directly in place of a gesture; `act` flushes the state update so
  // that the next read of `refreshing` sees it.
  const pull = () => act(() => refresher().props.onRefresh());

  test('without pull-to-refresh it has no refresh indicator and does not bounce', () => {
    show({});
    expect(screen.getByText('saldo')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    expect(screen.UNSAFE_getByProps({ bounces: false }).props.showsVerticalScrollIndicator).toBe(false);
  });

  test('each pull dispatches the action with no payload and spins for 2000 ms whatever happens next', () => {
    const { dispatched } = show({ enableRefresh: true, actionOnRefresh: 'loyalty/fetchDemBalance' });
    expect(screen.UNSAFE_getByProps({ bounces: true })).toBeTruthy();
    pull();
    expect(dispatched('loyalty/fetchDemBalance')).toEqual([{ type: 'loyalty/fetchDemBalance' }]);
    expect(refresher().props.refreshing).toBe(true);
    // The spin lasts 2000 ms: at 1999 it still turns, and one more millisecond ends it.
    act(() => jest.advanceTimersByTime(1999));
    expect(refresher().props.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(refresher().props.refreshing).toBe(false);
    pull();
    expect(dispatched('loyalty/fetchDemBalance')).toHaveLength(2);
  });

  test('a pull without an action type only spins the indicator', () => {
    const { actions } = show({ enableRefresh: true });
    // Counted after the first drawing, so actions sent while the flow starts are left out; those
    // prefixed `grevel/` are set aside below.
    const before = actions.length;
    pull();
    expect(refresher().props.refreshing).toBe(true);
    expect(actions.slice(before).filter((a) => !a.type.startsWith('grevel/'))).toEqual([]);
  });
});

describe('ScrollView safe areas', () => {
  test.each([
    ['no safe area', {}, { paddingTop: undefined, paddingBottom: undefined }],
    ['the top safe area', { topSafeArea: true }, { paddingTop: 47, paddingBottom: undefined }],
    ['the bottom safe area', { bottomSafeArea: true }, { paddingTop: undefined, paddingBottom: 34 }],
    ['both safe areas', { topSafeArea: true, bottomSafeArea: true }, { paddingTop: 47, paddingBottom: 34 }],
  ])('with %s pads the scrolling area by the insets', (_case, props, expected) => {
    const { store } = makeFlowStore();
    render(
      <Provider store={store}>
        <SafeAreaInsetsContext.Provider value={{ top: 47, bottom: 34, left: 0, right: 0 }}>
          <ScrollView testID="scroll" {...props}>
            <Label />
          </ScrollView>
        </SafeAreaInsetsContext.Provider>
      </Provider>,
    );
    // The style is flattened and both paddings are picked by name, so `undefined` in the table
    // means that the edge has no padding of its own set.
    const style = StyleSheet.flatten(screen.getByTestId('scroll').props.style) ?? {};
    expect({ paddingTop: style.paddingTop, paddingBottom: style.paddingBottom }).toEqual(expected);
  });
});
