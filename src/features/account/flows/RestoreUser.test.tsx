/*
 * Runs the password-restore flow on its real screen, with the test HTTP server, a fake auth and a
 * fake clock around it. A test preloads the app state and renders the screen, then types and
 * presses its way through new password, SMS code, check and login. Along the way it reads three
 * things: what the screen shows, which requests reached the server, and what the store holds. The
 * clock and the server replies must be set before the step that uses them, because expiries are
 * computed against the one and routing follows the other. A first group of tests checks the rule
 * order in the flow document without rendering it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pie } from 'react-native-progress';
import type { TestHandler } from '../../../../test/httpServer';
import { makeTestStore, type TestStore } from '../../../../test/makeStore';
import { convertElements, type FlowElement } from '../../../engine';
import { addAuthAccount, resetAuth } from '../../../platform/auth/fake';
import { resetClock, setNow } from '../../../platform/clock/fake';
import { RestoreUserScreen } from '../screens/RestoreUserScreen';
import { renderAuthRoute, experienceServerForFile } from '../test/authRoute';
import restoreFlow from './RestoreUser.json';

const GIULIA = 'giulia.bianchi@example.com';
const NEW_PASSWORD = 'Rifornimento#26';
/**
 * Code expiries are offsets from this instant and the fake clock starts on it, so the seconds left
 * are exact numbers that do not depend on how fast the test runs.
 */
const NOW = Date.parse('2026-03-02T10:00:00.000Z');
const FAILED = 'Non è stato possibile procedere con la richiesta';
const TOKEN = { access_token: 'A-giulia', token_type: 'Bearer', refresh_token: 'R-giulia' };

const experience = experienceServerForFile();
/**
 * The server is looked up inside the function, at the moment of the assertion, not when the module
 * loads.
 */
const requestsTo = (path: string) => experience.server().requestsTo(path);

/** The service: a code 45.7 s from now, 123456 checks, and the login of the restored account. */
const serviceRoutes = (overrides: Record<string, TestHandler> = {}): Record<string, TestHandler> => ({
  '/x/restore': () => ({ body: { success: true, data: { expireAt: new Date(NOW + 45_700).toISOString(), mobile: '+39 *******543' } } }),
  '/x/restore-check': (request) => {
    // The comparison with 123456 is strict, so a code sent as a string would be refused too. A
    // right code creates the auth account with the password from this very request, so the account
    // does not exist until the check has succeeded.
    const { code, password } = request.body as { code?: number; password?: string };
    if (code !== 123456) return { body: { success: false, message: 'Codice errato' } };
    addAuthAccount({ email: GIULIA, password: String(password) });
    return { body: { success: true } };
  },
  '/x/login': () => ({ body: { data: { registration_email: GIULIA, advice_token: TOKEN } } }),
  ...overrides,
});
/**
 * The route table is built anew at each call and the overrides are spread last, so an override
 * replaces the default of the same path for that call only. A later call without arguments hands
 * over the defaults again.
 */
const answer = (overrides: Record<string, TestHandler> = {}) => experience.answer(serviceRoutes(overrides));

let app: TestStore;
let warn: jest.SpyInstance;
beforeEach(() => {
  resetAuth();
  setNow(NOW);
  answer();
  // Keeps warnings out of the test output. The spy is restored after the test, so the next one
  // wraps the genuine console.warn again.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  resetClock();
  warn.mockRestore();
});

/**
 * Builds the store before rendering and keeps it in the shared app variable, where the assertions
 * read it. It returns once the first screen's text is there, so a test can query fields right
 * after awaiting it. The cast lets a test preload just the part of the state it needs.
 */
const show = async (appState: Record<string, unknown>, params?: Record<string, unknown>) => {
  app = await makeTestStore({ preloadedState: { app: appState as never } });
  renderAuthRoute(app, 'RestoreUser', RestoreUserScreen, ['Welcome', 'SignIn'], params);
  await screen.findByText('Per utilizzare l’app è necessario aggiornare la tua password');
};

/**
 * changeText hands over the whole text at once, so a second call replaces the field's content
 * instead of adding to it.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const fillNewPassword = () => {
  type('restore-password', NEW_PASSWORD);
  type('restore-password-check', NEW_PASSWORD);
};
/**
 * Works only while the restore request is answered with success. On a refusal the flow goes to the
 * failure screen and the wait for the code entry title times out.
 */
const toCodeEntry = async () => {
  fillNewPassword();
  fireEvent.press(screen.getByTestId('restore-submit'));
  await screen.findByText('Inserisci il codice di verifica');
};
const shownCount = () => within(screen.getByTestId('restore-countdown')).getByTestId('restore-countdown-seconds');

