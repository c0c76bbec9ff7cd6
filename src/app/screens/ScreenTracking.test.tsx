/*
 * Runs ScreenTracking inside small generated flows and checks when a screen view is reported. Each
 * step of a flow tracks one name; dispatching next moves through the steps, and the recorded
 * actions show which views went out. The app slice's screenName carries the last reported name
 * from one step to the next.
 */
import { act } from '@testing-library/react-native';
import type { FlowDocument } from '../../engine';
import { renderFlow } from '../../../test/renderFlow';
import { appReducer, appSlice } from '../appSlice';
import { ScreenTracking } from './ScreenTracking';

/** Three steps in a row, each with a ScreenTracking of the given screen name. */
function trackedSteps(...screens: Array<string | undefined>): FlowDocument {
  // Ids come from the index, so two steps with the same screen name remain separate steps. An
  // undefined name leaves the key out of the element.
  const steps = screens.map((screen, index) => ({
    id: `s${index}`,
    type: 'nodeDefault',
    priority: index + 1,
    data: { children: [{ type: 'ScreenTracking', ...(screen === undefined ? {} : { screen }) }] },
  }));
  // Chains the steps: two of them give the edges start to s0 and s0 to s1.
  const edges = steps.map((step, index) => ({
    id: `e${index}`,
    source: index === 0 ? 'start' : `s${index - 1}`,
    target: step.id,
  }));
  return {
    type: 'flow',
    name: 'Tracked',
    elements: [{ id: 'start', type: 'nodeStart', data: { children: [{ type: 'FlowStart' }] } }, ...steps, ...edges],
  };
}

function show(doc: FlowDocument, screenName?: string) {
  const flow = renderFlow(doc, {
    reducerName: 'app',
    slices: { app: appReducer },
    initialState: { app: { ...appSlice.getInitialState(), screenName } },
    components: { ScreenTracking },
  });
  // The void makes the callback return nothing, so act runs synchronously and the move has been
  // made when next() returns.
  const next = () => act(() => void flow.store.dispatch({ type: 'grevel/next', payload: { name: 'Tracked' } }));
  const views = () => flow.dispatched('analytics/onScreenChange').map((a) => (a.payload as { screenName?: string }).screenName);
  return { ...flow, next, views };
}

describe('ScreenTracking', () => {
  test('two steps in a row with the same screen name report one view, a new name reports again', async () => {
    const flow = show(trackedSteps('payments/ty/addPayment/none', 'payments/ty/addPayment/none', 'fuel/detail/cvv/none'));
    await act(async () => {});
    expect(flow.views()).toEqual(['payments/ty/addPayment/none']);
    flow.next();
    expect(flow.views()).toEqual(['payments/ty/addPayment/none']);
    flow.next();
    expect(flow.views()).toEqual(['payments/ty/addPayment/none', 'fuel/detail/cvv/none']);
    expect(flow.store.getState().app.screenName).toBe('fuel/detail/cvv/none');
  });

  test('the view goes out before the stored name changes', async () => {
    const flow = show(trackedSteps('homepage/tab/none/none'));
    await act(async () => {});
    const types = flow.actions.map((a) => a.type);
    // While the view action is being handled, the state therefore still holds the previous name.
    expect(types.indexOf('analytics/onScreenChange')).toBeLessThan(types.indexOf('app/setScreenName'));
  });

  test('a step showing the name that was reported last reports nothing', async () => {
    const flow = show(trackedSteps('profile/tab/none/none'), 'profile/tab/none/none');
    await act(async () => {});
    expect(flow.views()).toEqual([]);
  });

  test('without a screen name and with none stored, it reports a view without a name', async () => {
    const flow = show(trackedSteps(undefined));
    await act(async () => {});
    // Here the stored and the new name are both undefined and so equal; the component's `!stored`
    // test is what lets the view through.
    expect(flow.dispatched('analytics/onScreenChange')).toEqual([
      expect.objectContaining({ payload: { screenName: undefined } }),
    ]);
  });
});
