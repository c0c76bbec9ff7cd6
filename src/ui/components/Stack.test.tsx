/*
 * Checks how Stack turns its properties into one style, reading the box's flattened result. The
 * cases cover text-to-number conversion, safe-area insets, the precedence of a caller's style, and
 * the values that leave `flex` and `zIndex` unset.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Stack, type StackProps } from './Stack';

const insets = { top: 44, bottom: 34, left: 0, right: 0 };

/**
 * Flattening merges the style array from left to right, so the returned object shows which layer
 * won for each key.
 */
function boxStyle(props: StackProps) {
  render(
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 390, height: 844 } }}>
      <Stack testID="box" {...props} />
    </SafeAreaProvider>,
  );
  return StyleSheet.flatten(screen.getByTestId('box').props.style);
}

describe('Stack', () => {
  // In the inset cases `paddingVertical` stays 16 beside `paddingTop` 44: React Native prefers the
  // single edge, so the bottom still gets 16.
  test.each<[string, StackProps, Record<string, unknown>]>([
    ['flow texts become numbers', { gap: '8', px: '16', py: '24' }, { gap: 8, paddingHorizontal: 16, paddingVertical: 24 }],
    ['the empty text is 0', { gap: '', px: '0' }, { gap: 0, paddingHorizontal: 0 }],
    ['flex "0" is a flex factor of 0', { flex: '0' }, { flex: 0 }],
    ['flex and zIndex given as texts', { flex: '3', zIndex: '2' }, { flex: 3, zIndex: 2 }],
    ['alignments are passed on as written', { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
      { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }],
    ['the top inset replaces only the top of py', { py: '16', topSafeArea: true }, { paddingTop: 44, paddingVertical: 16 }],
    ['the bottom inset replaces only the bottom of py', { py: '16', bottomSafeArea: true }, { paddingBottom: 34, paddingVertical: 16 }],
    ['a caller style comes over the computed values', { px: '16', style: { paddingHorizontal: 4, margin: 2 } }, { paddingHorizontal: 4, margin: 2 }],
    ['wrapping survives a style that sets none', { wrap: true, style: { flexWrap: 'nowrap' } }, { flexWrap: 'wrap' }],
  ])('%s', (_label, props, expected) => {
    // A partial match: keys a case doesn't list, such as paddings that default to 0, don't matter
    // here.
    expect(boxStyle(props)).toMatchObject(expected);
  });

  // The text "0" counts as given and the number 0 does not, so `flex: '0'` above sets a factor
  // while `flex: 0` here sets none.
  test.each<[string, StackProps]>([
    ['the number 0', { flex: 0, zIndex: 0 }],
    ['absent', {}],
    ['the empty text', { flex: '', zIndex: '' }],
  ])('flex and zIndex %s set no flex factor and no stacking order', (_label, props) => {
    const style = boxStyle(props);
    expect(style.flex).toBeUndefined();
    expect(style.zIndex).toBeUndefined();
  });

  test('without flexDirection children are laid out top to bottom', () => {
    const style = boxStyle({});
    expect(style.flexDirection ?? 'column').toBe('column');
  });

  test('a value that reads as no number gives 0 instead of NaN', () => {
    expect(boxStyle({ gap: 'abc', px: undefined })).toMatchObject({ gap: 0, paddingHorizontal: 0 });
  });
});
