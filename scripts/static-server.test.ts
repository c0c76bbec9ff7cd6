import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { resolveInside, serveStatic, type StaticServer } from './static-server';

function get(server: StaticServer, path: string): Promise<{ status: number; type?: string; body: string }> {
  return new Promise((resolve, reject) => {
    // a raw request path, so "..", encoded or not, reaches the server as typed
    const req = request({ host: '127.0.0.1', port: server.port, path, method: 'GET' }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body: Buffer.concat(chunks).toString() }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static server of the web build', () => {
  const outside = mkdtempSync(join(tmpdir(), 'orvo-static-'));
  const root = join(outside, 'dist');
  let server: StaticServer;

  beforeAll(async () => {
    mkdirSync(join(root, '_expo'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<html>app</html>');
    writeFileSync(join(root, '_expo', 'app.js'), 'console.log(1)');
    writeFileSync(join(root, 'player.wasm'), 'wasm');
    writeFileSync(join(outside, 'secret.txt'), 'secret');
    server = await serveStatic(root, 0);
  });
  afterAll(async () => {
    await server.close();
    rmSync(outside, { recursive: true, force: true });
  });

  test.each([
    ['/_expo/app.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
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

  test.each(['/../secret.txt', '/%2e%2e/secret.txt', '/_expo/..%2f..%2fsecret.txt', '/%00', '/%E0%A4%A'])(
    'refuses %s, which would leave the served folder or is malformed',
    async (path) => {
      const answer = await get(server, path);
      expect(answer.body).not.toContain('secret');
      expect([400, 404]).toContain(answer.status);
    },
  );

  test('resolves only paths inside the root', () => {
    expect(resolveInside('/srv/dist', '/a/b.js')).toBe('/srv/dist/a/b.js');
    expect(resolveInside('/srv/dist', '/a/../../dist-other/x')).toBeNull();
    expect(resolveInside('/srv/dist', '/%2e%2e%2fdist-other')).toBeNull();
  });
});
