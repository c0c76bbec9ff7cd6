/*
 * Runs the home saga in a test store against a local content server and checks what it dispatches
 * and stores. `home/init` sends the start-up actions of four other features, reads the news and
 * then moves the flow named in its payload, if there is one; a failed or cancelled read must not
 * hold that move back. Further groups cover the age check that hides the tips, the silent reload
 * of loyalty data and the deletion of the push token on reset. Most tests wait for the last action
 * of a run before they look at the recorded ones.
 */
import { waitFor } from '@testing-library/react-native';
import { contentfulAPI } from '../../app/api';
import { config } from '../../config';
import { appActions } from '../../app/appSlice';
import { resetAuth, setAuthUser } from '../../platform/auth/fake';
import { messaging, messagingCalls, resetMessaging } from '../../platform/messaging/fake';
import { resetClock, setNow } from '../../platform/clock/fake';
import type { PreloadedRootState } from '../../app/store/makeStore';
import { makeTestStore, type TestStore } from '../../../test/makeStore';
import { useStandin } from '../../../test/standin';
import { homeSaga } from './homeSaga';
import { homeActions } from './homeSlice';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Jest helper named like a hook, not a React hook
const standin = useStandin();

/**
 * Listed in the order `home/init` must send them; the first test relies on that order.
 */
const START_UP_TYPES = ['loyalty/init', 'profile/init', 'storeLocator/init', 'payments/init'];

/**
 * Only the home saga is passed as a worker, so the start-up actions can be counted as they were
 * sent, without the other features' sagas adding their own work.
 */
const homeStore = (preloadedState?: PreloadedRootState) =>
  makeTestStore({ workers: [homeSaga], preloadedState });

/**
 * Moves of other flows share the same action type, so they are told apart by the name in the
 * payload.
 */
const flowMoves = (test: TestStore, name: string) =>
  test.dispatched('grevel/next').filter((action) => (action.payload as { name?: string }).name === name);

