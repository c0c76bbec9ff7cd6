import { act, fireEvent, screen } from '@testing-library/react-native';
import axios, { type AxiosAdapter } from 'axios';
import { signInAsDemoDriver, useStandin } from '../../../../test/standin';
import { mulesoftAPI } from '../../../app/api';
import type { PrizeDetail } from '../../../app/models';
import { makeSelectCurrentNodeId } from '../../../engine';
import { getReviewRequestCount, resetStoreReview } from '../../../platform/storeReview/fake';
import { drawScene, elsewhere, screenViews } from '../test/scenes';
import { PrizeReqScreen } from './PrizeReqScreen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Jest helper named like a hook, not a React hook
const standin = useStandin();
// the experience routes answer only the identity the app signs in
beforeEach(() => signInAsDemoDriver(standin()));

/** The requests the experience client sends, passed on unchanged. */
const sent: { method?: string; url?: string; body: unknown }[] = [];
let savedAdapter: typeof mulesoftAPI.defaults.adapter;
beforeAll(() => {
  savedAdapter = mulesoftAPI.defaults.adapter;
  // The default adapter setting of axios can be a list of names rather than a function, so it is
  // resolved to a callable one here before the recording wrapper takes its place.
  const passOn: AxiosAdapter = axios.getAdapter(savedAdapter);
  mulesoftAPI.defaults.adapter = (config) => {
    // By the time an adapter runs, axios has turned an object body into JSON text. Parsing it back
    // lets the tests compare fields; a body that is not a string is kept as it is. A string that
    // is not JSON would throw here and make the request fail.
    sent.push({ method: config.method, url: config.url, body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data });
    return passOn(config);
  };
});
afterAll(() => {
  // Puts back the setting as it was found, not the function resolved from it.
  mulesoftAPI.defaults.adapter = savedAdapter;
});
beforeEach(() => {
  // Emptied in place, because the adapter and `redemptions` both hold this same array. Without it,
  // the exact count of one redemption would include requests of earlier tests.
  sent.length = 0;
  resetStoreReview();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The detail the prize page would have loaded, for a prize of the demo catalogue. */
function detailOf(prizeOptionId: number): PrizeDetail {
  // The id must belong to the demo catalogue: for an unknown one `find` gives undefined, and
  // reading its title below throws.
  const prize = standin().state.programme.prizes.find((entry) => entry.prizeoption_id === prizeOptionId)!;
  // Nests the flat catalogue record the way the detail is held in the loyalty state: the option
  // sits under `prizeoptions.data`, its title one level deeper, and the price becomes text.
  return {
    attributes: {
      title: prize.title,
      description: prize.description,
      prize_text: { data: prize.texts },
      prizeoptions: {
        data: [
          {
            id: prize.prizeoption_id,
            price: String(prize.price),
            custom_attributes: { prizeType: prize.prizeType },
            prizeoption_text: { data: [{ title: prize.optionTitle }] },
          },
        ],
      },
    },
  };
}

/**
 * These are ids of prize options, not of prizes: `detailOf` looks them up by `prizeoption_id`, and
 * the redeem request must carry the same number.
 */
const COLAZIONE = 4102;
const BUONO_5 = 4101;
/**
 * Taken once when the module loads. So recent a date keeps the satisfaction prompt from being due.
 */
const JUST_ASKED = new Date().toISOString();

/**
 * Leaving `reviewed` out gives the recent date, so no prompt comes up. An explicit null is kept,
 * since defaults replace only undefined, and makes the prompt due.
 */
async function openRedemption(prizeOptionId: number, { params, reviewed = JUST_ASKED as string | null } = {} as { params?: object; reviewed?: string | null }) {
  const { driver, programme } = standin().state;
  return drawScene(PrizeReqScreen, {
    // every root worker: the answer of the prompt is recorded by the analytics one
    workers: undefined,
    params,
    routes: ['Lumera', 'Pagamenti', 'Home', 'Redemptions'],
    state: {
      app: { tokens: { advice: { ...driver.advice_token } }, reviewLastViewedDate: reviewed },
      loyalty: { selectedPrizeId: prizeOptionId, prize: detailOf(prizeOptionId), balance: { ...programme.balance } },
    },
  });
}

/**
 * Counts a request only if its URL ends in `prize/redeem`. Comparing with lower-case `post` works
 * because axios lowers the method before the adapter sees it.
 */
const redemptions = () => sent.filter((request) => request.method === 'post' && /prize\/redeem$/.test(request.url ?? ''));

describe('redeeming a voucher', () => {
  test('"Procedi" redeems the selected prize with the points and shows the success, then the list refreshes', async () => {
    const { dispatched } = await openRedemption(COLAZIONE);
    expect(screen.getByText('Vuoi confermare la richiesta?')).toBeTruthy();
    expect(screen.getByText('Colazione per una persona')).toBeTruthy();
    // Without a `terms` parameter the flow opens on the confirmation, so the terms heading must be
    // absent.
    expect(screen.queryByText('Condizioni di utilizzo')).toBeNull();
    fireEvent.press(screen.getByText('Procedi'));
    expect(await screen.findByText('Ben fatto!')).toBeTruthy();
    expect(redemptions()).toHaveLength(1);
    expect(redemptions()[0]?.body).toMatchObject({ prizeoption_id: COLAZIONE, payer: 'coins' });
    expect(screen.getByText(/è stato appena riscattato\./)).toBeTruthy();
    expect(screenViews(dispatched)).toEqual(['loyalty/ty/none/voucher']);
    for (const type of ['loyalty/fetchPrizes', 'loyalty/fetchOrders', 'loyalty/fetchDemBalance']) {
      // Looks at the last action of each type. If one was not dispatched at all, `at(-1)` is
      // undefined and the comparison fails.
      expect(dispatched(type).at(-1)?.payload).toEqual({});
    }
  });

  test.each([
    // in the app the list then takes the place of the prize page the redemption was raised over
    ['Vai ai premi richiesti', 'Redemptions {}'],
    ['Torna alla loyalty', 'Lumera {}'],
  ])('with the prompt not due, "%s" leads straight on to its screen', async (button, target) => {
    await openRedemption(COLAZIONE);
    fireEvent.press(screen.getByText('Procedi'));
    fireEvent.press(await screen.findByText(button));
    // `elsewhere` gives the route name followed by its parameters as JSON, so the braces assert
    // that none were passed.
    expect(await elsewhere()).toBe(target);
    expect(screen.queryByText("Sei soddisfatto dell'esperienza in app?")).toBeNull();
  });

  test.each([
    // in the app the list then takes the place of the prize page the redemption was raised over
    ['Vai ai premi richiesti', 'Redemptions {}'],
    ['Torna alla loyalty', 'Lumera {}'],
  ])('with the prompt due, "No" after "%s" records the answer and goes on to its screen', async (button, target) => {
    const { store, dispatched } = await openRedemption(COLAZIONE, { reviewed: null });
    fireEvent.press(screen.getByText('Procedi'));
    fireEvent.press(await screen.findByText(button));
    fireEvent.press(await screen.findByText('No, non sono soddisfatto'));
    expect(await elsewhere()).toBe(target);
    expect(dispatched('analytics/onReviewClick').map((action) => action.payload)).toEqual([
      { name: 'LeaveReview', value: 'feedback_negative' },
    ]);
    expect(store.getState().app.temp).toBe(false);
    // The date started as null, so finding a string here proves that answering wrote it, even when
    // the answer was no.
    expect(store.getState().app.reviewLastViewedDate).toEqual(expect.any(String));
    expect(getReviewRequestCount()).toBe(0);
  });

  test('"Sì" thanks the user, whose button asks for the store review and opens the home tab, leaving the redemption where it was', async () => {
    const { store } = await openRedemption(COLAZIONE, { reviewed: null });
    fireEvent.press(screen.getByText('Procedi'));
    fireEvent.press(await screen.findByText('Torna alla loyalty'));
    fireEvent.press(await screen.findByText('Sì, sono soddisfatto'));
    expect(await screen.findByText('Siamo felici del tuo feedback!')).toBeTruthy();
    expect(store.getState().app.temp).toBe(true);
    fireEvent.press(screen.getByText('Vai alla Homepage'));
    expect(await elsewhere()).toBe('Home {}');
    // Lets pending promise work finish inside `act`, so the review request has been counted before
    // the next line reads the count.
    await act(async () => {});
    expect(getReviewRequestCount()).toBe(1);
    // The flow's current node is read from the store by flow name. It stays on this node although
    // the user has moved to the home tab.
    expect(makeSelectCurrentNodeId('PrizeReq')(store.getState())).toBe('R0YkWJXu8T3G88f');
  });
});

describe('redeeming a fuel voucher', () => {
  test.each([
    ['Vedi il tuo saldo', 'Pagamenti {}'],
    ['Torna ai premi per te', 'Lumera {}'],
  ])('adds it to the balance; "%s" then leads to its tab', async (button, target) => {
    // The fuel voucher takes its own branch, with different texts, button and targets, yet sends
    // the same kind of request as a voucher: here option 4101 paid with `coins`.
    const { dispatched } = await openRedemption(BUONO_5);
    expect(screen.getByText('Stai richiedendo un buono')).toBeTruthy();
    expect(screen.getByText('Potrai utilizzarlo per i prossimi rifornimenti.')).toBeTruthy();
    fireEvent.press(screen.getByText('Aggiungi al tuo saldo'));
    expect(await screen.findByText('Il premio è stato aggiunto al tuo saldo')).toBeTruthy();
    expect(redemptions()[0]?.body).toMatchObject({ prizeoption_id: BUONO_5, payer: 'coins' });
    expect(screenViews(dispatched)).toEqual(['loyalty/ty/none/fuelvoucher']);
    fireEvent.press(screen.getByText(button));
    expect(await elsewhere()).toBe(target);
  });
});

describe('a redemption the service refuses', () => {
  // The two rows cover both branches of the flow: the failure texts are the same, while the button
  // pressed and the icon shown differ.
  test.each([
    ['a voucher', 4104, 'Procedi', 'icon-FeedbackMessage'],
    ['a fuel voucher', 4107, 'Aggiungi al tuo saldo', 'icon-FeedbackError'],
  ])('for %s shows that it could not be redeemed, and reads balance and orders again', async (_case, id, button, icon) => {
    const { dispatched } = await openRedemption(id);
    fireEvent.press(screen.getByText(button));
    expect(await screen.findByText('Non è stato possibile riscattare il premio')).toBeTruthy();
    expect(screen.getByText('Attenzione')).toBeTruthy();
    // The icon may be hidden from accessibility, and this option lets the query find it all the
    // same.
    expect(screen.getByTestId(icon, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Torna indietro')).toBeTruthy();
    // a failed request may still have taken points: what the prize page offers next rests on a new read
    expect(dispatched('loyalty/fetchOrders')).toHaveLength(1);
    expect(dispatched('loyalty/fetchDemBalance')).toHaveLength(1);
    // The thank-you view belongs to a successful redemption, so a refused one must report no
    // screen view.
    expect(screenViews(dispatched)).toEqual([]);
  });
});

describe('the terms', () => {
  test('opened from the terms link show the terms and the prize id, and lead to the confirmation', async () => {
    await openRedemption(COLAZIONE, { params: { terms: 'terms' } });
    expect(screen.getByText('Condizioni di utilizzo')).toBeTruthy();
    expect(screen.getByText('Valido 60 giorni. Un voucher per scontrino.')).toBeTruthy();
    expect(screen.getByText('ID Premio:')).toBeTruthy();
    expect(screen.getByText(String(COLAZIONE))).toBeTruthy();
    fireEvent.press(screen.getByText('Richiedi premio'));
    expect(await screen.findByText('Vuoi confermare la richiesta?')).toBeTruthy();
  });

  // Two separate reasons withhold the request. Option 4102 can be redeemed in the tests above, so
  // here the `isOrdered` flag alone removes the button; 4107 carries no flag and is held back by
  // the points.
  test.each([
    ['a requested prize', 4102, { terms: 'terms', isOrdered: 'isOrdered' }],
    ['a prize beyond the points', 4107, { terms: 'terms' }],
  ])('for %s offer no request, only "Chiudi"', async (_case, id, params) => {
    await openRedemption(id, { params });
    expect(screen.getByText('ID Premio:')).toBeTruthy();
    expect(screen.queryByText('Richiedi premio')).toBeNull();
    expect(screen.getByText('Chiudi')).toBeTruthy();
  });
});
