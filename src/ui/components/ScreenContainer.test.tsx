/*
 * Checks the style of the box that ScreenContainer finally renders under known safe-area insets.
 * The cases go through `show`, which supplies the insets by context, so the expected paddings
 * follow from fixed numbers and not from a device.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { ScreenContainer, type ScreenContainerProps } from './ScreenContainer';

const NOTCH = { top: 47, bottom: 34, left: 0, right: 0 };
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * Props are spread after the test id, and the wider type lets a test pass properties the component
 * does not declare, such as `alignItems` or `title`.
 */
function show(props: ScreenContainerProps & Record<string, unknown>, insets = NOTCH) {
  render(
    <SafeAreaInsetsContext.Provider value={insets}>
      <ScreenContainer testID="frame" {...props}>
        <Text>contenuto</Text>
      </ScreenContainer>
    </SafeAreaInsetsContext.Provider>,
  );
  return screen.getByTestId('frame');
}

describe('ScreenContainer', () => {
  // With `py` 24 and a top inset of 47, `topSafeArea` gives 47 and not 71: the inset replaces the
  // padding on its edge. An inset of 0 does so too, giving 0 and not 24.
  test.each([
    ['texts "20" and "24"', { px: '20', py: '24' }, NOTCH, { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 24 }],
    ['the top safe area', { px: '20', py: '24', topSafeArea: true }, NOTCH, { paddingTop: 47, paddingBottom: 24 }],
    ['the top safe area on a phone without a notch', { py: '24', topSafeArea: true }, NO_INSETS, { paddingTop: 0, paddingBottom: 24 }],
    ['both safe areas', { py: 8, topSafeArea: true, bottomSafeArea: true }, NOTCH, { paddingTop: 47, paddingBottom: 34 }],
    ['no paddings at all', {}, NOTCH, { paddingHorizontal: 0, paddingTop: 0, paddingBottom: 0 }],
  ])('with %s', (_case, props, insets, expected) => {
    expect(show(props, insets)).toHaveStyle({ flex: 1, ...expected });
  });

  test('fills with its background and lets children stretch even when given alignItems', () => {
    const frame = show({ background: '#F8F8FA', alignItems: 'center', title: 'Content' });
    expect(frame).toHaveStyle({ backgroundColor: '#F8F8FA' });
    expect(frame).not.toHaveStyle({ alignItems: 'center' });
  });
});
