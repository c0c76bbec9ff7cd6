/**
 * One service call, defined once: its client, method, path template and reply type. Path ids are put in as one
 * encoded segment each, queries go through the client's `params`, and every failure comes out as one
 * `ServiceCallError` whose `problem` says what went wrong, so workers never read raw client errors.
 *
 *   export const deleteCard = defineCall<unknown>({ client: mulesoftAPI, method: 'DELETE', path: 'payments/cards/:idcard' });
 *   yield call(deleteCard, { ids: { idcard } });
 */
import { isAxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponseHeaders, type RawAxiosResponseHeaders } from 'axios';
import { getErrorMessage } from '../../ui/utils/errors';

export type CallMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** What went wrong with a call. `message` is the service's own text where it sent one, else "". */
export type ServiceProblem =
  /** A path id was empty or missing: nothing was sent. */
  | { kind: 'bad-id'; message: string; id: string }
  /** No reply: the network or the service is unreachable. */
  | { kind: 'network'; message: string }
  /** No reply within the client's time-out. */
  | { kind: 'timeout'; message: string }
  /** A reply with a status outside 2xx; `data` is the reply body. */
  | { kind: 'status'; message: string; status: number; data: unknown }
  /** A 2xx reply whose body is not what the call expects. */
  | { kind: 'shape'; message: string; status: number; data: unknown }
  /** The call was cancelled (a newer one replaced it). */
  | { kind: 'cancelled'; message: string };

export type ProblemKind = ServiceProblem['kind'];

/** The failure of a defined call; `problem` says which kind. */
export class ServiceCallError extends Error {
  readonly problem: ServiceProblem;
  /** The reply as the client got it, so the shared error-text helper reads the service's text. */
  readonly response?: { status: number; data: unknown };

  constructor(problem: ServiceProblem, call: string) {
    super(`${call}: ${problem.kind}${'status' in problem ? ` ${problem.status}` : ''}`);
    this.name = 'ServiceCallError';
    this.problem = problem;
    if (problem.kind === 'status' || problem.kind === 'shape') this.response = { status: problem.status, data: problem.data };
  }
}

/** The problem of any failure: a defined call's, or one made from a raw client error or anything thrown. */
export function problemOf(error: unknown): ServiceProblem {
  if (error instanceof ServiceCallError) return error.problem;
  if (isAxiosError(error)) {
    if (error.code === 'ERR_CANCELED') return { kind: 'cancelled', message: '' };
    if (error.response) {
      return { kind: 'status', status: error.response.status, data: error.response.data, message: getErrorMessage(error) };
    }
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return { kind: 'timeout', message: '' };
    return { kind: 'network', message: '' };
  }
  return { kind: 'network', message: '' };
}

export type PathId = string | number;

export interface CallInput<Body = unknown> {
  /** Values of the template's ":name" segments. */
  ids?: Record<string, PathId | null | undefined>;
  body?: Body;
  /** Query values; the client encodes them. */
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  /** Cancels the request (a newer request of the same kind replaces it). */
  signal?: AbortSignal;
}

export interface CallReply<Reply> {
  data: Reply;
  status: number;
  headers: RawAxiosResponseHeaders | AxiosResponseHeaders;
}

export interface CallSpec<Reply> {
  client: AxiosInstance;
  method: CallMethod;
  /** Relative to the client's base URL; ":name" segments are filled from `ids`. */
  path: string;
  /** Checks a 2xx reply's body; when it says no, the call fails with a "shape" problem. */
  accepts?: (data: unknown) => data is Reply;
}

/**
 * Whether a 2xx reply's body is a refusal (`success: false`): the service changed nothing, whatever the status says.
 * A call whose every refusal is a failure says so with `accepts`; a task that words a refusal its own way asks this.
 */
export const refusedInReply = (data: unknown): boolean =>
  typeof data === 'object' && data !== null && (data as { success?: unknown }).success === false;

/** The path with each ":name" segment replaced by its id, encoded as one segment; the missing id's name otherwise. */
export function fillPath(template: string, ids: CallInput['ids'] = {}): { path: string } | { missing: string } {
  const segments = template.split('/');
  const filled: string[] = [];
  for (const segment of segments) {
    if (!segment.startsWith(':')) {
      filled.push(segment);
      continue;
    }
    const name = segment.slice(1);
    const value = ids[name];
    const text = value === null || value === undefined ? '' : String(value);
    if (text === '') return { missing: name };
    filled.push(encodeURIComponent(text));
  }
  return { path: filled.join('/') };
}

/** Defines a call: the returned function sends it and resolves with the reply, or fails with a `ServiceCallError`. */
export function defineCall<Reply = unknown, Body = unknown>(spec: CallSpec<Reply>) {
  const name = `${spec.method} ${spec.path}`;
  return async (input: CallInput<Body> = {}): Promise<CallReply<Reply>> => {
    const filled = fillPath(spec.path, input.ids);
    if ('missing' in filled) throw new ServiceCallError({ kind: 'bad-id', id: filled.missing, message: '' }, name);
    const request: AxiosRequestConfig = {
      method: spec.method,
      url: filled.path,
      params: input.params,
      data: input.body,
      headers: input.headers,
      signal: input.signal,
    };
    let response;
    try {
      response = await spec.client.request(request);
    } catch (error) {
      throw new ServiceCallError(problemOf(error), name);
    }
    if (spec.accepts && !spec.accepts(response.data)) {
      throw new ServiceCallError({ kind: 'shape', status: response.status, data: response.data, message: '' }, name);
    }
    return { data: response.data as Reply, status: response.status, headers: response.headers };
  };
}
