import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { config } from '../../../config';
import { RefreshControl } from 'react-native';
import type { PreloadedRootState } from '../../../app/store/makeStore';
import { useStandinWithDemoDriver } from '../../../../test/standin';
import { elsewhere, renderWallet, workersNamed } from '../test/walletApp';

// the wallet's calls go out with the signed-in driver's ID token, as from the app
// eslint-disable-next-line react-hooks/rules-of-hooks -- a Jest helper named like a hook, not a React hook
const standin = useStandinWithDemoDriver();

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * The ids fix the order of the faces: 3, 7, 12 gives Visa, Mastercard, Amex. Mastercard is the one
 * marked as default.
 */
const VISA = { idcard: 3, brand: 'VISA', isdefault: false, maskedpan: '**** 4242' };
const MASTERCARD = { idcard: 7, brand: 'MASTERCARD', isdefault: true, maskedpan: '**** 5100' };
const AMEX = { idcard: 12, brand: 'AMEX', isdefault: false, maskedpan: '**** 1005' };
/**
 * Has no masked number, so its face has to be recognised by name.
 */
const APPLE = { idcard: 20, brand: 'APAY', isdefault: false };

/**
 * The overrides are spread last and win over the defaults. Despite its name, productName carries a
 * product code, and pvId a station code; the page looks up both to find the texts it shows.
 */
const refuel = (id: number, fields: object = {}) => ({
  id, txId: `tx-${id}`, status: 1, pvId: '41201', productName: '10101', dispensed: '20.00 L',
  amount: { price: 40, currency: 'EUR' }, dtcreate: '2026-12-20T18:05:44+01:00', ...fields,
});
/**
 * Keyed by the amenity's own code, but a refuel finds it through internalCode: "10101" becomes
 * "Benzina".
 */
const BENZINA = { '001': { code: '001', name: 'Benzina', group: 'Prodotti', internalCode: '10101' } };
const STATIONS = [{ codPvApi: '41201', nomePv: 'Orvo Milano Certosa', indirizzo: 'Viale Certosa', civico: '112', citta: 'Milano' }];

/** The payments tab with the given state, no worker: what the page draws of the slices as they stand. */
async function openTab(payments: object, more: object = {}) {
  // The given payments are spread after the stations, so a test can replace the station list as
  // well.
  const wallet = await renderWallet({
    preloadedState: { payments: { stations: STATIONS, ...payments }, ...more } as PreloadedRootState,
  });
  await wallet.open('Pagamenti');
  await screen.findByText('Metodi pagamento');
  return wallet;
}

/**
 * Queries anew on each call and gives an empty array when there is no card, so it works inside
 * waitFor and for the empty wallet alike.
 */
const faces = () => screen.queryAllByTestId('payment-card');

describe('payments tab against the stand-in', () => {
  test('loads the demo wallet: three faces by idcard with the second preferred, the invoicing card, three rows of five and "Vedi tutte"', async () => {
    // Nothing is preloaded here: cards, invoicing data and refuels come through the payments saga,
    // the discount balance through the loyalty saga.
    const wallet = await renderWallet({ workers: workersNamed('paymentsSaga', 'loyaltySaga') });
    await wallet.open('Pagamenti');
    await waitFor(() => expect(faces()).toHaveLength(3));
    // the service lists Amex, Visa, Mastercard; the tab shows them by ascending idcard
    ['**** **** **** 4242', '**** **** **** 5100', '**** ****** *1005'].forEach((number, at) =>
      expect(within(faces()[at]!).getByText(number)).toBeTruthy(),
    );
    expect(faces().map((face) => within(face).queryByText('Preferito') !== null)).toEqual([false, true, false]);
    expect(await screen.findByText('Fatturazione elettronica')).toBeTruthy();
    expect(screen.getByText('Non Attiva')).toBeTruthy();
    // A string matches the whole text, so "Non Attiva" does not count as a match for "Attiva".
    expect(screen.queryByText('Attiva')).toBeNull();
    expect(screen.queryByText('Ricevi le tue fatture')).toBeNull();
    // The amount is the second child of its text, after an optional first part that is absent
    // here, and is shown with two decimals.
    await waitFor(() => expect(screen.getByTestId('discount-balance').props.children).toEqual([undefined, '7.50']));

    fireEvent.press(screen.getByText('Ultime transazioni'));
    await waitFor(() => expect(screen.getAllByTestId('transaction-row')).toHaveLength(3));
    expect(wallet.store.getState().payments.transactions).toHaveLength(5);
    expect(wallet.store.getState().payments.transactionsPending).toHaveLength(1);
    expect(screen.getByTestId('all-transactions')).toBeTruthy();
    // One load each for the whole visit; pressing the inner tab does not start another.
    expect(wallet.dispatched('payments/init').map((action) => action.payload)).toEqual([{}]);
    expect(wallet.dispatched('loyalty/init').map((action) => action.payload)).toEqual([{}]);
    expect(standin().state.payments.transactions).toHaveLength(6);
  });
});

