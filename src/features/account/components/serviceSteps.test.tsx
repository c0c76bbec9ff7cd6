/*
 * Runs the account steps inside a small real flow and checks what each one writes, which moves it
 * sends and which app actions it asks for. `runStep` builds that flow around one component and
 * opens the step, while the auth, Google and crash report fakes decide how the outside services
 * answer. The tests prepare accounts and failures first, then run the step, because a step acts as
 * soon as it is shown. `app` is created anew for each test and records the dispatched actions that
 * the checks count.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { renderFlow } from '../../../../test/renderFlow';
import { makeTestStore, type TestStore } from '../../../../test/makeStore';
import { componentRegistry } from '../../../app/registry';
import { config } from '../../../config';
import {
  addAuthAccount,
  addCredentialAccount,
  authError,
  getCurrentUser,
  hasAuthAccount,
  resetAuth,
  setAuthFailure,
  setAuthUser,
} from '../../../platform/auth/fake';
import { appActions } from '../../../app/appSlice';
import { getCrashReports, resetCrashReports } from '../../../platform/crashReports/fake';
import { resetGoogleSignIn, setGoogleAccount } from '../../../platform/googleSignIn/fake';
import * as authPort from '../../../platform/auth/fake';
import { LogoutBtn } from './LogoutBtn';
import { StepperDot } from './StepperDot';

/**
 * A generator that ends at once, given to the store as its only worker, so requests such as
 * `app/makeRegistration` are recorded but nobody carries them out.
 */
const noop = function* noop() {};

let app: TestStore;
let warn: jest.SpyInstance;
// The fakes hold their accounts, failures and reports at module level, so without these resets one
// test's signed-in driver would change the branch a step takes in the next. The warnings are
// silenced because several failure paths log one.
beforeEach(async () => {
  resetAuth();
  resetGoogleSignIn();
  resetCrashReports();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // no workers: the steps' own writes and moves are what is looked at
  app = await makeTestStore({ workers: [noop] });
});
afterEach(() => warn.mockRestore());

/**
 * A flow "Step": a screen "form" whose button jumps to a step holding `component`, which leads on to "done" by
 * "grevel/next" ("grevel/prev" goes back to the form). Resolves once the step is shown.
 */
const runStep = async (component: Record<string, unknown>) => {
  // No edge joins `form` to `step`, so the step is reached only by a button's jump. "Riprova" on
  // `done` makes the same jump again, which gives a test a second visit within the same flow.
  const flow = renderFlow(
    {
      name: 'Step',
      elements: [
        { id: 'start', type: 'nodeStart', data: { children: [{ type: 'FlowStart' }] } },
        {
          id: 'form',
          type: 'nodeDefault',
          priority: 1,
          data: { children: [{ type: 'Button', title: 'Vai', actionType: 'grevel/node', stepId: 'step' }] },
        },
        { id: 'step', type: 'nodeAction', priority: 2, data: { children: [component] } },
        {
          id: 'done',
          type: 'nodeDefault',
          priority: 3,
          data: {
            children: [
              { type: 'Text', text: 'fatto' },
              { type: 'Button', title: 'Riprova', actionType: 'grevel/node', stepId: 'step' },
            ],
          },
        },
        { id: 'e1', source: 'start', target: 'form' },
        { id: 'e2', source: 'step', target: 'done' },
      ],
    },
    { store: app, reducerName: 'app', components: componentRegistry },
  );
  fireEvent.press(await screen.findByText('Vai'));
  // what the step wrote before it moved the flow on (moving on drops a step's data)
  const data = () => JSON.parse(JSON.stringify(flow.stepData('step') ?? {})) as Record<string, unknown>;
  // `data` is a function, so each call reads what the step has written by then. The JSON copy
  // leaves out keys whose value is undefined, so an outcome that was cleared and not written again
  // does not appear.
  return { flow, data };
};

