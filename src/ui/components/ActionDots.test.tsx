/*
 * Tests the menu button at two levels. The first group runs the real action sheet inside its
 * provider and picks entries by their text, which proves the whole path from press to callback.
 * The second replaces the hook with a mock, to read the exact options passed to the sheet and to
 * call the answer function with chosen indexes, including a dismissal. The variable mockShowSheet
 * switches between the two and is cleared after each test.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActionDots, type ActionDotsOption } from './ActionDots';

// Set by a test to stand in for the sheet and see exactly what it is asked to show; otherwise the real sheet runs.
let mockShowSheet: jest.Mock | undefined;
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with mock, so the prefix must stay. The variable is read when the hook runs, not
// when the module is mocked, so a test can set it just before rendering.
jest.mock('@expo/react-native-action-sheet', () => {
  const actual = jest.requireActual('@expo/react-native-action-sheet');
  return {
    ...actual,
    useActionSheet: () => (mockShowSheet ? { showActionSheetWithOptions: mockShowSheet } : actual.useActionSheet()),
  };
});

// the sheet animates in and out; a choice is reported once it has closed
beforeEach(() => jest.useFakeTimers());
// Clearing the mock gives the next test the real sheet again.
afterEach(() => {
  jest.useRealTimers();
  mockShowSheet = undefined;
});

/**
 * Runs the pending animation timers inside act, so that the state updates they cause are rendered
 * before the next query.
 */
function settle() {
  act(() => {
    jest.runAllTimers();
  });
}

function choose(label: string) {
  fireEvent.press(screen.getByText(label));
  settle();
}

/**
 * Renders the button in the provider and opens the sheet fully, leaving the entries ready to be
 * pressed. The custom sheet is requested because it is drawn in React, where queries can find its
 * entries.
 */
function menu(options: ActionDotsOption[]) {
  render(
    <ActionSheetProvider useCustomActionSheet>
      <ActionDots options={options} />
    </ActionSheetProvider>,
  );
  fireEvent.press(screen.getByLabelText('Altre azioni'));
  settle();
}

describe('ActionDots', () => {
  test('choosing an entry runs its callback', () => {
    const remove = jest.fn();
    menu([
      { label: 'Aggiungi come preferito', callback: jest.fn() },
      { label: 'Rimuovi', callback: remove, destructive: true },
      { label: 'Annulla', cancel: true },
    ]);
    choose('Rimuovi');
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test('an entry whose callback is false, or one without a callback, does nothing', () => {
    menu([
      { label: 'Aggiungi come preferito', callback: false },
      { label: 'Annulla', cancel: true },
    ]);
    expect(() => choose('Aggiungi come preferito')).not.toThrow();
    // The label is gone because the sheet has closed: an entry without an action still ends the
    // menu.
    expect(screen.queryByText('Aggiungi come preferito')).toBeNull();
  });
});

describe('ActionDots sheet', () => {
  type Answer = (index?: number) => void;

  // Needs no provider, since the mocked hook supplies the show function. Returns the two arguments
  // of its first call: the sheet's options and the function that receives the chosen index.
  function open(options: ActionDotsOption[]) {
    mockShowSheet = jest.fn();
    render(<ActionDots options={options} />);
    fireEvent.press(screen.getByLabelText('Altre azioni'));
    const [sheet, answer] = mockShowSheet.mock.calls[0] as [Record<string, unknown>, Answer];
    return { sheet, answer };
  }

  // In the first row C at index 2 and D at 3 both cancel, and B at 1 and D are both destructive;
  // the earlier one wins, giving 2 and 1. The last row guards index 0, which a plain truthiness
  // check would lose.
  test.each<[string, ActionDotsOption[], number | undefined, number | undefined]>([
    ['the first flagged entries',
      [{ label: 'A' }, { label: 'B', destructive: true }, { label: 'C', cancel: true }, { label: 'D', cancel: true, destructive: true }],
      2, 1],
    ['none when no entry has the flag', [{ label: 'A' }, { label: 'B' }], undefined, undefined],
    ['index 0 when the first entry has it', [{ label: 'A', cancel: true, destructive: true }, { label: 'B' }], 0, 0],
  ])('lists the labels in order and marks %s as cancel and destructive', (_label, options, cancel, destructive) => {
    const { sheet } = open(options);
    expect(sheet).toEqual({
      options: options.map((o) => o.label),
      cancelButtonIndex: cancel,
      destructiveButtonIndex: destructive,
    });
  });

  test('runs the chosen entry\'s callback without arguments, and nothing when closed without a choice', () => {
    const favourite = jest.fn();
    const remove = jest.fn();
    const { answer } = open([
      { label: 'Aggiungi come preferito', callback: favourite },
      { label: 'Rimuovi', callback: remove, destructive: true },
      { label: 'Annulla', cancel: true },
    ]);
    answer(undefined);
    // Index 2 is Annulla, an entry that has no callback.
    answer(2);
    expect(favourite).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
    answer(1);
    expect(remove).toHaveBeenCalledTimes(1);
    // Called with no arguments: the chosen index must not leak into the entry's callback.
    expect(remove).toHaveBeenCalledWith();
    expect(favourite).not.toHaveBeenCalled();
  });
});
