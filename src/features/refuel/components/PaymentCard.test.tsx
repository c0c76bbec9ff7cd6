/*
 * Checks the colours and texts of the payment card face, then the card's menu. The menu tests open
 * the sheet on a real store with no workers, so a press is judged by the action it dispatches and
 * nothing carries that action out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import type { PaymentMethod } from '../../../app/payments';
import { makeTestStore } from '../../../../test/makeStore';
import { cardColours, PaymentCard } from './PaymentCard';
import { PaymentDots } from './PaymentDots';

describe('PaymentCard', () => {
  test.each([
    ['AMEX', ['#7CB9E8', '#0066b2', '#318CE7']],
    ['VISA', ['#0076D6', '#456bb5', '#153473']],
    ['APAY', ['#000000', '#000000', '#000000']],
    ['DINERS', ['#9068ED', '#6845B5', '#3E1573']],
    [undefined, ['#9068ED', '#6845B5', '#3E1573']],
  ])('a %s card is drawn in %j', (brand, colours) => {
    expect(cardColours(brand)).toEqual(colours);
  });

  // The second render has a name-less user and no masked number: the surname alone draws no
  // holder, and the number stays empty.
  test('an Apple Pay method shows "Apple Pay"; the preferred badge and the holder show only when given', () => {
    const { rerender } = render(<PaymentCard value={{ brand: 'APAY', isdefault: true }} user={{ name: 'Mario', surname: 'Rossi' }} />);
    expect(screen.getByText('Apple Pay')).toBeTruthy();
    expect(screen.getByText('Preferito')).toBeTruthy();
    expect(screen.getByText('Mario Rossi')).toBeTruthy();
    rerender(<PaymentCard value={{ brand: 'VISA', isdefault: false }} user={{ surname: 'Rossi' }} />);
    expect(screen.queryByText('Preferito')).toBeNull();
    expect(screen.queryByText(/Rossi/)).toBeNull();
    expect(screen.queryByText(/\*\*\*\*/)).toBeNull();
  });
});

describe('PaymentDots', () => {
  const card = { idcard: 3, brand: 'VISA', isdefault: true };
  // The store is awaited before the fake timers start, so its setup runs on real ones. The custom
  // sheet is drawn in JavaScript, which lets the tests find its options by their text.
  const open = async (value: PaymentMethod = card) => {
    const app = await makeTestStore({ workers: [] });
    jest.useFakeTimers();
    render(
      <Provider store={app.store}>
        <ActionSheetProvider useCustomActionSheet>
          <PaymentDots value={value} />
        </ActionSheetProvider>
      </Provider>,
    );
    fireEvent.press(screen.getByLabelText('Altre azioni'));
    settle();
    return app;
  };
  // Runs the sheet's pending timers to their end inside act, once after opening it and again after
  // a choice.
  const settle = () =>
    act(() => {
      jest.runAllTimers();
    });
  afterEach(() => jest.useRealTimers());

  test('"Rimuovi" removes the card through the wallet task, with no flow named', async () => {
    const app = await open();
    fireEvent.press(screen.getByText('Rimuovi'));
    settle();
    expect(app.dispatched('payments/deletePaymentMethod').map((action) => action.payload)).toEqual([{ value: card }]);
  });

  // The menu gives this option false instead of a callback when the card is already preferred.
  test('"Aggiungi come preferito" on the preferred card does nothing', async () => {
    const app = await open();
    fireEvent.press(screen.getByText('Aggiungi come preferito'));
    settle();
    expect(app.dispatched('payments/updateDefaultMethod')).toEqual([]);
  });

  test('"Aggiungi come preferito" asks the wallet task to make another card preferred', async () => {
    const app = await open({ ...card, isdefault: false });
    fireEvent.press(screen.getByText('Aggiungi come preferito'));
    settle();
    // The card went in with isdefault false and comes out equal to the original with true: the
    // menu sets the flag on a copy before dispatching.
    expect(app.dispatched('payments/updateDefaultMethod').map((action) => action.payload)).toEqual([{ value: card }]);
  });
});
