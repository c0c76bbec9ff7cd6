/*
 * The tests mount flows with `renderFlow`, drive them by dispatching `grevel/...` actions on the
 * store it returns, and compare three views of the outcome: the text on screen, the instance's
 * record in the engine state, and the log of dispatched actions. A dispatch sits inside `act`, so
 * React has redrawn and run its effects before the next check. Tests that change a host's props
 * while it is mounted rebuild the `Provider` tree by hand around the same store. The component
 * registry and `refCurrentNode` belong to their modules rather than to a store, so they outlive a
 * single render.
 */
import { screen } from '@testing-library/react-native';
import { act, useContext, useEffect } from 'react';
import { Text } from 'react-native';
import { edge, flowDoc, screenStep, startStep, textStep, when } from '../../../test/flows';
import { renderFlow } from '../../../test/renderFlow';
import { refCurrentNode } from './CurrentNode';
import { GrevelContext, type FlowContext } from './GrevelContext';
import { registerComponents } from './registry';
import { testComponents } from './testComponents';

const components = testComponents;

/**
 * The start step moves on by itself, so a fresh mount rests on `first` with history `start,
 * first`. One `grevel/next` then reaches `second`, which no edge leaves.
 */
const twoScreens = {
  name: 'Demo',
  elements: [startStep(), textStep('first', 'Primo'), textStep('second', 'Secondo'), edge('start', 'first'), edge('first', 'second')],
};

/**
 * Engine records are keyed by instance name under `grevel`; form data lives apart, in the slice
 * named by `reducerName`.
 */
const recordOf = (store: { getState(): any }, name: string) => store.getState().grevel[name];

