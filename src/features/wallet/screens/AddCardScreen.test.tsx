/*
 * Tests the adding of a payment method from start to end: the consents, the choice of a method,
 * the card registration on the provider's page, and Apple Pay. The app runs with its payments and
 * profile workers against a local service, whose state the tests read and change directly.
 * `openAddCard` brings both sides to the same starting point, and `sent` records the calls, so a
 * test can check the screen, the store, the service and the traffic together. The provider's page
 * is not rendered: a test answers for it on the service and then reports a navigation to the web
 * view.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { mulesoftAPI } from '../../../app/api';
import { paymentResultAddresses, paymentsActions, type PaymentMethod } from '../../../app/payments';
import { embeddableFlows } from '../../../app/registry';
import type { PreloadedRootState } from '../../../app/store/makeStore';
import { registerFlows } from '../../../engine';
import { resetDevice, setOS } from '../../../platform/device/fake';
import { failRequests } from '../../../../test/failRequests';
import { answerProviderPage, useStandinWithDemoDriver } from '../../../../test/standin';
import { elsewhere, recordExperienceCalls, renderWallet, workersNamed } from '../test/walletApp';

registerFlows(embeddableFlows);

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Jest helper named like a hook, not a React hook
const standin = useStandinWithDemoDriver();
/**
 * Many tests compare the complete list of calls, so an additional request fails them even when the
 * screen looks right.
 */
const sent = recordExperienceCalls();

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  // Brings back `console.warn`, silenced before each test; `resetDevice` undoes the operating
  // system chosen with `setOS`.
  jest.restoreAllMocks();
  resetDevice();
});

/**
 * A missing field means not given, since `openAddCard` first sets all three to false.
 */
type Consents = { privacyC?: boolean; privacyD?: boolean; privacyE?: boolean };

const ALL_GIVEN: Consents = { privacyC: true, privacyD: true, privacyE: true };
/**
 * The wallet entry that stands for Apple Pay; the tests recognise it by its brand 'APAY'.
 */
const APPLE: PaymentMethod = { idcard: 20, brand: 'APAY', isdefault: false };

/**
 * The add-method screen over the cards stack, with the payments and profile workers against the stand-in. The
 * driver's consents are the same in the app and on the service; `profile: null` is a profile not loaded yet.
 */
async function openAddCard({
  consents = ALL_GIVEN,
  profile = {},
  params,
  payments = {},
}: { consents?: Consents; profile?: object | null; params?: object; payments?: object } = {}) {
  // This is the service's own profile object, not a copy, so the assignment below changes what the
  // service will answer.
  const held = standin().state.profile.profile;
  // The three false values come first, so that `{ privacyC: true }` gives true, false, false
  // whatever the profile held before.
  Object.assign(held, { privacyC: false, privacyD: false, privacyE: false }, consents);
  // The app receives a spread copy. Switches changed in the app therefore do not touch the service
  // until something is sent.
  const wallet = await renderWallet({
    workers: workersNamed('paymentsSaga', 'profileSaga'),
    preloadedState: {
      payments,
      profile: { profileData: profile === null ? null : { ...held, ...profile } },
    } as unknown as PreloadedRootState,
  });
  await wallet.open('Cards', { screen: 'AddCardScreen', params });
  return wallet;
}

const calls = () => sent.map((call) => `${call.method} ${call.path}`);
/**
 * Returns the body of the first matching call, parsed if it was recorded as text, and `undefined`
 * if there was no such call.
 */
const bodyOf = (call: string) => {
  const body = sent.find((entry) => `${entry.method} ${entry.path}` === call)?.body;
  return typeof body === 'string' ? JSON.parse(body) : body;
};
const switchOf = (testID: string) => screen.getByTestId(testID);
/**
 * In the order of the fields `privacyC`, `privacyD` and `privacyE`: the terms switch writes
 * `privacyD`, the clauses switch `privacyE`.
 */
const switches = () => ['consent-privacy', 'consent-terms', 'consent-clauses'].map((id) => switchOf(id).props.value);
const continueDisabled = () => screen.getByTestId('consents-continue').props.accessibilityState?.disabled === true;
const screenViews = (wallet: Awaited<ReturnType<typeof openAddCard>>) =>
  wallet.dispatched('analytics/onScreenChange').map((action) => (action.payload as { screenName: string }).screenName);