describe('payments tab', () => {
  test('an empty wallet shows only the first-card banner, and the pay card opens the empty-methods prompt', async () => {
    const wallet = await openTab({ wallets: [], billings: { address: { name: 'Mario' }, sendEmail: true } });
    expect(screen.getByText('Inizia ad usare Orvo Pay')).toBeTruthy();
    expect(faces()).toEqual([]);
    expect(screen.queryByText('Aggiungi nuova carta')).toBeNull();
    expect(screen.queryByText('Ricevi le tue fatture')).toBeNull();
    // billing data with a name shows whatever the wallet holds
    expect(screen.getByText('Attiva')).toBeTruthy();
    expect(screen.getAllByText('Paga dall’app con Orvo Pay')).toHaveLength(1);
    fireEvent.press(screen.getByText('Paga dall’app con Orvo Pay'));
    await waitFor(() => expect(wallet.path()).toEqual(['Modal', 'EmptyPaymentMethodsModal']));
    expect(wallet.navigation.getCurrentRoute()?.params).toEqual({ fromRefuel: true });
  });

  test('a wallet that could not be read says so with "Riprova", never "add your first card", and the pay card opens the refuel', async () => {
    // The list is as empty as in the test before. The walletsUnread flag alone swaps the banner
    // for the retry notice and sends the pay card to the refuel instead of the prompt.
    const wallet = await openTab({ wallets: [], walletsUnread: true });
    expect(screen.getByText('Non è stato possibile caricare i tuoi metodi di pagamento.')).toBeTruthy();
    expect(screen.queryByText('Inizia ad usare Orvo Pay')).toBeNull();
    fireEvent.press(screen.getByText('Riprova'));
    // No worker handles the action, so the wallet stays unread. That is why coming back to the tab
    // dispatches a second one and the count goes from 1 to 2.
    expect(wallet.dispatched('payments/setPaymentMethods')).toHaveLength(1);
    // a later visit to the tab reads it again too
    await act(async () => wallet.navigation.navigate('Tabs', { screen: 'Home' }));
    await wallet.open('Pagamenti');
    expect(wallet.dispatched('payments/setPaymentMethods')).toHaveLength(2);
    fireEvent.press(screen.getByText('Paga dall’app con Orvo Pay'));
    await waitFor(() => expect(wallet.path()).toEqual(['Main', 'Cards', 'RefuelScreen']));
  });

  test('a wallet holding only Apple Pay is not empty: the face reads "Apple Pay" and the pay card opens the refuel', async () => {
    // What counts is whether the list holds an entry, not whether it holds a card with a number.
    await openTab({ wallets: [APPLE] });
    expect(within(faces()[0]!).getByText('Apple Pay')).toBeTruthy();
    expect(screen.queryByText('Inizia ad usare Orvo Pay')).toBeNull();
    expect(screen.getByText('Aggiungi nuova carta')).toBeTruthy();
    expect(screen.getByText('Ricevi le tue fatture')).toBeTruthy();
    fireEvent.press(screen.getByText('Paga dall’app con Orvo Pay'));
    // The awaited text is built from the route name and its parameters, so finding it proves both.
    expect(await screen.findByText(elsewhere('RefuelScreen', { fromCTA: true }))).toBeTruthy();
  });

  test('a press on the third face writes that card and opens its editing modal', async () => {
    const wallet = await openTab({ wallets: [VISA, MASTERCARD, AMEX] });
    // The cards are seeded in ascending idcard order already, so index 2 is the Amex with id 12.
    fireEvent.press(faces()[2]!);
    await waitFor(() => expect(wallet.path()).toEqual(['Modal', 'EditCardScreen']));
    expect(wallet.store.getState().payments.card).toEqual(AMEX);
  });

  // The two amounts are shown independently: 12.5 with 3 used reads 12.50 and 3.00, not 9.50. A
  // null balance reads as zero in both places.
  test.each([
    ['balance 12.5 used 3', { discount: 12.5, usedDiscount: 3 }, ['12.50', '3.00']],
    ['no balance yet', null, ['0.00', '0.00']],
  ])('the discount box with %s', async (_case, balance, amounts) => {
    await openTab({}, { loyalty: { balance } });
    expect([screen.getByTestId('discount-balance'), screen.getByTestId('used-discount')].map((text) => text.props.children[1])).toEqual(amounts);
  });

  test('the last transactions: the first three in list order, named, and a press opens the detail of that record', async () => {
    // Each of the first three records has one oddity: a code no amenity knows, a station not in
    // the list, and a code known nowhere. Records 4 and 5 make the list longer than the three rows
    // drawn.
    const list = [
      refuel(1, { productName: '42831' }),
      refuel(2, { pvId: '99999' }),
      refuel(3, { productName: '77777' }),
      refuel(4),
      refuel(5),
    ];
    const wallet = await openTab({ transactions: list }, { storeLocator: { stores: [], amenities: BENZINA } });
    fireEvent.press(screen.getByText('Ultime transazioni'));
    const rows = await screen.findAllByTestId('transaction-row');
    expect(rows).toHaveLength(3);
    // no amenity claims "42831", so the built-in name stands; an unknown code and an unknown station stay empty
    expect(within(rows[0]!).getByText('AdBlue')).toBeTruthy();
    expect(within(rows[0]!).getByText('Orvo Milano Certosa')).toBeTruthy();
    expect(within(rows[1]!).queryByText('Orvo Milano Certosa')).toBeNull();
    expect(within(rows[1]!).getByText('Benzina')).toBeTruthy();
    expect(within(rows[2]!).queryByText('77777')).toBeNull();
    expect(within(rows[0]!).getByText('20.00 L')).toBeTruthy();
    expect(screen.getByTestId('all-transactions')).toBeTruthy();

    fireEvent.press(rows[1]!);
    await waitFor(() => expect(wallet.path()).toEqual(['Main', 'Cards', 'TransactionDetailScreen']));
    // the record as the row shows it: the product's name, and no station name for a station not in the list
    expect(wallet.store.getState().payments.checkIn?.transaction).toEqual({ ...list[1], productName: 'Benzina' });
  });

  test('without transactions the tab shows the notice and no way to the full list', async () => {
    await openTab({ transactions: [] });
    fireEvent.press(screen.getByText('Ultime transazioni'));
    expect(await screen.findByText(/Non ci sono ancora transazioni effettuate sul tuo profilo/)).toBeTruthy();
    expect(screen.queryByTestId('all-transactions')).toBeNull();
  });

  test('the chosen tab survives leaving the tab and coming back, and each press reports its screen', async () => {
    const wallet = await openTab({});
    // Read before any press, so this is the tab a fresh store starts with.
    expect(wallet.store.getState().payments.selectedTab).toBe('paymentsMethods');
    fireEvent.press(screen.getByText('Ultime transazioni'));
    await act(async () => wallet.navigation.navigate('Tabs', { screen: 'Home' }));
    await wallet.open('Pagamenti');
    expect(await screen.findByText(/Non ci sono ancora transazioni/)).toBeTruthy();
    // A single entry: the press is reported, while returning to a tab already chosen is not.
    expect(wallet.dispatched('analytics/onScreenChange').map((action) => action.payload)).toEqual([
      { screenName: 'payments/list/lastTransaction/none' },
    ]);
  });

  test('a pull reloads the balance alone', async () => {
    const wallet = await openTab({});
    // Remembers how many actions the mount has dispatched, so that the slice below holds just
    // those of the pull.
    const before = wallet.actions.length;
    // The test renderer has no pull gesture, so the handler is called directly, inside act because
    // it may change state.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(wallet.actions.slice(before)).toEqual([{ type: 'loyalty/fetchDemBalance' }]);
  });

  // The expected addresses are taken from the configuration, so the test holds for whatever is
  // configured.
  test.each([
    ['Privacy', config.loyaltyPrivacyUrl],
    ['Termini e condizioni Orvo Pay', config.orvoPayTermsUrl],
  ])('"%s" opens its page in the web view modal', async (title, link) => {
    await openTab({});
    fireEvent.press(screen.getByText(title));
    expect(await screen.findByText(elsewhere('WebViewModal', { link }))).toBeTruthy();
  });

  // The state decides which label is there to press. An empty wallet offers "Aggiungi carta", a
  // filled one "Aggiungi nuova carta"; invoicing is reached through "Attiva" without billing data
  // and through "Modifica" once a name is stored.
  test.each([
    ['Aggiungi nuova carta', { wallets: [VISA] }, 'AddCardScreen'],
    ['Aggiungi carta', { wallets: [] }, 'AddCardScreen'],
    ['Attiva', { wallets: [VISA] }, 'InvoicesScreen'],
    ['Modifica', { billings: { address: { name: 'Mario' } } }, 'InvoicesScreen'],
    ['Sicurezza', {}, 'SecurityScreen'],
  ])('"%s" with %j opens %s', async (title, payments, route) => {
    const wallet = await openTab(payments);
    fireEvent.press(screen.getByText(title));
    await waitFor(() => expect(wallet.path()).toEqual(['Main', 'Cards', route]));
  });
});
