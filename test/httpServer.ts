/**
 * A real HTTP server on 127.0.0.1 for tests: it records every request and answers from a handler the test gives.
 *
 *   const server = await startTestServer((req) => (req.path === '/x' ? { status: 200, body: { ok: true } } : undefined));
 *   ...
 *   await server.close();
 *
 * A handler that returns nothing answers 404. Bodies are JSON both ways (a text body is sent as it is).
 */
import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** The path without the query string. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  rawBody: string;
  /** The body parsed as JSON; the raw text when it is not JSON; undefined when empty. */
  body: unknown;
}

export interface TestReply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export type TestHandler = (request: RecordedRequest) => TestReply | undefined | Promise<TestReply | undefined>;

export interface TestServer {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  requests: RecordedRequest[];
  /** The requests made to one path (exact match, without the query string). */
  requestsTo(path: string): RecordedRequest[];
  setHandler(handler: TestHandler): void;
  close(): Promise<void>;
}

const parseBody = (raw: string): unknown => {
  if (raw === '') return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
};

export const startTestServer = async (initialHandler: TestHandler = () => undefined): Promise<TestServer> => {
  let handler = initialHandler;
  const requests: RecordedRequest[] = [];

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const rawBody = Buffer.concat(chunks).toString('utf8');
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        rawBody,
        body: parseBody(rawBody),
      };
      requests.push(recorded);
      Promise.resolve()
        .then(() => handler(recorded))
        .then(
          (reply): TestReply => reply ?? { status: 404, body: { error: { message: 'not found' } } },
          (error: unknown): TestReply => ({ status: 500, body: { error: { message: String(error) } } }),
        )
        .then((reply) => {
          const text =
            reply.body === undefined ? '' : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
          res.writeHead(reply.status ?? 200, {
            'Content-Type': typeof reply.body === 'string' ? 'text/plain' : 'application/json',
            ...reply.headers,
          });
          res.end(text);
        });
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    requestsTo: (path) => requests.filter((request) => request.path === path),
    setHandler: (next) => {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        // keep-alive sockets would otherwise hold jest open after the run
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
};
