import { act, fireEvent, screen } from '@testing-library/react-native';
import { mulesoftAPI } from '../../../app/api/clients';
import { convertElements, type FlowElement } from '../../../engine';
import type { InstantWinToken } from '../../../app/models';
import { resetShare, sharedContents } from '../../../platform/share/fake';
import { getReviewRequestCount, resetStoreReview } from '../../../platform/storeReview/fake';
import { failRequests } from '../../../../test/failRequests';
import { landedOn, renderScreen } from '../../../../test/renderScreen';
import { signInAsDemoDriver, useStandin as standinForThisFile } from '../../../../test/standin';
import playFlow from '../flows/InstantWinReq.json';
import { InstantWinReqScreen } from './InstantWinReqScreen';

const standin = standinForThisFile();
// Registered before the hook that fakes the timers, so the sign-in runs on the real clock.
beforeEach(async () => {
  await signInAsDemoDriver(standin());
});

/**
 * With euro undefined the key is left out of the fuel altogether, so both the parsed object and
 * its JSON in extra describe a refuel without an amount.
 */
const token = (id: number, euro: number | undefined): InstantWinToken => {
  const fuel = { ...(euro === undefined ? {} : { euro }), litri: 25.3, date: '2024-01-10 08:30:00' };
  return { id, contest_association: 12, extra: JSON.stringify(fuel), fuel };
};

/** Lets the stand-in answer while the clock stands still: only I/O and immediates run. */
const settle = async (rounds = 40) => {
  // Each round gives real I/O one turn inside act, so state updates are flushed before the next
  // round. Forty rounds cover a request and its follow-up actions. Tests pass 5 where little or
  // nothing is expected to happen.
  for (let i = 0; i < rounds; i += 1) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
};

async function openPlay(current: InstantWinToken | null, app: object = {}) {
  const advice = standin().state.driver.advice_token;
  if (current) {
    // The service must know the token as well as the store, otherwise it refuses the play. With
    // null neither side holds one.
    standin().state.programme.contestTokens.push({ id: current.id, contest_association: 12, is_valid: true, extra: current.extra });
  }
  // The review date defaults to now, which keeps the satisfaction prompt from being due. The app
  // argument is spread last, so a test can override that date, for example with an empty string to
  // make the prompt due.
  return renderScreen(InstantWinReqScreen, {
    route: 'InstantWinReq',
    // every root worker: the analytics one records the satisfaction prompt's answer and moves it on
    workers: undefined,
    state: {
      app: { isUserLoggedIn: true, tokens: { advice: { ...advice } }, reviewLastViewedDate: new Date().toISOString(), ...app },
      loyalty: { iwList: current ? [current] : [], currentInstantWin: current, transactions: [], refuels: [], prizes: [], orders: [], prizeCategories: [], balance: null, selectedPrizeId: null, prize: null, barCode: { barcode: '', token: '' } },
    },
  });
}

/**
 * Presses the button and lets the reply come in, but does not move the clock, so a win or a lose
 * is still waiting when this returns.
 */
const play = async () => {
  fireEvent.press(await screen.findByText('Gioca e scopri se hai vinto'));
  await settle();
};

