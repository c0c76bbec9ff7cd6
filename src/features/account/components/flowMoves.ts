// What the account service steps send to move and report to their flow.
import type { Dispatch } from '@reduxjs/toolkit';
import { moveTypes, updateNodeData } from '../../../engine';

export const nextStep = (dispatch: Dispatch, name: string | undefined) =>
  dispatch({ type: moveTypes.next, payload: { name } });

export const prevStep = (dispatch: Dispatch, name: string | undefined) =>
  dispatch({ type: moveTypes.prev, payload: { name } });

export const writeStepData = (dispatch: Dispatch, name: string | undefined, path: string, value: unknown) => {
  if (name) dispatch(updateNodeData(name, path, value));
};

/** The error code of a failure ("auth/wrong-password"), or undefined. */
export const codeOf = (error: unknown): string | undefined => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== '' ? code : undefined;
};
