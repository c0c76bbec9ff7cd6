/**
 * `npm run build:web`: the production web export of the app into dist/, offline, from the page template in
 * public/index.html (the export copies public/ into dist/). The entry bundle then gets V8's compile hint (see
 * `EAGER_COMPILE_HINT`), and every text and WebAssembly file of the export a brotli and a gzip copy beside it, which
 * the server sends to a browser that accepts them.
 *
 * The export starts with "Using src/app as the root directory for Expo Router.": Expo prints it whenever a src/app
 * folder exists. The app does not use Expo Router (it is not installed), so the line changes nothing in the build.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { LOOPBACK, STANDIN_PORT } from '../standin/settings';
import { DIST_DIR, ROOT, WEB_BUILD_SETTINGS_FILE } from './paths';

/** Files worth compressing: text, WebAssembly and the uncompressed font formats (woff2 and pictures already are). */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.txt', '.wasm', '.ttf', '.otf', '.ico']);

/** Below this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 512;

const isCompressible = (name: string): boolean => COMPRESSIBLE.has(extname(name).toLowerCase());

/**
 * Writes `<file>.br` and `<file>.gz` beside every compressible file under `dir`, at the strongest levels (done once
 * per build, read many times). A copy that would not be smaller is not written. Returns the files compressed.
 */
export function writeCompressedCopies(dir: string): string[] {
  const done: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !isCompressible(entry.name)) continue;
    const file = join(entry.parentPath, entry.name);
    const content = readFileSync(file);
    if (content.length < MIN_BYTES) continue;
    const br = brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        [constants.BROTLI_PARAM_MODE]: extname(file) === '.ttf' || extname(file) === '.wasm'
          ? constants.BROTLI_MODE_GENERIC
          : constants.BROTLI_MODE_TEXT,
      },
    });
    const gz = gzipSync(content, { level: 9 });
    if (br.length < content.length) writeFileSync(`${file}.br`, br);
    if (gz.length < content.length) writeFileSync(`${file}.gz`, gz);
    done.push(file);
  }
  return done;
}

/**
 * V8's explicit compile hint (Chromium 136 and later): a script whose first line is this comment has all its
 * functions compiled while it streams in, on a background thread, instead of each one on the main thread the first
 * time it is called. The entry bundle is the code of the start and the first screen, about half of which runs
 * before the first screen, and those first calls compiling one by one were most of the start's long tasks on a slow
 * phone. Other browsers read it as a comment.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The page's scripts, by their paths in the export, in the order the page loads them. */
function pageScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => (match[1] as string).replace(/^\//, ''));
}

/**
 * Puts the compile hint at the top of the entry bundle the page loads (`index-<hash>.js`, named after the app's
 * entry; the lazily loaded chunks and the shared runtime keep the lazy compilation, as most of their code is not run
 * at once). A source map beside it gets an empty first line, so it still points at the right code. Writing the hint
 * twice is a no-op. Returns the file hinted; a page without exactly one entry bundle fails the build.
 */
export function hintEagerCompilation(dir: string): string {
  const entries = pageScripts(readFileSync(join(dir, 'index.html'), 'utf8')).filter((src) =>
    /(^|\/)index-[0-9a-f]+\.js$/.test(src),
  );
  if (entries.length !== 1) {
    throw new Error(`the page should load one entry bundle, it loads ${entries.length}: ${entries.join(', ')}`);
  }
  const file = join(dir, entries[0] as string);
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(`${EAGER_COMPILE_HINT}\n`)) return file;
  writeFileSync(file, `${EAGER_COMPILE_HINT}\n${code}`);
  const mapFile = `${file}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
    writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
  return file;
}

/**
 * Where Metro keeps its transform cache for a build with these settings. The EXPO_PUBLIC_* values are written into
 * the transformed code, but Metro's cache (by default one folder in the system's temp dir, shared by every build on
 * the machine) does not key on them, so a build would reuse the addresses of an earlier build with other settings.
 * One cache folder per set of values, inside this checkout, keeps both the speed of a warm cache and the right values.
 */
export function metroCacheDir(env: Record<string, string | undefined>): string {
  const settings = Object.entries(buildSettingsOf(env))
    .map(([key, value]) => `${key}=${value}`)
    .join('\n');
  const id = createHash('sha256').update(settings).digest('hex').slice(0, 16);
  return join(ROOT, 'node_modules', '.cache', 'web-build', id);
}

/** The settings a build is made with: the EXPO_PUBLIC_* values (written into the bundle) and NODE_ENV, by name. */
function buildSettingsOf(env: Record<string, string | undefined>): Record<string, string> {
  return Object.fromEntries(
    Object.keys(env)
      .filter((key) => key.startsWith('EXPO_PUBLIC_') || key === 'NODE_ENV')
      .sort()
      .map((key) => [key, env[key] ?? '']),
  );
}

/** The settings of the build in dist/, as the last `buildWeb` recorded them; empty when none recorded them. */
export function readWebBuildSettings(): Record<string, string> {
  if (!existsSync(WEB_BUILD_SETTINGS_FILE)) return {};
  try {
    return JSON.parse(readFileSync(WEB_BUILD_SETTINGS_FILE, 'utf8')) as Record<string, string>;
  } catch {
    return {};
  }
}

/**
 * Runs `expo export --platform web`; rejects when it fails. `settings` are EXPO_PUBLIC_* values for this build
 * only (the browser tests' short HTTP time-out, say), laid over the environment's.
 */
export async function buildWeb(settings: Record<string, string> = {}): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings, CI: '1', EXPO_OFFLINE: '1' };
  // A stand-in moved to another port must be the one the bundle calls.
  if (process.env.STANDIN_PORT !== undefined && env.EXPO_PUBLIC_STANDIN_ORIGIN === undefined) {
    env.EXPO_PUBLIC_STANDIN_ORIGIN = `http://${LOOPBACK}:${STANDIN_PORT}`;
  }
  // Metro puts its cache under the temp dir it is given.
  env.TMPDIR = metroCacheDir(env);
  mkdirSync(env.TMPDIR, { recursive: true });
  // a build that fails leaves no record of settings it may not have written into dist/
  rmSync(WEB_BUILD_SETTINGS_FILE, { force: true });
  const expo = join(ROOT, 'node_modules', '.bin', 'expo');
  const started = Date.now();
  await new Promise<void>((done, fail) => {
    const child = spawn(expo, ['export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: ROOT,
      env,
      stdio: 'inherit',
    });
    child.on('error', fail);
    child.on('exit', (code, signal) =>
      code === 0 ? done() : fail(new Error(`expo export failed (${signal ?? `exit code ${code}`})`)),
    );
  });
  hintEagerCompilation(DIST_DIR);
  mkdirSync(dirname(WEB_BUILD_SETTINGS_FILE), { recursive: true });
  writeFileSync(WEB_BUILD_SETTINGS_FILE, `${JSON.stringify(buildSettingsOf(env), null, 2)}\n`);
  const compressed = writeCompressedCopies(DIST_DIR);
  console.log(
    `web build ready in dist/ (${((Date.now() - started) / 1000).toFixed(1)} s), ` +
      `${compressed.length} files with brotli and gzip copies`,
  );
}

if (require.main === module) {
  buildWeb().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
