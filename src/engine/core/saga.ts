/**
 * The engine worker: carries out the moves of every engine instance through the reducer's operations. A move is
 * decided from the state as it is when the move arrives, so it sees every write dispatched before it.
 */
import type { Action, UnknownAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { getContext, put, select, take } from 'redux-saga/effects';
import { actions, moveTypes, NEXT_NO_MATCH, type MovePayload } from './actions';
import { findValidRule } from './convert';
import { buildRuleData, getFlowScope } from './scopes';
import type { StateWithGrevel } from './types';

const MOVE_TYPES: ReadonlySet<string> = new Set(Object.values(moveTypes));
// A predicate rather than a list of types: redux-saga builds a matcher per listed type for every action it offers.
const isMove = (action: Action): boolean => MOVE_TYPES.has(action.type);
const EMPTY_DATA = Object.freeze({});

/** The instance a move is for: `name`, else `flowName`. */
export function moveTarget(payload: MovePayload | undefined): string | undefined {
  const name = payload?.name;
  if (typeof name === 'string' && name !== '') return name;
  const flowName = payload?.flowName;
  return typeof flowName === 'string' && flowName !== '' ? flowName : undefined;
}

/**
 * The actions that carry out `move` on `state`: an operation, "grevel/next-no-match" when "grevel/next" finds no
 * candidate that holds, or nothing for an instance that is not running (no start step: never initialised, or
 * destroyed).
 */
export function planMove(state: StateWithGrevel, move: UnknownAction): UnknownAction[] {
  const payload = move.payload as MovePayload | undefined;
  const name = moveTarget(payload);
  if (name === undefined) return [];
  const record = state.grevel?.[name];
  if (record?.startId === undefined) return [];
  switch (move.type) {
    case moveTypes.next: {
      const current = record.current ?? record.startId;
      const data = buildRuleData(state, getFlowScope(name), record.data?.[current] ?? EMPTY_DATA);
      const chosen = findValidRule(record.nextRules?.[current], data, record.reducer ?? name);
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

/** Direct access to the store, which the enhancer hands the worker so that a move costs one worker effect. */
export interface GrevelStoreAccess {
  getState: () => unknown;
  dispatch: (action: UnknownAction) => unknown;
}

export const STORE_ACCESS_CONTEXT = 'grevelStoreAccess';

/**
 * Runs for the life of the store. Moves are handled one at a time without forking: each is decided and carried
 * out synchronously, and redux-saga queues whatever is dispatched meanwhile, so no move is missed. Started by
 * `grevelEnhancer` it reads and writes the store directly; run on any other saga middleware it uses effects.
 */
export function* grevelSaga(): SagaIterator {
  const access = (yield getContext(STORE_ACCESS_CONTEXT)) as GrevelStoreAccess | undefined;
  while (true) {
    const move: UnknownAction = yield take(isMove);
    try {
      const state = (access === undefined ? yield select() : access.getState()) as StateWithGrevel;
      for (const action of planMove(state, move)) {
        if (access === undefined) yield put(action);
        else access.dispatch(action);
      }
    } catch (error) {
      // A throwing named selector or reducer fails this move only: the engine keeps serving every flow of the app.
      console.error('Flow move failed', move.type, error instanceof Error ? error.message : String(error));
    }
  }
}
