/**
 * The few types a route of the stand-in needs. A route is a method, a path pattern (segments starting with ":"
 * are parameters) and a handler that gets the parsed request and the live state and returns a reply.
 */
import type { IncomingHttpHeaders } from 'node:http';
import type { StandinState } from './state';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface StandinRequest {
  method: Method;
  /** Path without the query string, as the client sent it. */
  path: string;
  /** Values of the ":name" segments of the matched pattern, decoded. */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body, or undefined when the request had none. */
  body: unknown;
}

export interface StandinReply {
  status?: number;
  body?: unknown;
  /** A text body of another type (the card provider's pages); replies are JSON without it. */
  contentType?: string;
}

export type Handler = (req: StandinRequest, state: StandinState) => StandinReply | Promise<StandinReply>;

/** A JSON schema, as fastify's validator reads it. */
export type JsonSchema = Readonly<Record<string, unknown>>;

/** What the server checks before a handler runs. */
export interface RouteSchema {
  /** The body a call must send, when it sends one; a call without a body reaches the handler with `undefined`. */
  body?: JsonSchema;
  /**
   * Routes of the app experience service want the ID token of a signed-in identity (401 without one); "optional"
   * marks the few the app calls before anybody is signed in (the login, the registration's code checks).
   */
  identity?: 'optional';
}

export interface Route {
  method: Method;
  /** Full path pattern, prefix included, e.g. "/experience/payments/cards/:idcard". */
  path: string;
  handler: Handler;
  schema?: RouteSchema;
}

/** Routes of one service under its path prefix: `service('/experience', [route('POST', '/refresh-token', …)])`. */
export function service(prefix: string, routes: Route[]): Route[] {
  return routes.map((r) => ({ ...r, path: joinPath(prefix, r.path) }));
}

/**
 * A route; `schema.body` makes the server refuse, with a 400, a body that does not meet it, and `schema.identity`
 * "optional" lets an app experience route answer a caller that is not signed in.
 */
export function route(method: Method, path: string, handler: Handler, schema?: RouteSchema): Route {
  return schema ? { method, path, handler, schema } : { method, path, handler };
}

/** A JSON reply; the status defaults to 200. */
export const ok = (body: unknown): StandinReply => ({ status: 200, body });

/** A page of the stand-in itself, such as the card provider's payment page the app opens in its web view. */
export const page = (html: string): StandinReply => ({ status: 200, body: html, contentType: 'text/html; charset=utf-8' });

/** An error reply in the shape the app's error-text helper reads (`error.message`). */
export const fail = (status: number, message: string): StandinReply => ({ status, body: { error: { message } } });

function joinPath(prefix: string, path: string): string {
  return `${prefix.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`.replace(/\/+$/, '') || '/';
}

/** A path's segments, without the empty ones of leading, trailing or doubled slashes. */
export const segmentsOf = (path: string): string[] => path.split('/').filter((s) => s !== '');

/**
 * Finds the route for a request. A trailing "/" is ignored, because the app calls some collections both ways
 * ("payments/billings/" and "payments/cards"). Returns `allowed` methods when only the method did not match.
 */
export function matchRoute(
  routes: readonly Route[],
  method: string,
  path: string,
): { route: Route; params: Record<string, string> } | { allowed: Method[] } | null {
  const wanted = segmentsOf(path);
  const allowed: Method[] = [];
  for (const candidate of routes) {
    const params = matchSegments(segmentsOf(candidate.path), wanted);
    if (params === null) continue;
    if (candidate.method === method) return { route: candidate, params };
    allowed.push(candidate.method);
  }
  return allowed.length > 0 ? { allowed } : null;
}

/**
 * Whether `path` is one that `pattern` stands for, by the rules routes are matched with (a ":name" segment stands
 * for any one segment, a trailing "/" does not matter).
 */
export function pathMatches(pattern: string, path: string): boolean {
  return matchSegments(segmentsOf(pattern), segmentsOf(path)) !== null;
}

function matchSegments(pattern: string[], wanted: string[]): Record<string, string> | null {
  if (pattern.length !== wanted.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const p = pattern[i] as string;
    const w = wanted[i] as string;
    if (p.startsWith(':')) {
      try {
        params[p.slice(1)] = decodeURIComponent(w);
      } catch {
        return null;
      }
    } else if (p !== w) {
      return null;
    }
  }
  return params;
}
