/**
 * The three HTTP clients of the app, one per outside service. Service modules call them with paths relative to the
 * service's base URL and JSON bodies; a call resolves for a 2xx reply and fails otherwise.
 */
import axios, { isAxiosError, type AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { config } from '../../config';
import { getCurrentUser, getIdToken } from '../../platform/auth';
import { now } from '../../platform/clock';
import { getOS } from '../../platform/device';
import { appActions } from '../appSlice';
import { getApiStore, readAppState, type LoyaltyTokenRecord } from './apiStore';
import { logFailedCall } from './failureLog';
import { serializeQuery } from './query';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Token refreshes already made for this loyalty request; absent until its first failure. */
    _retryAttempts?: number;
    /** The loyalty access token the request went out with, so a 403 to a token already renewed is just resent. */
    _sentAccessToken?: string;
  }
}

/** Token refreshes allowed per loyalty request, so a request is sent at most four times. */
export const MAX_REFRESH_ATTEMPTS = 3;

// Paths are always joined to the base URL, even when one looks absolute, so a request never leaves its service.
// A call that is not answered in time fails with axios' time-out code (ECONNABORTED).
const makeClient = (baseURL: string): AxiosInstance =>
  axios.create({
    baseURL,
    allowAbsoluteUrls: false,
    timeout: config.httpTimeoutMs,
    paramsSerializer: { serialize: serializeQuery },
  });

/** The loyalty service (points, prizes, orders, levels, contest tokens…). */
export const adviceClient = makeClient(config.loyaltyBaseUrl);
/** The app experience service (account, stations, pumps, payments, cards, plates, profile…). */
export const mulesoftAPI = makeClient(config.experienceBaseUrl);
/** The content delivery service (news entries); requests carry only what the caller gives. */
export const contentfulAPI = makeClient(config.contentBaseUrl);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  Object.prototype.toString.call(value) === '[object Object]';

const setClientHeaders = (request: InternalAxiosRequestConfig, version: string | undefined): void => {
  if (version !== undefined) request.headers.set('X-Client-Version', version);
  request.headers.set('X-Client-OS', getOS());
  request.headers.set('Accept-Language', 'it');
};

const experienceRequestStep = async (request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
  // nobody signed in yet (the login call itself): the request goes out as the caller made it
  if (getCurrentUser() === null) return request;
  const idToken = await getIdToken();
  const { version, tokens, isUserLoggedIn } = readAppState();
  request.headers.set('Authorization', `Bearer ${idToken}`);
  setClientHeaders(request, version);
  // only the logged-in driver's token goes along: tokens held while nobody is logged in (left by an earlier driver,
  // or of a registration not finished) never reach another identity's calls
  const accessToken = isUserLoggedIn === true ? tokens?.advice?.access_token : undefined;
  if (accessToken && isRecord(request.data)) {
    // a copy, so the caller's record never carries the token
    request.data = { ...request.data, token_advice: accessToken };
  }
  return request;
};

const loyaltyRequestStep =
  (tokenName: string) =>
  (request: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const { version, tokens, isUserLoggedIn } = readAppState();
    // tokens held while nobody is logged in (a registration that is not finished, a logout on its way) are not sent
    const record: LoyaltyTokenRecord = isUserLoggedIn === true ? (tokens?.[tokenName] ?? {}) : {};
    request._sentAccessToken = record.access_token;
    if (record.access_token) {
      request.headers.set('Authorization', `${record.token_type ?? ''} ${record.access_token}`.trim());
    }
    setClientHeaders(request, version);
    return request;
  };

/**
 * Installs a client's request step. "mulesoft" gives the app experience step (ID token, client headers and
 * `token_advice`); any other name gives the loyalty step, whose token record is the entry of that name in `tokens`.
 */
export const addRequestInterceptors = (client: AxiosInstance, name: string): number =>
  client.interceptors.request.use(name === 'mulesoft' ? experienceRequestStep : loyaltyRequestStep(name));

const isTokenRecord = (value: unknown): value is LoyaltyTokenRecord =>
  isRecord(value) && typeof value.access_token === 'string' && value.access_token !== '';

const heldRecord = (): LoyaltyTokenRecord | undefined => readAppState().tokens?.advice;

const isRefusal = (error: unknown): boolean =>
  isAxiosError(error) && (error.response?.status === 401 || error.response?.status === 403);

/** The service will not renew the session's token: the session is over, unless it already ended or changed. */
const endSession = (held: LoyaltyTokenRecord): void => {
  if (heldRecord() === held) getApiStore()?.dispatch(appActions.expireSession());
};

/**
 * Asks the app experience service for a new loyalty token with the held refresh token, stores it and returns it.
 * A refusal (401 or 403, or a reply with `success` false) ends the session and returns undefined; a request that
 * fails, or a reply that grants no token, fails. Nothing is asked without a held refresh token, and a reply that
 * arrives after the tokens were cleared or changed (a logout, a new login) is dropped. `retryAttempts` is the retry
 * count of the request being renewed and does not change the refresh.
 */
