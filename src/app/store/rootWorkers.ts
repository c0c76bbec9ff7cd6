/**
 * The seven root workers, started with the store in this fixed order, with the feature that brings each. A slot
 * whose feature has not landed stays empty.
 *
 * The workers that fetch the driver's data start afresh at every "app/logout": their running tasks are cancelled
 * (a request on its way is aborted where the task asked for it), so a reply that arrives after the logout never
 * writes the previous driver's data back into a slice the logout resets. A feature's worker inherits this from its
 * row here; its tasks need nothing of their own. The app worker runs the logout itself and the analytics worker
 * reports it, so those two keep running.
 */
import type { Saga, SagaIterator, Task } from 'redux-saga';
import { cancel, fork, take } from 'redux-saga/effects';
import { appActions } from '../appSlice';
import type { FeatureName, RootWorkerName } from '../featureManifest';
import { manifests } from '../features';

export const ROOT_WORKER_TABLE = [
  { name: 'appSaga', owner: 'account', restartsAtLogout: false },
  { name: 'storeLocatorSaga', owner: 'locator', restartsAtLogout: true },
  { name: 'loyaltySaga', owner: 'loyalty', restartsAtLogout: true },
  { name: 'profileSaga', owner: 'profile', restartsAtLogout: true },
  { name: 'homeSaga', owner: 'home', restartsAtLogout: true },
  { name: 'paymentsSaga', owner: 'refuel', restartsAtLogout: true },
  { name: 'analyticsSaga', owner: 'analytics', restartsAtLogout: false },
] as const satisfies readonly { name: RootWorkerName; owner: FeatureName; restartsAtLogout: boolean }[];

export const ROOT_WORKER_ORDER = ROOT_WORKER_TABLE.map(({ name }) => name);

/** Runs `worker`, and at every logout cancels it with every task it runs and starts it again. */
export const restartedAtLogout = (worker: Saga): Saga =>
  function* restartingWorker(): SagaIterator {
    for (;;) {
      const running: Task = yield fork(worker);
      yield take(appActions.logout.type);
      yield cancel(running);
    }
  };

const brought = new Map<string, Saga>(
  manifests.flatMap(({ worker }) => (worker ? [[worker.name, worker.saga]] : [])),
);

/** The workers present in this build, in start order. */
export const rootWorkers: Saga[] = ROOT_WORKER_TABLE.flatMap(({ name, restartsAtLogout }) => {
  const worker = brought.get(name);
  if (!worker) return [];
  return [restartsAtLogout ? restartedAtLogout(worker) : worker];
});
