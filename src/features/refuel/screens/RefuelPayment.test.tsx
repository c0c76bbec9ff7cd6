/*
 * Renders the RefuelPayment flow as a sub-flow of RefuelSELF on a test store and drives it as a
 * driver would, from the summary through authorisation to the provider page. The edges are
 * scripted: sign-in, device, biometrics, payment sheet and the experience server, which answers
 * from a table of replies. A scene seeds the state, and the tests then look at the screen, the
 * requests that reached the server, the store and the moves of the parent flow. The replies and
 * the fakes are shared by the tests, so hooks rebuild or reset them around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { actionUpdate, moveTypes, registerFlows, updateNodeData } from '../../../engine';
import { registerComponents } from '../../../engine/host/registry';
import { componentRegistry, embeddableFlows } from '../../../app/registry';
import type { PreloadedRootState } from '../../../app/store/makeStore';
import { resetBiometrics, setBiometricPrompt } from '../../../platform/biometrics/fake';
import { resetDevice, setOS } from '../../../platform/device/fake';
import { resetPaymentSheet, sheetCompletions } from '../../../platform/paymentSheet/fake';
import { makeTestStore, type TestStore } from '../../../../test/makeStore';
import { renderFlow } from '../../../../test/renderFlow';
import { serveExperience } from '../../../../test/experienceServer';
import refuelPayment from '../flows/RefuelPayment.json';
import { paymentResultAddresses } from '../../../app/payments';
import { refuelSelectors } from '../refuelSelectors';
import { secretsIn } from '../../../../test/typedSecrets';

/** The account's sign-in step, scripted: the password "giusta" signs in, "senza rete" finds no connection. */
function FirebaseLogin({ flowName, password }: { flowName?: string; password?: string }) {
  const dispatch = useDispatch();
  useEffect(() => {
    // Without a flow name there is no step to report to, so nothing is written or moved.
    if (!flowName) return;
    if (password === 'giusta') dispatch(updateNodeData(flowName, 'success', true));
    else if (password === 'senza rete') dispatch(updateNodeData(flowName, 'error.message', 'auth/network-request-failed'));
    else dispatch(updateNodeData(flowName, 'error.message', 'auth/wrong-password'));
    // The move comes after the write, because the flow chooses its next screen from the outcome
    // stored for this step.
    dispatch({ type: moveTypes.next, payload: { name: flowName } });
  }, [dispatch, flowName, password]);
  return null;
}

// Runs at load time, before anything is rendered. The scripted sign-in is spread last so that it
// takes the place of any entry with the same name.
registerComponents({ ...componentRegistry, FirebaseLogin });
registerFlows(embeddableFlows);

let replies: Record<string, { status?: number; body?: unknown }>;
/**
 * The table is read at each request, not when the server is set up, so a test can change a reply
 * between two attempts. Keys join method and path, as in "POST /payments/init".
 */
const experience = serveExperience((request) => replies[`${request.method} ${request.path}`]);

// Built anew each time, so a reply that one test overrides does not reach the next.
beforeEach(() => {
  replies = {
    'POST /payments/init': { body: { txId: 'tx-1', redirectURL: 'https://pay.example/tx-1' } },
    'POST /payments/success': { body: { status: 'OK', tranId: 'AUT-1' } },
  };
});
afterEach(() => {
  resetDevice();
  resetBiometrics();
  resetPaymentSheet();
});

/**
 * All three cards are marked as default; a scene that needs another default passes a copy with
 * isdefault set to false.
 */
const VISA = { idcard: 3, brand: 'VISA', isdefault: true, maskedpan: '**** 4242' };
const AMEX = { idcard: 7, brand: 'AMEX', isdefault: true, maskedpan: '**** 1005' };
const APPLE = { idcard: 9, brand: 'APAY', isdefault: true };

/**
 * What a test may vary. A given field replaces its default whole, except checkIn, which is merged
 * over the seeded check-in.
 */
interface Scene {
  wallets?: object[];
  services?: string[];
  security?: { enableReqPassword: boolean; enableTouchFaceId: boolean };
  checkIn?: object;
  sendEmail?: boolean;
  discount?: number;
  paymentType?: string;
}

