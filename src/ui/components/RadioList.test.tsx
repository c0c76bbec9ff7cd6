/*
 * Exercises RadioList through a small stateful parent, because the list holds no selection itself:
 * it reports a choice through onChange and shows it once the value comes back. The cases follow
 * the choice made on first showing, presses, and items of the wrong shape. Radio is also tested
 * alone, outside any group.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Radio } from './Radio';
import { RadioList, type RadioListProps } from './RadioList';

const fuels = [
  { label: 'Benzina', value: 'B' },
  { label: 'Diesel', value: 'D' },
  { label: 'GPL', value: 'G' },
];

/**
 * Stands in for the owner of the value: start seeds the state, and each reported choice is stored
 * and passed back down. Without that round trip a pressed radio would never turn checked.
 */
function Bound(props: Omit<RadioListProps, 'value' | 'onChange'> & { start?: RadioListProps['value']; spy?: jest.Mock }) {
  const [value, setValue] = React.useState(props.start);
  return (
    <RadioList
      {...props}
      value={value}
      onChange={(next) => {
        props.spy?.(next);
        setValue(next);
      }}
    />
  );
}

/**
 * A control without an accessibility state counts as unchecked.
 */
const isChecked = (value: string) =>
  screen.getByTestId(`radio-${value}`).props.accessibilityState?.checked ?? false;

describe('RadioList', () => {
  test.each([
    ['no value and no default: the first item', {}, ['B']],
    ['a default value: that one', { defaultValue: 'G' }, ['G']],
    ['a value already set: nothing', { start: 'D' }, []],
  ])('shown with %s is chosen at once', (_case, props, calls) => {
    const spy = jest.fn();
    render(<Bound items={fuels} spy={spy} {...props} />);
    // An empty list of calls means that onChange never ran, as with start "D", where the value
    // already set ends the effect early.
    expect(spy.mock.calls.map(([value]) => value)).toEqual(calls);
  });

  test('pressing the second item chooses it and shows it checked', () => {
    const spy = jest.fn();
    render(<Bound items={fuels} spy={spy} start="B" />);
    expect(isChecked('B')).toBe(true);
    fireEvent.press(screen.getByTestId('radio-D'));
    expect(spy).toHaveBeenLastCalledWith('D');
    expect(isChecked('D')).toBe(true);
    expect(isChecked('B')).toBe(false);
  });

  // The radio group compares texts, so pressing gives "2"; the list looks up the item with that
  // text and reports its original number 2.
  test('numeric values come back as numbers', () => {
    const spy = jest.fn();
    render(<Bound items={[{ label: 'Uno', value: 1 }, { label: 'Due', value: 2 }]} spy={spy} start={1} />);
    fireEvent.press(screen.getByTestId('radio-2'));
    expect(spy).toHaveBeenLastCalledWith(2);
  });

  // With neither a preset nor a first item there is nothing to report, and onChange must not be
  // called with undefined.
  test('shown with no items and no default it chooses nothing and does not fail', () => {
    const spy = jest.fn();
    render(<Bound spy={spy} />);
    expect(spy).not.toHaveBeenCalled();
  });

  test.each([
    ['null', null],
    ['a record', { label: 'Benzina', value: 'B' }],
    ['a text', 'Benzina'],
  ])('items of %s from a flow draw an empty list, choose nothing, and do not fail', (_case, items) => {
    const spy = jest.fn();
    render(<Bound items={items as unknown as RadioListProps['items']} spy={spy} />);
    expect(screen.queryByTestId(/^radio-/)).toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });

  test('entries that are not choices are left out and the others still work', () => {
    const spy = jest.fn();
    const items = [null, 'x', { label: 'Nessun valore' }, { label: 'Diesel', value: 'D' }];
    render(<Bound items={items as unknown as RadioListProps['items']} spy={spy} />);
    // The default is taken after filtering: null, "x" and the entry without a value drop out, so
    // Diesel is the first item and "D" is chosen.
    expect(spy.mock.calls).toEqual([['D']]);
    expect(screen.getByText('Diesel')).toBeTruthy();
    expect(screen.queryByText('Nessun valore')).toBeNull();
  });
});

describe('Radio', () => {
  test('shows its checked flag and reports its own value when pressed', () => {
    const onChange = jest.fn();
    // No list surrounds this radio, so its own checked flag sets the status.
    render(<Radio value="card-7" checked onChange={onChange} testID="radio" />);
    expect(screen.getByTestId('radio').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('radio'));
    expect(onChange).toHaveBeenCalledWith('card-7');
  });
});
