/*
 * Drives `grevelReducer` with real actions and checks the record it keeps per flow instance: the
 * current step, the history, the step maps and the data written by steps. Tests build a state with
 * `init`, or put a history straight into it with `withHistory`, apply one or more actions and read
 * the result through `record` or a selector. Many expectations use `toBe` on the state, because an
 * action that changes nothing must return the very same object. The last groups check the
 * selectors against a handwritten root and the combination of the engine's slice with ordinary
 * reducers.
 */
import { actions, setNodeData, updateCurrentNode, updateNodeData } from './actions';
import { convertElements } from './convert';
import { combineReducersWithGrevel, grevelReducer } from './reducer';
import {
  getCurrentData,
  makeSelectCurrentMetadata,
  makeSelectCurrentNextRules,
  makeSelectCurrentNode,
  makeSelectCurrentNodeDisabled,
  makeSelectCurrentNodeId,
  makeSelectGrevelReducerName,
  makeSelectMetadataById,
  makeSelectNodeById,
  selectGrevelHistory,
} from './selectors';
import type { EngineFlowState, FlowElement, GrevelState } from './types';
import { edge, screen, step } from './__fixtures__/flows';

// start, form (screen), action1, route1, result (screen), plus a container step
const elements: FlowElement[] = [
  { id: 'start', type: 'nodeStart', data: { children: [{ type: 'FlowStart' }] } },
  screen('form', 1),
  step('action1', 'nodeAction', 2),
  step('route1', 'nodeRoute', 3),
  screen('result', 4),
  step('box', 'nodeContainer'),
  edge('start', 'form'),
  edge('form', 'action1'),
];
/**
 * Converted once and shared by the tests. The order of `elements` counts: the first step, 'start',
 * becomes the start id when none is given.
 */
const nodes = convertElements(elements);

/**
 * Each call begins from an empty state, so tests cannot leak into each other. `extra` is spread
 * last and therefore overrides the defaults.
 */
function init(extra: Partial<Parameters<typeof actions.initNodes>[0]> = {}): GrevelState {
  return grevelReducer({}, actions.initNodes({ name: 'F', nodes, reducerName: 'app', source: 'F', ...extra }));
}

/**
 * Bypasses the actions, so the history may hold ids that name no step or be empty. For an empty
 * list the default `current` is undefined, so a caller that needs one has to pass it.
 */
function withHistory(history: string[], current = history[history.length - 1]): GrevelState {
  const state = init();
  return { F: { ...(state.F as EngineFlowState), history, current } };
}

const record = (state: GrevelState) => state.F as EngineFlowState;

describe('initialising an instance', () => {
  test('builds the record from the converted nodes and starts at the first node', () => {
    const r = record(init());
    expect(r).toMatchObject({ source: 'F', reducer: 'app', startId: 'start', current: 'start', history: ['start'] });
    expect(Object.keys(r.nodes ?? {})).toEqual(['start', 'form', 'action1', 'route1', 'result', 'box']);
    // Candidates live in a map of their own, and a step without out-edges gets no key there at
    // all, which is why 'result' is missing from it. `data` is likewise absent until the first
    // write.
    expect(r.nodes?.form).not.toHaveProperty('nextRules');
    expect(r.nextRules?.start?.map((c) => c.nodeId)).toEqual(['form']);
    expect(r.nextRules).not.toHaveProperty('result');
    expect(r).not.toHaveProperty('data');
  });

  test('takes a given start id unchecked and falls back to the instance name for source and slice', () => {
    // `init` is not used here because it passes a source and a slice name, which would hide the
    // fallback of both to 'F'. The start id is stored without a lookup, so the caller has to know
    // that it names a step.
    const state = grevelReducer({}, actions.initNodes({ name: 'F', nodes, startId: 'nowhere' }));
    expect(record(state)).toMatchObject({ source: 'F', reducer: 'F', startId: 'nowhere', current: 'nowhere', history: ['nowhere'] });
  });

  test('an empty node list changes nothing and warns', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const before: GrevelState = {};
    expect(grevelReducer(before, actions.initNodes({ name: 'F', nodes: [] }))).toBe(before);
    expect(warn).toHaveBeenCalledWith('Grevel is empty');
    warn.mockRestore();
  });

  // A run is kept only when the stored flag and the new one are both true. The expected step
  // stands for the whole outcome: 'form' means the position and the data survived, 'start' means
  // both are gone.
  test.each([
    ['stored and new both persist: the run is kept', true, true, 'form'],
    ['only the new host persists: a fresh run', false, true, 'start'],
    ['only the stored record persists: a fresh run', true, false, 'start'],
  ])('%s', (_title, storedPersist, newPersist, expectedCurrent) => {
    let state = init({ persist: storedPersist });
    state = grevelReducer(state, actions.historyAdd({ name: 'F', node: 'form' }));
    // The write goes to the step that is current at this moment, so it has to come after the move
    // to 'form'.
    state = grevelReducer(state, updateNodeData('F', 'success', true));
    const next = grevelReducer(state, actions.initNodes({ name: 'F', nodes, persist: newPersist }));
    expect(record(next).current).toBe(expectedCurrent);
    expect(record(next).data === undefined).toBe(expectedCurrent === 'start');
  });
});

