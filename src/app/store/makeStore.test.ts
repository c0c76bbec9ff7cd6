/*
 * Exercises the app's store against in-memory storages: what is saved, in which storage, and what
 * a later start gets back. The persistence tests dispatch actions, flush so that the writes are
 * done, and then restart or build another store on the same storages. Tokens live in the protected
 * storage and the other persisted fields in the plain one, so several cases upset just one of the
 * two and check how the login settles. Before a test edits stored text directly it pauses the
 * store that wrote it, so that no write of that store lands on top.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { put, take } from 'redux-saga/effects';
import { resetSecureStore, secureStoreContents } from '../../platform/secureStore/fake';
import { memoryStorage, makeTestStore, waitForBootstrap, type MemoryStorage } from '../../../test/makeStore';
import { appActions } from '../appSlice';
import { paymentsActions } from '../payments/paymentsSlice';
import { makeStore } from './makeStore';
import { rootSlices } from './rootSlices';
import { ROOT_WORKER_ORDER } from './rootWorkers';

/**
 * The values are easy to find: tests search the raw storage text for access-123 and refresh-456 to
 * learn which storage holds them.
 */
const TOKENS = { advice: { access_token: 'access-123', token_type: 'Bearer', refresh_token: 'refresh-456' } };
const USER = { email: 'mario@example.it', displayName: 'Mario', isNew: false, createdAt: 'x', firebaseProviders: [] };

const plainText = (storage: ReturnType<typeof memoryStorage>) => JSON.stringify(storage.entries());

/** A value other than `initial`, of the kind the field holds. */
const changedValue = (field: string, initial: unknown): unknown => {
  // These three are checked for their inner shape when read back, so a generic changed value would
  // be dropped and look like a field that is not persisted.
  const special: Record<string, unknown> = {
    user: { ...USER, email: 'changed@example.it' },
    tokens: { advice: { access_token: 'changed', token_type: 'Bearer', refresh_token: 'r' } },
    security: { enableReqPassword: false, enableTouchFaceId: true },
  };
  if (field in special) return special[field];
  // The kind is taken from the initial value. Arrays are tested before objects because they are
  // objects too, and null is kept out of the object case.
  if (typeof initial === 'boolean') return !initial;
  if (Array.isArray(initial)) return [`changed ${field}`];
  if (initial !== null && typeof initial === 'object') return { changed: field };
  // A null initial value says nothing about the field's kind. The string below does for the
  // others, but this field holds a record.
  if (field === 'profileData') return { name: `changed ${field}` };
  return `changed ${field}`;
};

beforeEach(() => {
  // Besides keeping the output quiet, this makes console.warn a mock whose calls one of the later
  // tests reads.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('store', () => {
  test('holds the six slices and the engine state, in order, each in its initial state on a first start', async () => {
    // With no workers, no saga reacts to what a test dispatches, so the slices change only through
    // the reducers and the restore.
    const { store } = await makeTestStore({ workers: [] });
    const state = store.getState();
    // Object.keys follows insertion order for these names, so the comparison fixes the order of
    // the slices as well as their presence.
    expect(Object.keys(state)).toEqual(['app', 'home', 'storeLocator', 'loyalty', 'payments', 'profile', 'grevel']);
    expect(state.app).toMatchObject({ isUserLoggedIn: false, user: null, tokens: null, version: '3.5.0' });
    expect(state.payments.security).toEqual({ enableReqPassword: true, enableTouchFaceId: false });
    expect(state.storeLocator).toMatchObject({ stores: [], amenities: {} });
  });

  test('starts the root workers it is given, and they see actions after the reducers', async () => {
    const seen: string[] = [];
    function* first(): Generator<unknown, void, unknown> {
      const action = (yield take('app/setIsLoggedIn')) as { type: string };
      seen.push(`first:${action.type}`);
      // This action wakes the second worker, which shows that what one worker puts also reaches
      // the others.
      yield put(appActions.hideOnBoarding());
    }
    function* second(): Generator<unknown, void, unknown> {
      yield take('app/hideOnBoarding');
      seen.push('second:hideOnBoarding');
    }
    const { store } = await makeTestStore({ workers: [first, second] });
    store.dispatch(appActions.setIsLoggedIn());
    // Read straight after the dispatch without waiting: plain takes and puts run to their end
    // inside the dispatch call.
    expect(seen).toEqual(['first:app/setIsLoggedIn', 'second:hideOnBoarding']);
    expect(store.getState().app.showOnBoarding).toBe(false);
  });

  test('knows the seven root workers in their start order', () => {
    expect(ROOT_WORKER_ORDER).toEqual([
      'appSaga',
      'storeLocatorSaga',
      'loyaltySaga',
      'profileSaga',
      'homeSaga',
      'paymentsSaga',
      'analyticsSaga',
    ]);
  });
});

