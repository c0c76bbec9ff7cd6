/*
 * Drives converted flows through a real store and checks where each move lands. A test loads
 * elements with `convertElements` and `initNodes`, dispatches plain move actions, then reads
 * `history` and `current` back from the `grevel` state, so conversion, rule matching, reducers and
 * the engine worker are exercised together. Further cases cover "^" paths, which depend on scopes
 * set by flow name, and the store enhancer with its generic slice updates and host workers. Scopes
 * live outside the store, so they outlast a test's store and have to be reset between tests.
 */
import { applyMiddleware, configureStore, legacy_createStore as createStore, type UnknownAction } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { put, select, takeEvery } from 'redux-saga/effects';
import { actions, NEXT_NO_MATCH, updateActionType, updateNodeData } from './actions';
import { convertElements } from './convert';
import { combineReducersWithGrevel } from './reducer';
import { grevelEnhancer } from './enhancer';
import { grevelSaga, planMove } from './saga';
import { buildRuleData, clearFlowScope, resetFlowScopes, setFlowScope } from './scopes';
import { getCurrentData, makeSelectCurrentNodeId } from './selectors';
import type { FlowElement } from './types';
import { edge, fixedSlice, formFlow, makeTestStore, screen, when } from './__fixtures__/flows';

/**
 * Leaves out `fromNode`, so the move applies to whichever step is current when it is served.
 */
const next = (name: string) => ({ type: 'grevel/next', payload: { name } });

/**
 * The spread is shallow: passing `form: { ok: true }` replaces the empty `form` outright. That
 * value decides later routing, since four moves from the start end at "done" with it and at
 * "failed" without it.
 */
function startForm(preloadedApp: Record<string, unknown> = {}) {
  const harness = makeTestStore({ slices: { app: fixedSlice({ form: {}, ...preloadedApp }) } });
  harness.dispatch(actions.initNodes({ name: 'Form', source: 'Form', nodes: convertElements(formFlow.elements), reducerName: 'app' }));
  return harness;
}

const current = (h: ReturnType<typeof makeTestStore>, name = 'Form') => makeSelectCurrentNodeId(name)(h.getState());
/**
 * Reads the state directly, and gives undefined rather than throwing when the named instance does
 * not exist.
 */
const history = (h: ReturnType<typeof makeTestStore>, name = 'Form') => h.getState().grevel[name]?.history;

// Several tests reuse the flow name "P". A scope left behind by one of them would change which
// edges hold in the next, even though each test builds a new store.
afterEach(() => resetFlowScopes());

