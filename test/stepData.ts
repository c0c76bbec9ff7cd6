/**
 * What each flow step held in its data while it was current. The engine drops a step's data when the flow moves
 * off it (each visit starts afresh), so a test that checks what a step component or worker reported after it has
 * moved the flow reads it here.
 *
 *   const steps = watchStepData(store);
 *   ... // the step writes "error.message" and moves the flow on
 *   expect(steps.of('ManageSocial', 'screen')).toEqual({ error: { message: 'generic_error' } });
 */
import type { StepData } from '../src/engine';

interface StoreLike {
  getState(): unknown;
  subscribe(listener: () => void): unknown;
}

type Records = Record<string, { current?: string; startId?: string; data?: Record<string, StepData> } | undefined>;

export interface StepDataWatch {
  /** The data of step `step` of instance `flow`: as it is now while current, else as it was when last current. */
  of(flow: string, step: string): StepData | undefined;
}

export function watchStepData(store: StoreLike): StepDataWatch {
  const seen = new Map<string, StepData | undefined>();
  const records = () => ((store.getState() as { grevel?: Records }).grevel ?? {}) as Records;
  const note = () => {
    for (const [flow, record] of Object.entries(records())) {
      const step = record?.current ?? record?.startId;
      if (step !== undefined) seen.set(`${flow}\u0000${step}`, record?.data?.[step]);
    }
  };
  note();
  store.subscribe(note);
  return {
    of(flow, step) {
      const record = records()[flow];
      if ((record?.current ?? record?.startId) === step) return record?.data?.[step];
      return seen.get(`${flow}\u0000${step}`);
    },
  };
}
