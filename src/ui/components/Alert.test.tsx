/*
 * Checks the message box by its drawn styles and icon props: the colours of each variant, the
 * normal and small sizes, and which kinds of title are shown. Colours are written as literal hex
 * values, so a change in the theme shows up here as well as a change in the component.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Alert } from './Alert';

const hidden = { includeHiddenElements: true };

/**
 * The row's style is an array of the base and an optional small override; flattening gives the
 * values that win.
 */
function rowStyle() {
  return StyleSheet.flatten(screen.getByTestId('alert-row').props.style);
}

describe('Alert', () => {
  // The warning and undefined rows show the fallback: a variant other than success or error takes
  // the message look.
  test.each([
    ['success', '#E5FFE8', 'icon-CheckCircle2', '#048108'],
    ['error', '#FFE5E5', 'icon-AlertCircle', '#CC0000'],
    ['message', '#DFF1FF', 'icon-Info', '#0076D6'],
    ['warning', '#DFF1FF', 'icon-Info', '#0076D6'],
    [undefined, '#DFF1FF', 'icon-Info', '#0076D6'],
  ])('variant %p: card %s, icon %s in %s', (variant, card, icon, iconColour) => {
    const { toJSON } = render(<Alert variant={variant} title="Avviso" />);
    // The outermost drawn view is the card, which carries the background colour.
    expect(StyleSheet.flatten((toJSON() as any).props.style).backgroundColor).toBe(card);
    expect(screen.getByTestId(icon, hidden).props).toMatchObject({ stroke: iconColour, width: 24 });
  });

  test('title and children run on in one paragraph in the text colour', () => {
    render(
      <Alert title="Stazione non abilitata. " textColor="#0F59B5">
        Scegli un altro metodo.
      </Alert>,
    );
    // The title's own trailing space separates the sentences; JSX trims the line breaks around the
    // child text, and nothing else is inserted between the two.
    const text = screen.getByText('Stazione non abilitata. Scegli un altro metodo.');
    expect(text).toHaveStyle({ color: '#0F59B5', fontSize: 14 });
  });

  test('a small alert has no padding, a lower minimum height, a smaller icon and text', () => {
    render(<Alert small title="Piccolo" />);
    expect(rowStyle()).toMatchObject({ padding: 0, minHeight: 20 });
    expect(screen.getByTestId('icon-Info', hidden).props.width).toBe(20);
    expect(screen.getByText('Piccolo')).toHaveStyle({ fontSize: 12, color: '#393939' });
  });

  // Left unfiltered, a record as a React child throws and a list would print its string. The
  // children are checked too, so a bad title cannot take the rest of the message with it.
  test.each([
    ['a record', { text: 'Avviso' }],
    ['a list', ['Avviso']],
    ['a flag', true],
  ])('a title of %s from a flow draws nothing in place of the title, and the children still show', (_case, title) => {
    render(<Alert title={title as unknown as string}>Scegli un altro metodo.</Alert>);
    expect(screen.getByText('Scegli un altro metodo.')).toBeTruthy();
    expect(screen.queryByText(/Avviso|true|object/)).toBeNull();
  });

  test('a numeric title shows as its number', () => {
    // The cast passes the type check, as a value bound at run time would.
    render(<Alert title={3 as unknown as string} />);
    expect(screen.getByText('3')).toBeTruthy();
  });

  test('a normal alert has padding 10 and is at least 40 high', () => {
    render(<Alert title="Normale" />);
    expect(rowStyle()).toMatchObject({ padding: 10, minHeight: 40, gap: 6 });
  });
});
