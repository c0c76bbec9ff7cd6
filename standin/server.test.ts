import { request } from 'node:http';
import { answerProviderPage } from '../test/standin';
import { createStandin, type Standin } from './server';
import { isLoopback, isLoopbackHost } from './settings';
import { ok, route } from './routing';
import { seedState } from './state';

const APP_ORIGIN = 'http://127.0.0.1:8081';
const JSON_TYPE = { 'Content-Type': 'application/json' };

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: any;
}

/** The ID token of the demo driver's sign-in for the running test; calls to the app experience service send it as the app does. */
let idToken: string | undefined;

function call(
  standin: Standin,
  method: string,
  path: string,
  options: { body?: unknown; raw?: string; headers?: Record<string, string>; host?: string; signedOut?: boolean } = {},
): Promise<Answer> {
  const payload = options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  const identity =
    path.startsWith('/experience/') && !options.signedOut && idToken !== undefined ? { Authorization: `Bearer ${idToken}` } : {};
  return new Promise((resolve, reject) => {
    const req = request(
      `${standin.url}${path}`,
      {
        method,
        headers: {
          ...identity,
          ...(payload && options.raw === undefined ? JSON_TYPE : {}),
          ...(options.raw !== undefined && !options.headers ? JSON_TYPE : {}),
          ...(options.host ? { Host: options.host } : {}),
          ...options.headers,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text ? JSON.parse(text) : undefined });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

describe('stand-in server', () => {
  let standin: Standin;
  const lines: string[] = [];

  beforeAll(async () => {
    standin = await createStandin({
      port: 0,
      allowedOrigins: [APP_ORIGIN],
      log: (line) => lines.push(line),
      routes: [
        route('GET', '/experience/payments/cards/:idcard', (req) => ok({ params: req.params })),
        route('GET', '/experience/broken', () => {
          throw new Error('a route that fails');
        }),
      ],
    });
  });
  afterAll(() => standin.close());
  beforeEach(async () => {
    standin.reset();
    const { email, password } = standin.state.driver;
    idToken = (await call(standin, 'POST', '/identity/sign-in', { body: { email, password } })).body.idToken;
    lines.length = 0;
  });

  test('renews the demo driver\'s loyalty token and keeps its refresh token usable for concurrent refreshes', async () => {
    const { refresh_token, access_token } = standin.state.driver.advice_token;
    const [first, second] = await Promise.all([
      call(standin, 'POST', '/experience/refresh-token', { body: { refresh_token } }),
      call(standin, 'POST', '/experience/refresh-token', { body: { refresh_token, token_advice: access_token } }),
    ]);
    for (const answer of [first, second]) {
      expect(answer.status).toBe(200);
      expect(answer.body).toEqual({
        success: true,
        data: { access_token: expect.any(String), token_type: 'Bearer', refresh_token, expires_in: 3600 },
      });
      expect(standin.state.loyalty.accessTokens.has(answer.body.data.access_token)).toBe(true);
    }
    expect(new Set([access_token, first.body.data.access_token, second.body.data.access_token]).size).toBe(3);
  });

  test.each([
    ['an unknown refresh token', { refresh_token: 'stolen' }],
    ['no refresh token', {}],
    ['no body at all', undefined],
  ])('refuses a refresh with %s by success false', async (_case, body) => {
    const answer = await call(standin, 'POST', '/experience/refresh-token', { body });
    expect(answer.status).toBe(200);
    expect(answer.body.success).toBe(false);
    expect(answer.body.data).toBeUndefined();
  });

  test('serves a remote configuration that blocks nothing until a test merges values, and reset restores it', async () => {
    const before = await call(standin, 'GET', '/remote-config');
    expect(before.status).toBe(200);
    expect(before.body).toMatchObject({ app_problems_services: 'false', android_app_version: '3.5.0', iw_modal: '' });
    expect(Object.values(before.body).every((v) => typeof v === 'string')).toBe(true);

    const merged = await call(standin, 'PUT', '/__admin/remote-config', {
      body: { app_problems_services: true, iw_modal: { show: true, message: 'Gioca ora' }, ios_app_version: null },
    });
    expect(merged.status).toBe(200);
    const after = (await call(standin, 'GET', '/remote-config')).body;
    expect(after).toMatchObject({ app_problems_services: 'true', iw_modal: '{"show":true,"message":"Gioca ora"}' });
    expect(after).not.toHaveProperty('ios_app_version');
    expect(after.app_upgrade_title).toBe(before.body.app_upgrade_title);

    expect((await call(standin, 'POST', '/__admin/reset', { headers: JSON_TYPE })).status).toBe(204);
    expect((await call(standin, 'GET', '/remote-config')).body).toEqual(before.body);
  });

  test('answers CORS for the app\'s own origin only, and never on admin calls', async () => {
    const preflight = (origin: string, path = '/experience/refresh-token') =>
      call(standin, 'OPTIONS', path, {
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization' },
      });

    const own = await preflight(APP_ORIGIN);
    expect(own.status).toBe(204);
    expect(own.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    const allowed = String(own.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['authorization', 'x-client-version', 'x-client-os', 'accept-language', 'content-type']),
    );

    const foreign = await preflight('http://evil.example');
    expect(foreign.status).toBe(403);
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();

    const foreignGet = await call(standin, 'GET', '/remote-config', { headers: { Origin: 'http://evil.example' } });
    expect(foreignGet.headers['access-control-allow-origin']).toBeUndefined();
    const ownGet = await call(standin, 'GET', '/remote-config', { headers: { Origin: APP_ORIGIN } });
    expect(ownGet.headers['access-control-allow-origin']).toBe(APP_ORIGIN);

    expect((await preflight(APP_ORIGIN, '/__admin/reset')).status).toBe(403);
    const adminFromPage = await call(standin, 'POST', '/__admin/reset', { headers: { ...JSON_TYPE, Origin: APP_ORIGIN } });
    expect(adminFromPage.headers['access-control-allow-origin']).toBeUndefined();
  });

  test('logs one line per request with method, path and status, and nothing of headers, query or body', async () => {
    await call(standin, 'POST', '/experience/refresh-token?key=secret-key', {
      body: { refresh_token: standin.state.driver.advice_token.refresh_token, password: 'secret-password' },
    });
    await call(standin, 'GET', '/nowhere');
    expect(lines).toEqual(['POST /experience/refresh-token 200', 'GET /nowhere 404']);
    expect(lines.join(' ')).not.toContain(String(idToken));
  });

  test.each([
    ['an unknown path', 404, 'GET', '/experience/nowhere', {}],
    ['a known path with the wrong method', 405, 'GET', '/experience/refresh-token', {}],
    ['a body that is not JSON', 400, 'POST', '/experience/refresh-token', { raw: '{"refresh_token":' }],
    ['a body over 1 MiB', 413, 'POST', '/experience/refresh-token', { raw: JSON.stringify({ x: 'a'.repeat(1_100_000) }) }],
    ['a remote configuration merge that is not a record', 400, 'PUT', '/__admin/remote-config', { body: ['x'] }],
    ['a route that throws, without stopping the server', 500, 'GET', '/experience/broken', {}],
  ])('answers %s with status %i and a JSON error', async (_case, status, method, path, options) => {
    const answer = await call(standin, method, path, options);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ error: { message: expect.any(String) } });
    expect(lines).toEqual([`${method} ${path} ${status}`]);
    expect((await call(standin, 'GET', '/remote-config')).status).toBe(200);
  });

  test.each([
    ['a form', 'application/x-www-form-urlencoded', 'app_problems_services=true'],
    ['a plain text', 'text/plain', '{"app_problems_services":true}'],
    ['no content type', undefined, '{"app_problems_services":true}'],
  ])('refuses an admin call sent as %s, the way a page of another site would send it', async (_case, type, raw) => {
    const headers: Record<string, string> = { Origin: 'http://evil.example' };
    if (type) headers['Content-Type'] = type;
    const merge = await call(standin, 'PUT', '/__admin/remote-config', { raw, headers });
    expect(merge.status).toBe(415);
    expect(merge.headers['access-control-allow-origin']).toBeUndefined();
    expect(standin.state.remoteConfig.app_problems_services).toBe('false');
    const before = standin.state;
    expect((await call(standin, 'POST', '/__admin/reset', { headers })).status).toBe(415);
    expect(standin.state).toBe(before);
  });

  test.each([
    ['a site of its own name', 'evil.example'],
    ['a name that only starts like this machine', '127.0.0.1.evil.example'],
    ['this machine on another port', '127.0.0.1:1'],
    ['this machine without a port', 'localhost'],
  ])('refuses every call whose Host is %s, as a page that rebinds its name here would send', async (_case, host) => {
    for (const [method, path, options] of [
      ['GET', '/remote-config', {}],
      ['PUT', '/__admin/remote-config', { body: { app_problems_services: true } }],
      ['POST', '/__admin/reset', { headers: JSON_TYPE }],
    ] as const) {
      const answer = await call(standin, method, path, { ...options, host });
      expect(answer.status).toBe(403);
      expect(answer.body).toEqual({ error: { message: expect.any(String) } });
    }
    expect(standin.state.remoteConfig.app_problems_services).toBe('false');
  });

  test.each([
    ['a refresh token that is no text', 'POST', '/experience/refresh-token', { refresh_token: 42 }],
    ['a list for a refresh', 'POST', '/experience/refresh-token', [{ refresh_token: 'x' }]],
    ['a text for a remote configuration merge', 'PUT', '/__admin/remote-config', 'app_problems_services'],
  ])('refuses %s by its body schema with a 400, before the route runs', async (_case, method, path, body) => {
    const issued = standin.state.loyalty.issued;
    const answer = await call(standin, method, path, { body });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: { message: expect.any(String) } });
    expect(standin.state.loyalty.issued).toBe(issued);
    expect(standin.state.remoteConfig).toEqual(seedState().remoteConfig);
  });

  test.each([
    ['/experience/payments/cards/12', { idcard: '12' }],
    ['/experience/payments/cards/12/', { idcard: '12' }],
    ['/experience/payments/cards/a%2Fb', { idcard: 'a/b' }],
  ])('matches %s to a parametrised route', async (path, params) => {
    expect((await call(standin, 'GET', path)).body).toEqual({ params });
  });
});

