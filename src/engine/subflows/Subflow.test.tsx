/*
 * Runs flows inside flows through the real engine and checks how the two levels affect each other.
 * Inline documents go into the shared registry, `renderFlow` mounts the embedding flow, and `next`
 * actions walk it to the step that holds a `Subflow`. From there the tests read the drawn text,
 * the dispatched actions and the records the engine keeps per flow name. The later groups check
 * the context an embedded flow receives, the moves sent by `Reset` and the parent components, and
 * documents that are loaded after the embedding flow has mounted.
 */
import { screen } from '@testing-library/react-native';
import { act, useContext } from 'react';
import { edge, startStep, step, textStep } from '../../../test/flows';
import { renderFlow } from '../../../test/renderFlow';
import '../index';
import { GrevelContext, type FlowContext } from '../host/GrevelContext';
import { registerComponents } from '../host/registry';
import { Label } from '../host/testComponents';
import type { FlowDocument } from '../core/types';
import { flows, registerFlowLoader, registerFlows as register, resetFlows } from './flows';
import { ParentGoNext } from './ParentGoNext';
import { ParentGoPrev } from './ParentGoPrev';
import { Reset } from './Reset';
import { Subflow } from './Subflow';

// The keys given here are the names that the test documents use as `type`.
registerComponents({ Subflow, ParentGoNext, ParentGoPrev, Reset, Label });

const start = startStep();
/**
 * The properties are spread after `type` and land on the `Subflow` itself, which is the only child
 * of the step.
 */
const subflowStep = (id: string, props: object) => step(id, 'nodeAction', [{ type: 'Subflow', ...props }]);
/**
 * The record is undefined for a flow that has not run and an empty object once its instance is
 * destroyed; the tests below tell the two apart.
 */
const recordOf = (store: { getState(): any }, name: string) => store.getState().grevel[name];
const next = (name: string) => ({ type: 'grevel/next', payload: { name } });

// The registry outlives a single test, so it is emptied after each; the test of an unregistered
// flow depends on finding nothing there.
afterEach(resetFlows);

// test documents are written inline as plain objects
const registerFlows = (documents: Record<string, object>) =>
  register(documents as Record<string, FlowDocument>);

