/**
 * How the profile, loyalty and account-change tasks report to the flow that sent them: step data and the closing
 * move, both only when the action names a flow.
 */
import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';
import { grevelNext, updateNodeData } from '../../engine';
import { getErrorMessage } from '../../ui/utils/errors';

/** The flow an action names, or undefined for a background run. */
export const flowOf = (payload: { name?: unknown } | null | undefined): string | undefined => {
  const name = payload?.name;
  return typeof name === 'string' && name !== '' ? name : undefined;
};

/** Writes a value into the named flow's current step; undefined clears the path. */
export function* writeStep(name: string | undefined, path: string, value: unknown): SagaIterator {
  if (name) yield put(updateNodeData(name, path, value));
}

/** The closing step of a task that serves a flow. */
export function* moveOn(name: string | undefined): SagaIterator {
  if (name) yield put(grevelNext({ name }));
}

/** The failure's text: the service's own message where it sent one, else the failure's description. */
export const failureText = (error: unknown): string =>
  getErrorMessage(error) || (error instanceof Error && error.message) || 'generic_error';

/** One log line, never the error object: a failed request carries tokens in its headers. */
export const logFailure = (what: string, error: unknown): void =>
  console.warn(`${what}: ${error instanceof Error ? error.message : String(error)}`);
