/*
 * Drives the Login flow document through the screens a driver would see, with a scripted login
 * task in place of the real one. `show` builds the store, renders the flow and waits for the form;
 * the tests then type, press, and read either the screen or the store kept in `app`. The login
 * tests steer the outcome by the list of answers they pass to `show`. The recovery tests pass an
 * empty list and steer the fake identity service instead, whose state is shared and therefore
 * reset before each test. The first group renders nothing and checks the converted document alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { put, takeLatest } from 'redux-saga/effects';
import type { PayloadAction } from '@reduxjs/toolkit';
import type { Saga } from 'redux-saga';
import { renderFlow } from '../../../../test/renderFlow';
import { makeTestStore, type TestStore } from '../../../../test/makeStore';
import { componentRegistry } from '../../../app/registry';
import { convertElements, moveTypes, updateNodeData, type FlowElement } from '../../../engine';
import { addAuthAccount, authError, getPasswordResets, resetAuth, setAuthFailure } from '../../../platform/auth/fake';
import driver from '../../../../standin/fixtures/driver.json';
import { secretsIn } from '../../../../test/typedSecrets';
import loginFlow from './Login.json';

/**
 * A text of the form page: finding it is how the tests know that the flow stands on the form.
 */
const FORM_TEXT = 'Per continuare inserisci la tua e-mail o il tuo numero di telefono.';
const LOGIN_ERROR = 'Attenzione! Non è stato possibile accedere. Verifica email o password';

/**
 * A login task that answers each attempt with the next error text (undefined: success), as the real one reports;
 * "pending" leaves that attempt unanswered.
 */
const scriptedLogin = (answers: (string | undefined)[]): Saga =>
  function* worker() {
    // The answers are used up from the front, one per attempt, so their order in the list is the
    // order of the attempts. An empty list yields undefined, which counts as success.
    yield takeLatest('app/makeLogin', function* attempt(action: PayloadAction<{ name: string }>) {
      const message = answers.shift();
      // Without a move the flow stays on the login step, which lets a test look at the state
      // between two attempts.
      if (message === 'pending') return;
      // "offline" is a word of this script, not an error text: it sets both flags and writes no
      // message, so the flow can tell a lost connection from refused credentials.
      if (message === 'offline') {
        yield put({ type: 'app/toggleLoginError', payload: true });
        yield put({ type: 'app/setLoginConnectionLost', payload: true });
        // The move comes after the flags because the edges out of the step are chosen from the
        // state as it stands when the move arrives.
        yield put({ type: moveTypes.next, payload: { name: action.payload.name } });
        return;
      }
      if (message) yield put(updateNodeData(action.payload.name, 'error.message', message));
      // Only undefined clears the flag. With "Credenziali non valide" the message is stored first
      // and the flag becomes true.
      yield put({ type: 'app/toggleLoginError', payload: message !== undefined });
      yield put({ type: moveTypes.next, payload: { name: action.payload.name } });
    });
  };

let app: TestStore;
/**
 * `loginData` fills the form beforehand as if it had been typed; null starts it empty. The preset
 * survives the reset of the user part on the start path, which the submit tests depend on.
 */
const show = async (answers: (string | undefined)[] = [], loginData: object | null = null) => {
  app = await makeTestStore({ workers: [scriptedLogin(answers)], preloadedState: { app: { loginData } as never } });
  const flow = renderFlow(loginFlow, {
    store: app,
    reducerName: 'app',
    components: componentRegistry,
    navigation: { screens: ['Welcome', 'RestoreUser'] },
  });
  // The start path runs before the form appears. Waiting here lets the tests query the fields at
  // once, without a wait of their own.
  await screen.findByText(FORM_TEXT);
  return flow;
};

/**
 * Replaces the whole content of the field, so a second call does not append to the first.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Reads the store anew at each call, since a state object taken earlier would not show later
 * changes. It needs `show` to have run in the same test.
 */
const appState = () => app.store.getState().app;

beforeEach(() => resetAuth());

describe('the Login document', () => {
  const converted = convertElements(loginFlow.elements as unknown as FlowElement[]);
  // The targets of a node's edges in the order they are tried. An unknown id gives undefined, so a
  // renamed node fails the comparison instead of slipping through.
  const order = (id: string) => converted.find((node) => node.nodeId === id)?.nextRules?.map((rule) => rule.nodeId);

  test('tries the login step\'s edges disabled user, unfinished registration, then back to the form', () => {
    // The way back to the form stands last because it takes any other error text; placed earlier
    // it would catch "USER_DISABLED" and "USER_UNCOMPLETED" as well.
    expect(order('4fVsLa1pWWSPC40')).toEqual(['restoreUserStep', 'loginErrorScreen', 'loginBackStep']);
  });

  test('the stand-in\'s demo password passes the form\'s own password rule', () => {
    // Searches the document as text: from the password field's id to the nearest following
    // "value". The capture ends at the first double quote, so it works as long as the rule itself
    // contains none.
    const passwordRule = JSON.stringify(loginFlow).match(/"id":"loginData\.password".*?"value":"([^"]+)"/)?.[1];
    expect(passwordRule).toBeDefined();
    // The captured text still carries the escapes of JSON. Parsing it as a quoted string removes
    // that layer, turning a doubled backslash into a single one, before the expression is built.
    const rule = new RegExp(JSON.parse(`"${passwordRule}"`) as string);
    expect(rule.test(driver.password)).toBe(true);
    // The refused counterpart shows that the rule tells passwords apart and does not simply accept
    // whatever it is given.
    expect(rule.test('Lumera-Demo-2026')).toBe(false);
  });

  test('tries the reset step\'s error edge before its success edge', () => {
    expect(order('resetPasswordStep')).toEqual(['resetErrorScreen', 'resetSentScreen']);
  });
});