describe('Subflow', () => {
  // The labels read from different sources: variables, a selector, the route context, the parent's
  // name, and a path in the slice. Moving on from "form" reaches "end", where `ParentGoNext` hands
  // control back.
  const checkIn = {
    type: 'flow' as const,
    name: 'RefuelCheckIn',
    elements: [
      start,
      step('form', 'nodeDefault', [
        { type: 'Label', testID: 'paymentType', text_id: '^paymentType' },
        { type: 'Label', testID: 'station', text_id: '^stationName' },
        { type: 'Label', testID: 'routeParam', text_id: '^fromRefuel' },
        { type: 'Label', testID: 'showErrors', text_id: '^showErrors' },
        { type: 'Label', testID: 'parent', text_id: '^parentFlow' },
        { type: 'Label', testID: 'plate', text_id: 'checkIn.plate' },
      ]),
      step('end', 'nodeAction', [{ type: 'ParentGoNext' }]),
      edge('start', 'form'),
      edge('form', 'end'),
    ],
  };
  const refuel = {
    name: 'Refuel',
    elements: [
      start,
      textStep('pumps', 'Pompe'),
      subflowStep('checkIn', {
        subFlowName: 'RefuelCheckIn',
        subReducerName: 'payments',
        variables: [
          { key: 'paymentType', value: 'amount' },
          { key: 'showErrors', value: 'false' },
        ],
      }),
      textStep('done', 'Fatto'),
      edge('start', 'pumps'),
      edge('pumps', 'checkIn'),
      edge('checkIn', 'done'),
    ],
  };
  const stationName = () => 'Roma Sud';

  test('runs the embedded flow with the host screen\'s selectors, context and variables', () => {
    registerFlows({ RefuelCheckIn: checkIn });
    const { store } = renderFlow(refuel, {
      reducerName: 'payments',
      initialState: { payments: { checkIn: { plate: 'AB123CD' } } },
      selectors: { stationName },
      extraContext: { fromRefuel: 'si' },
    });
    // The flow rests on "pumps" after mounting, so one move brings it to "checkIn", where the
    // embedded flow starts.
    act(() => {
      store.dispatch(next('Refuel'));
    });
    expect(screen.getByTestId('paymentType')).toHaveTextContent('amount');
    expect(screen.getByTestId('station')).toHaveTextContent('Roma Sud');
    expect(screen.getByTestId('routeParam')).toHaveTextContent('si');
    expect(screen.getByTestId('showErrors')).toHaveTextContent('false');
    expect(screen.getByTestId('parent')).toHaveTextContent('Refuel');
    expect(screen.getByTestId('plate')).toHaveTextContent('AB123CD');
    expect(recordOf(store, 'RefuelCheckIn')).toMatchObject({ current: 'form', reducer: 'payments' });
    // The embedding flow stays on its sub-flow step for as long as the embedded one is running.
    expect(recordOf(store, 'Refuel').current).toBe('checkIn');
  });

  test('ParentGoNext moves the embedding flow on, and leaving the step destroys the embedded instance', () => {
    registerFlows({ RefuelCheckIn: checkIn });
    const { store, dispatched } = renderFlow(refuel, { reducerName: 'payments', initialState: { payments: {} } });
    act(() => {
      store.dispatch(next('Refuel'));
    });
    // This moves the embedded flow from "form" to "end"; `ParentGoNext` mounts there and moves
    // "Refuel" on to "done", which takes the `Subflow` off the screen.
    act(() => {
      store.dispatch(next('RefuelCheckIn'));
    });
    // The list also holds the moves sent by the test and by the start steps, so this one is looked
    // for among them. The parent components name the flow as `flowName`, while `next` above uses
    // `name`.
    expect(dispatched('grevel/next')).toContainEqual({
      type: 'grevel/next',
      payload: { flowName: 'Refuel', reducerName: 'payments' },
    });
    expect(screen.getByText('Fatto')).toBeTruthy();
    expect(dispatched('grevel/destroy')).toEqual([{ type: 'grevel/destroy', payload: { name: 'RefuelCheckIn' } }]);
    expect(recordOf(store, 'RefuelCheckIn')).toEqual({});
  });

  test('a Subflow naming no registered flow draws nothing and the embedding flow rests on its step', () => {
    // No document is registered in this test, though the step still names "RefuelCheckIn".
    const { store, toJSON } = renderFlow(refuel, { reducerName: 'payments', initialState: { payments: {} } });
    act(() => {
      store.dispatch(next('Refuel'));
    });
    expect(toJSON()).toBeNull();
    expect(recordOf(store, 'Refuel').current).toBe('checkIn');
    expect(recordOf(store, 'RefuelCheckIn')).toBeUndefined();
  });

  test('ParentGoPrev with customFlow moves the outermost flow back and tears both embedded flows down', () => {
    // This flow is embedded by "RefuelSELF", so a plain `ParentGoPrev` would move that one;
    // `customFlow` makes it reach "Refuel", two levels out.
    const payment = {
      type: 'flow' as const,
      name: 'RefuelPayment',
      elements: [
        start,
        textStep('summary', 'Riepilogo'),
        step('changePump', 'nodeAction', [{ type: 'ParentGoPrev', customFlow: 'Refuel' }]),
        edge('start', 'summary'),
        edge('summary', 'changePump'),
      ],
    };
    // The start step leads straight to the sub-flow, so entering this flow also starts
    // "RefuelPayment" and the three levels are up after a single move.
    const self = {
      type: 'flow' as const,
      name: 'RefuelSELF',
      elements: [start, subflowStep('pay', { subFlowName: 'RefuelPayment', subReducerName: 'payments' }), edge('start', 'pay')],
    };
    registerFlows({ RefuelPayment: payment, RefuelSELF: self });
    const outer = {
      name: 'Refuel',
      elements: [
        start,
        textStep('pumps', 'Pompe'),
        subflowStep('self', { subFlowName: 'RefuelSELF', subReducerName: 'payments' }),
        edge('start', 'pumps'),
        edge('pumps', 'self'),
      ],
    };
    const { store } = renderFlow(outer, { reducerName: 'payments', initialState: { payments: {} } });
    act(() => {
      store.dispatch(next('Refuel'));
    });
    expect(screen.getByText('Riepilogo')).toBeTruthy();
    expect(recordOf(store, 'RefuelPayment').current).toBe('summary');
    // Going from "summary" to "changePump" mounts `ParentGoPrev`, which takes "Refuel" from "self"
    // back to "pumps".
    act(() => {
      store.dispatch(next('RefuelPayment'));
    });
    expect(screen.getByText('Pompe')).toBeTruthy();
    // Moving back takes "self" off the history and does not add "pumps" a second time.
    expect(recordOf(store, 'Refuel').history).toEqual(['start', 'pumps']);
    expect(recordOf(store, 'RefuelSELF')).toEqual({});
    expect(recordOf(store, 'RefuelPayment')).toEqual({});
  });
});

