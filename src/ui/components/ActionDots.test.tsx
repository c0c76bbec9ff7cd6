import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActionDots, type ActionDotsOption } from './ActionDots';

// the sheet animates in and out; a choice is reported once it has closed
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function settle() {
  act(() => {
    jest.runAllTimers();
  });
}

function choose(label: string) {
  fireEvent.press(screen.getByText(label));
  settle();
}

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
    expect(screen.queryByText('Aggiungi come preferito')).toBeNull();
  });
});
