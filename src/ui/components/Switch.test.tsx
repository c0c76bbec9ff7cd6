/*
 * Checks a switch bound to the store through a flow, and one rendered on its own. A toggle is
 * followed from the event to the stored value, back to the shown value, and on to the analytics
 * action; the last test leaves out the write to show that reporting doesn't depend on it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { renderFlow, makeFlowStore } from '../../../test/renderFlow';
import { screenFlow } from '../../../test/flows';
import { Switch } from './Switch';

const flow = (children: object[]) => screenFlow(children, [], 'Refuel');

/**
 * The `id` is the path of the value under the reducer, here
 * `payments.checkIn.temp.enableDiscount`; `switchId` becomes the test id the lookups use.
 */
const discountSwitch = {
  type: 'Switch',
  id: 'checkIn.temp.enableDiscount',
  switchId: 'discount',
  analyticsAction: 'analytics/fuelDiscountSelection',
};

describe('Switch', () => {
  test('shows the bound value; a toggle writes the new value, then sends the analytics action', () => {
    const { store, actions } = renderFlow(flow([discountSwitch]), {
      reducerName: 'payments',
      initialState: { payments: { checkIn: { temp: { enableDiscount: true } } } },
      components: { Switch },
    });
    expect(screen.getByTestId('discount').props.value).toBe(true);
    fireEvent(screen.getByTestId('discount'), 'valueChange', false);
    expect(store.getState().payments.checkIn.temp.enableDiscount).toBe(false);
    expect(screen.getByTestId('discount').props.value).toBe(false);
    const types = actions.map((a) => a.type);
    // Compared with the last update, so the report has to follow every write the toggle made.
    expect(types.indexOf('analytics/fuelDiscountSelection')).toBeGreaterThan(types.lastIndexOf('@grevel/payments/update'));
    expect(actions.filter((a) => a.type === 'analytics/fuelDiscountSelection')).toEqual([
      { type: 'analytics/fuelDiscountSelection' },
    ]);
  });

  test('a disabled switch cannot be toggled', () => {
    const { dispatched } = renderFlow(flow([{ ...discountSwitch, disabled: true }]), {
      reducerName: 'payments',
      initialState: { payments: { checkIn: { temp: {} } } },
      components: { Switch },
    });
    expect(screen.getByTestId('discount').props.disabled).toBe(true);
    fireEvent(screen.getByTestId('discount'), 'valueChange', true);
    // The path holds no value, and a missing one shows as false; the refused toggle leaves it so.
    expect(screen.getByTestId('discount').props.value).toBe(false);
    expect(dispatched('@grevel/payments/update')).toHaveLength(0);
    expect(dispatched('analytics/fuelDiscountSelection')).toHaveLength(0);
  });

  test('without onChange it springs back to its value and still reports the toggle', () => {
    const { store, dispatched } = makeFlowStore();
    render(
      <Provider store={store}>
        <Switch value switchId="push" analyticsAction="analytics/pushToggle" />
      </Provider>,
    );
    fireEvent(screen.getByTestId('push'), 'valueChange', false);
    // The value is a fixed prop here and nothing writes it, so the switch still shows true while
    // the toggle is reported once.
    expect(screen.getByTestId('push').props.value).toBe(true);
    expect(dispatched('analytics/pushToggle')).toHaveLength(1);
  });
});
