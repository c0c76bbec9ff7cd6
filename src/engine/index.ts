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
export { getIn, setIn, toKeys, unflatten, isSafeKey } from './core/paths';
export { applySliceUpdate, applyUpdatePayload } from './core/update';
export { setFlowScope, clearFlowScope, getFlowScope, resetFlowScopes, buildRuleData, RuleData, CURRENT_KEY } from './core/scopes';
export { grevelReducer, combineReducersWithGrevel } from './core/reducer';
export { generateNodes, makeObjectRules, hasNode } from './core/nodes';
export {
  selectGrevelHistory,
  makeSelectGrevelReducerName,
  makeSelectNodesIds,
  makeSelectStartNodeId,
  makeSelectCurrentNodeId,
  makeSelectCurrentNode,
  makeSelectCurrentNodeDisabled,
  makeSelectCurrentNextRules,
  makeSelectNodeById,
  makeSelectMetadataById,
  makeSelectCurrentMetadata,
  getCurrentData,
} from './core/selectors';
export {
  convertElements,
  convertRules,
  processContainer,
  findValidRule,
  firstHoldingCandidate,
  customValidations,
  isEmptyRules,
  updateForGrevelJsonLib,
  ALWAYS_VALID_RULES,
  ALWAYS_INVALID_RULES,
  CONTAINER_LOOP_WARNING,
  EMAIL_PATTERN,
} from './core/convert';
export { addHybridElements } from './core/hybrid';
export { matchRules, rulesHold, rulePaths } from './core/matcher';
export { readPath, writeTarget } from './core/dataPaths';
export type { ReadPath, PathScope, PathLocation } from './core/dataPaths';
export { historyList, historyLength, historyAt } from './core/history';
export type { MatchOptions, MatchResult } from './core/matcher';
export { grevelSaga, planMove, moveTarget, carryOutMove } from './core/saga';
export { grevelEnhancer, withSliceUpdates } from './core/enhancer';

// --- host: flow host, current step, renderer and bindings, built-in steps, press contract, sub-flows, devtools ---
export { default, default as GrevelClient } from './host/GrevelClient';
export type { GrevelClientProps } from './host/GrevelClient';
export { CurrentNode, refCurrentNode } from './host/CurrentNode';
export type { CurrentNodeProps } from './host/CurrentNode';
export { GrevelContext, GrevelJsonContext, GrevelJsonContextProvider } from './host/GrevelContext';
export type { FlowContext } from './host/GrevelContext';
export { GrevelRenderer } from './host/Renderer';
export type { GrevelRendererProps, RendererHandle } from './host/Renderer';
export { registerComponents, createComponentRegistry } from './host/registry';
export type { ComponentMap, ComponentRegistry, RegisteredComponent } from './host/registry';
export { actionUpdate } from './host/actionUpdate';
export {
  actionResetData,
  createGrevelCombinedReducer,
  createGrevelJsonInstance,
  flatten,
  selectorRules,
  selectorRulesDisabled,
} from './host/extras';
export type { NamedSelectors } from './host/paths';
export { FlowStart, FlowRoute, FlowContainer, PortalClose } from './builtins/register';
export { flowPayload, enginePayload, flowAction, flowMove } from './host/flowProps';
export type {
  FlowComponentProps,
  FlowHandedProps,
  FlowBoundProps,
  FlowNames,
  FlowActionPayload,
  FlowPayloadFields,
  EnginePayload,
} from './host/flowProps';
export { withOnPress, runPress } from './press/withOnPress';
export type { PressProps, PressNavigation } from './press/withOnPress';
export { routeParamsFromList } from './press/routeParams';
export { Subflow } from './subflows/Subflow';
export { ParentGoNext } from './subflows/ParentGoNext';
export { ParentGoPrev } from './subflows/ParentGoPrev';
export { Reset } from './subflows/Reset';
export { grevelNext, grevelPrev } from './subflows/moves';
export { flows, registerFlows, getFlow, EMBEDDABLE_FLOW_NAMES } from './subflows/flows';
export type { EmbeddableFlowName } from './subflows/flows';
export { Devtools } from './devtools/Devtools';
export type { DevtoolsOptions, DevtoolsSocket, DevtoolsSocketFactory } from './devtools/Devtools';