describe('persistence across a restart', () => {
  test('a logged-in user comes back with user and tokens, the build version and empty forms', async () => {
    // The first run has a version that differs from the build's, so 3.5.0 after the restart cannot
    // have come from the stored state.
    const first = await makeTestStore({ workers: [], preloadedState: { app: { version: '1.0.0' } } });
    first.store.dispatch(appActions.setTokens(TOKENS));
    first.store.dispatch(appActions.setIsLoggedIn());
    first.store.dispatch(appActions.setUser(USER));
    // Set so that the null after the restart means something: newUser, like screenName below, is
    // not among the persisted fields.
    first.store.dispatch(appActions.setNewUserData({ name: 'Mario' }));
    first.store.dispatch(appActions.hideFirstLogin());
    first.store.dispatch(appActions.setScreenName('Home'));

    const { store } = await first.restart();
    const app = store.getState().app;
    expect(app).toMatchObject({ isUserLoggedIn: true, user: USER, tokens: TOKENS, showFirstLogin: false });
    expect(app.version).toBe('3.5.0');
    expect(app.newUser).toBeNull();
    expect(app.loginData).toBeNull();
    expect(app.screenName).toBeNull();
  });

  test('the tokens are written only to the protected store, never to plain storage', async () => {
    const first = await makeTestStore({ workers: [] });
    first.store.dispatch(appActions.setTokens(TOKENS));
    first.store.dispatch(appActions.setIsLoggedIn());
    await first.flush();

    // The pattern also contains the field name, so not even an empty tokens entry may appear in
    // plain storage. The next line shows that plain storage was written at all; without it an
    // empty storage would pass.
    expect(plainText(first.storage)).not.toMatch(/access-123|refresh-456|tokens/);
    expect(plainText(first.storage)).toContain('isUserLoggedIn');
    expect(JSON.stringify(first.protectedStorage.entries())).toContain('access-123');
    // the protected store's keys use only the characters a phone keychain accepts
    Object.keys(first.protectedStorage.entries()).forEach((key) => expect(key).toMatch(/^[A-Za-z0-9._-]+$/));

    // Clearing has to reach the protected storage and not just the state, or the restart would
    // bring the old tokens back.
    first.store.dispatch(appActions.clearTokens());
    await first.flush();
    const { store } = await first.restart();
    expect(store.getState().app.tokens).toBeNull();
    expect(plainText(first.storage)).not.toMatch(/access-123/);
  });

  test("the app's own store keeps the tokens in the protected key store and the rest in device storage", async () => {
    // Without injected storages makeStore uses the device ones, which outlive a single test, so
    // both are emptied first.
    await AsyncStorage.clear();
    resetSecureStore();
    const { store, persistor } = makeStore(undefined, { workers: [], persistTimeout: 0, attachToClients: false });
    await waitForBootstrap(persistor);
    store.dispatch(appActions.setTokens(TOKENS));
    store.dispatch(appActions.setIsLoggedIn());
    await persistor.flush();

    const keys = await AsyncStorage.getAllKeys();
    const plain = await AsyncStorage.multiGet(keys);
    expect(JSON.stringify(plain)).toContain('isUserLoggedIn');
    expect(JSON.stringify(plain)).not.toMatch(/access-123|refresh-456/);
    expect(JSON.stringify(secureStoreContents())).toContain('access-123');
  });

  test('only the listed fields of each slice are written and restored', async () => {
    // Slices get persisted and unpersisted fields side by side, so a single restart shows both
    // outcomes. The casts let partial slices pass the type check.
    const first = await makeTestStore({
      workers: [],
      preloadedState: {
        storeLocator: { stores: [{ id: '1' }], amenities: { '028': 'Lumera' }, filters: ['035'] } as never,
        profile: { profileData: { name: 'Mario' }, address: { city: 'Roma' } } as never,
        home: { currentEvent: 'news-1' },
      },
    });
    first.store.dispatch(paymentsActions.setWallets([{ idcard: 1, brand: 'VISA' }]));
    first.store.dispatch(paymentsActions.disableReqPassword());
    first.store.dispatch(paymentsActions.setStations([{ codPvApi: '1' }]));

    const { store } = await first.restart();
    const state = store.getState();
    expect(state.storeLocator).toMatchObject({ stores: [{ id: '1' }], amenities: { '028': 'Lumera' } });
    // filters are not written: they start again from the slice's own
    expect(state.storeLocator.filters).toEqual(rootSlices.storeLocator(undefined, { type: '@@init' }).filters);
    expect(state.profile).toMatchObject({ profileData: { name: 'Mario' } });
    // the address is not written: it starts again from the slice's own
    expect(state.profile.address).toEqual(rootSlices.profile(undefined, { type: '@@init' }).address);
    expect(state.payments.security.enableReqPassword).toBe(false);
    // Wallets and stations were filled before the restart, so empty lists show that payments saves
    // its security field without them.
    expect(state.payments.wallets).toEqual([]);
    expect(state.payments.stations).toEqual([]);
    // A reducer called with undefined returns its initial state, so this expectation follows the
    // slice when its initial values change.
    expect(state.loyalty).toEqual(rootSlices.loyalty(undefined, { type: '@@init' }));
    expect(state.home).toEqual(rootSlices.home(undefined, { type: '@@init' }));
  });

  // A row holds the slice, the fields that must come back and further fields that must not.
  // Because the fields of the initial state are tried too, one that becomes persisted without
  // being listed here fails the test.
  test.each([
    [
      'app',
      [
        'showOnBoarding',
        'isUserLoggedIn',
        'user',
        'tokens',
        'pushNotifications',
        'showFirstLogin',
        'showTipsCarousel',
        'showInfoModal',
        'reviewLastViewedDate',
      ],
      ['temp', 'loginError', 'restoreUser'],
    ],
    ['storeLocator', ['stores', 'amenities', 'amenityCodes'], ['filters', 'search', 'station']],
    ['payments', ['security'], ['temp', 'tempPlate', 'enableEmailTransactions']],
    ['profile', ['profileData'], ['address', 'userLevels']],
  ] as const)('after a restart exactly the listed fields of "%s" come back', async (slice, listed, extraFields) => {
    const first = await makeTestStore({ workers: [] });
    const initial = first.store.getState()[slice] as unknown as Record<string, unknown>;
    // every field the slice starts with (the persistence layer's own record aside), the listed ones and a few
    // that only flows add
    const own = Object.keys(initial).filter((field) => field !== '_persist');
    // The Set drops names that occur in more than one of the lists, so a field is changed once.
    const fields = [...new Set([...own, ...listed, ...extraFields])];
    // The generic update writes a field by its name, so the loop does not depend on the slice
    // having an action for it.
    fields.forEach((field) =>
      first.store.dispatch({
        type: `@grevel/${slice}/update`,
        payload: { id: field, value: changedValue(field, initial[field]) },
      }),
    );

    const { store } = await first.restart();

    const restored = store.getState()[slice] as unknown as Record<string, unknown>;
    fields.forEach((field) => {
      // For an unlisted field that the slice does not start with, the initial value is undefined,
      // so nothing may come back for it.
      const expected = (listed as readonly string[]).includes(field) ? changedValue(field, initial[field]) : initial[field];
      // Comparing pairs puts the field's name into the failure message.
      expect([field, restored[field]]).toEqual([field, expected]);
    });
  });

  test('a value a flow writes into a persisted field through the generic update is saved', async () => {
    const first = await makeTestStore({ workers: [] });
    // The dotted id changes a value inside security, so a nested change must also cause the whole
    // field to be written.
    first.store.dispatch({ type: '@grevel/payments/update', payload: { id: 'security.enableTouchFaceId', value: true } });
    first.store.dispatch({ type: '@grevel/app/update', payload: { id: 'showOnBoarding', value: false } });
    expect(first.store.getState().payments.security.enableTouchFaceId).toBe(true);

    const { store } = await first.restart();
    expect(store.getState().payments.security.enableTouchFaceId).toBe(true);
    expect(store.getState().app.showOnBoarding).toBe(false);
  });

  test("a slice's reset at logout saves its initial values over the stored ones", async () => {
    const first = await makeTestStore({ workers: [] });
    first.store.dispatch(paymentsActions.disableReqPassword());
    first.store.dispatch(paymentsActions.enableTouchFaceId());
    // Puts the changed settings into storage first. Without this flush the reset could be the
    // first state written, and nothing would show that it replaces stored values.
    await first.flush();
    first.store.dispatch(paymentsActions.reset());

    const { store } = await first.restart();
    expect(store.getState().payments.security).toEqual({ enableReqPassword: true, enableTouchFaceId: false });
  });

  test('when the protected store cannot be read, the rest of the app entry comes back without the login, and nothing is written over it', async () => {
    const first = await makeTestStore({ workers: [] });
    first.store.dispatch(appActions.setTokens(TOKENS));
    first.store.dispatch(appActions.setIsLoggedIn());
    first.store.dispatch(appActions.hideOnBoarding());
    await first.flush();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Set after the flush, so the login is properly stored and it is the restart that meets the
    // failing protected storage.
    first.protectedStorage.failWith(new Error('keychain locked'));

    const after = await first.restart();
    // showOnBoarding is false only in the stored entry, so that entry was read. The login was
    // stored there as true as well, but is not restored without its tokens.
    expect(after.store.getState().app).toMatchObject({ isUserLoggedIn: false, tokens: null, showOnBoarding: false });
    // An ordinary change in the app slice would cause a write, and this run's state has no login.
    // The flush must leave the stored login as it was.
    after.store.dispatch(appActions.hideFirstLogin());
    await after.flush();

    // a later start that can read the keychain finds the login and its tokens as they were
    first.protectedStorage.failWith(null);
    const later = await after.restart();
    expect(later.store.getState().app).toMatchObject({ isUserLoggedIn: true, tokens: TOKENS, showOnBoarding: false });
  });

  test('an unreadable protected part is dropped and the rest of the app entry comes back, signed out', async () => {
    const first = await makeTestStore({ workers: [] });
    first.store.dispatch(appActions.setTokens(TOKENS));
    first.store.dispatch(appActions.setIsLoggedIn());
    first.store.dispatch(appActions.hideOnBoarding());
    await first.flush();
    // Taking the key from the storage keeps the test independent of how protected entries are
    // named.
    const [protectedKey] = Object.keys(first.protectedStorage.entries());
    first.persistor.pause();
    // Here the read succeeds and the parse fails. That differs from the locked keychain above,
    // whose contents may still be good and are therefore kept.
    await first.protectedStorage.setItem(protectedKey!, '{not json');

    const after = await first.restart();
    expect(after.store.getState().app).toMatchObject({ isUserLoggedIn: false, tokens: null, showOnBoarding: false });
  });

  test('a login whose protected write failed does not come back without its tokens', async () => {
    const storage = memoryStorage();
    const protectedStorage = memoryStorage();
    // Replaced before the store is made, so even the first write of the tokens fails while plain
    // storage goes on working.
    protectedStorage.setItem = async () => {
      throw new Error('keychain write refused');
    };
    const first = await makeTestStore({ workers: [], storage, protectedStorage });
    first.store.dispatch(appActions.setTokens(TOKENS));
    first.store.dispatch(appActions.setIsLoggedIn());
    first.store.dispatch(appActions.setUser(USER));
    // The refused write may make the flush reject. That is expected here and must not end the test
    // before the restart.
    await first.flush().catch(() => undefined);
    // Confirms the mismatch the next start has to settle: plain storage claims a login for which
    // no tokens were saved.
    expect(plainText(storage)).toContain('isUserLoggedIn');

    const { store } = await first.restart();
    expect(store.getState().app).toMatchObject({ isUserLoggedIn: false, tokens: null });
  });

  test('tokens that come back with nobody logged in are dropped, and the protected store no longer holds them', async () => {
    const first = await makeTestStore({ workers: [] });
    // what a logout leaves when the protected store refuses every call: the login is gone, the tokens are not
    first.store.dispatch(appActions.setTokens(TOKENS));
    // Gives the plain entry a recognisable value, so dropped tokens can be told from an app entry
    // that was not restored at all.
    first.store.dispatch(appActions.hideOnBoarding());
    await first.flush();
    expect(JSON.stringify(first.protectedStorage.entries())).toContain('access-123');

    const after = await first.restart();
    expect(after.store.getState().app).toMatchObject({ isUserLoggedIn: false, tokens: null, showOnBoarding: false });
    // Dropping the tokens from the state is half of it; this flush has to carry the removal into
    // the protected storage.
    await after.flush();
    expect(JSON.stringify(first.protectedStorage.entries())).not.toContain('access-123');
    const later = await after.restart();
    expect(later.store.getState().app.tokens).toBeNull();
  });

  test('the state holds initial values until the stored entries have been read back', async () => {
    const storage = memoryStorage();
    const protectedStorage = memoryStorage();
    const first = await makeTestStore({ workers: [], storage, protectedStorage });
    first.store.dispatch(appActions.setTokens(TOKENS));
    first.store.dispatch(appActions.setIsLoggedIn());
    await first.flush();
    first.persistor.pause();

    // makeStore returns before the stored entries have been read, which leaves a moment to see the
    // initial state. makeTestStore is no use here, as it hands over a store that is already
    // restored.
    const { store, persistor } = makeStore(undefined, { storage, protectedStorage, workers: [], persistTimeout: 0 });
    expect(store.getState().app.isUserLoggedIn).toBe(false);
    await waitForBootstrap(persistor);
    expect(store.getState().app.isUserLoggedIn).toBe(true);
  });
});

