/*
 * Checks how balances and levels from the store turn into figures, a progress bar, badges and the
 * next-level text. In the balance, coins_balance is what can still be spent and points_balance is
 * what was earned; the difference is what was used. The argument of levels tells how many levels
 * are reached, with Blue starting at 3000 and Platinum at 8000. Three states need telling apart: a
 * balance that is known, one that is absent and reads as 0, and one that could not be read and
 * shows a dash.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { drawScene, levels } from '../test/scenes';
import { LevelBadge } from './LevelBadge';
import { LoyaltyCard } from './LoyaltyCard';
import { PointsDetail } from './PointsDetail';
import { contrastRatio, readableOn } from '../../../ui/theme';

/**
 * The child text lets a test see whether the card draws its children.
 */
const card = (extended = true) => (
  <LoyaltyCard extendedVariant={extended}>
    <Text>Scopri il programma</Text>
  </LoyaltyCard>
);

const drawCard = (state: object, extended = true) => drawScene(card(extended), { state });

/**
 * Finds the bar by its props, as the tests read its progress value. This query throws when nothing
 * matches, so tests that expect no bar use queryByTestId instead.
 */
const bar = () => screen.UNSAFE_getByProps({ testID: 'loyalty-progress-bar' });

describe('the loyalty card', () => {
  test('shows the spendable points, the level and the bar from zero to the next threshold', async () => {
    // Two levels reached make Blue the current one and Platinum the next.
    await drawCard({ loyalty: { balance: { coins_balance: 1840, points_balance: 3400 } }, profile: { userLevels: levels(2) } });
    expect(screen.getByTestId('points-figure')).toHaveTextContent('1840');
    expect(screen.getByTestId('level-badge')).toHaveTextContent('Blue');
    // 3400 earned of the next threshold 8000, measured from zero and not from the current level's 3000
    expect(bar().props.progress).toBe(0.425);
    // the missing points count from the earned ones, not the spendable ones
    expect(screen.getByText('Ti mancano 4600 punti per diventare Platinum')).toBeTruthy();
    expect(screen.getByText('8000')).toBeTruthy();
    expect(screen.getByText('Scopri il programma')).toBeTruthy();
  });

  test('at the top level the bar is full, the right-hand labels are empty and no points are missing', async () => {
    // The third level is the last, so there is no next threshold to divide by and the bar must be
    // full by rule, not by the 9100 points.
    await drawCard({ loyalty: { balance: { coins_balance: 10, points_balance: 9100 } }, profile: { userLevels: levels(3) } });
    expect(bar().props.progress).toBe(1);
    expect(screen.queryByTestId('next-level')).toBeNull();
    expect(screen.queryByText('8000')).toBeNull();
    expect(screen.getByTestId('level-badge')).toHaveTextContent('Platinum');
  });

  test('with no balance every figure is 0 and the whole next threshold is missing', async () => {
    // The state holds no balance and no mark that reading it failed, which is why zeros are right
    // here and a dash is not.
    await drawCard({ profile: { userLevels: levels(1) } });
    expect(screen.getByTestId('points-figure')).toHaveTextContent('0');
    expect(bar().props.progress).toBe(0);
    expect(screen.getByText('Ti mancano 3000 punti per diventare Blue')).toBeTruthy();
  });

  test('points that could not be read show a dash and no bar or points missing, the level and the links still there', async () => {
    // The balanceUnread mark is what sets this case apart from an absent balance; the level comes
    // from the profile and so is still known.
    await drawCard({ loyalty: { balance: null, balanceUnread: true }, profile: { userLevels: levels(1) } });
    expect(screen.getByTestId('points-figure')).toHaveTextContent('–');
    expect(screen.queryByTestId('loyalty-progress-bar')).toBeNull();
    expect(screen.queryByText(/Ti mancano/)).toBeNull();
    expect(screen.getByTestId('level-badge')).toBeTruthy();
    expect(screen.getByText('Scopri il programma')).toBeTruthy();
  });

  test('with no level reached the first one is current and the text counts towards the second', async () => {
    // Progress and text use the same threshold: 1200 of 3000 is 0.4, and 3000 - 1200 leaves 1800.
    await drawCard({ loyalty: { balance: { points_balance: 1200 } }, profile: { userLevels: levels(0) } });
    expect(screen.getByTestId('level-badge')).toHaveTextContent('Orange');
    expect(screen.getByText('Ti mancano 1800 punti per diventare Blue')).toBeTruthy();
    expect(bar().props.progress).toBe(0.4);
  });

  test('points already past a threshold the service has not marked yet fill the bar, and nothing reads as missing', async () => {
    // Blue is still the current level although 9000 is past Platinum's 8000. The plain ratio would
    // be 1.125, so the bar must be capped at 1, and the missing points would be -1000, so
    // PointNextProgram returns null.
    await drawCard({ loyalty: { balance: { points_balance: 9000 } }, profile: { userLevels: levels(2) } });
    expect(bar().props.progress).toBe(1);
    expect(screen.queryByText(/Ti mancano/)).toBeNull();
  });

  test('without levels it shows the points and the children, but no badge, bar or next-level text', async () => {
    // The spendable figure needs no level, so it must survive an empty list.
    await drawCard({ loyalty: { balance: { coins_balance: 75 } }, profile: { userLevels: [] } });
    expect(screen.getByTestId('points-figure')).toHaveTextContent('75');
    expect(screen.getByText('Scopri il programma')).toBeTruthy();
    expect(screen.queryByTestId('level-badge')).toBeNull();
    expect(screen.queryByTestId('loyalty-progress')).toBeNull();
    expect(screen.queryByText(/Ti mancano/)).toBeNull();
  });

  test('in its plain form it draws neither the progress nor its children', async () => {
    await drawCard({ profile: { userLevels: levels(1) } }, false);
    expect(screen.getByTestId('level-badge')).toBeTruthy();
    expect(screen.queryByTestId('loyalty-progress')).toBeNull();
    expect(screen.queryByText('Scopri il programma')).toBeNull();
  });
});

