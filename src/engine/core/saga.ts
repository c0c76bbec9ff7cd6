/**
 * The engine worker: carries out the moves of every engine instance through the reducer's operations. A move is
 * decided from the state as it is when the move arrives, so it sees every write dispatched before it.
 */
import type { Action, UnknownAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { put, select, take } from 'redux-saga/effects';
import { actions, moveTypes, NEXT_NO_MATCH, type MovePayload } from './actions';
import { firstHoldingCandidate } from './convert';
import { readPath, type PathLocation, type PathScope } from './dataPaths';
import { getFlowScope } from './scopes';
import type { FlowScope, StateWithGrevel } from './types';

const MOVE_TYPES: ReadonlySet<string> = new Set(Object.values(moveTypes));
/** Whether an action type is one of the engine's moves ("grevel/next", "grevel/prev", …). */
export const isMoveType = (type: unknown): boolean => typeof type === 'string' && MOVE_TYPES.has(type);
// A predicate rather than a list of types: redux-saga builds a matcher per listed type for every action it offers.
export const isMove = (action: Action): boolean => MOVE_TYPES.has(action.type);
const EMPTY_DATA = Object.freeze({});

/** The instance a move is for: `name`, else `flowName`. */
export function moveTarget(payload: MovePayload | undefined): string | undefined {
  const name = payload?.name;
  if (typeof name === 'string' && name !== '') return name;
  const flowName = payload?.flowName;
  return typeof flowName === 'string' && flowName !== '' ? flowName : undefined;
}

const sliceBases = new Map<string, PathLocation>();

/** Where plain paths of an instance's edge rules start: the root of its slice. */
function sliceBase(slice: string): PathLocation {
  let base = sliceBases.get(slice);
  if (base === undefined) {
    base = { root: { kind: 'slice', name: slice }, path: [] };
    if (sliceBases.size > 500) sliceBases.clear();
    sliceBases.set(slice, base);
  }
  return base;
}

/**
 * The actions that carry out `move` on `state`: an operation, "grevel/next-no-match" when "grevel/next" finds no
 * candidate that holds, or nothing for an instance that is not running (no start step: never initialised, or
 * destroyed). `scope` is what the instance's host set (`getFlowScope`): its edge rules read "^" paths among its
 * named selectors and flow context, as the step's bindings do, with the same path reader.
 */
export function planMove(state: StateWithGrevel, move: UnknownAction, scope?: FlowScope): UnknownAction[] {
  const payload = move.payload as MovePayload | undefined;
  const name = moveTarget(payload);
  if (name === undefined) return [];
  const record = state.grevel?.[name];
  if (record?.startId === undefined) return [];
  const current = record.current ?? record.startId;
  // sent from a step the flow has left meanwhile (a second tap, a second stop of a page): it belongs to nobody
  const from = payload?.fromNode;
  if (typeof from === 'string' && from !== current) return [];
  switch (move.type) {
    case moveTypes.next: {
      const pathScope: PathScope = {
        state,
        base: sliceBase(record.reducer ?? name),
        selectors: scope?.selectors,
        context: scope?.context,
        currentData: record.data?.[current] ?? EMPTY_DATA,
      };
      const chosen = firstHoldingCandidate(record.nextRules?.[current], (path) => readPath(path, pathScope));
      if (chosen === undefined) return [{ type: NEXT_NO_MATCH, payload: { currentNodeId: current } }];
      return [actions.historyAdd({ name, node: chosen.nodeId })];
    }
    case moveTypes.prev:
      return [actions.historyPop({ name })];
    case moveTypes.reset:
      return [actions.restoreHistory({ name })];
    case moveTypes.prevToNode:
      return typeof payload?.node === 'string' ? [actions.historyBackToNode({ name, node: payload.node })] : [];
    case moveTypes.node:
      return typeof payload?.node === 'string' ? [actions.historyAdd({ name, node: payload.node })] : [];
    default:
      return [];
  }
}

/**
 * Carries out `move` on `state` through `dispatch`. A throwing named selector or reducer fails this move only: the
 * engine keeps serving every flow of the app.
 */
export function carryOutMove(state: StateWithGrevel, move: UnknownAction, dispatch: (action: UnknownAction) => unknown): void {
  try {
    const name = moveTarget(move.payload as MovePayload | undefined);
    for (const action of planMove(state, move, name === undefined ? undefined : getFlowScope(name))) dispatch(action);
  } catch (error) {
    console.error('Flow move failed', move.type, error instanceof Error ? error.message : String(error));
  }
}

/**
 * The engine worker as a saga, for a store that runs its own saga middleware without `grevelEnhancer` (the
 * enhancer carries moves out itself, right after the reducers and the workers have seen each move). Moves are
 * handled one at a time: each is decided and carried out before the next is taken.
 */
export function* grevelSaga(): SagaIterator {
  while (true) {
    const move: UnknownAction = yield take(isMove);
    try {
      const state = (yield select()) as StateWithGrevel;
      const name = moveTarget(move.payload as MovePayload | undefined);
      for (const action of planMove(state, move, name === undefined ? undefined : getFlowScope(name))) yield put(action);
    } catch (error) {
      console.error('Flow move failed', move.type, error instanceof Error ? error.message : String(error));
    }
  }
}
