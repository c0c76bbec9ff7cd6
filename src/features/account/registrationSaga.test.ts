/*
 * Runs the login and registration tasks against a real HTTP server on this machine, with fakes for
 * the identity service, crash reports, analytics, sign-in and clock. A typical test builds a
 * store, mounts a flow step, sets the routes the server answers, dispatches one action and waits
 * for the flow move that ends the task. It then checks what went over the wire, what was written
 * to the step and what the app state holds. Server, store variable and fakes are shared by the
 * tests, so each test depends on the resets done before it and on building its own store first.
 */
import { startTestServer, type TestHandler, type TestServer } from '../../../test/httpServer';
import { adviceClient, mulesoftAPI } from '../../app/api/clients';
import { appActions } from '../../app/appSlice';
import { addAuthAccount, authError, getCurrentUser, hasAuthAccount, resetAuth, setAuthFailure, setAuthUser } from '../../platform/auth/fake';
import { getCrashReports, resetCrashReports } from '../../platform/crashReports/fake';
import { analyticsCalls, resetAnalytics } from '../../platform/analytics/fake';
import { resetGoogleSignIn } from '../../platform/googleSignIn/fake';
import { resetClock, setNow } from '../../platform/clock/fake';
import { makeAppStore, mountStep, stepData, waitFor, type TestStore } from './test/workerHarness';

let server: TestServer;
let app: TestStore;
/**
 * Read while the module loads, before the clients are pointed at the test server, so the real
 * values can be put back at the end.
 */
const saved = [mulesoftAPI.defaults.baseURL, adviceClient.defaults.baseURL];

/**
 * Sets the whole route table at once: a second call in the same test replaces the first. A path
 * that is not listed yields undefined, just as the default handler does.
 */
const answer = (routes: Record<string, TestHandler>) =>
  server.setHandler((request) => routes[request.path]?.(request));

beforeAll(async () => {
  server = await startTestServer();
  // Each client gets its own path prefix, so a recorded path also tells which client sent the
  // request: "/x/register" went through mulesoftAPI.
  mulesoftAPI.defaults.baseURL = `${server.origin}/x/`;
  adviceClient.defaults.baseURL = `${server.origin}/l/`;
});
afterAll(async () => {
  // The order of the two targets must match the order in which they were saved.
  [mulesoftAPI.defaults.baseURL, adviceClient.defaults.baseURL] = saved;
  await server.close();
});

