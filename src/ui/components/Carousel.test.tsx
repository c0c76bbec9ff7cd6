/*
 * Checks the widths and snap distance of the carousel, both through the plain geometry function
 * and on the rendered list, for a window fixed at 400 wide. The last case follows how item fields
 * and extra properties reach the card component.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { setWindow } from '../../platform/device/fake';

// the kit reads the window once, when it loads, so the window is set before the carousel is loaded
setWindow({ width: 400, height: 800 });
/**
 * A require runs where it stands, while an import would be hoisted above setWindow and the module
 * would keep a width read too early. The cast gives the required module its types back.
 */
const { Carousel, carouselGeometry } = require('./Carousel') as typeof import('./Carousel');

function PrizeCard({ title, points }: { title: string; points: number }) {
  return <Text testID={`card-${title}`}>{`${title} ${points}`}</Text>;
}

const prizes = [
  { title: 'Borraccia', points: 500 },
  { title: 'Zaino', points: 1200 },
  { title: 'Cuffie', points: 3000 },
];

describe('Carousel', () => {
  // The page is 400 - 40 = 360, so a card is 360 / 2 - 2 * 10 = 160 and the snap is 360 - 2 * 10 =
  // 340, which equals two cards with their margins: 2 * (160 + 10).
  test('two cards per page in a 400 window with 40 of padding and gaps of 10: cards 160 wide, a snap every 340', () => {
    render(<Carousel data={prizes} Component={PrizeCard} itemsPerTime={2} itemsGap={10} screenActivePadding={40} />);
    for (const index of [0, 1, 2]) {
      expect(screen.getByTestId(`carousel-card-${index}`)).toHaveStyle({ width: 160, marginRight: 10 });
    }
    const list = screen.UNSAFE_getByProps({ horizontal: true });
    expect(list.props.snapToInterval).toBe(340);
    expect(list.props.showsHorizontalScrollIndicator).toBe(false);
  });

  test.each([
    ['defaults: one card per page, gap 8', {}, { cardWidth: 384, cardMargin: 8, snapInterval: 392 }],
    ['one per page, gap 10, padding 40', { itemsGap: 10, screenActivePadding: 40 }, { cardWidth: 340, cardMargin: 10, snapInterval: 350 }],
    ['featured: gap 50, padding 70', { itemsGap: 50, screenActivePadding: 70 }, { cardWidth: 230, cardMargin: 50, snapInterval: 280 }],
  ])('geometry with %s', (_case, options, expected) => {
    expect(carouselGeometry(400, options)).toEqual(expected);
  });

  // The extra properties are spread after the item, so points 500 gives way to 0; a falsy override
  // counts too.
  test('each card gets the item fields, overridden by the extra properties', () => {
    render(<Carousel data={prizes.slice(0, 1)} Component={PrizeCard} componentExtraProps={{ points: 0 }} />);
    expect(screen.getByText('Borraccia 0')).toBeOnTheScreen();
  });
});