/**
 * The defaults describe a payment that can go ahead: a default card, an amount of 20 and no
 * authorisation asked. A scene names only what differs, so { checkIn: { preAmountAuth: null } }
 * removes the amount and keeps the token and the pump.
 */
const openPayment = async ({
  wallets = [VISA],
  services = ['028', '035', '040', '042'],
  security = { enableReqPassword: false, enableTouchFaceId: false },
  checkIn = {},
  sendEmail = true,
  discount = 5,
  paymentType = 'preauthorization',
}: Scene = {}) => {
  // Seeded as if the check-in were already done, with a token, a station and pump 3 reserved, so
  // the flow can open directly on the payment.
  const app: TestStore = await makeTestStore({
    preloadedState: {
      payments: {
        stations: [{ codPvApi: '41201', nomePv: 'Orvo Milano Certosa', indirizzo: 'Viale Certosa', visibilita: true }],
        wallets,
        plates: [{ idplates: 21, license: 'FX482KL', isdefault: true }],
        billings: { sendEmail },
        security,
        checkIn: {
          availableAmounts: [{ amount: 20, currency: '€' }, { amount: 100, currency: '€' }],
          token: 'chk-1',
          pv: { latitude: 45.4942, longitude: 9.1473, pvId: '41201' },
          pumps: [{ id: 3, status: 'idle', refuelMode: 'SELF' }],
          pumpToReserve: 3,
          preAmountAuth: 20,
          discount: null,
          payment: null,
          transaction: null,
          ...checkIn,
        },
      },
      storeLocator: { stores: [{ id: '41201', description: 'Orvo Milano Certosa', services }], amenities: {} },
      loyalty: { balance: { discount } },
      profile: { profileData: { email: 'mario.rossi@example.com', name: 'Mario', surname: 'Rossi' } },
    } as unknown as PreloadedRootState,
  });
  // The parent's name has to stay the one handedBack filters on, or no hand-back would be counted.
  renderFlow(refuelPayment, {
    store: app,
    name: 'RefuelPayment',
    reducerName: 'payments',
    parentFlow: 'RefuelSELF',
    selectors: refuelSelectors,
    extraContext: { paymentType },
    navigation: { screens: ['Modal', 'Tabs', 'Cards'] },
  });
  // The first screen is not awaited here, so each test begins by finding something on it.
  return app;
};

/**
 * Looked up at each call, so a check sees the button as last drawn; it throws when the button is
 * absent.
 */
const paga = () => screen.getByRole('button', { name: 'Paga' });
/**
 * Only an explicit true counts as disabled; a button without an accessibility state is taken as
 * enabled.
 */
const isDisabled = (element: ReturnType<typeof paga>) => element.props.accessibilityState?.disabled === true;
/**
 * A finished sub-flow shows up as a move of its parent, so moves inside RefuelPayment itself are
 * filtered out by name.
 */
const handedBack = (app: TestStore) =>
  app.dispatched('grevel/next').filter((action) => (action.payload as { flowName?: string }).flowName === 'RefuelSELF');