describe('what a page of another site can send', () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await createStandin({ port: 0, allowedOrigins: [APP_ORIGIN], log: () => undefined });
  });
  afterAll(() => standin.close());
  beforeEach(async () => {
    standin.reset();
    const { email, password } = standin.state.driver;
    idToken = (await call(standin, 'POST', '/identity/sign-in', { body: { email, password } })).body.idToken;
  });

  test.each([
    ['/%5F_admin/reset'],
    ['/_%5Fadmin/reset'],
    ['/%5f%5fadmin/reset'],
  ])('the admin guard holds for %s, which the router reads as /__admin/reset', async (path) => {
    const before = standin.state;
    const plain = await call(standin, 'POST', path, { raw: '{}', headers: { 'Content-Type': 'text/plain', Origin: 'http://evil.example' } });
    expect(plain.status).toBe(415);
    expect(standin.state).toBe(before);
    const preflight = await call(standin, 'OPTIONS', path, {
      headers: { Origin: APP_ORIGIN, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(preflight.status).toBe(403);
  });

  test.each([
    ['no Authorization', {}],
    ['an ID token the identity routes never issued', { Authorization: 'Bearer forged-token' }],
    ['a loyalty token in its place', { Authorization: 'Bearer standin-access-mario-1' }],
  ])('the app experience service answers 401 to a call with %s, and gives nothing away', async (_case, headers) => {
    const profile = await call(standin, 'POST', '/experience/user/profile', { body: {}, headers, signedOut: true });
    expect(profile.status).toBe(401);
    expect(JSON.stringify(profile.body)).not.toContain(standin.state.driver.fiscalCode);
    for (const [method, path] of [
      ['GET', '/experience/payments/cards'],
      ['GET', '/experience/transactions'],
      ['POST', '/experience/user/balance'],
    ] as const) {
      expect((await call(standin, method, path, { headers, signedOut: true, ...(method === 'POST' ? { body: {} } : {}) })).status).toBe(401);
    }
    const billings = standin.state.payments.billings;
    const rewrite = await call(standin, 'POST', '/experience/payments/billings', { body: { ragioneSociale: 'X' }, headers, signedOut: true });
    expect(rewrite.status).toBe(401);
    expect(standin.state.payments.billings).toEqual(billings);
  });

  test.each([
    ['a plain text', 'text/plain'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['no content type', undefined],
  ])('a body sent as %s is refused with 415 on every route, signed in or not', async (_case, type) => {
    const headers: Record<string, string> = type ? { 'Content-Type': type } : {};
    const billings = standin.state.payments.billings;
    const rewrite = await call(standin, 'POST', '/experience/payments/billings', { raw: '{"ragioneSociale":"X"}', headers });
    expect(rewrite.status).toBe(415);
    expect(standin.state.payments.billings).toEqual(billings);
    const login = await call(standin, 'POST', '/experience/login', {
      raw: JSON.stringify({ user: standin.state.driver.email, password: standin.state.driver.password, login_type: 'email' }),
      headers,
      signedOut: true,
    });
    expect(login.status).toBe(415);
    const signIn = await call(standin, 'POST', '/identity/sign-in', { raw: '{}', headers });
    expect(signIn.status).toBe(415);
  });

  test('the calls the app makes before anybody signs in answer without an identity, never with a forged one', async () => {
    const body = { user: standin.state.driver.email, password: standin.state.driver.password, login_type: 'email' };
    expect((await call(standin, 'POST', '/experience/login', { body, signedOut: true })).status).toBe(200);
    expect((await call(standin, 'POST', '/experience/login', { body })).status).toBe(200);
    const forged = await call(standin, 'POST', '/experience/login', { body, signedOut: true, headers: { Authorization: 'Bearer forged' } });
    expect(forged.status).toBe(401);
  });
});

describe('the card provider\'s confirmation', () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await createStandin({ port: 0, log: () => undefined });
  });
  afterAll(() => standin.close());
  beforeEach(async () => {
    standin.reset();
    const { email, password } = standin.state.driver;
    idToken = (await call(standin, 'POST', '/identity/sign-in', { body: { email, password } })).body.idToken;
  });

  const started = async (path: string, body: unknown) => {
    const txId = (await call(standin, 'POST', path, { body })).body.txId;
    expect(txId).toEqual(expect.any(String));
    return txId as string;
  };
  const checkIn = async () =>
    (await call(standin, 'POST', '/experience/pumps/checkIn', { body: { pvId: '41201', latitude: 45.5, longitude: 9.1 } })).body.header
      .token as string;
  const refuel = async () => ({ amount: 20, pvId: '41201', token: await checkIn(), cardId: Number(standin.state.payments.wallets[0]!.idcard) });
  const confirm = (txId: string) => call(standin, 'POST', '/experience/payments/success', { body: { txId } });
  const answer = async (txId: string, choice: string) => ({ status: await answerProviderPage(standin.url, txId, { answer: choice }) });

  test.each([
    ['a refuel payment', '/experience/payments/init', refuel],
    ['a card addition', '/experience/payments/cards/init', async () => ({})],
  ])('%s is confirmed only after "Paga" on the provider page', async (_case, path, body) => {
    const cards = standin.state.payments.wallets.length;
    const txId = await started(path, await body());
    expect((await confirm(txId)).body).toEqual({ status: 'KO' });

    expect((await answer(txId, 'pay')).status).toBe(200);
    expect((await confirm(txId)).body).toMatchObject({ status: 'OK', tranId: expect.any(String) });
    expect(standin.state.payments.wallets.length).toBe(path.includes('cards') ? cards + 1 : cards);
  });

  test('a payment refused on the page stays refused, whatever is pressed later', async () => {
    const txId = await started('/experience/payments/init', await refuel());
    await answer(txId, 'refuse');
    await answer(txId, 'pay');
    expect((await confirm(txId)).body).toEqual({ status: 'KO' });
  });

  test('the provider page records the answer before it tells the app, with a JSON body', async () => {
    const txId = await started('/experience/payments/init', await refuel());
    const page = await new Promise<string>((resolve, reject) => {
      request(`${standin.url}/provider/pay/${txId}`, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      })
        .on('error', reject)
        .end();
    });
    expect(page).toContain(`/provider/pay/${txId}/answer`);
    expect(page).toContain("'Content-Type': 'application/json'");
    expect(page.indexOf('fetch(answerTo')).toBeLessThan(page.indexOf('.then(done, done)'));
  });
});

