import { render, screen } from '@testing-library/react-native';
import { Chip } from './Chip';

const hidden = { includeHiddenElements: true };

describe('Chip', () => {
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

  test('shows the value when the title is empty, after its children', () => {
    render(
      <Chip variant="outlined" title="" value={3.2}>
        {' KM'}
      </Chip>,
    );
    expect(screen.getByText(/KM/)).toHaveTextContent(' KM3.2');
  });

  test('leads with the icon in the text colour, and takes the given family', () => {
    render(<Chip icon="Check" variant="success" title="Testo copiato correttamente" fontFamily="Montserrat" />);
    expect(screen.getByTestId('icon-Check', hidden).props).toMatchObject({ stroke: '#048108', width: 24 });
    expect(screen.getByText('Testo copiato correttamente')).toHaveStyle({ fontFamily: 'Montserrat' });
  });
});