describe('the payment screen', () => {
  test('shows the station, the pump, the default card and plate, and lets "Paga" go', async () => {
    const app = await openPayment();
    await screen.findByText('Pagamento');
    expect(screen.getByText('Orvo Milano Certosa')).toBeTruthy();
    expect(screen.getByText('**** 4242')).toBeTruthy();
    expect(screen.getByText('FX482KL')).toBeTruthy();
    expect(screen.getByText('Usa il tuo sconto carburante ')).toBeTruthy();
    expect(isDisabled(paga())).toBe(false);
    // The seeded check-in has no card: opening the screen copies the default one into it, with an
    // enable flag added.
    expect(app.store.getState().payments.checkIn?.card).toEqual({ ...VISA, enable: true });
  });

  // Each row gives a scene, the notices expected and whether "Paga" is disabled. A missing usable
  // card or amount blocks the payment, while missing loyalty or e-invoicing only adds a notice and
  // leaves the button enabled.
  test.each([
    ['no default card', { wallets: [{ ...VISA, isdefault: false }] }, ['Nessuna carta selezionata', 'Aggiungi un metodo di pagamento predefinito nella sezione Pagamenti'], true],
    ['an American Express default at a station without it', { wallets: [AMEX, { ...VISA, isdefault: false }], services: ['028', '042'] }, [/Ci dispiace, su questo punto vendita il metodo di pagamento da te selezionato non è disponibile. Puoi comunque/], true],
    ['a station outside the loyalty programme and without e-invoicing', { services: ['035'] }, [/non aderisce al programma Lumera/, 'Punto Vendita non abilitato alla fatturazione elettronica tramite Rurorira Orvo. Chiedi la fattura al gestore'], false],
    ['e-invoicing not switched on by the driver', { sendEmail: false }, ['L’opzione non è attiva. Puoi impostarla nella sezione “pagamenti”.'], false],
    ['no amount chosen', { checkIn: { preAmountAuth: null } }, [], true],
  ])('with %s it shows its notices and the state of "Paga"', async (_case, scene, texts, disabled) => {
    await openPayment(scene);
    await screen.findByText('Pagamento');
    // The row without an amount has an empty list, so there only the button is checked.
    texts.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    expect(isDisabled(paga())).toBe(disabled);
  });

  test('the plate card needs e-invoicing at the station; without "028" there is no discount row', async () => {
    await openPayment({ services: ['035'] });
    // Waiting for the title matters: on a screen not yet drawn, the two absence checks below would
    // pass without proving anything.
    await screen.findByText('Pagamento');
    expect(screen.queryByText('FX482KL')).toBeNull();
    expect(screen.queryByText('Usa il tuo sconto carburante ')).toBeNull();
  });

  // Typed against a balance of 5 and an amount of 20. The balance itself is allowed, so "5,0"
  // passes and "6" does not; a comma counts as the decimal separator, and "2.555" fails for its
  // third decimal.
  test.each([
    ['empty', '', true],
    ['above the balance', '6', true],
    ['above the amount', '4', false],
    ['equal to the balance, with a comma', '5,0', false],
    ['in whole cents', '2,55', false],
    ['with three decimals', '2.555', true],
    ['below zero', '-1', true],
  ])('a discount %s keeps "Paga" disabled: %s', async (_case, typed, disabled) => {
    const app = await openPayment({ discount: 5, checkIn: { preAmountAuth: 20 } });
    await screen.findByText('Pagamento');
    // The input is drawn only once the switch is on, hence the find that follows.
    fireEvent(screen.getByTestId('discount-switch'), 'valueChange', true);
    const field = await screen.findByTestId('discount-input');
    fireEvent.changeText(field, typed);
    fireEvent(field, 'blur');
    await waitFor(() => expect(isDisabled(paga())).toBe(disabled));
    if (disabled) expect(screen.getByText('Verificare il valore dello sconto')).toBeTruthy();
    // The store holds the number 5, not the text that was typed.
    if (typed === '5,0') expect(app.store.getState().payments.checkIn?.discount).toBe(5);
  });

  test('in the "amount" mode there is no amount choice and no change of pump', async () => {
    await openPayment({ paymentType: 'amount' });
    await screen.findByText('Pagamento');
    expect(screen.getByText('Importo rifornimento')).toBeTruthy();
    // A string matches the whole text, so this does not hit "Importo rifornimento", which is
    // expected to be there.
    expect(screen.queryByText('Importo')).toBeNull();
    expect(screen.getAllByText('Modifica')).toHaveLength(2);
  });

  test('a user with no usable method sees "Metodo di pagamento non abilitato" with the station\'s alert', async () => {
    // American Express is the only method and the station does not take it, so nothing is left to
    // choose. In the table above a Visa is still available, and there the summary is shown with a
    // notice instead.
    await openPayment({ wallets: [AMEX], services: ['028'] });
    await screen.findByText('Metodo di pagamento non abilitato');
    expect(screen.getByText('Metodo AmericanExpress ed ApplePay non abilitati per questo punto vendita')).toBeTruthy();
  });
});

