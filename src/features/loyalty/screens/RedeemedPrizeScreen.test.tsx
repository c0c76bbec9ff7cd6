/*
 * Checks the page of a prize already requested, drawn from seeded orders and levels with no
 * workers running, so all it shows comes from the store and the route. The selected option id
 * picks the order that fills the card and the title, while the available points come from the
 * route parameters.
 */
import { screen, within } from '@testing-library/react-native';
import { makeTestStore } from '../../../../test/makeStore';
import { renderCards } from '../../../../test/renderCards';
import type { PrizeOrder, UserLevel } from '../../../app/models';
import { RedeemedPrizeScreen } from './RedeemedPrizeScreen';

/**
 * `id` is the order's own number. The page matches on `optionId`, nested under `prizeoption.data`,
 * which several orders may share.
 */
const order = (id: number, optionId: number, title: string, price: number, cover: string): PrizeOrder => ({
  id,
  attributes: { price, prize: { data: { cover, prizeoption: { data: { id: optionId, title } } } } },
});
// the service lists the older order of option 4102 first: that one is the page's
const ORDERS = [
  order(7001, 4102, 'Buono Amazon 10 €', 900, 'https://example.com/4102-first.jpg'),
  order(7002, 4105, 'Buono carburante 5 €', 500, 'https://example.com/4105.jpg'),
  order(7003, 4102, 'Buono Amazon 10 € (secondo)', 950, 'https://example.com/4102-second.jpg'),
];
/**
 * The card's badge follows the price, not the user's progress: 900 is past the threshold of 800,
 * so it reads ARGENTO although `level_reached` is false there.
 */
const LEVELS: UserLevel[] = [
  { id: 1, code: 'L1', name: 'Bronzo', threshold: 0, levels: [], level_reached: true },
  { id: 2, code: 'L2', name: 'Argento', threshold: 800, levels: [], level_reached: false },
];

/**
 * Waits for the heading, so the tests can query the page at once after this returns.
 */
const open = async (selectedPrizeId: number | null, params?: Record<string, unknown>) => {
  const app = await makeTestStore({
    workers: [],
    preloadedState: { loyalty: { orders: ORDERS, selectedPrizeId } as never, profile: { userLevels: LEVELS } },
  });
  renderCards(app, { RedeemedScreen: RedeemedPrizeScreen }, [['RedeemedScreen', params]]);
  await screen.findByText('Dettaglio premio');
};
/**
 * A function, because the element exists only after `open` has drawn the page.
 */
const pointsLine = () => screen.getByTestId('redeemed-points');

test('shows the card of the selected prize\'s first order, the points of the route and the option\'s title', async () => {
  await open(4102, { earnedPoints: 1250 });
  const card = screen.getByTestId('prize-card');
  expect(within(card).getByTestId('prize-card-picture').props.source).toEqual({ uri: 'https://example.com/4102-first.jpg' });
  expect(within(card).getByText('ARGENTO')).toBeTruthy();
  expect(within(card).getByText('900 PUNTI')).toBeTruthy();
  expect(screen.getByText('Hai')).toBeTruthy();
  expect(pointsLine()).toHaveTextContent('1250');
  expect(screen.getByText('punti disponibili')).toBeTruthy();
  expect(screen.getByTestId('redeemed-title')).toHaveTextContent('Buono Amazon 10 €');
});

test('without the route\'s points the line reads "Hai" and "punti disponibili" with nothing between', async () => {
  await open(4105);
  expect(pointsLine()).toHaveTextContent('');
  expect(screen.getByTestId('redeemed-title')).toHaveTextContent('Buono carburante 5 €');
});

test.each([
  ['no prize selected', null],
  ['no order for the selected prize', 4999],
])('with %s the card shows the brand logo without badges and the title is empty', async (_case, selected) => {
  await open(selected, { earnedPoints: 300 });
  const card = screen.getByTestId('prize-card');
  expect(within(card).getByTestId('prize-card-logo')).toBeTruthy();
  // The pattern is case-sensitive and searched within the card, so the line "punti disponibili"
  // elsewhere on the page cannot match it.
  expect(within(card).queryByText(/PUNTI$/)).toBeNull();
  expect(screen.getByTestId('redeemed-title')).toHaveTextContent('');
});
