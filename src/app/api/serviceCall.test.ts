/*
 * Sends defined calls over HTTP to one test server shared by the whole file, then checks what the
 * server recorded and what the caller got back. A test sets the server's handler where the default
 * reply will not do, builds a call on a fresh client, and awaits the reply or passes the promise
 * to `failureOf` to get at the problem. `fillPath` and `problemOf` are also tested directly,
 * without a request.
 */
import axios from 'axios';
import { startTestServer, type TestServer } from '../../../test/httpServer';
import { getErrorMessage } from '../../ui/utils/errors';
import { defineCall, fillPath, problemOf, ServiceCallError, type ServiceProblem } from './serviceCall';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The server outlives each test: without this reset `requests[0]` could belong to an earlier test,
// and a handler that never answers would stay in force.
beforeEach(() => {
  server.requests.length = 0;
  server.setHandler(() => ({ status: 200, body: { ok: true } }));
});

/**
 * A bare axios instance without the app's interceptors; the short time-out ends an unanswered call
 * after 300 ms.
 */
const client = () => axios.create({ baseURL: `${server.origin}/svc/`, allowAbsoluteUrls: false, timeout: 300 });

const failureOf = async (promise: Promise<unknown>): Promise<ServiceProblem> => {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ServiceCallError);
    return (error as ServiceCallError).problem;
  }
  // Stands outside the `try`, so a call that resolves fails the test with this message instead of
  // being caught above.
  throw new Error('the call did not fail');
};

describe('path ids', () => {
  test.each([
    ['a plain id', { idcard: 42 }, 'payments/cards/42'],
    ['a separator in an id stays inside its segment', { idcard: '../../admin' }, 'payments/cards/..%2F..%2Fadmin'],
    ['a query in an id stays inside its segment', { idcard: '7?user=other' }, 'payments/cards/7%3Fuser%3Dother'],
  ])('%s', (_case, ids, path) => {
    // The template is split before ids go in, and encoding turns each "/" of an id into %2F, so
    // "../../admin" stays one segment.
    expect(fillPath('payments/cards/:idcard', ids)).toEqual({ path });
  });

  test.each([
    ['missing', {}],
    ['empty', { idcard: '' }],
    ['null', { idcard: null }],
  ])('an id that is %s fails the call before anything is sent', async (_case, ids) => {
    const remove = defineCall({ client: client(), method: 'DELETE', path: 'payments/cards/:idcard' });
    expect(await failureOf(remove({ ids }))).toEqual({ kind: 'bad-id', id: 'idcard', message: '' });
    expect(server.requests).toHaveLength(0);
  });

  test('an encoded id reaches the service as one segment, the query through params', async () => {
    const get = defineCall({ client: client(), method: 'GET', path: 'addresses/:id' });
    await get({ ids: { id: 'a/b' }, params: { page: 2, q: 'via roma' } });
    expect(server.requests[0]!.path).toBe('/svc/addresses/a%2Fb');
    expect(Object.fromEntries(server.requests[0]!.query)).toEqual({ page: '2', q: 'via roma' });
  });
});

describe('problems', () => {
  test('a refusal carries its status and the service message, which the error-text helper also reads', async () => {
    server.setHandler(() => ({ status: 400, body: { result: { resultDescription: 'Carta scaduta' } } }));
    const add = defineCall({ client: client(), method: 'POST', path: 'payments/cards' });
    // Keeps the whole error, not just its problem, because the error-text helper below needs the
    // error's `response`.
    const failure = add({ body: { pan: '4111' } }).catch((error: unknown) => error);
    const error = await failure;
    expect((error as ServiceCallError).problem).toEqual({
      kind: 'status',
      status: 400,
      message: 'Carta scaduta',
      data: { result: { resultDescription: 'Carta scaduta' } },
    });
    expect(getErrorMessage(error)).toBe('Carta scaduta');
  });

  test('a reply of the wrong shape fails as "shape"', async () => {
    server.setHandler(() => ({ status: 200, body: { list: 'not a list' } }));
    const list = defineCall<unknown[]>({
      client: client(),
      method: 'GET',
      path: 'plates',
      // The 200 reply satisfies axios; only this check turns the object body into a failure.
      accepts: (data): data is unknown[] => Array.isArray(data),
    });
    expect(await failureOf(list())).toMatchObject({ kind: 'shape', status: 200 });
  });

  test('a reply that never comes fails as "timeout"', async () => {
    // Never settles, so the client's time-out ends the call, and `problemOf` maps that axios code
    // to "timeout".
    server.setHandler(() => new Promise(() => {}));
    const slow = defineCall({ client: client(), method: 'GET', path: 'slow' });
    expect(await failureOf(slow())).toEqual({ kind: 'timeout', message: '' });
  });

  test('an unreachable service fails as "network"', async () => {
    // Relies on nothing listening on this port: the failure then has neither a reply nor a
    // time-out code.
    const gone = axios.create({ baseURL: 'http://127.0.0.1:9/', timeout: 1000 });
    const call = defineCall({ client: gone, method: 'GET', path: 'x' });
    expect(await failureOf(call())).toEqual({ kind: 'network', message: '' });
  });

  test('a cancelled call fails as "cancelled"', async () => {
    server.setHandler(() => new Promise(() => {}));
    const call = defineCall({ client: client(), method: 'GET', path: 'slow' });
    const controller = new AbortController();
    // Awaited only after the abort; awaiting here would end in the time-out instead.
    const pending = failureOf(call({ signal: controller.signal }));
    controller.abort();
    expect(await pending).toEqual({ kind: 'cancelled', message: '' });
  });

  test('anything thrown that is not a call failure counts as a network problem', () => {
    expect(problemOf(new TypeError('x'))).toEqual({ kind: 'network', message: '' });
  });
});

test('a successful call resolves with the body, status and headers', async () => {
  server.setHandler(() => ({ status: 201, body: { id: 9 }, headers: { 'x-token': 'abc' } }));
  const create = defineCall<{ id: number }>({ client: client(), method: 'POST', path: 'checkin' });
  const reply = await create({ body: { lat: 1 } });
  expect(reply).toMatchObject({ status: 201, data: { id: 9 } });
  expect(reply.headers['x-token']).toBe('abc');
  expect(server.requests[0]!.body).toEqual({ lat: 1 });
});
