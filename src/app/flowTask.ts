/**
 * The one shape of a worker task that serves a flow step. The task hands its body to `flowTask`, which
 *
 * 1. clears the step's earlier result ("success", "error", "error.message", "status"), so a run is decided by what
 *    it writes itself;
 * 2. runs the body, which writes the results its step gives through `step.write`;
 * 3. on a failure, logs one safe line and reports the failure as the task's step fixes it (`failure`);
 * 4. moves the flow with "grevel/next" once, in a closing step that also runs when a newer action of the same type
 *    cancels the task (then without any result of its own).
 *
 * All of it only when the payload names a flow: a background run (no `name`) does its service work and reports
 * nothing. A result that arrives after the flow's engine instance has gone (its screen closed, or another instance
 * mounted under the same name), after the flow has left the step the press was made on, or after the driver has
 * logged out is written nowhere and moves nothing.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { grevelNext, updateNodeData } from '../engine';
import { logFailure } from './failures';
import { visitOf, visitStands, type FlowVisit, type VisitState } from './flowVisit';

/** The part of a flow action payload the helper reads. */
export type FlowPayload = { name?: unknown; fromNode?: unknown } | null | undefined;

/** The flow an action names, or undefined for a background run. */
export const flowOf = (payload: FlowPayload): string | undefined => {
  const name = payload?.name;
  return typeof name === 'string' && name !== '' ? name : undefined;
};

/** The step the task reports to. */
export interface FlowStep {
  /** The flow the task serves; undefined for a background run. */
  readonly name: string | undefined;
  /** Writes into the flow's current step (undefined clears the path); nothing without a flow, or once it has gone. */
  write(path: string, value: unknown): SagaIterator;
}

/**
 * How a failure reaches the step, as the task's step fixes it:
 * - a text: "error.message" gets that code, whatever failed;
 * - a reader: "error.message" gets what it reads of the failure (nothing for undefined, null or "");
 * - `{ write }`: the task writes its own failure data (several keys, or other state);
 * - null: the step hears nothing of a failure.
 */
export type FailureReport =
  | string
  | ((error: unknown) => unknown)
  | { write: (error: unknown, step: FlowStep) => SagaIterator }
  | null;

export interface FlowTaskOptions {
  /** Names the task in the log line of a failure. */
  task: string;
  failure: FailureReport;
}

/**
 * What a body returns when it finds that the flow it served is gone in the domain's own terms (the record it was
 * waiting on was cleared): nothing more is reported and the flow is not moved.
 */
export const FLOW_GONE = Symbol('flow gone');

/** The keys a worker writes as a step's outcome. */
const RESULT_KEYS = ['success', 'error.message', 'error', 'status'] as const;


/** Runs a task's body for the flow step named in `payload`; see the module's header. */
export function* flowTask(
  payload: FlowPayload,
  options: FlowTaskOptions,
  body: (step: FlowStep) => SagaIterator<unknown>,
): SagaIterator {
  const name = flowOf(payload);
  // a press names the step it was made on: the result then serves that step alone, and moves the flow from it only
  const fromNode = typeof payload?.fromNode === 'string' && payload.fromNode !== '' ? payload.fromNode : undefined;
  const visit: FlowVisit | undefined = name
    ? yield select((state: VisitState) => visitOf(state, name, { step: fromNode }))
    : undefined;

  function* stillServed(): SagaIterator<boolean> {
    if (!visit) return false;
    return (yield select((state: VisitState) => visitStands(state, visit))) as boolean;
  }

  const step: FlowStep = {
    name,
    *write(path, value) {
      if (yield call(stillServed)) yield put(updateNodeData(name as string, path, value));
    },
  };

  let gone = false;
  try {
    for (const key of RESULT_KEYS) yield* step.write(key, undefined);
    gone = (yield call(body, step)) === FLOW_GONE;
  } catch (error) {
    logFailure(options.task, error);
    yield* report(options.failure, error, step);
  } finally {
    if (!gone && (yield call(stillServed))) yield put(grevelNext(fromNode ? { name: name as string, fromNode } : { name: name as string }));
  }
}

function* report(failure: FailureReport, error: unknown, step: FlowStep): SagaIterator {
  if (failure === null) return;
  if (typeof failure === 'string') {
    yield* step.write('error.message', failure);
    return;
  }
  if (typeof failure === 'function') {
    const text = failure(error);
    if (text !== undefined && text !== null && text !== '') yield* step.write('error.message', text);
    return;
  }
  try {
    yield* failure.write(error, step);
  } catch (writeError) {
    // the failure report itself failed: the flow still moves, and the log says why
    logFailure('failure report', writeError);
  }
}