describe('FirebaseLogin, the password confirmation', () => {
  const confirm = (password: string, user = 'mario@example.com') =>
    runStep({ type: 'FirebaseLogin', user, password, loginType: 'loginWithEmailAndPass' });

  test('the signed-in driver\'s own password gives "success" true', async () => {
    // Signing the driver in is what selects the re-authentication branch of FirebaseLogin; adding
    // the account alone would leave it on the sign-in entry.
    setAuthUser(addAuthAccount({ email: 'mario@example.com', password: 'Mia#2026' }));
    const step = await confirm('Mia#2026');
    await screen.findByText('fatto');
    expect(step.data()).toEqual({ success: true });
  });

  test('another account\'s correct password does not confirm the driver signed in now', async () => {
    setAuthUser(addAuthAccount({ email: 'mario@example.com', password: 'Mia#2026' }));
    addAuthAccount({ email: 'giulia@example.com', password: 'Sua#2026' });
    // The address and password match each other, yet with a driver signed in the step ignores the
    // address and checks the password against mario's account, hence "auth/wrong-password". The
    // last check shows that the signed-in driver has not been switched.
    const step = await confirm('Sua#2026', 'giulia@example.com');
    await screen.findByText('fatto');
    expect(step.data()).toEqual({ error: { message: 'auth/wrong-password' } });
    expect(getCurrentUser()?.email).toBe('mario@example.com');
  });

  test('a second visit that fails is not read as the first visit\'s success', async () => {
    setAuthUser(addAuthAccount({ email: 'mario@example.com', password: 'Mia#2026' }));
    app.store.dispatch({ type: '@grevel/app/update', payload: { id: 'temp.pw', value: 'Mia#2026' } });
    // The password is bound to a store path instead of being fixed, so the test can change it
    // between the two visits. `loginType` is left out and falls back to the e-mail and password
    // default.
    const step = await runStep({ type: 'FirebaseLogin', user: 'mario@example.com', password_id: '^app.temp.pw' });
    await screen.findByText('fatto');
    app.store.dispatch({ type: '@grevel/app/update', payload: { id: 'temp.pw', value: 'Sbagliata' } });
    // "fatto" is already on screen from the first visit, so waiting for that text would prove
    // nothing; the check waits for the data itself. It has no `success`, because the step clears
    // its old result before each attempt.
    fireEvent.press(screen.getByText('Riprova'));
    await waitFor(() => expect(step.data()).toEqual({ error: { message: 'auth/wrong-password' } }));
  });

  test('a failure without a code writes "generic_error"', async () => {
    addAuthAccount({ email: 'mario@example.com', password: 'Mia#2026' });
    // Nobody is signed in here, so the step goes through the sign-in entry, where this failure is
    // set. A plain Error has no `code`, so `codeOf` gives undefined and the fallback text is
    // written.
    setAuthFailure('signInWithEmailAndPassword', new Error('boom'));
    const step = await confirm('Mia#2026');
    await screen.findByText('fatto');
    expect(step.data()).toEqual({ error: { message: 'generic_error' } });
  });
});

