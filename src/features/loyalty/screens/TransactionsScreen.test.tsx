import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { adviceClient } from '../../../app/api/clients';
import { failRequests } from '../../../../test/failRequests';
import { renderScreen } from '../../../../test/renderScreen';
import { signInAsDemoDriver, useStandin as standinForThisFile } from '../../../../test/standin';
import { loyaltySaga } from '../loyaltySaga';
import { TransactionsScreen } from './TransactionsScreen';

/**
 * `standin` is a getter, called inside the hooks and tests, so the state is looked up when it is
 * needed and not while the module loads.
 */
const standin = standinForThisFile();
beforeEach(async () => {
  await signInAsDemoDriver(standin());
});

/**
 * `date_action` is a plain local time without a zone, and `points` may be undefined so that a
 * movement lacking them can be tried.
 */
const movement = (trans_id: number, points: number | undefined, date_action: string, detailid3: string) => ({
  trans_id, points, action: '73', date_action, detailid3,
});

/**
 * The token is read at call time, after the sign-in has run. The `loyalty` key is left out when
 * nothing is given, so the slice starts from its own initial state and not from an empty object.
 */
async function openHistory(loyalty: object = {}) {
  const advice = standin().state.driver.advice_token;
  return renderScreen(TransactionsScreen, {
    route: 'TransactionsPoints',
    workers: [loyaltySaga],
    state: { app: { isUserLoggedIn: true, tokens: { advice: { ...advice } } }, ...(Object.keys(loyalty).length ? { loyalty } : {}) },
  });
}

/**
 * The `queryAll` form gives an empty array when nothing matches, which lets a test assert that no
 * card is drawn; `getAll` would throw.
 */
const cards = () => screen.queryAllByTestId('card-box-row');

