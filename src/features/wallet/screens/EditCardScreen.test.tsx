import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { PaymentMethod } from '../../../app/payments';
import type { PreloadedRootState } from '../../../app/store/makeStore';
import { useStandinWithDemoDriver } from '../../../../test/standin';
import { recordExperienceCalls, renderWallet, workersNamed } from '../test/walletApp';

// the wallet's calls go out with the signed-in driver's ID token, as from the app
// eslint-disable-next-line react-hooks/rules-of-hooks -- a Jest helper named like a hook, not a React hook
const standin = useStandinWithDemoDriver();
/**
 * Tests compare this list from its first entry, so it has to be empty when each one starts.
 */
const sent = recordExperienceCalls();

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** The demo wallet as the tab holds it (by idcard), the editing modal open on `idcard`. */
async function openCard(idcard: number, wallets?: PaymentMethod[]) {
  // a copy: the stand-in changes its own records in place
  const held = wallets ?? structuredClone(standin().state.payments.wallets).sort((a, b) => a.idcard - b.idcard);
  // The card is looked up in the same array that becomes the wallet, so an idcard missing from it
  // would leave `payments.card` undefined.
  const wallet = await renderWallet({
    workers: workersNamed('paymentsSaga'),
    preloadedState: {
      payments: { wallets: held, card: held.find((card) => card.idcard === idcard) },
      profile: { profileData: { name: 'Mario', surname: 'Rossi' } },
    } as unknown as PreloadedRootState,
  });
  // No id travels in the params: the screen finds its card in the preloaded `payments.card`.
  await wallet.open('Modal', { screen: 'EditCardScreen' });
  await screen.findByText('Dettaglio carta');
  return wallet;
}

/**
 * A function, so that each call reads the button as currently rendered and not an element kept
 * from before a change.
 */
const saveButton = () => screen.getByRole('button', { name: 'Salva modifica' });
/**
 * Looks inside the card face only, and gives null when the badge is absent, so tests can assert
 * either state.
 */
const faceBadge = () => within(screen.getByTestId('payment-card')).queryByText('Preferito');

describe('edit card', () => {
  test('deleting a card sends DELETE for it, reads the cards again and shows "Carta eliminata"', async () => {
    const wallet = await openCard(7);
    fireEvent.press(screen.getByText('Elimina metodo di pagamento'));
    expect(await screen.findByText('Carta eliminata')).toBeTruthy();
    expect(screen.getByText('Hai eliminato con successo il tuo metodo di pagamento.')).toBeTruthy();
    // The full ordered list matters: the read has to follow the DELETE, or the wallet would still
    // hold card 7.
    expect(sent.map((call) => `${call.method} ${call.path}`)).toEqual(['DELETE payments/cards/7', 'GET payments/cards']);
    // the default card goes like any other
    expect(wallet.store.getState().payments.wallets?.map((card) => card.idcard)).toEqual([3, 12]);
    expect(wallet.dispatched('analytics/onScreenChange').map((action) => action.payload)).toEqual([
      { screenName: 'payments/tp/deletedCard/none' },
    ]);
    fireEvent.press(screen.getByText('Torna a Pagamenti'));
    await waitFor(() => expect(wallet.path()).toEqual(['Main', 'Tabs', 'Home']));
  });

  test('a refused deletion ends on its error screen and reads nothing again', async () => {
    const wallet = await openCard(99, [{ idcard: 99, brand: 'VISA', maskedpan: '**** 0000' }]);
    fireEvent.press(screen.getByText('Elimina metodo di pagamento'));
    expect(await screen.findByText("Errore durante l'eliminazione del tuo metodo di pagamento.")).toBeTruthy();
    // A GET after the refusal would show up here as a second entry.
    expect(sent.map((call) => `${call.method} ${call.path}`)).toEqual(['DELETE payments/cards/99']);
    expect(wallet.store.getState().payments.wallets?.map((card) => card.idcard)).toEqual([99]);
  });

  test('the preferred card offers no switch and cannot be saved', async () => {
    // Card 7 is the demo wallet's default, the one case where there is nothing left to change.
    await openCard(7);
    expect(faceBadge()).toBeTruthy();
    expect(screen.queryByText('Seleziona come metodo di pagamento preferito')).toBeNull();
    expect(saveButton().props.accessibilityState?.disabled).toBe(true);
  });

  test('the switch puts the badge on the face and enables the save; off again, both go', async () => {
    const wallet = await openCard(3);
    expect(faceBadge()).toBeNull();
    const toggle = screen.getByTestId('preferred-switch');
    fireEvent(toggle, 'valueChange', true);
    await waitFor(() => expect(faceBadge()).toBeTruthy());
    expect(saveButton().props.accessibilityState?.disabled).toBe(false);
    fireEvent(toggle, 'valueChange', false);
    await waitFor(() => expect(faceBadge()).toBeNull());
    // Back at the starting value there is nothing to save, so the button depends on the difference
    // and not on the switch having been touched.
    expect(saveButton().props.accessibilityState?.disabled).toBe(true);
    // the wallet entry is not touched by the switch
    expect(wallet.store.getState().payments.wallets?.find((card) => card.idcard === 3)?.isdefault).toBe(false);
  });

  test('a wallet without a preferred card offers the switch for every card', async () => {
    // The only card is not the default, so the switch must depend on the card's own flag, not on
    // another card being preferred.
    await openCard(12, [{ idcard: 12, brand: 'AMEX', isdefault: false }]);
    expect(screen.getByText('Seleziona come metodo di pagamento preferito')).toBeTruthy();
  });

  test('saving the card as preferred asks the service for that state, reads the cards again and shows "Carta salvata tra i preferiti"', async () => {
    const wallet = await openCard(3);
    fireEvent(screen.getByTestId('preferred-switch'), 'valueChange', true);
    fireEvent.press(saveButton());
    expect(await screen.findByText('Carta salvata tra i preferiti')).toBeTruthy();
    expect(sent.map((call) => `${call.method} ${call.path}`)).toEqual(['POST payments/cards/3', 'GET payments/cards']);
    expect(sent[0]!.body).toEqual({ isDefault: true });
    // Card 7 was the default before. Getting [3] and not [3, 7] shows that the cards read again
    // replaced both flags, not just the one on the saved card.
    expect(wallet.store.getState().payments.wallets?.filter((card) => card.isdefault).map((card) => card.idcard)).toEqual([3]);
    expect(wallet.dispatched('analytics/onScreenChange').map((action) => action.payload)).toEqual([
      { screenName: 'payments/ty/favoriteCard/none' },
    ]);
  });

  test('a failed save ends on its error screen', async () => {
    await openCard(99, [{ idcard: 99, brand: 'VISA', isdefault: false }]);
    fireEvent(screen.getByTestId('preferred-switch'), 'valueChange', true);
    fireEvent.press(saveButton());
    expect(await screen.findByText('Errore durante la modifica del tuo metodo di pagamento.')).toBeTruthy();
    // No GET follows a failed POST.
    expect(sent.map((call) => `${call.method} ${call.path}`)).toEqual(['POST payments/cards/99']);
  });

  test('"Chiudi" after turning the switch on sends nothing and closes the modal', async () => {
    const wallet = await openCard(3);
    fireEvent(screen.getByTestId('preferred-switch'), 'valueChange', true);
    fireEvent.press(screen.getByText('Chiudi'));
    await waitFor(() => expect(wallet.path()).toEqual(['Main', 'Tabs', 'Home']));
    // The switch alone sends nothing; only the save button does.
    expect(sent).toEqual([]);
  });
});
