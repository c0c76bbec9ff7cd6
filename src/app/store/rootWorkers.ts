/**
 * The seven root workers, started with the store in this fixed order. A feature that has not landed yet leaves
 * its slot empty; each feature fills its own slot with its worker.
 */
import type { Saga } from 'redux-saga';

export const ROOT_WORKER_ORDER = [
  'appSaga',
  'storeLocatorSaga',
  'loyaltySaga',
  'profileSaga',
  'homeSaga',
  'paymentsSaga',
  'analyticsSaga',
] as const;

export type RootWorkerName = (typeof ROOT_WORKER_ORDER)[number];

const rootWorkerSlots: Record<RootWorkerName, Saga | null> = {
  appSaga: null,
  storeLocatorSaga: null,
  loyaltySaga: null,
  profileSaga: null,
  homeSaga: null,
  paymentsSaga: null,
  analyticsSaga: null,
};

/** The workers present in this build, in start order. */
export const rootWorkers: Saga[] = ROOT_WORKER_ORDER.map((name) => rootWorkerSlots[name]).filter(
  (worker): worker is Saga => worker !== null,
);
