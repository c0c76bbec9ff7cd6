/**
 * `npm run build:web`: the production web export of the app into dist/, offline. The splash animation's player
 * loads its WebAssembly from the app's own origin, so its file is copied into public/ first (the export copies
 * public/ into dist/).
 *
 * The export starts with "Using src/app as the root directory for Expo Router.": Expo prints it whenever a src/app
 * folder exists. The app does not use Expo Router (it is not installed), so the line changes nothing in the build.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { LOOPBACK, STANDIN_PORT } from '../standin/settings';
import { PUBLIC_DIR, ROOT } from './paths';

const WASM_SOURCE = join(ROOT, 'node_modules', '@lottiefiles', 'dotlottie-web', 'dist', 'dotlottie-player.wasm');

export function copyLottieWasm(): void {
  if (!existsSync(WASM_SOURCE)) {
    throw new Error(`missing ${WASM_SOURCE}: run npm ci first`);
  }
  mkdirSync(PUBLIC_DIR, { recursive: true });
  copyFileSync(WASM_SOURCE, join(PUBLIC_DIR, 'dotlottie-player.wasm'));
}

/**
 * Where Metro keeps its transform cache for a build with these settings. The EXPO_PUBLIC_* values are written into
 * the transformed code, but Metro's cache (by default one folder in the system's temp dir, shared by every build on
 * the machine) does not key on them, so a build would reuse the addresses of an earlier build with other settings.
 * One cache folder per set of values, inside this checkout, keeps both the speed of a warm cache and the right values.
 */
export function metroCacheDir(env: Record<string, string | undefined>): string {
  const settings = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_') || key === 'NODE_ENV')
    .sort()
    .map((key) => `${key}=${env[key] ?? ''}`)
    .join('\n');
  const id = createHash('sha256').update(settings).digest('hex').slice(0, 16);
  return join(ROOT, 'node_modules', '.cache', 'web-build', id);
}

/** Runs `expo export --platform web`; rejects when it fails. */
export async function buildWeb(): Promise<void> {
  copyLottieWasm();
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  // A stand-in moved to another port must be the one the bundle calls.
  if (process.env.STANDIN_PORT !== undefined && env.EXPO_PUBLIC_STANDIN_ORIGIN === undefined) {
    env.EXPO_PUBLIC_STANDIN_ORIGIN = `http://${LOOPBACK}:${STANDIN_PORT}`;
  }
  // Metro puts its cache under the temp dir it is given.
  env.TMPDIR = metroCacheDir(env);
  mkdirSync(env.TMPDIR, { recursive: true });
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
  console.log(`web build ready in dist/ (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}

if (require.main === module) {
  buildWeb().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
