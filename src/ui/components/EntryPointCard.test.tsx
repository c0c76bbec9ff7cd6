/*
 * Renders the card in its variants and checks sizes, text limits, fallbacks and icons. Each case
 * renders its own card, and the parts are found by the entry- test ids.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { EntryPointCard } from './EntryPointCard';

/**
 * Returns null for an icon that is not drawn instead of throwing, and includes elements hidden
 * from screen readers.
 */
const icon = (key: string) => screen.queryByTestId(`icon-${key}`, { includeHiddenElements: true });

describe('EntryPointCard', () => {
  // The number and its caption are looked up within the box, so the same text elsewhere on the
  // card would not satisfy the check.
  test('the points variant shows the number over "PUNTI" in a 57 box, the texts on one line, and the arrow', () => {
    render(<EntryPointCard colorVariant="points" pointsNumber={1500} title="Buono carburante" subtitle="Partner Orvo" />);
    const points = screen.getByTestId('entry-points');
    expect(points).toHaveStyle({ width: 57, height: 57, backgroundColor: '#DFF1FF' });
    expect(within(points).getByText('1500')).toBeOnTheScreen();
    expect(within(points).getByText('PUNTI')).toBeOnTheScreen();
    expect(screen.getByText('Partner Orvo').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('entry-text')).toHaveStyle({ maxWidth: '65%' });
    expect(icon('ArrowRight')).toBeTruthy();
  });

  // The bound points arrive as the number 320 and are expected as the text '320'.
  test('empty literal texts fall back to the bound ones', () => {
    render(<EntryPointCard colorVariant="points" pointsNumber="" dynamicPoints={320} title="" dynamicTitle="Premio" />);
    expect(screen.getByText('320')).toBeOnTheScreen();
    expect(screen.getByText('Premio')).toBeOnTheScreen();
  });

  // The limit is an absolute 300 here, against 65% of the parent when the icon area is shown.
  test('without the icon area the text may run up to 300 wide', () => {
    render(<EntryPointCard showIcon={false} colorVariant="primary" title="Privacy e consensi" />);
    expect(screen.queryByTestId('entry-icon-area')).toBeNull();
    expect(screen.getByTestId('entry-text')).toHaveStyle({ maxWidth: 300 });
  });

  test('the tile stacks icon, text and arrow with a 38 gradient icon of size 20', () => {
    render(<EntryPointCard squaredVariant colorVariant="primary" icon="Bell" title="Notifiche" />);
    expect(screen.getByTestId('entry-gradient-icon')).toHaveStyle({ width: 38, height: 38 });
    // For a missing icon the optional chaining yields undefined, which toMatchObject rejects, so
    // absence fails the case too.
    expect(icon('Bell')?.props).toMatchObject({ width: 20, height: 20 });
  });

  // No icon is named here, so the gift is the fallback; the box and icon are larger than the 38
  // and 20 of the tile.
  test('the default gradient icon is the gift, 50 wide at size 24', () => {
    render(<EntryPointCard colorVariant="secondary" title="Premi richiesti" />);
    expect(screen.getByTestId('entry-gradient-icon')).toHaveStyle({ width: 50, height: 50 });
    expect(icon('Gift')?.props).toMatchObject({ width: 24, height: 24 });
  });
});
