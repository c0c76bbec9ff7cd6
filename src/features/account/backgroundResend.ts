/**
 * The request of a new SMS code that a countdown's link makes in the background: no flow hears of it, so the
 * countdown is told how it went instead, and says so when no code could be sent.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { appActions } from '../../app/appSlice';
import { logFailure } from '../../app/failures';
import type { FlowStep } from '../../app/flowTask';

/** A step nobody reads: a background run writes no step data. */
const unread: FlowStep = {
  name: undefined,
  *write() {
    // nothing to write to
  },
};

/**
 * Runs a task's body as a background resend: a body that returns false sent nothing (no number to send to), one
 * that throws failed; either way the countdown learns that no new code is on its way.
 */
export function* backgroundResend(task: string, body: (step: FlowStep) => SagaIterator<unknown>): SagaIterator {
  try {
    const result: unknown = yield call(body, unread);
    yield put(appActions.smsResendDone({ failed: result === false }));
  } catch (error) {
    logFailure(task, error);
    yield put(appActions.smsResendDone({ failed: true }));
  }
}
