// The app's own HTTP clients and settings against a real stand-in, so the two cannot drift apart on paths or replies.
import { request } from 'node:http';
import { makeTestStore, type TestStore } from '../test/makeStore';
import { identityHeader, signInAsDemoDriver } from '../test/standin';
import { resetAuth } from '../src/platform/auth/fake';
import { mulesoftAPI, refreshAccessToken } from '../src/app/api/clients';
import { config } from '../src/config';
import { createStandin, type Standin } from './server';
import { LOOPBACK, STANDIN_PORT } from './settings';

describe('the app\'s token refresh against the stand-in', () => {
  let standin: Standin;
  let app: TestStore;
  // The tests compare this whole array with `toEqual`, so an extra request, such as a retry of the
  // refresh, would fail them.
  const lines: string[] = [];

  beforeAll(async () => {
    standin = await createStandin({ port: 0, log: (line) => lines.push(line) });
    mulesoftAPI.defaults.baseURL = `${standin.url}/experience/`;
  });
  afterAll(() => standin.close());
  // `resetAuth` has to precede the sign-in, which it would undo, and the log is emptied last so
  // that nothing these steps caused counts in a test's exact list.
  beforeEach(async () => {
    standin.reset();
    resetAuth();
    await signInAsDemoDriver(standin);
    lines.length = 0;
  });

  // Call it before `refreshAccessToken`: it builds a new store holding the given loyalty tokens
  // and points `app` at it, where the tests then look for the outcome.
  const holding = async (advice: Record<string, unknown>) => {
    app = await makeTestStore({ workers: [], preloadedState: { app: { tokens: { advice }, isUserLoggedIn: true } } });
  };

  test('obtains a new loyalty token for the demo driver, stores it, and the stand-in accepts it', async () => {
    const held = standin.state.driver.advice_token;
    await holding({ ...held });

    const record = await refreshAccessToken(1);

    expect(record).toEqual({
      access_token: expect.any(String),
      token_type: 'Bearer',
      refresh_token: held.refresh_token,
      expires_in: 3600,
    });
    expect(record?.access_token).not.toBe(held.access_token);
    expect(app.store.getState().app.tokens).toEqual({ advice: record });
    // Loyalty routes look the bearer token up in this map and answer 403 when it is missing, so
    // its presence here is what makes the new token usable.
    expect(standin.state.loyalty.accessTokens.has(record?.access_token as string)).toBe(true);
    expect(lines).toEqual(['POST /experience/refresh-token 200']);
  });

  test('gets no record for a refresh token the stand-in does not know, which ends the session', async () => {
    await holding({ access_token: 'old', token_type: 'Bearer', refresh_token: 'revoked' });

    await expect(refreshAccessToken(1)).resolves.toBeUndefined();

    expect(app.store.getState().app).toMatchObject({ tokens: null, sessionExpired: true });
    // The status is 200 although the refresh failed: the client has to recognise the refusal from
    // the body, unlike the 401 in the next test.
    expect(lines).toEqual(['POST /experience/refresh-token 200']);
  });

  test('a refresh without the identity\'s ID token is refused by the stand-in, which also ends the session', async () => {
    // Undoes the sign-in from `beforeEach`; the refresh token below stays the driver's own, so the
    // missing identity alone causes the 401.
    resetAuth();
    await holding({ ...standin.state.driver.advice_token });
    await expect(refreshAccessToken(1)).resolves.toBeUndefined();
    expect(app.store.getState().app).toMatchObject({ tokens: null, sessionExpired: true });
    expect(lines).toEqual(['POST /experience/refresh-token 401']);
  });
});

describe('the app\'s default settings', () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await createStandin({ port: 0, log: () => undefined });
  });
  afterAll(() => standin.close());

  const pathOf = (url: string) => new URL(url).pathname;

  test('reach the stand-in\'s token refresh and remote configuration at the paths the app calls', async () => {
    // Resolving against the base URL depends on its trailing "/": "/experience/" gives
    // "/experience/refresh-token", while "/experience" would give "/refresh-token".
    const refresh = await fetchJson(`${standin.url}${pathOf(new URL('refresh-token', config.experienceBaseUrl).href)}`, {
      method: 'POST',
      body: JSON.stringify({ refresh_token: standin.state.driver.advice_token.refresh_token }),
      headers: await identityHeader(standin),
    });
    expect(refresh).toMatchObject({ status: 200, body: { success: true } });
    const remote = await fetchJson(`${standin.url}${pathOf(config.remoteConfigUrl)}`, { method: 'GET' });
    expect(remote).toMatchObject({ status: 200, body: { app_problems_services: 'false' } });
  });

  // With either variable set the defaults may point elsewhere, so the test is skipped instead of
  // failing.
  const unset = process.env.EXPO_PUBLIC_STANDIN_ORIGIN === undefined && process.env.STANDIN_PORT === undefined;
  (unset ? test : test.skip)('point every service at the stand-in\'s default address', () => {
    const origin = `http://${LOOPBACK}:${STANDIN_PORT}`;
    for (const url of [
      config.experienceBaseUrl,
      config.loyaltyBaseUrl,
      config.contentBaseUrl,
      config.placesBaseUrl,
      config.remoteConfigUrl,
    ]) {
      expect(new URL(url).origin).toBe(origin);
    }
  });
});

/** A plain node HTTP round trip (jest's global fetch is a stub). */
function fetchJson(
  url: string,
  init: { method: string; body?: string; headers?: Record<string, string> },
): Promise<{ status: number; body: unknown }> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: init.method, headers: { ...(init.body ? { 'Content-Type': 'application/json' } : {}), ...init.headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // An empty body becomes undefined, since `JSON.parse('')` throws.
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : undefined });
        });
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}