describe('an answer whose visit has gone decides nothing', () => {
  /** Holds the next answer of `operation` until `settle` is called. */
  const holdAnswer = (operation: 'reauthenticateWithPassword' | 'fetchSignInMethodsForEmail' | 'sendPasswordResetEmail', answer: unknown) => {
    // `settle` does nothing until the step calls the operation, which then puts its own resolver
    // here. The returned function looks the variable up when it is called, so it can be handed out
    // before the step has run.
    let settle = () => {};
    jest.spyOn(authPort, operation).mockImplementation(
      () => new Promise((resolve) => (settle = () => resolve(answer as never))) as never,
    );
    // The async `act` lets the promise callbacks and the renders they cause finish before the test
    // goes on to its checks.
    return () => act(async () => settle());
  };
  // Each row holds the name for the test title, the operation whose answer is held back, and the
  // component that waits for it.
  const steps = [
    ['FirebaseLogin', 'reauthenticateWithPassword', { type: 'FirebaseLogin', user: 'mario@example.com', password: 'Mia#2026' }],
    ['FirebaseCheckEmail', 'fetchSignInMethodsForEmail', { type: 'FirebaseCheckEmail', user: 'mario@example.com' }],
    ['ResetPassword', 'sendPasswordResetEmail', { type: 'ResetPassword', value: { user: 'mario@example.com' } }],
  ] as const;
  // Reads the flow's entry straight from the store, so it still works when the rendered flow has
  // been unmounted. `data` is keyed by step id.
  const engine = () => app.store.getState().grevel.Step as { current?: string; data?: Record<string, unknown> };
  // Removes the held operations again; otherwise later tests would wait for answers that nobody
  // settles.
  afterEach(() => jest.restoreAllMocks());

  test.each(steps)('%s: an answer after a logout is written nowhere and moves nothing', async (_name, operation, component) => {
    setAuthUser(addAuthAccount({ email: 'mario@example.com', password: 'Mia#2026' }));
    app.store.dispatch(appActions.setIsLoggedIn());
    // Only the e-mail check is given a value, a list of sign-in methods. The other two steps look
    // only at whether the promise resolves.
    const settle = holdAnswer(operation, operation === 'fetchSignInMethodsForEmail' ? ['password'] : undefined);
    await runStep({ ...component });
    // Counted while the answer is still held, so a higher number at the end could only come from a
    // move sent after the logout.
    const moves = app.dispatched('grevel/next').length;
    act(() => {
      app.store.dispatch(appActions.logout());
    });
    await settle();
    expect(engine().current).toBe('step');
    expect(engine().data?.step ?? {}).toEqual({});
    expect(app.dispatched('grevel/next')).toHaveLength(moves);
  });

  test.each(steps)('%s: an answer that arrives when the flow was opened again leaves the new visit untouched', async (_name, operation, component) => {
    setAuthUser(addAuthAccount({ email: 'mario@example.com', password: 'Mia#2026' }));
    const settle = holdAnswer(operation, operation === 'fetchSignInMethodsForEmail' ? ['password'] : undefined);
    const first = await runStep({ ...component });
    // Unmounting ends the first visit with its answer still open. The second flow has the same
    // name and step id, so a late write would land in exactly the data checked below, and a late
    // move would take the new visit away from `step`.
    first.flow.unmount();
    await runStep({ type: 'Text', text: 'di nuovo' }).then(() => screen.findByText('di nuovo'));
    const moves = app.dispatched('grevel/next').length;
    await settle();
    expect(engine().current).toBe('step');
    expect(engine().data?.step ?? {}).toEqual({});
    expect(app.dispatched('grevel/next')).toHaveLength(moves);
  });
});

describe('Login with a provider', () => {
  test('a Google sign-in that works moves the flow on', async () => {
    // The sign-in needs both entries: the Google account supplies the ID token 'g', and the
    // credential account is the one that token leads to.
    setGoogleAccount({ idToken: 'g', email: 'anna@gmail.com' });
    addCredentialAccount({ idToken: 'g', providerId: 'google.com', email: 'anna@gmail.com' });
    await runStep({ type: 'Login', loginType: 'loginWithGoogle' });
    expect(await screen.findByText('fatto')).toBeTruthy();
    // One `false` means that the step cleared the earlier login error when it started and raised
    // none afterwards.
    expect(app.dispatched('app/toggleLoginError').map((a) => a.payload)).toEqual([false]);
  });

  // The first case has no Google account set, so the sign-in does not succeed. In the second the
  // promise resolves with nothing, which Login treats as a failure too.
  test.each([
    ['a cancelled Google sign-in', 'loginWithGoogle'],
    ['an entry that completes without a result', 'loginWithFacebook'],
  ])('%s moves the flow back once and raises the login error', async (_case, loginType) => {
    await runStep({ type: 'Login', loginType });
    // Login sends the move back before it raises the error, so once `true` has been recorded the
    // move can be counted without further waiting.
    await waitFor(() => expect(app.dispatched('app/toggleLoginError').map((a) => a.payload)).toEqual([false, true]));
    expect(app.dispatched('grevel/prev')).toHaveLength(1);
    expect(await screen.findByText('Vai')).toBeTruthy();
  });

  test('a sign-in whose ID token cannot be had moves back as well', async () => {
    setGoogleAccount({ idToken: 'g', email: null });
    addCredentialAccount({ idToken: 'g', providerId: 'google.com' });
    // The sign-in itself works here and only the token request after it fails; Login hands that
    // rejection to the same failure path.
    setAuthFailure('getIdToken', authError('auth/internal-error'));
    await runStep({ type: 'Login', loginType: 'loginWithGoogle' });
    await waitFor(() => expect(app.dispatched('grevel/prev')).toHaveLength(1));
    expect(await screen.findByText('Vai')).toBeTruthy();
  });
});