describe('going back', () => {
  // A pop drops the last entry and then passes over actions, routes and unknown ids until it meets
  // a screen or the start step. From start, form, action1, route1, result it drops result, passes
  // route1 and action1, and stops at form. Entry 0 stays even when it is an action, and an empty
  // history falls back to the start step, so these rows always end with a current step.
  test.each([
    ['over action and route steps to the previous screen', ['start', 'form', 'action1', 'route1', 'result'], ['start', 'form']],
    ['down to the start step when only actions lie between', ['start', 'action1', 'result'], ['start']],
    ['over ids that name no step', ['start', 'form', 'ghost', 'result'], ['start', 'form']],
    ['to a container step, which counts as a screen', ['start', 'box', 'action1', 'result'], ['start', 'box']],
    ['from the start step alone', ['start'], ['start']],
    ['from an empty history', [], ['start']],
    ['never removing entry 0, whatever it is', ['action1', 'route1', 'result'], ['action1']],
  ])('historyPop: %s', (_title, history, expected) => {
    // The empty row has no last entry, so 'start' is given as its current step.
    const state = grevelReducer(withHistory(history, history[history.length - 1] ?? 'start'), actions.historyPop({ name: 'F' }));
    expect(record(state).history).toEqual(expected);
    expect(record(state).current).toBe(expected[expected.length - 1]);
  });

  // In the first row 'start' stands at index 0 and index 3; the cut is made after index 3, so only
  // 'c' goes. The ids a, b and c name no step and are kept all the same.
  test.each([
    ['cuts after the last occurrence of the step', 'start', ['start', 'a', 'b', 'start', 'c'], ['start', 'a', 'b', 'start']],
    ['makes a step that is not in the history the whole history', 'result', ['start', 'form'], ['result']],
  ])('historyBackToNode %s', (_title, node, history, expected) => {
    const state = grevelReducer(withHistory(history), actions.historyBackToNode({ name: 'F', node }));
    expect(record(state).history).toEqual(expected);
    expect(record(state).current).toBe(node);
  });

  test('restoreHistory returns to the start step with a one-entry history', () => {
    const state = grevelReducer(withHistory(['start', 'form', 'result']), actions.restoreHistory({ name: 'F' }));
    expect(record(state)).toMatchObject({ current: 'start', history: ['start'] });
  });

  test('a history of thousands of moves pops, cuts back and resets like a short one', () => {
    const loop = ['form', 'action1', 'route1', 'result'];
    // The whole history is read through the selector in this test, not from the record's
    // `history`, since the record also has a `historyBefore` field and only the joined walk
    // matters to callers.
    let state = init();
    // The last round has i = 2499, and 2499 % 4 is 3, so the walk ends on 'result'.
    for (let i = 0; i < 2500; i += 1) state = grevelReducer(state, actions.historyAdd({ name: 'F', node: loop[i % 4] as string }));
    const walked = ['start', ...Array.from({ length: 2500 }, (_, i) => loop[i % 4] as string)];
    const historyOf = (s: GrevelState) => selectGrevelHistory('F')({ grevel: s });
    expect(historyOf(state)).toEqual(walked);

    // back from the last result passes over the route and action steps before it
    const popped = grevelReducer(state, actions.historyPop({ name: 'F' }));
    // `walked` has 2501 entries. Result at index 2500 is dropped, route1 at 2499 and action1 at
    // 2498 are passed over, and form at 2497 becomes the last, which leaves 2498 entries.
    expect(historyOf(popped)).toEqual(walked.slice(0, 2498));
    expect(record(popped).current).toBe('form');

    const cut = grevelReducer(state, actions.historyBackToNode({ name: 'F', node: 'result' }));
    // The last 'result' is the final entry and already the current step, so there is nothing to
    // cut and the state object itself comes back.
    expect(cut).toBe(state);
    // 'start' occurs only at index 0, so one entry remains. `historyBefore` must be gone as well,
    // or removed steps would linger in the record.
    const early = grevelReducer(popped, actions.historyBackToNode({ name: 'F', node: 'start' }));
    expect(historyOf(early)).toEqual(['start']);
    expect(record(early).historyBefore).toBeUndefined();

    const reset = grevelReducer(state, actions.restoreHistory({ name: 'F' }));
    expect(record(reset)).toMatchObject({ current: 'start', history: ['start'] });
    expect(record(reset).historyBefore).toBeUndefined();
  });
});

