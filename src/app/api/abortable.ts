/**
 * Runs a service call so that a worker task replaced by a newer one (take-latest) stops its request too:
 * `yield call(abortable, (options) => getPrizes(options))`. redux-saga calls the promise's cancel hook when the
 * waiting task is cancelled, and the hook aborts the request.
 */
import { CANCEL } from 'redux-saga';

export function abortable<R>(send: (options: { signal: AbortSignal }) => Promise<R>): Promise<R> {
  const controller = new AbortController();
  const promise = send({ signal: controller.signal });
  return Object.assign(promise, { [CANCEL]: () => controller.abort() });
}
