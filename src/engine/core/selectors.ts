/**
 * Memoised selectors over one engine instance. Each factory takes the instance name (and a step id where it says so)
 * and returns a selector over the root state; results keep their identity while the record parts they read do.
 */
import { createSelector } from 'reselect';
import { historyList } from './history';
import type { EngineFlowState, StepData, StoredNode } from './types';

type RootState = { grevel?: Record<string, EngineFlowState | undefined> };

const EMPTY_RECORD: Readonly<Record<string, never>> = Object.freeze({});

const selectRecord = (state: RootState, name: string): EngineFlowState | undefined => state.grevel?.[name];

function withoutTree(node: StoredNode | undefined): Record<string, unknown> {
  if (node === undefined) return EMPTY_RECORD;
  const { children: _children, ...rest } = node as StoredNode & { nextRules?: unknown };
  delete (rest as { nextRules?: unknown }).nextRules;
  return rest;
}

/** The instance's history; an empty list when unset. */
export function selectGrevelHistory(name: string) {
  return (state: RootState): readonly string[] => historyList(selectRecord(state, name));
}

/** The slice that holds the flow's data: the record's `reducer`, else the instance name. */
export function makeSelectGrevelReducerName(name: string) {
  return (state: RootState): string => selectRecord(state, name)?.reducer ?? name;
}

/** The instance's node map itself. */
export function makeSelectNodesIds(name: string) {
  return (state: RootState) => selectRecord(state, name)?.nodes;
}

/** The start step id. */
export function makeSelectStartNodeId(name: string) {
  return (state: RootState) => selectRecord(state, name)?.startId;
}

/** The current step id, else the start step id. */
export function makeSelectCurrentNodeId(name: string) {
  return (state: RootState) => {
    const record = selectRecord(state, name);
    return record?.current ?? record?.startId;
  };
}

/** The node of the current step. */
export function makeSelectCurrentNode(name: string) {
  return (state: RootState): StoredNode | undefined => {
    const record = selectRecord(state, name);
    const id = record?.current ?? record?.startId;
    return id === undefined ? undefined : record?.nodes?.[id];
  };
}

/** Whether the current step is disabled. */
export function makeSelectCurrentNodeDisabled(name: string) {
  const selectNode = makeSelectCurrentNode(name);
  return (state: RootState): boolean => selectNode(state)?.disabled === true;
}

/** The ordered candidates of the current step. */
export function makeSelectCurrentNextRules(name: string) {
  return (state: RootState) => {
    const record = selectRecord(state, name);
    const id = record?.current ?? record?.startId;
    return id === undefined ? undefined : record?.nextRules?.[id];
  };
}

/** The node `id`; nothing when no id is given. */
export function makeSelectNodeById(name: string, id?: string) {
  return (state: RootState): StoredNode | undefined =>
    id === undefined || id === '' ? undefined : selectRecord(state, name)?.nodes?.[id];
}

/** The node `id` without `children` and `nextRules`; an empty record when there is no such node. */
export function makeSelectMetadataById(name: string, id?: string) {
  return createSelector([makeSelectNodeById(name, id)], withoutTree);
}

/** The current node without `children` and `nextRules`. */
export function makeSelectCurrentMetadata(name: string) {
  return createSelector([makeSelectCurrentNode(name)], withoutTree);
}

/** The data of the current step; an empty record when unset. */
export function getCurrentData(name: string) {
  return (state: RootState): StepData => {
    const record = selectRecord(state, name);
    const id = record?.current ?? record?.startId;
    return (id === undefined ? undefined : record?.data?.[id]) ?? EMPTY_RECORD;
  };
}
