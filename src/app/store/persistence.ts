/**
 * What the store asks of the persistence layer beyond redux-persist's defaults:
 * - every persisted field is checked for its kind when it is read back; a wrong one keeps its initial value, and a
 *   stored login without its tokens is not restored;
 * - an entry is written only after it has been read back: when device storage fails to answer, or answers only
 *   after the start-up time-out, start-up goes on with initial values but those are never written over what is
 *   stored (unless the late answer shows nothing was stored).
 */
import type { PersistConfig } from 'redux-persist';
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

const holdsAToken = (tokens: unknown): boolean =>
  isRecord(tokens) &&
  Object.values(tokens).some((record) => isRecord(record) && typeof record.access_token === 'string' && record.access_token !== '');

/**
 * Lays the stored fields that pass their checks over the state (like redux-persist's first-level merge, which also
 * leaves a field the reducers changed while reading); the rest keep their values. A login comes back only with its
 * tokens: without them (their write failed, or the protected store could not be read) the user signs in again.
 */
export const checkedReconciler =
  (key: PersistedSliceName) =>
  <S>(inbound: unknown, original: S, reduced: S): S => {
    if (!isRecord(inbound)) return reduced;
    const state = { ...reduced } as Record<string, unknown>;
    const before = original as Record<string, unknown>;
    const checks = persistedFieldChecks[key] ?? {};
    Object.entries(checks).forEach(([field, check]) => {
      if (!(field in inbound) || before[field] !== state[field]) return;
      if (check(inbound[field])) state[field] = inbound[field];
      else console.warn(`[persist] "${key}.${field}" was stored with a wrong kind of value; it keeps its initial value`);
    });
    if (key === 'app' && state.isUserLoggedIn === true && !holdsAToken(state.tokens)) {
      console.warn('[persist] a stored login came back without its tokens; the user signs in again');
      state.isUserLoggedIn = false;
    }
    return state as S;
  };

type ReadState =
  | { kind: 'pending'; heldWrite?: () => Promise<void> }
  | { kind: 'read' }
  | { kind: 'keep'; reason: string };

/**
 * Device storage that gives up on a read after `timeoutMs` (0: waits for ever) and writes a key only once its read
 * has come back in time. A key whose read failed or came too late keeps what is stored for the rest of the run; a
 * late read that finds nothing stored lets writing start, with the latest write asked for in the meantime.
 */
export const writeAfterRead = (inner: KeyValueStorage, timeoutMs: number = DEFAULT_READ_TIMEOUT_MS): KeyValueStorage => {
  const reads = new Map<string, ReadState>();

  const keep = (key: string, reason: string) => {
    if (reads.get(key)?.kind === 'keep') return;
    reads.set(key, { kind: 'keep', reason });
    console.warn(`[persist] "${key}" was not read back (${reason}); what is stored is kept and not written this run`);
  };

  const whenWritable = (key: string, write: () => Promise<void>): Promise<void> => {
    const state = reads.get(key);
    if (state?.kind === 'read') return write();
    if (state?.kind === 'pending') state.heldWrite = write;
    return Promise.resolve();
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
    removeItem: (key) => whenWritable(key, () => inner.removeItem(key)),
  };
};

/** The persisting settings of one slice: its listed fields, checked on read-back, over write-after-read storage. */
export const checkedPersistConfig = <S>(
  key: PersistedSliceName,
  storage: KeyValueStorage,
  readTimeoutMs: number = DEFAULT_READ_TIMEOUT_MS,
): PersistConfig<S> => ({
  key,
  storage: writeAfterRead(storage, readTimeoutMs),
  whitelist: [...(persistedFields[key] ?? [])],
  // the storage keeps the time-out itself, so it knows which reads came too late
  timeout: 0,
  stateReconciler: checkedReconciler(key),
});
