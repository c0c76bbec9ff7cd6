/*
 * Drives the restore tasks through a store and a local HTTP server, and checks both the requests
 * that go out and the state left behind. A test seeds the restore form with `start`, sets the
 * replies by path with `answer`, dispatches a task's action and waits for its end before
 * asserting. Server, store and console spy are shared variables: `beforeEach` resets the clock,
 * the request log and the handler, while `app` is replaced only by `start`, which therefore has to
 * run first. Tasks asked for by the flow end with a flow move that can be awaited; the countdown's
 * resend makes none, so its end is polled for.
 */
import { startTestServer, type TestHandler, type TestServer } from '../../../test/httpServer';
import { mulesoftAPI } from '../../app/api/clients';
import { appActions, type RestoreUserForm } from '../../app/appSlice';
import { resetClock, setNow } from '../../platform/clock/fake';
import { flowMoves, makeAppStore, mountStep, stepData, waitFor, type TestStore } from './test/workerHarness';

let server: TestServer;
let app: TestStore;
/**
 * Read at import, before `beforeAll` points the shared client at the test server, so that
 * `afterAll` can put the original address back.
 */
const saved = mulesoftAPI.defaults.baseURL;

/**
 * A path missing from `routes` yields undefined, the same result as the default handler set before
 * each test.
 */
const answer = (routes: Record<string, TestHandler>) => server.setHandler((request) => routes[request.path]?.(request));

beforeAll(async () => {
  server = await startTestServer();
  // The `/x/` prefix becomes part of the request path, which is why the routes below start with
  // it.
  mulesoftAPI.defaults.baseURL = `${server.origin}/x/`;
});
afterAll(async () => {
  mulesoftAPI.defaults.baseURL = saved;
  await server.close();
});

const NOW = Date.parse('2026-03-02T10:00:00.000Z');
/**
 * Gives an expiry relative to the frozen clock: `at(40)` is 10:00:40 and `at(-1)` is 09:59:59. A
 * negative offset is thus a code already expired.
 */
const at = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();
const GIULIA = 'giulia.bianchi@example.com';
const NEW_CODE = { expireAt: at(120), mobile: '+39 *******543' };

let warn: jest.SpyInstance;
beforeEach(() => {
  // The clock stands still at NOW, so a case half a second from expiry does not depend on how fast
  // the test runs.
  setNow(NOW);
  // Empties the log in place; otherwise the request counts asserted in one test would include
  // those of the tests before it.
  server.requests.length = 0;
  server.setHandler(() => undefined);
  // Besides keeping the output quiet, the spy is how `resend` notices a failure, so it has to
  // start each test with no calls.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  resetClock();
  warn.mockRestore();
});

const start = async (restoreUser: RestoreUserForm | undefined) => {
  app = await makeAppStore({ app: (restoreUser ? { restoreUser } : {}) as never });
  mountStep(app, 'RestoreUser');
};
const restoreForm = () => app.store.getState().app.restoreUser;

describe('asking for the restore code', () => {
  const run = async () => {
    app.store.dispatch(appActions.restoreUser({ name: 'RestoreUser', reducer: 'app', node: 'step' }));
    await waitFor(app, 'grevel/next');
  };

  test.each([
    ['an e-mail address', GIULIA, 'email'],
    ['a phone number', '3479876543', 'mobile'],
  ])('with %s asks for a code by its login type and keeps the reply for that identifier', async (_case, user, loginType) => {
    await start({ user });
    answer({ '/x/restore': () => ({ body: { success: true, data: NEW_CODE } }) });
    await run();
    expect(server.requestsTo('/x/restore')[0]!.body).toEqual({ user, login_type: loginType });
    expect(stepData(app, 'RestoreUser')).toEqual({ success: true });
    expect(restoreForm()?.smsCodeData).toEqual({ ...NEW_CODE, requestedFor: user });
  });

  // The last two columns are the seconds left on the held code and the number of requests
  // expected. The step reads success either way, so the stored expiry tells the cases apart: with
  // 40 s left it stays `at(40)`, after a request it is the new code's `at(120)`.
  test.each([
    ['a code for the same identifier valid for 40 s more is reused', GIULIA, 40, 0],
    ['a code that expired is replaced by a new one', GIULIA, -1, 1],
    ['a code less than one second from its expiry counts as expired', GIULIA, 0.5, 1],
    ['a code still valid but asked for another identifier is not reused', 'luca.verdi@example.com', 40, 1],
  ])('%s', async (_case, requestedFor, secondsLeft, requests) => {
    await start({ user: GIULIA, smsCodeData: { expireAt: at(secondsLeft), mobile: '+39 *******000', requestedFor } });
    answer({ '/x/restore': () => ({ body: { success: true, data: NEW_CODE } }) });
    await run();
    expect(server.requestsTo('/x/restore')).toHaveLength(requests);
    expect(stepData(app, 'RestoreUser')).toEqual({ success: true });
    expect(restoreForm()?.smsCodeData?.expireAt).toBe(requests ? NEW_CODE.expireAt : at(secondsLeft));
  });

  // An undefined message means the step keeps no error at all: a reply with neither a yes nor a
  // message makes the task throw an empty text. The flow still moves exactly once in every case,
  // failures included, and no code is stored.
  test.each([
    ['without an identifier nothing is sent', undefined, undefined, 'no-data'],
    ['a refusal keeps its message', GIULIA, { body: { success: false, message: 'NotFounded' } }, 'NotFounded'],
    ['a reply that does not say yes is no code', GIULIA, { body: { data: NEW_CODE } }, undefined],
    ['a yes without the code\'s data is no code either', GIULIA, { body: { success: true } }, 'no-code-data'],
    ['a yes whose data hold no expiry is no code', GIULIA, { body: { success: true, data: { mobile: '+39 *******543' } } }, 'no-code-data'],
    ['a failed call keeps the client\'s description', GIULIA, { status: 502, body: 'Bad gateway' }, expect.stringMatching(/502/)],
  ])('%s', async (_case, user, reply, message) => {
    await start(user ? { user } : undefined);
    answer({ '/x/restore': () => reply });
    await run();
    if (!user) expect(server.requestsTo('/x/restore')).toHaveLength(0);
    expect(stepData(app, 'RestoreUser')).toEqual(message === undefined ? {} : { error: { message } });
    expect(flowMoves(app, 'RestoreUser')).toHaveLength(1);
    expect(restoreForm()?.smsCodeData).toBeUndefined();
  });

  test('an earlier visit\'s result is cleared before the new one is written', async () => {
    await start({ user: GIULIA });
    // Plants a success left by an earlier visit; the exact comparison below fails if it survives
    // beside the new error.
    app.store.dispatch({ type: 'grevel/setCurrentNodeData', payload: { name: 'RestoreUser', selector: 'success', value: true } });
    answer({ '/x/restore': () => ({ body: { success: false, message: 'NotFounded' } }) });
    await run();
    expect(stepData(app, 'RestoreUser')).toEqual({ error: { message: 'NotFounded' } });
  });
});

