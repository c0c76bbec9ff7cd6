/*
 * Exercises Input at three levels: the pure cleaning of typed text, the rendered field with its
 * error look, password eye and copy button, and the field inside a flow writing to a store. The
 * difference between what the field shows and what it writes runs through the first group, since a
 * numeric field may show "12," while its value is 12. Copy tests use a fake clipboard and fake
 * timers; the flow tests read the written values back from the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { renderFlow } from '../../../test/renderFlow';
import type { FlowElement } from '../../engine';
import { getCopiedTexts, resetClipboard, setClipboardRefuses } from '../../platform/clipboard/fake';
import { Button } from './Button';
import { COPIED_TEXT, Input, cleanTypedText } from './Input';

// The fake clipboard is shared by the whole module, so copied texts would otherwise add up from
// one test to the next.
beforeEach(() => resetClipboard());

describe('what a typed text writes', () => {
  // Numeric text takes a comma as the decimal separator and stops at a second one, so '3,4,5'
  // gives 3.4; with no digits the result is undefined, not 0. Phone text keeps its digits and
  // stays a string, and e-mail text is trimmed at the ends but not inside. The remaining
  // keyboards, number-pad included, leave the text untouched.
  test.each([
    ['numeric', '12,5', 12.5],
    ['numeric', '1.2.3', 1.2],
    ['numeric', '7', 7],
    ['numeric', '3,4,5', 3.4],
    ['numeric', '', undefined],
    ['numeric', 'abc', undefined],
    ['numeric', ',', undefined],
    ['phone-pad', '+39 333 123 4567', '393331234567'],
    ['phone-pad', '333 12 34', '3331234'],
    ['phone-pad', '3331234', '3331234'],
    ['phone-pad', '12a', '12'],
    ['email-address', '  mario.rossi@example.it ', 'mario.rossi@example.it'],
    ['email-address', 'mario rossi@example.it', 'mario rossi@example.it'],
    ['default', '  testo libero ', '  testo libero '],
    [undefined, ' a b ', ' a b '],
    ['number-pad', ' 0123 ', ' 0123 '],
  ])('%s keyboard: %j writes %j', (keyboardType, typed, written) => {
    expect(cleanTypedText(typed, keyboardType)).toStrictEqual(written);
  });

  test('the field keeps showing "12," while the number 12 is written back', () => {
    // Feeds the written value back as the prop, as a real form does. Typing '12,' writes 12, and a
    // field that simply displayed its value would drop the comma before the decimals could be
    // typed.
    function Bound() {
      const [value, setValue] = React.useState<unknown>(undefined);
      return <Input keyboardType="numeric" value={value} onChange={setValue} />;
    }
    render(<Bound />);
    fireEvent.changeText(screen.getByTestId('input'), '12,');
    expect(screen.getByTestId('input').props.value).toBe('12,');
    fireEvent.changeText(screen.getByTestId('input'), '12,5');
    expect(screen.getByTestId('input').props.value).toBe('12,5');
  });

  // Phone and e-mail fields show the cleaned text, so '333a' appears as '333', whereas a numeric
  // field keeps the typed '0,' although its value is 0.
  test.each([
    ['phone-pad', '333a', '333'],
    ['phone-pad', '+39 333', '39333'],
    ['email-address', ' mario@example.it ', 'mario@example.it'],
    ['numeric', '0,', '0,'],
  ])('a %s field bound to its value shows %j typed as %j', (keyboardType, typed, shown) => {
    function Bound() {
      const [value, setValue] = React.useState<unknown>(undefined);
      return <Input keyboardType={keyboardType} value={value} onChange={setValue} />;
    }
    render(<Bound />);
    fireEvent.changeText(screen.getByTestId('input'), typed);
    expect(screen.getByTestId('input').props.value).toBe(shown);
  });

  // The typed '3,' still stands for the value 3, so it may stay on show; 8 does not match it, and
  // the field has to follow the new value.
  test('a value changed from outside replaces what was typed', () => {
    const { rerender } = render(<Input keyboardType="numeric" value={3} onChange={() => {}} />);
    fireEvent.changeText(screen.getByTestId('input'), '3,');
    rerender(<Input keyboardType="numeric" value={8} onChange={() => {}} />);
    expect(screen.getByTestId('input').props.value).toBe('8');
  });
});

describe('error look and adornments', () => {
  // Either error alone or isValid false together with showError puts the field in error. The last
  // case shows that showError is judged by truthiness, so a text bound to it counts as set.
  test.each([
    ['error set', true, { error: true }],
    ['invalid and asked to show errors', true, { isValid: false, showError: true }],
    ['invalid without showError or error', false, { isValid: false }],
    ['valid with showError', false, { isValid: true, showError: true }],
    ['invalid with showError bound to a set value', true, { isValid: false, showError: 'Codice non valido' }],
  ])('%s: in error %s', (_case, inError, props) => {
    render(<Input placeholder="Email" errorMessage="Email non valida" {...props} />);
    if (inError) expect(screen.getByText('Email non valida')).toBeOnTheScreen();
    else expect(screen.queryByText('Email non valida')).toBeNull();
  });

  // The mandatory mark proves that the field really is in error, so the missing text comes from
  // the empty message and not from a normal look.
  test('an input in error with an empty message shows no text line', () => {
    render(<Input error errorMessage="" variant="mandatory" />);
    expect(screen.getByTestId('input-mandatory-mark')).toBeOnTheScreen();
    // The pattern matches any text of at least one character, so nothing readable may be rendered.
    expect(screen.queryByText(/./)).toBeNull();
  });

  test('a mandatory field shows its mark only while in error', () => {
    render(<Input variant="mandatory" isValid={false} />);
    expect(screen.queryByTestId('input-mandatory-mark')).toBeNull();
  });

  // The error flag is set on purpose: the toggle has to keep working while the error icon takes
  // the place of the eye.
  test('the password eye hides and reveals the text, also while the field is in error', () => {
    render(<Input variant="password" value="segreta" error />);
    expect(screen.getByTestId('input').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('input-password-toggle'));
    expect(screen.getByTestId('input').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('input-password-toggle'));
    expect(screen.getByTestId('input').props.secureTextEntry).toBe(true);
  });

  test.each([
    ['EyeOff while hidden', false, 0, 'EyeOff'],
    ['Eye once revealed', false, 1, 'Eye'],
    ['AlertCircle in error while hidden', true, 0, 'AlertCircle'],
    ['AlertCircle in error once revealed', true, 1, 'AlertCircle'],
  ])('the password adornment shows %s', (_case, error, presses, iconKey) => {
    render(<Input variant="password" value="segreta" error={error} />);
    for (let i = 0; i < presses; i += 1) fireEvent.press(screen.getByTestId('input-password-toggle'));
    // Collects all the icons and compares the whole list, which shows that the alert icon replaces
    // the eye instead of standing beside it.
    expect(screen.getAllByTestId(/^icon-/, { includeHiddenElements: true }).map((icon) => icon.props.testID)).toEqual([
      `icon-${iconKey}`,
    ]);
  });

  test('a read-only field cannot be edited', () => {
    render(<Input readonly value="ABC123" />);
    expect(screen.getByTestId('input').props.editable).toBe(false);
  });
});

describe('copy button', () => {
  // Installed before each render so that the confirmation's timer is created on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Copying is asynchronous, so the async act lets the clipboard's answer and the state change
  // that follows settle before anything is checked.
  const pressCopy = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('input-copy'));
    });
  };

  // Stops one millisecond short of the limit and then crosses it: the text is present at 4999 and
  // gone at 5000.
  test('copies the value and shows the confirmation for 5000 ms', async () => {
    render(<Input variant="copy" readonly value="INVITO42" />);
    await pressCopy();
    expect(getCopiedTexts()).toEqual(['INVITO42']);
    expect(screen.getByText(COPIED_TEXT)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByText(COPIED_TEXT)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(COPIED_TEXT)).toBeNull();
  });

  // The presses come at 0 and 3000, and the check at 5000. A timer restarted by the second press
  // would keep the text until 8000. The second press still copies, hence two entries.
  test('a second press within the 5000 ms does not lengthen the display', async () => {
    render(<Input variant="copy" value="INVITO42" />);
    await pressCopy();
    act(() => jest.advanceTimersByTime(3000));
    await pressCopy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText(COPIED_TEXT)).toBeNull();
    expect(getCopiedTexts()).toEqual(['INVITO42', 'INVITO42']);
  });

  test('a copy the clipboard refuses shows no confirmation', async () => {
    setClipboardRefuses(true);
    render(<Input variant="copy" value="INVITO42" />);
    await pressCopy();
    expect(screen.queryByText(COPIED_TEXT)).toBeNull();
  });
});

describe('inside a flow', () => {
  // Builds the smallest flow that reaches a screen: a start node, one node holding the given
  // children, and the edge between them, all in one elements array.
  const flow = (children: object[]) => ({
    name: 'Form',
    elements: [
      { id: 'start', type: 'nodeStart', data: { children: [{ type: 'FlowStart' }] } },
      { id: 'screen', type: 'nodeDefault', data: { children } },
      { id: 'e0', source: 'start', target: 'screen', data: {} },
    ] as FlowElement[],
  });
  // The rule compares the form's validity with true. With ruleModeDisable a failed rule leaves the
  // button on screen but disabled, which is why the test can still find it by testID.
  const confirm = {
    type: 'Button',
    title: 'Conferma',
    testID: 'confirm',
    ruleModeDisable: true,
    rules: { combinator: 'and', rules: [{ field: '^isValid', operator: 'eq', value: true }] },
  };

  // The id is a path inside the reducer's state, so temp.discount ends up at
  // payments.temp.discount. '2,5' is stored as 2.5 and satisfies the required field; clearing it
  // stores undefined, which makes the form invalid and disables the button.
  test('an emptied numeric field writes no value, so a required field blocks the step', () => {
    const { store } = renderFlow(
      flow([
        { type: 'Input', id: 'temp.discount', keyboardType: 'numeric', required: true, testID: 'discount' },
        confirm,
      ]),
      { reducerName: 'payments', initialState: { payments: { temp: {} } }, components: { Input, Button } },
    );
    fireEvent.changeText(screen.getByTestId('discount'), '2,5');
    expect(store.getState().payments.temp.discount).toBe(2.5);
    expect(screen.getByTestId('confirm')).toBeEnabled();
    fireEvent.changeText(screen.getByTestId('discount'), '');
    expect(store.getState().payments.temp.discount).toBeUndefined();
    expect(screen.getByTestId('confirm')).toBeDisabled();
  });

  // The spaces are removed before the value reaches the store, and the number stays a string.
  test('a phone number is written with its digits only', () => {
    const { store } = renderFlow(flow([{ type: 'Input', id: 'tempMobile.number', keyboardType: 'phone-pad', testID: 'phone' }]), {
      reducerName: 'profile',
      initialState: { profile: { tempMobile: {} } },
      components: { Input },
    });
    fireEvent.changeText(screen.getByTestId('phone'), '333 123 4567');
    expect(store.getState().profile.tempMobile.number).toBe('3331234567');
  });
});
