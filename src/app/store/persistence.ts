/**
 * What the store asks of the persistence layer beyond redux-persist's defaults:
 * - every persisted field is read on its own: one that is not JSON, or not of its kind, keeps its initial value
 *   while the others come back, a stored login without its tokens is not restored, and stored tokens without a
 *   login are dropped; an entry that is not JSON at all is logged and replaced by the next write;
 * - an entry is written only after it has been read back: when device storage fails to answer, or answers only
 *   after the start-up time-out, start-up goes on with initial values but those are never written over what is
 *   stored (unless the late answer shows nothing was stored);
 * - an explicit removal (the logout, a slice's reset) deletes what is stored whatever happened at the read, so the
 *   next start never brings back the driver who logged out;
 * - a field whose slice names a stored form (`storedAs`) is written in that form only.
 */
import { createTransform, type PersistConfig, type Transform } from 'redux-persist';
import type { FieldCheck } from '../featureManifest';
import { manifests } from '../features';
import { isBoolean, isRecord, isString, orNull, recordWith } from './fieldChecks';
import { persistedFields, type RootSliceName } from './rootSlices';
import type { KeyValueStorage } from './splitStorage';

export type PersistedSliceName = RootSliceName;

type Check = FieldCheck;

/** How long start-up waits for device storage before it goes on with initial values. */
export const DEFAULT_READ_TIMEOUT_MS = 5000;

const isAuthUser = recordWith({
  email: isString,
  displayName: isString,
  isNew: isBoolean,
  createdAt: isString,
  firebaseProviders: (value) => Array.isArray(value) && value.every(isString),
});
const isTokenRecord = recordWith({ access_token: isString, token_type: isString, refresh_token: isString });
const isTokens: Check = (value) => isRecord(value) && Object.values(value).every(isTokenRecord);
const isSecurity: Check = (value) =>
  isRecord(value) && isBoolean(value.enableReqPassword) && isBoolean(value.enableTouchFaceId);

/** The kind each persisted field of the shell's slices must have to be restored; features give theirs in the manifest. */
const shellFieldChecks: Partial<Record<PersistedSliceName, Record<string, Check>>> = {
  app: {
    showOnBoarding: isBoolean,
    isUserLoggedIn: isBoolean,
    user: orNull(isAuthUser),
    tokens: orNull(isTokens),
    pushNotifications: isBoolean,
    showFirstLogin: isBoolean,
    showTipsCarousel: isBoolean,
    showInfoModal: isBoolean,
    reviewLastViewedDate: orNull(isString),
  },
  payments: { security: isSecurity },
};

/** The kind each persisted field must have to be restored. */
export const persistedFieldChecks: Partial<Record<PersistedSliceName, Record<string, Check>>> = {
  ...shellFieldChecks,
  ...Object.fromEntries(manifests.flatMap(({ slice }) => (slice?.persisted ? [[slice.name, slice.persisted]] : []))),
};

/** The written form of the fields that are not written whole. */
const storedForms: Partial<Record<PersistedSliceName, Readonly<Record<string, (value: unknown) => unknown>>>> =
  Object.fromEntries(manifests.flatMap(({ slice }) => (slice?.storedAs ? [[slice.name, slice.storedAs]] : [])));

/** What a stored value that is not JSON reads back as; the reconciler leaves its field at the initial value. */
const UNREADABLE: Readonly<Record<string, never>> = Object.freeze({});

/**
 * Reads the stored entry and each of its fields on its own, so one field that does not parse costs only that field.
 * Nothing of the stored text is logged: the entry of `app` holds the tokens.
 */
const tolerantDeserialize =
  (key: PersistedSliceName) =>
  (serialized: unknown): unknown => {
    if (typeof serialized !== 'string') return serialized;
    try {
      return JSON.parse(serialized);
    } catch {
      console.warn(`[persist] a stored value of "${key}" is not readable; it keeps its initial value and is rewritten`);
      return UNREADABLE;
    }
  };

const storedFormTransform = (key: PersistedSliceName): Transform<unknown, unknown> | undefined => {
  const forms = storedForms[key];
  if (forms === undefined) return undefined;
  return createTransform(
    (inbound, field) => {
      const form = forms[field as string];
      return form && inbound !== null && inbound !== undefined ? form(inbound) : inbound;
    },
    (outbound) => outbound,
  );
};

const holdsAToken = (tokens: unknown): boolean =>
  isRecord(tokens) &&
  Object.values(tokens).some((record) => isRecord(record) && typeof record.access_token === 'string' && record.access_token !== '');

/**
 * Lays the stored fields that pass their checks over the state (like redux-persist's first-level merge, which also
 * leaves a field the reducers changed while reading); the rest keep their values. A login comes back only with its
 * tokens: without them (their write failed, or the protected store could not be read) the user signs in again. And
 * tokens come back only with a login: without one they are dropped.
 */
export const checkedReconciler =
  (key: PersistedSliceName) =>
  <S>(inbound: unknown, original: S, reduced: S): S => {
    if (!isRecord(inbound)) return reduced;
    const state = { ...reduced } as Record<string, unknown>;
    const before = original as Record<string, unknown>;
    const checks = persistedFieldChecks[key] ?? {};
    Object.entries(checks).forEach(([field, check]) => {
      if (!(field in inbound) || before[field] !== state[field] || inbound[field] === UNREADABLE) return;
      if (check(inbound[field])) state[field] = inbound[field];
      else console.warn(`[persist] "${key}.${field}" was stored with a wrong kind of value; it keeps its initial value`);
    });
    if (key === 'app' && state.isUserLoggedIn === true && !holdsAToken(state.tokens)) {
      console.warn('[persist] a stored login came back without its tokens; the user signs in again');
      state.isUserLoggedIn = false;
    }
    // tokens nobody is logged in with belong to a driver who left (a logout whose removal the protected store
    // refused) or to a sign-in never finished: they are dropped, and the first write replaces them
    if (key === 'app' && state.isUserLoggedIn !== true && state.tokens !== null && state.tokens !== undefined) {
      console.warn('[persist] stored tokens came back with nobody logged in; they are dropped');
      state.tokens = null;
    }
    return state as S;
  };