describe('login form', () => {
  test('the start path resets the user part of the app slice before the form shows', async () => {
    await show();
    // One pass through the start path gives one reset; the recovery test further down counts a
    // second one after its return to the start.
    expect(app.dispatched('app/resetUser')).toHaveLength(1);
    expect(appState()).toMatchObject({ user: null, isUserLoggedIn: false, tokens: null });
  });

  test('"Accedi" is disabled until both fields hold a value, whatever the rules say of them', async () => {
    await show();
    expect(screen.getByTestId('login-submit')).toBeDisabled();
    // Neither this text nor the password below is well formed. The button reacts to the second
    // field being filled, not to the quality of either value.
    type('login-user', 'non un indirizzo');
    expect(screen.getByTestId('login-submit')).toBeDisabled();
    type('login-password', 'debole');
    expect(screen.getByTestId('login-submit')).toBeEnabled();
  });

  test('blanks around the identifier are removed as they are typed', async () => {
    await show();
    type('login-user', '  mario.rossi@example.com ');
    expect(appState().loginData).toEqual({ user: 'mario.rossi@example.com' });
  });

  test('"Accedi" sends the typed identifier and password to the login task, once', async () => {
    await show([undefined], { user: 'mario.rossi@example.com', password: 'LumeraDemo#2026' });
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(app.dispatched('app/makeLogin')).toHaveLength(1));
    // The name in the payload is what the scripted task hands back in its move, so the move
    // reaches this flow.
    expect(app.dispatched('app/makeLogin')[0]!.payload).toEqual({
      name: 'Login',
      reducer: 'app',
      value: { user: 'mario.rossi@example.com', password: 'LumeraDemo#2026' },
    });
  });

  test.each([
    ['"USER_DISABLED" replaces the screen by the restore-user route', 'USER_DISABLED', 'screen:RestoreUser'],
    [
      '"USER_UNCOMPLETED" shows the login error screen',
      'USER_UNCOMPLETED',
      "Non è stato possibile procedere con il login, contattare l'assistenza",
    ],
    ['any other text goes back to the form with the error text', 'Credenziali non valide', LOGIN_ERROR],
  ])('%s', async (_case, message, shown) => {
    // A one-letter password is enough here, as the button asks only that both fields hold
    // something.
    await show([message], { user: 'mario.rossi@example.com', password: 'x' });
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  test('"Indietro" on the login error screen returns to the form, keeping the identifier but not the password', async () => {
    await show(['USER_UNCOMPLETED'], { user: 'luca.verdi@example.com', password: 'Segreta#77' });
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(await screen.findByText('Indietro'));
    await screen.findByText(FORM_TEXT);
    expect(screen.getByTestId('login-user').props.value).toBe('luca.verdi@example.com');
    expect(screen.getByTestId('login-password').props.value).toBe('');
  });

  test.each([
    ['a refused attempt', 'Credenziali non valide', LOGIN_ERROR],
    ['an attempt without connection', 'offline', 'Connessione assente. Controlla la connessione e riprova.'],
    ['a disabled driver sent to the restore', 'USER_DISABLED', 'screen:RestoreUser'],
  ])('after %s no typed password is left in the state', async (_case, answer, shown) => {
    await show([answer], { user: 'mario.rossi@example.com', password: 'Segreta#77' });
    fireEvent.press(screen.getByTestId('login-submit'));
    await screen.findByText(shown);
    // Searches the entire state rather than the login data alone, so a copy left in another slice
    // or in the flow's own data would be found too.
    expect(secretsIn(app.store.getState(), ['Segreta#77'])).toEqual([]);
  });

  test('leaving the form with a typed password leaves no password in the state', async () => {
    await show();
    type('login-user', 'mario.rossi@example.com');
    type('login-password', 'Segreta#77');
    fireEvent.press(screen.getByText('Annulla'));
    await screen.findByText('screen:Welcome');
    expect(secretsIn(app.store.getState(), ['Segreta#77'])).toEqual([]);
  });

  test('after a failed attempt the error text hides as soon as the next attempt starts', async () => {
    await show(['Credenziali non valide', 'pending'], { user: 'mario.rossi@example.com', password: 'x' });
    fireEvent.press(screen.getByTestId('login-submit'));
    await screen.findByText(LOGIN_ERROR);
    // The failed attempt has removed the password, so one must be typed again before the button
    // can be pressed.
    type('login-password', 'y');
    fireEvent.press(screen.getByTestId('login-submit'));
    // The script answers "pending" without touching the flag, so the change to false comes from
    // the flow itself when the second attempt starts.
    await waitFor(() => expect(appState().loginError).toBe(false));
    expect(screen.queryByText(LOGIN_ERROR)).toBeNull();
    // The form is off the screen while the attempt is waiting, which is why the flag is checked as
    // well as the text.
    expect(screen.queryByText(FORM_TEXT)).toBeNull();
  });

  test('a login that cannot reach the service says the connection is missing, not that e-mail or password are wrong', async () => {
    await show(['offline', 'pending'], { user: 'mario.rossi@example.com', password: 'x' });
    fireEvent.press(screen.getByTestId('login-submit'));
    await screen.findByText('Connessione assente. Controlla la connessione e riprova.');
    expect(screen.queryByText(LOGIN_ERROR)).toBeNull();
    type('login-password', 'y');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(screen.queryByText('Connessione assente. Controlla la connessione e riprova.')).toBeNull());
  });

  test('"Annulla" replaces the screen by the welcome route', async () => {
    await show();
    fireEvent.press(screen.getByText('Annulla'));
    expect(await screen.findByText('screen:Welcome')).toBeTruthy();
  });
});

