/**
 * The local stand-in of the app's outside services: one fastify server on 127.0.0.1 that answers the app
 * experience, loyalty, content and place-search calls and the browser twin of remote configuration from seeded,
 * in-memory data. The routes themselves are plain records (routing.ts), one file per service under routes/.
 */
import cors from '@fastify/cors';
import fastify, { type FastifyError, type FastifyReply, type FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';
import { FAULT_MESSAGE, REFUSAL_BODY, createFaultSwitch, type Fault } from './faults';
import { ADMIN_PREFIX, adminRoutes } from './routes/admin';
import { serviceRoutes } from './routes';
import { matchRoute, type Method, type Route, type RouteSchema, type StandinReply } from './routing';
import { appOrigins, isLoopback, isLoopbackHost, LOOPBACK, STANDIN_PORT } from './settings';
import { seedState, type StandinState } from './state';

export interface StandinOptions {
  /** Port on 127.0.0.1; 0 picks a free one. Default: STANDIN_PORT, else 8787. */
  port?: number;
  /** Browser origins allowed to call the services (CORS). Default: the web build's origins on WEB_PORT. */
  allowedOrigins?: string[];
  /** Receives one line per request: method, path and status. Default: console.log. */
  log?: (line: string) => void;
  /** Extra routes, tried after the built-in ones (tests of a feature's calls may add their own). */
  routes?: Route[];
  /**
   * Another port the callers may address, beside the one it listens on: the Host header it also answers, and so the
   * port of the addresses it hands out to them. The parallel fault walk forwards the calls a page makes to the
   * build's port on to a stand-in of the page's own.
   */
  addressedPort?: number;
}

export interface Standin {
  /** Base address, e.g. "http://127.0.0.1:8787". */
  url: string;
  port: number;
  /** The live data; tests may read it to see what the app wrote. */
  readonly state: StandinState;
  /** Puts the seeded data back. */
  reset(): void;
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 1024 * 1024;
const METHODS: readonly Method[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
const ALLOWED_HEADERS = ['Authorization', 'X-Client-Version', 'X-Client-OS', 'Accept-Language', 'Content-Type'];
const isJsonType = (type: string | undefined) =>
  type !== undefined && /^application\/json\s*(;|$)/i.test(type.trim());

/** The prefix of the app experience service, every route of which wants the identity token the app sends. */
const EXPERIENCE_PREFIX = '/experience/';

/** The path as the router sees it: each segment decoded, so "%5F_admin" is "__admin". */
const decodedPath = (url: string): string =>
  (url.split('?')[0] as string)
    .split('/')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    })
    .join('/');

/** Whether the request is bound for `prefix`: by the route it matched, else by its decoded path. */
const isUnder = (req: FastifyRequest, prefix: string): boolean => {
  const matched = req.routeOptions.url;
  const path = matched !== undefined && matched !== '*' ? matched : decodedPath(req.url);
  return `${path.replace(/\/+$/, '')}/`.startsWith(prefix);
};

/** Whether the request carries a body (a length above 0, or a chunked one). */
const hasBody = (req: FastifyRequest): boolean =>
  Number(req.headers['content-length'] ?? 0) > 0 || req.headers['transfer-encoding'] !== undefined;

const errorBody = (message: string) => ({ error: { message } });

/** Status and Italian message for what fastify refuses before a handler runs. */
function refusal(error: FastifyError): { status: number; message: string } {
  if (error.validation) return { status: 400, message: 'La richiesta non ha i campi attesi.' };
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, message: 'Richiesta troppo grande.' };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status: 415, message: 'Tipo di contenuto non accettato.' };
    case 'FST_ERR_BAD_JSON':
      return { status: 400, message: 'Il corpo della richiesta non è JSON valido.' };
    default:
      return { status: 500, message: 'Errore interno del servizio.' };
  }
}

class BadJson extends Error {
  readonly code = 'FST_ERR_BAD_JSON';
  readonly statusCode = 400;
}

