import { isAxiosError } from 'axios';
import { startTestServer, type RecordedRequest, type TestReply, type TestServer } from '../../../test/httpServer';
import { makeTestStore, type TestStore } from '../../../test/makeStore';
import { authError } from '../../platform/auth';
import { resetAuth, setAuthUser, setIdToken, setIdTokenFailure } from '../../platform/auth/fake';
import { resetDevice, setOS } from '../../platform/device/fake';
import { adviceClient, contentfulAPI, mulesoftAPI } from './clients';

const TOKENS = { advice: { access_token: 'T1', token_type: 'Bearer', refresh_token: 'R1' } };
const IDENTITY_HEADERS = ['authorization', 'x-client-version', 'x-client-os', 'accept-language'];

let server: TestServer;
let app: TestStore;
let warn: jest.SpyInstance;

/** Answers loyalty calls with `loyalty`, the token refresh with `refresh`, everything else 200 {ok: true}. */
const route =
  (handlers: { loyalty?: (req: RecordedRequest) => TestReply; refresh?: (req: RecordedRequest) => TestReply }) =>
  (req: RecordedRequest): TestReply => {
    if (req.path === '/experience/refresh-token' && handlers.refresh) return handlers.refresh(req);
    if (req.path.startsWith('/loyalty/') && handlers.loyalty) return handlers.loyalty(req);
    return { status: 200, body: { ok: true } };
  };

let refreshCount = 0;
const grantingRefresh = (): TestReply => {
  refreshCount += 1;
  return {
    status: 200,
    body: { success: true, data: { access_token: `T${refreshCount + 1}`, token_type: 'Bearer', refresh_token: 'R2' } },
  };
};

const failure = async (promise: Promise<unknown>) => {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('the call was expected to fail');
};

beforeAll(async () => {
  server = await startTestServer();
  mulesoftAPI.defaults.baseURL = `${server.origin}/experience/`;
  adviceClient.defaults.baseURL = `${server.origin}/loyalty/api/v1/`;
  contentfulAPI.defaults.baseURL = `${server.origin}/content`;
});

afterAll(() => server.close());

beforeEach(async () => {
  server.requests.length = 0;
  server.setHandler(route({}));
  refreshCount = 0;
  resetAuth();
  resetDevice();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  app = await makeTestStore({ workers: [], preloadedState: { app: { tokens: TOKENS } } });
});

