/*
 * Measures the loader's height and text under fixed insets and a fake window, which has to be set
 * before the loader's module is loaded because the height is read at that moment.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { setWindow } from '../../platform/device/fake';
import type { LoaderProps } from './Loader';

// The kit reads the window once when it loads: set it before the loader's module is first loaded.
setWindow({ width: 390, height: 800 });
/**
 * A require runs in place, after setWindow; an import would be hoisted above it and read the
 * window too early.
 */
const { Loader } = require('./Loader') as typeof import('./Loader');

const insets = { top: 44, bottom: 34, left: 0, right: 0 };

function loaderHeight(props: LoaderProps) {
  render(
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 390, height: 800 } }}>
      <Loader {...props} />
    </SafeAreaProvider>,
  );
  return StyleSheet.flatten(screen.getByTestId('loader').props.style).height;
}

describe('Loader', () => {
  test('full height is the window minus both insets minus 90', () => {
    // 800 - 44 - 34 - 90 = 632.
    expect(loaderHeight({ fullHeight: true })).toBe(632);
  });

  test('keeps the window height it read at start-up', () => {
    // The module is already loaded, so 600 comes too late; reading it at render would give 432.
    setWindow({ width: 390, height: 600 });
    expect(loaderHeight({ fullHeight: true })).toBe(632);
  });

  test('without fullHeight it is as high as its content', () => {
    expect(loaderHeight({})).toBeUndefined();
  });

  test('shows its text in the primary colour only when there is one', () => {
    render(<Loader text="Attendere" />);
    expect(screen.getByText('Attendere')).toHaveStyle({ color: '#0076D6' });
    screen.unmount();
    render(<Loader text="" />);
    // The single child is the spinner: an empty text adds no Text element.
    expect(screen.getByTestId('loader').children).toHaveLength(1);
  });
});