describe('authorising the payment', () => {
  // The password is asked only when Touch/Face ID is off and the request is on. In the last row
  // both are on and the biometric check comes first; the fake prompt accepts unless told
  // otherwise.
  test.each([
    ['a card, Touch/Face ID off, password on', VISA, { enableTouchFaceId: false, enableReqPassword: true }, 'Inserisci password'],
    ['a card, Touch/Face ID off, password off', VISA, { enableTouchFaceId: false, enableReqPassword: false }, 'Completa il pagamento'],
    ['a card, Touch/Face ID on', VISA, { enableTouchFaceId: true, enableReqPassword: true }, 'Completa il pagamento'],
  ])('%s leads to the next screen', async (_case, card, security, text) => {
    await openPayment({ wallets: [card], security });
    fireEvent.press(await screen.findByRole('button', { name: 'Paga' }));
    await screen.findByText(text);
  });

  test('a refused biometric prompt shows "Errore", from which the password is asked even with the request off', async () => {
    // Set before "Paga" is pressed, since the press is what opens the prompt; afterEach restores
    // the default answer.
    setBiometricPrompt({ success: false, error: 'user_cancel' });
    await openPayment({ security: { enableTouchFaceId: true, enableReqPassword: false } });
    fireEvent.press(await screen.findByRole('button', { name: 'Paga' }));
    await screen.findByText('Il riconoscimento Touch/FaceID non è andato a buon fine');
    fireEvent.press(screen.getByText('Autorizza tramite password'));
    // Falling back from biometrics asks for the password whatever the setting says:
    // enableReqPassword is false in this scene.
    await screen.findByText('Inserisci password');
  });

  test('a wrong password shows its screen and stays nowhere; "Riprova" returns to an empty field; the right one pays', async () => {
    const app = await openPayment({ security: { enableTouchFaceId: false, enableReqPassword: true } });
    fireEvent.press(await screen.findByRole('button', { name: 'Paga' }));
    await screen.findByText('mario.rossi@example.com');
    fireEvent.changeText(screen.getByTestId('password-input'), 'sbagliata');
    fireEvent.press(screen.getByRole('button', { name: 'Continua' }));
    await screen.findByText('La password non è valida');
    // Checked right after the failure, when a rejected password could still be left in a node of
    // the flow.
    expect(secretsIn(app.store.getState(), ['sbagliata'])).toEqual([]);
    fireEvent.press(screen.getByText('Riprova'));
    // The field comes back empty, so the driver types the whole password again instead of
    // correcting the old one.
    expect((await screen.findByTestId('password-input')).props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('password-input'), 'giusta');
    fireEvent.press(screen.getByRole('button', { name: 'Continua' }));
    await screen.findByText('Completa il pagamento');
    // One request for two sign-in attempts: the wrong password did not start a payment.
    expect(experience().requestsTo('/payments/init')).toHaveLength(1);
    // the password that authorised the payment goes neither into the state nor to the service
    expect(secretsIn(app.store.getState(), ['giusta'])).toEqual([]);
    expect(JSON.stringify(experience().requestsTo('/payments/init')[0]!.body)).not.toContain('giusta');
  });

  test('without a connection the password step says so, never that the password is wrong, and "Riprova" returns to it', async () => {
    const app = await openPayment({ security: { enableTouchFaceId: false, enableReqPassword: true } });
    fireEvent.press(await screen.findByRole('button', { name: 'Paga' }));
    fireEvent.changeText(await screen.findByTestId('password-input'), 'senza rete');
    fireEvent.press(screen.getByRole('button', { name: 'Continua' }));
    await screen.findByText('Connessione assente. Controlla la connessione e riprova.');
    // The two failures differ only in the error code written by the sign-in step, so this guards
    // the choice of screen by that code.
    expect(screen.queryByText('La password non è valida')).toBeNull();
    expect(secretsIn(app.store.getState(), ['senza rete'])).toEqual([]);
    fireEvent.press(screen.getByText('Riprova'));
    expect((await screen.findByTestId('password-input')).props.value).toBe('');
    // Without a successful sign-in nothing is sent to start a payment.
    expect(experience().requestsTo('/payments/init')).toHaveLength(0);
  });

  test('Apple Pay asks for no password, pays through the sheet and hands back at once', async () => {
    // Has to come before the rendering, so that the flow is on iOS from its first screen.
    setOS('ios');
    const app = await openPayment({
      wallets: [APPLE],
      services: ['028', '041', '042'],
      security: { enableTouchFaceId: true, enableReqPassword: true },
    });
    // This reply has a tranId and no redirectURL: the payment is already authorised at the start,
    // so no provider page follows and the flow hands back. Setting it after opening is early
    // enough, as the request leaves only on "Paga".
    replies['POST /payments/init'] = { body: { txId: 'tx-ap', tranId: 'AP-7' } };
    fireEvent.press(await screen.findByRole('button', { name: 'Paga' }));
    await waitFor(() => expect(handedBack(app)).toHaveLength(1));
    // The token from the sheet identifies the payment here, which is why the body must not carry a
    // cardId as well.
    expect(experience().requestsTo('/payments/init')[0]!.body).toMatchObject({ amount: 20, appleApiToken: { data: 'standin-apple-token' } });
    expect(experience().requestsTo('/payments/init')[0]!.body).not.toHaveProperty('cardId');
    // The sheet has to be told the outcome exactly once.
    expect(sheetCompletions()).toEqual(['success']);
  });
});

