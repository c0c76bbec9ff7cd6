/*
 * Compares the actions and payloads built for flow components with the exact objects expected,
 * including which keys must be absent.
 */
import { enginePayload, flowAction, flowMove, flowPayload } from './flowProps';

describe('payloads of flow components', () => {
  // The actions are built while the table is, before any case runs; the first entry of a row only
  // fills the "%s" title. In the second row `value: 0` must survive: unset means undefined, not
  // falsy.
  test.each([
    [
      'a press names the flow and its slice and sends the step, the binding path and the value',
      flowAction('grevel/node', { flowName: 'Press', reducerName: 'profile' }, { node: 'iC3e0s9oPU863lv', id: 'temp.code', value: 'ABC' }),
      { type: 'grevel/node', payload: { name: 'Press', reducer: 'profile', node: 'iC3e0s9oPU863lv', id: 'temp.code', value: 'ABC' } },
    ],
    [
      'fields left unset are not sent at all',
      flowAction('payments/start', { flowName: 'Refuel', reducerName: 'payments' }, { node: undefined, value: 0 }),
      { type: 'payments/start', payload: { name: 'Refuel', reducer: 'payments', value: 0 } },
    ],
    ['a move names only the flow', flowMove('grevel/next', 'Refuel'), { type: 'grevel/next', payload: { name: 'Refuel' } }],
    [
      'a move to a step carries the step',
      flowMove('grevel/prevToNode', 'Login', 'R68pzReB6pq5s5j'),
      { type: 'grevel/prevToNode', payload: { name: 'Login', node: 'R68pzReB6pq5s5j' } },
    ],
  ])('%s', (_title, action, expected) => {
    // Strict equality matters: `toEqual` would accept a key that is present but undefined.
    expect(action).toStrictEqual(expected);
  });

  test('the engine\'s own components name the flow by flowName and reducerName', () => {
    expect(enginePayload({ flowName: 'Demo', reducerName: 'home' }, { isStart: true })).toStrictEqual({
      flowName: 'Demo',
      reducerName: 'home',
      isStart: true,
    });
    // A missing `reducerName` must leave no key behind.
    expect(enginePayload({ flowName: 'Demo' })).toStrictEqual({ flowName: 'Demo' });
    expect(flowPayload({})).toStrictEqual({});
  });
});
