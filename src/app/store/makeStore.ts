/**
 * Builds the app's store: the six domain slices beside the engine state, the persisted fields of four slices, the
 * engine enhancer that runs the engine worker and the root workers, and the persistor that reads the stored entries
 * back. The app makes one (store/index.ts); tests make a fresh one each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import type { Saga, SagaIterator } from 'redux-saga';
import { call, takeEvery } from 'redux-saga/effects';
import {
  KEY_PREFIX,
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type Persistor,
} from 'redux-persist';
import { applySliceUpdate, combineReducersWithGrevel, grevelEnhancer } from '../../engine';
import { secureStore, type SecureStorePort } from '../../platform/secureStore';
import { attachStoreToClients } from '../api/apiStore';
import { persistedFields, protectedAppFields, rootSlices, SLICE_TABLE, type RootSliceName } from './rootSlices';
import { rootWorkers } from './rootWorkers';
import { checkedPersistConfig, removalActionOf, writeAfterRead, type ForgettingStorage } from './persistence';
import { makeSplitStorage, type KeyValueStorage } from './splitStorage';

export interface StoreServices {
  /** Plain device key-value storage (default: AsyncStorage). */
  storage?: KeyValueStorage;
  /** The protected key store for the tokens (default: the secure-store port). */
  protectedStorage?: SecureStorePort;
  /** Root workers to start (default: the app's, in their fixed order). */
  workers?: readonly Saga[];
  /** Whether the HTTP clients read this store (default: true; the latest store made wins). */
  attachToClients?: boolean;
  /**
   * Milliseconds after which a storage that has not answered counts as empty and start-up goes on (default 5000;
   * 0 waits for ever, which tests use so that no timer outlives them).
   */
  persistTimeout?: number;
  /** Sees every action the reducers get, the workers' too (tests list them with this). */
  onAction?: (action: UnknownAction) => void;
}

/**
 * The engine applies "@grevel/<slice>/update" around the slice reducers; for a persisted slice the update must also
 * happen inside the persisting reducer, or a value a flow writes would not be saved until the slice's next change.
 */
const withOwnUpdates =
  <S>(sliceName: string, reducer: Reducer<S>): Reducer<S> =>
  (state, action) =>
    applySliceUpdate(sliceName, reducer(state, action), action);

const buildRootReducer = (
  storage: KeyValueStorage,
  protectedStorage: SecureStorePort,
  timeout: number | undefined,
  entryStorages: Map<RootSliceName, ForgettingStorage>,
) => {
  const persisted = <S>(key: RootSliceName, reducer: Reducer<S>, entryStorage = storage) => {
    const guarded = writeAfterRead(entryStorage, timeout);
    entryStorages.set(key, guarded);
    return persistReducer<S, UnknownAction>(checkedPersistConfig<S>(key, guarded), withOwnUpdates(key, reducer));
  };
  const appStorage = makeSplitStorage(storage, protectedStorage, protectedAppFields);
  const reducers = Object.fromEntries(
    SLICE_TABLE.map(({ name }) => {
      const reducer = rootSlices[name] as Reducer<unknown>;
      if (persistedFields[name] === undefined) return [name, reducer];
      return [name, persisted(name, reducer, name === 'app' ? appStorage : storage)];
    }),
  ) as unknown as { [K in RootSliceName]: (typeof rootSlices)[K] };
  return combineReducersWithGrevel(reducers);
};

/**
 * Tells a persisted slice's storage of its explicit removal (the logout, the slice's reset), so what an earlier
 * run stored and this one could not read is deleted too.
 */
const explicitRemovals = (entryStorages: Map<RootSliceName, ForgettingStorage>): Saga =>
  function* storageRemovals(): SagaIterator {
    const keyOf = new Map([...entryStorages.keys()].map((key) => [removalActionOf(key), key] as const));
    yield takeEvery([...keyOf.keys()], function* forget(action: UnknownAction): SagaIterator {
      const key = keyOf.get(action.type)!;
      try {
        yield call([entryStorages.get(key)!, 'forget'], persistKeyOf(key));
      } catch (error) {
        console.warn(`[persist] "${key}" could not be deleted: ${error instanceof Error ? error.message : 'errore'}`);
      }
    });
  };

/** The storage key redux-persist keeps a slice's entry under. */
const persistKeyOf = (key: RootSliceName): string => `${KEY_PREFIX}${key}`;

type RootReducer = ReturnType<typeof buildRootReducer>;
export type RootState = ReturnType<RootReducer>;
/** Starting fields for some slices, laid over each slice's initial state; other slices start from theirs. */
export type PreloadedRootState = Partial<{ [K in keyof RootState]: Partial<RootState[K]> }>;

const overInitialState = (reducer: RootReducer, preloaded: PreloadedRootState | undefined): RootState | undefined => {
  if (preloaded === undefined) return undefined;
  const initial = reducer(undefined, { type: '@@orvo/INIT' }) as Record<string, unknown>;
  const merged: Record<string, unknown> = { ...initial };
  Object.entries(preloaded).forEach(([slice, fields]) => {
    merged[slice] = { ...(initial[slice] as object), ...(fields as object) };
  });
  return merged as RootState;
};

export const makeStore = (preloadedState?: PreloadedRootState, services: StoreServices = {}) => {
  const entryStorages = new Map<RootSliceName, ForgettingStorage>();
  const rootReducer = buildRootReducer(
    services.storage ?? AsyncStorage,
    services.protectedStorage ?? secureStore,
    services.persistTimeout,
    entryStorages,
  );
  const { onAction } = services;
  // recorded in the reducer, because the workers' actions do not pass through middleware
  const reducer: RootReducer = onAction
    ? (((state, action) => {
        onAction(action);
        return rootReducer(state, action);
      }) as RootReducer)
    : rootReducer;
  const store = configureStore({
    reducer,
    preloadedState: overInitialState(reducer, preloadedState),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers().concat(grevelEnhancer([...(services.workers ?? rootWorkers), explicitRemovals(entryStorages)])),
  });
  if (services.attachToClients !== false) attachStoreToClients(store);
  const persistor: Persistor = persistStore(store);
  return { store, persistor };
};

export type AppStore = ReturnType<typeof makeStore>['store'];
