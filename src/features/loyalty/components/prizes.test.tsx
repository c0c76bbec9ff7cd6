/*
 * Covers the ways a prize is shown: the catalogue with its category tabs, the carousel, a single
 * tile, the picture card and the row of a requested prize or a win. Each scene is drawn over a
 * prepared store; the helper hands back that store and a way to list dispatched actions by type,
 * while elsewhere gives the route that was opened as text. Prizes are built from an id, a number
 * of points and options, and the points are what places a prize in a level.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { categories, drawScene, elsewhere, levels, prize } from '../test/scenes';
import { loyaltyActions } from '../loyaltySlice';
import { CarouselCard } from './CarouselCard';
import { LoyaltyPrizes } from './LoyaltyPrizes';
import { PrizeCard } from './PrizeCard';
import { PrizesCarousel } from './PrizesCarousel';
import { RewardsCard } from './RewardsCard';
import { readableOn } from '../../../ui/theme';

/** The titles of the carousel's cards, in order: each card is named by all it shows, the title first. */
const cardTitles = () =>
  screen.getAllByTestId('carousel-card-title').map((title) => ([] as unknown[]).concat(title.props.children).filter(Boolean).join(''));

/**
 * One fuel voucher and two other vouchers, so each of the two categories has something to show and
 * something to leave out.
 */
const CATALOGUE = [prize(4101, 500, { fuel: true, title: 'Buono 5€' }), prize(4102, 900, { title: 'Colazione' }), prize(4104, 2500, { title: 'Lavaggio' })];

describe('the catalogue by category', () => {
  test('selects the first category once the categories arrive, without reporting a screen view', async () => {
    // The categories are left out of the first state, so there is no tab to select until they
    // arrive.
    const { store, dispatched } = await drawScene(<LoyaltyPrizes />, { state: { loyalty: { prizes: CATALOGUE } } });
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByText('Colazione')).toBeNull();

    // act applies the re-render and its effects before the next checks; void keeps the callback
    // from returning the dispatched action.
    act(() => void store.dispatch(loyaltyActions.fetchPrizeCategoriesSuccess(categories)));
    expect(screen.getByTestId('tab-voucher')).toHaveProp('accessibilityState', { selected: true });
    expect(cardTitles()).toEqual(['Colazione', 'Lavaggio']);
    expect(screen.queryByText('Buono 5€')).toBeNull();
    // Reports are tied to a press, so the selection made on arrival must leave none.
    expect(dispatched('analytics/onScreenChange')).toEqual([]);
  });

  test('a tab press reports its view and shows that category as full-width rows', async () => {
    const { dispatched } = await drawScene(<LoyaltyPrizes />, { state: { loyalty: { prizes: CATALOGUE, prizeCategories: categories } } });
    fireEvent.press(screen.getByText('Sconto carburante'));
    // The whole list is compared, so a report sent twice for one press would fail too.
    expect(dispatched('analytics/onScreenChange').map((action) => action.payload)).toEqual([
      { screenName: 'loyalty/list/availableAwards/fuelvouchers' },
    ]);
    const row = screen.getByTestId('point-item');
    expect(row).toHaveTextContent(/500PUNTIBuono 5€Orvo/);
    expect(screen.queryByText('Colazione')).toBeNull();
  });

  test('a category without prizes says so across the width', async () => {
    // The only prize is "Colazione", a voucher, which leaves the fuel category empty.
    await drawScene(<LoyaltyPrizes />, { state: { loyalty: { prizes: [CATALOGUE[1]!], prizeCategories: categories } } });
    fireEvent.press(screen.getByText('Sconto carburante'));
    expect(screen.getByText('Non sono presenti premi in questa categoria')).toBeTruthy();
  });

  test.each([
    ['a voucher tile', 'Colazione', 'voucher', 'Cards {"screen":"Prize","params":{"isRedeemed":false}}'],
    ['a fuel-voucher row', 'Buono 5€', 'buono', 'Cards {"screen":"Prize","params":{"id":4101}}'],
  ])('%s selects its prize, replacing the one selected before, then opens it', async (_case, title, tab, target) => {
    // 4104 is selected beforehand, so the check on the store proves that the press replaces it and
    // does not merely fill an empty place.
    const { store } = await drawScene(<LoyaltyPrizes />, {
      state: { loyalty: { prizes: CATALOGUE, prizeCategories: categories, selectedPrizeId: 4104 } },
    });
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    // The button's accessible name holds more than the title, hence a pattern instead of the exact
    // text.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(title) }));
    // The tile's route carries no id, so its page depends on this selection; the row's route
    // passes the id as well.
    expect(store.getState().loyalty.selectedPrizeId).toBe(title === 'Colazione' ? 4102 : 4101);
    expect(await elsewhere()).toBe(target);
  });
});

