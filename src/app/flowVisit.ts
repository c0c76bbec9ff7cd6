/**
 * The one test of whether a flow step's result may still be reported: the visit that asked stands while the flow's
 * engine instance is the one it asked in (a destroyed instance has no steps, a host mounted again under the same
 * name brings new ones), the flow is still on the step that asked (when the asker names it) and nobody has logged
 * out since. Worker tasks (`flowTask`) and the components that report to their flow (`useStepReport`) both decide
 * with it, so a late answer is written nowhere and moves nothing, whoever waits for it.
 */
import type { GrevelState } from '../engine';

/** The part of the root state the check reads. */
export interface VisitState {
  grevel?: GrevelState;
  app?: { isUserLoggedIn?: unknown };
}

/** What a visit was when it asked. */
export interface FlowVisit {
  readonly name: string;
  readonly instance: unknown;
  readonly loggedIn: boolean;
  /** The step that asked; undefined when the asker does not tie its result to a step. */
  readonly step: string | undefined;
}

// An engine instance's converted steps are made once, when its host mounts it: the same record stands for the same
// instance.
const instanceOf = (state: VisitState, name: string): unknown => state.grevel?.[name]?.nodes;
const GONE = Symbol('gone');
const loggedInOf = (state: VisitState): boolean => state.app?.isUserLoggedIn === true;
const currentStepOf = (state: VisitState, name: string): string | undefined => {
  const record = state.grevel?.[name];
  return record?.current ?? record?.startId;
};

/**
 * The visit of flow `name` as it stands in `state`. `atStep` ties it to the step current now; `step` to a step the
 * asker names (a press names the step it was made on), which must be current still.
 */
export function visitOf(
  state: VisitState,
  name: string,
  { atStep = false, step }: { atStep?: boolean; step?: string } = {},
): FlowVisit {
  const current = currentStepOf(state, name);
  return {
    name,
    // asked from a step the flow has already left: the visit is gone before it began
    instance: step === undefined || step === current ? instanceOf(state, name) : GONE,
    loggedIn: loggedInOf(state),
    step: step ?? (atStep ? current : undefined),
  };
}

/** Whether `visit` still stands in `state`: a result for it may be written and may move its flow. */
export function visitStands(state: VisitState, visit: FlowVisit): boolean {
  if (instanceOf(state, visit.name) !== visit.instance) return false;
  if (visit.loggedIn && !loggedInOf(state)) return false;
  return visit.step === undefined || currentStepOf(state, visit.name) === visit.step;
}