describe('placing the current step', () => {
  test('historyAdd appends a step and ignores an id that is no step', () => {
    const once = grevelReducer(init(), actions.historyAdd({ name: 'F', node: 'form' }));
    expect(record(once)).toMatchObject({ current: 'form', history: ['start', 'form'] });
    expect(grevelReducer(once, actions.historyAdd({ name: 'F', node: 'ghost' }))).toBe(once);
  });

  // Placing the start step means starting over, so the history shrinks to it. Placing another step
  // moves only `current`, after which the last history entry, here 'result', need not be the
  // current step.
  test('setCurrentNode with the start id resets the history; with another step it keeps it', () => {
    const walked = withHistory(['start', 'form', 'result']);
    expect(record(grevelReducer(walked, actions.setCurrentNode({ name: 'F', node: 'start' })))).toMatchObject({
      current: 'start',
      history: ['start'],
    });
    expect(record(grevelReducer(walked, actions.setCurrentNode({ name: 'F', node: 'form' })))).toMatchObject({
      current: 'form',
      history: ['start', 'form', 'result'],
    });
  });

  test('replaceNode and initializeFromNode restart the history at a step; initializeFromNode also moves the start', () => {
    const walked = withHistory(['start', 'form']);
    expect(record(grevelReducer(walked, actions.replaceNode({ name: 'F', node: 'result' })))).toMatchObject({
      startId: 'start',
      current: 'result',
      history: ['result'],
    });
    expect(record(grevelReducer(walked, actions.initializeFromNode({ name: 'F', node: 'result' })))).toMatchObject({
      startId: 'result',
      current: 'result',
      history: ['result'],
    });
  });

  // The four actions share the payload { name, node }, so one body serves them all; `as const`
  // keeps the names literal, which lets `actions[op]` type-check.
  test.each(['setCurrentNode', 'replaceNode', 'initializeFromNode', 'historyAdd'] as const)(
    '%s for an id that is no step returns the same state',
    (op) => {
      const state = init();
      expect(grevelReducer(state, actions[op]({ name: 'F', node: 'ghost' }))).toBe(state);
    },
  );

  // These two are the exceptions to the rule that the history names known steps and ends at the
  // current one: 'x' is no step, and after the reset the history is empty while 'start' stays
  // current.
  test('forceAddHistory appends unchecked and forceResetHistory empties, both leaving the current step', () => {
    const added = grevelReducer(init(), actions.forceAddHistory({ name: 'F', history: ['x', 'form'] }));
    expect(record(added)).toMatchObject({ current: 'start', history: ['start', 'x', 'form'] });
    const emptied = grevelReducer(added, actions.forceResetHistory({ name: 'F' }));
    expect(record(emptied)).toMatchObject({ current: 'start', history: [] });
    // On a state without the record this creates nothing, unlike `historyPop`, which leaves a
    // partial record behind.
    expect(grevelReducer({}, actions.forceAddHistory({ name: 'F', history: ['x'] }))).toEqual({});
  });
});

