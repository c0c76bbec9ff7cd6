/*
 * Drives the accordion through presses and rerenders and reads the result from what is drawn. A
 * closed item has no body in the tree at all, so absence of the body text is the test for closed.
 * Icons are found by test id, and the HTML body through the props of the library component that
 * draws it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Accordion } from './Accordion';

const question = { title: 'Come pago?', body: '<p>Con la carta salvata.</p>' };
/**
 * Makes a query match elements hidden from accessibility too, so a null result for the other
 * chevron means it is not drawn, not merely hidden.
 */
const hidden = { includeHiddenElements: true };

describe('Accordion', () => {
  test('starts closed, opens on press and closes again', () => {
    render(<Accordion {...question} />);
    expect(screen.queryByText('Con la carta salvata.')).toBeNull();
    fireEvent.press(screen.getByText('Come pago?'));
    expect(screen.getByText('Con la carta salvata.')).toBeTruthy();
    fireEvent.press(screen.getByText('Come pago?'));
    expect(screen.queryByText('Con la carta salvata.')).toBeNull();
  });

  test('the chevron points down while closed and up while open, 20 square in the theme black', () => {
    render(<Accordion {...question} />);
    expect(screen.getByTestId('icon-ChevronDown', hidden).props).toMatchObject({ width: 20, stroke: '#393939' });
    expect(screen.queryByTestId('icon-ChevronUp', hidden)).toBeNull();
    fireEvent.press(screen.getByText('Come pago?'));
    expect(screen.getByTestId('icon-ChevronUp', hidden).props).toMatchObject({ width: 20, stroke: '#393939' });
    expect(screen.queryByTestId('icon-ChevronDown', hidden)).toBeNull();
  });

  test('the title is bold Montserrat of size xs; the body is drawn as HTML in the theme black', () => {
    render(<Accordion {...question} open />);
    expect(screen.getByText('Come pago?')).toHaveStyle({ fontWeight: 'bold', fontFamily: 'Montserrat', fontSize: 14 });
    // The base style is a prop of the HTML renderer, so the component itself is looked up by type
    // to read it.
    const html = screen.UNSAFE_getByType(require('react-native-render-html').default);
    expect(html.props.baseStyle).toMatchObject({ fontSize: 14, color: '#393939' });
  });

  // Traced: open seeds the state with true, the press sets it to false, and the rerenders with
  // false and then true leave it there, so the body stays away.
  test('created open it starts expanded; a later change of open does not expand it again', () => {
    const { rerender } = render(<Accordion {...question} open />);
    expect(screen.getByText('Con la carta salvata.')).toBeTruthy();
    fireEvent.press(screen.getByText('Come pago?'));
    rerender(<Accordion {...question} open={false} />);
    rerender(<Accordion {...question} open />);
    expect(screen.queryByText('Con la carta salvata.')).toBeNull();
  });

  test('the link row shows only with a call to action and calls back when pressed', () => {
    const onLinkPress = jest.fn();
    // An empty string counts as no call to action. The rerender below keeps the same instance, so
    // the item is still open when the link row appears.
    const { rerender } = render(<Accordion {...question} open linkCallToAction="" onLinkPress={onLinkPress} />);
    expect(screen.queryByRole('link')).toBeNull();
    rerender(<Accordion {...question} open linkCallToAction="Scopri di più" onLinkPress={onLinkPress} />);
    fireEvent.press(screen.getByText('Scopri di più'));
    expect(onLinkPress).toHaveBeenCalledTimes(1);
  });
});
