/**
 * What the workers may say of a failure: the text a flow step gets, one log line, a crash report. A failed request
 * carries the bearer token, `token_advice` and passwords, so none of these ever holds a request, its headers, a
 * reply body or a whole error object.
 */
import { isAxiosError } from 'axios';
import type { CrashReport } from '../platform/crashReports';
import { getErrorMessage } from '../ui/utils/errors';
import { describeFailedCall, ServiceCallError } from './api';

/**
 * Whether a failure means the service could not be reached (no connection, no answer in time), as opposed to an
 * answer that refused: the driver is then told the connection is missing, never that the password is wrong.
 */
export function isConnectionFailure(error: unknown): boolean {
  if (error instanceof ServiceCallError) return error.problem.kind === 'network' || error.problem.kind === 'timeout';
  if (isAxiosError(error)) return error.response === undefined && error.code !== 'ERR_CANCELED';
  return (error as { code?: unknown } | null)?.code === 'auth/network-request-failed';
}

/** The service's own text of a failed call (`getErrorMessage`), or "". */
export const serviceText = (error: unknown): string => getErrorMessage(error);

/** The failure's own short description: an error's message, a thrown text, else "". */
export const ownText = (error: unknown): string => {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
};

/** The service's text, else the failure's own description, else the fallback the task's step fixes. */
export const failureText = (error: unknown, fallback: string): string =>
  serviceText(error) || ownText(error) || fallback;

/** What a crash report may carry of a failure: where, its status and code and a short message. */
export const toCrashReport = (context: string, error: unknown): CrashReport => {
  const problem = error instanceof ServiceCallError ? error.problem : undefined;
  const code = (error as { code?: unknown } | null)?.code;
  return {
    context,
    ...(problem && 'status' in problem ? { status: problem.status } : {}),
    ...(typeof code === 'string' ? { code } : problem ? { code: problem.kind } : {}),
    message: (ownText(error) || 'errore sconosciuto').slice(0, 200),
  };
};

/** The one line a failure is logged with: what failed, then status, code and a short message of the failure. */
export const failureLine = (what: string, error: unknown): string => {
  if (isAxiosError(error)) return `${what}: ${describeFailedCall(error)}`;
  const { status, code, message } = toCrashReport(what, error);
  return `${what}: ${status ?? ''} ${code ?? ''} ${message}`.replace(/\s+/g, ' ').trim();
};

/** Logs a failure as one safe line. */
export const logFailure = (what: string, error: unknown): void => {
  console.warn(failureLine(what, error));
};
