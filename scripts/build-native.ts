/**
 * `npm run build:native`: bundles the Android and iOS builds offline (Hermes bytecode, as a release would), into a
 * scratch folder. Nothing here runs on a phone; the point is that a native twin that does not resolve, or an import
 * only the browser has, fails here rather than on a phone.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './paths';

const PLATFORMS = ['android', 'ios'] as const;
const OUT_DIR = join(ROOT, 'node_modules', '.cache', 'native-build');

function exportFor(platform: (typeof PLATFORMS)[number]): Promise<void> {
  const outDir = join(OUT_DIR, platform);
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const expo = join(ROOT, 'node_modules', '.bin', 'expo');
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  return new Promise<void>((done, fail) => {
    const child = spawn(expo, ['export', '--platform', platform, '--output-dir', outDir], { cwd: ROOT, env, stdio: 'inherit' });
    child.on('error', fail);
    child.on('exit', (code, signal) =>
      code === 0 ? done() : fail(new Error(`expo export --platform ${platform} failed (${signal ?? `exit code ${code}`})`)),
    );
  });
}

async function main(): Promise<void> {
  for (const platform of PLATFORMS) {
    const started = Date.now();
    await exportFor(platform);
    console.log(`${platform} bundle built (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