type ReadState =
  | { kind: 'pending'; heldWrite?: () => Promise<void> }
  | { kind: 'read' }
  | { kind: 'keep'; reason: string };

/** A storage that can be told that what it holds under a key is to go, whatever happened at the key's read. */
export interface ForgettingStorage extends KeyValueStorage {
  /**
   * An explicit removal (the logout, a slice's reset): what an earlier run stored under `key` and this run could
   * not read is deleted, and later writes of the key go through. A key that was read keeps being written as usual.
   */
  forget(key: string): Promise<void>;
}

const forgetInner = (inner: KeyValueStorage, key: string): Promise<void> =>
  'forget' in inner ? (inner as ForgettingStorage).forget(key) : Promise.resolve();

/**
 * Device storage that gives up on a read after `timeoutMs` (0: waits for ever) and writes a key only once its read
 * has come back in time. A key whose read failed or came too late keeps what is stored for the rest of the run,
 * until an explicit removal; a late read that finds nothing stored lets writing start, with the latest write asked
 * for in the meantime.
 */
export const writeAfterRead = (
  inner: KeyValueStorage,
  timeoutMs: number = DEFAULT_READ_TIMEOUT_MS,
): ForgettingStorage => {
  const reads = new Map<string, ReadState>();
  // a removal on its way: writes of the key wait for it, so they are not deleted by it
  const removals = new Map<string, Promise<void>>();

  const keep = (key: string, reason: string) => {
    if (reads.get(key)?.kind === 'keep') return;
    reads.set(key, { kind: 'keep', reason });
    console.warn(`[persist] "${key}" was not read back (${reason}); what is stored is kept and not written this run`);
  };

  const afterRemoval = (key: string, op: () => Promise<void>): Promise<void> => {
    const removal = removals.get(key);
    return removal ? removal.then(op, op) : op();
  };

  const whenWritable = (key: string, write: () => Promise<void>): Promise<void> => {
    const state = reads.get(key);
    if (state?.kind === 'read') return afterRemoval(key, write);
    if (state?.kind === 'pending') state.heldWrite = write;
    return Promise.resolve();
  };

  const remove = (key: string): Promise<void> => {
    const removal = (removals.get(key) ?? Promise.resolve()).then(() => inner.removeItem(key));
    const settled = removal.catch(() => undefined);
    removals.set(key, settled);
    void settled.then(() => {
      if (removals.get(key) === settled) removals.delete(key);
    });
    return removal;
  };

  return {
    getItem(key) {
      const pending: ReadState = { kind: 'pending' };
      reads.set(key, pending);
      let timedOut = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const read = inner.getItem(key).finally(() => clearTimeout(timer));
      read.then(
        (value) => {
          if (reads.get(key) !== pending) return;
          if (timedOut && value !== null) {
            keep(key, 'it answered after the start-up time-out');
            return;
          }
          reads.set(key, { kind: 'read' });
          pending.heldWrite?.().catch(() => undefined);
        },
        (error: unknown) => {
          if (reads.get(key) === pending) keep(key, error instanceof Error ? error.message : 'read failed');
        },
      );
      if (timeoutMs <= 0) return read;
      const tooLate = new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => {
          timedOut = true;
          reject(new Error(`device storage did not answer for "${key}" within ${timeoutMs} ms`));
        }, timeoutMs);
      });
      return Promise.race([read, tooLate]);
    },
    setItem: (key, value) => whenWritable(key, () => inner.setItem(key, value)),
    // only an explicit removal removes (redux-persist's purge), so it never waits for the read
    removeItem: (key) => {
      reads.set(key, { kind: 'read' });
      return remove(key);
    },
    forget(key) {
      if (reads.get(key)?.kind === 'read') return forgetInner(inner, key);
      reads.set(key, { kind: 'read' });
      console.warn(`[persist] "${key}" was not read back, and is deleted at an explicit removal`);
      return remove(key);
    },
  };
};

/**
 * The persisting settings of one slice: its listed fields, read one by one and checked on read-back, over
 * write-after-read storage (given too, so the store can tell it of an explicit removal).
 */
export const checkedPersistConfig = <S>(
  key: PersistedSliceName,
  storage: ForgettingStorage,
): PersistConfig<S> => {
  const transform = storedFormTransform(key);
  return {
    key,
    storage,
    whitelist: [...(persistedFields[key] ?? [])],
    // the storage keeps the time-out itself, so it knows which reads came too late
    timeout: 0,
    stateReconciler: checkedReconciler(key),
    ...(transform ? { transforms: [transform] } : {}),
    // not in redux-persist's types, but read by its getStoredState for the entry and for each field
    ...({ deserialize: tolerantDeserialize(key) } as object),
  };
};

/** The action after which a persisted slice's stored entry must hold nothing of the driver who left. */
export const removalActionOf = (key: PersistedSliceName): string => (key === 'app' ? 'app/logout' : `${key}/reset`);