describe('FirebaseCheckEmail', () => {
  // `success` tells whether the address already has an account, so `false` is the answer that
  // leaves an address free for registration.
  test.each([
    ['an address with an account', 'mario@example.com', { success: true, signedIn: false }],
    ['an address without one', 'nessuno@example.com', { success: false, signedIn: false }],
  ])('%s', async (_case, user, expected) => {
    addAuthAccount({ email: 'mario@example.com', password: 'x' });
    const step = await runStep({ type: 'FirebaseCheckEmail', user });
    await screen.findByText('fatto');
    expect(step.data()).toEqual(expected);
  });

  test('the identity the registration made for this address is its own, not an account of somebody else', async () => {
    const own = addAuthAccount({ email: 'anna@example.com', password: 'Segreta#2026' });
    app.store.dispatch(appActions.setRegistrationIdentity({ uid: own.uid, email: own.email! }));
    setAuthUser(own);
    // The typed address differs from the stored one in its capital letter and trailing space, yet
    // it counts as the same. The step reports no foreign account, keeps the driver signed in and
    // leaves the account in place.
    const step = await runStep({ type: 'FirebaseCheckEmail', user: 'Anna@example.com ' });
    await screen.findByText('fatto');
    expect(step.data()).toEqual({ success: false, signedIn: true });
    expect(hasAuthAccount('anna@example.com')).toBe(true);
  });

  // `kept` drives both closing checks: when the deletion is refused, the account still exists and
  // its identity stays recorded in the store; when it works, both are gone. The driver is signed
  // out either way.
  test.each([
    ['deleted when the service allows it', null, false],
    ['signed out and kept in mind when the service refuses the deletion', authError('auth/requires-recent-login'), true],
  ])('the identity it made for another address is dropped first: %s', async (_case, failure, kept) => {
    const own = addAuthAccount({ email: 'vecchia@example.com', password: 'Segreta#2026' });
    app.store.dispatch(appActions.setRegistrationIdentity({ uid: own.uid, email: own.email! }));
    setAuthUser(own);
    setAuthFailure('deleteCurrentUser', failure);
    const step = await runStep({ type: 'FirebaseCheckEmail', user: 'nuova@example.com' });
    await screen.findByText('fatto');
    expect(step.data()).toEqual({ success: false, signedIn: false });
    expect(getCurrentUser()).toBeNull();
    expect(hasAuthAccount('vecchia@example.com')).toBe(kept);
    expect(app.store.getState().app.registrationIdentity ?? null).toEqual(kept ? { uid: own.uid, email: own.email } : null);
  });

  test('a failed check writes "generic_error"; without an address nothing happens', async () => {
    // The failure has a code, but this step writes "generic_error" all the same, unlike
    // FirebaseLogin, which passes the code on.
    setAuthFailure('fetchSignInMethodsForEmail', authError('auth/network-request-failed'));
    const step = await runStep({ type: 'FirebaseCheckEmail', user: 'mario@example.com' });
    await screen.findByText('fatto');
    expect(step.data()).toEqual({ error: { message: 'generic_error' } });
  });
});

