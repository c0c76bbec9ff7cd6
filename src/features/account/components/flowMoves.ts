// What the account service steps send to move and report to their flow.
import type { Dispatch } from '@reduxjs/toolkit';
import { moveTypes, updateNodeData } from '../../../engine';
import type { StepReport } from '../../../app/useStepReport';

export const nextStep = (dispatch: Dispatch, name: string | undefined) =>
  dispatch({ type: moveTypes.next, payload: { name } });

export const prevStep = (dispatch: Dispatch, name: string | undefined) =>
  dispatch({ type: moveTypes.prev, payload: { name } });

export const writeStepData = (dispatch: Dispatch, name: string | undefined, path: string, value: unknown) => {
  if (name) dispatch(updateNodeData(name, path, value));
};

/** Clears a step's earlier outcome, so a failed new attempt is never read as the success of an old one. */
export const clearStepResult = (report: Pick<StepReport, 'write'>) => {
  report.write('success', undefined);
  // clearing "error" drops "error.message" with it
  report.write('error', undefined);
};

/** The error code of a failure ("auth/wrong-password"), or undefined. */
export const codeOf = (error: unknown): string | undefined => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== '' ? code : undefined;
};
