/**
 * The seven root workers, started with the store in this fixed order, with the feature that brings each. A slot
 * whose feature has not landed stays empty.
 */
import type { Saga } from 'redux-saga';
import type { FeatureName, RootWorkerName } from '../featureManifest';
import { manifests } from '../features';

export const ROOT_WORKER_TABLE = [
  { name: 'appSaga', owner: 'account' },
  { name: 'storeLocatorSaga', owner: 'locator' },
  { name: 'loyaltySaga', owner: 'loyalty' },
  { name: 'profileSaga', owner: 'profile' },
  { name: 'homeSaga', owner: 'home' },
  { name: 'paymentsSaga', owner: 'refuel' },
  { name: 'analyticsSaga', owner: 'analytics' },
] as const satisfies readonly { name: RootWorkerName; owner: FeatureName }[];

export const ROOT_WORKER_ORDER = ROOT_WORKER_TABLE.map(({ name }) => name);

const brought = new Map<string, Saga>(
  manifests.flatMap(({ worker }) => (worker ? [[worker.name, worker.saga]] : [])),
);

/** The workers present in this build, in start order. */
export const rootWorkers: Saga[] = ROOT_WORKER_ORDER.flatMap((name) => {
  const worker = brought.get(name);
  return worker ? [worker] : [];
});