describe('moving a flow through the store', () => {
  test('next from the start step, node to an action step, and next by the rules over the step data', () => {
    const h = startForm();
    h.dispatch(next('Form'));
    expect(current(h)).toBe('form');
    h.dispatch({ type: 'grevel/node', payload: { name: 'Form', node: 'submit' } });
    expect(history(h)).toEqual(['start', 'form', 'submit']);
    // The write goes to the data of the step that is current, here "submit". It has to come before
    // the move, because the guard on the edge to "failed" is evaluated when the move is planned.
    h.dispatch(updateNodeData('Form', 'error.message', 'USER_DISABLED'));
    h.dispatch(next('Form'));
    expect(current(h)).toBe('failed');
  });

  test('without an error the action step falls back to its unguarded edge and the route decides by the slice', () => {
    const h = startForm({ form: { ok: true } });
    // No step data is written here, so the guarded edge out of "submit" does not hold and the
    // unguarded one, sorted after it, leads to "route". There `form.ok` from the slice selects
    // "done".
    for (const move of [next('Form'), next('Form'), next('Form'), next('Form')]) h.dispatch(move);
    expect(history(h)).toEqual(['start', 'form', 'submit', 'route', 'done']);
  });

  test('prev passes over the action and route steps walked through, back to the previous screen', () => {
    const h = startForm();
    for (let i = 0; i < 4; i += 1) h.dispatch(next('Form'));
    // With `form` empty the route step leads to "failed". The single prev below then removes three
    // entries, "failed", "route" and "submit", because the last two are not screens to return to.
    expect(history(h)).toEqual(['start', 'form', 'submit', 'route', 'failed']);
    h.dispatch({ type: 'grevel/prev', payload: { name: 'Form' } });
    expect(history(h)).toEqual(['start', 'form']);
    expect(current(h)).toBe('form');
  });

  test('prevToNode cuts the history back to the step, and reset returns to the start', () => {
    const h = startForm();
    // The fifth move leads from "failed" back to "form", so the history holds "form" twice.
    // Revisits are appended, not merged with the earlier entry, and cutting back to "submit" drops
    // the three entries after it.
    for (let i = 0; i < 5; i += 1) h.dispatch(next('Form'));
    expect(history(h)).toEqual(['start', 'form', 'submit', 'route', 'failed', 'form']);
    h.dispatch({ type: 'grevel/prevToNode', payload: { name: 'Form', node: 'submit' } });
    expect(history(h)).toEqual(['start', 'form', 'submit']);
    h.dispatch({ type: 'grevel/reset', payload: { name: 'Form' } });
    expect(history(h)).toEqual(['start']);
    expect(current(h)).toBe('start');
  });

  test('a step shown again starts without the results of its earlier visit, so they cannot decide its edges', () => {
    const h = startForm({ form: { ok: true } });
    h.dispatch(next('Form'));
    h.dispatch(next('Form'));
    h.dispatch(updateNodeData('Form', 'error.message', 'USER_DISABLED'));
    h.dispatch(next('Form'));
    expect(current(h)).toBe('failed');
    h.dispatch({ type: 'grevel/prevToNode', payload: { name: 'Form', node: 'submit' } });
    // Going back to "submit" has emptied its data. Had `error.message` survived, the next move
    // would lead to "failed" again instead of "route".
    expect(getCurrentData('Form')(h.getState())).toEqual({});
    h.dispatch(next('Form'));
    expect(current(h)).toBe('route');
  });

  // `fromNode` is compared with the step that is current when the move is served. After the first
  // move the flow stands on "submit", so a second one sent from "form" is dropped, one sent from
  // "submit" advances to "route", and one without `fromNode` is not checked.
  test.each([
    ['a second tap after the first has moved the flow', { fromNode: 'form' }, ['start', 'form', 'submit']],
    ['a move sent from the step that is current', { fromNode: 'submit' }, ['start', 'form', 'submit', 'route']],
    ['a move that names no step (a worker reporting)', {}, ['start', 'form', 'submit', 'route']],
  ])('%s: two moves in one batch', (_case, second, walked) => {
    const h = startForm({ form: { ok: true } });
    h.dispatch(next('Form'));
    h.dispatch({ type: 'grevel/next', payload: { name: 'Form', fromNode: 'form' } });
    h.dispatch({ type: 'grevel/next', payload: { name: 'Form', ...second } });
    expect(history(h)).toEqual(walked);
  });

  test('when no candidate holds, or there is none, the flow stays and next-no-match names the step', () => {
    const h = startForm({ form: { ok: true } });
    for (let i = 0; i < 4; i += 1) h.dispatch(next('Form'));
    const before = h.getState().grevel;
    h.dispatch(next('Form'));
    // Identity, not equality: a move that finds no candidate must leave the very same `grevel`
    // object, so subscribers comparing references see no change.
    expect(h.getState().grevel).toBe(before);
    expect(h.actionsOf(NEXT_NO_MATCH)).toEqual([{ type: NEXT_NO_MATCH, payload: { currentNodeId: 'done' } }]);

    const guarded = makeTestStore({ slices: { app: fixedSlice({}) } });
    // The slice is empty, so `x` is absent and the only edge does not hold. This is the case of a
    // candidate that exists but fails, where "done" above ends the walk.
    const elements: FlowElement[] = [screen('a'), screen('b', 1), edge('a', 'b', { rules: when('x', 'eq', 1) })];
    guarded.dispatch(actions.initNodes({ name: 'G', nodes: convertElements(elements), reducerName: 'app' }));
    // The instance is named by `flowName` alone, and the extra keys neither stop the move from
    // being served nor appear in the report, which carries just `currentNodeId`.
    guarded.dispatch({ type: 'grevel/next', payload: { flowName: 'G', reducerName: 'app', disabled: true } });
    expect(guarded.actionsOf(NEXT_NO_MATCH).map((a) => a.payload)).toEqual([{ currentNodeId: 'a' }]);
  });

  test.each([
    ['a destroyed instance', 'Form'],
    ['an instance that was never started', 'Nobody'],
    ['no instance named at all', undefined],
  ])('moves for %s change nothing and report nothing', (_title, name) => {
    const h = startForm();
    // Destroyed in every case, so none of the three names has an instance in the store. The node
    // sent below is a real step id of the flow, which leaves the missing instance as the reason
    // nothing happens.
    h.dispatch(actions.destroy({ name: 'Form' }));
    const before = h.getState().grevel;
    for (const type of ['grevel/next', 'grevel/prev', 'grevel/reset', 'grevel/node', 'grevel/prevToNode']) {
      h.dispatch({ type, payload: { name, node: 'form' } });
    }
    expect(h.getState().grevel).toBe(before);
    expect(h.actionsOf(NEXT_NO_MATCH)).toEqual([]);
  });

  // An empty `name` counts as missing and falls through to `flowName`; a non-empty one wins, even
  // when `flowName` names something else.
  test.each([
    ['name', { name: 'Form' }],
    ['flowName when there is no name', { flowName: 'Form' }],
    ['flowName when the name is empty', { name: '', flowName: 'Form' }],
    ['name before flowName', { name: 'Form', flowName: 'Other' }],
  ])('a move is for the instance in %s', (_title, payload) => {
    const h = startForm();
    h.dispatch({ type: 'grevel/next', payload });
    expect(current(h)).toBe('form');
  });

  test('"grevel/node" to an id that is no step leaves the flow where it is', () => {
    const h = startForm();
    h.dispatch(next('Form'));
    h.dispatch({ type: 'grevel/node', payload: { name: 'Form', node: 'ghost' } });
    expect(history(h)).toEqual(['start', 'form']);
  });
});