/** Device storage that answers reads only after `ms` (writes at once), or fails its reads with `readFailure`. */
const slowReads = (storage: MemoryStorage, ms: number, readFailure?: Error): MemoryStorage => ({
  ...storage,
  // The underlying storage is read when the timer fires, not when getItem is called, so a late
  // answer reflects what was written or removed in the meantime.
  getItem: (key) =>
    new Promise((resolve, reject) =>
      setTimeout(() => (readFailure ? reject(readFailure) : resolve(storage.getItem(key))), ms),
    ),
});

const entryTexts = (storage: MemoryStorage) => JSON.stringify(storage.entries());

/** A logged-in driver who has seen the onboarding and changed a security setting, stored by an earlier run. */
const storedLogin = async () => {
  const first = await makeTestStore({ workers: [] });
  first.store.dispatch(appActions.setTokens(TOKENS));
  first.store.dispatch(appActions.setUser(USER));
  first.store.dispatch(appActions.setIsLoggedIn());
  first.store.dispatch(appActions.hideOnBoarding());
  first.store.dispatch(paymentsActions.disableReqPassword());
  await first.flush();
  // Callers go on to use these storages with other stores, and a first store that was still
  // running could write into them.
  first.persistor.pause();
  return first;
};

describe('device storage that does not answer in time', () => {
  // The time-out below is 20 ms: an answer after 60 ms misses it, while a failure after 5 ms comes
  // before it. Both must end the same way.
  test.each([
    ['answers only after the start-up time-out', 60, undefined],
    ['fails to read', 5, new Error('storage unavailable')],
  ])('when it %s, start-up goes on with initial values and the stored login is not written over', async (_case, ms, failure) => {
    const first = await storedLogin();
    // The whole plain storage as text, compared again at the end, so a changed write to any
    // slice's entry would show.
    const before = entryTexts(first.storage);
    const slow = slowReads(first.storage, ms, failure);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    const { store, persistor } = makeStore(undefined, {
      storage: slow,
      protectedStorage: first.protectedStorage,
      workers: [],
      persistTimeout: 20,
      attachToClients: false,
    });
    await waitForBootstrap(persistor);
    expect(store.getState().app).toMatchObject({ isUserLoggedIn: false, showOnBoarding: true });

    // the user goes on using the app while the late answer comes in
    store.dispatch(appActions.hideFirstLogin());
    store.dispatch(paymentsActions.enableTouchFaceId());
    await persistor.flush();
    // Waits until 20 ms past the delay, 80 ms or 25 ms in all, so the late answer or failure has
    // come in. The changes that follow check that its arrival does not start writes over the
    // stored login.
    await new Promise((resolve) => setTimeout(resolve, ms + 20));
    store.dispatch(appActions.setScreenName('Home'));
    store.dispatch(paymentsActions.disableTouchFaceId());
    await persistor.flush();
    persistor.pause();

    expect(entryTexts(first.storage)).toBe(before);
    const later = await makeTestStore({ workers: [], storage: first.storage, protectedStorage: first.protectedStorage });
    // Read through the storage without the delay, so this start restores normally and finds the
    // login the slow run could not.
    expect(later.store.getState().app).toMatchObject({ isUserLoggedIn: true, tokens: TOKENS, showOnBoarding: false });
    expect(later.store.getState().payments.security.enableReqPassword).toBe(false);
  });

  test('a late answer that finds nothing stored lets writing start with the latest state', async () => {
    const storage = memoryStorage();
    // The empty answer arrives after 40 ms, well past the time-out of 10 ms, so the change below
    // is made before it is known that nothing was stored.
    const { store, persistor } = makeStore(undefined, {
      storage: slowReads(storage, 40),
      protectedStorage: memoryStorage(),
      workers: [],
      persistTimeout: 10,
      attachToClients: false,
    });
    await waitForBootstrap(persistor);
    store.dispatch(appActions.hideOnBoarding());
    await persistor.flush();
    await new Promise((resolve) => setTimeout(resolve, 60));
    persistor.pause();
    // A field is kept as JSON text inside the JSON entry, hence the string 'false' and not the
    // boolean.
    expect(JSON.parse(storage.entries()['persist:app'] ?? '{}')).toMatchObject({ showOnBoarding: 'false' });
  });
});