describe('GrevelClient', () => {
  test('creates the instance, runs the start step on to the first screen, and draws it', () => {
    const { store, actions } = renderFlow(twoScreens, { reducerName: 'home', initialState: { home: {} }, components });
    expect(screen.getByText('Primo')).toBeTruthy();
    // Checking by index fixes the order: the record has to exist before the start step can move
    // on. `persist` is false because `destroyOnUnmount` defaults to true.
    expect(actions[0]).toEqual({
      type: 'grevel/initNodes',
      payload: expect.objectContaining({ source: 'Demo', name: 'Demo', reducerName: 'home', persist: false }),
    });
    // `isStart` marks the start step's own move. The moves sent by these tests lack it, which lets
    // a later test tell the two kinds apart.
    expect(actions[1]).toEqual({
      type: 'grevel/next',
      payload: { flowName: 'Demo', reducerName: 'home', isStart: true, fromNode: 'start' },
    });
    // The start step stays in the history although it shows no text.
    expect(recordOf(store, 'Demo')).toMatchObject({ current: 'first', history: ['start', 'first'], reducer: 'home' });
  });

  test('moves redraw the current step; a step shown again starts a fresh tree', () => {
    const { store } = renderFlow(twoScreens, { components });
    act(() => {
      store.dispatch({ type: 'grevel/next', payload: { name: 'Demo' } });
    });
    expect(screen.getByText('Secondo')).toBeTruthy();
    // `getByText` throws when nothing matches, so absence is checked with `queryByText`, which
    // gives null.
    expect(screen.queryByText('Primo')).toBeNull();
    act(() => {
      store.dispatch({ type: 'grevel/prev', payload: { name: 'Demo' } });
    });
    expect(screen.getByText('Primo')).toBeTruthy();
  });

  test('unmounting sends "grevel/destroy" and leaves an empty record, step data included', () => {
    const first = renderFlow(twoScreens, { components });
    // Step data is written first so that the record holds more than a position; the empty record
    // at the end then proves that this went too.
    act(() => {
      first.store.dispatch({ type: 'grevel/setCurrentNodeData', payload: { name: 'Demo', selector: 'success', value: true } });
    });
    first.unmount();
    expect(first.dispatched('grevel/destroy')).toEqual([{ type: 'grevel/destroy', payload: { name: 'Demo' } }]);
    // The key stays with an empty object. A removed record would be undefined, which `toEqual({})`
    // rejects.
    expect(recordOf(first.store, 'Demo')).toEqual({});
  });

  test('a start id given by the host is where the flow starts; a FlowStart elsewhere does nothing', () => {
    // No edge leads to `enableNotification`, so the first screen can only come from the start id.
    const doc = {
      name: 'FirstLogin',
      elements: [
        startStep(),
        textStep('enableNotification', 'Notifiche'),
        textStep('after', 'Dopo'),
        edge('start', 'after'),
        edge('enableNotification', 'after'),
      ],
    };
    const { store, dispatched } = renderFlow(doc, { startId: 'enableNotification', components });
    expect(screen.getByText('Notifiche')).toBeTruthy();
    expect(recordOf(store, 'FirstLogin')).toMatchObject({ startId: 'enableNotification', history: ['enableNotification'] });
    // Jumping onto `start` draws a start step that has an edge to `after`, yet the flow stays
    // there because its stored start id is another step.
    act(() => {
      store.dispatch({ type: 'grevel/node', payload: { name: 'FirstLogin', node: 'start' } });
    });
    expect(recordOf(store, 'FirstLogin').current).toBe('start');
    expect(dispatched('grevel/next')).toHaveLength(0);
  });

  // The host still creates the instance and makes `start` current; only the step's own move is
  // held back.
  test('with autostart off the start step does not move on', () => {
    const { store } = renderFlow(twoScreens, { autostart: false, components });
    expect(recordOf(store, 'Demo').current).toBe('start');
    expect(screen.queryByText('Primo')).toBeNull();
  });

  test('"grevel/reset" on a flow whose start step is current does not move it again', () => {
    const { store, dispatched } = renderFlow(twoScreens, { autostart: false, components });
    // The flow still rests on `start` here, so the reset leads from the start step back to itself.
    act(() => {
      store.dispatch({ type: 'grevel/reset', payload: { name: 'Demo' } });
    });
    expect(dispatched('grevel/next')).toHaveLength(0);
    expect(recordOf(store, 'Demo').current).toBe('start');
  });

  test('a reset from a later step starts the flow over through its start step', () => {
    const { store, dispatched } = renderFlow(twoScreens, { components });
    act(() => {
      store.dispatch({ type: 'grevel/next', payload: { name: 'Demo' } });
    });
    act(() => {
      store.dispatch({ type: 'grevel/reset', payload: { name: 'Demo' } });
    });
    // One start move comes from the mount and one from the reset. The plain `next` sent in between
    // has no `isStart` and is filtered out.
    expect(dispatched('grevel/next').filter((a: any) => a.payload.isStart)).toHaveLength(2);
    expect(screen.getByText('Primo')).toBeTruthy();
    // The history is begun again rather than extended, so `second` is gone from it.
    expect(recordOf(store, 'Demo').history).toEqual(['start', 'first']);
  });

  test('a disabled step is passed over, also when the flow goes back onto it', () => {
    const doc = {
      name: 'CheckIn',
      elements: [
        startStep(),
        textStep('position', 'Posizione', { data: { disabled: true } }),
        textStep('pumps', 'Pompe'),
        edge('start', 'position'),
        edge('position', 'pumps'),
      ],
    };
    const { store, dispatched } = renderFlow(doc, { components });
    expect(screen.getByText('Pompe')).toBeTruthy();
    // `CurrentNode` sends this move from an effect when the current step is disabled, and names
    // that step in `fromNode`.
    expect(dispatched('grevel/next')).toContainEqual({ type: 'grevel/next', payload: { flowName: 'CheckIn', disabled: true, fromNode: 'position' } });
    // Going back makes `position` current again, so the same effect fires a second time and sends
    // the flow forward to `pumps`.
    act(() => {
      store.dispatch({ type: 'grevel/prevToNode', payload: { name: 'CheckIn', node: 'position' } });
    });
    expect(screen.getByText('Pompe')).toBeTruthy();
    // A passed-over step keeps its place in the history. The way back cuts the list to `start,
    // position` before `pumps` is added, so nothing appears twice.
    expect(recordOf(store, 'CheckIn').history).toEqual(['start', 'position', 'pumps']);
  });

  test('a routing step moves on at once by the first edge whose rules hold, reading "^" paths like bindings', () => {
    // The edge to `plain` has no rules and would hold at any time, so the order decides: `cta` has
    // priority 1 and is tried before `plain` with 2. The priorities sit on the target steps, not
    // on the edges.
    const doc = {
      name: 'Route',
      elements: [
        startStep(),
        { id: 'route', type: 'nodeRoute', data: { children: [{ type: 'FlowRoute' }] } },
        textStep('cta', 'Dal banner', { priority: 1 }),
        textStep('plain', 'Normale', { priority: 2 }),
        edge('start', 'route'),
        edge('route', 'cta', { rules: when('^fromCTA', 'eq', true) }),
        edge('route', 'plain'),
      ],
    };
    renderFlow(doc, { extraContext: { fromCTA: true }, components });
    expect(screen.getByText('Dal banner')).toBeTruthy();
  });

  // one rule group guards both a component of the screen and the edge leaving it: the two must read alike
  test.each([
    ['a plain path with a doubled dot', when('checkIn..plate', 'eq', 'AB123CD'), true],
    ['a named selector before a slice of the same name', when('^payments.plate', 'eq', 'dal selettore'), true],
    ['a flow-context value', when('^fromCTA', 'eq', true), true],
    ['another slice', when('^app.mode', 'eq', 'b'), true],
    ['a "$ref:" value', when('checkIn.plate', 'eq', '$ref:^app.plate'), true],
    ['a path through null', when('checkIn.none.x', 'ex', true), false],
    ['the current step\'s data', when('$current.error', 'ex', true), false],
  ])('an edge rule and a component rule over %s agree', (_title, rules, holds) => {
    // The same `rules` object guards the label and the edge to `yes`, while the edge to `no` is
    // the unguarded fallback. For `$current.error` no step data exists, so the label is missing
    // and the move ends on "No".
    const doc = flowDoc(
      'Agree',
      startStep(),
      screenStep('form', [{ type: 'Label', text: 'Regola soddisfatta', rules: { combinator: 'and', rules: [rules] } }]),
      textStep('yes', 'Sì', { priority: 1 }),
      textStep('no', 'No', { priority: 2 }),
      edge('start', 'form'),
      edge('form', 'yes', { rules }),
      edge('form', 'no'),
    );
    // The values are chosen so that a wrong lookup changes the answer. `^payments.plate` gives
    // "dal selettore" only if the named selector is asked before the `payments` slice, and `none:
    // null` gives `checkIn.none.x` a null to pass through.
    const { store } = renderFlow(doc, {
      reducerName: 'payments',
      initialState: { payments: { checkIn: { plate: 'AB123CD', none: null } }, app: { mode: 'b', plate: 'AB123CD' } },
      selectors: { payments: () => ({ plate: 'dal selettore' }) },
      extraContext: { fromCTA: true },
      components,
    });
    // This has to be read before the move, since the next step replaces the form and its label.
    expect(screen.queryByText('Regola soddisfatta') !== null).toBe(holds);
    act(() => {
      store.dispatch({ type: 'grevel/next', payload: { name: 'Agree' } });
    });
    expect(screen.getByText(holds ? 'Sì' : 'No')).toBeTruthy();
  });

  test('an edge rule on "^isValid" reads the validity of the step being left', () => {
    // `done` is tried first and needs a valid form; `retry` takes the flow when that rule fails.
    const doc = {
      name: 'Confirm',
      elements: [
        startStep(),
        { id: 'form', type: 'nodeDefault', data: { children: [{ type: 'Field', id: 'password', required: true, testID: 'pwd' }] } },
        textStep('done', 'Confermato', { priority: 1 }),
        textStep('retry', 'Compila il campo', { priority: 2 }),
        edge('start', 'form'),
        edge('form', 'done', { rules: when('^isValid', 'eq', true) }),
        edge('form', 'retry'),
      ],
    };
    // The slice has no `password`, so the required field makes the step invalid and the move falls
    // through to `retry`.
    const first = renderFlow(doc, { reducerName: 'profile', initialState: { profile: {} }, components });
    act(() => {
      first.store.dispatch({ type: 'grevel/next', payload: { name: 'Confirm' } });
    });
    expect(screen.getByText('Compila il campo')).toBeTruthy();
    // `refCurrentNode` is shared between stores and keyed by instance name, and "^isValid" is read
    // through it. The first host therefore goes away before another `Confirm` mounts.
    first.unmount();

    // With `password` already filled in the slice, the same field is valid and the guarded edge to
    // `done` holds.
    const second = renderFlow(doc, { reducerName: 'profile', initialState: { profile: { password: 'segreta' } }, components });
    act(() => {
      second.store.dispatch({ type: 'grevel/next', payload: { name: 'Confirm' } });
    });
    expect(screen.getByText('Confermato')).toBeTruthy();
  });

  test('route parameters named like context keys replace them, but not the instance the host runs', () => {
    const seen: unknown[] = [];
    function Probe({ flowName }: { flowName: string }) {
      seen.push(flowName);
      return null;
    }
    // There is no start step, so the flow begins on the document's first step.
    const doc = {
      name: 'Params',
      elements: [
        { id: 'only', type: 'nodeDefault', data: { children: [{ type: 'Probe' }, { type: 'Label', text_id: '^prefix' }] } },
      ],
    };
    const { store } = renderFlow(doc, { extraContext: { prefix: 'dalla rotta' }, components: { ...components, Probe } });
    // `extraContext` is spread last into the flow context, so "^prefix" reads the route's value
    // instead of the slice name `Params`.
    expect(screen.getByText('dalla rotta')).toBeTruthy();
    // The renderer gets `flowName` and `prefix` from the host's own values, not from the context,
    // so a route parameter cannot point it at another instance.
    expect(seen.at(-1)).toBe('Params');
    expect(recordOf(store, 'Params').current).toBe('only');
  });

  test('when every edge of the start step fails the flow rests there, shows nothing and reports no match', () => {
    const doc = {
      name: 'Guarded',
      elements: [
        startStep(),
        textStep('form', 'Modulo'),
        edge('start', 'form', { rules: when('ready', 'eq', true) }),
      ],
    };
    // `ready` is not set in the empty `home` slice, so the only edge out of `start` fails.
    const { store, dispatched, toJSON } = renderFlow(doc, { reducerName: 'home', initialState: { home: {} }, components });
    expect(recordOf(store, 'Guarded').current).toBe('start');
    expect(toJSON()).toBeNull();
    // The failed move is reported as an action of its own, carrying the id of the step that could
    // not be left.
    expect(dispatched('grevel/next-no-match')).toEqual([{ type: 'grevel/next-no-match', payload: { currentNodeId: 'start' } }]);
  });

  test('two hosts with one name share the instance, and the first teardown empties it for both', () => {
    const { Provider } = jest.requireActual('react-redux');
    const GrevelClient = jest.requireActual('./GrevelClient').default;
    const { store, rerender } = renderFlow(twoScreens, { components });
    // The null keeps the first child's place, so React leaves the second host mounted when the
    // first is taken out.
    const both = (showFirst: boolean) => (
      <Provider store={store}>
        {showFirst ? <GrevelClient name="Demo" elements={twoScreens.elements} /> : null}
        <GrevelClient name="Demo" elements={twoScreens.elements} />
      </Provider>
    );
    rerender(both(true));
    // the second host restarted the shared instance; both draw its one current step
    const current = recordOf(store, 'Demo').current === 'first' ? 'Primo' : 'Secondo';
    expect(screen.getAllByText(current)).toHaveLength(2);
    // The leaving host sends `destroy` for the shared name. The remaining host still counts itself
    // as initialised, so it does not create the record again and, with no stored start id, draws
    // nothing.
    rerender(both(false));
    expect(recordOf(store, 'Demo')).toEqual({});
    expect(screen.toJSON()).toBeNull();
  });

  test('an empty document never creates an instance and draws nothing', () => {
    // Without steps the host never marks itself as initialised, so its teardown has nothing to
    // destroy and sends no action either.
    const { actions, toJSON, unmount } = renderFlow({ name: 'Empty', elements: [] }, { components });
    expect(toJSON()).toBeNull();
    unmount();
    expect(actions.filter((a) => a.type.startsWith('grevel/'))).toEqual([]);
  });

  test('changing the name empties the old instance and creates the new one', () => {
    const { store, rerender, dispatched } = renderFlow(twoScreens, { components });
    const { Provider } = jest.requireActual('react-redux');
    const GrevelClient = jest.requireActual('./GrevelClient').default;
    // React runs the old effects' cleanups before the new effects. The teardown thus still finds
    // `Demo` as the initialised name, empties it and clears the mark, which lets the init effect
    // create `Renamed`.
    rerender(
      <Provider store={store}>
        <GrevelClient name="Renamed" elements={twoScreens.elements} />
      </Provider>,
    );
    expect(dispatched('grevel/destroy')).toEqual([{ type: 'grevel/destroy', payload: { name: 'Demo' } }]);
    expect(recordOf(store, 'Demo')).toEqual({});
    expect(recordOf(store, 'Renamed')).toMatchObject({ current: 'first' });
    expect(screen.getByText('Primo')).toBeTruthy();
  });

  test('a new reload key rebuilds the steps of the running instance', () => {
    const { store, rerender, dispatched } = renderFlow(twoScreens, { components });
    const { Provider } = jest.requireActual('react-redux');
    const GrevelClient = jest.requireActual('./GrevelClient').default;
    // The edited step keeps the id `first`, so the running instance's position still names a step
    // after the rebuild.
    const edited = [...twoScreens.elements.slice(0, 1), textStep('first', 'Primo rivisto'), ...twoScreens.elements.slice(2)];
    rerender(
      <Provider store={store}>
        <GrevelClient name="Demo" elements={edited} reloadKey={2} />
      </Provider>,
    );
    // The key goes from the default 'initial' to 2, which sends one update. The mount itself sends
    // none, because the last key starts out equal to the current one.
    expect(dispatched('grevel/updateNodes')).toHaveLength(1);
    expect(screen.getByText('Primo rivisto')).toBeTruthy();
    expect(recordOf(store, 'Demo').history).toEqual(['start', 'first']);
  });

  describe('slice name and flow context', () => {
    const contexts: FlowContext[] = [];
    function ContextProbe() {
      contexts.push(useContext(GrevelContext));
      return null;
    }
    const oneStep = { name: 'Ctx', elements: [{ id: 'only', type: 'nodeDefault', data: { children: [{ type: 'ContextProbe' }] } }] };
    // The probe closes over this one array, so it is emptied in place rather than replaced.
    beforeEach(() => contexts.splice(0));

    test.each([
      ['reducerName wins over reducer', { reducerName: 'app', reducer: 'home' }, 'app'],
      ['reducer stands in for a missing reducerName', { reducer: 'home' }, 'home'],
      ['an empty reducerName counts as unset', { reducerName: '', reducer: 'home' }, 'home'],
      ['without either the instance name is the slice', {}, 'Ctx'],
    ])('%s', (_case, props, slice) => {
      const { actions } = renderFlow(oneStep, { ...props, parentFlow: 'Outer', components: { ContextProbe } });
      expect(actions[0]).toMatchObject({ type: 'grevel/initNodes', payload: { name: 'Ctx', reducerName: slice } });
      // One slice name fills both `reducerName` and `prefix`. With `reducerName: ''` and `reducer:
      // 'home'` the empty text is skipped and both become 'home'.
      expect(contexts.at(-1)).toEqual({ flowName: 'Ctx', reducerName: slice, prefix: slice, parentFlow: 'Outer', autostart: true });
    });
  });

  test('with destroyOnUnmount false the instance is kept: it is marked persistent and survives the unmount', () => {
    const { store, actions, dispatched, unmount } = renderFlow(twoScreens, { destroyOnUnmount: false, components });
    expect(actions[0]).toMatchObject({ type: 'grevel/initNodes', payload: { persist: true } });
    unmount();
    expect(dispatched('grevel/destroy')).toEqual([]);
    expect(recordOf(store, 'Demo')).toMatchObject({ current: 'first' });
  });

  test('turning destroyOnUnmount off while mounted empties the instance once and starts it again as persistent', () => {
    const { Provider } = jest.requireActual('react-redux');
    const GrevelClient = jest.requireActual('./GrevelClient').default;
    const { store, rerender, dispatched } = renderFlow(twoScreens, { components });
    rerender(
      <Provider store={store}>
        <GrevelClient name="Demo" elements={twoScreens.elements} destroyOnUnmount={false} />
      </Provider>,
    );
    expect(dispatched('grevel/destroy')).toEqual([{ type: 'grevel/destroy', payload: { name: 'Demo' } }]);
    // The cleanup still holds the old setting, true, so it destroys the instance. The init effect
    // also depends on the setting and runs again, now with `persist` true.
    expect(dispatched('grevel/initNodes').map((a: any) => a.payload.persist)).toEqual([false, true]);
    expect(recordOf(store, 'Demo')).toMatchObject({ current: 'first' });
    expect(screen.getByText('Primo')).toBeTruthy();
  });

  test('a start id that names no step is stored and nothing is drawn', () => {
    // The unknown id is non-empty text, so the host goes on to show the current step, but no step
    // has that id and nothing is drawn.
    const { store, toJSON } = renderFlow(twoScreens, { startId: 'nowhere', components });
    expect(recordOf(store, 'Demo').startId).toBe('nowhere');
    expect(toJSON()).toBeNull();
  });

  test('refCurrentNode holds the renderer of the step shown now, and loses it when the host goes away', () => {
    const { store, unmount } = renderFlow(twoScreens, { reducerName: 'home', initialState: { home: {} }, components });
    expect(refCurrentNode.Demo).toMatchObject({ flowName: 'Demo', nodeId: 'first' });
    // A step with nothing to validate counts as valid.
    expect(refCurrentNode.Demo?.isValid()).toBe(true);
    act(() => {
      store.dispatch({ type: 'grevel/next', payload: { name: 'Demo' } });
    });
    // The renderer is keyed by step id, so a move detaches the old handle, which removes the
    // entry, and then attaches the new one under the same name.
    expect(refCurrentNode.Demo).toMatchObject({ nodeId: 'second' });
    unmount();
    expect(refCurrentNode.Demo).toBeUndefined();
  });
});

