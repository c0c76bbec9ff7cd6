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

  test('is a bold heading in Montserrat at size xl by default', () => {
    render(<Title title="Lumera" testID="title" />);
    expect(screen.getByTestId('title')).toHaveStyle({ fontFamily: 'Montserrat', fontWeight: 'bold', fontSize: 28, color: '#282828' });
  });
});
