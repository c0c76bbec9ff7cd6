// The flow engine's whole public surface: the app imports the engine only from here.

// --- core: state, operations, selectors, conversion, rules, worker and store enhancer ---
export * from './core/types';
export {
  actions,
  moveTypes,
  NEXT_NO_MATCH,
  HISTORY_DEVTOOLS,
  GREVEL_PREFIX,
  operationNames,
  updateActionType,
  sliceOfUpdateAction,
  updateNodeData,
  updateCurrentNode,
  setNodeData,
} from './core/actions';
export type {
  MoveType,
  MovePayload,
  NoMatchPayload,
  UpdatePayload,
  NamePayload,
  NodePayload,
  InitNodesPayload,
  UpdateNodesPayload,
  SetCurrentNodeDataPayload,
  SetNodeDataPayload,
  ForceAddHistoryPayload,
  OperationPayloads,
  OperationName,
  OperationAction,
} from './core/actions';
export { getIn, setIn, toKeys, unflatten } from './core/paths';
export { setFlowScope, clearFlowScope, getFlowScope, resetFlowScopes, buildRuleData, CURRENT_KEY } from './core/scopes';
