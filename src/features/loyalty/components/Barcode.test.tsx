/*
 * Checks which texts can be encoded and how the resulting pattern is drawn. The drawing cases take
 * their expected widths from code39Modules, so they prove that the drawing agrees with the
 * encoder, not that its pattern is correct.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { Barcode, code39Modules } from './Barcode';

/**
 * Bars are found by their black fill; the query gives an empty list when there are none.
 */
const bars = () => screen.UNSAFE_queryAllByProps({ fill: '#000000' });
const drawing = () => screen.getByTestId('barcode');

describe('CODE39 encoding', () => {
  test.each([
    ['digits', '2900001245873', true],
    ['the placeholders', '--------', true],
    ['letters, which CODE39 writes in upper case', 'abc', true],
    ['accented letters', 'CAFÈ', false],
    ['the empty text', '', false],
  ])('%s: encodable %s', (_case, text, encodes) => {
    // Undefined is how the encoder reports a text it cannot encode.
    expect(code39Modules(text) !== undefined).toBe(encodes);
  });
});

describe('the barcode drawing', () => {
  test.each([
    ['a code wins over the bound value', { code: 'AAA', value: 'BBB' }, 'AAA'],
    ['an empty code draws the bound value', { code: '', value: 'BBB' }, 'BBB'],
    ['neither draws the placeholder', { code: '' }, '------'],
  ])('%s', (_case, props, drawn) => {
    render(<Barcode {...props} />);
    expect(screen.getByLabelText(`Codice a barre ${drawn}`)).toBeTruthy();
    const modules = code39Modules(drawn)!;
    const widths = bars().reduce((sum, bar) => sum + bar.props.width, 0);
    // Each '1' is a dark module 2 wide, so a pattern of 1101 would need 6 in total, whether or not
    // neighbouring modules share a bar.
    expect(widths).toBe(2 * [...modules].filter((module) => module === '1').length);
    expect(drawing().props.height).toBe(100);
  });

  test.each([
    ['an empty bound value', ''],
    ['text CODE39 cannot encode', 'ÀÈÌ'],
  ])('%s draws no bars', (_case, value) => {
    // An empty bound value draws nothing, whereas a missing one falls back to the placeholder.
    render(<Barcode code="" value={value} />);
    expect(screen.queryByTestId('barcode')).toBeNull();
    expect(bars()).toEqual([]);
  });

  test('a long code is narrowed to two thirds of the window; a short one keeps modules of 2', () => {
    const { width } = Dimensions.get('window');
    render(<Barcode value={'7'.repeat(60)} />);
    expect(drawing().props.width).toBeCloseTo(width / 1.5, 5);
    screen.unmount();
    render(<Barcode value="12" />);
    expect(drawing().props.width).toBe(2 * code39Modules('12')!.length);
  });
});
