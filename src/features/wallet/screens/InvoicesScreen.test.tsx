import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { BillingData } from '../../../app/payments';
import type { PreloadedRootState } from '../../../app/store/makeStore';
import { mulesoftAPI } from '../../../app/api';
import { failRequests } from '../../../../test/failRequests';
import { useStandinWithDemoDriver } from '../../../../test/standin';
import { holdClock, tap } from '../../../../test/taps';
import { recordExperienceCalls, renderWallet, workersNamed } from '../test/walletApp';

// the wallet's calls go out with the signed-in driver's ID token, as from the app
// eslint-disable-next-line react-hooks/rules-of-hooks -- a Jest helper named like a hook, not a React hook
const standin = useStandinWithDemoDriver();
/**
 * Shared by the whole file. Tests that care about one step only empty it in place with
 * `sent.length = 0`, since the recorder goes on filling this same array.
 */
const sent = recordExperienceCalls();

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * The save copies name, surname and email into the record's address and sends `codice_fiscale` as
 * `fiscalCode`.
 */
const PROFILE = {
  name: 'Mario',
  surname: 'Rossi',
  email: 'mario.rossi@example.com',
  extended_profile: { codice_fiscale: 'RSSMRA80A01H501U' },
};

/**
 * Leaving `billings` out gives the demo record, while null stands for a driver who has none, so
 * the two must not be merged into one check.
 */
interface Setup {
  billings?: BillingData | null;
  profile?: object;
  /** Leaves the demo driver without a default plate. */
  noDefaultPlate?: boolean;
}

/** The e-invoicing screen over the demo driver's record, as the payments tab opens it. */
async function openInvoices({ billings, profile = PROFILE, noDefaultPlate = false }: Setup = {}) {
  const held = standin().state.payments;
  if (noDefaultPlate) held.plates.forEach((plate) => (plate.isdefault = false));
  const wallet = await renderWallet({
    workers: workersNamed('paymentsSaga'),
    preloadedState: {
      app: { isUserLoggedIn: true },
      payments: {
        billings: billings === undefined ? structuredClone(held.billings) : billings,
        plates: structuredClone(held.plates),
      },
      profile: { profileData: profile },
    } as unknown as PreloadedRootState,
  });
  await wallet.open('Cards', { screen: 'InvoicesScreen' });
  await screen.findByText('Inserisci i tuoi dati anagrafici.');
  return wallet;
}

/** Waits until the payments tab, shown by a way back, has its five loads in. */
const tabLoaded = (wallet: Awaited<ReturnType<typeof renderWallet>>) =>
  waitFor(() => {
    // Counts only what came after the latest `payments/init`, so loads from an earlier visit
    // cannot satisfy the wait. Before any init, findLastIndex gives -1 and slice(-1) keeps just
    // the last action, which cannot hold all five types, so waitFor tries again.
    const types = wallet.actions.slice(wallet.actions.findLastIndex((action) => action.type === 'payments/init')).map((action) => action.type);
    for (const loaded of ['payments/setWallets', 'payments/fetchPlatesSuccess', 'payments/fetchBillingsSuccess', 'payments/setTransactions', 'payments/setStations']) {
      expect(types).toContain(loaded);
    }
  });

const continueButton = () => screen.getByTestId('invoices-continue');
/**
 * A button with no `disabled` state at all counts as enabled.
 */
const enabled = () => continueButton().props.accessibilityState?.disabled !== true;
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const calls = () => sent.map((call) => `${call.method} ${call.path}`);
/**
 * Needs a valid first page, or the press goes nowhere and the wait for `invoice-sdi`, a field of
 * the second page, times out.
 */
const toFiscalStep = async () => {
  fireEvent.press(continueButton());
  await screen.findByTestId('invoice-sdi');
};