describe('values read back are checked', () => {
  /** Stores `fields` (already in their stored text form) in the plain entry of `slice`, as a tampered device would. */
  const tamper = async (slice: string, fields: Record<string, unknown>) => {
    const first = await makeTestStore({ workers: [] });
    first.store.dispatch(appActions.setTokens(TOKENS));
    first.store.dispatch(appActions.setUser(USER));
    first.store.dispatch(appActions.setIsLoggedIn());
    await first.flush();
    first.persistor.pause();
    const key = `persist:${slice}`;
    const entry = JSON.parse(first.storage.entries()[key] ?? '{}') as Record<string, string>;
    Object.entries(fields).forEach(([field, value]) => {
      // The entry is JSON whose values are JSON texts themselves, so a replacement is stringified
      // on its own before the entry is: 42 becomes "42" inside it.
      entry[field] = JSON.stringify(value);
    });
    await first.storage.setItem(key, JSON.stringify(entry));
    // The tokens in the protected storage are untouched, so a fallback seen by a test comes from
    // the changed field and not from a lost login.
    return makeTestStore({ workers: [], storage: first.storage, protectedStorage: first.protectedStorage });
  };

  // The columns are slice, field, stored value and the initial value expected instead. Near misses
  // count as wrong: 0 and null are not booleans, and an array is not a record. One wrong inner
  // field rejects the whole value, so a security of { enableReqPassword: 'no' } gives back both
  // initial settings.
  test.each([
    ['app', 'isUserLoggedIn', 'yes', false],
    ['app', 'user', 42, null],
    ['app', 'user', { email: 7 }, null],
    ['app', 'showOnBoarding', 'no', true],
    ['app', 'pushNotifications', null, false],
    ['app', 'showFirstLogin', 0, true],
    ['app', 'showTipsCarousel', [], true],
    ['app', 'showInfoModal', {}, true],
    ['app', 'reviewLastViewedDate', 20240101, null],
    ['storeLocator', 'stores', { id: '1' }, []],
    ['storeLocator', 'amenities', ['028'], {}],
    ['payments', 'security', 'off', { enableReqPassword: true, enableTouchFaceId: false }],
    ['payments', 'security', { enableReqPassword: 'no' }, { enableReqPassword: true, enableTouchFaceId: false }],
    ['profile', 'profileData', 5, null],
  ] as const)('a stored %s.%s of %j falls back to %j', async (slice, field, stored, expected) => {
    const { store } = await tamper(slice, { [field]: stored });
    const state = store.getState() as unknown as Record<string, Record<string, unknown>>;
    expect(state[slice]![field]).toEqual(expected);
  });

  test('the fields of the right kind beside a wrong one still come back', async () => {
    // A rejected user does not end the login, in contrast to rejected tokens in the next test.
    const { store } = await tamper('app', { user: 42, showFirstLogin: false });
    expect(store.getState().app).toMatchObject({ user: null, showFirstLogin: false, isUserLoggedIn: true, tokens: TOKENS });
  });

  test('tokens of the wrong kind are not restored, and neither is the login that needs them', async () => {
    const first = await makeTestStore({ workers: [] });
    first.store.dispatch(appActions.setTokens(TOKENS));
    first.store.dispatch(appActions.setIsLoggedIn());
    await first.flush();
    first.persistor.pause();
    const [protectedKey] = Object.keys(first.protectedStorage.entries());
    // Protected entries are JSON within JSON as well. This one parses, but advice is a string
    // where a token record belongs, so the field's check rejects it and not the parser.
    await first.protectedStorage.setItem(protectedKey!, JSON.stringify({ tokens: JSON.stringify({ advice: 'T' }) }));

    const { store } = await makeTestStore({ workers: [], storage: first.storage, protectedStorage: first.protectedStorage });
    expect(store.getState().app).toMatchObject({ tokens: null, isUserLoggedIn: false });
  });
});

