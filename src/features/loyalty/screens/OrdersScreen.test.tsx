import { act, fireEvent, screen } from '@testing-library/react-native';
import type { PrizeOrder } from '../../../app/models';
import { signInAsDemoDriver, useStandin } from '../../../../test/standin';
import { adviceClient } from '../../../app/api';
import { failRequests } from '../../../../test/failRequests';
import { loyaltySaga } from '../loyaltySaga';
import { drawScene, elsewhere, failingRequestsPerTest } from '../test/scenes';
import { OrdersScreen } from './OrdersScreen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Jest helper named like a hook, not a React hook
const standin = useStandin();
// the experience routes answer only the identity the app signs in
beforeEach(() => signInAsDemoDriver(standin()));

/**
 * Gives one pair per tab, its id and whether it is selected: the testID tab-voucherReq becomes
 * voucherReq. The query returns an empty list instead of throwing when no tab is drawn.
 */
const tabs = () => screen.queryAllByRole('tab').map((tab) => [tab.props.testID.replace('tab-', ''), tab.props.accessibilityState.selected]);

/**
 * Without a currentTab the key is left out of the seeded state, so the screen has to choose its
 * own first tab.
 */
async function openOrders({ contest = false, currentTab }: { contest?: boolean; currentTab?: string } = {}) {
  return drawScene(OrdersScreen, {
    workers: [loyaltySaga],
    state: {
      app: { tokens: { advice: { ...standin().state.driver.advice_token } }, showInstantWinCarousel: contest },
      loyalty: currentTab ? { currentTab } : {},
    },
  });
}

const failing = failingRequestsPerTest();
/** A failure a test ends itself, ended here too when the test stops before. */
let afterThisTest: (() => void) | undefined;
// Cleared after the call so that it cannot run again for a later test. When the test ends normally
// its restore has already run once in the body, so it has to tolerate a second call.
afterEach(() => {
  afterThisTest?.();
  afterThisTest = undefined;
});