beforeEach(() => {
  resetShare();
  resetStoreReview();
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
// Without this the next test's sign-in would start on the frozen clock.
afterEach(() => jest.useRealTimers());

describe('the instant-win play', () => {
  test('its play step tries the win, then the lose, then the error screen', () => {
    // The order is read from the converted flow itself, so reordering the rules in the JSON fails
    // here without a screen being drawn.
    const play = convertElements(playFlow.elements as unknown as FlowElement[]).find((node) => node.nodeId === 'play');
    expect(play?.nextRules?.map((next) => next.nodeId)).toEqual(['win', 'lose', 'error']);
  });

  test('shows the refuel behind the play; "Gioca più tardi" closes without playing', async () => {
    const app = await openPlay(token(9201, 45.5));
    expect(await screen.findByText('Vinci il tuo rifornimento!')).toBeTruthy();
    expect(screen.getByText('Partecipa al Concorso e vinci la somma appena pagata. ')).toBeTruthy();
    expect(screen.getByText('Il tuo rifornimento del')).toBeTruthy();
    // The stored '2024-01-10 08:30:00' appears day first and without its seconds.
    expect(screen.getByText('10/01/2024 - 08:30')).toBeTruthy();
    expect(screen.getByText('25.3')).toBeTruthy();
    expect(screen.getByText('45.5')).toBeTruthy();
    fireEvent.press(screen.getByText('Gioca più tardi'));
    expect(app.dispatched('loyalty/playInstantWin')).toEqual([]);
  });

  test('a winning play waits 10 seconds, then shows the capped amount; the share and "Vai al saldo" lead on', async () => {
    const app = await openPlay(token(9201, 130));
    await play();
    expect(standin().state.programme.plays).toBe(1);
    // 9999 ms must show nothing and one more must show the page, which pins the wait to exactly
    // 10000 ms.
    act(() => jest.advanceTimersByTime(9999));
    await settle(5);
    expect(screen.queryByText('Congratulazioni, hai vinto il tuo rifornimento!')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(await screen.findByText('Congratulazioni, hai vinto il tuo rifornimento!')).toBeTruthy();
    expect(screen.getByText('Hai appena ricevuto ')).toBeTruthy();
    // The refuel was 130, but the page and the share message say 100. The analytics event below
    // still reports the full 130, so the cap belongs to the display only.
    expect(screen.getByText('100')).toBeTruthy();
    expect(app.dispatched('analytics/instantWin').map((action) => action.payload)).toEqual([{ outcome: 'Win', prize: 130 }]);
    expect(app.dispatched('analytics/onScreenChange').map((action) => action.payload)).toEqual([{ screenName: 'loyalty/ty/instantWin/win' }]);
    // A win reads the balance again exactly once; the error cases further down expect no such
    // read.
    expect(app.dispatched('loyalty/fetchDemBalance')).toHaveLength(1);

    fireEvent.press(screen.getByText('Condividi con un amico'));
    expect(sharedContents()).toEqual([
      { title: 'Orvo', message: expect.stringContaining('Sai che ho vinto 100€ di Sconto Carburante?') },
    ]);
    // the prompt is not due (answered today): straight on to the payments tab
    fireEvent.press(screen.getByText('Vai al saldo'));
    await settle(5);
    expect(await landedOn()).toBe('Pagamenti');
  });

  test.each([
    ['"No, non sono soddisfatto" leads on to the payments tab', 'No, non sono soddisfatto', 'Pagamenti', 0],
    ['"Sì, sono soddisfatto" thanks, and "Vai alla Homepage" asks for a store review and opens the home tab', 'Sì, sono soddisfatto', 'Home', 1],
  ])('with the satisfaction prompt due, %s', async (_case, answer, landing, reviews) => {
    // A count of 0 makes this play win, and the prompt is reached through the win page's button.
    standin().state.programme.plays = 0;
    const app = await openPlay(token(9201, 20), { reviewLastViewedDate: '' });
    await play();
    act(() => jest.advanceTimersByTime(10000));
    await settle();
    fireEvent.press(await screen.findByText('Vai al saldo'));
    expect(await screen.findByText("Sei soddisfatto dell'esperienza in app?")).toBeTruthy();
    fireEvent.press(screen.getByText(answer));
    await settle(5);
    // Only the satisfied answer leads to a thank-you page with one more button; the other answer
    // lands on the payments tab directly.
    if (landing === 'Home') fireEvent.press(await screen.findByText('Vai alla Homepage'));
    await settle(5);
    expect(await landedOn()).toBe(landing);
    expect(getReviewRequestCount()).toBe(reviews);
    // Either answer must replace the empty date, since that date decides whether the prompt is
    // due.
    expect(app.store.getState().app.reviewLastViewedDate).not.toBe('');
  });

  test('a losing play also waits 10 seconds, then offers the plays and the way back to Lumera', async () => {
    // Starting from 1 turns the same kind of play into a loss.
    standin().state.programme.plays = 1;
    const app = await openPlay(token(9202, 45.5));
    await play();
    act(() => jest.advanceTimersByTime(9999));
    await settle(5);
    expect(screen.queryByText('Che peccato!  Questa volta non hai vinto')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(await screen.findByText('Che peccato!  Questa volta non hai vinto')).toBeTruthy();
    expect(screen.getByText('Ti va di riprovarci? Fai un altro rifornimento per ottenere una nuova possibilità di vincere.')).toBeTruthy();
    // A loss reports a prize of 0, although the refuel behind the token was 45.5.
    expect(app.dispatched('analytics/instantWin').map((action) => action.payload)).toEqual([{ outcome: 'Lose', prize: 0 }]);
    fireEvent.press(screen.getByText('Vedi tutte le giocate'));
    expect(await landedOn()).toBe('Cards Redemptions');
  });

  test.each([
    ['the service is unreachable', () => failRequests(mulesoftAPI, 'iw/play')],
    ['the service refuses the play', () => {
      // An empty token list makes the service refuse. The function returned does nothing, so both
      // cases can be ended through the same restore call.
      standin().state.programme.contestTokens = [];
      return () => undefined;
    }],
  ])('when %s the error screen shows at once', async (_case, arrange) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = await openPlay(token(9201, 45.5));
    // Must come after openPlay, which adds the token to the service: a list emptied earlier would
    // be filled again and the play accepted.
    const restore = arrange();
    try {
      await play();
      // The clock is never moved in this test, so the error page cannot depend on the ten-second
      // wait.
      expect(await screen.findByText('Attenzione')).toBeTruthy();
      expect(screen.getByText('Non è stato possibile giocare il concorso')).toBeTruthy();
      expect(app.dispatched('loyalty/fetchDemBalance')).toEqual([]);
      expect(app.dispatched('analytics/instantWin')).toEqual([]);
      fireEvent.press(screen.getByText('Torna indietro'));
    } finally {
      // In the finally block, so that a failed expectation leaves neither the broken request nor
      // the silenced console.warn to the next test.
      restore();
      jest.restoreAllMocks();
    }
  });

  test('without a current token nothing is played and the error screen shows', async () => {
    await openPlay(null);
    await play();
    expect(await screen.findByText('Attenzione')).toBeTruthy();
    // The counter still at 0 shows that the service accepted no play.
    expect(standin().state.programme.plays).toBe(0);
  });

  test('a token whose refuel lacks the amount wins "Hai appena ricevuto " followed directly by "€"', async () => {
    standin().state.programme.plays = 0;
    await openPlay(token(9203, undefined));
    await play();
    act(() => jest.advanceTimersByTime(10000));
    await settle();
    expect(await screen.findByText('Congratulazioni, hai vinto il tuo rifornimento!')).toBeTruthy();
    // The pattern is anchored at both ends, so a 0 or the word undefined in place of the missing
    // amount would fail it.
    expect(screen.getByTestId('play-win-amount')).toHaveTextContent(/^Hai appena ricevuto €$/);
  });
});
