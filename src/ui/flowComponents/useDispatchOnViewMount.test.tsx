/*
 * Mounts useDispatchOnViewMount as a step's component and checks the actions it sends on showing
 * and on a change of its bound value. Values start in the payments slice or are absent, and the
 * recorded actions or the next step on screen give the result.
 */
import { act, screen } from '@testing-library/react-native';
import { renderFlow } from '../../../test/renderFlow';
import { linearFlow, screenFlow } from '../../../test/flows';
import { Text } from '../components/Text';
import { useDispatchOnViewMount } from './useDispatchOnViewMount';

/**
 * Registered under its own name like any component, as flow documents refer to it by that type.
 */
const components = { useDispatchOnViewMount, Text };

describe('useDispatchOnViewMount', () => {
  test('sends its action with the flow, the step and the bound value when shown, and again when the value changes', () => {
    const { store, dispatched } = renderFlow(
      screenFlow([{ type: 'useDispatchOnViewMount', actionType: 'analytics/fuelInProgress', id: 'checkIn.litres' }]),
      { reducerName: 'payments', initialState: { payments: { checkIn: { litres: 3 } } }, components },
    );
    // The payload's id is the step's id, screen, and not the binding path checkIn.litres, which
    // only supplies the value 3.
    expect(dispatched('analytics/fuelInProgress')).toEqual([
      { type: 'analytics/fuelInProgress', payload: { name: 'Kit', reducer: 'payments', id: 'screen', value: 3 } },
    ]);
    act(() => {
      store.dispatch({ type: '@grevel/payments/update', payload: { id: 'checkIn.litres', value: 7 } });
    });
    // Unlike Action, the effect depends on the value, so 3 becoming 7 sends a second time.
    expect(dispatched('analytics/fuelInProgress').map((a) => (a.payload as { value: number }).value)).toEqual([3, 7]);
  });

  test('moves the flow the moment its container is shown', () => {
    renderFlow(
      linearFlow([{ type: 'useDispatchOnViewMount', actionType: 'grevel/next' }], [{ type: 'Text', text: 'Pompa pronta' }]),
      { components },
    );
    expect(screen.getByText('Pompa pronta')).toBeTruthy();
  });

  test('without an action type it sends nothing', () => {
    const { actions } = renderFlow(screenFlow([{ type: 'useDispatchOnViewMount', actionType: '' }]), { components });
    // Starting the flow produces engine actions of its own, which are left out before comparing.
    expect(actions.filter((a) => !a.type.startsWith('grevel/') && !a.type.startsWith('@grevel/'))).toEqual([]);
  });
});
