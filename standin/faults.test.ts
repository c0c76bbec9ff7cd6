// The fault switch through real HTTP round trips: what a faulty call answers, for how long, and what clears it.
import { request } from 'node:http';
import { FAULT_MESSAGE, REFUSAL_BODY } from './faults';
import { createStandin, type Standin } from './server';

const APP_ORIGIN = 'http://127.0.0.1:8081';

/**
 * The body stays raw text because not every answer is JSON: the provider's pages are HTML and a
 * 204 has no body.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** One call; rejects with the socket's error when the line is cut, and with "no answer" after `waitMs`. */
function call(
  standin: Standin,
  method: string,
  path: string,
  options: { body?: unknown; headers?: Record<string, string>; waitMs?: number } = {},
): Promise<Answer> {
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
  return new Promise((resolve, reject) => {
    // Admin calls declare JSON even without a body, as the DELETE and the reset do. `agent: false`
    // gives each call its own connection, so a socket that was cut or left hanging is never reused
    // by a later call.
    const req = request(
      `${standin.url}${path}`,
      {
        method,
        headers: { ...(payload !== undefined || path.startsWith('/__admin/') ? { 'Content-Type': 'application/json' } : {}), ...options.headers },
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }));
      },
    );
    // The timeout event does not end a request by itself; destroying it with this error raises
    // "error", which rejects the promise below with "no answer".
    req.setTimeout(options.waitMs ?? 5000, () => {
      req.destroy(new Error('no answer'));
    });
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * Hands back the admin answer, so a test can check whether the fault was accepted (200) or refused
 * (400).
 */
const setFault = (standin: Standin, fault: Record<string, unknown>) => call(standin, 'POST', '/__admin/fault', { body: fault });
const remoteConfig = (standin: Standin) => call(standin, 'GET', '/remote-config');