describe('loopback names', () => {
  test.each([
    ['127.0.0.1:8787', true],
    ['localhost:8787', true],
    ['LOCALHOST:8787', true],
    ['[::1]:8787', true],
    ['127.0.0.1:8788', false],
    ['127.0.0.1', false],
    ['127.0.0.2:8787', false],
    ['localhost.evil.example:8787', false],
    ['evil.example:8787', false],
    ['[::2]:8787', false],
    [undefined, false],
  ])('Host %s names this machine on port 8787: %s', (host, expected) => {
    expect(isLoopbackHost(host, 8787)).toBe(expected);
  });
});

describe('admin peers', () => {
  test.each([
    ['127.0.0.1', true],
    ['127.8.9.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.7', false],
    ['fe80::1', false],
    [undefined, false],
  ])('%s is loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});

describe('seeded data', () => {
  const { stations, refuelStations, driver } = seedState();
  const knownCodes = ['010', '027', '028', '029', '030', '032', '033', '035', '037', '040', '041', '042'];

  test('every refuel station joins a locator station by its id without the leading "00000"', () => {
    const ids = new Set(stations.map((s) => s.id.replace(/^00000/, '')));
    expect(stations.every((s) => s.id.startsWith('00000'))).toBe(true);
    expect(refuelStations.filter((r) => !ids.has(r.codPvApi))).toEqual([]);
    expect(refuelStations.some((r) => !r.visibilita)).toBe(true);
  });

  test('stations lie in Italy and list only known three-digit service codes', () => {
    for (const s of stations) {
      expect(s.location.lat).toBeGreaterThan(36);
      expect(s.location.lat).toBeLessThan(47.2);
      expect(s.location.lon).toBeGreaterThan(6.6);
      expect(s.location.lon).toBeLessThan(18.6);
      expect(s.services.filter((c) => !knownCodes.includes(c))).toEqual([]);
    }
  });

  test('the demo driver holds a loyalty token the stand-in accepts', () => {
    const state = seedState();
    expect(state.loyalty.accessTokens.has(driver.advice_token.access_token)).toBe(true);
    expect(state.loyalty.refreshTokens.has(driver.advice_token.refresh_token)).toBe(true);
  });
});
