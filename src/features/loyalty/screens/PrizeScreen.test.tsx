import { act, fireEvent, screen } from '@testing-library/react-native';
import { signInAsDemoDriver, useStandin } from '../../../../test/standin';
import type { DemoPrize } from '../../../../standin/state';
import { takeLatest } from 'redux-saga/effects';
import { getPrizeDetailsSaga, loyaltySaga } from '../loyaltySaga';
import { loyaltyActions } from '../loyaltySlice';
import { drawScene, elsewhere, levels, screenViews } from '../test/scenes';
import { PrizeScreen } from './PrizeScreen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Jest helper named like a hook, not a React hook
const standin = useStandin();
// the experience routes answer only the identity the app signs in
beforeEach(() => signInAsDemoDriver(standin()));

/**
 * The default case is a prize that can be requested: 2500 points against the 3000 coins openPrize
 * gives. Its three texts cover three treatments: shown without a heading, shown with one, and left
 * to the terms link.
 */
const PRIZE: DemoPrize = {
  id: 390,
  prizeoption_id: 4190,
  award_types: ['CT'],
  prizeType: 'Voucher',
  title: 'Cena per due',
  value: 'Cena',
  price: 2500,
  partner: 'Orvo Café',
  optionTitle: 'Cena per due persone',
  description: '<p>Una cena nei ristoranti partner.</p>',
  texts: [
    { title: 'DESCRIZIONE', description: '<p>Antipasto, primo e dolce.</p>' },
    { title: 'Dove', description: '<p>Nei ristoranti del circuito.</p>' },
    { title: 'Termini e Condizioni', description: '<p>Valida 30 giorni.</p>' },
  ],
};

/** Opens the page of `prize` for a user with `coins` to spend and `earned` points, at levels 0 / 3000 / 8000. */
async function openPrize({ prize = PRIZE, coins = 3000, earned = 5240, params }: { prize?: Partial<DemoPrize>; coins?: number; earned?: number; params?: object } = {}) {
  // A shallow merge: fields given by the test win, and a given `texts` replaces the whole list.
  const record = { ...PRIZE, ...prize };
  const { programme, driver } = standin().state;
  programme.prizes.push(record);
  // Keeps the service's figure equal to the one seeded in the store, so a balance read during the
  // test cannot change the verdict.
  programme.balance.coins_balance = coins;
  const scene = await drawScene(PrizeScreen, {
    workers: [loyaltySaga],
    params,
    state: {
      app: { tokens: { advice: { ...driver.advice_token } } },
      loyalty: { selectedPrizeId: record.prizeoption_id, balance: { coins_balance: coins, points_balance: earned } },
      profile: { userLevels: levels(2) },
    },
  });
  return scene;
}


beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a prize page', () => {
  test('loads the selected prize and shows its picture, points, the user\u2019s points, its texts and the request button', async () => {
    const { dispatched } = await openPrize();
    expect(dispatched('loyalty/fetchPrizeDetails')[0]?.payload).toMatchObject({ name: 'Prize', reducer: 'loyalty' });
    expect(await screen.findByText('Cena per due persone')).toBeTruthy();
    // The picture's file name is built from the option id, 4190, and not from the prize id, 390.
    expect(screen.getByTestId('prize-card-picture').props.source.uri).toMatch(/4190-big\.jpg$/);
    expect(screen.getByText('2500 PUNTI')).toBeTruthy();
    expect(screen.getByText('3000')).toBeTruthy();
    expect(screen.getByText('Puoi richiedere questo premio')).toBeTruthy();
    expect(screen.getByText('Il premio è disponibile per il tuo livello')).toBeTruthy();
    // a text titled "DESCRIZIONE" is listed without its heading; the terms are reached by their link only
    expect(screen.getByText('Antipasto, primo e dolce.')).toBeTruthy();
    expect(screen.queryByText('DESCRIZIONE')).toBeNull();
    expect(screen.getByText('Dove')).toBeTruthy();
    expect(screen.queryByText('Termini e Condizioni')).toBeNull();
    expect(screen.queryByText('Valida 30 giorni.')).toBeNull();
    expect(screenViews(dispatched)).toEqual(['loyalty/detail/availableAwards/voucher']);

    fireEvent.press(screen.getByText('Richiedi premio'));
    // The request button opens the modal with empty parameters, whereas the terms link adds
    // `terms` to them.
    expect(await elsewhere()).toBe('Modal {"screen":"VoucherReq","params":{}}');
  });

  // Coins decide the first alert and the button: 2500 coins cover a price of 2500, 2499 do not.
  // The second alert is about level alone. A price of 9000 lies past the 8000 threshold, which
  // 5240 earned points do not reach, yet 9500 coins still bring the button. A price of 0 fails
  // both checks, even with 3000 coins.
  test.each([
    ['exactly as many points as the price', {}, 2500, ['Puoi richiedere questo premio', 'Il premio è disponibile per il tuo livello'], true],
    ['no price', { price: 0 }, 3000, ['Non hai abbastanza punti per richiedere questo premio', 'Questo premio non è ancora disponibile per il tuo status'], false],
    ['too few points for a prize of the user\u2019s level', {}, 2499, ['Non hai abbastanza punti per richiedere questo premio', 'Il premio è disponibile per il tuo livello'], false],
    ['a prize of a higher level that the points cover', { price: 9000 }, 9500, ['Puoi richiedere questo premio', 'Questo premio non è ancora disponibile per il tuo status'], true],
  ])('with %s it says %j; the button shows: %s', async (_case, prize, coins, alerts, button) => {
    await openPrize({ prize, coins });
    await screen.findByText('Cena per due persone');
    // One alert is for the points and one for the level. With exactly two rows and both expected
    // texts found, the opposite verdict cannot be showing as well.
    expect(screen.getAllByTestId('alert-row')).toHaveLength(2);
    for (const alert of alerts) expect(screen.getByText(alert)).toBeTruthy();
    expect(Boolean(screen.queryByText('Richiedi premio'))).toBe(button);
  });

  test('a balance that could not be read shows a dash, no verdict on the points and no button, and is read again', async () => {
    const { driver, programme } = standin().state;
    programme.prizes.push(PRIZE);
    // The service knows the figure while the store starts with null, so the 3000 expected later
    // can only come from the new read.
    programme.balance.coins_balance = 3000;
    const { dispatched } = await drawScene(PrizeScreen, {
      workers: [loyaltySaga],
      state: {
        app: { tokens: { advice: { ...driver.advice_token } } },
        loyalty: { selectedPrizeId: PRIZE.prizeoption_id, balance: null, balanceUnread: true },
        profile: { userLevels: levels(2) },
      },
    });
    await screen.findByText('Cena per due persone');
    // Opening the page with `balanceUnread` set must ask for the balance once, not on each render.
    expect(dispatched('loyalty/fetchDemBalance')).toHaveLength(1);
    // the read on opening brings the figure and, with it, the verdict
    expect(await screen.findByText('Puoi richiedere questo premio')).toBeTruthy();
    expect(screen.getByText('3000')).toBeTruthy();
  });

  test('while the balance stays unknown the page gives no figure and no verdict', async () => {
    const { driver, programme } = standin().state;
    programme.prizes.push(PRIZE);
    await drawScene(PrizeScreen, {
      state: {
        app: { tokens: { advice: { ...driver.advice_token } } },
        loyalty: { selectedPrizeId: PRIZE.prizeoption_id, balance: null, balanceUnread: true, prize: null },
        profile: { userLevels: levels(2) },
      },
      // the detail is read, the balance read is left unanswered
      workers: [function* detailOnly() {
        // With this the only watcher, the balance action has no handler, so `balance` stays null
        // for the whole test.
        yield takeLatest(loyaltyActions.fetchPrizeDetails.type, getPrizeDetailsSaga);
      }],
    });
    // Waiting for the loaded title matters: on a page still loading, the absence checks below
    // would pass without proving anything.
    await screen.findByText('Cena per due persone');
    expect(screen.getByText('–')).toBeTruthy();
    // An unknown balance must not be presented as zero coins, which would also bring the verdict
    // of too few points.
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.queryByText('Non hai abbastanza punti per richiedere questo premio')).toBeNull();
    expect(screen.queryByText('Puoi richiedere questo premio')).toBeNull();
    expect(screen.queryByText('Richiedi premio')).toBeNull();
  });

  test('opens the terms in the redemption modal from its link', async () => {
    await openPrize();
    fireEvent.press(await screen.findByText('Condizioni di utilizzo'));
    expect(await elsewhere()).toBe('Modal {"screen":"VoucherReq","params":{"terms":"terms"}}');
  });

  test('a prize without terms has no terms link', async () => {
    // This list replaces the default texts, so no entry titled as terms is left and the link has
    // nothing to open. The request button does not depend on it.
    await openPrize({ prize: { texts: [{ title: 'Dove', description: '<p>Ovunque.</p>' }] } });
    await screen.findByText('Ovunque.');
    expect(screen.queryByText('Condizioni di utilizzo')).toBeNull();
    expect(screen.getByText('Richiedi premio')).toBeTruthy();
  });

  test('a requested prize shows neither the points, the alerts nor the button; its terms link says so to the modal', async () => {
    const { dispatched } = await openPrize({ params: { isOrdered: 'isOrdered' }, prize: { prizeType: 'BuonoCarburante' } });
    await screen.findByText('Cena per due persone');
    expect(screen.queryByText('punti disponibili')).toBeNull();
    expect(screen.queryAllByTestId('alert-row')).toEqual([]);
    expect(screen.queryByText('Richiedi premio')).toBeNull();
    // one name for a requested prize, fuel voucher or not
    expect(screenViews(dispatched)).toEqual(['loyalty/detail/requiredReward/voucher']);
    fireEvent.press(screen.getByText('Condizioni di utilizzo'));
    // The comparison is on JSON text, so the order of the keys counts too: `terms` first, then the
    // `isOrdered` flag passed on from the page's own route.
    expect(await elsewhere()).toBe('Modal {"screen":"VoucherReq","params":{"terms":"terms","isOrdered":"isOrdered"}}');
  });

  test('a fuel voucher not yet requested is reported under its own name', async () => {
    // Only the prize type differs from the default voucher in a way the report shows: the last
    // part of the view name becomes `fuelvoucher`.
    const { dispatched } = await openPrize({ prize: { prizeType: 'BuonoCarburante', amount: 25 } });
    await screen.findByText('Cena per due persone');
    expect(screenViews(dispatched)).toEqual(['loyalty/detail/availableAwards/fuelvoucher']);
  });

  test('arriving again with new parameters loads the prize selected now, as requested', async () => {
    const { store, navigationRef, dispatched } = await openPrize();
    await screen.findByText('Cena per due persone');
    // Changes the selection only. The page goes on showing the old detail until a new arrival
    // makes it load again.
    act(() => void store.dispatch(loyaltyActions.setCurrentPrize(4102)));
    // A new parameters object raises the page's arrival count from 0 to 1. The count is the
    // engine's key, so the flow is mounted afresh and reads the detail of option 4102.
    act(() => navigationRef.navigate('Under', { isOrdered: 'isOrdered' }));
    expect(await screen.findByText('Colazione per una persona')).toBeTruthy();
    expect(screen.queryByText('Cena per due persone')).toBeNull();
    expect(screen.queryByText('Richiedi premio')).toBeNull();
    expect(dispatched('loyalty/fetchPrizeDetails')).toHaveLength(2);
  });

  test('a prize the service does not know leads to the not-available page, not to the detail held from before', async () => {
    // Stands for a detail left by an earlier visit. It belongs to option 4101 while option 1 is
    // selected, so showing it would present the wrong prize.
    const held = { attributes: { title: 'Vecchio premio', prizeoptions: { data: [{ id: 4101, price: '500', prizeoption_text: { data: [{ title: 'Buono vecchio' }] } }] } } };
    await drawScene(PrizeScreen, {
      workers: [loyaltySaga],
      state: { app: { tokens: { advice: { ...standin().state.driver.advice_token } } }, loyalty: { selectedPrizeId: 1, prize: held } },
    });
    expect(await screen.findByText('Non è possibile visualizzare il dettaglio di questo premio')).toBeTruthy();
    expect(screen.getByText('Attenzione')).toBeTruthy();
    expect(screen.getByText('Indietro')).toBeTruthy();
    expect(screen.queryByText('Buono vecchio')).toBeNull();
  });
});