describe('"^" paths of edge rules', () => {
  // More than one guard can hold at once, and then the first in candidate order is taken. The `ex:
  // false` guard holds when the brand is absent, so a slice with a brand set closes that edge. The
  // edge without rules sorts behind the guarded ones and catches what is left.
  const elements: FlowElement[] = [
    screen('a'),
    screen('bySelector', 1),
    screen('byContext', 2),
    screen('bySlice', 3),
    screen('fallback', 4),
    edge('a', 'bySelector', { rules: when('^defaultCard.idcard', 'eq', 'c1') }),
    edge('a', 'byContext', { rules: when('^paymentType', 'eq', 'amount') }),
    edge('a', 'bySlice', { rules: when('^payments.checkIn.card.brand', 'ex', false) }),
    edge('a', 'fallback'),
  ];

  function start(payments: unknown) {
    const h = makeTestStore({ slices: { payments: fixedSlice(payments), app: fixedSlice({}) } });
    h.dispatch(actions.initNodes({ name: 'P', nodes: convertElements(elements), reducerName: 'payments' }));
    return h;
  }

  test('read the named selectors and the flow context the host set, beside the root slices', () => {
    const h = start({ checkIn: { card: { brand: 'VISA' } }, cards: [{ idcard: 'c1' }] });
    // Both the selector and the context guard hold with this scope, and "bySelector" wins by
    // coming first in the candidate order.
    const unset = setFlowScope('P', {
      selectors: { defaultCard: (state: any) => state.payments.cards[0] },
      context: { paymentType: 'amount' },
    });
    h.dispatch(next('P'));
    expect(current(h, 'P')).toBe('bySelector');

    h.dispatch({ type: 'grevel/reset', payload: { name: 'P' } });
    // Setting a scope replaces the previous one whole. If the selectors were merged in,
    // `defaultCard` would still yield "c1" and the flow would go to "bySelector" again.
    setFlowScope('P', { context: { paymentType: 'amount' } });
    h.dispatch(next('P'));
    expect(current(h, 'P')).toBe('byContext');

    // This function belongs to the first registration, which the second has already replaced, so
    // `clearFlowScope` is what removes the current one. The brand "VISA" then keeps "bySlice"
    // closed, and the fallback is taken.
    unset();
    clearFlowScope('P');
    h.dispatch({ type: 'grevel/reset', payload: { name: 'P' } });
    h.dispatch(next('P'));
    expect(current(h, 'P')).toBe('fallback');
  });

  test('a name found in several places is read from the selectors first, then the context, then the slices', () => {
    // `mode` is defined in all three sources and `payments` in two. The winner's value is taken
    // whole, so `payments` is the context's object and not a blend with the slice. The third
    // argument is what "$current" reads.
    const data = buildRuleData(
      { mode: 'slice', payments: { from: 'slice' }, home: 'slice' },
      { selectors: { mode: () => 'selector' }, context: { mode: 'context', payments: { from: 'context' } } },
      { step: 1 },
    );
    expect([data.get('mode'), data.get('payments'), data.get('$current'), data.get('home')]).toEqual(['selector', { from: 'context' }, { step: 1 }, 'slice']);
  });

  test('planMove reads "^" paths in the scope its caller hands it, selectors first, then the context, then the slices', () => {
    const h = start({ checkIn: { card: { brand: 'VISA' } }, cards: [{ idcard: 'c1' }] });
    const state = h.getState();
    // `planMove` returns the operations without dispatching them, so the state stays on step "a"
    // and each call below plans from the same position.
    const target = (scope?: Parameters<typeof planMove>[2]) =>
      (planMove(state, next('P'), scope)[0]?.payload as { node?: string }).node;
    expect(target({ selectors: { defaultCard: () => ({ idcard: 'c1' }) }, context: { defaultCard: { idcard: 'no' } } })).toBe('bySelector');
    expect(target({ context: { paymentType: 'amount', payments: { checkIn: {} } } })).toBe('byContext');
    // The context's `payments` hides the slice of the same name. It has no card, so the brand
    // reads as absent and the `ex: false` guard holds, although the slice itself holds "VISA".
    expect(target({ context: { payments: { checkIn: {} } } })).toBe('bySlice');
    expect(target(undefined)).toBe('fallback');
  });

  test('a path through null reads as absent', () => {
    // Reading `checkIn.card.brand` stops at the null and gives undefined instead of throwing,
    // which satisfies the `ex: false` guard.
    const h = start({ checkIn: null });
    h.dispatch(next('P'));
    expect(current(h, 'P')).toBe('bySlice');
  });

  test('a named selector that throws fails that move only; the engine keeps serving moves', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const h = start({ checkIn: { card: { brand: 'VISA' } } });
    setFlowScope('P', {
      selectors: {
        defaultCard: () => {
          throw new Error('boom');
        },
      },
    });
    h.dispatch(next('P'));
    expect(current(h, 'P')).toBe('a');
    expect(error).toHaveBeenCalledWith('Flow move failed', 'grevel/next', 'boom');
    // Removes the throwing selector while keeping the same store, so the move that follows shows
    // that the engine worker survived the error.
    resetFlowScopes();
    h.dispatch(next('P'));
    expect(current(h, 'P')).toBe('fallback');
    error.mockRestore();
  });

  test('a slice reducer that throws on a move fails that move only', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Makes the slice throw on the first `historyAdd` only, so the second move can show that the
    // store still works.
    let failures = 1;
    const brittle = (state: Record<string, unknown> = {}, action: UnknownAction) => {
      if (action.type === 'grevel/historyAdd' && failures > 0) {
        failures -= 1;
        throw new Error('slice bug');
      }
      return state;
    };
    const h = makeTestStore({ slices: { app: fixedSlice({ form: { ok: true } }), brittle } });
    h.dispatch(actions.initNodes({ name: 'Form', nodes: convertElements(formFlow.elements), reducerName: 'app' }));
    h.dispatch(next('Form'));
    // One throwing slice aborts the whole reduction, so the `grevel` part does not advance either
    // and no half-applied move remains.
    expect(current(h)).toBe('start');
    expect(error).toHaveBeenCalledWith('Flow move failed', 'grevel/next', 'slice bug');
    h.dispatch(next('Form'));
    expect(current(h)).toBe('form');
    error.mockRestore();
  });

  test('a scope removed by an earlier host of the same name stays with the later host', () => {
    const h = start({ checkIn: { card: { brand: 'VISA' } } });
    // Removal must be tied to the registration, not to the name. If `unsetFirst` cleared "P"
    // whatever its current scope, `paymentType` would be absent and the flow would end on
    // "fallback".
    const unsetFirst = setFlowScope('P', { context: { paymentType: 'none' } });
    setFlowScope('P', { context: { paymentType: 'amount' } });
    unsetFirst();
    h.dispatch(next('P'));
    expect(current(h, 'P')).toBe('byContext');
  });
});

