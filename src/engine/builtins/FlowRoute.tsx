import { useMoveOnShow } from './useMoveOnShow';

const always = () => true;

/** A routing step: moves the flow on at once, once per showing, by the first of its edges that holds. */
export function FlowRoute({ nodeId }: { nodeId?: string }) {
  useMoveOnShow(nodeId, always);
  return null;
}