describe('the requested prizes', () => {
  test('fetch the orders, then open on the vouchers, the service\u2019s last order first, without a screen view', async () => {
    // Added at the end of the service's list, yet expected at the top of the screen.
    standin().state.programme.orders.push({ id: 7010, prizeoption_id: 4104, award_type: 'CT', price: 2500, date: '2026-12-10 10:00:00.000000' });
    const { dispatched, store } = await openOrders();
    expect(dispatched('loyalty/fetchOrders')[0]?.payload).toMatchObject({ name: 'Orders', reducer: 'loyalty' });
    expect(await screen.findByText('Lavaggio auto Premium')).toBeTruthy();
    expect(tabs()).toEqual([['voucherReq', true], ['buoniReq', false]]);
    expect(store.getState().loyalty.currentTab).toBe('voucherReq');
    // Matches come back in the order they are drawn, so the joined texts give the order of the
    // rows.
    const titles = screen.getAllByText(/^(Lavaggio auto Premium|Colazione al bar Orvo Café)$/).map((node) => node.children.join(''));
    expect(titles).toEqual(['Lavaggio auto Premium', 'Colazione al bar Orvo Café']);
    expect(screen.getByText('2500 PUNTI SPESI')).toBeTruthy();
    expect(screen.getByText('10/12/2026 - 10:00')).toBeTruthy();
    // Opening on the first tab reports no view; only a press on a tab does, as the next test
    // shows.
    expect(dispatched('analytics/onScreenChange')).toEqual([]);
  });

  test('with the contest on there is a third tab; each tab press reports its view and shows its list', async () => {
    const { dispatched } = await openOrders({ contest: true });
    await screen.findByText('Colazione al bar Orvo Café');
    expect(tabs().map(([id]) => id)).toEqual(['voucherReq', 'buoniReq', 'vincite']);
    fireEvent.press(screen.getByText('Sconti Carburante'));
    expect(screen.getByText('Buono carburante 5€')).toBeTruthy();
    expect(screen.queryByText('Colazione al bar Orvo Café')).toBeNull();
    fireEvent.press(screen.getByText('Vincite'));
    expect(screen.getByText('Sconto carburante 12€')).toBeTruthy();
    // a win has no points badge and no arrow, and cannot be pressed
    expect(screen.queryByText(/PUNTI/)).toBeNull();
    fireEvent.press(screen.getByText('Sconto carburante 12€'));
    // Gives a navigation started by the press the chance to happen, so the null check below means
    // something.
    await act(async () => {});
    expect(screen.queryByTestId('elsewhere')).toBeNull();
    // Two presses give two views, in the order pressed; the tab shown at the start is not among
    // them.
    expect(dispatched('analytics/onScreenChange').map((action) => action.payload)).toEqual([
      { screenName: 'loyalty/list/requiredReward/fuelvouchers' },
      { screenName: 'loyalty/list/requiredReward/wins' },
    ]);
  });

  test('without orders each tab says so', async () => {
    // Emptying the orders empties the wins tab as well, because the wins are drawn from the same
    // list.
    standin().state.programme.orders = [];
    await openOrders({ contest: true });
    expect(await screen.findByText('Non hai ancora riscattato un premio')).toBeTruthy();
    fireEvent.press(screen.getByText('Sconti Carburante'));
    expect(screen.getByText('Non hai ancora riscattato un buono carburante')).toBeTruthy();
    fireEvent.press(screen.getByText('Vincite'));
    expect(screen.getByText('Non hai ancora vinto')).toBeTruthy();
  });

  test('a failed fetch still shows the lists, from the orders held before', async () => {
    // The request fails, but the order already in the store is kept and drawn. The scene is set up
    // directly here because openOrders has no way to seed orders.
    failing(adviceClient, 'shop/orders');
    const held: PrizeOrder = { id: 1, attributes: { price: 900, prize: { data: { title: 'Colazione di ieri', prizeoption: { data: { id: 4102 } } } } } };
    await drawScene(OrdersScreen, { workers: [loyaltySaga], state: { loyalty: { orders: [held] } } });
    expect(await screen.findByText('Colazione di ieri')).toBeTruthy();
  });

  test('orders that could not be read are no empty list: the screen says so, and Riprova reads them again', async () => {
    // Taken from failRequests directly because the failure has to end in the middle of the test;
    // registering it for the hook covers a test that stops earlier.
    const restore = failRequests(adviceClient, 'shop/orders');
    afterThisTest = restore;
    await openOrders({ contest: true });
    expect(await screen.findByText('Non è stato possibile caricare i premi richiesti.')).toBeTruthy();
    expect(screen.queryByText('Non hai ancora riscattato un premio')).toBeNull();
    fireEvent.press(screen.getByText('Sconti Carburante'));
    // The empty-list text must stay away on the other tab too, since an unread list says nothing
    // about whether there are orders.
    expect(screen.queryByText('Non hai ancora riscattato un buono carburante')).toBeNull();
    fireEvent.press(screen.getByText('Voucher'));
    // Must come before the press on Riprova, or the second request would fail like the first.
    restore();
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('Colazione al bar Orvo Café')).toBeTruthy();
    expect(screen.queryByText('Non è stato possibile caricare i premi richiesti.')).toBeNull();
  });

  test('an order row selects its prize option and opens it as a requested prize', async () => {
    const { store } = await openOrders();
    fireEvent.press(await screen.findByText('Colazione al bar Orvo Café'));
    // The store receives the id of the prize option, 4102, and the parameter isOrdered tells the
    // prize screen that it was opened from a request.
    expect(store.getState().loyalty.selectedPrizeId).toBe(4102);
    expect(await elsewhere()).toBe('Cards {"screen":"Prize","params":{"isOrdered":"isOrdered"}}');
  });

  test('the tab chosen before is kept; with the contest switched off after choosing the wins, no tab is marked but the wins stay', async () => {
    // The contest flag is off here, so the wins tab is missing from the bar although it is still
    // the current one.
    const { store } = await openOrders({ currentTab: 'vincite' });
    expect(await screen.findByText('Sconto carburante 12€')).toBeTruthy();
    expect(tabs()).toEqual([['voucherReq', false], ['buoniReq', false]]);
    // Switching the flag on brings the tab back, already selected, since the current tab was never
    // changed.
    act(() => void store.dispatch({ type: '@grevel/app/update', payload: { id: 'showInstantWinCarousel', value: true } }));
    expect(tabs()).toEqual([['voucherReq', false], ['buoniReq', false], ['vincite', true]]);
  });
});
