/*
 * Checks the contest's carousel, its full list and a single card by drawing them over a prepared
 * store and reading what is on the screen. The plays come from the token builder, and withTokens
 * puts them in the state beside the flag that turns the contest on. The last test follows one
 * press through to the store and then to the route that was opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { drawScene, elsewhere, token } from '../test/scenes';
import { InstanWinCard } from './InstanWinCard';
import { InstantCarousel } from './InstantCarousel';
import { LoyaltyIWin } from './LoyaltyIWin';

/**
 * Amounts rise by one euro per play, from 10 for the first, so an amount on the screen tells which
 * play was drawn.
 */
const tokens = (count: number) => Array.from({ length: count }, (_, i) => token(9100 + i, 10 + i));
const withTokens = (count: number, flag = true) => ({ state: { app: { showInstantWinCarousel: flag }, loyalty: { iwList: tokens(count) } } });

describe('the contest cards', () => {
  test.each([
    ['the carousel', <InstantCarousel key="c" />],
    ['the contest page list', <LoyaltyIWin key="l" />],
  ])('%s shows nothing while the contest is off, whatever the plays', async (_case, element) => {
    // Four plays would be enough for the "Mostra di più" button if the contest were on, so its
    // absence comes from the flag.
    await drawScene(element, withTokens(4, false));
    expect(screen.queryAllByTestId('instant-win-card')).toEqual([]);
    expect(screen.queryByText('Mostra di più')).toBeNull();
  });

  test('with the contest on and no play, the carousel draws nothing and the list is empty without a button', async () => {
    await drawScene(<InstantCarousel />, withTokens(0));
    expect(screen.queryByTestId('instant-carousel')).toBeNull();
    screen.unmount();
    await drawScene(<LoyaltyIWin />, withTokens(0));
    expect(screen.getByTestId('loyalty-iwin')).toBeTruthy();
    expect(screen.queryAllByTestId('instant-win-card')).toEqual([]);
    expect(screen.queryByText('Mostra di più')).toBeNull();
  });

  test('the carousel shows the first six plays of the list', async () => {
    await drawScene(<InstantCarousel />, withTokens(7));
    expect(screen.getAllByTestId('instant-win-card')).toHaveLength(6);
    // 16 € belongs to the seventh play, the one the limit of six must leave out.
    expect(screen.queryByText('16 €')).toBeNull();
  });

  test.each([
    [3, [3], false],
    [4, [3, 4], true],
    [7, [3, 6, 7], true],
  ])('the list of %i plays shows three, then three more per "Mostra di più"', async (count, steps) => {
    await drawScene(<LoyaltyIWin />, withTokens(count));
    // With 7 plays the counts are 3, 6 and 7; the button must be there after the first two and
    // gone at the last, when nothing is left to show.
    for (const [index, shown] of steps.entries()) {
      expect(screen.getAllByTestId('instant-win-card')).toHaveLength(shown);
      const more = screen.queryByText('Mostra di più');
      expect(Boolean(more)).toBe(index < steps.length - 1);
      if (more) fireEvent.press(more);
    }
  });
});

describe('one contest card', () => {
  test.each([
    [120, '100€', '120 €'],
    [40.5, '40.5€', '40.5 €'],
  ])('a refuel of %p euro can win %s; its badge shows the refuel\u2019s own amount', async (euro, headline, badge) => {
    // The headline stops at 100€ for a refuel of 120, while 40.5 passes unchanged; the badge keeps
    // the full amount, with a space before the sign.
    await drawScene(<InstanWinCard {...token(1, euro)} />);
    expect(screen.getByTestId('instant-win-amount')).toHaveTextContent(headline, { exact: true });
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getByText('25.3 L')).toBeTruthy();
  });

  test('shows the refuel time one hour later than stored, and no time when the refuel has none', async () => {
    await drawScene(<InstanWinCard {...token(1, 20, '2024-01-10 08:30:00')} />);
    expect(screen.getByText('10/01/2024 - 09:30')).toBeTruthy();
    screen.unmount();
    await drawScene(<InstanWinCard id={2} fuel={{ euro: 20 }} />);
    expect(screen.queryByText(/\/\d{4} - /)).toBeNull();
  });

  test('"Gioca" makes its play the current one, then opens the play screen', async () => {
    const list = tokens(3);
    const { store } = await drawScene(<LoyaltyIWin />, { state: { app: { showInstantWinCarousel: true }, loyalty: { iwList: list } } });
    // The second card is pressed, so a button that took the first play whatever its card would
    // fail.
    fireEvent.press(screen.getAllByText('Gioca')[1]!);
    expect(store.getState().loyalty.currentInstantWin).toEqual(list[1]);
    expect(await elsewhere()).toBe('Modal {"screen":"InstantWinReq"}');
  });
});
