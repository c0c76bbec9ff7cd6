/*
 * Tests three steps around the web bundle: choosing a transform cache folder from the environment,
 * writing compressed copies, and marking the entry script for eager compilation. The cache tests
 * only compare returned paths, while the other two blocks work on real files in temporary folders
 * of their own, removed at the end. The compression block builds its tree once and then only reads
 * it; the hint block rewrites its files before each test, because the function under test edits
 * them in place.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { EAGER_COMPILE_HINT, hintEagerCompilation, metroCacheDir, writeCompressedCopies } from './build-web';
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
    // PATH, HOME and STANDIN_PORT must not affect the choice. A key taken from the whole
    // environment would change folder from one shell to the next and lose the warm cache.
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
    // Has the same size as the font and the WebAssembly file, so size cannot be what leaves it
    // out.
    writeFileSync(join(dir, 'picture.png'), Buffer.alloc(4096, 3));
    writeFileSync(join(dir, 'metadata.json'), '{}');
    writeCompressedCopies(dir);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('are written beside every script, font and WebAssembly file, in any folder, and read back the same', () => {
    const file = join(dir, '_expo', 'static', 'index-0123456789abcdef.js');
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(text);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(text);
    // The exact list also shows that the original stays beside its copies; sorting removes any
    // dependence on directory order.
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

describe('compile hint of the web build', () => {
  const dir = mkdtempSync(join(tmpdir(), 'orvo-hint-'));
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  const entry = join(scripts, 'index-0123456789abcdef.js');
  const chunk = join(scripts, 'LeafletMap-fedcba9876543210.js');
  const page = (...names: string[]) =>
    `<html><body>${names.map((n) => `<script src="/_expo/static/js/web/${n}" defer></script>`).join('')}</body></html>`;
  const code = '__d(function(g,r,i,a,m,e,d){e.x=1},0,[]);\n__r(0);';
  beforeEach(() => {
    mkdirSync(scripts, { recursive: true });
    // Two other scripts come before the entry, so taking the page's first script tag would pick
    // the wrong file.
    writeFileSync(join(dir, 'index.html'), page('__expo-metro-runtime-aa.js', '__common-bb.js', 'index-0123456789abcdef.js'));
    writeFileSync(entry, code);
    writeFileSync(chunk, code);
    writeFileSync(`${entry}.map`, JSON.stringify({ version: 3, sources: ['index.ts'], mappings: 'AAAA,CAAC' }));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('opens the entry bundle the page loads, once however often the build runs, and leaves the chunks lazy', () => {
    expect(hintEagerCompilation(dir)).toBe(entry);
    hintEagerCompilation(dir);
    expect(readFileSync(entry, 'utf8')).toBe(`${EAGER_COMPILE_HINT}\n${code}`);
    expect(readFileSync(chunk, 'utf8')).toBe(code);
  });

  test("moves the entry's source map down by the hint's line, once", () => {
    hintEagerCompilation(dir);
    hintEagerCompilation(dir);
    expect(JSON.parse(readFileSync(`${entry}.map`, 'utf8'))).toMatchObject({ mappings: ';AAAA,CAAC', sources: ['index.ts'] });
  });

  test.each([
    ['no entry bundle', page('__expo-metro-runtime-aa.js')],
    ['two entry bundles', page('index-0123456789abcdef.js', 'index-0123456789abcdee.js')],
  ])('fails the build for a page with %s, rather than ship one without the hint', (_case, html) => {
    // Only the page changes: in the first case the entry file is still on disk, so the failure has
    // to come from what the page loads.
    writeFileSync(join(dir, 'index.html'), html);
    expect(() => hintEagerCompilation(dir)).toThrow('one entry bundle');
  });
});
