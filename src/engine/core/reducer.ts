/**
 * The reducer of the `grevel` entry. Each of the fourteen operations rewrites only the record of its instance and
 * only the fields it changes; an operation that changes nothing returns the very same state, so memoised selectors
 * over untouched records keep their results.
 */
import { combineReducers, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { GREVEL_PREFIX, type OperationName, type OperationPayloads } from './actions';
import { generateNodes, makeObjectRules } from './nodes';
import {
  historyAppend,
  historyAt,
  historyCut,
  historyFrom,
  historyLastIndexOf,
  historyLength,
  putHistory,
  sameHistory,
  type HistoryParts,
} from './history';
import { isSafeKey, setIn } from './paths';
import { withoutLeftSecrets } from './secrets';
import type { EngineFlowState, GrevelState, StepData } from './types';

const EMPTY_STATE: GrevelState = {};

function isStep(record: EngineFlowState | undefined, id: unknown): id is string {
  return typeof id === 'string' && record?.nodes !== undefined && Object.prototype.hasOwnProperty.call(record.nodes, id);
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function put(state: GrevelState, name: string, record: EngineFlowState): GrevelState {
  return state[name] === record ? state : { ...state, [name]: record };
}

/**
 * What a step's data holds ("success", "error.message", "urlRedirect", …) belongs to the visit that wrote it: the
 * change that moves the flow off a step drops that step's data, so a later visit of the step starts with none and
 * only its own results decide its edges. Data written beforehand for a step that is not current yet
 * (`setNodeData`) waits for it. `next` is a fresh copy the caller owns; a step that stays current keeps its data.
 */
function leaveStep(previous: EngineFlowState | undefined, next: EngineFlowState): EngineFlowState {
  const left = previous?.current ?? previous?.startId;
  const data = next.data;
  if (left === undefined || left === (next.current ?? next.startId) || data === undefined) return next;
  if (!Object.prototype.hasOwnProperty.call(data, left)) return next;
  const { [left]: _finishedVisit, ...kept } = data;
  next.data = kept;
  return next;
}

/** The record with `current` and the history set, or the record itself when both already hold those values. */
function withPosition(
  record: EngineFlowState | undefined,
  current: string | undefined,
  history: HistoryParts & { history: string[] },
): EngineFlowState {
  if (record !== undefined && record.current === current && sameHistory(record, history)) return record;
  const next = putHistory({ ...record }, history);
  if (current === undefined) delete next.current;
  else next.current = current;
  return leaveStep(record, next);
}

function startHistory(startId: string | undefined) {
  return historyFrom(startId === undefined ? [] : [startId]);
}

const NON_SCREEN_TYPES = new Set(['nodeAction', 'nodeRoute']);

function historyPop(record: EngineFlowState | undefined): EngineFlowState {
  const n = historyLength(record);
  if (n < 2) return withPosition(record, record?.startId, startHistory(record?.startId));
  let end = n - 1;
  // Back lands on the previous screen: pass over action and routing steps (and ids that name no step), never entry 0.
  while (end > 1) {
    const id = historyAt(record, end - 1) as string;
    const node = record?.nodes?.[id];
    if (node !== undefined && !NON_SCREEN_TYPES.has(node.nodeType)) break;
    end -= 1;
  }
  return withPosition(record, historyAt(record, end - 1), historyCut(record, end));
}

function historyBackToNode(record: EngineFlowState | undefined, node: string): EngineFlowState {
  const at = historyLastIndexOf(record, node);
  return withPosition(record, node, at < 0 ? historyFrom([node]) : historyCut(record, at + 1));
}

type Handlers = {
  [P in OperationName]: (state: GrevelState, payload: OperationPayloads[P]) => GrevelState;
};

const handlers: Handlers = {
  destroy(state, { name }) {
    const record = state[name];
    if (record === undefined || Object.keys(record).length === 0) return state;
    return { ...state, [name]: {} };
  },

  initNodes(state, payload) {
    const { name } = payload;
    const record = state[name];
    if (payload.persist === true && record?.persist === true) return state;
    const nodes = payload.nodes ?? [];
    const startId = nonEmptyText(payload.startId) ? payload.startId : nodes[0]?.nodeId;
    if (startId === undefined) {
      console.warn('Grevel is empty');
      return state;
    }
    const next: EngineFlowState = {
      source: payload.source || name,
      persist: payload.persist,
      reducer: payload.reducerName || name,
      startId,
      current: startId,
      ...startHistory(startId),
      nodes: generateNodes(nodes),
      nextRules: makeObjectRules(nodes),
    };
    return { ...state, [name]: next };
  },

  updateNodes(state, payload) {
    const { name } = payload;
    const record = state[name] ?? {};
    const nodes = generateNodes(payload.nodes ?? []);
    let startId: string | undefined;
    if (nonEmptyText(payload.startId)) startId = payload.startId;
    else if (record.startId !== undefined && Object.prototype.hasOwnProperty.call(nodes, record.startId)) startId = record.startId;
    else startId = payload.nodes?.[0]?.nodeId;
    const next: EngineFlowState = { ...record, nodes, nextRules: makeObjectRules(payload.nodes ?? []) };
    if (startId === undefined) delete next.startId;
    else next.startId = startId;
    return { ...state, [name]: next };
  },

  restoreHistory(state, { name }) {
    const record = state[name];
    return put(state, name, withPosition(record, record?.startId, startHistory(record?.startId)));
  },

  historyAdd(state, { name, node }) {
    const record = state[name];
    if (!isStep(record, node)) return state;
    const { history, historyBefore } = historyAppend(record, [node]);
    // the one operation of every move: one copy of the record, and of the tree only when a chunk moved into it
    const next: EngineFlowState = { ...record, current: node, history };
    if (historyBefore !== undefined) next.historyBefore = historyBefore;
    return put(state, name, leaveStep(record, next));
  },

  historyBackToNode(state, { name, node }) {
    return put(state, name, historyBackToNode(state[name], node));
  },

  historyPop(state, { name }) {
    return put(state, name, historyPop(state[name]));
  },

  setCurrentNode(state, { name, node }) {
    const record = state[name];
    if (!isStep(record, node)) return state;
    if (node === record?.startId) return put(state, name, withPosition(record, node, historyFrom([node])));
    if (record?.current === node) return state;
    return put(state, name, leaveStep(record, { ...record, current: node }));
  },

  replaceNode(state, { name, node }) {
    const record = state[name];
    if (!isStep(record, node)) return state;
    return put(state, name, withPosition(record, node, historyFrom([node])));
  },

  initializeFromNode(state, { name, node }) {
    const record = state[name];
    if (!isStep(record, node)) return state;
    const placed = withPosition(record, node, historyFrom([node]));
    if (placed === record && record?.startId === node) return state;
    return put(state, name, { ...placed, startId: node });
  },

  setCurrentNodeData(state, { name, selector, value, node }) {
    const record = state[name];
    const stepId = record?.current ?? record?.startId;
    // A record without a step (its host has gone) has nowhere to keep the value: a late worker reaches nobody.
    if (stepId === undefined) return state;
    // a component reporting from its own step: once the flow has left that step the report belongs to nobody
    if (typeof node === 'string' && node !== stepId) return state;
    const data = record?.data ?? {};
    const stepData = data[stepId];
    const nextStepData = setIn<StepData>(stepData ?? {}, selector, value);
    if (nextStepData === stepData) return state;
    return put(state, name, { ...record, data: { ...data, [stepId]: nextStepData } });
  },

  setNodeData(state, { name, nodeId, value }) {
    if (typeof nodeId !== 'string' || !isSafeKey(nodeId)) return state;
    const record = state[name];
    const data = record?.data;
    if (data !== undefined && data[nodeId] === value && Object.prototype.hasOwnProperty.call(data, nodeId)) return state;
    return put(state, name, { ...record, data: { ...data, [nodeId]: value } });
  },

  forceAddHistory(state, { name, history }) {
    const record = state[name];
    if (record === undefined || !Array.isArray(history) || history.length === 0) return state;
    return put(state, name, putHistory({ ...record }, historyAppend(record, history)));
  },

  forceResetHistory(state, { name }) {
    const record = state[name];
    if (record?.history !== undefined && historyLength(record) === 0) return state;
    return put(state, name, putHistory({ ...record }, historyFrom([])));
  },
};

type AnyHandler = (state: GrevelState, payload: any) => GrevelState;

// Full action type to its handler, so that the many actions that are not operations cost one lookup.
const handlerByType = new Map<string, AnyHandler>(
  Object.entries(handlers as Record<string, AnyHandler>).map(([op, handler]) => [GREVEL_PREFIX + op, handler]),
);

/** The reducer of the `grevel` entry: applies "grevel/<operation>" actions; every other action returns the state as is. */
export function grevelReducer(state: GrevelState = EMPTY_STATE, action: UnknownAction): GrevelState {
  const handler = handlerByType.get(action.type);
  if (handler === undefined) return state;
  const payload = action.payload as { name?: unknown } | undefined;
  if (payload === undefined || payload === null || typeof payload.name !== 'string') return state;
  return handler(state, payload);
}

/**
 * The root reducer over the given slices plus `grevel`, served by `grevelReducer`. It is redux's `combineReducers`
 * (its checks and warnings included) with one shortcut: a root state this reducer made itself holds exactly its
 * slices, so an action is applied without recounting the state's keys, and without a new root object unless a
 * slice changed. Every engine move passes here twice. An operation that moves an instance off the steps holding
 * its typed secrets, or destroys it, also removes those secrets from its slice (`core/secrets.ts`).
 */
export function combineReducersWithGrevel<S extends Record<string, Reducer<any, UnknownAction, any>>>(reducers: S) {
  const all = { ...reducers, grevel: grevelReducer };
  const combined = combineReducers(all);
  const applyAll = combined as unknown as (state: unknown, action: UnknownAction) => Record<string, unknown>;
  const keys = Object.keys(all).filter((key) => typeof all[key] === 'function');
  const sliceReducers = keys.map((key) => all[key] as Reducer<unknown, UnknownAction, unknown>);
  const made = new WeakSet<object>();
  const applySlices = (state: Record<string, unknown> | undefined, action: UnknownAction) => {
    if (state === undefined || state === null || !made.has(state)) {
      const first = applyAll(state, action);
      made.add(first);
      return first;
    }
    let next: Record<string, unknown> | undefined;
    for (let i = 0; i < keys.length; i += 1) {
      const key = keys[i] as string;
      const before = state[key];
      const after = (sliceReducers[i] as Reducer<unknown, UnknownAction, unknown>)(before, action);
      // redux's own reducer reports a slice that returned undefined, in its words
      if (after === undefined) return applyAll(state, action);
      if (after !== before) {
        if (next === undefined) next = { ...state };
        next[key] = after;
      }
    }
    if (next === undefined) return state;
    made.add(next);
    return next;
  };
  const root = (state: Record<string, unknown> | undefined, action: UnknownAction) => {
    const next = applySlices(state, action);
    // only the engine's operations move or destroy instances
    if (state === undefined || state === null || !action.type.startsWith(GREVEL_PREFIX)) return next;
    const cleared = withoutLeftSecrets(state.grevel as GrevelState | undefined, next);
    if (cleared !== next) made.add(cleared);
    return cleared;
  };
  return root as unknown as typeof combined;
}
