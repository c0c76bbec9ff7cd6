/*
 * Drives the three HTTP clients against a local test server and checks the requests as they
 * arrive, the errors callers get and the state left in the store. `route` answers the loyalty
 * service and the refresh endpoint separately, because a 403 to the loyalty client leads to a
 * refresh sent through the app experience client. The clients and the server are shared by all
 * tests, while the store, the recorded requests and the fakes start afresh before each one. Tests
 * that depend on timing hold a reply back on a promise and release it at a chosen moment.
 */
import { isAxiosError } from 'axios';
import { startTestServer, type RecordedRequest, type TestReply, type TestServer } from '../../../test/httpServer';
import { makeTestStore, type TestStore } from '../../../test/makeStore';
import { authError } from '../../platform/auth';
import { resetAuth, setAuthUser, setIdToken, setIdTokenFailure } from '../../platform/auth/fake';
import { resetDevice, setOS } from '../../platform/device/fake';
import { config } from '../../config';
import { resetClock, setNow } from '../../platform/clock/fake';
import { adviceClient, cancelTokenRefresh, contentfulAPI, mulesoftAPI, REFRESH_BACKOFF_MS } from './clients';

/**
 * The numbers tell the grants apart: T1 and R1 are held at the start, and later grants count up
 * from there, so an authorization header shows which grant a request used.
 */
const TOKENS = { advice: { access_token: 'T1', token_type: 'Bearer', refresh_token: 'R1' } };
const IDENTITY_HEADERS = ['authorization', 'x-client-version', 'x-client-os', 'accept-language'];

let server: TestServer;
let app: TestStore;
let warn: jest.SpyInstance;

/** Answers loyalty calls with `loyalty`, the token refresh with `refresh`, everything else 200 {ok: true}. */
const route =
  (handlers: {
    loyalty?: (req: RecordedRequest) => TestReply | Promise<TestReply>;
    refresh?: (req: RecordedRequest) => TestReply;
  }) =>
  (req: RecordedRequest): TestReply | Promise<TestReply> => {
    // The refresh endpoint is matched first. A test that gives no handler for a path gets the
    // plain 200 reply, which for a refresh contains no token.
    if (req.path === '/experience/refresh-token' && handlers.refresh) return handlers.refresh(req);
    if (req.path.startsWith('/loyalty/') && handlers.loyalty) return handlers.loyalty(req);
    return { status: 200, body: { ok: true } };
  };

let refreshCount = 0;
/**
 * The count is raised before it is used, so the first grant is T2, the second T3 and so on,
 * following the T1 already held. The refresh token is R2 each time.
 */
const grantingRefresh = (): TestReply => {
  refreshCount += 1;
  return {
    status: 200,
    body: { success: true, data: { access_token: `T${refreshCount + 1}`, token_type: 'Bearer', refresh_token: 'R2' } },
  };
};

/**
 * Hands the rejection back as a value to inspect. The final throw stands outside the `try`,
 * otherwise the `catch` would return it as if the call itself had failed.
 */
const failure = async (promise: Promise<unknown>) => {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('the call was expected to fail');
};

// The server's origin is known only once it has started, so the base URLs are set on the shared
// client objects here. Two end in a slash and one does not.
beforeAll(async () => {
  server = await startTestServer();
  mulesoftAPI.defaults.baseURL = `${server.origin}/experience/`;
  adviceClient.defaults.baseURL = `${server.origin}/loyalty/api/v1/`;
  contentfulAPI.defaults.baseURL = `${server.origin}/content`;
});

afterAll(() => server.close());

beforeEach(async () => {
  // Empties the array in place, so the server goes on recording into the same one.
  server.requests.length = 0;
  server.setHandler(route({}));
  refreshCount = 0;
  resetAuth();
  resetDevice();
  // Keeps the clients' failure lines out of the test output and records them for the failure log
  // test.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // No workers run, so apart from what a test dispatches itself, changes to the tokens or the
  // session come from the clients.
  app = await makeTestStore({ workers: [], preloadedState: { app: { tokens: TOKENS, isUserLoggedIn: true } } });
});

afterEach(() => {
  // Stops a refresh that a test left under way, so that it cannot carry on into the next test.
  cancelTokenRefresh();
  resetClock();
  jest.restoreAllMocks();
});

