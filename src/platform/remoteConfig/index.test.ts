/*
 * Drives the browser twin through a replaced global fetch and a fake clock, so cache age and
 * time-out are tested without waiting. The twin is loaded once and keeps its fetched and active
 * values in module state, so that state is reset before each test.
 */
import { config } from '../../config';
// jest resolves './index' to the phone twin; load the browser twin by its file name
const { activate, fetchConfig, getBoolean, getString, resetBrowserRemoteConfig }: typeof import('./index') =
  require('./index.ts');

type Reply = { ok: boolean; status: number; json: () => Promise<unknown> };
const reply = (body: unknown, status = 200): Reply => ({ ok: status < 400, status, json: async () => body });

describe('browser remote configuration', () => {
  const realFetch = globalThis.fetch;
  let fetchMock: jest.Mock<Promise<Reply>, [string, unknown?]>;

  beforeEach(() => {
    // The fake clock also drives Date.now(), which the twin uses to work out the age of the
    // fetched values.
    jest.useFakeTimers({ now: new Date('2026-12-28T10:00:00Z') });
    resetBrowserRemoteConfig();
    fetchMock = jest.fn();
    globalThis.fetch = fetchMock as unknown as typeof fetch;
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
    jest.useRealTimers();
  });

  test('reads the stand-in values only after activation, with booleans and texts read as on the phone', async () => {
    // The reply mixes types on purpose: false is kept as the text "false" and the object as its
    // JSON text, so the getters work on texts only.
    fetchMock.mockResolvedValue(
      reply({ app_problems_services: 'true', iw_carousel_enabled: false, android_app_version: '3.6.0', iw_modal: { show: true } }),
    );
    await fetchConfig(300);
    expect(fetchMock).toHaveBeenCalledWith(config.remoteConfigUrl, expect.anything());
    // The fetch has stored "true", but the getters read the active values, which are still empty.
    expect(getBoolean('app_problems_services')).toBe(false);

    await expect(activate()).resolves.toBe(true);
    expect(getBoolean('app_problems_services')).toBe(true);
    expect(getBoolean('iw_carousel_enabled')).toBe(false);
    expect(getString('android_app_version')).toBe('3.6.0');
    expect(JSON.parse(getString('iw_modal'))).toEqual({ show: true });
    expect(getString('app_upgrade_title')).toBe('');
    expect(getBoolean('absent_key')).toBe(false);
  });

  test('reuses values fetched within the cache time and asks again after it', async () => {
    fetchMock.mockResolvedValue(reply({ a: '1' }));
    await fetchConfig(300);
    // At 299 seconds the age is below the 300-second limit and the call returns early; 2 more
    // seconds make it 301, so the twin fetches again.
    jest.advanceTimersByTime(299_000);
    await fetchConfig(300);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(2_000);
    await fetchConfig(300);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['an error status', () => reply({ a: '1' }, 503)],
    ['a reply that is not an object', () => reply(['a'])],
  ])('a fetch with %s rejects and keeps the active values', async (_name, makeReply) => {
    fetchMock.mockResolvedValueOnce(reply({ app_problems_services: 'true' }));
    // With a cache time of 0 no age is small enough for reuse, so the second fetchConfig really
    // reaches the failing reply.
    await fetchConfig(0);
    await activate();
    fetchMock.mockResolvedValueOnce(makeReply());
    await expect(fetchConfig(0)).rejects.toThrow();
    // The failed fetch left the fetched values as they were, so this activation finds nothing new
    // and changes nothing.
    await activate();
    expect(getBoolean('app_problems_services')).toBe(true);
  });

  test('a fetch the stand-in never answers gives up after the call time-out and keeps the active values', async () => {
    fetchMock.mockResolvedValueOnce(reply({ app_problems_services: 'true' }));
    await fetchConfig(0);
    await activate();
    fetchMock.mockImplementationOnce(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          // The pending promise settles only through the abort signal, so the test hangs if the
          // twin stops passing its signal to fetch.
          (init as { signal: AbortSignal }).signal.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const fetching = fetchConfig(0);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes. The twin sets its timer before its first await, so the clock can be advanced
    // straight away.
    const outcome = expect(fetching).rejects.toThrow(`no answer within ${config.httpTimeoutMs} ms`);
    jest.advanceTimersByTime(config.httpTimeoutMs);
    await outcome;
    expect(getBoolean('app_problems_services')).toBe(true);
  });
});