describe('stored text that does not parse', () => {
  /** A logged-in driver stored by an earlier run; `edit` then changes the stored plain entry of `slice` as text. */
  const storedThenEdited = async (slice: string, edit: (entry: Record<string, string>) => string) => {
    const first = await storedLogin();
    const key = `persist:${slice}`;
    const entry = JSON.parse(first.storage.entries()[key] ?? '{}') as Record<string, string>;
    // `edit` returns the text of the whole entry, so a test can break one field or leave something
    // that is not JSON at all.
    await first.storage.setItem(key, edit(entry));
    return first;
  };

  test('one field that is not JSON keeps its initial value; the others, the tokens too, come back and stay stored', async () => {
    // The entry as a whole is still valid JSON and just the text of one field is broken, which is
    // what limits the loss to that field.
    const first = await storedThenEdited('app', (entry) => JSON.stringify({ ...entry, showFirstLogin: '{not json' }));

    const after = await makeTestStore({ workers: [], storage: first.storage, protectedStorage: first.protectedStorage });
    expect(after.store.getState().app).toMatchObject({
      showFirstLogin: true,
      showOnBoarding: false,
      isUserLoggedIn: true,
      user: USER,
      tokens: TOKENS,
    });
    // the log names the entry, never what it holds
    expect(console.warn).toHaveBeenCalled();
    // A JSON parser's error message can quote the text it failed on, so the log is searched for
    // the broken text as well as for the token.
    (console.warn as jest.Mock).mock.calls.flat().forEach((line) => expect(String(line)).not.toMatch(/access-123|not json/));

    // the next write keeps the good fields: a later start is still logged in with its tokens
    after.store.dispatch(appActions.setScreenName('Home'));
    const later = await after.restart();
    expect(later.store.getState().app).toMatchObject({ isUserLoggedIn: true, tokens: TOKENS, showOnBoarding: false });
  });

  // `read` picks a value that storedLogin changed from true to false, so true after the start
  // shows that the stored value was not used.
  test.each([
    ['app', (state: ReturnType<AppStoreState>) => state.app.showOnBoarding, true],
    ['payments', (state: ReturnType<AppStoreState>) => state.payments.security.enableReqPassword, true],
  ] as const)('a whole "%s" entry that is not JSON starts from initial values and is replaced by the next write', async (slice, read, initial) => {
    const first = await storedThenEdited(slice, () => '{"showOnBoarding": fals');

    const after = await makeTestStore({ workers: [], storage: first.storage, protectedStorage: first.protectedStorage });
    expect(read(after.store.getState())).toBe(initial);
    // One change in each of the two slices, so whichever entry this case has broken gets a write.
    after.store.dispatch(appActions.hideFirstLogin());
    after.store.dispatch(paymentsActions.enableTouchFaceId());
    await after.flush();

    const stored = first.storage.entries()[`persist:${slice}`] ?? '';
    expect(() => JSON.parse(stored)).not.toThrow();
    const later = await after.restart();
    // The entry was replaced from this run's state, so the value lost with the broken text stays
    // at its initial one.
    expect(read(later.store.getState())).toBe(initial);
  });
});

