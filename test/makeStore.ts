/**
 * A fresh app store for a test, over storages of its own, ready once the persisted state has been read back.
 *
 *   const { store, restart } = await makeTestStore({ preloadedState: { app: { isUserLoggedIn: true } } });
 *   ...
 *   const after = await restart(); // a new store over the same storages, as after an app restart
 *
 * By default the app's root workers run and the HTTP clients read this store.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { Saga } from 'redux-saga';
import type { Persistor } from 'redux-persist';
import { makeStore, type AppStore, type PreloadedRootState } from '../src/app/store/makeStore';
import type { KeyValueStorage } from '../src/app/store/splitStorage';

/** An in-memory key-value storage; `entries()` shows what was written. */
export interface MemoryStorage extends KeyValueStorage {
  entries(): Record<string, string>;
  /** Makes every call fail with this error until set back to null. */
  failWith(error: Error | null): void;
}

export const memoryStorage = (initial: Record<string, string> = {}): MemoryStorage => {
  const data = new Map(Object.entries(initial));
  let failure: Error | null = null;
  const guard = () => {
    if (failure !== null) throw failure;
  };
  return {
    getItem: async (key) => {
      guard();
      return data.get(key) ?? null;
    },
    setItem: async (key, value) => {
      guard();
      data.set(key, value);
    },
    removeItem: async (key) => {
      guard();
      data.delete(key);
    },
    entries: () => Object.fromEntries(data),
    failWith: (error) => {
      failure = error;
    },
  };
};

/** Resolves once the persistor has read every persisted entry back. */
export const waitForBootstrap = (persistor: Persistor): Promise<void> =>
  new Promise((resolve) => {
    if (persistor.getState().bootstrapped) {
      resolve();
      return;
    }
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });

export interface TestStoreOptions {
  preloadedState?: PreloadedRootState;
  storage?: MemoryStorage;
  protectedStorage?: MemoryStorage;
  workers?: readonly Saga[];
  attachToClients?: boolean;
}

export interface TestStore {
  store: AppStore;
  persistor: Persistor;
  storage: MemoryStorage;
  protectedStorage: MemoryStorage;
  /** Every action the store has seen since it was made (the workers' too), without redux's own. */
  actions: UnknownAction[];
  /** The actions of one type. */
  dispatched(type: string): UnknownAction[];
  /** Writes what is still pending to the storages. */
  flush(): Promise<void>;
  /** Flushes, then makes a new store over the same storages (no preloaded state), as after an app restart. */
  restart(): Promise<TestStore>;
}

export const makeTestStore = async (options: TestStoreOptions = {}): Promise<TestStore> => {
  const storage = options.storage ?? memoryStorage();
  const protectedStorage = options.protectedStorage ?? memoryStorage();
  const actions: UnknownAction[] = [];
  const { store, persistor } = makeStore(options.preloadedState, {
    onAction: (action) => {
      if (!action.type.startsWith('@@') && !action.type.startsWith('persist/')) actions.push(action);
    },
    storage,
    protectedStorage,
    workers: options.workers,
    attachToClients: options.attachToClients,
    persistTimeout: 0,
  });
  await waitForBootstrap(persistor);
  const flush = () => persistor.flush();
  return {
    store,
    persistor,
    actions,
    dispatched: (type) => actions.filter((action) => action.type === type),
    storage,
    protectedStorage,
    flush,
    restart: async () => {
      await flush();
      persistor.pause();
      return makeTestStore({ ...options, preloadedState: undefined, storage, protectedStorage });
    },
  };
};
