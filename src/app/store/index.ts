/**
 * The one store of the app and its persistor, made when this module is first loaded; reading back the persisted
 * state starts at once.
 */
import { makeStore } from './makeStore';

export const { store, persistor } = makeStore();

export { makeStore } from './makeStore';
export type { AppDispatch, AppStore, PreloadedRootState, RootState, StoreServices } from './makeStore';
export { ROOT_WORKER_ORDER, rootWorkers } from './rootWorkers';
export { persistedFields } from './rootSlices';
