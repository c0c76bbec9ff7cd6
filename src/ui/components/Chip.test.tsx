/*
 * Covers the text colour, container look, content order and icon of the chip, then its role as a
 * passive mark. The colours are literal values rather than theme references, so a change in the
 * theme shows up here as a failure.
 */
import { render, screen } from '@testing-library/react-native';
import { Chip } from './Chip';

const hidden = { includeHiddenElements: true };

describe('Chip', () => {
  // A known variant brings its own text colour and ignores textColor; only the last row, with no
  // variant, draws in the #FFF it was given.
  test.each([
    ['error', '#FFF', '#CC0000'],
    ['success', '#FFF', '#048108'],
    ['warning', '#FFF', '#393939'],
    ['outlined', '#FFF', '#282828'],
    [undefined, '#FFF', '#FFF'],
  ])('variant %p with textColor %s draws its text in %s', (variant, textColor, expected) => {
    render(<Chip variant={variant} textColor={textColor} title="2.5" />);
    expect(screen.getByText('2.5')).toHaveStyle({ color: expected, fontSize: 12, fontFamily: 'Lato' });
  });

  test.each<[string, Record<string, unknown>]>([
    ['success', { backgroundColor: '#E5FFE8', paddingVertical: 8 }],
    ['error', { backgroundColor: '#FFE5E5' }],
    ['warning', { backgroundColor: '#FFC122' }],
    ['outlined', { backgroundColor: 'transparent', borderWidth: 2 }],
  ])('the %s chip look', (variant, look) => {
    render(<Chip variant={variant} title="x" />);
    expect(screen.getByTestId('chip-container')).toHaveStyle(look);
  });

  // The caller's style comes last in the style array, so its keys win over those of the variant,
  // here the #FFE5E5 background.
  test('the style property comes over the variant look', () => {
    render(<Chip variant="error" title="x" style={{ backgroundColor: '#000', borderWidth: 3 }} />);
    expect(screen.getByTestId('chip-container')).toHaveStyle({ backgroundColor: '#000', borderWidth: 3 });
  });

  // Children are drawn before the chip's own text, hence ' KM' and then '3.2'.
  test('shows the value when the title is empty, after its children', () => {
    render(
      <Chip variant="outlined" title="" value={3.2}>
        {' KM'}
      </Chip>,
    );
    expect(screen.getByText(/KM/)).toHaveTextContent(' KM3.2');
  });

  // The icon takes the variant's colour, as the text does, since no textColor is passed.
  test('leads with the icon in the text colour, and takes the given family', () => {
    render(<Chip icon="Check" variant="success" title="Testo copiato correttamente" fontFamily="Montserrat" />);
    expect(screen.getByTestId('icon-Check', hidden).props).toMatchObject({ stroke: '#048108', width: 24 });
    expect(screen.getByText('Testo copiato correttamente')).toHaveStyle({ fontFamily: 'Montserrat' });
  });
});

describe('a chip is a mark, not a control', () => {
  test('it is announced as its text, no button, and takes no touch of its own', () => {
    render(<Chip variant="outlined" title="2.5 KM" />);
    // Hidden elements are included so that a button kept out of the accessibility tree would fail
    // the case as well.
    expect(screen.queryAllByRole('button', hidden)).toHaveLength(0);
    expect(screen.getByTestId('chip-container')).toHaveProp('pointerEvents', 'none');
  });
});