describe('the prizes carousel', () => {
  test('shows the first eight pictured prizes of both kinds, in catalogue order', async () => {
    // The prize without a picture comes first, followed by ten pictured ones that alternate
    // between fuel and other vouchers. Cutting to eight before filtering would end at P7, and
    // dropping one kind would leave only five.
    const catalogue = [
      prize(4100, 10, { picture: false }),
      ...Array.from({ length: 10 }, (_, i) => prize(4101 + i, 100 * (i + 1), { fuel: i % 2 === 0, title: `P${i + 1}` })),
    ];
    await drawScene(<PrizesCarousel />, { state: { loyalty: { prizes: catalogue } } });
    expect(cardTitles()).toEqual(['P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'P7', 'P8']);
  });

  test('without pictured prizes it is an empty strip', async () => {
    await drawScene(<PrizesCarousel />, { state: { loyalty: { prizes: [prize(4100, 10, { picture: false })] } } });
    // The wrapper stays on the screen even with no cards in it.
    expect(screen.getByTestId('prizes-carousel')).toBeTruthy();
    expect(screen.queryAllByTestId('carousel-card')).toEqual([]);
  });
});

describe('a prize tile', () => {
  // Raising the thresholds by 100 makes room below the lowest level: Blue now starts at 3100, and
  // 50 points reach no level at all.
  const withLevels = { state: { profile: { userLevels: levels(1).map((level) => ({ ...level, threshold: (level.threshold ?? 0) + 100 })) } } };

  test('shows the level its points reach in that level\u2019s colour, and the description without markup', async () => {
    // Dropping the ampersand entity leaves the spaces on both sides of it, so the expected
    // description has two in a row. The query would normally collapse them, which is why it is
    // given a normalizer that returns the text untouched.
    await drawScene(<CarouselCard title="Lavaggio" subtitle={'<p>Esterno &amp; <b>interni</b></p>'} points={3200} imageUrl="https://cdn.example/l.jpg" />, withLevels);
    const badge = screen.getByTestId('level-badge-icon');
    // 3200 points reach Blue's raised threshold of 3100, so the icon takes Blue's colour.
    expect(within(badge).UNSAFE_getByProps({ name: 'AwardLoyalty' }).props.color).toBe('#BF9B30');
    // tags and named entities are dropped, not decoded
    expect(screen.getByText('Esterno  interni', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByText('3200 punti')).toBeTruthy();
  });

  test('below the lowest threshold it has no level badge; without a picture its title fills the picture area', async () => {
    await drawScene(<CarouselCard title="Caffè" subtitle="" points={50} />, withLevels);
    expect(screen.queryByTestId('level-badge-icon')).toBeNull();
    expect(screen.queryByTestId('carousel-card-picture')).toBeNull();
    // The title is drawn once in place of the picture and once in its usual spot.
    expect(screen.getAllByText('Caffè')).toHaveLength(2);
  });

  test('is one button: its points are a mark inside it, announced as text and taking no touch of their own', async () => {
    await drawScene(<CarouselCard title="Colazione" subtitle="" points={900} onPressCard={() => undefined} />, withLevels);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('900 punti')).toBeTruthy();
    // With pointer events off, a touch on the points goes to the card around them.
    expect(screen.getByTestId('chip-container')).toHaveProp('pointerEvents', 'none');
  });
});

describe('the picture card of a prize page', () => {
  test('shows the picture, the level name and the points of a prize within a level', async () => {
    // 3500 lies between Blue's 3000 and Platinum's 8000.
    await drawScene(<PrizeCard background="https://cdn.example/b.jpg" points={3500} />, { state: { profile: { userLevels: levels(1) } } });
    expect(screen.getByTestId('prize-card-picture')).toHaveProp('source', { uri: 'https://cdn.example/b.jpg' });
    const level = screen.getByText('BLUE');
    // the level's gold, darkened to be read on the white badge
    expect(StyleSheet.flatten(level.props.style).color).toBe(readableOn('#BF9B30', '#FFFFFF'));
    expect(screen.getByText('3500 PUNTI')).toBeTruthy();
  });

  test('without a picture shows the logo, and below every threshold neither badge', async () => {
    // slice drops the lowest level, so the first threshold left is 3000 and 10 points belong to no
    // level.
    await drawScene(<PrizeCard points={10} />, { state: { profile: { userLevels: levels(1).slice(1) } } });
    expect(screen.getByTestId('prize-card-logo')).toBeTruthy();
    // The points badge goes along with the level badge, although the points themselves are known.
    expect(screen.queryByText(/PUNTI/)).toBeNull();
  });
});

describe('the row of a requested prize or a win', () => {
  test.each([
    ['a voucher', { variant: 'fuel', points: 900 }, '900 PUNTI SPESI', true],
    ['a win', { variant: 'instantWin', points: 30 }, '30 PUNTI VINTI', false],
  ])('%s shows its points badge, the date, and an arrow only when it can be opened', async (_case, props, badge, arrow) => {
    await drawScene(<RewardsCard title="Colazione" date="2026-10-04 08:12:30.000000" imageSrc="https://cdn.example/c.jpg" {...props} />);
    expect(screen.getByText(badge)).toBeTruthy();
    // The time is shown as stored, unlike on the contest card, where it is moved by an hour.
    expect(screen.getByText('04/10/2026 - 08:12')).toBeTruthy();
    // Hidden elements are included so that an icon kept out of the accessibility tree is still
    // found; otherwise a missing arrow could not be told from a hidden one.
    expect(Boolean(screen.queryByTestId('icon-ArrowRight', { includeHiddenElements: true }))).toBe(arrow);
  });

  test('with 0 points and no date it has neither the badge nor the date line', async () => {
    await drawScene(<RewardsCard title="Sconto 12€" points={0} variant="instantWin" />);
    // An exact match on the whole row leaves no room for a badge or a date, so one check covers
    // both.
    expect(screen.getByTestId('rewards-card')).toHaveTextContent('Sconto 12€', { exact: true });
  });
});
