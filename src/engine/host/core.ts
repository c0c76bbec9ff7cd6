// The pieces of the engine core the host, the built-in steps and the devtools client build on.
export { actions, moveTypes, HISTORY_DEVTOOLS } from '../core/actions';
export type { MovePayload } from '../core/actions';
export { setFlowScope } from '../core/scopes';
export { isMoveType } from '../core/saga';
export {
  makeSelectStartNodeId,
  selectGrevelHistory,
  makeSelectCurrentNode,
  makeSelectCurrentNodeDisabled,
  getCurrentData,
} from '../core/selectors';
export { convertElements } from '../core/convert';
export { addHybridElements } from '../core/hybrid';
export type { FlowElement } from '../core/types';