describe('the RestoreUser document', () => {
  const converted = convertElements(restoreFlow.elements as unknown as FlowElement[]);
  // Gives the targets of a node's rules in their stored order. An unknown id gives undefined,
  // which fails the comparison instead of passing unnoticed.
  const order = (id: string) => converted.find((node) => node.nodeId === id)?.nextRules?.map((rule) => rule.nodeId);

  test.each([
    ['the start tries the registration\'s identifier before the login\'s', 'restoreStart', ['copyFromRegistration', 'copyFromLogin']],
    ['the code request tries success before failure screen A', 'requestCodeStep', ['codeEntryStep', 'requestFailedScreen']],
    ['the code check tries success before failure screen B', 'checkCodeStep', ['restoreLoginStep', 'checkFailedScreen']],
  ])('%s', (_case, id, expected) => {
    // Array equality is sensitive to order, and order is the point here: the success step has to
    // come before the failure screen in the list.
    expect(order(id)).toEqual(expected);
  });
});

describe('the restore road', () => {
  test('from the login: a new password, the SMS code with its countdown at 00:45, the check, then logged in', async () => {
    await show({ loginData: { user: GIULIA } });
    expect(screen.getByText('Aggiorna la tua password')).toBeTruthy();
    expect(screen.queryByText('Utente già registrato')).toBeNull();
    expect(screen.getByTestId('restore-user').props.value).toBe(GIULIA);
    expect(screen.getByTestId('restore-submit')).toBeDisabled();
    await toCodeEntry();
    expect(requestsTo('/x/restore')[0]!.body).toEqual({ user: GIULIA, login_type: 'email' });
    expect(screen.getByText('+39 *******543')).toBeTruthy();
    // The code expires 45.7 s after the fixed clock, and the display drops the fraction: 45, not
    // 46. The "00:" is a separate text, hence the two lookups.
    expect(shownCount()).toHaveTextContent('45');
    expect(within(screen.getByTestId('restore-countdown')).getByText('00:')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Pie).props.progress).toBe(1);
    expect(screen.getByTestId('restore-continue')).toBeDisabled();
    // a long paste keeps the code's six digits, never a number rounded beyond them
    type('restore-code', '1234567890123456789012');
    expect(screen.getByTestId('restore-code').props.value).toBe('123456');
    // The letter and the dash are dropped and the digits keep their order: 12a34-56 gives 123456.
    type('restore-code', '12a34-56');
    expect(screen.getByTestId('restore-code').props.value).toBe('123456');
    fireEvent.press(screen.getByTestId('restore-continue'));
    await waitFor(() => expect(app.store.getState().app.isUserLoggedIn).toBe(true));
    // The code travels as a number although the field holds text, and the new password goes along
    // with it.
    expect(requestsTo('/x/restore-check')[0]!.body).toEqual({ user: GIULIA, password: NEW_PASSWORD, code: 123456 });
    expect(app.dispatched('app/makeLogin')[0]!.payload).toMatchObject({
      name: 'RestoreUser',
      value: { user: GIULIA, password: NEW_PASSWORD },
    });
    expect(app.store.getState().app.tokens?.advice).toEqual(TOKEN);
    // logged in, nothing typed is left in the state: not the new password, its repeat or the code
    const dump = JSON.stringify(app.store.getState());
    // Searching the serialised state finds a secret at whatever depth it was left, not just under
    // the keys this test knows of.
    expect(dump).not.toContain(NEW_PASSWORD);
    expect(dump).not.toContain('123456');
    expect(app.store.getState().app.restoreUser).toBeUndefined();
  });

  test.each([
    ['present', true],
    ['even false', false],
  ])('opened from the registration with the parameter %s it greets a registered user and restores the registration\'s address', async (_case, value) => {
    // Both addresses are preloaded, so the result shows that the registration's wins over the
    // login's. The false case shows that the parameter's presence decides, not its value.
    await show({ newUser: { email: 'anna.ferrari@example.com' }, loginData: { user: GIULIA } }, { fromRegistration: value });
    expect(screen.getByText('Utente già registrato')).toBeTruthy();
    expect(screen.queryByText('Aggiorna la tua password')).toBeNull();
    expect(screen.getByTestId('restore-user').props.value).toBe('anna.ferrari@example.com');
  });

  test('without an identifier the request ends on failure screen A, and "Indietro" returns to the new password', async () => {
    await show({ loginData: { user: '' } });
    expect(screen.getByTestId('restore-user').props.value).toBe('');
    fillNewPassword();
    fireEvent.press(screen.getByTestId('restore-submit'));
    expect(await screen.findByText(FAILED)).toBeTruthy();
    // With an empty identifier the flow reaches the failure screen without calling the service at
    // all.
    expect(requestsTo('/x/restore')).toHaveLength(0);
    fireEvent.press(screen.getByText('Indietro'));
    await screen.findByText('Aggiorna la tua password');
    expect(screen.getByTestId('restore-password').props.value).toBe(NEW_PASSWORD);
  });

  test('a refused request also ends on failure screen A', async () => {
    // The refusal is carried by success: false in the body, with no error status set, so the flow
    // has to read the body to choose its way.
    answer({ '/x/restore': () => ({ body: { success: false, message: 'NotFounded' } }) });
    await show({ loginData: { user: GIULIA } });
    fillNewPassword();
    fireEvent.press(screen.getByTestId('restore-submit'));
    expect(await screen.findByText(FAILED)).toBeTruthy();
  });

  test('a wrong code ends on failure screen B, and "Indietro" returns to the code entry, the used code forgotten', async () => {
    await show({ loginData: { user: GIULIA } });
    await toCodeEntry();
    type('restore-code', '654321');
    fireEvent.press(screen.getByTestId('restore-continue'));
    expect(await screen.findByText(FAILED)).toBeTruthy();
    fireEvent.press(screen.getByText('Indietro'));
    await screen.findByText('Inserisci il codice di verifica');
    // The code is gone from both the field and the state, so the next attempt starts with an empty
    // entry, while the password is kept.
    expect(screen.getByTestId('restore-code').props.value).toBe('');
    expect(app.store.getState().app.restoreUser?.smsCodeInput).toBeUndefined();
    // the new password waits for the next check and the login
    expect(app.store.getState().app.restoreUser?.password).toBe(NEW_PASSWORD);
    expect(app.store.getState().app.isUserLoggedIn).toBe(false);
  });

  test('back from the code entry and "Accedi" again asks for no new SMS while the code is valid', async () => {
    await show({ loginData: { user: GIULIA } });
    await toCodeEntry();
    fireEvent.press(screen.getByLabelText('Indietro'));
    await screen.findByText('Aggiorna la tua password');
    // Ten seconds pass on the fake clock, leaving 35.7 s of the first code. The count therefore
    // resumes at 35 instead of starting over at 45, and the request total stays at one.
    setNow(NOW + 10_000);
    fireEvent.press(screen.getByTestId('restore-submit'));
    await screen.findByText('Inserisci il codice di verifica');
    expect(requestsTo('/x/restore')).toHaveLength(1);
    expect(shownCount()).toHaveTextContent('35');
  });

  test('an expiry already past shows the link at once, and the link asks for a new code', async () => {
    // The expiry lies one second before the clock, so there is no time left to count down when the
    // code entry opens.
    answer({ '/x/restore': () => ({ body: { success: true, data: { expireAt: new Date(NOW - 1000).toISOString(), mobile: '+39 *******543' } } }) });
    await show({ loginData: { user: GIULIA } });
    await toCodeEntry();
    fireEvent.press(await screen.findByText('Richiedi un nuovo codice di verifica'));
    // Two requests in all: the one that opened the code entry and the one made by the link.
    await waitFor(() => expect(requestsTo('/x/restore')).toHaveLength(2));
    expect(app.dispatched('app/retrieveRestore')[0]!.payload).toMatchObject({ name: 'RestoreUser', reducer: 'app', node: 'codeEntryStep' });
  });

  test('a resend the service cannot serve says the code could not be sent and keeps the link', async () => {
    answer({ '/x/restore': () => ({ body: { success: true, data: { expireAt: new Date(NOW - 1000).toISOString(), mobile: '+39 *******543' } } }) });
    await show({ loginData: { user: GIULIA } });
    await toCodeEntry();
    // The failure is installed only now because the first request must succeed for the code entry
    // to open.
    answer({ '/x/restore': () => ({ status: 500, body: { error: { message: 'Internal error' } } }) });
    fireEvent.press(await screen.findByText('Richiedi un nuovo codice di verifica'));
    expect(await screen.findByText('Non è stato possibile inviare un nuovo codice. Riprova.')).toBeTruthy();
    expect(screen.getByText('Richiedi un nuovo codice di verifica')).toBeTruthy();
    expect(screen.queryByTestId('restore-countdown-seconds')).toBeNull();
    // the next try goes out and counts down from the new code
    answer();
    fireEvent.press(screen.getByText('Richiedi un nuovo codice di verifica'));
    // The clock has not moved since the start, so a default reply again leaves 45.7 s and the
    // count shows 45.
    await waitFor(() => expect(shownCount()).toHaveTextContent('45'));
    expect(screen.queryByText('Non è stato possibile inviare un nuovo codice. Riprova.')).toBeNull();
  });

  test('a failed final login replaces the screen by the sign-in screen, which the typed secrets do not outlive', async () => {
    // The code check still succeeds here, so the flow fails at its very last step, when the
    // password has already been accepted.
    answer({ '/x/login': () => ({ status: 401, body: { error: { message: 'Credenziali non valide' } } }) });
    await show({ loginData: { user: GIULIA } });
    await toCodeEntry();
    type('restore-code', '123456');
    fireEvent.press(screen.getByTestId('restore-continue'));
    // The pattern is anchored only at its start, so text after the route name does not break the
    // match.
    expect(await screen.findByText(/^screen:SignIn/)).toBeTruthy();
    expect(app.store.getState().app.loginError).toBe(true);
    const dump = JSON.stringify(app.store.getState());
    expect(dump).not.toContain(NEW_PASSWORD);
    expect(dump).not.toContain('123456');
  });

  test('"Annulla" replaces the screen by the welcome screen', async () => {
    await show({ loginData: { user: GIULIA } });
    fireEvent.press(screen.getByTestId('restore-cancel'));
    expect(await screen.findByText(/^screen:Welcome/)).toBeTruthy();
  });
});