export const refreshAccessToken = async (
  _retryAttempts?: number,
  signal?: AbortSignal,
): Promise<LoyaltyTokenRecord | undefined> => {
  const held = heldRecord();
  if (!held?.refresh_token) return undefined;
  let body: unknown;
  try {
    body = (await mulesoftAPI.post('refresh-token', { refresh_token: held.refresh_token }, { signal })).data;
  } catch (error) {
    if (!isRefusal(error)) throw error;
    endSession(held);
    return undefined;
  }
  if (heldRecord() !== held) return undefined;
  if (isRecord(body) && body.success === false) {
    endSession(held);
    return undefined;
  }
  if (!isRecord(body) || body.success !== true || !isTokenRecord(body.data)) {
    throw new Error('token refresh reply without a token');
  }
  // the reply is laid over the held record: a service that does not rotate refresh tokens sends none back
  const record: LoyaltyTokenRecord = { ...held, ...body.data };
  if (typeof body.data.refresh_token !== 'string' || body.data.refresh_token === '') record.refresh_token = held.refresh_token;
  getApiStore()?.dispatch(appActions.setTokens({ advice: record }));
  return record;
};

/** Wait after a failed refresh before the next one, doubled after each further failure up to the maximum. */
export const REFRESH_BACKOFF_MS = 5000;
const MAX_REFRESH_BACKOFF_MS = 60000;

interface RunningRefresh {
  promise: Promise<LoyaltyTokenRecord | undefined>;
  controller: AbortController;
}

// A service that rotates refresh tokens accepts each one once, so concurrent 403s must not each start a refresh:
// the first starts it, the others wait for the same one and are sent again with its result.
let running: RunningRefresh | null = null;
// After a failed refresh no other is tried for the same token until `until`, so a service that is down is not
// asked again by every call; the calls meanwhile fail with their own 403.
let backoff: { held: LoyaltyTokenRecord | undefined; failures: number; until: number } | null = null;

const backingOff = (): boolean => backoff !== null && backoff.held === heldRecord() && now() < backoff.until;

const sharedRefresh = (retryAttempts: number): Promise<LoyaltyTokenRecord | undefined> => {
  if (running !== null) return running.promise;
  const controller = new AbortController();
  const held = heldRecord();
  const entry: RunningRefresh = {
    controller,
    promise: refreshAccessToken(retryAttempts, controller.signal)
      .then(
        (record) => {
          backoff = null;
          return record;
        },
        (error: unknown) => {
          if (!controller.signal.aborted) {
            const failures = backoff !== null && backoff.held === held ? backoff.failures + 1 : 1;
            const wait = Math.min(REFRESH_BACKOFF_MS * 2 ** (failures - 1), MAX_REFRESH_BACKOFF_MS);
            backoff = { held, failures, until: now() + wait };
          }
          throw error;
        },
      )
      .finally(() => {
        if (running === entry) running = null;
      }),
  };
  running = entry;
  return entry.promise;
};

/**
 * Stops a token refresh that is on its way and forgets the wait after a failed one; the logout calls it, so a
 * refresh of the session that ends is never written back.
 */
export const cancelTokenRefresh = (): void => {
  running?.controller.abort();
  running = null;
  backoff = null;
};

const loyaltyFailureStep = async (error: AxiosError): Promise<unknown> => {
  const request = error.config;
  if (error.response === undefined || request === undefined) throw error;
  if (request._retryAttempts === undefined) request._retryAttempts = 0;
  if (error.response.status !== 403 || request._retryAttempts >= MAX_REFRESH_ATTEMPTS) throw error;
  // a request that went out without a token (nobody logged in) is not cured by a new one
  if (request._sentAccessToken === undefined) throw error;
  request._retryAttempts += 1;
  const held = heldRecord()?.access_token;
  if (running === null && held && held !== request._sentAccessToken) {
    // the token was renewed while this request was on its way: its resend carries the new one
    return adviceClient(request);
  }
  if (running === null && backingOff()) throw error;
  let record: LoyaltyTokenRecord | undefined;
  try {
    record = await sharedRefresh(request._retryAttempts);
  } catch {
    // the caller is told what its own request got, not what the refresh got
    throw error;
  }
  if (record === undefined) throw error;
  // the request step reads the new token from the store when the request goes out again
  return adviceClient(request);
};

addRequestInterceptors(mulesoftAPI, 'mulesoft');
addRequestInterceptors(adviceClient, 'advice');
adviceClient.interceptors.response.use(undefined, loyaltyFailureStep);

// registered last, so a loyalty request is logged once, with its final outcome
mulesoftAPI.interceptors.response.use(undefined, logFailedCall('experience'));
adviceClient.interceptors.response.use(undefined, logFailedCall('loyalty'));
contentfulAPI.interceptors.response.use(undefined, logFailedCall('content'));
