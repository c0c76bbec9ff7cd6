import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { metroCacheDir, writeCompressedCopies } from './build-web';
import { ROOT } from './paths';

describe('transform cache of the web build', () => {
  const base = { PATH: '/usr/bin', EXPO_PUBLIC_STANDIN_ORIGIN: 'http://127.0.0.1:8787' };

  test.each([
    ['another stand-in address', { ...base, EXPO_PUBLIC_STANDIN_ORIGIN: 'http://127.0.0.1:18787' }],
    ['one more setting', { ...base, EXPO_PUBLIC_PLACES_API_KEY: 'k' }],
    ['no settings at all', { PATH: '/usr/bin' }],
    ['another mode', { ...base, NODE_ENV: 'development' }],
  ])('is a folder of its own for %s, so no build reuses the values of another', (_case, env) => {
    expect(metroCacheDir(env)).not.toBe(metroCacheDir(base));
  });

  test('is the same folder for the same settings, whatever else the environment holds, inside the checkout', () => {
    const dir = metroCacheDir(base);
    expect(metroCacheDir({ ...base, PATH: '/bin', HOME: '/root', STANDIN_PORT: '8787' })).toBe(dir);
    expect(dir.startsWith(join(ROOT, 'node_modules', '.cache') + '/')).toBe(true);
  });
});

describe('compressed copies of the web build', () => {
  const dir = mkdtempSync(join(tmpdir(), 'orvo-build-'));
  const text = 'const route = "Home";\n'.repeat(200);
  beforeAll(() => {
    mkdirSync(join(dir, '_expo', 'static'), { recursive: true });
    mkdirSync(join(dir, 'assets', 'fonts'), { recursive: true });
    writeFileSync(join(dir, '_expo', 'static', 'index-0123456789abcdef.js'), text);
    writeFileSync(join(dir, 'assets', 'fonts', 'Lato.0123456789abcdef.ttf'), Buffer.alloc(4096, 7));
    writeFileSync(join(dir, 'player.wasm'), Buffer.alloc(4096, 1));
    writeFileSync(join(dir, 'picture.png'), Buffer.alloc(4096, 3));
    writeFileSync(join(dir, 'metadata.json'), '{}');
    writeCompressedCopies(dir);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('are written beside every script, font and WebAssembly file, in any folder, and read back the same', () => {
    const file = join(dir, '_expo', 'static', 'index-0123456789abcdef.js');
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(text);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(text);
    expect(readdirSync(join(dir, 'assets', 'fonts')).sort()).toEqual([
      'Lato.0123456789abcdef.ttf',
      'Lato.0123456789abcdef.ttf.br',
      'Lato.0123456789abcdef.ttf.gz',
    ]);
    expect(readdirSync(dir)).toEqual(expect.arrayContaining(['player.wasm.br', 'player.wasm.gz']));
  });

  test('are not written for pictures, which are compressed already, nor for files too small to gain', () => {
    const names = readdirSync(dir);
    expect(names.filter((n) => n.startsWith('picture.png.') || n.startsWith('metadata.json.'))).toEqual([]);
  });
});