describe('components registered while a flow is drawn', () => {
  test('a stand-in replaced under its name is drawn as the new component, which mounts once; every named type is asked to preload when the flow mounts', () => {
    const mounts: string[] = [];
    const preload = jest.fn();
    // `preload` is attached to the component function itself, so it can be called without drawing
    // the component.
    const StandIn = Object.assign(() => <Text>attendi</Text>, { preload });
    function Card({ title }: { title: string }) {
      // The effect runs on mount and when `title` changes. The title is constant here, so `mounts`
      // counts mounts.
      useEffect(() => {
        mounts.push(title);
      }, [title]);
      return <Text>{title}</Text>;
    }
    const doc = {
      name: 'Late',
      elements: [startStep(), screenStep('card', [{ type: 'LateCard', title: 'Carta fedeltà' }, { type: 'Label', text: 'sotto' }]), edge('start', 'card')],
    };
    const { store } = renderFlow(doc, { initialState: { Late: {} }, components: { ...components, LateCard: StandIn } });
    expect(preload).toHaveBeenCalledTimes(1);
    expect(screen.getByText('attendi')).toBeTruthy();
    // No store action is involved: registering under a name in use has to redraw the mounted flow
    // by itself, hence the `act`.
    act(() => registerComponents({ LateCard: Card }));
    expect(screen.getByText('Carta fedeltà')).toBeTruthy();
    // An unrelated form update, sent to the slice `Late`, touches the flow after the swap. Had
    // `Card` been mounted anew at any point, `mounts` would hold its title twice.
    act(() => {
      store.dispatch({ type: '@grevel/Late/update', payload: { id: 'x', value: 1 } });
    });
    expect(screen.getByText('sotto')).toBeTruthy();
    expect(mounts).toEqual(['Carta fedeltà']);
  });
});
