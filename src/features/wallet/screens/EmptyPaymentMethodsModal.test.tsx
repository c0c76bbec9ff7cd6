/*
 * Opens the prompt as the refuel screen would, with `fromRefuel`, and checks its two ways out:
 * closing it, or swapping it for the add-method screen. Both are judged by the navigation path,
 * the first also by the store.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWallet } from '../test/walletApp';

async function openPrompt() {
  const wallet = await renderWallet();
  await wallet.open('Modal', { screen: 'EmptyPaymentMethodsModal', params: { fromRefuel: true } });
  await screen.findByText('Un ultimo passo');
  return wallet;
}

describe('empty payment methods prompt', () => {
  test('"Chiudi" closes the modal and writes nothing', async () => {
    const wallet = await openPrompt();
    // Redux reducers return the same object when nothing changes, so the `toBe` checks below catch
    // any write to these two slices, even one that leaves equal values.
    const before = wallet.store.getState();
    fireEvent.press(screen.getByText('Chiudi'));
    await waitFor(() => expect(wallet.path()).toEqual(['Main', 'Tabs', 'Home']));
    expect(wallet.store.getState().payments).toBe(before.payments);
    expect(wallet.store.getState().loyalty).toBe(before.loyalty);
  });

  test('"Aggiungi metodo di pagamento" closes the modal and opens the add-method screen of the cards stack', async () => {
    const wallet = await openPrompt();
    expect(screen.getByText(/Collega una carta di credito o di debito valida oppure Apple o Google Pay/)).toBeTruthy();
    fireEvent.press(screen.getByText('Aggiungi metodo di pagamento'));
    await waitFor(() => expect(wallet.path()).toEqual(['Main', 'Cards', 'AddCardScreen']));
    // the prompt is gone, not left under the new screen
    expect(wallet.navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Main']);
  });
});
