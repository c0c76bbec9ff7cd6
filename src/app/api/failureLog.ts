/**
 * How a failed service call is written to the log: method, path, status and a short message. Requests carry the
 * bearer token, `token_advice` and passwords, so headers, bodies and whole error objects are never logged.
 */
import { isAxiosError } from 'axios';

const logged = new WeakSet<object>();

/** One line describing a failed call, safe to log. */
export const describeFailedCall = (error: unknown): string => {
  if (!isAxiosError(error)) {
    const message = error instanceof Error ? error.message : 'errore sconosciuto';
    return `request failed: ${message}`;
  }
  const method = (error.config?.method ?? 'get').toUpperCase();
  const path = (error.config?.url ?? '').split('?')[0];
  const status = error.response?.status ?? 'no reply';
  return `${method} ${path} -> ${status} ${error.message}`;
};

/**
 * Logs a failed call once, even when it passes through several clients' failure steps (a loyalty resend), and
 * hands the failure on unchanged.
 */
export const logFailedCall =
  (service: string) =>
  (error: unknown): Promise<never> => {
    if (typeof error === 'object' && error !== null && !logged.has(error)) {
      logged.add(error);
      console.warn(`[${service}] ${describeFailedCall(error)}`);
    }
    return Promise.reject(error);
  };
