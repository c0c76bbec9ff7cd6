/**
 * The one store of the app and its persistor, made when this module is first loaded; reading back the persisted
 * state starts at once.
 */
import { makeStore } from './makeStore';

export const { store, persistor } = makeStore();