describe('rebuilding the nodes', () => {
  // Neither of these steps is 'start' or 'form', so the old start id survives only if the test
  // adds that step itself. 'result' comes first and is the fallback start.
  const replacement = convertElements([screen('result', 1), screen('other', 2), edge('result', 'other')]);

  test('keeps the old start step when the new list still has it, and never moves current', () => {
    const walked = withHistory(['start', 'form']);
    // `nodes.slice(0, 1)` is the old 'start' step alone. The current step 'form' is not in the new
    // list and still stays current, so after a rebuild `current` may name a step that has no node.
    const state = grevelReducer(walked, actions.updateNodes({ name: 'F', nodes: [...nodes.slice(0, 1), ...replacement] }));
    expect(record(state)).toMatchObject({ startId: 'start', current: 'form', history: ['start', 'form'] });
    expect(record(state).nextRules?.result?.[0]?.nodeId).toBe('other');
  });

  test('takes the first new step when the old start step is gone, or the given one', () => {
    const walked = withHistory(['start', 'form']);
    expect(record(grevelReducer(walked, actions.updateNodes({ name: 'F', nodes: replacement }))).startId).toBe('result');
    expect(record(grevelReducer(walked, actions.updateNodes({ name: 'F', nodes: replacement, startId: 'other' }))).startId).toBe('other');
  });
});

