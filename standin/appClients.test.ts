// The app's own HTTP clients against a real stand-in, so the two cannot drift apart on paths or reply shapes.
import { makeTestStore, type TestStore } from '../test/makeStore';
import { mulesoftAPI, refreshAccessToken } from '../src/app/api/clients';
import { createStandin, type Standin } from './server';

describe('the app\'s token refresh against the stand-in', () => {
  let standin: Standin;
  let app: TestStore;
  const lines: string[] = [];

  beforeAll(async () => {
    standin = await createStandin({ port: 0, log: (line) => lines.push(line) });
    mulesoftAPI.defaults.baseURL = `${standin.url}/experience/`;
  });
  afterAll(() => standin.close());
  beforeEach(() => {
    standin.reset();
    lines.length = 0;
  });

  const holding = async (advice: Record<string, unknown>) => {
    app = await makeTestStore({ workers: [], preloadedState: { app: { tokens: { advice } } } });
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
    expect(standin.state.loyalty.accessTokens.has(record?.access_token as string)).toBe(true);
    expect(lines).toEqual(['POST /experience/refresh-token 200']);
  });

  test('gets no record for a refresh token the stand-in does not know, and the held tokens stay', async () => {
    const stale = { access_token: 'old', token_type: 'Bearer', refresh_token: 'revoked' };
    await holding(stale);

    await expect(refreshAccessToken(1)).resolves.toBeUndefined();

    expect(app.store.getState().app.tokens).toEqual({ advice: stale });
    expect(lines).toEqual(['POST /experience/refresh-token 200']);
  });
});