describe('flow context of an embedded flow', () => {
  const seen: FlowContext[] = [];
  function ContextProbe() {
    // The context is noted at every draw, so the last entry is the one the embedded flow ended up
    // with.
    seen.push(useContext(GrevelContext));
    return null;
  }
  registerComponents({ ContextProbe });
  // The array is emptied in place, since the probe and `contextIn` keep a reference to this same
  // array.
  beforeEach(() => seen.splice(0));

  const inner = { type: 'flow' as const, name: 'LeaveReview', elements: [step('ask', 'nodeDefault', [{ type: 'ContextProbe' }])] };
  // The sub-flow comes right after the start step, so the probe is drawn on mounting and no move
  // has to be sent.
  const outer = (subflow: object) => ({
    name: 'Promo',
    elements: [start, subflowStep('review', { subFlowName: 'LeaveReview', ...subflow }), edge('start', 'review')],
  });
  const contextIn = (subflow: object, extraContext: Record<string, unknown> = {}) => {
    registerFlows({ LeaveReview: inner });
    renderFlow(outer(subflow), { reducerName: 'loyalty', initialState: { loyalty: {} }, extraContext });
    // Undefined if the probe was not drawn at all, which is why the callers read the result with
    // `?.`.
    return seen.at(-1);
  };

  test('names the registry flow and its slice, keeps the route parameters and drops the embedding flow\'s own keys', () => {
    // With no `subReducerName` the slice takes the name of the flow. The `prefix` coming from the
    // route gives way to the flow's own, while `fromCTA` passes through. The `extraParams` list is
    // folded into the object `subflow`, and `showErrors` is true when not given.
    expect(contextIn({ extraParams: [{ name: 'origin', value: 'promo' }] }, { fromCTA: true, prefix: 'dalla rotta' })).toEqual({
      flowName: 'LeaveReview',
      reducerName: 'LeaveReview',
      prefix: 'LeaveReview',
      parentFlow: 'Promo',
      autostart: true,
      fromCTA: true,
      subflow: { origin: 'promo' },
      showErrors: true,
    });
  });

  test.each([
    ['a "false" text becomes the boolean false', { key: 'paymentType', value: 'false' }, 'paymentType', false],
    ['a "true" text becomes the boolean true', { key: 'paymentType', value: 'true' }, 'paymentType', true],
    ['other texts stay texts', { key: 'paymentType', value: 'amount' }, 'paymentType', 'amount'],
    ['a variable replaces parentFlow', { key: 'parentFlow', value: 'Refuel' }, 'parentFlow', 'Refuel'],
    ['a variable replaces subflow', { key: 'subflow', value: 'x' }, 'subflow', 'x'],
    ['a variable replaces showErrors', { key: 'showErrors', value: 'false' }, 'showErrors', false],
  ])('%s', (_case, variable, key, expected) => {
    // `showErrors` is also given as a property, so the row with the variable "false" shows that
    // variables are applied after it and win.
    const context = contextIn({ showErrors: true, variables: [variable] });
    expect(context?.[key]).toBe(expected);
  });

  test('showErrors given on the Subflow reaches the embedded flow', () => {
    expect(contextIn({ showErrors: false })?.showErrors).toBe(false);
  });
});

