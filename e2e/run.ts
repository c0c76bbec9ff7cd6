/**
 * `npm run e2e`: a fresh production web build with the browser tests' settings (a short HTTP time-out, so a call
 * that hangs fails within a test), then every e2e/*.e2e.ts file through node's test runner, one file at a time (they
 * share the ports the build calls). `npm run e2e -- --no-build` reuses dist/.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildWeb } from '../scripts/build-web';
import { ROOT } from '../scripts/paths';
import { ARTIFACTS_DIR, E2E_BUILD_SETTINGS } from './harness';

async function main(): Promise<number> {
  if (!process.argv.includes('--no-build')) await buildWeb(E2E_BUILD_SETTINGS);
  rmSync(ARTIFACTS_DIR, { recursive: true, force: true });
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort()
    .map((f) => join(__dirname, f));
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
    { cwd: ROOT, stdio: 'inherit' },
  );
  if (result.status !== 0) console.error(`browser tests failed; screenshots and reports in ${ARTIFACTS_DIR}`);
  return result.status ?? 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
