/*
 * Runs the welcome flow through the flow renderer with the app's component registry, a test HTTP
 * server and fake auth and Google sign-in. The tests follow the onboarding pages, the clearing
 * done on arrival at the welcome screen, and the Google sign-in with its outcomes. The shared API
 * client is pointed at the test server for the whole file, while fakes, handler and recorded
 * requests are reset before each test. A test therefore sets its accounts and replies first, then
 * renders, then presses. Results are read from the screen, the store, the fakes and the requests
 * received.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { startTestServer, type TestServer } from '../../../../test/httpServer';
import { renderFlow } from '../../../../test/renderFlow';
import { makeTestStore, type TestStore } from '../../../../test/makeStore';
import { mulesoftAPI } from '../../../app/api/clients';
import { componentRegistry } from '../../../app/registry';
import { convertElements, type FlowElement } from '../../../engine';
import { addCredentialAccount, getCurrentUser, resetAuth, setAuthUser } from '../../../platform/auth/fake';
import { getGoogleCalls, resetGoogleSignIn, setGoogleAccount, setGoogleSignedIn } from '../../../platform/googleSignIn/fake';
import welcomeFlow from './Welcome.json';

const WELCOME = 'Entra nel mondo Orvo';
/**
 * The order is the order of the pages: the tests derive the page number, the active dot and the
 * button's test ID from the position in this list.
 */
const PAGES = ['Ti diamo il benvenuto', 'Ottieni i premi', 'Partecipa alle sfide', 'Fai rifornimento con Orvo Pay'];

let server: TestServer;
/**
 * Read while the module loads, before beforeAll overwrites it, so afterAll can put the client's
 * own address back.
 */
const savedBase = mulesoftAPI.defaults.baseURL;
beforeAll(async () => {
  server = await startTestServer();
  mulesoftAPI.defaults.baseURL = `${server.origin}/x/`;
});
afterAll(async () => {
  mulesoftAPI.defaults.baseURL = savedBase;
  await server.close();
});