describe('the provider page', () => {
  // The default scene has both security settings off, so "Paga" leads directly to the provider
  // page.
  const toPage = async () => {
    const app = await openPayment();
    fireEvent.press(await screen.findByRole('button', { name: 'Paga' }));
    await screen.findByText('Completa il pagamento');
    return app;
  };
  // Calls the handler that the web view consults before loading an address. It runs inside act
  // because a result address moves the flow.
  const navigateTo = (url: string) =>
    act(() => screen.getByTestId('webview').props.onShouldStartLoadWithRequest({ url, isTopFrame: true }));

  test('the exact success address confirms the payment and hands back with its authorisation code', async () => {
    const app = await toPage();
    navigateTo(paymentResultAddresses().success);
    await waitFor(() => expect(handedBack(app)).toHaveLength(1));
    // The reply to the start is sent back as it came. It has no tranId yet; "AUT-1" arrives with
    // the confirmation and is then stored on the payment.
    expect(experience().requestsTo('/payments/success')[0]!.body).toEqual({ txId: 'tx-1', redirectURL: 'https://pay.example/tx-1' });
    expect(app.store.getState().payments.checkIn?.payment?.tranId).toBe('AUT-1');
  });

  // The addresses are functions, so they are computed when the case runs and not while the table
  // is built. A success address with "?esito=ok" added is no longer the exact one and ends as a
  // failure.
  test.each([
    ['the error address', () => paymentResultAddresses().error],
    ['the success address with a query', () => `${paymentResultAddresses().success}?esito=ok`],
  ])('%s ends on the verification failure, whose button starts again', async (_case, address) => {
    await toPage();
    navigateTo(address());
    await screen.findByText('Si è verificato un errore nella verifica del pagamento');
    // A failed result is settled in the app, without asking the service to confirm anything.
    expect(experience().requestsTo('/payments/success')).toHaveLength(0);
    fireEvent.press(screen.getByText('Torna indietro'));
    await screen.findByText('Pagamento');
  });

  test('an address that only mentions the success address loads as any page', async () => {
    await toPage();
    // Here the handler's return value matters: true lets the web view load the page. The success
    // address sits encoded inside the query, so a check that merely searched for it could end the
    // payment too early.
    const loads = screen.getByTestId('webview').props.onShouldStartLoadWithRequest({
      url: `https://pay.example/next?back=${encodeURIComponent(paymentResultAddresses().success)}`,
      isTopFrame: true,
    });
    expect(loads).toBe(true);
    expect(screen.getByText('Completa il pagamento')).toBeTruthy();
  });
});