describe('asking for the code again from the countdown', () => {
  /** Resends and waits until the task has ended: the new code stored, or the failure logged. */
  const resend = async () => {
    const before = restoreForm()?.smsCodeData;
    app.store.dispatch(appActions.retrieveRestoreUser({ name: 'RestoreUser', reducer: 'app', node: 'step' }));
    // Compares by reference, since storing a new code replaces the object. The wait gives up after
    // 400 rounds of 5 ms, about two seconds, and the assertions then fail on the unchanged state.
    for (let i = 0; i < 400 && restoreForm()?.smsCodeData === before && warn.mock.calls.length === 0; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  };
  // Expired five seconds ago, though the resend asks for a new code without looking at the expiry.
  const HELD = { expireAt: at(-5), mobile: '+39 *******543', requestedFor: GIULIA };

  test('stores the new code and neither writes step data nor moves the flow', async () => {
    await start({ user: GIULIA, smsCodeData: HELD });
    answer({ '/x/restore': () => ({ body: { success: true, data: NEW_CODE } }) });
    await resend();
    expect(server.requestsTo('/x/restore')).toHaveLength(1);
    expect(restoreForm()?.smsCodeData).toEqual({ ...NEW_CODE, requestedFor: GIULIA });
    expect(stepData(app, 'RestoreUser')).toEqual({});
    expect(flowMoves(app, 'RestoreUser')).toHaveLength(0);
    expect(app.store.getState().app.smsResend).toEqual({ seq: 1, failed: false });
  });

  test.each([
    ['a refusal', { body: { success: false, message: 'TooManyRequests' } }],
    ['a failed call', { status: 500, body: { error: { message: 'down' } } }],
    ['a yes without the code\'s data', { body: { success: true } }],
  ])('%s leaves the code held in place and tells the countdown no code went out', async (_case, reply) => {
    await start({ user: GIULIA, smsCodeData: HELD });
    answer({ '/x/restore': () => reply });
    await resend();
    // `resend` may return as soon as the warning is logged, so the action that reports the outcome
    // is awaited separately before the state is read.
    await waitFor(app, 'app/smsResendDone');
    expect(restoreForm()?.smsCodeData).toEqual(HELD);
    expect(stepData(app, 'RestoreUser')).toEqual({});
    expect(app.store.getState().app.smsResend).toEqual({ seq: 1, failed: true });
  });
});

describe('checking the code with the new password', () => {
  const check = async () => {
    app.store.dispatch(appActions.restoreCheckUser({ name: 'RestoreUser', reducer: 'app', node: 'step' }));
    await waitFor(app, 'grevel/next');
  };
  const FORM = { user: GIULIA, password: 'Nuova#2026', passwordCheck: 'Nuova#2026', smsCodeInput: '012345' };

  // The saga passes the code on as typed, and it becomes a number further down the call: "012345"
  // arrives as 12345. The form is read before the typed code is wiped from the store, so the
  // request still carries it.
  test('sends the identifier, the new password and the code as a number without its leading zero', async () => {
    await start(FORM);
    answer({ '/x/restore-check': () => ({ body: { success: true } }) });
    await check();
    expect(server.requestsTo('/x/restore-check')[0]!.body).toEqual({ user: GIULIA, password: 'Nuova#2026', code: 12345 });
    expect(stepData(app, 'RestoreUser')).toEqual({ success: true });
  });

  // `change` is spread over the full form, so each case spoils one field at most. An empty
  // password counts as missing just as an undefined code does, and both stop the task before any
  // request.
  test.each([
    ['without a typed code nothing is sent', { smsCodeInput: undefined }, undefined, 'no-data'],
    ['without a new password nothing is sent', { password: '' }, undefined, 'no-data'],
    ['a wrong code keeps the service\'s message', {}, { body: { success: false, message: 'Codice errato' } }, 'Codice errato'],
    ['a reply without a yes is no confirmation', {}, { body: {} }, undefined],
  ])('%s', async (_case, change, reply, message) => {
    await start({ ...FORM, ...change });
    answer({ '/x/restore-check': () => reply });
    await check();
    if (!reply) expect(server.requestsTo('/x/restore-check')).toHaveLength(0);
    expect(stepData(app, 'RestoreUser')).toEqual(message === undefined ? {} : { error: { message } });
    expect(flowMoves(app, 'RestoreUser')).toHaveLength(1);
  });
});