let warn: jest.SpyInstance;
beforeEach(() => {
  // Keeps the output quiet and records the calls, which the failure tests read to see what was
  // logged.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// The signed-in account and the fixed time live in the fakes, outside the store, and would
// otherwise carry over into the next test.
afterEach(() => {
  warn.mockRestore();
  jest.restoreAllMocks();
  resetAuth();
  resetClock();
});

describe('home/init', () => {
  it('puts the four start-up actions in order, reads the news and then moves the named flow once', async () => {
    const test = await homeStore();
    test.store.dispatch(homeActions.init({ name: 'Home' }));
    await waitFor(() => expect(flowMoves(test, 'Home')).toHaveLength(1));

    const types = test.actions.map((action) => action.type);
    const startUps = START_UP_TYPES.map((type) => types.indexOf(type));
    // The positions equal their sorted copy only if they already rise. A missing action has
    // position -1 and could still pass as the first one, so the next check also requires each to
    // be there exactly once.
    expect(startUps).toEqual([...startUps].sort((a, b) => a - b));
    START_UP_TYPES.forEach((type) => expect(test.dispatched(type)).toEqual([{ type, payload: {} }]));
    // The news must be stored before the flow moves, so that the next screen finds its lists
    // filled.
    expect(types.indexOf('home/setEvents')).toBeLessThan(types.indexOf('grevel/next'));

    const { events, assetsEvents } = test.store.getState().home;
    const seeded = standin().state.content;
    // The news come first and the three tips are put behind them: two seeded entries would give
    // Entry, Entry, Featured, Featured, Featured.
    expect(events.map((entry) => entry.sys.type)).toEqual([...seeded.entries.map(() => 'Entry'), 'Featured', 'Featured', 'Featured']);
    expect(events.slice(-3).map((entry) => entry.sys.id)).toEqual(['2', '3', '4']);
    expect(assetsEvents.map((item) => item.sys.id)).toEqual(seeded.assets.map((item) => item.id));
    // The address is stored as the service sent it, without a scheme. The port differs between
    // runs, hence the pattern.
    expect(assetsEvents[0]?.fields.file.url).toMatch(/^\/\/127\.0\.0\.1:\d+\/standin-news\/.+\.jpg$/);
  });

  it('without a payload runs the whole cascade and moves no flow', async () => {
    const test = await homeStore();
    test.store.dispatch(homeActions.init());
    // With no flow to watch, storing the assets is the sign that the news read has finished.
    await waitFor(() => expect(test.dispatched('home/setEventsAssets')).toHaveLength(1));
    START_UP_TYPES.forEach((type) => expect(test.dispatched(type)).toHaveLength(1));
    expect(test.dispatched('grevel/next')).toEqual([]);
  });

  it('still moves the named flow when a pull-down refresh cancels its run during the wait', async () => {
    const test = await homeStore();
    test.store.dispatch(homeActions.init({ name: 'Home' }));
    // Sent straight after the first `init`, while that run is still waiting for its news, so the
    // refresh cancels it.
    test.store.dispatch(homeActions.init());
    await waitFor(() => expect(test.dispatched('home/setEventsAssets')).toHaveLength(1));
    // The refresh carries no name, so this one move can only come from the cancelled run.
    expect(flowMoves(test, 'Home')).toHaveLength(1);
    // the refresh reran the four start-ups; the cancelled run wrote no news
    START_UP_TYPES.forEach((type) => expect(test.dispatched(type)).toHaveLength(2));
    // Two runs but one write: it belongs to the refresh.
    expect(test.dispatched('home/setEvents')).toHaveLength(1);
  });

  it('runs a news read beside the cascade without cancelling it or being cancelled', async () => {
    const test = await homeStore();
    test.store.dispatch(homeActions.init({ name: 'Home' }));
    test.store.dispatch(homeActions.fetchNews(undefined));
    // Two writes mean that both reads ran to their end; had one cancelled the other, only one
    // would appear.
    await waitFor(() => expect(test.dispatched('home/setEventsAssets')).toHaveLength(2));
    await waitFor(() => expect(flowMoves(test, 'Home')).toHaveLength(1));
    expect(test.dispatched('home/setEvents')).toHaveLength(2);
  });

  it('moves the flow after a failed news read, keeps the lists and logs no access token', async () => {
    const test = await homeStore();
    // Puts a known list in place first, so that a failed read which wrote the tips anyway would
    // show.
    test.store.dispatch(homeActions.setEvents([]));
    // The server now expects another token than the configured one and answers 401.
    standin().state.content.accessToken = 'another-token';
    test.store.dispatch(homeActions.init({ name: 'Home' }));
    await waitFor(() => expect(flowMoves(test, 'Home')).toHaveLength(1));
    expect(test.store.getState().home.events).toEqual([]);
    expect(test.dispatched('home/setEvents')).toHaveLength(1); // only the test's own
    // Joins all arguments of all warnings into one text, so the token would be found wherever it
    // had been logged.
    const logged = warn.mock.calls.flat().map(String).join('\n');
    expect(logged).toContain('401');
    expect(logged).not.toContain(config.contentAccessToken);
  });

  it('keeps only the three tips after a reply with no entries', async () => {
    // The tips do not depend on the service: an empty but valid reply still gives a list of three.
    standin().state.content.entries = [];
    const test = await homeStore();
    test.store.dispatch(homeActions.fetchNews(undefined));
    await waitFor(() => expect(test.store.getState().home.events).toHaveLength(3));
    expect(test.store.getState().home.events.every((entry) => entry.sys.type === 'Featured')).toBe(true);
  });

  it.each([
    ['without includes', {}],
    ['without an asset list', { includes: {} }],
  ])('stores an empty asset list for a reply %s', async (_case, rest) => {
    // Replaces the client's request so that the reply can have exactly the missing part under
    // test.
    jest.spyOn(contentfulAPI, 'request').mockResolvedValue({ data: { items: [], ...rest }, status: 200, headers: {} });
    // Starts with an old asset in the state. An empty list afterwards shows that the old one was
    // replaced and not just left alone.
    const test = await homeStore({ home: { assetsEvents: [{ sys: { id: 'old' }, fields: { file: { url: '//old/a.jpg' } } }] } });
    test.store.dispatch(homeActions.fetchNews(undefined));
    await waitFor(() => expect(test.dispatched('home/setEventsAssets')).toHaveLength(1));
    expect(test.store.getState().home.assetsEvents).toEqual([]);
    expect(test.store.getState().home.events).toHaveLength(3);
  });

  it('treats a reply without items as a failure and writes nothing', async () => {
    // `includes` may be missing from a reply but `items` may not, so this one is refused even
    // though its status is 200.
    jest.spyOn(contentfulAPI, 'request').mockResolvedValue({ data: { includes: { Asset: [] } }, status: 200, headers: {} });
    const test = await homeStore();
    test.store.dispatch(homeActions.init({ name: 'Home' }));
    await waitFor(() => expect(flowMoves(test, 'Home')).toHaveLength(1));
    expect(test.dispatched('home/setEvents')).toEqual([]);
    expect(test.dispatched('home/setEventsAssets')).toEqual([]);
  });

  it('asks the space of the settings for its entries, with the token as the only query value', async () => {
    // A spy without a replacement still passes the call through, so the read completes and its
    // arguments can be looked at.
    const request = jest.spyOn(contentfulAPI, 'request');
    const test = await homeStore();
    test.store.dispatch(homeActions.fetchNews(undefined));
    await waitFor(() => expect(test.dispatched('home/setEventsAssets')).toHaveLength(1));
    expect(request.mock.calls[0]?.[0]).toMatchObject({
      method: 'GET',
      url: `/spaces/${config.contentSpaceId}/environments/master/entries`,
      params: { access_token: config.contentAccessToken },
    });
  });
});

describe('tips check', () => {
  const today = '2026-12-28T10:00:00Z';

  // Whole days are counted, with the rest dropped. From 21 December 09:00 to 28 December 10:00 is
  // 7 days and 1 hour, so 7 and the tips stay; a day earlier gives 8 and they go.
  it.each([
    ['7 whole days old keeps', '2026-12-21T09:00:00Z', true],
    ['8 whole days old hides', '2026-12-20T09:00:00Z', false],
  ])('an account %s the tips (created %s)', async (_case, creationTime, stillShown) => {
    setNow(today);
    setAuthUser({ uid: 'u1', email: 'mario.rossi@example.com', creationTime });
    const test = await homeStore();
    test.store.dispatch(homeActions.init());
    // Tips that stay leave no action to wait for, so the end of the news read marks the moment to
    // look.
    await waitFor(() => expect(test.dispatched('home/setEventsAssets')).toHaveLength(1));
    expect(test.store.getState().app.showTipsCarousel).toBe(stillShown);
  });

  it('never hides the tips with nobody signed in', async () => {
    setNow(today);
    // No account is set, so there is no creation time to count from and the check must not take
    // that for an old account.
    const test = await homeStore();
    test.store.dispatch(homeActions.init());
    await waitFor(() => expect(test.dispatched('home/setEventsAssets')).toHaveLength(1));
    expect(test.dispatched('app/hideTipsCarousel')).toEqual([]);
  });
});

describe('home/silentReload', () => {
  // The values are texts, and any text that is not empty asks for a reload. That is why 'false'
  // reloads the balance just as '1' does, while '' does not.
  it.each([
    ['the balance', { balance: '1' }, ['loyalty/fetchDemBalance']],
    ['the contest tokens', { iw: '1' }, ['loyalty/fetchIntantWinList']],
    ['both, the balance first', { balance: 'false', iw: 'true' }, ['loyalty/fetchDemBalance', 'loyalty/fetchIntantWinList']],
    ['nothing for empty texts', { balance: '', iw: '' }, []],
    ['nothing without a payload', undefined, []],
  ])('reloads %s', async (_case, payload, expected) => {
    const test = await homeStore();
    test.store.dispatch(homeActions.silentReload(payload));
    // Some rows expect nothing at all, so there is no action to wait for; one turn of the timer
    // queue gives the saga time to act.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(test.actions.map((action) => action.type).filter((type) => type.startsWith('loyalty/'))).toEqual(expected);
  });
});

describe('the push token at logout', () => {
  beforeEach(() => resetMessaging());

  it('the logout road deletes this phone\'s push token once the home slice is reset', async () => {
    setAuthUser({ uid: 'u1', email: 'mario.rossi@example.com' });
    // No worker list is given here, unlike in `homeStore`, because the logout runs through the
    // sagas of other features too.
    const test = await makeTestStore({ preloadedState: { app: { isUserLoggedIn: true } } });
    test.store.dispatch(appActions.makeLogout());
    // The reset of the store locator shows how far the logout has come. The token is waited for
    // separately, since its deletion may end later.
    await waitFor(() => expect(test.dispatched('storeLocator/reset')).toHaveLength(1));
    await waitFor(() => expect(messagingCalls()).toContain('deleteToken'));
    expect(messagingCalls().filter((call) => call === 'deleteToken')).toHaveLength(1);
  });

  it('a token that cannot be deleted is logged, and the reset goes on', async () => {
    const test = await homeStore({ home: { notifications: [{ id: 'n1' }] } } as PreloadedRootState);
    // Fails one deletion only; later calls reach the fake again.
    jest.spyOn(messaging, 'deleteToken').mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    test.store.dispatch(homeActions.reset());
    await waitFor(() => expect(warn).toHaveBeenCalledWith('push token not deleted', expect.stringContaining('SERVICE_NOT_AVAILABLE')));
    // The stored notifications are cleared although the token could not be deleted, so a failing
    // service does not keep the last driver's messages on the phone.
    expect(test.store.getState().home.notifications).toEqual([]);
  });
});