describe('app experience client', () => {
  test('a signed-in user sends the ID token and client headers, and a copy of the body with token_advice', async () => {
    setAuthUser({ uid: 'u1', email: 'mario@example.it' });
    setIdToken('id-token-1');
    const body = { a: 1 };

    await mulesoftAPI.post('user/update', body);

    const [sent] = server.requestsTo('/experience/user/update');
    expect(sent?.headers).toMatchObject({
      authorization: 'Bearer id-token-1',
      'x-client-version': '3.5.0',
      'x-client-os': 'android',
      'accept-language': 'it',
    });
    expect(sent?.body).toEqual({ a: 1, token_advice: 'T1' });
    // The token is added to a copy. If it were written into the caller's object, a body used again
    // would carry an old token along.
    expect(body).toEqual({ a: 1 });
  });

  test('requests without a body get the headers but no token_advice; an empty body gets it', async () => {
    setAuthUser({ uid: 'u1' });
    await mulesoftAPI.get('payments/cards');
    await mulesoftAPI.post('user/balance', {});
    // An empty raw body shows that a request without a body is not given one just to hold
    // `token_advice`, whereas the `{}` of the second call counts as a body and is filled.
    expect(server.requestsTo('/experience/payments/cards')[0]).toMatchObject({ rawBody: '' });
    expect(server.requestsTo('/experience/payments/cards')[0]?.headers.authorization).toBe('Bearer id-token.u1');
    expect(server.requestsTo('/experience/user/balance')[0]?.body).toEqual({ token_advice: 'T1' });
  });

  test('with nobody signed in the request goes out exactly as the caller made it', async () => {
    await mulesoftAPI.post('/login', { user: 'mario@example.it', password: 'x' });
    const [sent] = server.requestsTo('/experience/login');
    // The store holds T1 and is logged in here, so it is the missing signed-in user alone that
    // keeps the headers and `token_advice` out.
    IDENTITY_HEADERS.forEach((header) => expect(sent?.headers).not.toHaveProperty(header));
    expect(sent?.body).toEqual({ user: 'mario@example.it', password: 'x' });
  });

  test('a signed-in user without a loyalty token sends no token_advice', async () => {
    setAuthUser({ uid: 'u1' });
    app.store.dispatch({ type: 'app/clearTokens' });
    await mulesoftAPI.post('user/update', { a: 1 });
    expect(server.requestsTo('/experience/user/update')[0]?.body).toEqual({ a: 1 });
  });

  test("tokens held while nobody is logged in never go along with an identity's calls", async () => {
    // a new identity signed in (a registration on its way) while the previous driver's tokens are still held
    setAuthUser({ uid: 'u2', email: 'luca@example.it' });
    // A held token is not enough for `token_advice`: the app must also be logged in. Otherwise the
    // registration of u2 would go out with the T1 of the driver before.
    app.store.dispatch({ type: 'app/logout' });
    await mulesoftAPI.post('/register', { email: 'luca@example.it' });
    expect(server.requestsTo('/experience/register')[0]?.body).toEqual({ email: 'luca@example.it' });
  });

  test('the platform header follows the device', async () => {
    setAuthUser({ uid: 'u1' });
    setOS('ios');
    await mulesoftAPI.get('transactions');
    expect(server.requestsTo('/experience/transactions')[0]?.headers['x-client-os']).toBe('ios');
  });

  test('when the ID token cannot be had, the request fails with that failure and is not sent', async () => {
    setAuthUser({ uid: 'u1' });
    setIdTokenFailure(authError('auth/network-request-failed'));
    const error = await failure(mulesoftAPI.post('user/update', { a: 1 }));
    expect(error).toMatchObject({ code: 'auth/network-request-failed' });
    // No request at all may have arrived, which also rules out sending it without the
    // Authorization header.
    expect(server.requests).toHaveLength(0);
  });

  // Leading slashes are dropped before joining, and a full URL is treated as a path under the
  // base. By default axios sends a full URL, or one starting with two slashes, to the host it
  // names, and the ID token would go there with it.
  test.each([
    ['/login', '/experience/login'],
    ['login', '/experience/login'],
    ['//login', '/experience/login'],
    ['http://elsewhere.example/steal', '/experience/http://elsewhere.example/steal'],
  ])('the path %s is joined to the base URL as %s', async (path, expected) => {
    await mulesoftAPI.get(path);
    expect(server.requests.map((request) => request.path)).toEqual([expected]);
  });

  test('a failed call resolves nothing and carries the reply status and body', async () => {
    server.setHandler(() => ({ status: 400, body: { result: { resultDescription: 'Dati non validi' } } }));
    const error = await failure(mulesoftAPI.post('user/update', { a: 1 }));
    expect(isAxiosError(error) && error.response?.status).toBe(400);
    expect(isAxiosError(error) && error.response?.data).toEqual({ result: { resultDescription: 'Dati non validi' } });
  });
});

