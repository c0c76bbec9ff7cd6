/*
 * Renders the mark unchecked, then rerenders the same instance as checked, and compares the frame
 * style and the icon drawn in each state.
 */
import { render, screen } from '@testing-library/react-native';
import { CheckCircle } from './CheckCircle';

/**
 * The mark is hidden from screen readers, and queries told to skip hidden elements would not find
 * it or its icons.
 */
const hidden = { includeHiddenElements: true };

test('CheckCircle switches between the ring and the filled mark with the small check', () => {
  const { rerender } = render(<CheckCircle />);
  expect(screen.getByTestId('check-circle', { includeHiddenElements: true })).toHaveStyle({ width: 24, height: 24, borderRadius: 50, borderWidth: 1, borderColor: '#A8A8A8' });
  expect(screen.getByTestId('icon-Circle', hidden).props).toMatchObject({ width: 24, stroke: '#FFF' });

  rerender(<CheckCircle checked />);
  expect(screen.getByTestId('check-circle', { includeHiddenElements: true })).toHaveStyle({ backgroundColor: '#0076D6', borderWidth: 0, padding: 5 });
  expect(screen.queryByTestId('icon-Circle', hidden)).toBeNull();
  expect(screen.getByTestId('icon-Check', hidden).props).toMatchObject({ width: 16, stroke: '#FFF' });
});