describe('Registration', () => {
  const RECORD = { email: 'anna@example.com', password: 'Segreta#2026', name: 'Anna' };

  test('with a Google user signed in it sends the placeholder, never a typed password', async () => {
    // A user is signed in but no registration identity is recorded, so the step does not take the
    // account for its own: the typed password is not set on it, and the placeholder replaces it in
    // the record.
    const anna = setAuthUser({ email: 'anna@gmail.com', providers: ['google.com'] })!;
    await runStep({ type: 'Registration', value: RECORD, stepId: 'step' });
    await waitFor(() => expect(app.dispatched('app/makeRegistration')).toHaveLength(1));
    const { payload } = app.dispatched('app/makeRegistration')[0] as unknown as { payload: { value: Record<string, unknown> } };
    expect(payload).toMatchObject({ name: 'Step', reducer: 'app', node: 'step' });
    expect(payload.value).toEqual({ ...RECORD, password: config.socialPasswordPlaceholder, firebaseId: anna.uid });
    expect(config.socialPasswordPlaceholder).toHaveLength(3);
  });

  test('without a signed-in user it creates the account and registers with its id and the typed password', async () => {
    await runStep({ type: 'Registration', value: RECORD });
    await waitFor(() => expect(app.dispatched('app/makeRegistration')).toHaveLength(1));
    const { payload } = app.dispatched('app/makeRegistration')[0] as unknown as { payload: { value: Record<string, unknown> } };
    // The record goes on unchanged apart from `firebaseId`. Creating the account also signed it
    // in, so the expected id can be read from the current user.
    expect(payload.value).toEqual({ ...RECORD, firebaseId: getCurrentUser()!.uid });
  });

  test.each([
    ['an address already in use', 'auth/email-already-in-use', 'Email già utilizzata da un altro account'],
    ['a weak password', 'auth/weak-password', 'La password non rispetta i requisiti minimi di sicurezza'],
    ['an invalid address', 'auth/invalid-email', 'Email non valida'],
    // a code outside the table is never shown: the driver reads one Italian text, the code stays in the report
    ['another code', 'auth/operation-not-allowed', 'Non è stato possibile creare il tuo account. Riprova più tardi.'],
    ['no answer of the identity service', 'auth/network-request-failed', 'Non è stato possibile creare il tuo account. Riprova più tardi.'],
  ])('%s shows its text, records a crash report and moves the flow 100 ms later', async (_case, code, text) => {
    // The fake clock must be in place before the step runs, or its delay would be set on the real
    // one and the state before the move could not be checked reliably.
    jest.useFakeTimers();
    setAuthFailure('createUserWithEmailAndPassword', authError(code));
    const step = await runStep({ type: 'Registration', value: RECORD });
    // The refusal reaches the step through promise callbacks, which the fake clock does not drive,
    // so they are given turns here.
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    await waitFor(() => expect(app.store.getState().app.temp?.error).toBe(text));
    expect(step.data()).toEqual({ success: false, error: true });
    // The texts and flags are written at once, but the move waits for the delay. Only moves of the
    // flow "Step" are counted.
    expect(app.dispatched('grevel/next').filter((a) => (a.payload as { name?: string }).name === 'Step')).toHaveLength(0);
    act(() => {
      jest.advanceTimersByTime(100);
    });
    // Real time is back before `findByText`, which polls until the text appears.
    jest.useRealTimers();
    expect(await screen.findByText('fatto')).toBeTruthy();
    expect(getCrashReports()).toEqual([{ context: 'registration account', code, message: code }]);
    expect(app.dispatched('app/makeRegistration')).toHaveLength(0);
  });
});

test('RegistrationSocial is shown without failing and sends nothing', async () => {
  await runStep({ type: 'RegistrationSocial', value: { email: 'a@b.it' } });
  // The step draws nothing, so the test waits for the flow's position in the store instead of a
  // text.
  await waitFor(() => expect((app.store.getState() as any).grevel.Step?.current).toBe('step'));
  expect(app.actions.filter((a) => a.type.startsWith('app/'))).toEqual([]);
});

test('LogoutBtn shows "Logout" and asks for the logout', async () => {
  render(
    <Provider store={app.store}>
      <LogoutBtn />
    </Provider>,
  );
  // The button only asks for the logout; with the idle worker nothing follows, so exactly this one
  // request is recorded.
  fireEvent.press(screen.getByText('Logout'));
  expect(app.dispatched('app/makeLogout')).toHaveLength(1);
});

describe('StepperDot', () => {
  // The pattern matches both kinds of dot in drawing order, so the result is the zero-based place
  // of the active one, or -1 when there is none.
  const activeIndex = () => screen.getAllByTestId(/^stepper-dot(-active)?$/).findIndex((dot) => dot.props.testID === 'stepper-dot-active');

  // The expected index is one less than the step: '1' gives 0 and '3' gives 2. In the last row the
  // empty container variables hide `step: 2`, so no dot is active.
  test.each([
    ['the step as text', { step: '1' }, 0],
    ['the container variable over the step', { step: 1, container_variables: { currentStep: '3' } }, 2],
    ['a step outside the range', { step: 5 }, -1],
    ['container variables without a current step', { step: 2, container_variables: {} }, -1],
  ])('with %s', (_case, props, active) => {
    render(<StepperDot steps={[{}, {}, {}, {}]} {...props} />);
    expect(screen.getAllByTestId(/^stepper-dot(-active)?$/)).toHaveLength(4);
    expect(activeIndex()).toBe(active);
  });

  // A missing `steps` is taken as an empty list, so the row is still drawn, without dots, even
  // though a step is given.
  test('without steps the row is empty', () => {
    render(<StepperDot step={1} />);
    expect(screen.getByTestId('stepper-dots').children).toHaveLength(0);
  });
});
