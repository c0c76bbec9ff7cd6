import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, Text } from 'react-native';
import { Provider } from 'react-redux';
import { componentRegistry } from '../../../app/registry';
import type { PreloadedRootState } from '../../../app/store/makeStore';
import { registerComponents } from '../../../engine/host/registry';
import { makeTestStore, type TestStore } from '../../../../test/makeStore';
import { useStandin } from '../../../../test/standin';
import { selectCanShowTipsCarousel } from '../../../app/appSelectors';
import { renderFlow } from '../../../../test/renderFlow';
import homeFlow from '../flows/Home.json';
import axios from 'axios';
import { homeSaga } from '../homeSaga';
import { NEWS_UNREAD_TEXT } from '../components/NewsCardsCarousel';
import { HomeScreen } from './HomeScreen';

// Done at module load, so the components are known to the engine before the first render.
registerComponents(componentRegistry);
// eslint-disable-next-line react-hooks/rules-of-hooks -- a Jest helper named like a hook, not a React hook
const standin = useStandin();

const Stack = createNativeStackNavigator();
/**
 * Prints the route name and its params as JSON, with null for no params, so that one string proves
 * both where a press went and what it passed on.
 */
const Target = ({ route }: { route: { name: string; params?: object } }) => (
  <Text>{`${route.name}:${JSON.stringify(route.params ?? null)}`}</Text>
);

/**
 * Only homeSaga runs, so news are really read over HTTP, while loyalty and payments state stays as
 * preloaded. Returns the store with its action log, and the ref for leaving the tab and coming
 * back.
 */
