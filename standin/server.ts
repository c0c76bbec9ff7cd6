/**
 * The local stand-in of the app's outside services: one HTTP server on 127.0.0.1 that answers the app experience,
 * loyalty, content and place-search calls and the browser twin of remote configuration from seeded, in-memory data.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ADMIN_PREFIX, adminRoutes } from './routes/admin';
import { serviceRoutes } from './routes';
import { matchRoute, type Method, type Route, type StandinReply } from './routing';
import { appOrigins, LOOPBACK, STANDIN_PORT } from './settings';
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
const METHODS: readonly string[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
const ALLOWED_HEADERS = 'Authorization, X-Client-Version, X-Client-OS, Accept-Language, Content-Type';

/** Whether a peer address is on the loopback interface (IPv4, IPv6, or IPv4 mapped into IPv6). */
export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4.startsWith('127.') || address === '::1';
}

class BadRequest extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function readBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // An oversized body is drained, not cut off, so the client still reads the 413.
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) return reject(new BadRequest(413, 'Richiesta troppo grande.'));
      const text = Buffer.concat(chunks).toString('utf8');
      if (text.trim() === '') return resolve(undefined);
      try {
        resolve(JSON.parse(text));
      } catch {
        reject(new BadRequest(400, 'Il corpo della richiesta non è JSON valido.'));
      }
    });
    req.on('error', reject);
  });
}

function send(res: ServerResponse, reply: StandinReply): number {
  const status = reply.status ?? 200;
  res.setHeader('Cache-Control', 'no-store');
  if (reply.body === undefined || status === 204) {
    res.writeHead(status).end();
  } else if (reply.contentType && typeof reply.body === 'string') {
    res.writeHead(status, { 'Content-Type': reply.contentType }).end(reply.body);
  } else {
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(reply.body));
  }
  return status;
}

const errorReply = (status: number, message: string): StandinReply => ({ status, body: { error: { message } } });

/** Starts the stand-in; resolves once it listens. */
export function createStandin(options: StandinOptions = {}): Promise<Standin> {
  const log = options.log ?? ((line: string) => console.log(`[standin] ${line}`));
  const origins = new Set(options.allowedOrigins ?? appOrigins());
  let state = seedState();
  const reset = () => {
    state = seedState();
  };
  const routes = [...serviceRoutes, ...adminRoutes(reset), ...(options.routes ?? [])];

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<number> {
    const url = new URL(req.url ?? '/', `http://${LOOPBACK}`);
    const isAdmin = url.pathname.startsWith(ADMIN_PREFIX);
    if (isAdmin && !isLoopback(req.socket.remoteAddress)) {
      return send(res, errorReply(403, 'Chiamata riservata a questa macchina.'));
    }

    const origin = req.headers.origin;
    const corsAllowed = !isAdmin && origin !== undefined && origins.has(origin);
    if (corsAllowed) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
    if (req.method === 'OPTIONS') {
      if (!corsAllowed) return send(res, { status: 403 });
      res.setHeader('Access-Control-Allow-Methods', METHODS.join(', '));
      res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
      res.setHeader('Access-Control-Max-Age', '600');
      return send(res, { status: 204 });
    }

    const method = req.method ?? 'GET';
    const found = METHODS.includes(method) ? matchRoute(routes, method, url.pathname) : null;
    if (found === null) return send(res, errorReply(404, 'Risorsa non trovata.'));
    if ('allowed' in found) {
      res.setHeader('Allow', found.allowed.join(', '));
      return send(res, errorReply(405, 'Metodo non consentito.'));
    }
    let body: unknown;
    try {
      body = await readBody(req);
    } catch (error) {
      if (error instanceof BadRequest) return send(res, errorReply(error.status, error.message));
      throw error;
    }
    const reply = await found.route.handler(
      { method: method as Method, path: url.pathname, params: found.params, query: url.searchParams, headers: req.headers, body },
      state,
    );
    return send(res, reply);
  }

  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    handle(req, res)
      .then((status) => log(`${req.method} ${path} ${status}`))
      .catch(() => {
        const status = res.headersSent ? res.statusCode : send(res, errorReply(500, 'Errore interno del servizio.'));
        log(`${req.method} ${path} ${status}`);
      });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? STANDIN_PORT, LOOPBACK, () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://${LOOPBACK}:${port}`,
        port,
        get state() {
          return state;
        },
        reset,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