function send(reply: FastifyReply, answer: StandinReply): FastifyReply {
  const status = answer.status ?? 200;
  reply.header('Cache-Control', 'no-store').code(status);
  if (answer.body === undefined || status === 204) return reply.send();
  if (answer.contentType && typeof answer.body === 'string') return reply.type(answer.contentType).send(answer.body);
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(answer.body));
}

/**
 * The app experience service answers only the identity the app signs in with: "Authorization: Bearer" and an ID
 * token the identity routes issued. A route the app calls before anybody signs in (`identity: 'optional'`) also
 * answers without one, but never with one it did not issue.
 */
function identityAccepted(req: FastifyRequest, state: StandinState): boolean {
  const header = req.headers.authorization;
  const options = req.routeOptions.config as { identity?: RouteSchema['identity'] } | undefined;
  if (header === undefined) return options?.identity === 'optional';
  const token = /^Bearer\s+(\S+)$/i.exec(header)?.[1];
  return token !== undefined && state.account.idTokens.has(token);
}

/** The card provider's and the company site's pages are HTML, and so are their error pages. */
const isPagePath = (req: FastifyRequest) => req.method === 'GET' && /^\/+(provider|site)\//.test(req.url);

const faultPage = (status: number) =>
  `<!doctype html><html lang="it"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
  `<title>Errore ${status}</title></head><body style="font-family: Arial, sans-serif; padding: 24px; color: #393939">` +
  `<h1 style="font-size: 20px">Pagina non disponibile</h1><p>${FAULT_MESSAGE}</p></body></html>`;

/**
 * Answers a call as its fault says: the status with the service's error body, a refusal inside a 200, no answer at
 * all, or a cut line.
 */
function answerFault(req: FastifyRequest, reply: FastifyReply, fault: Fault): FastifyReply {
  if (fault.fault === 'refusal') return send(reply, { body: fault.body ?? REFUSAL_BODY });
  if (fault.fault === 'status') {
    const status = fault.status ?? 500;
    if (isPagePath(req)) return send(reply, { status, body: faultPage(status), contentType: 'text/html; charset=utf-8' });
    return send(reply, { status, body: errorBody(FAULT_MESSAGE) });
  }
  // the connection stays open and silent until the client gives up, or the server closes it
  reply.hijack();
  if (fault.fault === 'drop') req.raw.socket.destroy();
  return reply;
}

/** Fastify's path syntax is the routes' own (":name" segments); only the root needs no trailing work. */
const patternKey = (route: Route) => `${route.method} ${route.path.replace(/:[^/]+/g, ':').replace(/\/+$/, '')}`;

/** Starts the stand-in; resolves once it listens. */
export async function createStandin(options: StandinOptions = {}): Promise<Standin> {
  const log = options.log ?? ((line: string) => console.log(`[standin] ${line}`));
  const origins = new Set(options.allowedOrigins ?? appOrigins());
  let state = seedState();
  const faults = createFaultSwitch();
  const reset = () => {
    state = seedState();
    faults.clear();
  };
  const routes = [...serviceRoutes, ...adminRoutes(reset, faults), ...(options.routes ?? [])];
  let port = 0;

  const app = fastify({
    logger: false,
    bodyLimit: MAX_BODY_BYTES,
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true },
    // bodies are checked as sent: no type coercion, no removal of fields
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, allowUnionTypes: true } },
  });

  // the guard reads the route the router matched, which it found by the decoded path: "/%5F_admin/reset" is admin
  const isAdminCall = (req: FastifyRequest) => isUnder(req, ADMIN_PREFIX);
  const corsAllowed = (req: FastifyRequest) =>
    !isAdminCall(req) && req.headers.origin !== undefined && origins.has(req.headers.origin);

  // Only JSON bodies are read, as the app's clients send them: a page of another site can send a form or a
  // plain-text body without asking first, never a JSON one. An empty one is no body.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const source = String(text);
    if (source.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(source));
    } catch {
      done(new BadJson('not JSON'), undefined);
    }
  });

  const addressed = (host: string | undefined) =>
    isLoopbackHost(host, port) || (options.addressedPort !== undefined && isLoopbackHost(host, options.addressedPort));

  app.addHook('onRequest', async (req, reply) => {
    if (!addressed(req.headers.host)) {
      return send(reply, { status: 403, body: errorBody('Indirizzo del servizio non riconosciuto.') });
    }
    if (isAdminCall(req) && !isLoopback(req.socket.remoteAddress)) {
      return send(reply, { status: 403, body: errorBody('Chiamata riservata a questa macchina.') });
    }
    if (req.method === 'OPTIONS') return corsAllowed(req) ? undefined : send(reply, { status: 403 });
    // Admin calls want the JSON type even without a body (reset has none).
    if (isAdminCall(req) && !isJsonType(req.headers['content-type'])) {
      return send(reply, { status: 415, body: errorBody('Le chiamate di prova vogliono il tipo di contenuto JSON.') });
    }
    if (hasBody(req) && !isJsonType(req.headers['content-type'])) {
      return send(reply, { status: 415, body: errorBody('Tipo di contenuto non accettato: serve JSON.') });
    }
    // before the body is even read: a caller without the app's identity learns nothing of the route
    if (isUnder(req, EXPERIENCE_PREFIX) && !identityAccepted(req, state)) {
      return send(reply, { status: 401, body: errorBody('Sessione non valida: accedi di nuovo.') });
    }
    return undefined;
  });

  await app.register(cors, {
    delegator: (req, done) =>
      done(null, {
        origin: corsAllowed(req as FastifyRequest) ? (req.headers.origin as string) : false,
        methods: [...METHODS],
        allowedHeaders: ALLOWED_HEADERS,
        maxAge: 600,
      }),
  });

  // After the CORS headers are set, so the app's page reads a faulty status as the service's answer.
  app.addHook('onRequest', async (req, reply) => {
    if (req.method === 'OPTIONS' || isAdminCall(req)) return undefined;
    const path = req.url.split('?')[0] as string;
    const fault = faults.take(req.method, path);
    if (fault === undefined) return undefined;
    log(`${req.method} ${path} fault ${fault.fault === 'status' ? fault.status : fault.fault}`);
    return answerFault(req, reply, fault);
  });

  app.addHook('onResponse', async (req, reply) => {
    log(`${req.method} ${req.url.split('?')[0]} ${reply.statusCode}`);
  });

  app.setErrorHandler((error: FastifyError, _req, reply) => {
    const { status, message } = refusal(error);
    return send(reply, { status, body: errorBody(message) });
  });

  app.setNotFoundHandler((req, reply) => {
    const found = matchRoute(routes, req.method, req.url.split('?')[0] as string);
    if (found !== null && 'allowed' in found) {
      reply.header('Allow', found.allowed.join(', '));
      return send(reply, { status: 405, body: errorBody('Metodo non consentito.') });
    }
    return send(reply, { status: 404, body: errorBody('Risorsa non trovata.') });
  });

  // The first route of a method and pattern answers, as the route list is read in order; a later one is shadowed.
  const mounted = new Set<string>();
  for (const route of routes) {
    const key = patternKey(route);
    if (mounted.has(key)) continue;
    mounted.add(key);
    const bodySchema = route.schema?.body;
    app.route({
      method: route.method,
      url: route.path,
      config: { identity: route.schema?.identity },
      handler: async (req, reply) => {
        const body = req.body as unknown;
        if (bodySchema !== undefined && body !== undefined) {
          const valid = req.compileValidationSchema(bodySchema as Record<string, unknown>, 'body');
          if (!valid(body)) return send(reply, { status: 400, body: errorBody('La richiesta non ha i campi attesi.') });
        }
        const [path, search = ''] = req.url.split('?') as [string, string?];
        const answer = await route.handler(
          {
            method: route.method,
            path,
            params: { ...(req.params as Record<string, string>) },
            query: new URLSearchParams(search),
            headers: req.headers,
            body,
          },
          state,
        );
        return send(reply, answer);
      },
    });
  }

  await app.listen({ port: options.port ?? STANDIN_PORT, host: LOOPBACK });
  port = (app.server.address() as AddressInfo).port;
  return {
    url: `http://${LOOPBACK}:${port}`,
    port,
    get state() {
      return state;
    },
    reset,
    close: () => app.close(),
  };
}