describe('password recovery', () => {
  const openRecovery = async (loginData: object | null = null) => {
    await show([], loginData);
    fireEvent.press(screen.getByText('Hai dimenticato la password?'));
    await screen.findByText('Per recuperare la password inserisci il tuo indirizzo e-mail.');
  };

  test.each([
    ['a phone number carried over from the form', '3331234567', false],
    ['an e-mail with a trailing blank, which the recovery field keeps', 'mario.rossi@example.com ', false],
    ['an e-mail address', 'mario.rossi@example.com', true],
  ])('"Recupera password" with %s is enabled: %s', async (_case, user, enabled) => {
    // Each case starts from the phone number, to show that the identifier of the form is carried
    // into the recovery field, and then replaces it with the text of the case.
    await openRecovery({ user: '3331234567' });
    expect(screen.getByTestId('recovery-email').props.value).toBe('3331234567');
    type('recovery-email', user);
    if (enabled) expect(screen.getByTestId('recovery-submit')).toBeEnabled();
    else expect(screen.getByTestId('recovery-submit')).toBeDisabled();
  });

  test('a sent request ends on "Richiesta inviata"; "Indietro" runs the start path again', async () => {
    addAuthAccount({ email: 'mario.rossi@example.com', password: 'x' });
    await openRecovery({ user: 'mario.rossi@example.com' });
    fireEvent.press(screen.getByTestId('recovery-submit'));
    expect(await screen.findByText('Richiesta inviata')).toBeTruthy();
    expect(getPasswordResets()).toEqual(['mario.rossi@example.com']);
    // The two events show the order of the pages: the recovery form first, then the confirmation.
    expect(app.dispatched('analytics/onScreenChange').map((a) => a.payload)).toEqual([
      { screenName: 'login/detail/none/recoverPassword' },
      { screenName: 'login/detail/none/requestPassword' },
    ]);
    fireEvent.press(screen.getByText('Indietro'));
    await screen.findByText(FORM_TEXT);
    // The first reset belongs to the opening of the flow, the second to the return by "Indietro".
    expect(app.dispatched('app/resetUser')).toHaveLength(2);
  });

  test('a refused request shows its error; a second request that succeeds is not read as the first failure', async () => {
    addAuthAccount({ email: 'mario.rossi@example.com', password: 'x' });
    setAuthFailure('sendPasswordResetEmail', authError('auth/network-request-failed'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openRecovery({ user: 'mario.rossi@example.com' });
    fireEvent.press(screen.getByTestId('recovery-submit'));
    expect(await screen.findByText('Non è stato possibile procedere con la richiesta')).toBeTruthy();
    warn.mockRestore();
    fireEvent.press(screen.getByText('Indietro'));
    await screen.findByText('Per recuperare la password inserisci il tuo indirizzo e-mail.');
    expect(screen.getByTestId('recovery-email').props.value).toBe('mario.rossi@example.com');
    // The failure set above stays in force until it is cleared with null, so the second request
    // can succeed only after this line.
    setAuthFailure('sendPasswordResetEmail', null);
    await act(async () => {
      fireEvent.press(screen.getByTestId('recovery-submit'));
    });
    // The reset step tries its error edge first. A failure still in the state from the first
    // request would lead to the error page again, although this request went through.
    expect(await screen.findByText('Richiesta inviata')).toBeTruthy();
  });
});