/**
 * Throws while no web view is shown, which makes `waitFor` try again.
 */
const pageAddress = () => screen.getByTestId('webview').props.source?.uri as string | undefined;
/**
 * Calls the callback by which a web view asks whether it may load an address. The app recognises
 * the provider's result addresses there, so this is enough to end the visit to the page.
 */
const navigateTo = (url: string) =>
  act(() => screen.getByTestId('webview').props.onShouldStartLoadWithRequest({ url, isTopFrame: true }));

/** Holds every experience call to `path` until released; the others go out at once. */
function holdRequests(path: string) {
  // The placeholder function satisfies the compiler, which cannot know that the promise runs its
  // callback at once and replaces it.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The request waits inside the interceptor, before it leaves the app, so the service sees
  // nothing of it until the release.
  const interceptor = mulesoftAPI.interceptors.request.use(async (config) => {
    if (config.url === path) await gate;
    return config;
  });
  return () => {
    // Opening the gate lets waiting requests go on; removing the interceptor keeps it from
    // affecting later requests and tests.
    release();
    mulesoftAPI.interceptors.request.eject(interceptor);
  };
}

describe('adding a payment method: the consents of the payment service', () => {
  // In every row at least one consent is missing, which is what brings up this screen. The last
  // column is the expected state of the switches; with no profile loaded they are all off.
  test.each([
    ['a profile not loaded yet', {}, null, [false, false, false]],
    ['one consent given', { privacyC: true }, {}, [true, false, false]],
    ['two of the three given', { privacyC: true, privacyD: true }, {}, [true, true, false]],
  ])('with %s the consents screen shows "Ci siamo quasi", "Accetta tutto" and a "Continua" that is off', async (_case, consents, profile, shown) => {
    const wallet = await openAddCard({ consents, profile });
    expect(await screen.findByText('Ci siamo quasi')).toBeTruthy();
    expect(screen.getByText('Accetta Informativa e Termini e condizioni e inserisci il metodo di pagamento.')).toBeTruthy();
    expect(screen.getByText('Accetta tutto')).toBeTruthy();
    expect(screen.queryByText('Rimuovi tutto')).toBeNull();
    expect(switches()).toEqual(shown);
    expect(continueDisabled()).toBe(true);
    expect(screenViews(wallet)).toContain('payments/detail/consensiPay/none');
  });

  test('"Accetta tutto" and "Rimuovi tutto" switch all three; "Continua" posts "user/update" and leads to the method choice', async () => {
    // Two consents are given, so switching on the last one by hand must have the same effect as
    // "Accetta tutto": the button turns into "Rimuovi tutto" and "Continua" is enabled.
    const wallet = await openAddCard({ consents: { privacyC: true, privacyD: true } });
    await screen.findByText('Ci siamo quasi');
    // the last one switched by hand completes them
    fireEvent(switchOf('consent-clauses'), 'valueChange', true);
    await screen.findByText('Rimuovi tutto');
    expect(continueDisabled()).toBe(false);
    fireEvent.press(screen.getByText('Rimuovi tutto'));
    await screen.findByText('Accetta tutto');
    expect(switches()).toEqual([false, false, false]);
    expect(continueDisabled()).toBe(true);
    fireEvent.press(screen.getByText('Accetta tutto'));
    await waitFor(() => expect(switches()).toEqual([true, true, true]));
    // nothing reaches the service before "Continua"
    expect(calls()).toEqual([]);
    expect(standin().state.profile.profile.privacyE).toBe(false);

    fireEvent.press(screen.getByTestId('consents-continue'));
    expect(await screen.findByText('Aggiungi metodo di pagamento')).toBeTruthy();
    // The save is followed by a fresh read of the profile. Just the first two calls are compared,
    // so what the next screen may request is left open.
    expect(calls().slice(0, 2)).toEqual(['POST user/update', 'POST user/profile']);
    expect(bodyOf('POST user/update')).toMatchObject({ privacyA: true, privacyC: true, privacyD: true, privacyE: true, flagOptinA: true });
    expect(standin().state.profile.profile).toMatchObject(ALL_GIVEN);
    expect(wallet.store.getState().profile.profileData).toMatchObject(ALL_GIVEN);
  });

  test('with a profile not read yet, the save reads it first and sends every consent, not only the three', async () => {
    const stored = standin().state.profile.profile;
    // The fields outside the three switches get a mix of true and false, so that a body filled
    // with one default value would not match.
    Object.assign(stored, { privacyA: true, privacyB: false, flagOptinA: true, flagOptinB: false, flagOptinC: true });
    await openAddCard({ consents: {}, profile: null });
    fireEvent.press(await screen.findByText('Accetta tutto'));
    await waitFor(() => expect(continueDisabled()).toBe(false));
    fireEvent.press(screen.getByTestId('consents-continue'));
    expect(await screen.findByText('Aggiungi metodo di pagamento')).toBeTruthy();
    // The reverse of the usual order: without a loaded profile the app does not know the other
    // consents, and has to read them before it can send them along.
    expect(calls().slice(0, 2)).toEqual(['POST user/profile', 'POST user/update']);
    expect(bodyOf('POST user/update')).toEqual(expect.objectContaining({
      privacyA: true, privacyB: false, privacyC: true, privacyD: true, privacyE: true, flagOptinA: true, flagOptinB: false, flagOptinC: true,
    }));
  });

  test('with all three given the method choice shows at once, and nothing is sent', async () => {
    await openAddCard();
    expect(await screen.findByText('Aggiungi metodo di pagamento')).toBeTruthy();
    expect(screen.queryByText('Ci siamo quasi')).toBeNull();
    expect(calls()).toEqual([]);
  });

  test('a refused save shows its error instead of the method choice; "Riprova" re-reads the profile and asks again', async () => {
    // Only the update is made to fail; reading the profile still works, and the retry depends on
    // that.
    const restore = failRequests(mulesoftAPI, 'user/update', { status: 503, data: { error: { message: 'Servizio non disponibile' } } });
    const wallet = await openAddCard({ consents: { privacyC: true } });
    fireEvent.press(await screen.findByText('Accetta tutto'));
    await waitFor(() => expect(continueDisabled()).toBe(false));
    fireEvent.press(screen.getByTestId('consents-continue'));
    expect(await screen.findByText('Non è stato possibile salvare i consensi. Riprova.')).toBeTruthy();
    expect(screen.queryByText('Aggiungi metodo di pagamento')).toBeNull();
    // Lifted before "Riprova", so that what follows runs against the working service.
    restore();

    fireEvent.press(screen.getByText('Riprova'));
    expect(await screen.findByText('Ci siamo quasi')).toBeTruthy();
    // the service kept its consents, and the switches show them again
    expect(switches()).toEqual([true, false, false]);
    expect(calls().filter((call) => call === 'POST user/profile').length).toBeGreaterThanOrEqual(1);
    expect(wallet.store.getState().profile.profileData).toMatchObject({ privacyC: true, privacyD: false, privacyE: false });
  });

  test('the back arrow closes the screen and re-reads the profile, so switches changed without "Continua" do not stay', async () => {
    const wallet = await openAddCard({ consents: { privacyC: true } });
    await screen.findByText('Ci siamo quasi');
    fireEvent(switchOf('consent-terms'), 'valueChange', true);
    // A switch writes into the app's profile at once, before "Continua". That is why leaving the
    // screen has to fetch the stored values again.
    await waitFor(() => expect(wallet.store.getState().profile.profileData?.privacyD).toBe(true));
    fireEvent.press(screen.getByTestId('consents-back'));
    await waitFor(() => expect(wallet.path()).toEqual(['Main', 'Tabs', 'Home']));
    await waitFor(() => expect(wallet.store.getState().profile.profileData?.privacyD).toBe(false));
    // One read and no update: the changed switch never reached the service.
    expect(calls()).toEqual(['POST user/profile']);
  });

  test('a re-read that answers after the screen was opened again leaves the new visit on its consents', async () => {
    // Set before the screen opens, so that the re-read started by the back arrow stays pending
    // while the screen is opened a second time.
    const release = holdRequests('user/profile');
    const wallet = await openAddCard({ consents: { privacyC: true } });
    fireEvent.press(await screen.findByTestId('consents-back'));
    await waitFor(() => expect(wallet.path()).toEqual(['Main', 'Tabs', 'Home']));
    await wallet.open('Cards', { screen: 'AddCardScreen' });
    await screen.findByText('Ci siamo quasi');
    // Counted before the release, so that the next `profile/setData` is known to come from the
    // late reply.
    const loaded = wallet.dispatched('profile/setData').length;
    release();
    await waitFor(() => expect(wallet.dispatched('profile/setData').length).toBe(loaded + 1));
    // Gives the flow time to react to the late reply; checked at once, a wrong step away from the
    // consents could go unnoticed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(wallet.store.getState().grevel.AddCard?.current).toBe('consents');
    expect(screen.getByText('Ci siamo quasi')).toBeTruthy();
  });
});

