/**
 * The three HTTP clients of the app, one per outside service. Service modules call them with paths relative to the
 * service's base URL and JSON bodies; a call resolves for a 2xx reply and fails otherwise.
 */
import axios, { type AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { config } from '../../config';
import { getCurrentUser, getIdToken } from '../../platform/auth';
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
  const { version, tokens } = readAppState();
  request.headers.set('Authorization', `Bearer ${idToken}`);
  setClientHeaders(request, version);
  const accessToken = tokens?.advice?.access_token;
  if (accessToken && isRecord(request.data)) {
    // a copy, so the caller's record never carries the token
    request.data = { ...request.data, token_advice: accessToken };
  }
  return request;
};

const loyaltyRequestStep =
  (tokenName: string) =>
  (request: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const { version, tokens } = readAppState();
    const record: LoyaltyTokenRecord = tokens?.[tokenName] ?? {};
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

/**
 * Asks the app experience service for a new loyalty token with the held refresh token, stores it and returns it.
 * Returns undefined when the service refuses or its reply holds no token; fails when the request itself fails.
 * `retryAttempts` is the retry count of the request being renewed and does not change the refresh.
 */
export const refreshAccessToken = async (_retryAttempts?: number): Promise<LoyaltyTokenRecord | undefined> => {
  const refreshToken = readAppState().tokens?.advice?.refresh_token;
  const response = await mulesoftAPI.post('refresh-token', { refresh_token: refreshToken });
  const body: unknown = response.data;
  if (!isRecord(body) || body.success !== true || !isTokenRecord(body.data)) return undefined;
  getApiStore()?.dispatch(appActions.setTokens({ advice: body.data }));
  return body.data;
};

// A service that rotates refresh tokens accepts each one once, so concurrent 403s must not each start a refresh:
// the first starts it, the others wait for the same one and are sent again with its result.
let runningRefresh: Promise<LoyaltyTokenRecord | undefined> | null = null;

const sharedRefresh = (retryAttempts: number): Promise<LoyaltyTokenRecord | undefined> => {
  if (runningRefresh === null) {
    runningRefresh = refreshAccessToken(retryAttempts).finally(() => {
      runningRefresh = null;
    });
  }
  return runningRefresh;
};

const loyaltyFailureStep = async (error: AxiosError): Promise<unknown> => {
  const request = error.config;
  if (error.response === undefined || request === undefined) throw error;
  if (request._retryAttempts === undefined) request._retryAttempts = 0;
  if (error.response.status !== 403 || request._retryAttempts >= MAX_REFRESH_ATTEMPTS) throw error;
  request._retryAttempts += 1;
  const held = readAppState().tokens?.advice?.access_token;
  if (runningRefresh === null && held && held !== request._sentAccessToken) {
    // the token was renewed while this request was on its way: its resend carries the new one
    return adviceClient(request);
  }
  const record = await sharedRefresh(request._retryAttempts);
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
