import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { answerRequests } from '../../../../test/answerRequests';
import { failRequests } from '../../../../test/failRequests';
import { makeTestStore, type TestStore } from '../../../../test/makeStore';
// an alias: the helper is a test-file setup, not a React hook
import { useStandinWithDemoDriver as standinForThisFile } from '../../../../test/standin';
import { mulesoftAPI } from '../../../app/api';
import type { ProfileData } from '../../../app/models';
import { config } from '../../../config';
import { getOpenedUrls, resetLinking } from '../../../platform/linking/fake';
import { PrivacyScreen } from '../screens/PrivacyScreen';
import { currentRoute, renderCards } from '../../../../test/renderCards';

/**
 * One array serves the whole file: the adapter pushes into it, and `beforeEach` empties it in
 * place, which is why it can stay a constant.
 */
const requests: { path: string; body: unknown }[] = [];
const standin = standinForThisFile();
/**
 * The array order is the order expected on the page, and it differs from the order of the field
 * letters: `ROWS[0]` is `flagOptinB` and `ROWS[1]` is `flagOptinA`.
 */
const ROWS = [
  ["Acconsento all'invio di promozioni e partecipazione a ricerche di mercato", 'flagOptinB'],
  ["Acconsento alla profilazione e all'invio di comunicazioni di marketing personalizzate", 'flagOptinA'],
  ['Acconsento al trasferimento dei dati a terzi per loro utilizzo e pubblicità', 'flagOptinC'],
] as const;
/**
 * A save has to carry these eight names even when one switch moved. They are compared sorted, so
 * their order here does not matter.
 */
const CONSENTS = ['privacyA', 'privacyB', 'privacyC', 'privacyD', 'privacyE', 'flagOptinA', 'flagOptinB', 'flagOptinC'];

let app: TestStore;
let navigation: ReturnType<typeof renderCards>;
const open = async (profileData: ProfileData | null = structuredClone(standin().state.profile.profile)) => {
  app = await makeTestStore({
    preloadedState: { app: { isUserLoggedIn: true, tokens: { advice: { ...standin().state.driver.advice_token } } }, profile: { profileData } },
  });
  navigation = renderCards(app, { PrivacyScreen }, [['PrivacyScreen']]);
  await screen.findByText('Privacy e consensi');
};
const switchOf = (text: string) => screen.getByLabelText(text);
const toggle = (text: string, value: boolean) => fireEvent(switchOf(text), 'valueChange', value);
/**
 * Reads the store anew at each call. The cast holds only when the page was opened with a profile,
 * not after `open(null)`.
 */
const profile = () => app.store.getState().profile.profileData as ProfileData;

let passOn: typeof mulesoftAPI.defaults.adapter;
beforeEach(() => {
  requests.length = 0;
  resetLinking();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // what the app sends to user/update, read on the way to the stand-in
  passOn = mulesoftAPI.defaults.adapter;
  // `getAdapter` turns the configured adapter, which may be a name, a list or a function, into one
  // function that can be called. It has to be given the adapter saved above, before the wrapper
  // takes its place.
  const send = (jest.requireActual('axios') as typeof import('axios')).default.getAdapter(passOn);
  // By the time a request reaches the adapter, axios has usually turned its body into JSON text,
  // so text is parsed back for the tests to compare fields. A body that is not text is recorded as
  // it is.
  mulesoftAPI.defaults.adapter = (request) => {
    requests.push({ path: String(request.url), body: typeof request.data === 'string' ? JSON.parse(request.data) : request.data });
    return send(request);
  };
});
afterEach(() => {
  // Without this, the next `beforeEach` could wrap the wrapper and record one request twice.
  mulesoftAPI.defaults.adapter = passOn;
  jest.restoreAllMocks();
});
const updates = () => requests.filter((request) => request.path.endsWith('user/update'));

test('the three consents come in the order promotions, profiling, third parties, each showing its own field', async () => {
  // A, B and C are on, off, on; read in row order (B, A, C) that gives off, on, on. A switch wired
  // to the wrong one of the first two fields would therefore show.
  await open({ ...standin().state.profile.profile, flagOptinA: true, flagOptinB: false, flagOptinC: true });
  const texts = ROWS.map(([text]) => text);
  const shown = screen.getAllByRole('switch').map((control) => control.props.accessibilityLabel);
  // Only the first three switches are compared, since the page holds others, such as the e-mail
  // summary.
  expect(shown.slice(0, 3)).toEqual(texts);
  expect(ROWS.map(([text]) => switchOf(text).props.value)).toEqual([false, true, true]);
});

test('without a loaded profile the three consents show off', async () => {
  await open(null);
  expect(ROWS.map(([text]) => switchOf(text).props.value)).toEqual([false, false, false]);
});