describe('adding a card on the provider page', () => {
  const STANDIN_CARD = { number: '4111 1111 1111 1111' };
  /** What the driver does on the provider's page before it ends on a result address: add the card, or not. */
  const answerOnPage = async (wallet: Awaited<ReturnType<typeof openAddCard>>, answer: 'pay' | 'refuse') => {
    // The service identifies a registration by its `txId`, which the app received when the
    // registration started.
    const txId = wallet.store.getState().payments.addPaymentInit?.txId;
    await answerProviderPage(standin().url, String(txId), answer === 'pay' ? { answer, card: STANDIN_CARD } : { answer });
  };

  // Goes from the method choice to the open provider page. Waiting for the title is not enough:
  // "Aggiungi carta" already shows while the registration is still being requested, so the address
  // is awaited too.
  async function toProviderPage(options: Parameters<typeof openAddCard>[0] = {}) {
    const wallet = await openAddCard(options);
    fireEvent.press(await screen.findByText('Carta di credito o di debito'));
    await screen.findByText('Aggiungi carta');
    await waitFor(() => expect(pageAddress()).toMatch(/\/provider\/pay\/card-/));
    return wallet;
  }

  test('the card opens the provider page of a new registration, never the page of an earlier one', async () => {
    // An earlier registration is left in the state on purpose; its address must never be the one
    // loaded.
    const wallet = await toProviderPage({ payments: { addPaymentInit: { txId: 'card-old', redirectURL: 'https://pay.example/old' } } });
    expect(pageAddress()).toBe(`${standin().url}/provider/pay/${wallet.store.getState().payments.addPaymentInit?.txId}`);
    const types = wallet.actions.map((action) => action.type);
    // The old registration is cleared before the new one is requested. In the other order the page
    // could open on the old address, or the new reply could be wiped.
    expect(types.indexOf('@grevel/payments/update')).toBeLessThan(types.indexOf('payments/initAddMethod'));
    expect(wallet.dispatched('@grevel/payments/update')[0]?.payload).toEqual({ id: 'addPaymentInit', value: undefined });
    expect(calls()).toEqual(['POST payments/cards/init']);
    expect(screenViews(wallet)).toContain('payments/detail/InfoCard/none');
  });

  test('the exact success address confirms the registration, reads the wallet again and shows "Carta aggiunta"', async () => {
    const wallet = await toProviderPage();
    // The answer must be on the service before the app navigates, because the confirmation depends
    // on what the provider recorded.
    await answerOnPage(wallet, 'pay');
    // Taken before the result address is reached, to compare it with the body of the confirmation.
    const started = wallet.store.getState().payments.addPaymentInit;
    navigateTo(paymentResultAddresses().success);
    expect(await screen.findByText('Carta aggiunta')).toBeTruthy();
    expect(screen.getByText('La carta è stata aggiunta correttamente ai tuoi metodi di pagamento.')).toBeTruthy();
    // Start, confirmation, then a read of the wallet, which is how the new card gets into the
    // app's list.
    expect(calls()).toEqual(['POST payments/cards/init', 'POST payments/success', 'GET payments/cards']);
    expect(bodyOf('POST payments/success')).toEqual(started);
    await waitFor(() =>
      expect(wallet.store.getState().payments.wallets?.map((card) => card.maskedpan)).toContain('**** **** **** 1111'),
    );
    expect(screenViews(wallet)).toContain('payments/ty/addPayment/none');
    expect(screen.queryByText('Vai al rifornimento')).toBeNull();
    fireEvent.press(screen.getByText('Torna a pagamenti'));
    await waitFor(() => expect(wallet.path()).toEqual(['Main', 'Tabs', 'Home']));
  });

  // The result address must match exactly: with `?esito=ok` added, even the success address counts
  // as a failure.
  test.each([
    ['the error address', () => paymentResultAddresses().error],
    ['the success address with a query added', () => `${paymentResultAddresses().success}?esito=ok`],
  ])('%s shows "Errore" without a call; "Torna indietro" starts again at the method choice', async (_case, address) => {
    const wallet = await toProviderPage();
    // The provider did accept the card in both cases, so the error shown comes from the address
    // alone.
    await answerOnPage(wallet, 'pay');
    navigateTo(address());
    expect(await screen.findByText('Errore')).toBeTruthy();
    expect(screen.getByText('Non è stato possibile aggiungere la carta')).toBeTruthy();
    // No confirmation is sent: reaching one of these addresses does not trigger
    // `payments/success`.
    expect(calls()).toEqual(['POST payments/cards/init']);
    fireEvent.press(screen.getByText('Torna indietro'));
    expect(await screen.findByText('Aggiungi metodo di pagamento')).toBeTruthy();
  });

  test('a registration the provider did not accept ends on "Errore"; back there the consents are asked if they went missing', async () => {
    const wallet = await toProviderPage();
    await answerOnPage(wallet, 'refuse');
    navigateTo(paymentResultAddresses().success);
    expect(await screen.findByText('Non è stato possibile aggiungere la carta')).toBeTruthy();
    // a failed confirmation asks the wallet whether the card is there after all
    expect(calls()).toEqual(['POST payments/cards/init', 'POST payments/success', 'GET payments/cards']);
    // Withdraws one consent in the app while the error is shown. "Torna indietro" then has to run
    // the consents check again, and leads to that screen instead of the method choice.
    act(() => void wallet.store.dispatch({ type: '@grevel/profile/update', payload: { id: 'profileData.privacyE', value: false } }));
    fireEvent.press(screen.getByText('Torna indietro'));
    expect(await screen.findByText('Ci siamo quasi')).toBeTruthy();
  });

  // The page first opens normally; then the address in the store is replaced by one with another
  // scheme, and the web view must disappear in favour of the message.
  test.each([
    ['plain http', 'http://pay.example/card'],
    ['a script', 'javascript:alert(1)'],
    ['a file', 'file:///data/card.html'],
  ])('a provider address in %s is not opened in the app', async (_case, redirectURL) => {
    const wallet = await toProviderPage();
    act(() => void wallet.store.dispatch(paymentsActions.setRedirectUrl({ txId: 'card-x', redirectURL })));
    expect(await screen.findByText("Questa pagina non può essere aperta nell'app.")).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  test('the provider page may not lead the web view to a page that is not https', async () => {
    await toProviderPage();
    // The callback is called directly because its return value matters here: false tells the web
    // view not to load the page. The title checked below shows that the flow has not moved to an
    // error.
    const loads = screen.getByTestId('webview').props.onShouldStartLoadWithRequest({ url: 'http://pay.example/next', isTopFrame: true });
    expect(loads).toBe(false);
    expect(screen.getByText('Aggiungi carta')).toBeTruthy();
  });

  test('opened from the refuel, the success screen offers only "Vai al rifornimento", which opens the refuel screen', async () => {
    // `fromRefuel` changes the way out of the success screen; the refuel screen is then opened
    // with `fromAddCard: true`.
    const wallet = await toProviderPage({ params: { fromRefuel: true } });
    await answerOnPage(wallet, 'pay');
    navigateTo(paymentResultAddresses().success);
    await screen.findByText('Carta aggiunta');
    expect(screen.queryByText('Torna a pagamenti')).toBeNull();
    fireEvent.press(screen.getByText('Vai al rifornimento'));
    expect(await screen.findByText(elsewhere('RefuelScreen', { fromAddCard: true }))).toBeTruthy();
  });

  test('a confirmation whose answer is lost reads the wallet again and reports the card the service added', async () => {
    // The cards are copied so that the list given to the app is independent of the service's, and
    // its length serves as the starting count.
    const held = standin().state.payments.wallets.map((card) => ({ ...card }));
    const wallet = await toProviderPage({ payments: { wallets: held, walletsUnread: false } });
    await answerOnPage(wallet, 'pay');
    // the service adds the card, but its answer never reaches the app
    const lost = mulesoftAPI.interceptors.response.use((response) => {
      if (response.config.url === 'payments/success') throw new axios.AxiosError('Network Error', 'ERR_NETWORK', response.config);
      return response;
    });
    try {
      navigateTo(paymentResultAddresses().success);
      expect(await screen.findByText('Carta aggiunta')).toBeTruthy();
    } finally {
      // Runs even when an expectation above fails, so the interceptor does not reach into the
      // following tests.
      mulesoftAPI.interceptors.response.eject(lost);
    }
    expect(screen.queryByText('Non è stato possibile aggiungere la carta')).toBeNull();
    expect(calls()).toEqual(['POST payments/cards/init', 'POST payments/success', 'GET payments/cards']);
    // One card more than at the start: the confirmation was sent once, and the card was not added
    // twice.
    expect(wallet.store.getState().payments.wallets).toHaveLength(held.length + 1);
  });

  test('a registration that cannot be started says so with "Riprova", which starts it again', async () => {
    const restore = failRequests(mulesoftAPI, 'payments/cards/init', { status: 500, data: { error: { message: 'KO' } } });
    await openAddCard();
    fireEvent.press(await screen.findByText('Carta di credito o di debito'));
    expect(await screen.findByText("Non è stato possibile avviare l'aggiunta della carta. Riprova.")).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
    // Without this the second attempt would fail as well. The failed attempt is also recorded,
    // hence two calls in the list below.
    restore();
    fireEvent.press(screen.getByText('Riprova'));
    await waitFor(() => expect(pageAddress()).toMatch(/\/provider\/pay\/card-/));
    expect(calls()).toEqual(['POST payments/cards/init', 'POST payments/cards/init']);
  });

  test('from a registration that cannot be started "Torna indietro" leads back to the method choice', async () => {
    const restore = failRequests(mulesoftAPI, 'payments/cards/init');
    await openAddCard();
    fireEvent.press(await screen.findByText('Carta di credito o di debito'));
    fireEvent.press(await screen.findByText('Torna indietro'));
    expect(await screen.findByText('Aggiungi metodo di pagamento')).toBeTruthy();
    restore();
  });

  test('the back arrow while the page loads returns to the method choice; the card again starts a new registration', async () => {
    // Keeps the first registration pending, so that the user can leave before the page has an
    // address.
    const release = holdRequests('payments/cards/init');
    const wallet = await openAddCard();
    fireEvent.press(await screen.findByText('Carta di credito o di debito'));
    await screen.findByText('Aggiungi carta');
    expect(screen.queryByTestId('webview')).toBeNull();
    fireEvent.press(screen.getByLabelText('Indietro'));
    expect(await screen.findByText('Aggiungi metodo di pagamento')).toBeTruthy();
    release();
    // the late reply is kept, but shown by no one
    await waitFor(() => expect(wallet.store.getState().payments.addPaymentInit?.redirectURL).toEqual(expect.any(String)));
    const late = wallet.store.getState().payments.addPaymentInit?.txId;
    fireEvent.press(screen.getByText('Carta di credito o di debito'));
    await waitFor(() => expect(pageAddress()).toMatch(/\/provider\/pay\/card-/));
    // Choosing the card again must not reuse the late registration: the second call brings a new
    // `txId`, and the page opens on that one.
    expect(pageAddress()).not.toContain(String(late));
    expect(calls()).toEqual(['POST payments/cards/init', 'POST payments/cards/init']);
  });
});

describe('Apple Pay as a payment method', () => {
  // Apple Pay is offered under two conditions together: the system is iOS, and no entry in the
  // wallet has the brand 'APAY'. Each of the first two rows breaks one of them.
  test.each([
    ['Android', false, 'android', []],
    ['iOS, with Apple Pay already in the wallet', false, 'ios', [APPLE]],
    ['iOS, without it', true, 'ios', []],
  ] as const)('on %s the method choice offers Apple Pay: %s', async (_case, offered, os, wallets) => {
    setOS(os);
    await openAddCard({ payments: { wallets } });
    // The card option is awaited first, so that a missing Apple Pay means it is not offered and
    // not that the screen has yet to appear.
    await screen.findByText('Carta di credito o di debito');
    expect(screen.queryByText('Apple Pay') !== null).toBe(offered);
  });

  test('"Conferma" registers Apple Pay and shows "ApplePay abilitato"; once the wallet holds it, it is no longer offered', async () => {
    setOS('ios');
    const wallet = await openAddCard();
    fireEvent.press(await screen.findByText('Apple Pay'));
    expect(await screen.findByText('Abilita ApplePay')).toBeTruthy();
    expect(screen.getByText('Abilitando ApplePay potrai effettuare i pagamenti in app utilizzando questo metodo')).toBeTruthy();
    fireEvent.press(screen.getByText('Conferma'));
    expect(await screen.findByText('ApplePay abilitato')).toBeTruthy();
    expect(screen.getByText('Da questo momento potrai effettuare i pagamenti in app con ApplePay')).toBeTruthy();
    expect(bodyOf('POST payments/card')).toMatchObject({ brand: 'APAY', isdefault: false });
    // The second visit below relies on this: Apple Pay drops out of the choice once the wallet in
    // the store contains it.
    await waitFor(() => expect(wallet.store.getState().payments.wallets?.some((card) => card.brand === 'APAY')).toBe(true));
    fireEvent.press(screen.getByText('Torna a pagamenti'));
    await waitFor(() => expect(wallet.path()).toEqual(['Main', 'Tabs', 'Home']));
    await wallet.open('Cards', { screen: 'AddCardScreen' });
    await screen.findByText('Carta di credito o di debito');
    expect(screen.queryByText('Apple Pay')).toBeNull();
  });

  test('a refused registration shows "Errore"; "Torna indietro" offers Apple Pay again', async () => {
    setOS('ios');
    // The path is 'payments/card', the registration of Apple Pay, and not 'payments/cards/init',
    // which starts a card on the provider's page.
    const restore = failRequests(mulesoftAPI, 'payments/card', { status: 500, data: { error: { message: 'KO' } } });
    await openAddCard();
    fireEvent.press(await screen.findByText('Apple Pay'));
    fireEvent.press(await screen.findByText('Conferma'));
    expect(await screen.findByText('Non è stato possibile aggiungere la carta')).toBeTruthy();
    restore();
    // As the wallet did not gain the method, the restarted choice still has to offer it.
    fireEvent.press(screen.getByText('Torna indietro'));
    expect(await screen.findByText('Apple Pay')).toBeTruthy();
  });

  test('the back arrow of the confirmation sends nothing and shows the method choice again', async () => {
    setOS('ios');
    await openAddCard();
    fireEvent.press(await screen.findByText('Apple Pay'));
    await screen.findByText('Abilita ApplePay');
    fireEvent.press(screen.getByLabelText('Indietro'));
    expect(await screen.findByText('Aggiungi metodo di pagamento')).toBeTruthy();
    // Opening the confirmation sends nothing yet; the registration goes out with "Conferma".
    expect(calls()).toEqual([]);
  });

  test('opened from the refuel, its success screen offers only "Vai al rifornimento"', async () => {
    setOS('ios');
    // The same parameter as for a card: both ways of adding a method must lead back to the refuel,
    // not to the payments.
    await openAddCard({ params: { fromRefuel: true } });
    fireEvent.press(await screen.findByText('Apple Pay'));
    fireEvent.press(await screen.findByText('Conferma'));
    await screen.findByText('ApplePay abilitato');
    expect(screen.queryByText('Torna a pagamenti')).toBeNull();
    expect(screen.getByText('Vai al rifornimento')).toBeTruthy();
  });
});
