/*
 * Opens the transaction detail over a seeded check-in record and checks which rows, ids and
 * buttons it draws. `openDetail` puts the transaction, one station, the customer and optional
 * amenities into the store and then navigates with the route parameters. Those parameters choose
 * the mode: none stands for a list row, `refuel` for the end of a refuel. The cases vary the
 * record or the mode and read the drawn text, the reported screen name or the route reached.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { PreloadedRootState } from '../../../app/store/makeStore';
import { elsewhere, renderWallet } from '../test/walletApp';

const CREATED = '2026-12-20T12:05:44+01:00';
/**
 * The expected date and time come from the same instant through local getters, so the case holds
 * in any time zone: 12:05 on a machine at UTC+1, 11:05 at UTC.
 */
const local = new Date(CREATED);
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Two fields are keys into other data: `pvId` matches the station's `codPvApi`, and `productName`
 * holds a code that matches an amenity's `internalCode`. Change them together with the seeds.
 */
const TRANSACTION = {
  id: 9002, status: 1, pvId: '41202', productName: '10301', dispensed: '30.12 L', amount: { price: 52.5, currency: 'EUR' },
  discount: 2.5, assignedPoints: 52, tranId: '874990', payId: 'PAY-55388', dtcreate: CREATED,
};
const STATION = { codPvApi: '41202', nomePv: 'Orvo Torino Lingotto', indirizzo: 'Via Nizza', civico: '230', citta: 'Torino' };

/**
 * With the default empty amenities no product code has a name, so a case that expects one has to
 * pass it.
 */
async function openDetail(transaction: object | null, params?: object, amenities: object = {}) {
  const wallet = await renderWallet({
    preloadedState: {
      payments: { stations: [STATION], checkIn: { transaction } },
      profile: { profileData: { name: 'Mario', surname: 'Rossi' } },
      storeLocator: { stores: [], amenities },
    } as unknown as PreloadedRootState,
  });
  await wallet.open('Cards', { screen: 'TransactionDetailScreen', params });
  await screen.findByText('Dettaglio transazione');
  return wallet;
}

/**
 * Uses the query form, which gives an empty list when nothing matches, so zero rows can be counted
 * without an error.
 */
const rowsOf = (label: string) => screen.queryAllByText(label).length;
/**
 * Lists the `payment-id` texts first and the `payment-tran-id` ones after, whatever their order on
 * screen. The children must be an array; undefined parts are dropped, so a row without its value
 * reads `payment-id=`.
 */
const paymentIds = () =>
  [...screen.queryAllByTestId('payment-id'), ...screen.queryAllByTestId('payment-tran-id')].map(
    (text) => `${text.props.testID}=${(text.props.children as unknown[]).filter((part) => part !== undefined).join('')}`,
  );

describe('transaction detail', () => {
  test('shows the held transaction: station, customer, date and time in local time, points, product and amounts', async () => {
    await openDetail(TRANSACTION, undefined, { '002': { code: '002', name: 'Gasolio', internalCode: '10301' } });
    // A string matches a whole text, so '2.5' is not satisfied by '52.5'. Several matches are
    // accepted because a value may be drawn more than once.
    for (const text of ['Torino', 'Via Nizza', '230', 'Codice punto vendita:', '41202', 'Mario', 'Rossi', '52', 'punti', 'Gasolio', '30.12 L', '52.5', '2.5', 'Carta di credito']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // `getMonth` counts from zero, so December gives 11 and needs the added one.
    expect(screen.getByText(`${two(local.getDate())}/${two(local.getMonth() + 1)}/${local.getFullYear()}`)).toBeTruthy();
    expect(screen.getByText(`${two(local.getHours())}:${two(local.getMinutes())}`)).toBeTruthy();
    // the discount row that asks for the refuel's discount choice reads it inside the record, where it never is
    expect(screen.queryByText('Sconto carburante')).toBeNull();
    expect(screen.getByText('Sconto Carburante')).toBeTruthy();
  });

  // the two "Pagamento ID" rows by mode and by whether the record has a payment id
  test.each([
    ['from a list, with a payId', undefined, TRANSACTION, ['payment-id=PAY-55388']],
    ['from a list, without a payId', undefined, { ...TRANSACTION, payId: undefined }, ['payment-id=', 'payment-tran-id=874990']],
    ['from the refuel, with a payId', { refuel: 'refuel' }, TRANSACTION, ['payment-id=PAY-55388', 'payment-tran-id=874990']],
    ['from the refuel, without a payId', { refuel: 'refuel' }, { ...TRANSACTION, payId: undefined }, ['payment-tran-id=874990']],
  ])('%s', async (_case, params, transaction, rows) => {
    await openDetail(transaction, params);
    // From a list the `payment-id` row is drawn even when empty, and the `tranId` row joins it
    // only when `payId` is missing. From a refuel the `tranId` row is always there and the other
    // needs a `payId`.
    expect(paymentIds()).toEqual(rows);
    // Counts the labels too, so a label drawn without its id text would be noticed.
    expect(rowsOf('Pagamento ID')).toBe(rows.length);
  });

  test.each([
    ['a list', undefined, 'payments/detail/detailTransaction/none', 'Storico Punti', 'Vai alla homepage'],
    ['the end of a refuel', { refuel: 'refuel' }, 'fuel/detail/transactionDetail/none', 'Vai alla homepage', 'Storico Punti'],
  ])('opened from %s it reports its screen and offers only its own way on', async (_case, params, screenName, shown, hidden) => {
    const wallet = await openDetail(TRANSACTION, params);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
    // Compares the full list, so a second report of the same screen would fail as well.
    expect(wallet.dispatched('analytics/onScreenChange').map((action) => action.payload)).toEqual([{ screenName }]);
  });

  test('"Storico Punti" opens the points history', async () => {
    await openDetail(TRANSACTION);
    fireEvent.press(screen.getByText('Storico Punti'));
    // The route receives an empty parameter object and draws `TransactionsPoints:{}`; without
    // parameters it would end in `null`.
    expect(await screen.findByText(elsewhere('TransactionsPoints', {}))).toBeTruthy();
  });

  test('in the refuel mode a product code without a name shows the code', async () => {
    await openDetail({ ...TRANSACTION, productName: '77777' }, { refuel: 'refuel' });
    expect(screen.getByText('77777')).toBeTruthy();
  });

  test('a transaction without a creation time shows neither a date nor a time', async () => {
    await openDetail({ ...TRANSACTION, dtcreate: undefined });
    expect(screen.getByText('Data')).toBeTruthy();
    // Both patterns are anchored to the whole text, so only a text that is nothing but a date or a
    // time counts. The label above stays.
    expect(screen.queryByText(/^\d{2}\/\d{2}\/\d{4}$/)).toBeNull();
    expect(screen.queryByText(/^\d{2}:\d{2}$/)).toBeNull();
  });

  test('with no station for the record the card keeps its fixed text and nothing else', async () => {
    await openDetail({ ...TRANSACTION, pvId: '99999' });
    expect(screen.getByText('Codice punto vendita:')).toBeTruthy();
    expect(screen.queryByText('Via Nizza')).toBeNull();
  });

  test('the back arrow returns to the screen beneath', async () => {
    const wallet = await openDetail(TRANSACTION);
    fireEvent.press(screen.getByLabelText('Indietro'));
    await waitFor(() => expect(wallet.path()).toEqual(['Main', 'Tabs', 'Home']));
  });
});