let app: TestStore;
let warn: jest.SpyInstance;
beforeEach(() => {
  resetAuth();
  resetGoogleSignIn();
  server.setHandler(() => undefined);
  // Empties the recorded list in place. Requests left from an earlier test would otherwise spoil
  // the lookups by index and the check that no request was made.
  server.requests.length = 0;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * Fills the shared app variable and renders the flow on that store. It does not wait for a
 * particular screen, since the first one depends on the preloaded state, so callers await the text
 * they expect.
 */
const show = async (appState: Record<string, unknown> = {}, extraContext: Record<string, unknown> = {}) => {
  app = await makeTestStore({ preloadedState: { app: appState as never } });
  return renderFlow(welcomeFlow, {
    store: app,
    reducerName: 'app',
    components: componentRegistry,
    extraContext,
    navigation: { screens: ['SignIn', 'SignUp', 'Global'] },
  });
};

/** Presses and lets the sign-in's promises settle inside act, as the driver would wait for them. */
const pressAndSettle = async (text: string) => {
  const button = await screen.findByText(text);
  await act(async () => {
    fireEvent.press(button);
    // Waits on a 100 ms timer inside act, so state updates that arrive in that time are applied
    // before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
};

/**
 * Turns the dots into a page number counted from 1. On page 2 the active dot is at index 1, which
 * gives 2. With no active dot findIndex returns -1 and the result is 0, which matches no page.
 */
const activeDot = () => screen.getAllByTestId(/^stepper-dot(-active)?$/).findIndex((dot) => dot.props.testID === 'stepper-dot-active') + 1;

describe('the Welcome document', () => {
  const converted = convertElements(welcomeFlow.elements as unknown as FlowElement[]);
  // The rules are compared as an ordered list, because a step's targets are tried in that order
  // and a swap would change the route taken.
  const order = (id: string) => converted.find((node) => node.nodeId === id)?.nextRules?.map((rule) => rule.nodeId);

  test.each([
    ['the start step tries the onboarding before the clear steps', 'welcomeStart', ['onBoarding1', 'clearErrorStep']],
    ['the welcome screen\'s rule-less edges give the sign-in step first', 'welcomeScreen', ['8qOnxWB18mUNVnl', 'nQC6XiczyOXtoxJ']],
    [
      'the social-login step tries "uncompleted", "completed", then the way back',
      'socialLoginStep',
      ['nQC6XiczyOXtoxJ', 'loggedInStep', 'socialFailedStep'],
    ],
  ])('%s', (_case, id, expected) => {
    expect(order(id)).toEqual(expected);
  });
});

/** What a screen reader announces for a button: its label, else the texts inside it. */
const buttonName = (button: ReactTestInstance): string =>
  String(button.props.accessibilityLabel ?? button.props['aria-label'] ?? '') ||
  within(button)
    .queryAllByText(/./)
    .map((text) => String(text.props.children))
    .join(' ')
    .trim();

describe('onboarding', () => {
  test('a new installation walks four pages with their dot, and "Inizia" hides the onboarding for good', async () => {
    await show({ showOnBoarding: true });
    for (const [index, title] of PAGES.entries()) {
      await screen.findByText(title);
      expect(activeDot()).toBe(index + 1);
      // "Salta" is expected on the pages at index 0 to 2 and must be missing on the last one, at
      // index 3.
      expect(screen.queryByText('Salta') !== null).toBe(index < 3);
      // the last page keeps the room of "Salta" empty, with no button a screen reader would announce without a name
      for (const button of screen.queryAllByRole('button')) expect(buttonName(button)).not.toBe('');
      fireEvent.press(screen.getByTestId(`onboarding-next-${index + 1}`));
    }
    expect(await screen.findByText(WELCOME)).toBeTruthy();
    expect(app.store.getState().app.showOnBoarding).toBe(false);
    // Restarting checks that the flag outlives the running store: without persistence the
    // onboarding would come back at the next start.
    const after = await app.restart();
    expect(after.store.getState().app.showOnBoarding).toBe(false);
  });

  test.each([1, 2, 3])('"Salta" on page %i leads to the welcome screen', async (page) => {
    await show({ showOnBoarding: true });
    // Presses "next" one time fewer than the page number: not at all for page 1, and on pages 1
    // and 2 to reach page 3.
    for (let i = 1; i < page; i += 1) fireEvent.press(await screen.findByTestId(`onboarding-next-${i}`));
    await screen.findByText(PAGES[page - 1]!);
    fireEvent.press(screen.getByText('Salta'));
    expect(await screen.findByText(WELCOME)).toBeTruthy();
    expect(app.store.getState().app.showOnBoarding).toBe(false);
  });

  test('later starts open the welcome screen directly', async () => {
    await show({ showOnBoarding: false });
    expect(await screen.findByText(WELCOME)).toBeTruthy();
    expect(screen.queryByText(PAGES[0]!)).toBeNull();
  });
});

describe('welcome screen', () => {
  test('every arrival clears the login error, the registration data and the Firebase and Google sign-ins', async () => {
    // Every leftover is put in place before rendering, so the empty values found afterwards come
    // from the flow and not from a clean start.
    setAuthUser({ email: 'anna@example.com' });
    setGoogleSignedIn(true);
    await show({ showOnBoarding: false, loginError: true, newUser: { name: 'Anna' }, temp: { error: 'x' } });
    await screen.findByText(WELCOME);
    // The state began with loginError set to true, so the missing text shows that the error was
    // cleared on arrival.
    expect(screen.queryByText("Errore durante l'accesso")).toBeNull();
    const state = app.store.getState().app;
    expect(state.newUser).toBeNull();
    expect(state.temp).toBeUndefined();
    expect(getCurrentUser()).toBeNull();
    expect(getGoogleCalls()).toContain('signOut');
  });

  test.each([
    ['without Sign in with Apple the Apple button is absent', false],
    ['with Sign in with Apple both buttons show', true],
  ])('%s', async (_case, isAppleSupported) => {
    await show({ showOnBoarding: false }, { isAppleSupported });
    await screen.findByText(WELCOME);
    expect(screen.queryByText('Continua con Apple') !== null).toBe(isAppleSupported);
    expect(screen.getByText('Continua con Google')).toBeTruthy();
  });

  test.each([
    ['"Accedi" replaces the screen by the sign-in route', 'welcome-signin', 'screen:SignIn'],
    ['"Registrati" replaces the screen by the registration route', 'welcome-signup', 'screen:SignUp'],
  ])('%s', async (_case, button, route) => {
    await show({ showOnBoarding: false });
    fireEvent.press(await screen.findByTestId(button));
    // A string matches the whole text, so the route must show exactly this name with nothing after
    // it.
    expect(await screen.findByText(route)).toBeTruthy();
  });
});

describe('Google sign-in', () => {
  // The same idToken is given to the Google account and to the auth account, which is what ties
  // the two fakes together. The handler answers the social-login path alone, and everything is set
  // before the press because the sign-in starts there.
  const signInWithGoogle = async (reply: { status?: number; body?: unknown }) => {
    setGoogleAccount({ idToken: 'g-token', email: 'anna@gmail.com' });
    addCredentialAccount({ idToken: 'g-token', providerId: 'google.com', email: 'anna@gmail.com' });
    server.setHandler((request) => (request.path === '/x/login-social' ? reply : undefined));
    await show({ showOnBoarding: false });
    await pressAndSettle('Continua con Google');
  };

  test('a registered account logs the driver in, with the loyalty token', async () => {
    const token = { access_token: 'A1', token_type: 'Bearer', refresh_token: 'R1' };
    await signInWithGoogle({ body: { message: 'completed', data: { advice_token: token } } });
    await waitFor(() => expect(app.store.getState().app.isUserLoggedIn).toBe(true));
    expect(app.store.getState().app.tokens?.advice).toEqual(token);
    // The request body is empty, so nothing about the account is sent in it.
    expect(server.requestsTo('/x/login-social')[0]!.body).toEqual({});
  });

  test('an account without a finished registration opens the registration route', async () => {
    await signInWithGoogle({ body: { message: 'uncompleted' } });
    expect(await screen.findByText('screen:SignUp')).toBeTruthy();
    // The identity stays signed in when the registration opens, unlike in the failure cases, where
    // it is signed out.
    expect(getCurrentUser()?.email).toBe('anna@gmail.com');
  });

  test.each([
    ['a failed call', { status: 500, body: { error: { message: 'Errore' } } }],
    ['a status the flow cannot route', { body: { message: 'pending' } }],
  ])('%s signs the identity out and returns to the welcome screen with its error text', async (_case, reply) => {
    await signInWithGoogle(reply);
    expect(await screen.findByText("Errore durante l'accesso")).toBeTruthy();
    expect(screen.getByText(WELCOME)).toBeTruthy();
    expect(getCurrentUser()).toBeNull();
    expect(app.store.getState().app.isUserLoggedIn).toBe(false);
  });

  test('a cancelled sign-in goes back to the welcome screen with the error text, without asking the service', async () => {
    // No Google account is set here and beforeEach has reset the fake, so the sign-in yields no
    // identity and the flow turns back before the service is called.
    await show({ showOnBoarding: false });
    await pressAndSettle('Continua con Google');
    expect(await screen.findByText("Errore durante l'accesso")).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });
});
