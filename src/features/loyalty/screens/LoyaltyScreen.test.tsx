import { config } from '../../../config';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { SagaIterator } from 'redux-saga';
import { put, takeLatest } from 'redux-saga/effects';
import { signInAsDemoDriver, useStandin } from '../../../../test/standin';
import { flowMove, moveTypes } from '../../../engine';
import { loyaltySaga } from '../loyaltySaga';
import { profileFeature } from '../../profile';
import { loyaltyActions } from '../loyaltySlice';
import { drawScene, elsewhere, levels, prize, token } from '../test/scenes';
import { LoyaltyScreen } from './LoyaltyScreen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Jest helper named like a hook, not a React hook
const standin = useStandin();
// the experience routes answer only the identity the app signs in
beforeEach(() => signInAsDemoDriver(standin()));

/** The initialisation's contract alone: it moves the tab's flow on at once, and fetches nothing. */
function* initOnly(): SagaIterator {
  // The move is addressed with the name carried by the init action, so it reaches the flow that
  // asked for the initialisation.
  yield takeLatest(loyaltyActions.init.type, function* moveOn(action: ReturnType<typeof loyaltyActions.init>) {
    yield put(flowMove(moveTypes.next, action.payload?.name));
  });
}

/**
 * The given state is spread last and replaces whole entries: a test that passes its own loyalty
 * object also drops the balance seeded here.
 */
const seeded = (state: Record<string, unknown> = {}) =>
  drawScene(LoyaltyScreen, {
    workers: [initOnly],
    state: { profile: { userLevels: levels(2) }, loyalty: { balance: { coins_balance: 1840, points_balance: 5240 } }, ...state },
  });