describe('the points history', () => {
  test('reloads the history, opens on "Accumulati" without a screen view and draws an earned refuel with its amount, litres and date', async () => {
    const app = await openHistory();
    expect(await screen.findByText('Storico Punti')).toBeTruthy();
    await screen.findAllByText('Rifornimento Orvo Pay');
    expect(app.dispatched('loyalty/fetchDemTransactions')).toHaveLength(1);
    expect(app.store.getState().loyalty.selectedTransactionsTab).toBe('TransactionsIn');
    // The tab shown on opening is not reported as a screen view; pressing the other tab is, as the
    // next test shows.
    expect(app.dispatched('analytics/onScreenChange')).toEqual([]);
    expect(screen.getByTestId('tab-TransactionsIn-underline')).toBeTruthy();

    // the seeded refuel of 20 December: 120 points, joined with its 38.4 litres for 67.2 euro
    const refuel = screen.getAllByText('Rifornimento Orvo Pay')[0]!;
    // Several cards can carry the refuel title, so the card is found by its date and time, and the
    // badges are then looked up inside that card alone.
    const card = within(screen.getAllByTestId('card-box-row').find((box) => within(box).queryByText('20/12/2026 - 08:31'))!);
    expect(refuel).toBeTruthy();
    expect(card.getByText('+')).toBeTruthy();
    expect(card.getByText('120')).toBeTruthy();
    expect(card.getByText('67.2')).toBeTruthy();
    expect(card.getByText('38.4')).toBeTruthy();
    // an earned movement that is no refuel has no badge
    const invite = within(screen.getAllByTestId('card-box-row').find((box) => within(box).queryByText('Amico invitato'))!);
    expect(invite.queryByText('€')).toBeNull();
    expect(invite.queryByText('L')).toBeNull();
    // This spent movement belongs to the other tab, so its absence here shows that the two lists
    // are split.
    expect(screen.queryByText('-500')).toBeNull();
  });

  test('"Utilizzati" reports its screen view and shows the spent movements with their own minus sign', async () => {
    const app = await openHistory();
    await screen.findAllByText('Rifornimento Orvo Pay');
    fireEvent.press(screen.getByText('Utilizzati'));
    expect(await screen.findByText('-500')).toBeTruthy();
    expect(screen.getByText('-900')).toBeTruthy();
    // Spent points carry their minus in the number itself, as in "-500", while earned cards draw
    // "+" as a text of its own. No "+" left therefore means no earned card is left.
    expect(screen.queryByText('+')).toBeNull();
    expect(screen.queryByText('Rifornimento Orvo Pay')).toBeNull();
    expect(app.dispatched('analytics/onScreenChange').map((action) => action.payload)).toEqual([
      { screenName: 'loyalty/list/pointsHistory/pointSpent' },
    ]);
    // the choice lives in the slice, so the next visit opens on it
    expect(app.store.getState().loyalty.selectedTransactionsTab).toBe('TransactionsOut');
  });

  // Neither 0 nor a missing value counts as earned or spent: of -300, 0 and undefined, just the
  // first gets a card, and it is under "Utilizzati".
  test('a driver with only spent movements sees the earned notice, and a movement of 0 points is in neither tab', async () => {
    standin().state.programme.transactions = [
      movement(1, -300, '2026-11-02 10:00:00', 'Premio Lavaggio'),
      movement(2, 0, '2026-11-03 10:00:00', 'Movimento nullo'),
      movement(3, undefined, '2026-11-04 10:00:00', 'Movimento senza punti'),
    ];
    await openHistory();
    expect(await screen.findByText('Non sono ancora presenti punti accumulati')).toBeTruthy();
    expect(cards()).toEqual([]);
    fireEvent.press(screen.getByText('Utilizzati'));
    expect(await screen.findByText('Premio Lavaggio')).toBeTruthy();
    expect(cards()).toHaveLength(1);
    expect(screen.queryByText('Non sono presenti transazioni in uscita')).toBeNull();
  });

  test('a refuel movement without its refuel record has neither amount nor litre badge', async () => {
    standin().state.programme.transactions = [movement(1, 80, '2026-12-21 09:10:00', 'RIFORNIMENTO - Rifornimento')];
    await openHistory();
    const card = within(await screen.findByTestId('card-box-row'));
    expect(card.getByText('Rifornimento Orvo Pay')).toBeTruthy();
    expect(card.queryByText('€')).toBeNull();
    expect(card.queryByText('L')).toBeNull();
  });

  // The time must be shown as written, whatever zone the device is in. Were 18:30 read as UTC,
  // Rome would show 19:30, New York 13:30 and Tokyo 03:30 on the 11th; the three zones lie on both
  // sides of UTC, so a shift in either direction would be caught.
  test.each(['Europe/Rome', 'America/New_York', 'Asia/Tokyo'])(
    'a movement of 10 January 2024, 18:30:00 shows 10/01/2024 - 18:30 in %s',
    async (zone) => {
      const saved = process.env.TZ;
      process.env.TZ = zone;
      try {
        standin().state.programme.transactions = [movement(1, 10, '2024-01-10 18:30:00', 'Bonus profilo completo')];
        await openHistory();
        expect(await screen.findByText('10/01/2024 - 18:30')).toBeTruthy();
      } finally {
        process.env.TZ = saved;
      }
    },
  );

  test('with the service unreachable the page still follows the loader and shows the movements held before', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const restore = failRequests(adviceClient, 'wallet/user/transactions');
    try {
      // The movement is seeded in the slice, not in the service, so finding it on screen proves
      // that a failed reload leaves the held list in place.
      await openHistory({ transactions: [movement(7, 45, '2026-12-01 09:00:00', 'Bonus compleanno')], refuels: [] });
      expect(await screen.findByText('Bonus compleanno')).toBeTruthy();
      await waitFor(() => expect(screen.getByText('Storico Punti')).toBeTruthy());
    } finally {
      // Undone in `finally`, so that a failed expectation does not leave the request failing or
      // the console silenced for later tests.
      restore();
      jest.restoreAllMocks();
    }
  });
});
