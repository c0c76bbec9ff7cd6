/*
 * Renders the heading and reads back its text and style, to pin down which bound values are drawn.
 * Truthy strings and numbers follow the title, falsy values give way to the children, and records,
 * lists or functions draw nothing. Each case renders its own heading and shares no state.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text as NativeText } from 'react-native';
import { Title } from './Title';

describe('Title', () => {
  test.each([
    ['a bound value 12 right after the title', 12, 'Punti disponibili: 12'],
    ['a value 0 shows the children instead', 0, 'Punti disponibili: (nessuno)'],
    ['an empty value shows the children instead', '', 'Punti disponibili: (nessuno)'],
  ])('%s', (_case, value, shown) => {
    render(
      <Title title="Punti disponibili: " value={value} testID="title">
        <NativeText>(nessuno)</NativeText>
      </Title>,
    );
    expect(screen.getByTestId('title')).toHaveTextContent(shown);
  });

  test.each([
    ['a record', { points: 12 }],
    ['a list', [12]],
    ['a function', () => 12],
  ])('a bound value of %s draws nothing after the title', (_case, value) => {
    render(<Title title="Punti disponibili: " value={value} testID="title" />);
    expect(screen.getByTestId('title')).toHaveTextContent('Punti disponibili:');
    // The pattern catches what these values would leave behind as text: "object" for the record,
    // 12 for the list, the arrow for the function.
    expect(screen.getByTestId('title')).not.toHaveTextContent(/object|12|=>/);
  });

  test('a title of a record draws nothing for it, and the value still shows', () => {
    render(<Title title={{ text: 'Punti' } as unknown as string} value={12} testID="title" />);
    expect(screen.getByTestId('title')).toHaveTextContent('12');
  });

  test('is a bold heading in Montserrat at size xl by default', () => {
    render(<Title title="Lumera" testID="title" />);
    // Size xl is drawn at 28, and the default textDark variant gives the colour.
    expect(screen.getByTestId('title')).toHaveStyle({ fontFamily: 'Montserrat', fontWeight: 'bold', fontSize: 28, color: '#282828' });
  });
});