// Silences console.warn for each test; the hook below puts the real one back.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the Lumera tab', () => {
  test('starts the loyalty initialisation and shows the page at once, filling it in as the replies arrive', async () => {
    const advice = { ...standin().state.driver.advice_token };
    const { dispatched } = await drawScene(LoyaltyScreen, { workers: [loyaltySaga], state: { app: { tokens: { advice } } } });
    expect(dispatched('loyalty/init')[0]?.payload).toMatchObject({ name: 'Loyalty', reducer: 'loyalty' });
    expect(screen.getByText('Scopri il programma')).toBeTruthy();
    // Zero is what the page shows before the balance has arrived; the waitFor below then expects
    // the service's figure in the same place.
    expect(screen.getByTestId('points-figure')).toHaveTextContent('0');
    const { balance } = standin().state.programme;
    await waitFor(() => expect(screen.getByTestId('points-figure')).toHaveTextContent(String(balance.coins_balance)));
    // The carousel is expected to hold exactly the prizes whose award types include CT, so both
    // the count and the first title come from this filtered list.
    const pictured = standin().state.programme.prizes.filter((entry) => entry.award_types.includes('CT'));
    expect(await screen.findByRole('button', { name: new RegExp(pictured[0]!.title) })).toBeTruthy();
    expect(screen.getAllByTestId('carousel-card')).toHaveLength(pictured.length);
    expect(screen.queryByText('Non sono ancora disponibili premi per te')).toBeNull();
  });

  test('opened first (a reload on the tab), it reads the programme levels itself and shows the level badge and progress', async () => {
    const advice = { ...standin().state.driver.advice_token };
    // Reading the levels is a profile action, so the profile saga has to run beside the loyalty
    // one for the request to be answered.
    const { dispatched } = await drawScene(LoyaltyScreen, {
      workers: [loyaltySaga, profileFeature.worker.saga],
      state: { app: { tokens: { advice } }, profile: { userLevels: [] } },
    });
    expect(dispatched('profile/fetchUserLevels')).toHaveLength(1);
    expect(await screen.findByTestId('level-badge')).toBeTruthy();
    expect(await screen.findByTestId('loyalty-progress-bar')).toBeTruthy();
  });

  test('with the levels held it does not read them again', async () => {
    const { dispatched } = await seeded();
    await screen.findByText('Scopri il programma');
    // The levels seeded by default are not empty, and that is the condition that keeps the
    // screen's effect from dispatching.
    expect(dispatched('profile/fetchUserLevels')).toHaveLength(0);
  });

  test('shows the no-prizes alert over an empty carousel until prizes arrive', async () => {
    const { store } = await seeded();
    expect(await screen.findByText('Non sono ancora disponibili premi per te')).toBeTruthy();
    expect(screen.queryAllByTestId('carousel-card')).toEqual([]);
    // void discards the action that dispatch returns, since act expects its callback to return
    // nothing or a promise.
    act(() => void store.dispatch(loyaltyActions.fetchPrizesSucces([prize(4102, 900, { title: 'Colazione' })])));
    expect(screen.queryByText('Non sono ancora disponibili premi per te')).toBeNull();
    expect(screen.getByRole('button', { name: /Colazione/ })).toBeTruthy();
  });

  test('with prizes that all lack a picture hides the alert and shows no card', async () => {
    // The alert looks at the list of prizes, the carousel at their pictures, so one prize without
    // a picture leaves neither an alert nor a card.
    await seeded({ loyalty: { prizes: [prize(4102, 900, { picture: false })] } });
    expect(await screen.findByText('Scopri il programma')).toBeTruthy();
    expect(screen.queryByText('Non sono ancora disponibili premi per te')).toBeNull();
    expect(screen.queryAllByTestId('carousel-card')).toEqual([]);
  });

  test('the contest section follows its flag: hidden, then header and alert, then the cards instead of the alert', async () => {
    const { store } = await seeded();
    await screen.findByText('Scopri il programma');
    expect(screen.queryByText('Concorso')).toBeNull();
    // The flag is switched through the engine's general update action, where id names the field of
    // the app state to set.
    act(() => void store.dispatch({ type: '@grevel/app/update', payload: { id: 'showInstantWinCarousel', value: true } }));
    expect(screen.getByText('Concorso')).toBeTruthy();
    expect(screen.getByText(/^Fai un rifornimento e partecipa al concorso/)).toBeTruthy();
    expect(screen.queryByTestId('instant-carousel')).toBeNull();
    act(() => void store.dispatch(loyaltyActions.fetchInstantWinListSuccess([token(1, 120)])));
    // One token is enough to swap the notice for the carousel.
    expect(screen.queryByText(/^Fai un rifornimento e partecipa al concorso/)).toBeNull();
    expect(screen.getAllByTestId('instant-win-card')).toHaveLength(1);
  });

  test('shows the card with the level and its progress, the invite line and the first question open', async () => {
    await seeded();
    expect(await screen.findByText('50 punti per ogni amico invitato')).toBeTruthy();
    // The figure is the coins balance, 1840, and not the points balance of 5240 seeded beside it.
    expect(screen.getByTestId('points-figure')).toHaveTextContent('1840');
    expect(screen.getByTestId('level-badge')).toHaveTextContent('Blue');
    expect(screen.getByText('Ti mancano 2760 punti per diventare Platinum')).toBeTruthy();
    // Only the question titles carry an expanded state, so this filter separates them from the
    // page's other buttons.
    const questions = screen.getAllByRole('button').filter((node) => node.props.accessibilityState?.expanded !== undefined);
    expect(questions.map((node) => node.props.accessibilityState.expanded)).toEqual([true, false, false]);
    expect(screen.getByText(/1 punto per litro/)).toBeTruthy();
  });

  // Each target is written as the navigator's name followed by the screen and its parameters as
  // JSON, the form in which elsewhere reports it.
  test.each([
    ['Scopri il programma', 'Cards {"screen":"Program","params":{}}'],
    ['I tuoi codici', 'Modal {"screen":"Codes","params":{}}'],
    ['Vedi tutti', 'Cards {"screen":"Prizes","params":{}}'],
    ['Invita un amico', 'Cards {"screen":"Invite","params":{}}'],
    ['Recupera punti', 'Cards {"screen":"RecoverPScreen","params":{}}'],
    ['Storico punti', 'Cards {"screen":"TransactionsPoints","params":{}}'],
    ['Vedi tutte', 'Global {"screen":"Help","params":{}}'],
  ])('"%s" opens its screen and sends nothing', async (text, target) => {
    const { actions } = await seeded();
    fireEvent.press(await screen.findByText(text));
    const before = actions.length;
    expect(await elsewhere()).toBe(target);
    expect(actions.slice(before).filter((action) => !action.type.startsWith('grevel/'))).toEqual([]);
  });

  test('"Regolamento Lumera" opens the regulation in the web-view modal and changes no state', async () => {
    const { store, dispatched } = await seeded();
    await screen.findByText('Regolamento Lumera');
    // Both slices are kept as text, so the comparison at the end also notices a change deep inside
    // them.
    const before = JSON.stringify({ loyalty: store.getState().loyalty, app: store.getState().app });
    fireEvent.press(screen.getByText('Regolamento Lumera'));
    expect(await elsewhere()).toBe(`Modal {"screen":"WebViewModal","params":{"link":"${config.companySiteUrl}/regolamento-lumera/"}}`);
    // The link goes out as a single custom action, which must leave the loyalty and app state as
    // they were.
    expect(dispatched('custom')).toHaveLength(1);
    expect(JSON.stringify({ loyalty: store.getState().loyalty, app: store.getState().app })).toBe(before);
  });
});
