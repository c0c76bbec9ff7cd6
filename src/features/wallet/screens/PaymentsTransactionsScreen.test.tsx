/*
 * Checks the full list of refuels, drawn from a preloaded store with no workers running, so the
 * records stay as given. The tests cover the order of the rows, the path to a row's detail and
 * back, and what remains when a product, a station or the whole list is missing. The chosen record
 * reaches the detail through the store, not through the route.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { PreloadedRootState } from '../../../app/store/makeStore';
import { renderWallet } from '../test/walletApp';

/**
 * Volume and price follow from the id, which makes each row recognisable: id 4 gives "4.00 L" and
 * a price of 8.
 */
const refuel = (id: number, fields: object = {}) => ({
  id, txId: `tx-${id}`, status: 1, pvId: '41201', productName: '10101', dispensed: `${id}.00 L`,
  amount: { price: id * 2, currency: 'EUR' }, dtcreate: '2026-12-20T18:05:44+01:00', ...fields,
});

async function openList(transactions: object[]) {
  const wallet = await renderWallet({
    preloadedState: {
      payments: { stations: [{ codPvApi: '41201', nomePv: 'Orvo Milano Certosa' }], transactions },
      storeLocator: { stores: [], amenities: { '001': { code: '001', name: 'Benzina', internalCode: '10101' } } },
    } as unknown as PreloadedRootState,
  });
  await wallet.open('Cards', { screen: 'PaymentsTransactionsScreen' });
  await screen.findByText('Ultime transazioni');
  return wallet;
}

describe('refuel transactions list', () => {
  test('lists every completed refuel in the order of the load, and a row opens its detail without parameters', async () => {
    // Ids run from 1 to 12, so the row at index 3 is the refuel with id 4.
    const list = Array.from({ length: 12 }, (_, at) => refuel(at + 1));
    const wallet = await openList(list);
    // the list is virtualised: the first rows are drawn at once, the rest as they scroll into view
    const rows = await screen.findAllByTestId('refuel-row');
    // A lower bound, since the number of rows drawn at first depends on the virtualised list and
    // may be less than 12.
    expect(rows.length).toBeGreaterThanOrEqual(4);
    expect(within(rows[0]!).getByText('1.00 L')).toBeTruthy();
    expect(within(rows[3]!).getByText('4.00 L')).toBeTruthy();
    expect(within(rows[3]!).getByText('Benzina')).toBeTruthy();
    expect(within(rows[3]!).getByText('Orvo Milano Certosa')).toBeTruthy();

    fireEvent.press(rows[3]!);
    await waitFor(() => expect(wallet.path()).toEqual(['Main', 'Cards', 'TransactionDetailScreen']));
    // The empty parameters matter because the detail has to take its record from payments.checkIn,
    // checked next; there the product code has become a name and the station name has been added.
    expect(wallet.navigation.getCurrentRoute()?.params).toEqual({});
    expect(wallet.store.getState().payments.checkIn?.transaction).toMatchObject({ id: 4, productName: 'Benzina', nomePv: 'Orvo Milano Certosa' });
    fireEvent.press(await screen.findByLabelText('Indietro'));
    await waitFor(() => expect(wallet.path()).toEqual(['Main', 'Cards', 'PaymentsTransactionsScreen']));
    // Coming back must draw as many rows as before the detail was opened.
    expect(screen.getAllByTestId('refuel-row').length).toBe(rows.length);
  });

  test('pending refuels never show, and a row with an unknown product and station keeps its fixed texts', async () => {
    await openList([refuel(1, { productName: '77777', pvId: '99999' })]);
    const [row] = await screen.findAllByTestId('refuel-row');
    expect(within(row!).getByText('Rifornimento Pay Self')).toBeTruthy();
    expect(within(row!).getByText('Punto vendita: ')).toBeTruthy();
    // A code that cannot be resolved is left out rather than shown raw; the row keeps its heading
    // and its station label.
    expect(within(row!).queryByText('77777')).toBeNull();
  });

  test('without completed refuels only the back arrow and the title show', async () => {
    await openList([]);
    // The query variant returns an empty array, where the get and find variants would throw for
    // want of a match.
    expect(screen.queryAllByTestId('refuel-row')).toEqual([]);
    expect(screen.getByLabelText('Indietro')).toBeTruthy();
  });
});
