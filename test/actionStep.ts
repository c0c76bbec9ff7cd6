/**
 * A flow instance parked on an action step, for worker tests that need no screen: the step "action" leads to
 * "done" by an unguarded edge, so one "grevel/next" for the flow moves it there.
 *
 *   const step = mountActionStep(store, 'Promo', 'profile');
 *   store.dispatch(profileActions.addCoupon({ name: 'Promo', reducer: 'profile', value: 'LUMERA500' }));
 *   await until(() => step.moved());
 *   expect(step.data()).toEqual({ success: true });
 */
import { actions, type StepData } from '../src/engine';
import { watchStepData } from './stepData';

interface StoreLike {
  dispatch(action: { type: string; payload?: unknown }): unknown;
  getState(): unknown;
  subscribe(listener: () => void): unknown;
}

/** A record without the paths cleared by a write without value (and records left empty by that). */
const compact = (value: unknown): unknown => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const entries = Object.entries(value)
    .map(([key, inner]) => [key, compact(inner)] as const)
    .filter(([, inner]) => inner !== undefined);
  return entries.length === 0 ? undefined : Object.fromEntries(entries);
};

export interface ActionStep {
  /**
   * The data the worker wrote into the action step, without the paths it cleared: as the step holds it now, or,
   * once the flow has moved on (which drops a step's data), as it held it when the flow left.
   */
  data(): StepData;
  /** Whether the flow has left the action step. */
  moved(): boolean;
}

export function mountActionStep(store: StoreLike, name = 'Step', reducerName = name): ActionStep {
  store.dispatch(
    actions.initNodes({
      name,
      reducerName,
      startId: 'action',
      nodes: [
        { nodeId: 'action', nodeType: 'nodeAction', children: [], nextRules: [{ nodeId: 'done', rules: false, priority: 1 }] },
        { nodeId: 'done', nodeType: 'nodeDefault', children: [] },
      ],
    }),
  );
  const steps = watchStepData(store);
  const record = () => (store.getState() as { grevel: Record<string, { current?: string }> }).grevel[name];
  return {
    data: () => (compact(steps.of(name, 'action')) as StepData | undefined) ?? {},
    moved: () => record()?.current === 'done',
  };
}

/** Resolves once `condition` holds, checking every few milliseconds of real time; fails after `timeoutMs`. */
export async function until(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('until: the condition did not hold in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
