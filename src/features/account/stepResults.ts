// How the account tasks report to a flow: step data and the final move, only when the action names a flow.
import { put } from 'redux-saga/effects';
import { actionUpdate, moveTypes, updateNodeData } from '../../engine';
import { ServiceCallError } from '../../app/api';
import type { CrashReport } from '../../platform/crashReports';

/** Writes a value (undefined clears it) into the named flow's current step. */
export function* writeStep(name: string | undefined, path: string, value: unknown) {
  if (name) yield put(updateNodeData(name, path, value));
}

/** Moves the named flow on: the last step of every task that serves a flow. */
export function* moveFlow(name: string | undefined) {
  if (name) yield put({ type: moveTypes.next, payload: { name } });
}

/** A write of the app slice through the engine's generic update. */
export const updateApp = (path: string, value: unknown) => actionUpdate('app', path, value);

/** The failure's own short description. */
export const describeError = (error: unknown): string => {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : 'errore sconosciuto';
};

/** What a crash report may carry of a failure: where, its status and code and a short message; never a reply body. */
export const toCrashReport = (context: string, error: unknown): CrashReport => {
  const problem = error instanceof ServiceCallError ? error.problem : undefined;
  const code = (error as { code?: unknown } | null)?.code;
  return {
    context,
    ...(problem && 'status' in problem ? { status: problem.status } : {}),
    ...(typeof code === 'string' ? { code } : problem ? { code: problem.kind } : {}),
    message: describeError(error).slice(0, 200),
  };
};

/** A failure log line that names the task and the failure, never a request or a whole error object. */
export const logTaskFailure = (task: string, error: unknown): void => {
  const report = toCrashReport(task, error);
  console.warn(`[account] ${task}: ${report.status ?? ''} ${report.code ?? ''} ${report.message}`.replace(/\s+/g, ' '));
};