async function drawHome(preloadedState?: PreloadedRootState) {
  const test = await makeTestStore({ workers: [homeSaga], preloadedState });
  const navigationRef = createNavigationContainerRef<any>();
  render(
    <Provider store={test.store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={HomeScreen} />
          {['Cards', 'Modal', 'Global'].map((name) => (
            <Stack.Screen key={name} name={name} component={Target} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { test, navigationRef };
}

const NEWS_PATH = '/content/spaces/:space/environments/master/entries';
/** The stand-in's fault switch, as a test calls it from outside. */
const failNews = (times?: number) =>
  axios.post(`${standin().url}/__admin/fault`, { method: 'GET', path: NEWS_PATH, fault: 'status', status: 500, times });

/**
 * The moves of the home flow from one step to the next. One move takes it from the loader to the
 * page, so a count of 1 means the page was reached once and not moved again.
 */
const homeMoves = (test: TestStore) =>
  test.dispatched('grevel/next').filter((action) => (action.payload as { name?: string }).name === 'Home');

beforeEach(() => {
  // Keeps expected warnings out of the test output; restoreAllMocks puts the real console.warn
  // back after each test.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const content = standin().state.content;
  // Two entries and one asset give the fixed counts used below: two news cards, of which only one
  // has a picture.
  content.entries = content.entries.slice(0, 2);
  content.assets = content.assets.slice(0, 1);
});
afterEach(() => jest.restoreAllMocks());

describe('home tab', () => {
  it('shows the loader, then the page with two news cards and the three tips', async () => {
    const { test } = await drawHome({ profile: { profileData: { name: 'Mario' } } as never });
    // The loader has to be seen first; otherwise its absence further down would also hold for a
    // page that never had one.
    expect(await screen.findByTestId('loader')).toBeTruthy();
    expect(await screen.findByText('Ciao Mario')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getAllByTestId('news-card')).toHaveLength(2);
    expect(screen.getAllByTestId('featured-card')).toHaveLength(3);
    expect(screen.getByText('Lo sapevi?')).toBeTruthy();
    expect(screen.getAllByTestId('news-card-picture')).toHaveLength(1);

    const types = test.actions.map((action) => action.type);
    // indexOf gives the first position of each type, or -1 if it was never dispatched. Positions
    // 2, 5, 6, 8, 11 would pass; a -1, or a number not above the one before it, fails.
    const order = ['home/init', 'loyalty/init', 'profile/init', 'storeLocator/init', 'payments/init'].map((type) => types.indexOf(type));
    expect(order.every((at, index) => at >= 0 && (index === 0 || at > order[index - 1]!))).toBe(true);
    // The first init names the flow and its reducer, which the one sent by a refresh does not.
    expect(test.dispatched('home/init')[0]?.payload).toMatchObject({ name: 'Home', reducer: 'app' });
    expect(homeMoves(test)).toHaveLength(1);
  });

  it('still reaches the page when a pull-down refresh comes during the wait', async () => {
    const { test } = await drawHome();
    await screen.findByTestId('loader');
    // The pull must come second. Without this wait it could be recorded before the flow's own
    // init, and index 1 below would then be the wrong action.
    await waitFor(() => expect(test.dispatched('home/init')).toHaveLength(1));
    // The handler is called directly, as the test renderer has no pull gesture.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Full equality shows that the refresh carries no payload.
    expect(test.dispatched('home/init')[1]).toEqual({ type: 'home/init' });
    expect(await screen.findByText('Accedi')).toBeTruthy();
    // Two cascades were started, one of them without a flow name, yet the flow moves exactly once.
    expect(homeMoves(test)).toHaveLength(1);
    expect(screen.getAllByTestId('news-card')).toHaveLength(2);
  });

  it('a pull-down refresh on the page reruns the cascade and leaves the page in place', async () => {
    const { test } = await drawHome();
    await screen.findByText('Accedi');
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Dispatched once by each run of the cascade, so the second one shows that the rerun got as
    // far as the news.
    await waitFor(() => expect(test.dispatched('home/setEventsAssets')).toHaveLength(2));
    expect(test.dispatched('loyalty/init')).toHaveLength(2);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByText('Accedi')).toBeTruthy();
    // the refresh names no flow, so the page is not moved again
    expect(homeMoves(test)).toHaveLength(1);
  });

  // Columns: the case, the wallets, the printed target and the unread flag. The last two rows have
  // the same empty wallet list, so the flag alone decides between the prompt and the refuel road.
  it.each([
    ['with a payment method opens the refuel road', [{ idcard: 1, brand: 'VISA' }], 'Cards:{"screen":"RefuelScreen","params":{"fromCTA":true}}', false],
    ['without one opens the empty payment methods prompt', [], 'Modal:{"screen":"EmptyPaymentMethodsModal","params":{"fromRefuel":true}}', false],
    // a wallet that could not be read is no proof of none: the driver is not told to add a card
    ['whose wallet could not be read opens the refuel road', [], 'Cards:{"screen":"RefuelScreen","params":{"fromCTA":true}}', true],
  ])('the one pay card %s', async (_case, wallets, target, walletsUnread) => {
    await drawHome({ payments: { wallets, walletsUnread } as never });
    const pay = await screen.findAllByText('Paga dall’app con Orvo Pay');
    expect(pay).toHaveLength(1);
    fireEvent.press(pay[0]!);
    expect(await screen.findByText(target)).toBeTruthy();
  });

  // The third column says whether the contest is expected. The second row leaves its flag at the
  // default and hides the tips, to show that the prizes do not depend on them.
  it.each([
    ['the contest flag on and empty contest and prize lists', { app: { showInstantWinCarousel: true } }, true],
    ['the contest flag off and the tips hidden', { app: { showTipsCarousel: false } }, false],
  ])('with %s the page shows the prizes section and the contest only by its flag', async (_case, preloaded, contest) => {
    await drawHome(preloaded as PreloadedRootState);
    expect(await screen.findByText('50 punti per ogni amico invitato')).toBeTruthy();
    // the prizes section no longer hangs on the tips flag
    expect(screen.getByText('Premi per te')).toBeTruthy();
    expect(screen.getByText('Non sono ancora disponibili premi per te')).toBeTruthy();
    expect(screen.getByTestId('prizes-carousel')).toBeTruthy();
    // The query gives an element or null; as a boolean it can be compared with the expected value
    // in both rows.
    expect(Boolean(screen.queryByText('Concorso'))).toBe(contest);
    expect(Boolean(screen.queryByText(/Fai un rifornimento e partecipa al concorso/))).toBe(contest);
  });

  it.each([true, false])('the prizes section shows whether the tips show (%p) or not', async (tips) => {
    const test = await makeTestStore({ workers: [homeSaga], preloadedState: { app: { showTipsCarousel: tips } } as PreloadedRootState });
    // Draws the flow document without HomeScreen around it. Coins and the contest flag are fixed,
    // while the tips go through the real selector, so the preloaded flag is the one thing that
    // differs between the two runs.
    renderFlow(homeFlow, {
      store: test,
      reducerName: 'app',
      selectors: { coins: () => 50, canShowTips: selectCanShowTipsCarousel, showIW: () => false },
      navigation: { screens: ['Cards', 'Modal', 'Global'] },
    });
    expect(await screen.findByText('Premi per te')).toBeTruthy();
    expect(screen.getByText('Non sono ancora disponibili premi per te')).toBeTruthy();
    expect(screen.queryByText('Lo sapevi?') !== null).toBe(tips);
  });

  it('hides the tips once they are hidden', async () => {
    await drawHome({ app: { showTipsCarousel: false } });
    // Waits for something that belongs to the page; during the loader the tips would be missing
    // anyway.
    expect(await screen.findByText('Invita un amico')).toBeTruthy();
    expect(screen.queryByText('Lo sapevi?')).toBeNull();
    expect(screen.queryAllByTestId('featured-card')).toEqual([]);
  });

  it.each([
    ['I tuoi codici', 'Modal:{"screen":"Codes","params":{}}'],
    ['Invita un amico', 'Cards:{"screen":"Invite","params":{}}'],
    ['Assistenza', 'Global:{"screen":"Help","params":{}}'],
    ['Vedi tutti', 'Cards:{"screen":"Prizes","params":{}}'],
  ])('"%s" opens its screen', async (title, target) => {
    await drawHome();
    fireEvent.press(await screen.findByText(title));
    expect(await screen.findByText(target)).toBeTruthy();
  });

  it('news that could not be read say so in place of the cards, and "Riprova" reads them again', async () => {
    // Limited to one failure: the start-up read gets status 500 and the read after "Riprova"
    // succeeds.
    await failNews(1);
    const { test } = await drawHome();
    expect(await screen.findByText(NEWS_UNREAD_TEXT)).toBeTruthy();
    expect(screen.queryAllByTestId('news-card')).toEqual([]);
    // the page still came, after the failed read
    expect(homeMoves(test)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    await waitFor(() => expect(screen.getAllByTestId('news-card')).toHaveLength(2));
    expect(screen.queryByText(NEWS_UNREAD_TEXT)).toBeNull();
  });

  it('prizes that could not be read say so, not that there are none, and "Riprova" reads them again', async () => {
    // No loyalty worker runs, so the unread flag stays set through the cascade and the error text
    // remains.
    const { test } = await drawHome({ loyalty: { prizes: [], prizesUnread: true } as never });
    expect(await screen.findByText('Non è stato possibile caricare i premi.')).toBeTruthy();
    expect(screen.queryByText('Non sono ancora disponibili premi per te')).toBeNull();
    // Counted just before the press, so that requests made earlier do not matter; the press must
    // add exactly one.
    const before = test.dispatched('loyalty/fetchPrizes').length;
    // More than one "Riprova" may be on the page; the last one is the button of the prizes.
    fireEvent.press(screen.getAllByText('Riprova').at(-1)!);
    expect(test.dispatched('loyalty/fetchPrizes')).toHaveLength(before + 1);
  });

  it('a later visit to the tab reads again only what could not be read, and the first visit nothing', async () => {
    await failNews(1);
    // News fail through the fault and points through preloaded state, so two of the screen's
    // rereads are needed at the next visit.
    const { test, navigationRef } = await drawHome({ loyalty: { balance: null, balanceUnread: true } as never });
    await screen.findByText(NEWS_UNREAD_TEXT);
    expect(test.dispatched('home/fetchNews')).toHaveLength(0);
    expect(test.dispatched('loyalty/fetchDemBalance')).toHaveLength(0);

    // Goes to Cards and back. Waiting for the target's text in between makes sure that home really
    // lost focus, so the return counts as a new visit.
    const visitAgain = async () => {
      act(() => navigationRef.navigate('Cards'));
      await screen.findByText(/^Cards:/);
      act(() => navigationRef.goBack());
    };
    await visitAgain();
    await waitFor(() => expect(screen.getAllByTestId('news-card')).toHaveLength(2));
    // One reread each: both were still unread when the tab was entered again.
    expect(test.dispatched('home/fetchNews')).toHaveLength(1);
    expect(test.dispatched('loyalty/fetchDemBalance')).toHaveLength(1);
    // the news were read this time; the points (no loyalty worker here) are still unread
    await visitAgain();
    await waitFor(() => expect(test.dispatched('loyalty/fetchDemBalance')).toHaveLength(2));
    // Unchanged, because the second visit found the news loaded and asked only for the points.
    expect(test.dispatched('home/fetchNews')).toHaveLength(1);
    // Neither return started the cascade again.
    expect(test.dispatched('home/init')).toHaveLength(1);
  });

  it('"Vedi tutte" of the news opens the news list, sending no worker action', async () => {
    const { test } = await drawHome();
    await screen.findByText('News');
    // Marks the end of the log, so that only actions caused by the press are compared below.
    const before = test.actions.length;
    const buttons = screen.getAllByText('Vedi tutte');
    // The label occurs in more than one section; the last one belongs to the news.
    fireEvent.press(buttons[buttons.length - 1]!);
    expect(await screen.findByText('Cards:{"screen":"NewsScreen","params":{}}')).toBeTruthy();
    // Full equality: the press sends the single action "custom" and no request to read anything.
    expect(test.actions.slice(before).map((action) => action.type)).toEqual(['custom']);
  });
});