describe('loyalty client', () => {
  test('sends the held token as "<type> <access token>" with the client headers', async () => {
    await adviceClient.get('payloads');
    expect(server.requestsTo('/loyalty/api/v1/payloads')[0]?.headers).toMatchObject({
      authorization: 'Bearer T1',
      'x-client-version': '3.5.0',
      'x-client-os': 'android',
      'accept-language': 'it',
    });
  });

  test.each([
    ['without a held token', () => app.store.dispatch({ type: 'app/clearTokens' })],
    ['while nobody is logged in, though a token is held', () => app.store.dispatch({ type: 'app/logout' })],
  ])('%s it sends no Authorization, but still the client headers, and a 403 asks for no refresh', async (_case, arrange) => {
    arrange();
    // The refresh handler would grant a token if asked, so a needless refresh would show up both
    // in the count and in a changed outcome.
    server.setHandler(route({ loyalty: () => ({ status: 403, body: {} }), refresh: grantingRefresh }));
    const error = await failure(adviceClient.get('payloads'));
    const [sent] = server.requestsTo('/loyalty/api/v1/payloads');
    expect(sent?.headers).not.toHaveProperty('authorization');
    expect(sent?.headers['accept-language']).toBe('it');
    expect(isAxiosError(error) && error.response?.status).toBe(403);
    expect(server.requestsTo('/experience/refresh-token')).toHaveLength(0);
  });

  test('a 403 refreshes the token, stores it, and the resend carries the new token', async () => {
    let calls = 0;
    server.setHandler(
      route({
        loyalty: () => {
          calls += 1;
          return calls === 1 ? { status: 403, body: 'Forbidden' } : { status: 200, body: { points: 10 } };
        },
        refresh: grantingRefresh,
      }),
    );
    // With a user signed in, the refresh request goes through the same preparation as other app
    // experience calls, which is why its body also carries `token_advice` below.
    setAuthUser({ uid: 'u1' });

    const reply = await adviceClient.get('history', { params: { page: 2 } });

    expect(reply.data).toEqual({ points: 10 });
    const sent = server.requestsTo('/loyalty/api/v1/history');
    expect(sent.map((request) => request.headers.authorization)).toEqual(['Bearer T1', 'Bearer T2']);
    // The resend must keep the query of the first request, not just its path.
    expect(sent.map((request) => request.query.get('page'))).toEqual(['2', '2']);
    const [refresh] = server.requestsTo('/experience/refresh-token');
    expect(refresh?.body).toEqual({ refresh_token: 'R1', token_advice: 'T1' });
    expect(app.store.getState().app.tokens).toEqual({
      advice: { access_token: 'T2', token_type: 'Bearer', refresh_token: 'R2' },
    });
  });

  // The first send uses T1 and is followed by up to three rounds of refresh and resend, with T2,
  // T3 and T4. The fourth 403 goes to the caller with no further refresh, so a service that
  // refuses every token cannot keep the client looping.
  test('a request answered 403 four times is sent four times, refreshes three times and fails with the 403', async () => {
    let answered = 0;
    server.setHandler(
      route({
        loyalty: () => {
          answered += 1;
          return { status: 403, body: { error: 'no', answer: answered } };
        },
        refresh: grantingRefresh,
      }),
    );

    const error = await failure(adviceClient.post('orders', { prize: 1 }));

    expect(isAxiosError(error) && error.response?.status).toBe(403);
    // The counter in the reply proves that the caller gets the last answer, number 4, and not the
    // 403 that started the refreshes.
    expect(isAxiosError(error) && error.response?.data).toEqual({ error: 'no', answer: 4 });
    const sent = server.requestsTo('/loyalty/api/v1/orders');
    expect(sent).toHaveLength(4);
    expect(sent.map((request) => request.headers.authorization)).toEqual([
      'Bearer T1',
      'Bearer T2',
      'Bearer T3',
      'Bearer T4',
    ]);
    // Each resend has to carry the same body, still parsed as an object by the server.
    sent.forEach((request) => expect(request.body).toEqual({ prize: 1 }));
    expect(server.requestsTo('/experience/refresh-token')).toHaveLength(3);
  });

  // Only a 403 is taken as a sign of an outdated token. A 401 or a 500 goes straight to the caller
  // after one send.
  test.each([401, 500])('a request answered %i fails at once, with no refresh', async (status) => {
    server.setHandler(route({ loyalty: () => ({ status, body: {} }), refresh: grantingRefresh }));
    const error = await failure(adviceClient.get('levels'));
    expect(isAxiosError(error) && error.response?.status).toBe(status);
    expect(server.requestsTo('/loyalty/api/v1/levels')).toHaveLength(1);
    expect(server.requestsTo('/experience/refresh-token')).toHaveLength(0);
  });

  test('a refresh reply without a refresh token keeps the held one', async () => {
    let calls = 0;
    server.setHandler(
      route({
        loyalty: () => ((calls += 1) === 1 ? { status: 403, body: {} } : { status: 200, body: {} }),
        refresh: () => ({ status: 200, body: { success: true, data: { access_token: 'T2', token_type: 'Bearer', expires_in: 60 } } }),
      }),
    );
    await adviceClient.get('levels');
    // The reply is merged over the held record: the access token and `expires_in` come from the
    // reply, R1 stays from before. If the reply replaced the record, the next 403 would have no
    // refresh token to use.
    expect(app.store.getState().app.tokens?.advice).toEqual({
      access_token: 'T2',
      token_type: 'Bearer',
      refresh_token: 'R1',
      expires_in: 60,
    });
  });
});