let warn: jest.SpyInstance;
// These resets run before the hooks and bodies of the nested groups, so a group may set its own
// clock or routes afterwards. The analytics fake is not among them: the test that reads its calls
// resets it itself.
beforeEach(async () => {
  resetAuth();
  resetGoogleSignIn();
  resetCrashReports();
  resetClock();
  // Emptied in place because the server outlives the single test, and the tests count requests and
  // read the first one by index.
  server.requests.length = 0;
  server.setHandler(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * Polls an assertion that may come true only after the flow has moved. It pauses 5 ms after each
 * failure and gives up on the attempt with i = 201, so after roughly one second, throwing the last
 * assertion error rather than a plain timeout.
 */
const waitForExpect = async (check: () => void): Promise<void> => {
  for (let i = 0; ; i += 1) {
    try {
      check();
      return;
    } catch (error) {
      if (i > 200) throw error;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }
};

/**
 * Builds the store with the given wizard record and mounts the Registration step. Without a temp
 * argument the key is left out of the preloaded state altogether, instead of being set to
 * undefined.
 */
const start = async (newUser: Record<string, unknown> | null = null, temp?: Record<string, unknown>) => {
  app = await makeAppStore({ app: { newUser, ...(temp ? { temp } : {}) } as never });
  mountStep(app, 'Registration');
};

const TOKEN = { access_token: 'A-new', token_type: 'Bearer', refresh_token: 'R-new' };
/**
 * The tax code is in lower case so that the change to upper case shows in the request, and the two
 * repeated fields are there so that their removal can be checked.
 */
const REGISTRATION = {
  name: 'Anna',
  surname: 'Neri',
  codFiscale: 'nrenna90a41h501x',
  email: 'anna.neri@example.com',
  emailConfirm: 'anna.neri@example.com',
  password: 'Segreta#2026',
  passwordCheck: 'Segreta#2026',
  prefix: '+39',
  telephoneNumber1: '3401234567',
  privacyA: true,
  inviteMgmCode: 'MARIO2026',
};

/**
 * Dispatches the registration and returns once the flow has moved, which is when the step data can
 * be read. The extra fields go beside the value in the payload, not into the record, as errorLogin
 * does.
 */
const register = async (value: Record<string, unknown>, extra: Record<string, unknown> = {}) => {
  app.store.dispatch(appActions.makeRegistration({ name: 'Registration', reducer: 'app', value, ...extra } as never));
  await waitFor(app, 'grevel/next');
};

describe('registration', () => {
  test('sends the record with the tax code in upper case and without the repeated e-mail or password', async () => {
    await start();
    answer({ '/x/register': () => ({ body: { data: { advice_token: TOKEN, assigned_points: 100 } } }) });
    await register(REGISTRATION);
    const body = server.requestsTo('/x/register')[0]!.body as Record<string, unknown>;
    expect(body).toMatchObject({ codFiscale: 'NRENNA90A41H501X', email: REGISTRATION.email, password: 'Segreta#2026' });
    expect(body).not.toHaveProperty('emailConfirm');
    expect(body).not.toHaveProperty('passwordCheck');
    expect(stepData(app, 'Registration')).toEqual({ success: true, error: false });
    const state = app.store.getState().app;
    expect(state.tokens?.advice).toEqual(TOKEN);
    expect(state.newUser?.assigned_points).toBe(100);
    // A registration stores the loyalty token without raising the logged-in flag, so a held token
    // alone does not mean a logged-in driver.
    expect(state.isUserLoggedIn).toBe(false);
  });

  test('the analytics get the record as typed but without password or tax code', async () => {
    await start();
    answer({ '/x/register': () => ({ body: { data: { advice_token: TOKEN } } }) });
    await register(REGISTRATION);
    const [sent] = app.dispatched('analytics/makeRegistration');
    // The presence of emailConfirm shows that the analytics copy is taken from the record as
    // typed, not from the trimmed body sent to the service.
    expect(sent!.payload).toMatchObject({ inviteMgmCode: 'MARIO2026', email: REGISTRATION.email, emailConfirm: REGISTRATION.email });
    // The check covers the serialised payload, so a nested copy would be caught too, and it
    // ignores case because the tax code exists in both spellings.
    expect(JSON.stringify(sent!.payload)).not.toMatch(/Segreta|nrenna90a41h501x/i);
  });

  // A missing e-mail and a typed one are treated differently: only the missing one is filled in
  // from the signed-in identity. The empty string is a third case, covered by the next test.
  test.each([
    ['no e-mail at all takes the signed-in identity\'s', {}, 'anna.g@gmail.com'],
    ['an e-mail of its own keeps it', { email: 'typed@example.com' }, 'typed@example.com'],
  ])('a record with %s', async (_case, fields, expected) => {
    await start();
    setAuthUser({ email: 'anna.g@gmail.com', providers: ['google.com'] });
    answer({ '/x/register': () => ({ body: { data: { advice_token: TOKEN, assigned_points: 0 } } }) });
    // Takes the key out entirely, so the first case has no e-mail field at all and the second gets
    // back only the typed one.
    const { email: _email, ...record } = REGISTRATION;
    await register({ ...record, ...fields });
    expect((server.requestsTo('/x/register')[0]!.body as { email: string }).email).toBe(expected);
    // With 0 assigned points the user record stays null, whereas the 100 points of the first test
    // are written into it.
    expect(app.store.getState().app.newUser).toBeNull();
  });

  test('an empty e-mail fails before any request, with the failure writes', async () => {
    await start();
    setAuthUser({ email: 'anna.g@gmail.com' });
    // An empty e-mail counts as present, so the identity's address does not stand in for it and
    // the task fails before sending.
    await register({ ...REGISTRATION, email: '' });
    expect(server.requestsTo('/x/register')).toHaveLength(0);
    expect(stepData(app, 'Registration')).toEqual({ success: false, error: true });
    expect(app.store.getState().app.temp?.error).toBe('');
  });

  test('a refused registration shows the service text and sends a sanitised crash report', async () => {
    await start();
    answer({ '/x/register': () => ({ status: 409, body: { error: { message: 'Utente già registrato' } } }) });
    // With errorLogin set, the step's error becomes an object with the message "USER_UNCOMPLETED"
    // instead of plain true. The service's own text still goes to temp.error.
    await register(REGISTRATION, { errorLogin: true });
    expect(app.store.getState().app.temp?.error).toBe('Utente già registrato');
    expect(stepData(app, 'Registration')).toEqual({ success: false, error: { message: 'USER_UNCOMPLETED' } });
    const reports = getCrashReports();
    // The whole report is compared, so a further field with a value, such as the request body,
    // would fail the test.
    expect(reports).toEqual([{ context: 'registration', status: 409, code: 'status', message: expect.any(String) }]);
    expect(JSON.stringify(reports)).not.toMatch(/Segreta|NRENNA/);
  });
});

describe('the text of a failed registration', () => {
  // All five replies give the same step data and differ only in temp.error. The last one arrives
  // with status 200, so the success flag in the body has to be judged as well as the HTTP status.
  test.each([
    ['a refusal keeps the service\'s reason', { status: 400, body: { error: { message: 'Codice fiscale già registrato' } } }, 'Codice fiscale già registrato'],
    ['a fault of the service worded in English is told in Italian', { status: 500, body: { error: { message: 'Internal error' } } }, 'Il servizio non è raggiungibile in questo momento. Riprova più tardi.'],
    ['a gateway\'s page is no text for the driver', { status: 502, body: '<html>Bad gateway</html>' }, 'Il servizio non è raggiungibile in questo momento. Riprova più tardi.'],
    ['a refused access is no reason of the registration', { status: 403, body: { error: { message: 'Forbidden' } } }, ''],
    ['a refusal inside a 200 is a failure, its code no text for the driver', { status: 200, body: { success: false, message: 'USER_NOT_ALLOWED' } }, ''],
  ])('%s', async (_case, reply, text) => {
    await start();
    answer({ '/x/register': () => reply });
    await register(REGISTRATION);
    expect(app.store.getState().app.temp?.error).toBe(text);
    expect(stepData(app, 'Registration')).toEqual({ success: false, error: true });
  });
});

describe('the sign-up method the analytics report', () => {
  // In each case the stored providers contradict those of the signed-in identity, so the expected
  // method can come only from the identity.
  test.each([
    ['an e-mail identity is a classic sign-up, whatever the store held before', ['password'], ['google.com'], 'classic_login'],
    ['a Google identity is a social one, before the auth listener wrote its providers', ['google.com'], ['password'], 'social_login'],
  ])('%s', async (_case, providers, stored, method) => {
    resetAnalytics();
    app = await makeAppStore({ app: { newUser: null, user: { firebaseProviders: stored } } as never });
    mountStep(app, 'Registration');
    setAuthUser({ email: 'anna.neri@example.com', providers });
    // Dispatched after the identity is set, so that the store holds the contradicting list when
    // the registration starts, whatever the sign-in may have written.
    app.store.dispatch(appActions.setFirebaseProviders(stored));
    answer({ '/x/register': () => ({ body: { data: { advice_token: TOKEN } } }) });
    await register(REGISTRATION);
    // The flow move does not prove that the event has already been logged, hence the polling.
    await waitForExpect(() => expect(analyticsCalls()).toContainEqual(expect.objectContaining({ op: 'logEvent', name: 'sign_up' })));
    const signUp = analyticsCalls().find((entry) => entry.op === 'logEvent' && entry.name === 'sign_up');
    expect(signUp).toMatchObject({ params: { method_signup: method } });
  });
});

describe('login that completes a registration', () => {
  // One false flag is enough to send the login into the completion path, since makeUserLoggedIn
  // asks for both to be true.
  const LOGIN_USER = { name: 'Luca', email: 'luca.verdi@example.com', isRegisteredAdvice: true, isRegisteredEng: false };

  test('a failing completion gives "USER_UNCOMPLETED", a crash report, and the driver stays logged out', async () => {
    app = await makeAppStore();
    mountStep(app, 'Login', { leadsOn: true });
    // The account must carry the reply's registration_email and the password typed at login,
    // because the sign-in uses exactly these two and precedes the completion.
    const luca = addAuthAccount({ email: 'luca.verdi@example.com', password: 'LucaDemo#2026' });
    answer({
      '/x/login': () => ({ body: { data: { registration_email: 'luca.verdi@example.com', user: LOGIN_USER } } }),
      '/x/register': () => ({ status: 500, body: 'Errore interno' }),
    });
    app.store.dispatch(appActions.makeLogin({ name: 'Login', reducer: 'app', value: { user: 'luca.verdi@example.com', password: 'LucaDemo#2026' } }));
    // Two moves are awaited: the registration called from within the login makes one, and the
    // login task makes its own.
    await waitFor(app, 'grevel/next', 2);
    const sent = server.requestsTo('/x/register')[0]!.body;
    // Both registration flags are stripped and the password goes out empty although one was typed.
    // The firebaseId is the uid of the identity just signed in.
    expect(sent).toEqual({ name: 'Luca', email: 'luca.verdi@example.com', prefix: '', password: '', firebaseId: luca.uid });
    // the registration's move routed the flow away from the login step before the login wrote its own results
    expect(stepData(app, 'Login')).toEqual({ success: false, error: { message: 'USER_UNCOMPLETED' } });
    // One failure gives one report, even though two tasks were running when it happened.
    expect(getCrashReports()).toHaveLength(1);
    expect(app.store.getState().app.isUserLoggedIn).toBe(false);
  });

  test('a fully registered driver without a loyalty token stays signed in but logged out, without a text', async () => {
    app = await makeAppStore();
    mountStep(app, 'Login');
    addAuthAccount({ email: 'mario@example.com', password: 'x' });
    // The reply has no user record, which makeUserLoggedIn takes as fully registered, so it goes
    // on to require the loyalty token and throws when there is none.
    answer({ '/x/login': () => ({ body: { data: { registration_email: 'mario@example.com' } } }) });
    app.store.dispatch(appActions.makeLogin({ name: 'Login', reducer: 'app', value: { user: 'mario@example.com', password: 'x' } }));
    await waitFor(app, 'grevel/next');
    // Jest reads the dotted name as a path, so this looks for a message inside error.
    expect(stepData(app, 'Login')).not.toHaveProperty('error.message');
    expect(app.store.getState().app).toMatchObject({ isUserLoggedIn: false, loginError: true });
    // The identity sign-in comes before the token check, and a failed login does not undo it,
    // unlike a social sign-in that cannot be routed.
    expect(getCurrentUser()?.email).toBe('mario@example.com');
  });
});

test('a second login cancels the first, whose flow move still runs, and only the second logs in', async () => {
  app = await makeAppStore();
  mountStep(app, 'Login');
  addAuthAccount({ email: 'mario@example.com', password: 'x' });
  const token = { access_token: 'A2', token_type: 'Bearer', refresh_token: 'R2' };
  let calls = 0;
  answer({
    '/x/login': async () => {
      calls += 1;
      // Only the first reply is held back for 300 ms, so the second login overtakes it.
      if (calls === 1) await new Promise((resolve) => setTimeout(resolve, 300));
      return { body: { data: { registration_email: 'mario@example.com', advice_token: token } } };
    },
  });
  const login = () =>
    appActions.makeLogin({ name: 'Login', reducer: 'app', value: { user: 'mario@example.com', password: 'x' } });
  app.store.dispatch(login());
  // Gives the first login 50 ms to reach the server before the second one is dispatched, so that
  // the slow reply falls to the first.
  await new Promise((resolve) => setTimeout(resolve, 50));
  app.store.dispatch(login());
  await waitFor(app, 'grevel/next', 2);
  // Outlasts the 300 ms of the held reply, so a first login that was still alive would show up in
  // the counts below.
  await new Promise((resolve) => setTimeout(resolve, 400));
  // The cancelled login moves the flow too, hence two moves but a single login.
  expect(app.dispatched('grevel/next')).toHaveLength(2);
  expect(app.dispatched('app/setIsLoggedIn')).toHaveLength(1);
  expect(app.dispatched('analytics/makeLogin')).toHaveLength(1);
});

describe('consent switches', () => {
  const flags = (keys: string[]) => Object.fromEntries(keys.map((key) => [key, app.store.getState().app.newUser?.[key]]));
  const PRIVACY = ['privacyA', 'privacyB', 'privacyC', 'privacyD', 'privacyE'];
  const OPTIN = ['flagOptinA', 'flagOptinB', 'flagOptinC'];

  test.each([
    ['app/privacyAll', PRIVACY],
    ['app/privacyOptAll', OPTIN],
  ])('%s sets all when one is missing, and clears all when all are set', async (type, keys) => {
    // Only the first switch is on. Flipping each switch separately would turn that one off,
    // whereas the rule looks at the group: one missing sets all, and a full group is cleared to
    // false rather than removed.
    await start({ [keys[0]!]: true });
    app.store.dispatch({ type });
    expect(flags(keys)).toEqual(Object.fromEntries(keys.map((key) => [key, true])));
    app.store.dispatch({ type });
    expect(flags(keys)).toEqual(Object.fromEntries(keys.map((key) => [key, false])));
  });
});

describe('invitation code check', () => {
  // The columns are the reply, the expected validity and the number of analytics events. Both
  // verdicts, accepted and refused, count as one event; a check without a verdict counts as none.
  test.each([
    ['accepted', { body: { success: true } }, true, 1],
    ['refused', { body: { success: false, message: 'Codice invito non valido' } }, false, 1],
    // a check that could not be made judges no code: it is neither valid nor wrong, and the wizard says so
    ['failing with an error status', { status: 500, body: {} }, null, 0],
    ['answering without a verdict', { body: {} }, null, 0],
  ])('a code the service has %s sets the code validity and the analytics accordingly', async (_case, reply, valid, events) => {
    await start();
    answer({ '/x/check-invite-mgm-code': () => reply });
    app.store.dispatch(appActions.checkCode({ value: { inviteMgmCode: 'MARIO2026' } }));
    // The end of the check is recognised by the validity being set, not by a flow move.
    await waitFor(app, 'app/setValidatedCode');
    expect(app.store.getState().app.isPromoCodeValid).toBe(valid);
    expect(app.store.getState().app.temp?.inviteCheckFailed).toBe(valid === null ? true : undefined);
    expect(app.dispatched('analytics/codeInserted')).toHaveLength(events);
    expect(server.requestsTo('/x/check-invite-mgm-code')[0]!.body).toEqual({ invite_mgm_code: 'MARIO2026' });
  });

  test('without a code nothing is sent', async () => {
    await start();
    app.store.dispatch(appActions.checkCode({ value: {} }));
    // There is no action to wait for when nothing is sent, so a short pause gives a wrong request
    // time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.requests).toHaveLength(0);
  });
});

describe('registration SMS code', () => {
  const NOW = Date.parse('2026-03-02T10:00:00Z');
  // Expiry times are relative to the fixed clock: inSeconds(30) is 10:00:30 UTC on the test's day.
  const inSeconds = (s: number) => new Date(NOW + s * 1000).toISOString();
  const sentTo = { prefix: '+39', telephoneNumber1: '3401234567' };

  beforeEach(() => {
    // Runs after the outer hook has reset the clock, so the fixed time holds for each test of this
    // group.
    setNow(NOW);
    answer({
      '/x/phone/send-code': () => ({ body: { success: true, data: { expireAt: inSeconds(120), mobile: '+39 *******567' } } }),
    });
  });

  // The columns are the pending code, the number now in the record and the requests expected. A
  // code is reused only if prefix and number both match, it has not been confirmed, and enough
  // time is left: 30 seconds will do, half a second will not.
  test.each([
    ['a valid code for the same number is reused', { expireAt: inSeconds(30), sentTo }, sentTo, 0],
    ['a valid code for another number is not reused', { expireAt: inSeconds(30), sentTo }, { ...sentTo, telephoneNumber1: '3479999999' }, 1],
    ['a valid code for another prefix is not reused', { expireAt: inSeconds(30), sentTo }, { ...sentTo, prefix: '+41' }, 1],
    ['a code less than a second from expiry is not reused', { expireAt: inSeconds(0.5), sentTo }, sentTo, 1],
    ['a code already confirmed is used up: the same number gets a new one', { expireAt: inSeconds(30), sentTo, verified: sentTo }, sentTo, 1],
    ['with no code pending a new one is asked', undefined, sentTo, 1],
  ])('%s', async (_case, pending, number, requests) => {
    // The number is placed in the user record because the action carries only the step name.
    await start(number, pending ? { smsCodeData: pending } : undefined);
    app.store.dispatch(appActions.getSmsCode({ name: 'Registration' }));
    await waitFor(app, 'grevel/next');
    expect(server.requestsTo('/x/phone/send-code')).toHaveLength(requests);
    expect(stepData(app, 'Registration')).toEqual({ success: true });
    if (requests > 0) {
      expect(server.requestsTo('/x/phone/send-code')[0]!.body).toEqual({ phone: number.telephoneNumber1, prefix: number.prefix });
      // The new code replaces the pending one: it takes the reply's expiry of 120 seconds and
      // remembers the number it was sent to, which the next reuse check compares.
      expect(app.store.getState().app.temp?.smsCodeData).toMatchObject({ expireAt: inSeconds(120), sentTo: number });
    }
  });

  test('a refusal writes the reply\'s message; the countdown\'s empty payload writes no step data', async () => {
    await start(sentTo);
    answer({ '/x/phone/send-code': () => ({ body: { success: false, message: 'UserPhoneExist' } }) });
    app.store.dispatch(appActions.getSmsCode({ name: 'Registration' }));
    await waitFor(app, 'grevel/next');
    expect(stepData(app, 'Registration')).toEqual({ error: { message: 'UserPhoneExist' } });
    // Without a payload there is no step to write to, yet the code is still requested: the request
    // count rises to two while the refusal from the first call stays in the step data.
    app.store.dispatch(appActions.getSmsCode(undefined));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(server.requestsTo('/x/phone/send-code')).toHaveLength(2);
    expect(stepData(app, 'Registration')).toEqual({ error: { message: 'UserPhoneExist' } });
  });

  test('without a number nothing is sent or written, and the flow still moves', async () => {
    await start({ prefix: '+39' });
    app.store.dispatch(appActions.getSmsCode({ name: 'Registration' }));
    await waitFor(app, 'grevel/next');
    expect(server.requests).toHaveLength(0);
    expect(stepData(app, 'Registration')).toEqual({});
  });

  // Only a confirmed code gets the verified mark, which holds the number and makes the code count
  // as used up. A reply without a verdict is an error flagged unreached, so it can be told from a
  // refusal.
  test.each([
    ['confirmed', { success: true }, { success: true }, sentTo],
    ['refused', { success: false, message: 'Expired' }, { error: { message: 'Expired' } }, undefined],
    ['left without a verdict', {}, { error: { message: 'code check without an answer', unreached: true } }, undefined],
  ])('a code the service %s: a leading zero is not sent, and the outcome is written', async (_case, reply, data, verified) => {
    await start(sentTo, { smsCodeData: { expireAt: inSeconds(60), sentTo } });
    answer({ '/x/phone/confirm-code': () => ({ body: reply }) });
    app.store.dispatch(appActions.confirmSmsCode({ name: 'Registration', value: '012345' }));
    await waitFor(app, 'grevel/next');
    // The raw text is compared because the code has to go out as a JSON number: "012345" becomes
    // 12345, without quotes or leading zero.
    expect(server.requestsTo('/x/phone/confirm-code')[0]!.rawBody).toBe('{"code":12345,"phone":"3401234567","prefix":"+39"}');
    expect(stepData(app, 'Registration')).toEqual(data);
    expect(app.store.getState().app.temp?.smsCodeData?.verified).toEqual(verified);
  });

  test('a check the service could not make says so, apart from a wrong code', async () => {
    await start(sentTo, { smsCodeData: { expireAt: inSeconds(60), sentTo } });
    answer({ '/x/phone/confirm-code': () => ({ status: 500, body: { error: { message: 'Internal error' } } }) });
    app.store.dispatch(appActions.confirmSmsCode({ name: 'Registration', value: '123456' }));
    await waitFor(app, 'grevel/next');
    // Matches only the flag and leaves the message open.
    expect(stepData(app, 'Registration')).toMatchObject({ error: { unreached: true } });
  });
});

describe('clearing an unfinished registration', () => {
  test('drops the registration data and signs out before the flow moves on', async () => {
    // Both the record and a leftover error text are present, so the test can see that the two are
    // dropped.
    await start(REGISTRATION, { error: 'x' });
    setAuthUser({ email: 'anna@example.com' });
    app.store.dispatch(appActions.clearRegistration({ name: 'Registration' }));
    await waitFor(app, 'grevel/next');
    expect(app.store.getState().app.newUser).toBeNull();
    expect(app.store.getState().app.temp).toBeUndefined();
    expect(getCurrentUser()).toBeNull();
    expect(stepData(app, 'Registration')).toEqual({});
  });

  test('a failing sign-out writes "logout-error" and still drops the data', async () => {
    await start(REGISTRATION);
    setAuthUser({ email: 'anna@example.com' });
    // Makes the fake's sign-out fail, to show that dropping the data does not depend on its
    // success.
    setAuthFailure('signOut', authError('auth/network-request-failed'));
    app.store.dispatch(appActions.clearRegistration({ name: 'Registration' }));
    await waitFor(app, 'grevel/next');
    expect(app.store.getState().app.newUser).toBeNull();
    expect(stepData(app, 'Registration')).toEqual({ error: { message: 'logout-error' } });
  });

  test('leaving deletes the identity the wizard made, so the address is free for a new start', async () => {
    await start(REGISTRATION);
    const own = addAuthAccount({ email: REGISTRATION.email, password: REGISTRATION.password });
    setAuthUser(own);
    // The recorded uid must equal that of the signed-in user, as dropRegistrationIdentity deletes
    // nothing otherwise.
    app.store.dispatch(appActions.setRegistrationIdentity({ uid: own.uid, email: REGISTRATION.email }));
    app.store.dispatch(appActions.clearRegistration({ name: 'Registration' }));
    await waitFor(app, 'grevel/next');
    expect(hasAuthAccount(REGISTRATION.email)).toBe(false);
    expect(getCurrentUser()).toBeNull();
    expect(app.store.getState().app.registrationIdentity).toBeNull();
    expect(stepData(app, 'Registration')).toEqual({});
  });

  // No registration identity is recorded here, so dropRegistrationIdentity has nothing of its own
  // to delete and the account outlives the sign-out.
  test('leaving keeps a Google identity: it is signed out, never deleted', async () => {
    await start(REGISTRATION);
    const google = addAuthAccount({ email: 'anna.g@gmail.com', password: 'x', providers: ['google.com'] });
    setAuthUser(google);
    app.store.dispatch(appActions.clearRegistration({ name: 'Registration' }));
    await waitFor(app, 'grevel/next');
    expect(hasAuthAccount('anna.g@gmail.com')).toBe(true);
    expect(getCurrentUser()).toBeNull();
  });
});

describe('a registration with the identity the wizard made', () => {
  test('is refused before any request when the record names another address than that identity\'s', async () => {
    await start();
    const own = setAuthUser({ email: 'vecchia@example.com' })!;
    app.store.dispatch(appActions.setRegistrationIdentity({ uid: own.uid, email: 'vecchia@example.com' }));
    // The record carries the uid of an identity made for the old address but names a new one.
    // Sending it would tie the new address to the wrong identity.
    await register({ ...REGISTRATION, firebaseId: own.uid });
    expect(server.requestsTo('/x/register')).toHaveLength(0);
    expect(stepData(app, 'Registration')).toEqual({ success: false, error: true });
  });

  test('once registered it is no longer the wizard\'s to drop', async () => {
    await start();
    const own = setAuthUser({ email: REGISTRATION.email })!;
    app.store.dispatch(appActions.setRegistrationIdentity({ uid: own.uid, email: REGISTRATION.email }));
    answer({ '/x/register': () => ({ body: { data: { advice_token: TOKEN } } }) });
    await register({ ...REGISTRATION, firebaseId: own.uid });
    // With the record of ownership cleared, leaving the wizard later cannot delete the identity
    // that now belongs to a registered driver.
    expect(app.store.getState().app.registrationIdentity).toBeNull();
  });
});