describe('Reset and parent moves outside a sub-flow', () => {
  test('Reset brings the flow back to its start step, which runs it from the beginning again', () => {
    const doc = {
      name: 'Edit Plate',
      elements: [start, textStep('form', 'Targa'), step('again', 'nodeAction', [{ type: 'Reset' }]), edge('start', 'form'), edge('form', 'again')],
    };
    const { store, dispatched } = renderFlow(doc, { reducerName: 'payments', initialState: { payments: {} } });
    // Moving from "form" to "again" mounts `Reset`, which sends the flow to its start step; that
    // step moves on by itself, so the flow is back on "form" when this returns.
    act(() => {
      store.dispatch(next('Edit Plate'));
    });
    expect(dispatched('grevel/reset')).toEqual([{ type: 'grevel/reset', payload: { name: 'Edit Plate', fromNode: 'again' } }]);
    expect(screen.getByText('Targa')).toBeTruthy();
    // A history that had merely grown would still hold "again"; after the reset it has only the
    // steps of the new run.
    expect(recordOf(store, 'Edit Plate').history).toEqual(['start', 'form']);
  });

  test('ParentGoPrev without customFlow moves the embedding flow back to its previous screen', () => {
    // The start step leads to `ParentGoPrev` at once, so this embedded flow sends its parent back
    // as soon as it is entered.
    const inner = {
      type: 'flow' as const,
      name: 'AddCardCredit',
      elements: [start, step('back', 'nodeAction', [{ type: 'ParentGoPrev' }]), edge('start', 'back')],
    };
    registerFlows({ AddCardCredit: inner });
    const doc = {
      name: 'AddCard',
      elements: [
        start,
        textStep('choose', 'Scegli'),
        subflowStep('credit', { subFlowName: 'AddCardCredit', subReducerName: 'payments' }),
        edge('start', 'choose'),
        edge('choose', 'credit'),
      ],
    };
    const { store, dispatched } = renderFlow(doc, { reducerName: 'payments', initialState: { payments: {} } });
    act(() => {
      store.dispatch(next('AddCard'));
    });
    expect(dispatched('grevel/prev')).toEqual([
      { type: 'grevel/prev', payload: { flowName: 'AddCard', reducerName: 'payments' } },
    ]);
    expect(screen.getByText('Scegli')).toBeTruthy();
    expect(recordOf(store, 'AddCardCredit')).toEqual({});
  });

  test('ParentGoNext in a flow that is not embedded moves nothing', () => {
    const doc = { name: 'Alone', elements: [start, step('end', 'nodeAction', [{ type: 'ParentGoNext' }]), edge('start', 'end')] };
    const { store, dispatched } = renderFlow(doc);
    expect(recordOf(store, 'Alone').current).toBe('end');
    // The one move is that of the start step; a second would mean that `ParentGoNext` had sent
    // something without a parent.
    expect(dispatched('grevel/next')).toHaveLength(1);
  });
});

describe('registerFlows', () => {
  test('keeps documents under the embeddable names only', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const doc = { type: 'flow' as const, name: 'LeaveReview', elements: [] };
    // The same document is given under both keys, so it is the key, not the document's own `name`,
    // that decides what is kept.
    registerFlows({ LeaveReview: doc, Someone: doc });
    expect(flows.LeaveReview).toBe(doc);
    expect(Object.keys(flows)).toEqual(['LeaveReview']);
    expect(warn).toHaveBeenCalledWith('Grevel: "Someone" is not an embeddable flow');
    warn.mockRestore();
  });
});

describe('an embedded flow whose document comes later', () => {
  const late = {
    type: 'flow' as const,
    name: 'LeaveReview',
    elements: [start, textStep('ask', 'Ti piace Orvo?'), edge('start', 'ask')],
  };
  // The "code" step lies before the sub-flow, which separates the moment the flow mounts from the
  // moment its sub-flow is reached.
  const embedding = {
    name: 'Promo',
    elements: [start, textStep('code', 'Codice'), subflowStep('review', { subFlowName: 'LeaveReview' }), edge('start', 'code'), edge('code', 'review')],
  };

  test('is asked for when the embedding flow mounts, once, and drawn when its step is reached', async () => {
    // Replaced once `load` is called, so the test decides when the document arrives.
    let release: () => void = () => {};
    const load = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          release = () => {
            // The document is registered before the promise resolves, so whoever waits for the
            // load finds it in place.
            registerFlows({ LeaveReview: late });
            resolve();
          };
        }),
    );
    registerFlowLoader(['LeaveReview'], load);
    const { store } = renderFlow(embedding, { initialState: { Promo: {} } });
    // The flow still rests on "code" here, so the request came from mounting and not from reaching
    // the step.
    expect(load).toHaveBeenCalledTimes(1);
    act(() => {
      store.dispatch(next('Promo'));
    });
    expect(recordOf(store, 'Promo').current).toBe('review');
    // The step is reached while the load is pending: the flow waits there and the embedded one
    // draws nothing.
    expect(screen.queryByText('Ti piace Orvo?')).toBeNull();
    // The asynchronous `act` lets the promise settle and the redraw it causes finish before the
    // text is looked for.
    await act(async () => release());
    expect(screen.getByText('Ti piace Orvo?')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a loader that fails leaves the step empty and is asked again the next time the step is shown', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The first call rejects; later calls register the document and succeed.
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockImplementation(async () => registerFlows({ LeaveReview: late }));
    registerFlowLoader(['LeaveReview'], load);
    // Starting on "review" shows the step from the first draw, with no move needed.
    const { unmount } = renderFlow(embedding, { initialState: { Promo: {} }, startId: 'review' });
    await act(async () => {});
    expect(screen.queryByText('Ti piace Orvo?')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    unmount();
    // A fresh mount shows the step again, and the second call shows that the earlier failure was
    // not remembered as a finished load.
    renderFlow(embedding, { initialState: { Promo: {} }, startId: 'review' });
    await act(async () => {});
    expect(screen.getByText('Ti piace Orvo?')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