describe('repeated attempts', () => {
  test('a failed start shows its screen, and the next attempt is decided by its own outcome', async () => {
    replies['POST /payments/init'] = { status: 500, body: 'Servizio non disponibile' };
    await openPayment();
    fireEvent.press(await screen.findByRole('button', { name: 'Paga' }));
    await screen.findByText('Non è possibile inizializzare il pagamento');
    // Replaced before the second attempt. "Riprova" only returns to the summary, so "Paga" has to
    // be pressed again, and the 500 kept from the first attempt must not decide this one.
    replies['POST /payments/init'] = { body: { txId: 'tx-2', redirectURL: 'https://pay.example/tx-2' } };
    fireEvent.press(screen.getByText('Riprova'));
    fireEvent.press(await screen.findByRole('button', { name: 'Paga' }));
    await screen.findByText('Completa il pagamento');
  });

  // two moves in one batch: the second tap or stop arrives before anything has been drawn again
  const twice = (press: () => void) =>
    act(() => {
      press();
      press();
    });
  // Gives undefined while the web view has no source, which lets waitFor keep trying until the
  // address appears.
  const pageAddress = () => screen.getByTestId('webview').props.source?.uri;

  test('back from the provider page, a new amount and a double tap on "Paga" start a new payment of that amount', async () => {
    const app = await openPayment();
    fireEvent.press(await screen.findByRole('button', { name: 'Paga' }));
    // Waiting for the first address makes sure payment tx-1 has really begun before the driver
    // goes back.
    await waitFor(() => expect(pageAddress()).toBe('https://pay.example/tx-1'));
    fireEvent.press(screen.getByLabelText('Indietro'));
    await screen.findByText('Pagamento');
    // Writes the amount straight into the store instead of going through the amount choice. The
    // void keeps the dispatched action from becoming the return value of the act callback.
    act(() => void app.store.dispatch(actionUpdate('payments', 'checkIn.preAmountAuth', 100)));
    replies['POST /payments/init'] = { body: { txId: 'tx-2', redirectURL: 'https://pay.example/tx-2' } };
    // Taken once, so both presses land on the same drawn button.
    const button = paga();
    twice(() => fireEvent.press(button));
    await waitFor(() => expect(pageAddress()).toBe('https://pay.example/tx-2'));
    // Covers both risks at once: a second request from the double tap would give [20, 100, 100],
    // and an amount left from the first attempt would give [20, 20].
    expect(experience().requestsTo('/payments/init').map((request) => (request.body as { amount?: unknown }).amount)).toEqual([20, 100]);
  });

  test('after a failed confirmation, two stops at the success address confirm the new payment', async () => {
    // The HTTP call succeeds and only the status in the body says KO, so the confirmation has to
    // be judged by its content.
    replies['POST /payments/success'] = { body: { status: 'KO' } };
    const app = await openPayment();
    fireEvent.press(await screen.findByRole('button', { name: 'Paga' }));
    await screen.findByText('Completa il pagamento');
    act(() => screen.getByTestId('webview').props.onShouldStartLoadWithRequest({ url: paymentResultAddresses().success, isTopFrame: true }));
    fireEvent.press(await screen.findByText('Torna indietro'));
    replies['POST /payments/init'] = { body: { txId: 'tx-2', redirectURL: 'https://pay.example/tx-2' } };
    replies['POST /payments/success'] = { body: { status: 'OK', tranId: 'AUT-2' } };
    fireEvent.press(await screen.findByRole('button', { name: 'Paga' }));
    await waitFor(() => expect(pageAddress()).toBe('https://pay.example/tx-2'));
    // The handler is kept from one drawing, so both stops go through the same function, as when
    // the web view reports twice before an update.
    const stop = screen.getByTestId('webview').props.onShouldStartLoadWithRequest;
    twice(() => stop({ url: paymentResultAddresses().success, isTopFrame: true }));
    await waitFor(() => expect(handedBack(app)).toHaveLength(1));
    // One confirmation for each attempt: tx-1, which failed, and tx-2 once despite two stops. A
    // repeated confirmation would add another tx-2.
    expect(experience().requestsTo('/payments/success').map((request) => (request.body as { txId?: unknown }).txId)).toEqual(['tx-1', 'tx-2']);
    expect(app.store.getState().payments.checkIn?.payment?.tranId).toBe('AUT-2');
    // The KO of the first attempt must not bring its failure screen back after the second has
    // succeeded.
    expect(screen.queryByText('Si è verificato un errore nella verifica del pagamento')).toBeNull();
  });

  test('a double press on "Paga" starts one payment', async () => {
    await openPayment();
    const button = await screen.findByRole('button', { name: 'Paga' });
    fireEvent.press(button);
    // Unlike the batched taps above, these are two separate events, so the screen may be drawn
    // again between them; the second must still not start another payment.
    fireEvent.press(button);
    await screen.findByText('Completa il pagamento');
    expect(experience().requestsTo('/payments/init')).toHaveLength(1);
    // The ignored press must not surface as a failed start either.
    expect(screen.queryByText('Non è possibile inizializzare il pagamento')).toBeNull();
  });
});
