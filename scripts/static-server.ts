/**
 * Serves a folder (the web export in dist/) on 127.0.0.1 with fastify, only to a Host that names this machine on
 * its port (as the stand-in does), the way a host of a single-page app does:
 * the brotli or gzip copy the build wrote beside a file when the browser accepts it, hashed files cached for a
 * year, index.html never cached, and a path without a file extension that names no file gets index.html, so the
 * app's own routes load on a reload.
 */
import fastifyStatic from '@fastify/static';
import fastify, { type FastifyReply } from 'fastify';
import type { AddressInfo } from 'node:net';
import { basename, extname, isAbsolute, relative, resolve } from 'node:path';
import { isLoopbackHost } from '../standin/settings';

export interface StaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export interface StaticServerOptions {
  /** Receives one line per request: method, path (no query) and status. Default: nothing is logged. */
  log?: (line: string) => void;
}

/** A file name that carries the hash of its content (index-<hash>.js, logo.<hash>.png): its address never changes meaning. */
const isHashedName = (name: string): boolean => /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(name);

/** Cache rule of a served file. */
export function cacheControlFor(file: string): string {
  // the compressed copy of a file is cached as the file
  const name = basename(file).replace(/\.(br|gz)$/, '');
  if (name === 'index.html' || extname(name) === '.html') return 'no-cache';
  if (isHashedName(name)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

/**
 * The file a request path names inside `root`, or null when the path is malformed or would leave `root`
 * ("..", encoded or not, or a NUL byte).
 */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const file = resolve(base, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  const rel = relative(base, file);
  if (rel.startsWith('..') || isAbsolute(rel)) return null;
  return file;
}

const sendIndex = (reply: FastifyReply) =>
  reply.header('Cache-Control', 'no-cache').sendFile('index.html', { cacheControl: false });

/** Starts serving `root` on 127.0.0.1:`port` (0 picks a free port). */
export async function serveStatic(root: string, port: number, options: StaticServerOptions = {}): Promise<StaticServer> {
  const app = fastify({ logger: false, forceCloseConnections: true });
  const log = options.log;

  let listening = port;
  // Refused before any file is looked at: a Host that does not name this machine on its port (a page of another
  // site that points its own name here, DNS rebinding), then a path that would leave the folder or is malformed.
  app.addHook('onRequest', async (req, reply) => {
    if (!isLoopbackHost(req.headers.host, listening)) return reply.code(403).send();
    if (resolveInside(root, req.url.split('?')[0] as string) === null) return reply.code(400).send();
    return undefined;
  });
  if (log) app.addHook('onResponse', async (req, reply) => log(`${req.method} ${req.url.split('?')[0]} ${reply.statusCode}`));

  await app.register(fastifyStatic, {
    root: resolve(root),
    preCompressed: true,
    cacheControl: false,
    etag: true,
    lastModified: true,
    setHeaders: (reply: FastifyReply, path: string) => {
      reply.header('Cache-Control', cacheControlFor(path));
      reply.header('X-Content-Type-Options', 'nosniff');
    },
  });

  app.setNotFoundHandler((req, reply) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return reply.code(405).header('Allow', 'GET, HEAD').send();
    const path = req.url.split('?')[0] as string;
    // an address of the app's own (no file extension) is the app; a missing file stays missing
    if (extname(path) === '') return sendIndex(reply);
    return reply.code(404).send();
  });

  await app.listen({ port, host: '127.0.0.1' });
  const actual = (app.server.address() as AddressInfo).port;
  listening = actual;
  return { url: `http://127.0.0.1:${actual}`, port: actual, close: () => app.close() };
}