describe('a refresh the service refuses or fails', () => {
  // These replies count as a refusal: a 401, a 403, or a 200 whose body says `success: false`. The
  // held refresh token is then useless, so the session ends.
  test.each([
    ['answers 401', { status: 401, body: { error: { message: 'Token scaduto' } } }],
    ['answers 403', { status: 403, body: {} }],
    ['answers success false', { status: 200, body: { success: false, message: 'Sessione scaduta' } }],
  ])('a refresh that %s ends the session, and the caller gets its own 403', async (_case, refreshReply) => {
    server.setHandler(route({ loyalty: () => ({ status: 403, body: { own: true } }), refresh: () => refreshReply }));

    const error = await failure(adviceClient.get('levels'));

    // `own` marks the loyalty service's reply, so this tells the caller's own 403 from the answer
    // to the refresh, which the caller does not get to see.
    expect(isAxiosError(error) && [error.response?.status, error.response?.data]).toEqual([403, { own: true }]);
    expect(app.dispatched('app/expireSession')).toHaveLength(1);
    expect(app.store.getState().app).toMatchObject({ tokens: null, sessionExpired: true });
    // the dead token is not offered again: the next call asks for no refresh
    await failure(adviceClient.get('levels'));
    // Ending the session set the tokens to null, so the second call went out without one and its
    // 403 had nothing to refresh.
    expect(server.requestsTo('/experience/refresh-token')).toHaveLength(1);
  });

  // These replies say nothing about whether the refresh token is still good, so the tokens stay
  // and only the next attempt is put off.
  test.each([
    ['answers 503', () => ({ status: 503, body: 'down' })],
    ['grants no token', () => ({ status: 200, body: { success: true } })],
    ['grants a record without a token', () => ({ status: 200, body: { success: true, data: { token_type: 'Bearer' } } })],
  ])('a refresh that %s keeps the session, gives the caller its own 403 and backs off', async (_case, refresh) => {
    setNow('2026-12-28T10:00:00Z');
    server.setHandler(route({ loyalty: () => ({ status: 403, body: { own: true } }), refresh }));

    const error = await failure(adviceClient.get('levels'));
    expect(isAxiosError(error) && [error.response?.status, error.response?.data]).toEqual([403, { own: true }]);
    expect(app.store.getState().app).toMatchObject({ tokens: TOKENS, sessionExpired: false });

    // within the wait the service is not asked again; after it, once more, and the next wait is twice as long
    setNow(Date.parse('2026-12-28T10:00:00Z') + REFRESH_BACKOFF_MS - 1);
    await failure(adviceClient.get('levels'));
    expect(server.requestsTo('/experience/refresh-token')).toHaveLength(1);
    setNow(Date.parse('2026-12-28T10:00:00Z') + REFRESH_BACKOFF_MS);
    await failure(adviceClient.get('levels'));
    expect(server.requestsTo('/experience/refresh-token')).toHaveLength(2);
    // Writing B for the back-off: the first failure at 0 blocks refreshes until B, and the one
    // sent at B fails too and doubles the wait to 2B. The next is allowed at B + 2B = 3B, so one
    // millisecond earlier the count is still 2.
    setNow(Date.parse('2026-12-28T10:00:00Z') + 3 * REFRESH_BACKOFF_MS - 1);
    await failure(adviceClient.get('levels'));
    expect(server.requestsTo('/experience/refresh-token')).toHaveLength(2);
  });

  test('a refresh that does not answer in time fails like a 5xx: the caller gets its own 403', async () => {
    let release: () => void = () => undefined;
    const never = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.setHandler(async (req) => {
      if (req.path === '/experience/refresh-token') {
        await never;
        return { status: 200, body: {} };
      }
      return { status: 403, body: { own: true } };
    });
    const timeout = mulesoftAPI.defaults.timeout;
    // The refresh goes through this client, so its time-out is the one to shorten. It is put back
    // in `finally` because later tests use the same client object.
    mulesoftAPI.defaults.timeout = 100;
    try {
      const error = await failure(adviceClient.get('levels'));
      expect(isAxiosError(error) && error.response?.data).toEqual({ own: true });
      expect(app.store.getState().app.tokens).toEqual(TOKENS);
    } finally {
      mulesoftAPI.defaults.timeout = timeout;
      // Lets the waiting handler finish, so that it does not stay open when the server is closed.
      release();
    }
  });
});