test('the back arrow sends all eight consent fields with the change, goes back once it is saved and reloads the profile', async () => {
  await open();
  toggle(ROWS[0][0], true);
  expect(switchOf(ROWS[0][0]).props.value).toBe(true);
  // the stored profile (and the device's copy of it) holds only what the service accepted
  expect(profile().flagOptinB).toBe(false);
  fireEvent.press(screen.getByLabelText('Indietro'));
  await waitFor(() => expect(currentRoute(navigation)).toBe('Profilo'));
  expect(updates()).toHaveLength(1);
  const body = updates()[0]!.body as Record<string, unknown>;
  // `token_advice` may travel in the same body and is not a consent, so it is left out before the
  // names are compared.
  expect(Object.keys(body).filter((key) => key !== 'token_advice').sort()).toEqual([...CONSENTS].sort());
  // Only `flagOptinB` was toggled; the other values are those the profile already had, which shows
  // that the save sends the full set and not just the change.
  expect(body).toMatchObject({ flagOptinA: true, flagOptinB: true, flagOptinC: false, privacyA: true });
  expect(standin().state.profile.profile.flagOptinB).toBe(true);
  expect(profile().flagOptinB).toBe(true);
  // The reload is awaited separately, as it may be dispatched after the route has changed.
  await waitFor(() => expect(app.dispatched('profile/fetchProfileData')).toHaveLength(1));
});

test('leaving with the system back action saves as the arrow does, and goes back once saved', async () => {
  await open();
  toggle(ROWS[2][0], true);
  // No button of the page is pressed here: the navigation itself is asked to go back, and the save
  // still has to happen before the route changes.
  act(() => navigation.goBack());
  await waitFor(() => expect(currentRoute(navigation)).toBe('Profilo'));
  expect(updates()).toHaveLength(1);
  expect(profile().flagOptinC).toBe(true);
  expect(standin().state.profile.profile.flagOptinC).toBe(true);
});

test('a failed save says so with "Riprova"; the profile keeps what the service holds until a retry is accepted', async () => {
  await open();
  const restore = failRequests(mulesoftAPI, 'user/update', { status: 500, data: { error: { message: 'KO' } } });
  toggle(ROWS[0][0], true);
  fireEvent.press(screen.getByLabelText('Indietro'));
  expect(await screen.findByText('Non è stato possibile salvare i consensi. Riprova.')).toBeTruthy();
  // The failure message appears while the route is still `PrivacyScreen`, so the driver has not
  // left the page and can retry.
  expect(currentRoute(navigation)).toBe('PrivacyScreen');
  expect(profile().flagOptinB).toBe(false);
  restore();
  fireEvent.press(screen.getByText('Riprova'));
  await waitFor(() => expect(currentRoute(navigation)).toBe('Profilo'));
  expect(profile().flagOptinB).toBe(true);
  expect(standin().state.profile.profile.flagOptinB).toBe(true);
});

test('a save refused inside a 200 is a failure too; "Esci senza salvare" leaves with nothing changed', async () => {
  await open();
  // The reply itself succeeds and only `success: false` in its body tells of the refusal, so
  // checking the HTTP status alone would count this as saved.
  const restore = answerRequests(mulesoftAPI, 'user/update', { data: { success: false } });
  // This consent starts on, so switching it off is the real change here.
  toggle(ROWS[1][0], false);
  fireEvent.press(screen.getByLabelText('Indietro'));
  expect(await screen.findByText('Non è stato possibile salvare i consensi. Riprova.')).toBeTruthy();
  restore();
  fireEvent.press(screen.getByText('Esci senza salvare'));
  await waitFor(() => expect(currentRoute(navigation)).toBe('Profilo'));
  expect(profile().flagOptinA).toBe(standin().state.profile.profile.flagOptinA);
});

test('the e-mail summary starts off, keeps its value in the payments slice and sends nothing', async () => {
  await open();
  const summary = 'Inviami sempre il resoconto delle transazioni via e-mail';
  expect(switchOf(summary).props.value).toBe(false);
  toggle(summary, true);
  expect((app.store.getState().payments as { enableEmailTransactions?: boolean }).enableEmailTransactions).toBe(true);
  expect(switchOf(summary).props.value).toBe(true);
  // `requests` holds whatever went through `mulesoftAPI`, not only `user/update`, so this also
  // covers the requests that opening the page could have made.
  expect(requests).toHaveLength(0);
});

test.each([
  ['informativa privacy', 'lumera-informativa-privacy/'],
  ["l'Informativa della privacy", 'orvo-pay-informativa-privacy/'],
  ['Termini e condizioni', 'prodotti-e-servizi/app-rurorira-orvo/termini-e-condizioni-orvo-pay'],
  ['Dichiarazione di accessibilità', 'accessibilita/'],
])('the link "%s" opens its page of the company site in the browser', async (text, path) => {
  await open();
  // The asynchronous `act` lets the promises started by the press settle before the opened
  // addresses are read.
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
  expect(getOpenedUrls()).toEqual([`${config.companySiteUrl}/${path}`]);
});
