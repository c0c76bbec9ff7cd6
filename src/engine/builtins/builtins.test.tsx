/*
 * Draws small flow documents through `renderFlow` and checks two things: the text of the step left
 * on screen, and the actions that reached the store. The steps under test act from effects, so the
 * tests that drive the flow by hand send their actions inside `act`, which flushes those effects
 * before the assertions run.
 */
import { screen } from '@testing-library/react-native';
import { act } from 'react';
import { edge, startStep, textStep } from '../../../test/flows';
import { renderFlow } from '../../../test/renderFlow';
import { Devtools } from '../devtools/Devtools';
import { resetDevtools } from '../devtools/bus';
import { Label } from '../host/testComponents';

const start = startStep();

describe('FlowRoute', () => {
  // Nothing is dispatched by the test: the document has no `nodeStart` step, `route` serves as the
  // start, and drawing it is enough to reach `form`.
  test('a routing step that is the start step moves on at once and says so', () => {
    const doc = {
      name: 'Routed',
      elements: [{ id: 'route', type: 'nodeRoute', data: { children: [{ type: 'FlowRoute' }] } }, textStep('form', 'Modulo'), edge('route', 'form')],
    };
    const { dispatched } = renderFlow(doc, { reducerName: 'home', initialState: { home: {} }, components: { Label } });
    expect(screen.getByText('Modulo')).toBeTruthy();
    // Comparing the whole list also proves that the step moved once only.
    expect(dispatched('grevel/next')).toEqual([
      { type: 'grevel/next', payload: { flowName: 'Routed', reducerName: 'home', isStart: true, fromNode: 'route' } },
    ]);
  });

  // The start step draws a Label instead of FlowStart, so the flow waits there until a test sends
  // the first move.
  const routedLater = {
    name: 'Later',
    elements: [
      { id: 'start', type: 'nodeStart', data: { children: [{ type: 'Label', text: 'Inizio' }] } },
      { id: 'route', type: 'nodeRoute', data: { children: [{ type: 'FlowRoute' }] } },
      textStep('form', 'Modulo'),
      edge('start', 'route'),
      edge('route', 'form'),
    ],
  };

  test('a routing step later in the flow moves on with isStart false', () => {
    const { store, dispatched } = renderFlow(routedLater, { components: { Label } });
    act(() => {
      store.dispatch({ type: 'grevel/next', payload: { name: 'Later' } });
    });
    expect(screen.getByText('Modulo')).toBeTruthy();
    // The last move is the one FlowRoute sent; the test's own comes before it. With no reducer
    // name passed to `renderFlow`, the payload carries the flow's name in that field.
    expect(dispatched('grevel/next').at(-1)).toEqual({
      type: 'grevel/next',
      payload: { flowName: 'Later', reducerName: 'Later', isStart: false, fromNode: 'route' },
    });
  });

  test('with autostart off a routing step stays where it is', () => {
    const { store } = renderFlow(routedLater, { autostart: false, components: { Label } });
    act(() => {
      store.dispatch({ type: 'grevel/next', payload: { name: 'Later' } });
    });
    // The test's own move still takes the flow from `start` to `route`; only the automatic one out
    // of `route` is held back.
    expect(store.getState().grevel.Later.current).toBe('route');
    expect(screen.queryByText('Modulo')).toBeNull();
  });
});

describe('PortalClose', () => {
  const doc = {
    name: 'Hybrid',
    elements: [
      start,
      { id: 'portal', type: 'nodeAction', data: { children: [{ type: 'PortalClose', id: 'result' }] } },
      textStep('done', 'Fatto'),
      edge('start', 'portal'),
      edge('portal', 'done'),
    ],
  };
  // Only the first test connects the devtools; the reset keeps that connection from the second,
  // which expects no report.
  afterEach(resetDevtools);

  test('copies the step\'s data out to its bound path, reports the history to the devtools, then moves on', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    Devtools({ development: true, socketFactory: () => ({ onopen: null, onmessage: null, onerror: null, onclose: null, send() {}, close() {} }) });
    // Autostart is off so that the flow is still short of `portal` while its data is prepared; the
    // next test shows that with autostart on it runs through to `done` by itself.
    const { store, dispatched } = renderFlow(doc, {
      autostart: false,
      reducerName: 'payments',
      initialState: { payments: {} },
      components: { Label },
    });
    act(() => {
      // The data must be in place before the step is shown, because PortalClose reads it once, in
      // its first effect.
      store.dispatch({ type: 'grevel/setNodeData', payload: { name: 'Hybrid', nodeId: 'portal', value: { data: { ok: 1 }, history: ['s1', 's2'] } } });
    });
    act(() => {
      // PortalClose does not look at autostart, so jumping to its step is enough to carry the flow
      // on to `done`.
      store.dispatch({ type: 'grevel/node', payload: { name: 'Hybrid', node: 'portal' } });
    });
    expect(store.getState().payments.result).toEqual({ ok: 1 });
    expect(dispatched('grevel/historyDevtools')).toEqual([
      { type: 'grevel/historyDevtools', payload: { flowName: 'Hybrid', history: ['s1', 's2'] } },
    ]);
    expect(screen.getByText('Fatto')).toBeTruthy();
    log.mockRestore();
  });

  test('without the devtools client it reports nothing and still moves on', () => {
    const { dispatched } = renderFlow(doc, { reducerName: 'payments', initialState: { payments: {} }, components: { Label } });
    expect(screen.getByText('Fatto')).toBeTruthy();
    expect(dispatched('grevel/historyDevtools')).toEqual([]);
  });
});
