/**
 * The analytics worker. It records the answer of the satisfaction prompt: the app slice's `temp` takes what the
 * answer stands for, which the prompt's edges read, and the prompt moves on. The prompt moves only through here.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { put, takeLatest } from 'redux-saga/effects';
import { flowTask } from '../app/flowTask';
import { actionUpdate } from '../engine';
import { analyticsKeyMap } from '../features/loyalty';
import { analyticsActions } from '../ui/analytics';

type ReviewClick = PayloadAction<{ name?: string; value?: string } | undefined>;

export function* reviewClickSaga(action: ReviewClick): SagaIterator {
  const { name, value } = action.payload ?? {};
  if (!value || !name) return;
  const answer = Object.hasOwn(analyticsKeyMap, value) ? analyticsKeyMap[value as keyof typeof analyticsKeyMap] : undefined;
  yield* flowTask(action.payload, { task: 'review answer', failure: null }, function* recordAnswer(): SagaIterator {
    yield put(actionUpdate('app', 'temp', answer));
  });
}

export function* analyticsSaga(): SagaIterator {
  yield takeLatest(analyticsActions.onReviewClick.type, reviewClickSaga);
}