describe('level badges', () => {
  // The last two codes have no colour of their own and share the fallback grey. "constructor" is
  // there because a plain object inherits a property of that name, which a careless lookup would
  // return instead of the fallback.
  test.each([
    ['orange', '#F06800'],
    ['blue', '#BF9B30'],
    ['platinum', '#393939'],
    ['emerald', '#707070'],
    ['constructor', '#707070'],
  ])('the current level "%s" is drawn in %s', async (code, colour) => {
    // A single reached level is the current one and leaves no next level.
    const userLevels = [{ id: 1, code, name: 'Livello', threshold: 0, levels: [{}], level_reached: true }];
    await drawScene(card(false), { state: { profile: { userLevels } } });
    // its name in the same colour, darkened where that is too light to be read on the white badge
    const label = screen.getByText('Livello');
    expect(StyleSheet.flatten(label.props.style).color).toBe(readableOn(colour, '#FFFFFF'));
    // 4.5:1 is the WCAG AA minimum for text of normal size. The check above only shows that
    // readableOn was applied; this one shows that its result is readable.
    expect(contrastRatio(StyleSheet.flatten(label.props.style).color as string, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  });

  test.each([
    ['a label', 'Blue', 'level-badge'],
    ['an empty label', '', 'level-badge-icon'],
  ])('with %s it is a pill or the small icon-only square', async (_case, label, testID) => {
    await drawScene(<LevelBadge label={label} color="#BF9B30" />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    // The empty label must give the icon alone, so the name may appear only in the first case.
    expect(Boolean(screen.queryByText('Blue'))).toBe(label !== '');
  });
});

describe('earned and used points', () => {
  test('shows both figures and the long next-level text', async () => {
    // Used points are 5240 - 1840 = 3400, and the next level still needs 8000 - 5240 = 2760.
    await drawScene(<PointsDetail />, {
      state: { loyalty: { balance: { coins_balance: 1840, points_balance: 5240 } }, profile: { userLevels: levels(2) } },
    });
    // The test id sits on the whole column, so the label and the figure read as one text without a
    // space.
    expect(screen.getByTestId('points-earned')).toHaveTextContent('Punti accumulati5240');
    expect(screen.getByTestId('points-used')).toHaveTextContent('Punti utilizzati3400');
    expect(screen.getByText('Ti mancano 2760 punti per diventare Platinum!')).toBeTruthy();
  });

  test('a balance that could not be read shows dashes and no next-level text', async () => {
    await drawScene(<PointsDetail />, { state: { loyalty: { balance: null, balanceUnread: true }, profile: { userLevels: levels(2) } } });
    expect(screen.getByTestId('points-earned')).toHaveTextContent('Punti accumulati–');
    expect(screen.getByTestId('points-used')).toHaveTextContent('Punti utilizzati–');
    expect(screen.queryByText(/Ti mancano/)).toBeNull();
  });

  test('without a balance both read 0', async () => {
    // No level means no next-level text, and an absent balance is not an unread one, so the
    // figures are 0.
    await drawScene(<PointsDetail />, { state: { profile: { userLevels: [] } } });
    expect(screen.getByTestId('points-earned')).toHaveTextContent('Punti accumulati0');
    expect(screen.getByTestId('points-used')).toHaveTextContent('Punti utilizzati0');
    expect(screen.queryByText(/Ti mancano/)).toBeNull();
  });
});
