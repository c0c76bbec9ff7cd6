/*
 * Checks that IconButton passes its icon name and colour on to the icon, and that a press reaches
 * the callback unless the button is disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { IconButton } from './IconButton';

/**
 * The drawn icon is hidden from accessibility, so queries for it need this option; the button
 * itself is found by role without it.
 */
const hidden = { includeHiddenElements: true };

describe('IconButton', () => {
  test('draws its icon at the icon defaults when no colour is given, and calls back on press', () => {
    const onPress = jest.fn();
    render(<IconButton iconName="X" onPress={onPress} />);
    expect(screen.getByTestId('icon-X', hidden).props).toMatchObject({ width: 24, stroke: '#0076D6' });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a disabled icon button ignores presses', () => {
    const onPress = jest.fn();
    render(<IconButton iconName="ChevronLeft" iconColor="#FFF" disabled onPress={onPress} />);
    expect(screen.getByTestId('icon-ChevronLeft', hidden).props.stroke).toBe('#FFF');
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
