import { isDevtoolsAuto, reportToDevtools } from '../devtools/bus';
import { useMoveOnShow } from './useMoveOnShow';

const onlyAsStart = (isStart: boolean) => isStart;

const reportStart = (flowName: string, reducerName: string | undefined) => {
  if (isDevtoolsAuto()) reportToDevtools('START_GREVEL', { name: flowName, reducer: reducerName });
};

/** The start step: moves the flow on once each time the start step is shown anew. */
export function FlowStart({ nodeId }: { nodeId?: string }) {
  useMoveOnShow(nodeId, onlyAsStart, reportStart);
  return null;
}
