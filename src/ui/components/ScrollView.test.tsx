import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, Text } from 'react-native';
import { renderFlow } from '../../../test/renderFlow';
import type { FlowElement } from '../../engine';
import { ScrollView } from './ScrollView';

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
    act(() => jest.advanceTimersByTime(1999));
    expect(refresher().props.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(refresher().props.refreshing).toBe(false);
    pull();
    expect(dispatched('loyalty/fetchDemBalance')).toHaveLength(2);
  });

  test('a pull without an action type only spins the indicator', () => {
    const { actions } = show({ enableRefresh: true });
    const before = actions.length;
    pull();
    expect(refresher().props.refreshing).toBe(true);
    expect(actions.slice(before).filter((a) => !a.type.startsWith('grevel/'))).toEqual([]);
  });
});