describe('a refresh still on its way when the session ends', () => {
  /** A loyalty call answered 403 whose refresh is answered (granting T2) only when `release` is called. */
  const heldRefresh = () => {
    // `refreshAsked` resolves when the refresh has reached the server, and `release` lets its
    // reply go. A test can so change the session exactly between the two, without guessing at
    // delays.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked: () => void = () => undefined;
    const refreshAsked = new Promise<void>((resolve) => {
      asked = resolve;
    });
    server.setHandler(async (req) => {
      if (req.path === '/experience/refresh-token') {
        asked();
        await released;
        return grantingRefresh();
      }
      return { status: 403, body: {} };
    });
    return { release, refreshAsked };
  };

  test.each([
    ['the tokens were cleared (a logout)', () => app.store.dispatch({ type: 'app/clearTokens' }), null],
    [
      'other tokens were stored (a new login)',
      () => app.store.dispatch({ type: 'app/setTokens', payload: { advice: { access_token: 'N1', refresh_token: 'NR' } } }),
      { advice: { access_token: 'N1', refresh_token: 'NR' } },
    ],
  ])('its reply is dropped when %s meanwhile', async (_case, meanwhile, expected) => {
    const { release, refreshAsked } = heldRefresh();
    const call = failure(adviceClient.get('levels'));
    await refreshAsked;
    // The refresh was asked for with R1, but by the time T2 arrives those tokens are gone or
    // replaced. Storing T2 would bring a logged-out session back or overwrite the new login.
    meanwhile();
    release();
    await call;
    // Gives a late reply time to be handled, as a check that something did not happen would
    // otherwise pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Filtered by T2 because the second case dispatches `app/setTokens` itself.
    expect(app.dispatched('app/setTokens').filter((a) => (a.payload as { advice?: { access_token?: string } }).advice?.access_token === 'T2')).toEqual([]);
    expect(app.store.getState().app.tokens).toEqual(expected);
    expect(app.dispatched('app/expireSession')).toEqual([]);
  });

  test('cancelling it (the logout does) stops the request and the caller gets its own 403', async () => {
    const { release, refreshAsked } = heldRefresh();
    const call = failure(adviceClient.get('levels'));
    await refreshAsked;
    cancelTokenRefresh();
    const error = await call;
    // Released only after the call has failed, which proves that the cancelling ended the wait and
    // not the reply.
    release();
    expect(isAxiosError(error) && error.response?.status).toBe(403);
    // Cancelling only stops the request. The tokens stay as they are until something else clears
    // them.
    expect(app.store.getState().app.tokens).toEqual(TOKENS);
  });
});

