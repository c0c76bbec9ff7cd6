/**
 * What the refuel's and the wallet's tasks of the payments worker share: the action a task is started with, a
 * failure whose text is the step's result code, the step's success, and the confirmation of a provider page's
 * success (a card payment's or an added card's).
 */
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import type { FlowStep } from '../flowTask';
import type { PaymentsFlowPayload, PaymentStart } from './index';
import { refusedInReply, type CallReply } from '../api';
import { isRecord } from '../store/fieldChecks';
import * as api from './paymentsApi';

/** The code of every failure the workers' wallet and payment steps report without a code of their own. */
export const GENERAL_ERROR = 'general_error';

export type Action<V = unknown> = { type: string; payload?: PaymentsFlowPayload<V> };

/** A failure whose text is the step's result code. */
export class TaskFailure extends Error {}

export const fail = (code: string): never => {
  throw new TaskFailure(code);
};

export const succeed = (step: FlowStep) => step.write('success', true);

/** The wallet's changes answer a refusal inside a 200 (`success: false`): nothing was changed, so the step fails. */
export const failIfRefused = (reply: CallReply<unknown> | undefined): void => {
  if (refusedInReply(reply?.data)) fail('refused');
};

/** Confirms a provider page's success with the service; the authorisation code, or the task fails. */
export function* confirmedTranId(start: unknown): SagaIterator<string | number> {
  if (!isRecord(start)) fail('no-value');
  const reply: CallReply<api.PaymentSuccessReply> = yield call(api.paymentSuccess, start as PaymentStart);
  const tranId = reply.data?.tranId;
  if (reply.data?.status !== 'OK' || tranId === undefined || tranId === null || tranId === '') fail('not-ok');
  return tranId as string | number;
}