describe('step data', () => {
  // The first write puts `true` at `error`. The second needs a record there, so `true` gives way
  // to { message: 'generic_error' }. The value false is stored like any other, and
  // `updateCurrentNode` writes into the same step record as `updateNodeData`.
  test('setCurrentNodeData creates records on the way and replaces a value in the way', () => {
    let state = grevelReducer(init(), updateNodeData('F', 'error', true));
    state = grevelReducer(state, updateNodeData('F', 'error.message', 'generic_error'));
    state = grevelReducer(state, updateCurrentNode('F', 'success', false));
    expect(record(state).data?.start).toEqual({ error: { message: 'generic_error' }, success: false });
  });

  // The refused segment stands first in two rows and last in the key list, so its position and the
  // form of the path make no difference.
  test.each([
    ['a "__proto__" segment', '__proto__.polluted'],
    ['a "constructor.prototype" path', 'constructor.prototype.polluted'],
    ['a "prototype" segment in a key list', ['error', 'prototype']],
  ])('a step-data path with %s writes nothing', (_title, selector) => {
    const before = grevelReducer(init(), updateNodeData('F', 'error', true));
    expect(grevelReducer(before, updateNodeData('F', selector, 'x'))).toBe(before);
    // Reads from a fresh object, since a write that reached the shared prototype would show up on
    // every object and not in the state.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // Here the step id is itself the key to be written, so it needs the same refusal as a path
  // segment.
  test('setNodeData for the step id "__proto__" writes nothing', () => {
    const before = init();
    expect(grevelReducer(before, setNodeData('F', '__proto__', { polluted: 'x' }))).toBe(before);
  });

  // Key 1 is a whole number, so `rows` is created as a list and the new entry lands at index 1.
  // Index 0 is never assigned; `toEqual` treats such a hole as undefined.
  test('a whole-number key creates a list, and a key list is taken as given', () => {
    const state = grevelReducer(init(), updateNodeData('F', ['rows', 1, 'id'], 'b'));
    expect(record(state).data?.start).toEqual({ rows: [undefined, { id: 'b' }] });
  });

  // start, form, action1 walked; action1 holds a result and `result` data written ahead for it
  const walked = () => {
    // The order matters. `updateNodeData` writes to whichever step is current, so `success` must
    // follow both moves to land on action1, while `setNodeData` names its step and can write for
    // 'result' before it is visited.
    let state = grevelReducer(init(), actions.historyAdd({ name: 'F', node: 'form' }));
    state = grevelReducer(state, actions.historyAdd({ name: 'F', node: 'action1' }));
    state = grevelReducer(state, updateNodeData('F', 'success', true));
    return grevelReducer(state, setNodeData('F', 'result', { prepared: 1 }));
  };

  // Each move leaves action1, so its `success` goes. The data for 'result' stays even in the row
  // that moves to 'result', so what was prepared is there when the step begins.
  test.each([
    ['historyAdd', actions.historyAdd({ name: 'F', node: 'result' })],
    ['historyPop', actions.historyPop({ name: 'F' })],
    ['historyBackToNode', actions.historyBackToNode({ name: 'F', node: 'form' })],
    ['restoreHistory', actions.restoreHistory({ name: 'F' })],
    ['setCurrentNode', actions.setCurrentNode({ name: 'F', node: 'route1' })],
    ['replaceNode', actions.replaceNode({ name: 'F', node: 'form' })],
    ['initializeFromNode', actions.initializeFromNode({ name: 'F', node: 'form' })],
  ])('%s off a step drops what that visit wrote, in the same change; data written ahead for another step waits', (_op, move) => {
    const state = grevelReducer(walked(), move);
    expect(record(state).data).toEqual({ result: { prepared: 1 } });
  });

  // Going back to the step that is already current and adding an unknown id both leave action1 in
  // place, so its data must survive them. A new initialisation without persistence then clears
  // everything, including what was written ahead for 'result'.
  test('a step that stays current keeps its data, and initNodes drops all of it', () => {
    let state = walked();
    state = grevelReducer(state, actions.historyBackToNode({ name: 'F', node: 'action1' }));
    state = grevelReducer(state, actions.historyAdd({ name: 'F', node: 'nowhere' }));
    expect(getCurrentData('F')({ grevel: state })).toEqual({ success: true });
    state = grevelReducer(state, actions.initNodes({ name: 'F', nodes }));
    expect(record(state).data).toBeUndefined();
  });

  test('a write tied to a step lands only while that step is current', () => {
    let state = walked();
    // The fourth argument names the step the write belongs to. action1 is current, so the write
    // tied to 'form' must not touch its data; without the tie, a late answer for a step already
    // left would end up in the data of the next one.
    expect(record(grevelReducer(state, updateNodeData('F', 'urlRedirect', 'x', 'form'))).data?.action1).toEqual({ success: true });
    state = grevelReducer(state, updateNodeData('F', 'urlRedirect', 'x', 'action1'));
    expect(record(state).data?.action1).toEqual({ success: true, urlRedirect: 'x' });
  });

  // `toKeys` gives no keys for any of these three. A write without keys has no place to go, and
  // treating it as the root would replace all the step's data, here losing `kept`.
  test.each([
    ['no path at all', undefined],
    ['the empty path', ''],
    ['a null path', null],
  ])('a step-data write with %s changes nothing and does not throw', (_title, selector) => {
    const state = grevelReducer(init(), updateNodeData('F', 'kept', 1));
    expect(grevelReducer(state, updateNodeData('F', selector as never, { whole: 'record' }))).toBe(state);
  });

  // The step has no data yet, and a whole-number key otherwise creates a list on the way. The data
  // of a step has to stay a record, so the expected value is { 2: 'x' } and not a list.
  test('a lone number as the path is one key', () => {
    const state = grevelReducer(init(), updateNodeData('F', 2 as never, 'x'));
    expect(record(state).data?.start).toEqual({ 2: 'x' });
  });

  // Unlike a write at a path, this does not merge: `a` is gone after the second write.
  test('setNodeData replaces the data of one step whole', () => {
    let state = grevelReducer(init(), updateNodeData('F', 'a', 1));
    state = grevelReducer(state, setNodeData('F', 'start', { b: 2 }));
    expect(record(state).data?.start).toEqual({ b: 2 });
  });

  // The key 'F' stays, holding an empty record, so selectors have to cope with an instance that
  // has neither steps nor a current id.
  test('destroy empties the record; its current data then reads as an empty record', () => {
    let state = grevelReducer(init(), updateNodeData('F', 'a', 1));
    state = grevelReducer(state, actions.destroy({ name: 'F' }));
    expect(state.F).toEqual({});
    expect(getCurrentData('F')({ grevel: state })).toEqual({});
    expect(makeSelectCurrentNodeId('F')({ grevel: state })).toBeUndefined();
  });

  // The destroyed record has no current step to receive the write. Returning the same object also
  // means that subscribers see no change.
  test('a late write to a destroyed instance reaches nobody and leaves the state as it is', () => {
    const destroyed = grevelReducer(init(), actions.destroy({ name: 'F' }));
    expect(grevelReducer(destroyed, updateNodeData('F', 'error.message', 'late'))).toBe(destroyed);
  });

  // Each move writes just the fields it sets itself. The pop finds no start id to fall back on, so
  // its history stays empty and no `current` appears. Rebuilding the nodes supplies the maps and a
  // start id, again without placing a current step.
  test('moves on a missing record only create a partial record without a start step', () => {
    const popped = grevelReducer({}, actions.historyPop({ name: 'Gone' }));
    expect(popped.Gone).toEqual({ history: [] });
    const back = grevelReducer({}, actions.historyBackToNode({ name: 'Gone', node: 'x' }));
    expect(back.Gone).toEqual({ current: 'x', history: ['x'] });
    const data = grevelReducer({}, setNodeData('Gone', 'x', { a: 1 }));
    expect(data.Gone).toEqual({ data: { x: { a: 1 } } });
    const rebuilt = grevelReducer({ Gone: {} }, actions.updateNodes({ name: 'Gone', nodes }));
    expect(Object.keys(rebuilt.Gone ?? {}).sort()).toEqual(['nextRules', 'nodes', 'startId']);
    expect(rebuilt.Gone?.startId).toBe('start');
  });
});

describe('identity', () => {
  test('actions that change nothing return the very same state', () => {
    const state = grevelReducer(init(), updateNodeData('F', 'a', 1));
    // The rows reach the same outcome for different reasons: a foreign type, engine types that
    // change no state here, a missing payload, an unknown step or instance, an empty list, or a
    // value already in place. The instance still stands on 'start' with a one-entry history, so
    // `restoreHistory` and `setCurrentNode` find nothing to do.
    const noOps = [
      { type: 'other/action', payload: { name: 'F' } },
      { type: 'grevel/next', payload: { name: 'F' } },
      { type: 'grevel/unknownOperation', payload: { name: 'F' } },
      { type: 'grevel/historyAdd' },
      actions.restoreHistory({ name: 'F' }),
      actions.historyAdd({ name: 'F', node: 'ghost' }),
      actions.setCurrentNode({ name: 'F', node: 'start' }),
      updateNodeData('F', 'a', 1),
      actions.initNodes({ name: 'F', nodes: [] }),
      actions.destroy({ name: 'Other' }),
      actions.forceAddHistory({ name: 'F', history: [] }),
    ];
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // `toBe` matters here: an equal copy would pass `toEqual`, yet it would look like a change to
    // anything that compares states by identity.
    for (const action of noOps) expect(grevelReducer(state, action)).toBe(state);
    warn.mockRestore();
  });

  test('a write keeps the identity of other records, the node map and other steps\' data', () => {
    // The second instance is there to be left alone: the write to 'F' below must hand back its
    // record as the same object.
    let state = grevelReducer(init(), actions.initNodes({ name: 'Other', nodes }));
    state = grevelReducer(state, updateNodeData('F', 'kept.deep', 1));
    state = grevelReducer(state, actions.historyAdd({ name: 'F', node: 'form' }));
    const before = state;
    const after = grevelReducer(before, updateNodeData('F', 'error', 'x'));
    expect(after).not.toBe(before);
    expect(after.Other).toBe(before.Other);
    expect(record(after).nodes).toBe(record(before).nodes);
    expect(record(after).nextRules).toBe(record(before).nextRules);
    expect(record(after).history).toBe(record(before).history);
    expect(record(after).data?.start).toBe(record(before).data?.start);
  });

  test('memoised selectors keep their results over writes that do not touch what they read', () => {
    const state = grevelReducer(init(), actions.historyAdd({ name: 'F', node: 'form' }));
    // Each selector is made once and used on both states, so that any memo it holds can carry
    // over. The write to `status` changes only the step's data, which neither result includes.
    const selectMeta = makeSelectCurrentMetadata('F');
    const selectNode = makeSelectCurrentNode('F');
    const first = selectMeta({ grevel: state });
    expect(first).toEqual({ nodeId: 'form', nodeType: 'nodeDefault' });
    const written = grevelReducer(state, updateNodeData('F', 'status', 1));
    expect(selectMeta({ grevel: written })).toBe(first);
    expect(selectNode({ grevel: written })).toBe(selectNode({ grevel: state }));
  });
});

describe('selectors over one instance', () => {
  // a record written by hand: no `current`, a disabled start step, no slice name, no history
  const root = {
    grevel: {
      F: {
        startId: 'start',
        nodes: { start: { nodeId: 'start', nodeType: 'nodeStart', disabled: true, children: [{ type: 'FlowStart' }] } },
        nextRules: { start: [{ nodeId: 'form', priority: 1 }] },
      },
    },
  };

  // The handwritten root leaves out what `initNodes` would fill in, so the fallbacks are really
  // reached. The rows for 'Nobody', 'ghost' and the omitted id check that a failed lookup gives a
  // plain default and does not throw.
  test.each([
    ['the current id falls back to the start id', makeSelectCurrentNodeId('F'), 'start'],
    ['the slice name falls back to the instance name', makeSelectGrevelReducerName('F'), 'F'],
    ['an unset history reads as an empty list', selectGrevelHistory('F'), []],
    ['the current step is disabled', makeSelectCurrentNodeDisabled('F'), true],
    ['a missing instance has no disabled step', makeSelectCurrentNodeDisabled('Nobody'), false],
    ['the candidates of the current step', makeSelectCurrentNextRules('F'), [{ nodeId: 'form', priority: 1 }]],
    ['a step without data reads an empty record', getCurrentData('F'), {}],
    ['no node without an id', makeSelectNodeById('F'), undefined],
    ['metadata of a missing node is an empty record', makeSelectMetadataById('F', 'ghost'), {}],
    ['metadata leaves out the tree', makeSelectMetadataById('F', 'start'), { nodeId: 'start', nodeType: 'nodeStart', disabled: true }],
  ])('%s', (_title, selector, expected) => {
    // The selectors return different types, so the cast gives them one call signature.
    expect((selector as (s: typeof root) => unknown)(root)).toEqual(expected);
  });
});

describe('combineReducersWithGrevel', () => {
  // `counter` reacts to a single action type and `fixed` to none, so together they show that one
  // slice can change while the other keeps its identity. Their default parameters supply the first
  // state.
  const counter = (state = 0, action: { type: string }) => (action.type === 'count' ? state + 1 : state);
  const fixed = (state = { a: 1 }) => state;

  test('applies every slice and returns the very same root while nothing changes', () => {
    const reducer = combineReducersWithGrevel({ counter, fixed });
    // An undefined root makes each slice start from its default. The combiner adds the `grevel`
    // key itself, after the given slices.
    const first = reducer(undefined, { type: 'init' });
    expect(Object.keys(first)).toEqual(['counter', 'fixed', 'grevel']);
    expect(reducer(first, { type: 'other' })).toBe(first);
    const counted = reducer(first, { type: 'count' });
    expect(counted).toEqual({ counter: 1, fixed: { a: 1 }, grevel: {} });
    expect(counted.fixed).toBe(first.fixed);
    expect(reducer(counted, { type: 'count' }).counter).toBe(2);
  });

  test('drops keys of a given state that no slice serves, as redux does', () => {
    // Silences whatever is logged about the stray key; the test looks only at the resulting state.
    const warn = jest.spyOn(console, 'error').mockImplementation(() => {});
    const reducer = combineReducersWithGrevel({ counter });
    // No slice reacts to this action, yet the same root cannot be returned here, because `stray`
    // has to go while `counter` keeps its 3.
    const next = reducer({ counter: 3, grevel: {}, stray: true } as never, { type: 'other' });
    expect(next).toEqual({ counter: 3, grevel: {} });
    warn.mockRestore();
  });

  test('a slice that returns undefined is reported with redux\'s error', () => {
    // The flag stays false while the reducer is combined and run once, so the slice passes as a
    // valid one. Only the later action makes it return undefined, and the error then has to name
    // the slice.
    let broken = false;
    const fragile = (state = 1) => (broken ? undefined : state) as number;
    const reducer = combineReducersWithGrevel({ fragile });
    const first = reducer(undefined, { type: 'init' });
    broken = true;
    expect(() => reducer(first, { type: 'breaks' })).toThrow(/fragile/);
  });
});
