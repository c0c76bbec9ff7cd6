/**
 * `npm run bench:web`: size of the production web bundle (raw and gzip) and the time from navigation to the first
 * screen in headless Chromium, median of 5 fresh browser profiles. `-- --no-build` measures the existing dist/.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { blockExternalRequests, PHONE_VIEWPORT, startRun } from '../e2e/harness';
import { firstScreen, SCREEN_TIMEOUT } from '../e2e/screens';
import { buildWeb } from '../scripts/build-web';
import { DIST_DIR } from '../scripts/paths';

const RUNS = 5;

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};

function bundleSizes(): void {
  const dir = join(DIST_DIR, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const content = readFileSync(join(dir, name));
    const zipped = gzipSync(content, { level: 9 }).length;
    raw += content.length;
    gzip += zipped;
    console.log(`  ${name}: ${kib(content.length)} raw, ${kib(zipped)} gzip`);
  }
  console.log(`bundle total: ${kib(raw)} raw, ${kib(gzip)} gzip (level 9)`);
}

async function timeToFirstScreen(): Promise<void> {
  const run = await startRun();
  try {
    const firstScreenMs: number[] = [];
    const firstPaintMs: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      run.standin.reset();
      const context = await run.browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'it-IT' });
      const blocked: string[] = [];
      await blockExternalRequests(context, blocked);
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(run.web.url, { waitUntil: 'commit' });
      await firstScreen(page).waitFor({ timeout: SCREEN_TIMEOUT });
      const elapsed = Date.now() - started;
      const paint = await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      );
      firstScreenMs.push(elapsed);
      firstPaintMs.push(paint);
      console.log(`  run ${i + 1}: first screen ${elapsed} ms, first paint ${Math.round(paint)} ms`);
      if (blocked.length > 0) console.log(`  (blocked ${blocked.length} requests off the machine)`);
      await context.close();
    }
    console.log(`navigation to first screen: median ${median(firstScreenMs)} ms over ${RUNS} runs`);
    console.log(`navigation to first paint (splash): median ${Math.round(median(firstPaintMs))} ms`);
  } finally {
    await run.close();
  }
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) await buildWeb();
  bundleSizes();
  await timeToFirstScreen();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
