/**
 * How an analytics taker runs. Each action type has one take-latest binding, so a newer action cancels a run that
 * is still waiting; what the run already issued stays issued. A run that fails stops where it failed and leaves
 * one log line: no analytics failure reaches the user, the flows or the other workers, and every binding keeps
 * listening.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, takeLatest } from 'redux-saga/effects';
import { logFailure } from '../../app/failures';

/** A taker reads the payload of its own action type. */
export type AnalyticsTaker = (action: PayloadAction<any>) => SagaIterator;

/** One binding: an action type and the taker that runs for it. */
export type Binding = readonly [type: string, taker: AnalyticsTaker];

function guarded(type: string, taker: AnalyticsTaker): AnalyticsTaker {
  return function* guardedRun(action) {
    try {
      yield call(taker, action);
    } catch (error) {
      logFailure(`analytics ${type}`, error);
    }
  };
}

/** Binds each type to its taker with take-latest, in the order given. */
export function* bindTakers(bindings: readonly Binding[]): SagaIterator {
  for (const [type, taker] of bindings) yield takeLatest(type, guarded(type, taker));
}

/** Issues an analytics operation without waiting for it; its failure is only logged. */
export function issue(operation: () => Promise<void>): void {
  try {
    operation().catch((error: unknown) => logFailure('analytics', error));
  } catch (error) {
    logFailure('analytics', error);
  }
}
