/*
 * Renders the badge alone, without a store or providers, and checks three things: which content
 * prop ends up as its label, how the unit and the icon are drawn, and what style the outer card
 * gets. The content and shape cases are tables, so another precedence or look is another row.
 * Styles are read from the rendered host elements, after the card has merged its own base with
 * what the badge passes.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Badge, type BadgeProps } from './Badge';

/**
 * Makes a query match elements hidden from accessibility as well, so a null result means the icon
 * was not drawn, not that it was merely hidden.
 */
const hidden = { includeHiddenElements: true };

/**
 * The root of the rendered tree is the card's view. Its style is an array, so flattening applies
 * the same last-one-wins merge as the screen.
 */
function cardStyle(props: BadgeProps) {
  const { toJSON } = render(<Badge {...props} />);
  return StyleSheet.flatten((toJSON() as any).props.style);
}

describe('Badge', () => {
  test.each<[string, BadgeProps, string]>([
    ['badgeText 0 wins over a bound text', { badgeText: 0, dynamicText: '12' }, '0'],
    ['an empty badgeText gives way to the bound text', { badgeText: '', dynamicText: '34.5' }, '34.5'],
    ['a bound number 0 is shown', { dynamicText: 0 }, '0'],
    ['a fixed text', { badgeText: 'Attiva', dynamicText: 'x' }, 'Attiva'],
    ['children come last', { badgeText: '', dynamicText: '' , children: 'Preferito' }, 'Preferito'],
  ])('%s', (_label, props, expected) => {
    render(<Badge {...props} />);
    expect(screen.getByText(expected, { exact: true })).toHaveStyle({ fontWeight: 'bold', fontFamily: 'Montserrat' });
  });

  test('the unit shows beside the value in the same look', () => {
    render(<Badge dynamicText="20" additionalText="L" textSize="md" color="#F06800" />);
    expect(screen.getByText('L')).toHaveStyle({ fontSize: 18, color: '#F06800', fontWeight: 'bold' });
    expect(screen.getByText('20')).toHaveStyle({ fontSize: 18, color: '#F06800' });
  });

  test('the Star icon draws the star drawing whatever colour and size say', () => {
    render(<Badge iconName="Star" color="#CC0000" iconSize={15} badgeText="10" />);
    // With no `icon-Star` element, the name never reached `Icon`; that is why the colour and the
    // size 15 leave the 25 by 24 drawing as it is.
    expect(screen.queryByTestId('icon-Star', hidden)).toBeNull();
    const svg = screen.UNSAFE_getByProps({ viewBox: '0 0 25 24' });
    expect(svg.props).toMatchObject({ width: 25, height: 24 });
  });

  test('other icons take the colour and the icon size', () => {
    // The size is given as text, as a flow may hold it, and has to arrive as the number 15.
    render(<Badge iconName="Fuel" color="#CC0000" iconSize="15" badgeText="1" />);
    expect(screen.getByTestId('icon-Fuel', hidden).props).toMatchObject({ width: 15, stroke: '#CC0000' });
  });

  test.each<[string, BadgeProps, Record<string, unknown>]>([
    ['compact', {}, { borderRadius: 8, minWidth: 50, maxWidth: 150, paddingHorizontal: 10, backgroundColor: '#FFF' }],
    ['extended keeps the card radius and has no width limits', { extended: true }, { borderRadius: 12, paddingHorizontal: 10 }],
    ['semi-transparent ignores the background', { semiTransparent: true, backgroundColor: '#F06800' },
      { backgroundColor: 'rgba(33, 33, 33, 0.5)' }],
  ])('%s', (_label, props, expected) => {
    const style = cardStyle({ badgeText: 'x', ...props });
    expect(style).toMatchObject(expected);
    // `toMatchObject` ignores keys it was not given, so a missing width limit needs its own check.
    if (props.extended) expect(style.maxWidth).toBeUndefined();
  });
});
