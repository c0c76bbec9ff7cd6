/**
 * Engine action types and the creators of the fourteen operations the reducer applies.
 * The moves ("grevel/next" and the others) are decided by the engine worker, which carries them out through these
 * operations; the worker reports a step with no valid edge as "grevel/next-no-match".
 */
import type { DataPath, EngineNode, StepData } from './types';

export const GREVEL_PREFIX = 'grevel/';

/** Action types of the moves, the no-match report and the devtools history report. */
export const moveTypes = {
  next: 'grevel/next',
  prev: 'grevel/prev',
  node: 'grevel/node',
  prevToNode: 'grevel/prevToNode',
  reset: 'grevel/reset',
} as const;

export const NEXT_NO_MATCH = 'grevel/next-no-match';
export const HISTORY_DEVTOOLS = 'grevel/historyDevtools';

export type MoveType = (typeof moveTypes)[keyof typeof moveTypes];

/**
 * Payload of a move: the instance is `name`, else `flowName`; `node` is the target of "grevel/node" and
 * "grevel/prevToNode". `fromNode` is the step the sender was drawn on: a press, a web view's stop or a step that
 * moves on when shown names it, and the move is dropped once that step is no longer current, so a second tap
 * arriving after the first has moved the flow decides nothing.
 */
export interface MovePayload {
  name?: string;
  flowName?: string;
  node?: string;
  fromNode?: string;
  isStart?: boolean;
  disabled?: boolean;
  reducer?: string;
  reducerName?: string;
  [field: string]: unknown;
}

const UPDATE_PREFIX = '@grevel/';
const UPDATE_SUFFIX = '/update';

/** The generic slice update, applied by the store enhancer: "@grevel/" + slice + "/update". */
export function updateActionType(slice: string): string {
  return UPDATE_PREFIX + slice + UPDATE_SUFFIX;
}

/** The slice a generic update action is for, or undefined when the type is not one. */
export function sliceOfUpdateAction(type: unknown): string | undefined {
  if (typeof type !== 'string' || !type.startsWith(UPDATE_PREFIX) || !type.endsWith(UPDATE_SUFFIX)) return undefined;
  const slice = type.slice(UPDATE_PREFIX.length, type.length - UPDATE_SUFFIX.length);
  return slice === '' ? undefined : slice;
}

export interface UpdatePayload {
  id: string;
  value: unknown;
}

// Payloads of the fourteen operations; every one names its instance in `name`.
export interface NamePayload {
  name: string;
}
export interface NodePayload extends NamePayload {
  node: string;
}
export interface InitNodesPayload extends NamePayload {
  nodes: EngineNode[];
  startId?: string;
  source?: string;
  reducerName?: string;
  persist?: boolean;
}
export interface UpdateNodesPayload extends NamePayload {
  nodes: EngineNode[];
  startId?: string;
}
export interface SetCurrentNodeDataPayload extends NamePayload {
  selector: DataPath;
  value: unknown;
  /** When given, the write lands only while this step is current (a drawn component reporting its own step). */
  node?: string;
}
export interface SetNodeDataPayload extends NamePayload {
  nodeId: string;
  value: StepData | undefined;
}
export interface ForceAddHistoryPayload extends NamePayload {
  history: string[];
}

/** Operation name to its payload. */
export interface OperationPayloads {
  destroy: NamePayload;
  initNodes: InitNodesPayload;
  updateNodes: UpdateNodesPayload;
  restoreHistory: NamePayload;
  historyAdd: NodePayload;
  historyBackToNode: NodePayload;
  historyPop: NamePayload;
  setCurrentNode: NodePayload;
  replaceNode: NodePayload;
  initializeFromNode: NodePayload;
  setCurrentNodeData: SetCurrentNodeDataPayload;
  setNodeData: SetNodeDataPayload;
  forceAddHistory: ForceAddHistoryPayload;
  forceResetHistory: NamePayload;
}

export type OperationName = keyof OperationPayloads;

type ActionCreators = {
  [P in OperationName]: (payload: OperationPayloads[P]) => { type: `grevel/${P}`; payload: OperationPayloads[P] };
};

function creator<P extends OperationName>(op: P) {
  const type = `grevel/${op}` as const;
  return (payload: OperationPayloads[P]) => ({ type, payload });
}

/** One creator per operation: `actions.historyAdd({name, node})` gives {type: "grevel/historyAdd", payload}. */
export const actions: ActionCreators = {
  destroy: creator('destroy'),
  initNodes: creator('initNodes'),
  updateNodes: creator('updateNodes'),
  restoreHistory: creator('restoreHistory'),
  historyAdd: creator('historyAdd'),
  historyBackToNode: creator('historyBackToNode'),
  historyPop: creator('historyPop'),
  setCurrentNode: creator('setCurrentNode'),
  replaceNode: creator('replaceNode'),
  initializeFromNode: creator('initializeFromNode'),
  setCurrentNodeData: creator('setCurrentNodeData'),
  setNodeData: creator('setNodeData'),
  forceAddHistory: creator('forceAddHistory'),
  forceResetHistory: creator('forceResetHistory'),
};

/**
 * Writes `value` at `selector` (a dotted path) in the current step's data of the instance `name`. With `node`, only
 * while that step is current: a component reporting from the step it is drawn on never writes into the next one.
 */
export function updateNodeData(name: string, selector: DataPath, value: unknown, node?: string) {
  return actions.setCurrentNodeData(node === undefined ? { name, selector, value } : { name, selector, value, node });
}

/** The same as `updateNodeData`, under the name the engine also offers it by. */
export const updateCurrentNode = updateNodeData;

/** Replaces the whole data of the step `nodeId` of the instance `name`. */
export function setNodeData(name: string, nodeId: string, value: StepData | undefined) {
  return actions.setNodeData({ name, nodeId, value });
}