describe('one token refresh at a time', () => {
  /** A service that rotates refresh tokens: each one is good for a single refresh. */
  const rotatingRefresh = () => {
    // Traced: R1 is accepted once and gives T2 with R2. A second refresh still sending R1 is
    // answered `success: false`, which the clients take as a refusal, so two refreshes at once
    // would end the session.
    let current = 'R1';
    let issued = 1;
    return (req: RecordedRequest): TestReply => {
      const sent = (req.body as { refresh_token?: string } | undefined)?.refresh_token;
      if (sent !== current) return { status: 200, body: { success: false } };
      issued += 1;
      current = `R${issued}`;
      return {
        status: 200,
        body: { success: true, data: { access_token: `T${issued}`, token_type: 'Bearer', refresh_token: current } },
      };
    };
  };
  /** The loyalty service accepts only the latest access token. */
  const latestTokenOnly = (req: RecordedRequest): TestReply => {
    // The accepted token is read from the store at each call. T1 is excluded by name, as before
    // the refresh it is the held token and would otherwise be accepted.
    const held = app.store.getState().app.tokens?.advice?.access_token;
    return req.headers.authorization === `Bearer ${held}` && held !== 'T1'
      ? { status: 200, body: { path: req.path } }
      : { status: 403, body: {} };
  };

  test('requests answered 403 together share one refresh and all succeed with its token', async () => {
    server.setHandler(route({ loyalty: latestTokenOnly, refresh: rotatingRefresh() }));

    const replies = await Promise.all([adviceClient.get('levels'), adviceClient.get('payloads'), adviceClient.get('orders')]);

    expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200]);
    expect(server.requestsTo('/experience/refresh-token')).toHaveLength(1);
    // Each path is sent twice, once with T1 and once with T2, so each waiting request was sent
    // again after the shared refresh.
    ['levels', 'payloads', 'orders'].forEach((path) =>
      expect(server.requestsTo(`/loyalty/api/v1/${path}`).map((r) => r.headers.authorization)).toEqual([
        'Bearer T1',
        'Bearer T2',
      ]),
    );
    expect(app.store.getState().app.tokens?.advice).toEqual({ access_token: 'T2', token_type: 'Bearer', refresh_token: 'R2' });
  });

  test('a 403 to a token that was already renewed is sent again with the new token, without another refresh', async () => {
    let releaseLate: () => void = () => undefined;
    const lateAnswer = new Promise<void>((resolve) => {
      releaseLate = resolve;
    });
    server.setHandler(
      route({
        loyalty: async (req) => {
          // the first "orders" call is answered only after the refresh of the "levels" call has landed
          if (req.path.endsWith('/orders') && req.headers.authorization === 'Bearer T1') {
            await lateAnswer;
            return { status: 403, body: {} };
          }
          return latestTokenOnly(req);
        },
        refresh: rotatingRefresh(),
      }),
    );

    // `orders` goes out with T1 and its answer is held. `levels` meanwhile gets its 403, refreshes
    // and stores T2. When the 403 for `orders` arrives, the token it was sent with is no longer
    // the held one, so a resend is enough.
    const orders = adviceClient.get('orders');
    await adviceClient.get('levels');
    releaseLate();

    expect((await orders).status).toBe(200);
    expect(server.requestsTo('/experience/refresh-token')).toHaveLength(1);
    expect(server.requestsTo('/loyalty/api/v1/orders').map((r) => r.headers.authorization)).toEqual([
      'Bearer T1',
      'Bearer T2',
    ]);
  });

  test('requests waiting on a refresh that is refused all fail with their 403, and the session ends once', async () => {
    server.setHandler(
      route({ loyalty: () => ({ status: 403, body: {} }), refresh: () => ({ status: 200, body: { success: false } }) }),
    );
    // `allSettled` waits for both calls, where `Promise.all` would stop at the first rejection and
    // leave the other unchecked.
    const outcomes = await Promise.allSettled([adviceClient.get('levels'), adviceClient.get('payloads')]);
    outcomes.forEach((outcome) => {
      expect(outcome.status).toBe('rejected');
      const error = (outcome as PromiseRejectedResult).reason;
      expect(isAxiosError(error) && error.response?.status).toBe(403);
    });
    expect(server.requestsTo('/experience/refresh-token')).toHaveLength(1);
    expect(app.dispatched('app/expireSession')).toHaveLength(1);
  });
});