describe('e-invoicing data', () => {
  test('a double tap on "Continua" of the first page stops on the company page, which a later press leaves', async () => {
    await openInvoices();
    // With the clock held, both taps fall at the same moment. The button has the same test id on
    // both pages, so the second tap lands on the company page's "Continua", which would save.
    const clock = holdClock();
    tap(continueButton());
    await screen.findByTestId('invoice-sdi');
    tap(continueButton());
    // Lets pending updates run, so that a wrongly accepted tap would have shown its result before
    // the checks.
    await act(async () => undefined);
    expect(screen.getByTestId('invoice-sdi')).toBeTruthy();
    expect(screen.queryByText('Richiesta salvata')).toBeNull();
    expect(calls()).toEqual([]);
    // Once time has moved on, the same press goes through, so it was the timing that stopped it
    // and not an invalid page.
    clock.later();
    tap(continueButton());
    expect(await screen.findByText('Richiesta salvata')).toBeTruthy();
  });

  test('without a default plate "Continua" waits; a default "AB123CD" added through the plate card enables it; the save sends the profile, plate and tax code', async () => {
    const wallet = await openInvoices({ noDefaultPlate: true });
    // The plate belongs to the second step, so its absence does not hold back the first.
    expect(enabled()).toBe(true);
    await toFiscalStep();
    expect(screen.getByText('Targa')).toBeTruthy();
    expect(enabled()).toBe(false);

    fireEvent.press(screen.getByText('Aggiungi'));
    await screen.findByText('Le tue targhe');
    expect(wallet.dispatched('payments/fetchPlates')).toHaveLength(1);
    fireEvent.press(screen.getByText('Aggiungi targa'));
    await screen.findByText('Inserisci il numero di targa per aggiungerla tra le tue targhe.');
    type('plate-license', 'AB123CD');
    fireEvent(screen.getByTestId('plate-default'), 'valueChange', true);
    // Drops the read of the plates made by the list, leaving only what the add itself sends.
    sent.length = 0;
    fireEvent.press(screen.getByText('Aggiungi'));
    expect(await screen.findByText('Targa aggiunta')).toBeTruthy();
    expect(sent).toEqual([{ method: 'PUT', path: 'payments/plates/', body: { isDefault: true, license: 'AB123CD' } }]);
    expect(screen.getByText('AB123CD')).toBeTruthy();

    fireEvent.press(screen.getByText('Torna a fatturazione elettronica'));
    // The plate card offers "Gestisci" in place of "Aggiungi" once there is a default plate.
    expect(await screen.findByText('Gestisci')).toBeTruthy();
    expect(screen.getByTestId('invoice-plate').props.children).toContain('AB123CD');
    await waitFor(() => expect(enabled()).toBe(true));

    sent.length = 0;
    fireEvent.press(continueButton());
    expect(await screen.findByText('Richiesta salvata')).toBeTruthy();
    expect(calls()).toEqual(['POST payments/billings/']);
    const { address, ...rest } = standin().state.payments.billings;
    expect(sent[0]!.body).toEqual({
      ...rest,
      address: { ...address, name: 'Mario', surname: 'Rossi', email: 'mario.rossi@example.com' },
      plate: 'AB123CD',
      fiscalCode: 'RSSMRA80A01H501U',
    });
    expect(wallet.dispatched('analytics/onScreenChange').map((action) => action.payload)).toContainEqual({
      screenName: 'payments/ty/electronicInvoicing/none',
    });

    fireEvent.press(screen.getByText('Torna a pagamenti'));
    await waitFor(() => expect(wallet.path()).toEqual(['Main', 'Tabs', 'Pagamenti']));
    // back to the tabs that stood under the screen, not a second tab bar over it
    expect(wallet.navigation.getRootState()?.routes[0]?.state?.routes.map((route) => route.name)).toEqual(['Tabs']);
    // A lower bound, because the tab loads the billing data too and may add to the count.
    expect(wallet.dispatched('payments/fetchBillings').length).toBeGreaterThanOrEqual(1);
    // the tab loads the wallet as it shows
    await tabLoaded(wallet);
  });

  test('the name, surname and e-mail saved are the profile\'s, whatever the record held', async () => {
    const billings = { ...structuredClone(standin().state.payments.billings), address: { name: 'Vecchio', surname: 'Nome', email: 'x@y.it', city: 'Milano', address: 'Via Roma', address_number: '1', postal_code: '20100', country: 'Italia' } };
    await openInvoices({ billings });
    await toFiscalStep();
    fireEvent.press(continueButton());
    await screen.findByText('Richiesta salvata');
    // The save is the last call sent. toMatchObject leaves the other address fields, such as the
    // city, out of the comparison.
    expect((sent.at(-1)!.body as { address: object }).address).toMatchObject({ name: 'Mario', surname: 'Rossi', email: 'mario.rossi@example.com' });
  });

  test('a driver without e-invoicing data starts from empty fields; the first edit creates the record', async () => {
    const wallet = await openInvoices({ billings: null });
    expect(enabled()).toBe(false);
    type('invoice-address', 'Via Lorenteggio');
    type('invoice-number', '55');
    type('invoice-cap', '20146');
    type('invoice-city', 'Milano');
    type('invoice-country', 'Italia');
    await waitFor(() => expect(enabled()).toBe(true));
    // Exact equality: the record holds the five typed fields and nothing else. The profile's name
    // and e-mail join it only in the request.
    expect(wallet.store.getState().payments.billings).toEqual({
      address: { address: 'Via Lorenteggio', address_number: '55', postal_code: '20146', city: 'Milano', country: 'Italia' },
    });
    await toFiscalStep();
    expect(screen.getByText('Se non sarà inserita la Ragione Sociale verrà emessa sul codice fiscale')).toBeTruthy();
    type('invoice-company', 'Rossi S.r.l.');
    await waitFor(() => expect(screen.queryByText('Se non sarà inserita la Ragione Sociale verrà emessa sul codice fiscale')).toBeNull());
    // the switches show off while unset, and write when touched
    fireEvent(screen.getByTestId('invoice-send-email'), 'valueChange', true);
    expect(wallet.store.getState().payments.billings?.sendEmail).toBe(true);
  });

  test('an emptied required field shows its error and stops "Continua"', async () => {
    await openInvoices();
    expect(screen.queryByText('CAP non valido')).toBeNull();
    type('invoice-cap', '');
    expect(await screen.findByText('CAP non valido')).toBeTruthy();
    expect(enabled()).toBe(false);
  });

  test.each([
    ['five digits', '20100', true],
    ['letters', 'abc', false],
    ['four digits', '2010', false],
  ])('a CAP of %s (%j) lets "Continua" on: %s', async (_case, cap, valid) => {
    await openInvoices();
    type('invoice-cap', cap);
    await waitFor(() => expect(enabled()).toBe(valid));
    // The error text must appear exactly when the value is refused, so the message and the button
    // cannot disagree.
    expect(screen.queryByText('CAP non valido') !== null).toBe(!valid);
  });

  // The last digit is a check digit. For 1234567890 the odd places add up to 25 and the doubled
  // even places, less 9 when above 9, to 22; 47 needs 3 more to reach a multiple of ten, so
  // 12345678903 passes and a final 4 fails. Sixty zeros would satisfy that sum and fail on length.
  // Empty is valid because the field is optional.
  test.each([
    ['empty', '', true],
    ['eleven digits with their check digit', '12345678903', true],
    ['letters', 'abc', false],
    ['sixty zeros', '0'.repeat(60), false],
    ['eleven digits with a wrong check digit', '12345678904', false],
  ])('a VAT number %s (%j) is valid: %s', async (_case, vat, valid) => {
    await openInvoices();
    await toFiscalStep();
    type('invoice-vat', vat);
    await waitFor(() => expect(enabled()).toBe(valid));
    expect(screen.queryByText('Partita IVA non valida') !== null).toBe(!valid);
  });

  // The PEC is optional as well. The last two cases each break one part of the domain rule: no dot
  // at all, then a single letter after the last one.
  test.each([
    ['empty', '', true],
    ['a domain with a dot and two letters', 'rossi@pec.example.it', true],
    ['no dot in the domain', 'rossi@pec', false],
    ['one letter after the last dot', 'rossi@pec.example.i', false],
  ])('a PEC %s (%j) is valid: %s', async (_case, pec, valid) => {
    await openInvoices();
    await toFiscalStep();
    type('invoice-pec', pec);
    await waitFor(() => expect(enabled()).toBe(valid));
    expect(screen.queryByText('PEC non valida') !== null).toBe(!valid);
  });

  test.each([
    ['without a tax code, which the VAT field needs', { ...PROFILE, extended_profile: {} }, 'second'],
    ['with an e-mail that is no e-mail address', { ...PROFILE, email: 'mario.rossi' }, 'first'],
  ])('a profile %s keeps its step from going on', async (_case, profile, step) => {
    await openInvoices({ profile });
    // Only the profile without a tax code can get this far; the bad e-mail already blocks the
    // first page, so that case is checked there.
    if (step === 'second') await toFiscalStep();
    await waitFor(() => expect(enabled()).toBe(false));
  });

  test('the back chevron of the second step returns to the first with the values kept', async () => {
    await openInvoices();
    type('invoice-city', 'Monza');
    await toFiscalStep();
    type('invoice-sdi', 'ABC1234');
    fireEvent.press(screen.getByLabelText('Indietro'));
    expect(await screen.findByDisplayValue('Monza')).toBeTruthy();
    // Going forward again shows that the second page's values outlive its leaving the screen, not
    // only the first's.
    await toFiscalStep();
    expect(screen.getByDisplayValue('ABC1234')).toBeTruthy();
  });

  test('a failed save ends on "Errore nella richiesta", and both its buttons reload the record and go to the tab', async () => {
    const wallet = await openInvoices();
    // Fails this path for reads as well if left in place, and the way back reads the record from
    // the same path. The finally block therefore lifts it before the button is pressed.
    const restore = failRequests(mulesoftAPI, 'payments/billings/', { status: 503, data: { error: { message: 'Servizio non disponibile' } } });
    try {
      await toFiscalStep();
      fireEvent.press(continueButton());
      expect(await screen.findByText("C'è stato un errore durante la procedura, riprova o torna indietro")).toBeTruthy();
    } finally {
      restore();
    }
    expect(screen.getByText('Errore nella richiesta')).toBeTruthy();
    expect(screen.getByText('Torna a pagamenti')).toBeTruthy();
    fireEvent.press(screen.getByText('Torna indietro'));
    await waitFor(() => expect(wallet.path()).toEqual(['Main', 'Tabs', 'Pagamenti']));
    expect(wallet.dispatched('payments/fetchBillings').length).toBeGreaterThanOrEqual(1);
    await tabLoaded(wallet);
  });

  test('"Annulla" and the system\'s back both discard unsaved edits by reading the record again', async () => {
    const wallet = await openInvoices();
    type('invoice-city', 'Monza');
    // The edit is already in the store though nothing was saved, which is why leaving has to fetch
    // the record again.
    expect(wallet.store.getState().payments.billings?.address?.city).toBe('Monza');
    await act(async () => wallet.navigation.goBack());
    await waitFor(() => expect(wallet.store.getState().payments.billings?.address?.city).toBe('Milano'));
    // One read and no POST: the old city comes back from the service, not from a copy kept by the
    // screen.
    expect(calls()).toEqual(['GET payments/billings/']);

    await wallet.open('Cards', { screen: 'InvoicesScreen' });
    type('invoice-city', 'Monza');
    fireEvent.press(screen.getByText('Annulla'));
    await waitFor(() => expect(wallet.path()).toEqual(['Main', 'Tabs', 'Pagamenti']));
    await waitFor(() => expect(wallet.store.getState().payments.billings?.address?.city).toBe('Milano'));
    // Waits for the tab's loads, so that none is still running when the test ends.
    await tabLoaded(wallet);
  });
});
