// The flow engine's whole public surface: the app imports the engine only from here.

// --- core: state, operations, selectors, conversion, rules, worker and store enhancer ---
export * from './core/types';
export {
  actions,
  moveTypes,
  NEXT_NO_MATCH,
  updateNodeData,
  updateCurrentNode,
  setNodeData,
} from './core/actions';
export { getIn, unflatten } from './core/paths';
export { applySliceUpdate } from './core/update';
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
  processContainer,
  findValidRule,
  customValidations,
  isEmptyRules,
  updateForGrevelJsonLib,
} from './core/convert';
export { addHybridElements } from './core/hybrid';
export { matchRules, rulesHold } from './core/matcher';
export { readPath } from './core/dataPaths';
export { historyList } from './core/history';
export { grevelSaga } from './core/saga';
export { grevelEnhancer } from './core/enhancer';

// --- host: flow host, current step, renderer and bindings, built-in steps, press contract, sub-flows, devtools ---
export { default, default as GrevelClient } from './host/GrevelClient';
export { CurrentNode, refCurrentNode } from './host/CurrentNode';
export { GrevelContext, GrevelJsonContext, GrevelJsonContextProvider } from './host/GrevelContext';
export { GrevelRenderer } from './host/Renderer';
export { registerComponents, registeredComponent, type RegisteredComponent } from './host/registry';
export { actionUpdate } from './host/actionUpdate';
export {
  actionResetData,
  createGrevelCombinedReducer,
  createGrevelJsonInstance,
  flatten,
  selectorRules,
  selectorRulesDisabled,
} from './host/extras';
export { FlowStart, FlowRoute, FlowContainer, PortalClose } from './builtins/register';
export { flowPayload, enginePayload, flowAction, flowMove } from './host/flowProps';
export type { FlowComponentProps, FlowHandedProps } from './host/flowProps';
export { withOnPress } from './press/withOnPress';
export { usePressGate, resetPressGate, DOUBLE_TAP_MS } from './press/pressGate';
export { routeParamsFromList } from './press/routeParams';
export { useFlowNavigator, RouteCatalogContext } from './press/navigation';
export type { RouteCatalog } from './press/navigation';
export { Subflow } from './subflows/Subflow';
export { ParentGoNext } from './subflows/ParentGoNext';
export { ParentGoPrev } from './subflows/ParentGoPrev';
export { Reset } from './subflows/Reset';
export { grevelNext, grevelPrev } from './subflows/moves';
export { flows, registerFlows, registerFlowLoader, EMBEDDABLE_FLOW_NAMES, type EmbeddableFlowName } from './subflows/flows';
export { Devtools } from './devtools/Devtools';