describe('time-outs', () => {
  test.each([
    ['loyalty', adviceClient],
    ['app experience', mulesoftAPI],
    ['content', contentfulAPI],
  ])('the %s client gives up after the configured time-out', (_name, client) => {
    expect(config.httpTimeoutMs).toBe(30000);
    expect(client.defaults.timeout).toBe(config.httpTimeoutMs);
  });

  test('a call the service never answers fails as a time-out, with the standard code', async () => {
    let release: () => void = () => undefined;
    const never = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.setHandler(async () => {
      await never;
      return { status: 200, body: {} };
    });
    const timeout = mulesoftAPI.defaults.timeout;
    mulesoftAPI.defaults.timeout = 100;
    try {
      const error = await failure(mulesoftAPI.get('pumps/getPuntiVendita'));
      // axios reports a time-out under either code, depending on its `clarifyTimeoutError`
      // setting.
      expect(isAxiosError(error) && ['ECONNABORTED', 'ETIMEDOUT'].includes(error.code ?? '')).toBe(true);
      expect(isAxiosError(error) && error.response).toBeUndefined();
    } finally {
      mulesoftAPI.defaults.timeout = timeout;
      release();
    }
  });

  // Only a positive number is taken; an unset, empty, zero, negative or non-numeric setting falls
  // back to 30000. Zero matters most, because axios reads a time-out of 0 as no limit at all.
  test.each([
    [undefined, 30000],
    ['', 30000],
    ['12000', 12000],
    ['0', 30000],
    ['-5', 30000],
    ['tanto', 30000],
  ])('the time-out setting %p gives %i ms', (value, expected) => {
    const saved = process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS;
    // Deleted and not assigned, because Node turns an assigned `undefined` into the string
    // 'undefined'.
    if (value === undefined) delete process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS;
    else process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS = value;
    try {
      // The module registry is separate in here, so the config module runs again and reads the
      // changed variable; a plain `require` could return the copy already loaded.
      jest.isolateModules(() => {
        const fresh = require('../../config') as typeof import('../../config');
        expect(fresh.config.httpTimeoutMs).toBe(expected);
      });
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS;
      else process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS = saved;
    }
  });
});

describe('content client', () => {
  test('carries only what the caller gives, even for a signed-in user with tokens', async () => {
    setAuthUser({ uid: 'u1' });
    await contentfulAPI.get('/spaces/s1/entries', { params: { content_type: 'news' } });
    const [sent] = server.requestsTo('/content/spaces/s1/entries');
    // A user is signed in and T1 is held, so both identities are there to send, and neither may
    // reach the content service.
    IDENTITY_HEADERS.forEach((header) => expect(sent?.headers).not.toHaveProperty(header));
    expect(sent?.query.get('content_type')).toBe('news');
  });
});

describe('failure log', () => {
  test('a failed call is logged once as method, path and status, without headers, body or tokens', async () => {
    setAuthUser({ uid: 'u1' });
    server.setHandler(route({ loyalty: () => ({ status: 403, body: {} }), refresh: grantingRefresh }));
    // The login succeeds and leaves no line. The loyalty call is then answered 403 on each of its
    // four sends, with three refreshes between, yet only its final failure is logged.
    await failure(mulesoftAPI.post('login?x=1', { user: 'mario', password: 'segreta' }).then(() => adviceClient.get('levels')));

    const lines = warn.mock.calls.map((call) => call.join(' '));
    expect(lines).toEqual(['[loyalty] GET levels -> 403 Request failed with status code 403']);
    // The password and the tokens were all in use during these calls, so a line that printed a
    // body or a header would match here.
    expect(lines.join('\n')).not.toMatch(/segreta|T1|T2|Bearer|id-token/);
  });
});