describe('the fault switch', () => {
  let standin: Standin;
  const lines: string[] = [];

  beforeAll(async () => {
    standin = await createStandin({ port: 0, allowedOrigins: [APP_ORIGIN], log: (line) => lines.push(line) });
  });
  afterAll(() => standin.close());
  beforeEach(() => {
    standin.reset();
    lines.length = 0;
  });

  test('a status fault answers the next calls with that status in the service error format, then the call is whole again', async () => {
    expect((await setFault(standin, { method: 'GET', path: '/remote-config', fault: 'status', status: 503, times: 2 })).status).toBe(200);
    // With `times: 2` the first call lowers the count to 1, the second to 0, which removes the
    // fault; the third call below reaches the route again.
    for (let i = 0; i < 2; i += 1) {
      const answer = await remoteConfig(standin);
      expect(answer.status).toBe(503);
      expect(JSON.parse(answer.text)).toEqual({ error: { message: FAULT_MESSAGE } });
    }
    expect((await remoteConfig(standin)).status).toBe(200);
    expect(lines).toContain('GET /remote-config fault 503');
  });

  // Each row pairs the text for `%s` with the call that does the clearing, so both ways are held
  // to the same expectations.
  test.each([
    ['DELETE /__admin/fault', (s: Standin) => call(s, 'DELETE', '/__admin/fault')],
    ['POST /__admin/reset', (s: Standin) => call(s, 'POST', '/__admin/reset')],
  ])('a fault without times holds until %s clears every fault', async (_name, clear) => {
    await setFault(standin, { method: 'GET', path: '/remote-config', fault: 'status', status: 500 });
    // A second fault under another method and path key shows that clearing empties the whole
    // switch, not just one entry.
    await setFault(standin, { method: 'GET', path: '/experience/amenities', fault: 'status', status: 403 });
    // Three failures in a row: without `times` nothing is counted down, so the fault stays set.
    for (let i = 0; i < 3; i += 1) expect((await remoteConfig(standin)).status).toBe(500);
    expect((await clear(standin)).status).toBe(204);
    expect((await remoteConfig(standin)).status).toBe(200);
    // the identity check answers first: the amenities fault is gone, so a stranger meets the usual 401
    expect((await call(standin, 'GET', '/experience/amenities')).status).toBe(401);
  });

  test('the path matches as the app sends it: query and trailing "/" ignored, ":name" for any one segment, other methods untouched', async () => {
    await setFault(standin, { method: 'GET', path: '/provider/pay/:txId', fault: 'status', status: 500 });
    // Set with a trailing "/" but called without one and with a query: both sides are compared by
    // their segments, so the 502 still applies.
    await setFault(standin, { method: 'GET', path: '/remote-config/', fault: 'status', status: 502 });
    expect((await call(standin, 'GET', '/remote-config?x=1')).status).toBe(502);
    // Only the fault's own status is ruled out here; what the route makes of a PUT does not matter
    // to this test.
    expect((await call(standin, 'PUT', '/remote-config')).status).not.toBe(502);
    const page = await call(standin, 'GET', '/provider/pay/tx-123');
    // the provider's pages are HTML, and so is its error page
    expect(page.status).toBe(500);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.text).toContain(FAULT_MESSAGE);
    // Four segments against the three of "/provider/pay/:txId": the placeholder covers exactly
    // one, so the fault is passed over and the usual 404 comes back.
    expect((await call(standin, 'GET', '/provider/pay/tx-123/more')).status).toBe(404);
  });

  test('a faulty status still carries the CORS answer for the app, so its page reads the status', async () => {
    await setFault(standin, { method: 'GET', path: '/remote-config', fault: 'status', status: 500 });
    const answer = await call(standin, 'GET', '/remote-config', { headers: { Origin: APP_ORIGIN } });
    expect(answer.status).toBe(500);
    // Without this header a browser would hide the response from the app's page, which would see a
    // network failure instead of the 500.
    expect(answer.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
  });

  test('a hang never answers while other calls do, and a drop cuts the line', async () => {
    await setFault(standin, { method: 'GET', path: '/remote-config', fault: 'hang' });
    await setFault(standin, { method: 'GET', path: '/places/place/details/json', fault: 'drop' });
    await expect(call(standin, 'GET', '/remote-config', { waitMs: 300 })).rejects.toThrow('no answer');
    // Node words a cut connection either way, depending on how the close reaches the client, so
    // both are accepted.
    await expect(call(standin, 'GET', '/places/place/details/json?placeid=x')).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect((await call(standin, 'GET', '/content/spaces/x/environments/master/entries')).status).toBe(401);
    expect(lines).toEqual(expect.arrayContaining(['GET /remote-config fault hang', 'GET /places/place/details/json fault drop']));
  });

  test('a refusal answers 200 with the service refusal, the default one or its own body, in place of the route', async () => {
    await setFault(standin, { method: 'GET', path: '/remote-config', fault: 'refusal' });
    await setFault(standin, { method: 'GET', path: '/places/place/details/json', fault: 'refusal', body: { status: 'KO' } });
    const refused = await remoteConfig(standin);
    // Status and body are compared together, because a refusal looks like a success by its status
    // and differs only in the body.
    expect([refused.status, JSON.parse(refused.text)]).toEqual([200, REFUSAL_BODY]);
    const own = await call(standin, 'GET', '/places/place/details/json?placeid=x');
    expect([own.status, JSON.parse(own.text)]).toEqual([200, { status: 'KO' }]);
    expect(lines).toContain('GET /remote-config fault refusal');
  });

  test('a stand-in addressed by another port (a forwarder in front) answers the Host of that port and of its own only', async () => {
    const forwarded = await createStandin({ port: 0, addressedPort: 8123, allowedOrigins: [APP_ORIGIN], log: () => {} });
    try {
      expect((await call(forwarded, 'GET', '/remote-config', { headers: { Host: '127.0.0.1:8123' } })).status).toBe(200);
      expect((await call(forwarded, 'GET', '/remote-config')).status).toBe(200);
      expect((await call(forwarded, 'GET', '/remote-config', { headers: { Host: '127.0.0.1:8124' } })).status).toBe(403);
    } finally {
      await forwarded.close();
    }
  });

  // Zero times has to be refused up front: `take` lowers the count before checking it, so 0 would
  // become -1 and still fail one call. A fault on the admin path could block the very call that
  // clears faults.
  test.each([
    ['a status fault without its status', { method: 'GET', path: '/remote-config', fault: 'status' }],
    ['an unknown kind', { method: 'GET', path: '/remote-config', fault: 'slow' }],
    ['a path with its query', { method: 'GET', path: '/remote-config?x=1', fault: 'hang' }],
    ['a status that is no error', { method: 'GET', path: '/remote-config', fault: 'status', status: 200 }],
    ['no times left', { method: 'GET', path: '/remote-config', fault: 'hang', times: 0 }],
    ['the admin calls themselves', { method: 'DELETE', path: '/__admin/fault', fault: 'hang' }],
  ])('refuses %s with a 400 and sets nothing', async (_case, fault) => {
    expect((await setFault(standin, fault)).status).toBe(400);
    // A hang or an error status that had slipped in for this path would keep the call from its
    // 200.
    expect((await remoteConfig(standin)).status).toBe(200);
  });
});
