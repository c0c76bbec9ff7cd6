/**
 * How a flow component that waits for an answer (a sign-in check, a link) reports to its flow: each attempt takes
 * the visit it was started in, and what it writes or moves reaches the flow only while that visit stands (see
 * `flowVisit`) and the attempt has not been ended by its component (gone, or started again with other inputs).
 */
import { useCallback } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { grevelNext, updateNodeData } from '../engine';
import { visitOf, visitStands, type VisitState } from './flowVisit';

/** One attempt's line to the step that started it. */
export interface StepReport {
  /** Writes into the step's data (undefined clears the path). */
  write(path: string, value: unknown): void;
  /** Moves the flow on from the step that asked, once. */
  next(): void;
  /** Whether a result of the attempt still counts. */
  stands(): boolean;
  /** Ends the attempt: nothing it reports later reaches the flow. */
  end(): void;
}

const NOWHERE: StepReport = { write() {}, next() {}, stands: () => false, end() {} };

/** Starts attempts for flow `flowName`; without a flow an attempt reports nowhere. */
export function useStepReport(flowName: string | undefined): () => StepReport {
  const store = useStore<VisitState>();
  const dispatch = useDispatch();
  return useCallback(() => {
    if (typeof flowName !== 'string' || flowName === '') return NOWHERE;
    const name = flowName;
    const visit = visitOf(store.getState(), name, { atStep: true });
    let ended = false;
    const stands = () => !ended && visitStands(store.getState(), visit);
    return {
      write(path, value) {
        if (stands()) dispatch(updateNodeData(name, path, value));
      },
      next() {
        if (!stands()) return;
        ended = true;
        dispatch(grevelNext({ name, fromNode: visit.step }));
      },
      stands,
      end() {
        ended = true;
      },
    };
  }, [store, dispatch, flowName]);
}