/**
 * This is the type of getState itself, so the tables above apply ReturnType to get the state. A
 * type may be used before the line that declares it.
 */
type AppStoreState = Awaited<ReturnType<typeof makeTestStore>>['store']['getState'];

describe('an explicit removal deletes what could not be read', () => {
  // Allows 10 ms for removals that may still be under way when flush resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

  test('a logout in a run whose protected store could not be read leaves the next start logged out', async () => {
    const first = await storedLogin();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    first.protectedStorage.failWith(new Error('keychain locked'));
    const run = await makeTestStore({ workers: [], storage: first.storage, protectedStorage: first.protectedStorage });
    // The failure covers just the reading at start. By the time of the logout the protected
    // storage answers again, so the removal can go through.
    first.protectedStorage.failWith(null);

    // the logout task's own actions
    run.store.dispatch(appActions.clearTokens());
    run.store.dispatch(appActions.logout());
    run.store.dispatch(appActions.resetUser());
    await run.flush();
    await settle();

    // An ordinary change after a failed read leaves the stored login alone; a logout must delete
    // it, although this run never saw the tokens.
    expect(JSON.stringify(first.protectedStorage.entries())).not.toContain('access-123');
    expect(plainText(first.storage)).not.toContain('mario@example.it');
    const next = await run.restart();
    // showOnBoarding is still false, so the logout takes away the login and the user but keeps the
    // other stored fields.
    expect(next.store.getState().app).toMatchObject({ isUserLoggedIn: false, tokens: null, user: null, showOnBoarding: false });
  });

  test.each([
    ['fails to read', undefined],
    ['answers after the start-up time-out', 60],
  ])('when device storage %s, a logout and the resets delete the stored entries', async (_case, lateMs) => {
    const first = await storedLogin();
    // storedLogin saves no profile data, so a second run adds some; otherwise the profile reset
    // would have nothing stored to delete.
    const seeded = await makeTestStore({ workers: [], storage: first.storage, protectedStorage: first.protectedStorage });
    seeded.store.dispatch({ type: 'profile/setData', payload: { id: 7, name: 'Mario' } });
    await seeded.flush();
    seeded.persistor.pause();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    // Without lateMs the reads fail after 5 ms; with it they answer after 60 ms, past the 20 ms
    // time-out. Either way nothing has been restored when the logout comes.
    const { store, persistor } = makeStore(undefined, {
      storage: slowReads(first.storage, lateMs ?? 5, lateMs === undefined ? new Error('storage unavailable') : undefined),
      protectedStorage: first.protectedStorage,
      workers: [],
      persistTimeout: 20,
      attachToClients: false,
    });
    await waitForBootstrap(persistor);
    // Sent before the late answer is due, so whatever that answer brings must not put the driver
    // back.
    store.dispatch(appActions.logout());
    store.dispatch({ type: 'profile/reset' });
    await persistor.flush();
    await new Promise((resolve) => setTimeout(resolve, (lateMs ?? 5) + 20));
    persistor.pause();

    // what is stored now is this run's state, which holds nothing of the driver
    expect(plainText(first.storage)).not.toMatch(/mario@example\.it|Mario/);
    // clearTokens is not dispatched in this test, so the logout alone has to remove the tokens
    // too.
    expect(JSON.stringify(first.protectedStorage.entries())).not.toContain('access-123');
    const next = await makeTestStore({ workers: [], storage: first.storage, protectedStorage: first.protectedStorage });
    expect(next.store.getState().app).toMatchObject({ isUserLoggedIn: false, tokens: null, user: null });
    expect(next.store.getState().profile.profileData).toBeNull();
  });
});