afterEach(() => jest.restoreAllMocks());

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
    expect(body).toEqual({ a: 1 });
  });

  test('requests without a body get the headers but no token_advice; an empty body gets it', async () => {
    setAuthUser({ uid: 'u1' });
    await mulesoftAPI.get('payments/cards');
    await mulesoftAPI.post('user/balance', {});
    expect(server.requestsTo('/experience/payments/cards')[0]).toMatchObject({ rawBody: '' });
    expect(server.requestsTo('/experience/payments/cards')[0]?.headers.authorization).toBe('Bearer id-token.u1');
    expect(server.requestsTo('/experience/user/balance')[0]?.body).toEqual({ token_advice: 'T1' });
  });

  test('with nobody signed in the request goes out exactly as the caller made it', async () => {
    await mulesoftAPI.post('/login', { user: 'mario@example.it', password: 'x' });
    const [sent] = server.requestsTo('/experience/login');
    IDENTITY_HEADERS.forEach((header) => expect(sent?.headers).not.toHaveProperty(header));
    expect(sent?.body).toEqual({ user: 'mario@example.it', password: 'x' });
  });

  test('a signed-in user without a loyalty token sends no token_advice', async () => {
    setAuthUser({ uid: 'u1' });
    app.store.dispatch({ type: 'app/clearTokens' });
    await mulesoftAPI.post('user/update', { a: 1 });
    expect(server.requestsTo('/experience/user/update')[0]?.body).toEqual({ a: 1 });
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
    expect(server.requests).toHaveLength(0);
  });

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

  test('without a held token it sends no Authorization, but still the client headers', async () => {
    app.store.dispatch({ type: 'app/clearTokens' });
    await adviceClient.get('payloads');
    const [sent] = server.requestsTo('/loyalty/api/v1/payloads');
    expect(sent?.headers).not.toHaveProperty('authorization');
    expect(sent?.headers['accept-language']).toBe('it');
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
    setAuthUser({ uid: 'u1' });

    const reply = await adviceClient.get('history', { params: { page: 2 } });

    expect(reply.data).toEqual({ points: 10 });
    const sent = server.requestsTo('/loyalty/api/v1/history');
    expect(sent.map((request) => request.headers.authorization)).toEqual(['Bearer T1', 'Bearer T2']);
    expect(sent.map((request) => request.query.get('page'))).toEqual(['2', '2']);
    const [refresh] = server.requestsTo('/experience/refresh-token');
    expect(refresh?.body).toEqual({ refresh_token: 'R1', token_advice: 'T1' });
    expect(app.store.getState().app.tokens).toEqual({
      advice: { access_token: 'T2', token_type: 'Bearer', refresh_token: 'R2' },
    });
  });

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
    expect(isAxiosError(error) && error.response?.data).toEqual({ error: 'no', answer: 4 });
    const sent = server.requestsTo('/loyalty/api/v1/orders');
    expect(sent).toHaveLength(4);
    expect(sent.map((request) => request.headers.authorization)).toEqual([
      'Bearer T1',
      'Bearer T2',
      'Bearer T3',
      'Bearer T4',
    ]);
    sent.forEach((request) => expect(request.body).toEqual({ prize: 1 }));
    expect(server.requestsTo('/experience/refresh-token')).toHaveLength(3);
  });

  test.each([401, 500])('a request answered %i fails at once, with no refresh', async (status) => {
    server.setHandler(route({ loyalty: () => ({ status, body: {} }), refresh: grantingRefresh }));
    const error = await failure(adviceClient.get('levels'));
    expect(isAxiosError(error) && error.response?.status).toBe(status);
    expect(server.requestsTo('/loyalty/api/v1/levels')).toHaveLength(1);
    expect(server.requestsTo('/experience/refresh-token')).toHaveLength(0);
  });

  test.each([
    ['refused', { success: false }],
    ['accepted without a record', { success: true }],
    ['accepted with a record that holds no token', { success: true, data: { token_type: 'Bearer' } }],
  ])('a refresh %s leaves the tokens as they were and fails the request with its 403', async (_case, refreshBody) => {
    server.setHandler(
      route({ loyalty: () => ({ status: 403, body: {} }), refresh: () => ({ status: 200, body: refreshBody }) }),
    );
    const error = await failure(adviceClient.get('levels'));
    expect(isAxiosError(error) && error.response?.status).toBe(403);
    expect(server.requestsTo('/loyalty/api/v1/levels')).toHaveLength(1);
    expect(app.store.getState().app.tokens).toEqual(TOKENS);
  });

  test('a refresh request that fails fails the request with the refresh failure', async () => {
    server.setHandler(
      route({ loyalty: () => ({ status: 403, body: {} }), refresh: () => ({ status: 503, body: 'down' }) }),
    );
    const error = await failure(adviceClient.get('levels'));
    expect(isAxiosError(error) && error.response?.status).toBe(503);
    expect(app.store.getState().app.tokens).toEqual(TOKENS);
  });

  test('with no token held a 403 asks for a refresh without a refresh token', async () => {
    app.store.dispatch({ type: 'app/clearTokens' });
    server.setHandler(route({ loyalty: () => ({ status: 403, body: {} }), refresh: () => ({ status: 200, body: {} }) }));
    const error = await failure(adviceClient.get('levels'));
    expect(server.requestsTo('/experience/refresh-token')[0]?.body).toEqual({});
    expect(isAxiosError(error) && error.response?.status).toBe(403);
  });
});

describe('content client', () => {
  test('carries only what the caller gives, even for a signed-in user with tokens', async () => {
    setAuthUser({ uid: 'u1' });
    await contentfulAPI.get('/spaces/s1/entries', { params: { content_type: 'news' } });
    const [sent] = server.requestsTo('/content/spaces/s1/entries');
    IDENTITY_HEADERS.forEach((header) => expect(sent?.headers).not.toHaveProperty(header));
    expect(sent?.query.get('content_type')).toBe('news');
  });
});

describe('failure log', () => {
  test('a failed call is logged once as method, path and status, without headers, body or tokens', async () => {
    setAuthUser({ uid: 'u1' });
    server.setHandler(route({ loyalty: () => ({ status: 403, body: {} }), refresh: grantingRefresh }));
    await failure(mulesoftAPI.post('login?x=1', { user: 'mario', password: 'segreta' }).then(() => adviceClient.get('levels')));

    const lines = warn.mock.calls.map((call) => call.join(' '));
    expect(lines).toEqual(['[loyalty] GET levels -> 403 Request failed with status code 403']);
    expect(lines.join('\n')).not.toMatch(/segreta|T1|T2|Bearer|id-token/);
  });
});
