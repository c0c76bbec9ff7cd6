/*
 * Runs the static server on a free port over a small temporary export and checks its answers
 * through real HTTP requests. One server and one folder are shared by all the tests, which only
 * read from them; the setup writes the files before the server starts, and the teardown closes it
 * before deleting them. Requests go through a small client that keeps paths raw and unpacks
 * compressed bodies, so expectations are written against plain text. The cache rule and the path
 * resolution are also called directly, without the server.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { cacheControlFor, resolveInside, serveStatic, type StaticServer } from './static-server';

interface Got {
  status: number;
  type?: string;
  body: string;
  headers: Record<string, string | string[] | undefined>;
}

/**
 * Resolves for any status, including 4xx, and rejects only on a connection error. A `Host` passed
 * in `headers` replaces the one Node would derive from the address.
 */
function get(server: StaticServer, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Got> {
  return new Promise((resolve, reject) => {
    // a raw request path, so "..", encoded or not, reaches the server as typed
    const req = request({ host: '127.0.0.1', port: server.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        const encoding = res.headers['content-encoding'];
        // Unpacked according to the response header, so a body that does not match its declared
        // encoding makes the test fail.
        const body = encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body: body.toString(), headers: res.headers });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static server of the web build', () => {
  // The served folder sits one level inside the temporary one, so secret.txt is a real file that
  // '/../secret.txt' would reach if the path were followed.
  const outside = mkdtempSync(join(tmpdir(), 'orvo-static-'));
  const root = join(outside, 'dist');
  let server: StaticServer;

  beforeAll(async () => {
    mkdirSync(join(root, '_expo'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<html>app</html>');
    writeFileSync(join(root, '_expo', 'app.js'), 'console.log(1)');
    const hashed = 'console.log("hashed")';
    // The 32 hex digits make the name count as hashed. Only this file gets .br and .gz copies;
    // app.js has neither.
    writeFileSync(join(root, '_expo', 'index-0123456789abcdef0123456789abcdef.js'), hashed);
    writeFileSync(join(root, '_expo', 'index-0123456789abcdef0123456789abcdef.js.br'), brotliCompressSync(hashed));
    writeFileSync(join(root, '_expo', 'index-0123456789abcdef0123456789abcdef.js.gz'), gzipSync(hashed));
    writeFileSync(join(root, 'player.wasm'), 'wasm');
    writeFileSync(join(outside, 'secret.txt'), 'secret');
    // Port 0 takes a free port, so the tests need the actual one from `server.port`.
    server = await serveStatic(root, 0);
  });
  afterAll(async () => {
    await server.close();
    rmSync(outside, { recursive: true, force: true });
  });

  // '/Home/Mappa' names no file and has no extension, so it gets the page, while the missing .js
  // stays a 404. An undefined type skips the type check.
  test.each([
    ['/_expo/app.js', 200, 'application/javascript; charset=utf-8', 'console.log(1)'],
    ['/player.wasm', 200, 'application/wasm', 'wasm'],
    ['/', 200, 'text/html; charset=utf-8', '<html>app</html>'],
    ['/Home/Mappa?x=1', 200, 'text/html; charset=utf-8', '<html>app</html>'],
    ['/_expo/missing.js', 404, undefined, ''],
  ])('GET %s answers %i', async (path, status, type, body) => {
    const answer = await get(server, path);
    expect(answer.status).toBe(status);
    if (type) expect(answer.type).toBe(type);
    expect(answer.body).toBe(body);
  });

  // Either 400 or 404 is accepted, since what matters is that the file outside is not sent.
  test.each(['/../secret.txt', '/%2e%2e/secret.txt', '/_expo/..%2f..%2fsecret.txt', '/%00', '/%E0%A4%A'])(
    'refuses %s, which would leave the served folder or is malformed',
    async (path) => {
      const answer = await get(server, path);
      expect(answer.body).not.toContain('secret');
      expect([400, 404]).toContain(answer.status);
    },
  );

  test.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('sends the copy the build compressed for Accept-Encoding %s, with the file\'s own type', async (accepted, encoding) => {
    const answer = await get(server, '/_expo/index-0123456789abcdef0123456789abcdef.js', { 'Accept-Encoding': accepted });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.type).toBe('application/javascript; charset=utf-8');
    expect(answer.body).toBe('console.log("hashed")');
    // Expected for the uncompressed answer too: without it a shared cache could hand one client's
    // encoding to another.
    expect(String(answer.headers.vary).toLowerCase()).toContain('accept-encoding');
  });

  // The hashed file is requested with br accepted, so its year-long rule must also hold when the
  // .br copy is what gets sent.
  test.each([
    ['/_expo/index-0123456789abcdef0123456789abcdef.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/Home/Mappa', 'no-cache'],
    ['/_expo/app.js', 'public, max-age=3600'],
  ])('caches %s as "%s"', async (path, rule) => {
    const answer = await get(server, path, { 'Accept-Encoding': 'br, gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(rule);
  });

  // The hosts are functions because the table is built before `beforeAll` has started the server,
  // when its port is not known yet.
  test.each([
    ['another site\'s name', 403, () => 'evil.com'],
    ['another site\'s name on this port', 403, () => `evil.com:${server.port}`],
    ['this machine on another port', 403, () => '127.0.0.1:1'],
    ['localhost on this port', 200, () => `localhost:${server.port}`],
    ['127.0.0.1 on this port', 200, () => `127.0.0.1:${server.port}`],
  ])('a request whose Host is %s is answered %i', async (_case, status, host) => {
    expect((await get(server, '/', { Host: host() })).status).toBe(status);
  });

  test('answers other methods than GET and HEAD with 405', async () => {
    expect((await get(server, '/index.html', {}, 'POST')).status).toBe(405);
    expect((await get(server, '/index.html', {}, 'HEAD')).status).toBe(200);
  });

  test.each([
    ['index.html', 'no-cache'],
    ['dotlottie.A1b2c3d4e5f60718.wasm', 'public, max-age=31536000, immutable'],
    ['favicon.png', 'public, max-age=3600'],
    ['index-0123456789abcdef0123456789abcdef.js.br', 'public, max-age=31536000, immutable'],
  ])('a file named %s is cached as "%s"', (name, rule) => {
    expect(cacheControlFor(`/srv/dist/${name}`)).toBe(rule);
  });

  // A folder beside the root whose name begins with the root's is the telling case:
  // '/srv/dist-other' starts with '/srv/dist', so a plain prefix comparison would let it through.
  test('resolves only paths inside the root', () => {
    expect(resolveInside('/srv/dist', '/a/b.js')).toBe('/srv/dist/a/b.js');
    expect(resolveInside('/srv/dist', '/a/../../dist-other/x')).toBeNull();
    expect(resolveInside('/srv/dist', '/%2e%2e%2fdist-other')).toBeNull();
  });
});