describe('the store enhancer', () => {
  // Shared by the tests of this group, so updates must build new objects: a reducer writing into
  // this one would leak into later cases. `list` starts as null to let a path be written through
  // it.
  const initialApp = { loginData: { user: 'old' }, untouched: { deep: { x: 1 } }, list: null as unknown };

  test('applies the generic update to the slice by dotted path, keeping untouched parts', () => {
    const h = makeTestStore({ slices: { app: fixedSlice(initialApp), home: fixedSlice({ a: 1 }) } });
    const before = h.getState();
    h.dispatch({ type: updateActionType('app'), payload: { id: 'loginData.user', value: 'mario@example.it' } });
    // The numeric segment "0" turns the null into an array, whereas the missing parts of
    // `created.on.the.way` below become plain objects.
    h.dispatch({ type: updateActionType('app'), payload: { id: 'list.0.name', value: 'primo' } });
    h.dispatch({ type: updateActionType('app'), payload: { id: 'created.on.the.way', value: true } });
    const after = h.getState() as any;
    expect(after.app.loginData).toEqual({ user: 'mario@example.it' });
    expect(after.app.list).toEqual([{ name: 'primo' }]);
    expect(after.app.created).toEqual({ on: { the: { way: true } } });
    // Reference checks: objects off the written path, the other slices and `grevel` must be kept
    // as they were, not copied.
    expect(after.app.untouched).toBe((before as any).app.untouched);
    expect(after.home).toBe((before as any).home);
    expect(after.grevel).toBe(before.grevel);
  });

  test.each([
    ['the same value again', { id: 'untouched.deep.x', value: 1 }, 'app'],
    ['a slice the store does not hold', { id: 'a', value: 2 }, 'nowhere'],
    ['the empty path, which would replace the whole slice', { id: '', value: null }, 'app'],
    ['a payload without a path', { value: 3 }, 'app'],
    ['a "__proto__" segment', { id: '__proto__.polluted', value: 'yes' }, 'app'],
    ['a "__proto__" segment further down', { id: 'untouched.__proto__.polluted', value: 'yes' }, 'app'],
    ['a "constructor.prototype" path', { id: 'constructor.prototype.polluted', value: 'yes' }, 'app'],
    ['a "prototype" segment', { id: 'loginData.prototype', value: 'yes' }, 'app'],
  ])('an update with %s changes nothing', (_title, payload, slice) => {
    const h = makeTestStore({ slices: { app: fixedSlice(initialApp) } });
    const before = h.getState();
    h.dispatch({ type: updateActionType(slice), payload });
    // Every ignored update must return the same root state. The checks after it tell apart three
    // ways a path could do harm: replacing the slice's prototype, adding an own key, and writing
    // to the prototype that all plain objects share.
    expect(h.getState()).toBe(before);
    const app = (h.getState() as any).app;
    expect(Object.getPrototypeOf(app)).toBe(Object.prototype);
    expect(Object.keys(app)).toEqual(Object.keys(initialApp));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test('root workers run in order and see each action after the reducers applied it', () => {
    const seen: string[] = [];
    function* first() {
      yield takeEvery('grevel/historyAdd', function* record(action: UnknownAction) {
        const currentId: unknown = yield select((s: any) => s.grevel.W.current);
        // The select runs once the reducers have applied the action, so `current` is already "b",
        // the node that the action adds.
        seen.push(`first saw ${(action.payload as { node: string }).node}, current ${String(currentId)}`);
      });
    }
    function* second() {
      yield takeEvery('grevel/historyAdd', () => {
        seen.push('second');
      });
    }
    // The array order is the order in which the workers receive an action; swapping the two would
    // swap the entries of `seen`.
    const h = makeTestStore({ slices: { app: fixedSlice({}) }, workers: [first, second] });
    h.dispatch(actions.initNodes({ name: 'W', nodes: convertElements([screen('a'), screen('b', 1), edge('a', 'b')]), reducerName: 'app' }));
    h.dispatch(next('W'));
    expect(seen).toEqual(['first saw b, current b', 'second']);
  });

  test('workers see each move before the operation that carries it out, and moves they send in turn after it', () => {
    const seen: string[] = [];
    function* watcher() {
      yield takeEvery('*', function* see(action: UnknownAction) {
        if (action.type.startsWith('grevel/')) seen.push(action.type);
        // landing on "b" asks for one more move
        if (action.type === 'grevel/historyAdd' && (action.payload as { node: string }).node === 'b') yield put(next('W'));
      });
    }
    const h = makeTestStore({ slices: { app: fixedSlice({}) }, workers: [watcher] });
    h.dispatch(actions.initNodes({ name: 'W', nodes: convertElements([screen('a'), screen('b', 1), screen('c', 2), edge('a', 'b'), edge('b', 'c')]), reducerName: 'app' }));
    h.dispatch(next('W'));
    h.dispatch(next('W'));
    // The first dispatch yields next and historyAdd for "b", then the worker's own next and its
    // historyAdd for "c". The second dispatch finds no edge out of "c" and ends in next-no-match.
    // Each next is seen before the operation it causes.
    expect(seen).toEqual([
      'grevel/initNodes',
      'grevel/next',
      'grevel/historyAdd',
      'grevel/next',
      'grevel/historyAdd',
      'grevel/next',
      'grevel/next-no-match',
    ]);
    expect(current(h, 'W')).toBe('c');
  });

  test('a worker that writes step data and then moves the flow is moved by what it wrote', () => {
    function* loginWorker() {
      yield takeEvery('app/makeLogin', function* login(action: UnknownAction) {
        const { name } = action.payload as { name: string };
        // Order matters: the error must be in the step data before the move is planned, or
        // "submit" would take its unguarded edge to "route".
        yield put(updateNodeData(name, 'error.message', 'USER_DISABLED'));
        yield put({ type: 'grevel/next', payload: { name } });
      });
    }
    const h = makeTestStore({ slices: { app: fixedSlice({ form: {} }) }, workers: [loginWorker] });
    h.dispatch(actions.initNodes({ name: 'Form', nodes: convertElements(formFlow.elements), reducerName: 'app' }));
    h.dispatch(next('Form'));
    h.dispatch({ type: 'grevel/node', payload: { name: 'Form', node: 'submit' } });
    h.dispatch({ type: 'app/makeLogin', payload: { name: 'Form', reducer: 'app', value: {} } });
    expect(current(h)).toBe('failed');
  });

  test('moves dispatched by a worker while another move is carried out are all served, in order', () => {
    // every time the flow lands on "b" a worker asks for two more moves at once
    function* eager() {
      yield takeEvery('grevel/historyAdd', function* onAdd(action: UnknownAction) {
        // Limits the extra moves to the landing on "b"; the two puts then carry the flow to "c"
        // and "d". If the second were lost while the first was being served, the history would
        // stop at "c".
        if ((action.payload as { node: string }).node !== 'b') return;
        yield put(next('Chain'));
        yield put(next('Chain'));
      });
    }
    const elements: FlowElement[] = [screen('a'), screen('b', 1), screen('c', 2), screen('d', 3), edge('a', 'b'), edge('b', 'c'), edge('c', 'd')];
    const h = makeTestStore({ slices: { app: fixedSlice({}) }, workers: [eager] });
    h.dispatch(actions.initNodes({ name: 'Chain', nodes: convertElements(elements), reducerName: 'app' }));
    h.dispatch(next('Chain'));
    expect(history(h, 'Chain')).toEqual(['a', 'b', 'c', 'd']);
  });

  test('the engine worker also runs on a saga middleware of its own, without the enhancer', () => {
    const sagaMiddleware = createSagaMiddleware();
    const store = createStore(combineReducersWithGrevel({ app: fixedSlice({ form: { ok: true } }) }), applyMiddleware(sagaMiddleware));
    // A saga can be run only once its middleware is mounted on a store, so this has to follow
    // `createStore`. It also has to precede the moves, which nothing would serve otherwise.
    sagaMiddleware.run(grevelSaga);
    store.dispatch(actions.initNodes({ name: 'Form', nodes: convertElements(formFlow.elements), reducerName: 'app' }));
    for (let i = 0; i < 4; i += 1) store.dispatch(next('Form'));
    expect(store.getState().grevel.Form?.history).toEqual(['start', 'form', 'submit', 'route', 'done']);
  });

  test('the enhancer composes with the toolkit store and its default middleware', () => {
    const store = configureStore({
      reducer: combineReducersWithGrevel({ app: fixedSlice({ form: {} as Record<string, unknown> }) }),
      // Appending to `getDefault()` keeps the toolkit's own enhancers, among them the one that
      // installs its middleware; returning a list of just `grevelEnhancer` would drop them. The
      // empty array means no host workers.
      enhancers: (getDefault) => getDefault().concat(grevelEnhancer([])),
    });
    store.dispatch(actions.initNodes({ name: 'Form', nodes: convertElements(formFlow.elements), reducerName: 'app' }));
    // Goes through the generic slice update, which `combineReducersWithGrevel` is not given any
    // case for here. It must come before the moves, since the route step reads `form.ok` to choose
    // "done".
    store.dispatch({ type: updateActionType('app'), payload: { id: 'form.ok', value: true } });
    for (let i = 0; i < 4; i += 1) store.dispatch(next('Form'));
    expect(store.getState().grevel.Form?.current).toBe('done');
  });
});
