/**
 * `npm run bench:web`: how the production web build loads in headless Chromium at phone size, against the servers
 * of `npm start`. For a cold load (new profile, empty cache) and a warm one (the same profile loading the app a
 * second time), median of 5 each: the bytes the browser received until the first screen (as sent, so compressed),
 * split by kind; first paint; the end of the splash and the first screen after it. One more cold load under
 * Chromium's coverage gives the share of the loaded JavaScript that has run by the first screen (coverage slows
 * the page, so its timings are not counted). `-- --no-build` measures the existing dist/.
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { LOCAL_ONLY_FLAGS, PHONE_VIEWPORT, startRun, type AppRun } from '../e2e/harness';
import { firstScreen, FIRST_SCREEN_TEXT, SCREEN_TIMEOUT } from '../e2e/screens';
import { buildWeb } from '../scripts/build-web';

const RUNS = 5;
const SPLASH_ID = 'splash-animation';

const TARGETS = {
  coldKiB: 700,
  warmFirstPaintMs: 300,
  afterSplashMs: 150,
  jsRunShare: 0.7,
};

type Kind = 'js' | 'wasm' | 'fonts' | 'pictures' | 'other';
const KINDS: Kind[] = ['js', 'wasm', 'fonts', 'pictures', 'other'];

interface Load {
  bytes: Record<Kind, number>;
  total: number;
  firstPaintMs: number;
  /** When the app's own splash (the player, once the scripts run) replaced the page's first frame. */
  splashShownMs: number;
  splashEndMs: number;
  firstScreenMs: number;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};

function kindOf(url: string, mimeType: string): Kind {
  const path = new URL(url).pathname.toLowerCase();
  if (mimeType === 'application/wasm' || path.endsWith('.wasm')) return 'wasm';
  if (mimeType.includes('javascript') || path.endsWith('.js')) return 'js';
  if (mimeType.startsWith('font/') || /\.(ttf|otf|woff2?)$/.test(path)) return 'fonts';
  if (mimeType.startsWith('image/')) return 'pictures';
  return 'other';
}

/**
 * Watches the page's DOM from before its first script: when the splash is first drawn, when it goes and when the
 * first screen appears, on the page's own clock (the one first paint is given on). A text, not a function, since
 * the TypeScript runner would wrap a function's body in helpers the page does not have.
 */
const watchMarks = (splashId: string, screenText: string) => `(() => {
  const marks = {};
  window.__benchMarks = marks;
  const check = () => {
    const splash = document.querySelector('[data-testid="${splashId}"]');
    if (splash && marks.splashShown === undefined) marks.splashShown = performance.now();
    if (!splash && marks.splashShown !== undefined && marks.splashEnd === undefined) marks.splashEnd = performance.now();
    if (marks.firstScreen === undefined && document.body && document.body.textContent.includes(${JSON.stringify(screenText)})) {
      marks.firstScreen = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
})();`;

/** Bytes on the wire per response, by kind, from Chromium's network events. */
async function countBytes(page: Page): Promise<{ cdp: CDPSession; bytes: () => Record<Kind, number> }> {
  const cdp = await page.context().newCDPSession(page);
  const kinds = new Map<string, Kind>();
  const bytes: Record<Kind, number> = { js: 0, wasm: 0, fonts: 0, pictures: 0, other: 0 };
  let counting = true;
  cdp.on('Network.responseReceived', (event) => {
    kinds.set(event.requestId, kindOf(event.response.url, event.response.mimeType));
  });
  cdp.on('Network.loadingFinished', (event) => {
    const kind = kinds.get(event.requestId);
    if (counting && kind) bytes[kind] += event.encodedDataLength;
  });
  await cdp.send('Network.enable');
  return {
    cdp,
    bytes: () => {
      counting = false;
      return { ...bytes };
    },
  };
}

async function measureLoad(page: Page, url: string): Promise<Load> {
  const { cdp, bytes } = await countBytes(page);
  await page.goto(url, { waitUntil: 'commit' });
  await firstScreen(page).waitFor({ timeout: SCREEN_TIMEOUT });
  const counted = bytes();
  const marks: Record<string, number> = await page.evaluate(() => ({
    ...(window as unknown as { __benchMarks: Record<string, number> }).__benchMarks,
    firstPaint:
      performance.getEntriesByName('first-contentful-paint')[0]?.startTime ??
      performance.getEntriesByName('first-paint')[0]?.startTime ??
      Number.NaN,
  }));
  await cdp.detach();
  return {
    bytes: counted,
    total: KINDS.reduce((sum, k) => sum + counted[k], 0),
    firstPaintMs: marks.firstPaint ?? Number.NaN,
    splashShownMs: marks.splashShown ?? Number.NaN,
    splashEndMs: marks.splashEnd ?? Number.NaN,
    firstScreenMs: marks.firstScreen ?? Number.NaN,
  };
}

async function newProfile(run: AppRun): Promise<BrowserContext> {
  // no request interception here: it would turn the browser's HTTP cache off, and the warm load needs it; the
  // browser itself resolves no host but this machine's
  const context = await run.browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'it-IT' });
  await context.addInitScript(watchMarks(SPLASH_ID, FIRST_SCREEN_TEXT));
  return context;
}

function report(label: string, loads: Load[]): void {
  const m = (pick: (l: Load) => number) => median(loads.map(pick));
  console.log(`${label} load, median of ${loads.length}:`);
  console.log(
    `  transferred until the first screen: ${kib(m((l) => l.total))} ` +
      `(${KINDS.map((k) => `${k} ${kib(m((l) => l.bytes[k]))}`).join(', ')})`,
  );
  console.log(`  first paint: ${Math.round(m((l) => l.firstPaintMs))} ms`);
  console.log(`  splash player drawn (scripts running): ${Math.round(m((l) => l.splashShownMs))} ms`);
  console.log(`  splash end: ${Math.round(m((l) => l.splashEndMs))} ms`);
  console.log(
    `  first screen: ${Math.round(m((l) => l.firstScreenMs))} ms, ` +
      `${Math.round(m((l) => l.firstScreenMs - l.splashEndMs))} ms after the splash ends`,
  );
}

/** Used bytes of one script from V8's coverage: nested ranges come after the ranges that hold them. */
function usedBytes(source: string, functions: { ranges: { startOffset: number; endOffset: number; count: number }[] }[]) {
  const ranges = functions
    .flatMap((f) => f.ranges)
    .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  const used = new Uint8Array(source.length);
  for (const r of ranges) used.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset);
  let count = 0;
  for (const u of used) count += u;
  return count;
}

async function measureCoverage(run: AppRun): Promise<void> {
  const context = await newProfile(run);
  const page = await context.newPage();
  await page.coverage.startJSCoverage({ resetOnNavigation: false });
  await page.goto(run.web.url, { waitUntil: 'commit' });
  await firstScreen(page).waitFor({ timeout: SCREEN_TIMEOUT });
  const entries = (await page.coverage.stopJSCoverage()).filter((e) => e.url.startsWith(run.web.url));
  let loaded = 0;
  let ran = 0;
  for (const entry of entries) {
    const source = entry.source ?? '';
    const used = usedBytes(source, entry.functions);
    loaded += source.length;
    ran += used;
    console.log(`  ${new URL(entry.url).pathname}: ${kib(used)} of ${kib(source.length)} run`);
  }
  await context.close();
  const share = loaded > 0 ? ran / loaded : 0;
  console.log(
    `JavaScript run by the first screen: ${(share * 100).toFixed(1)} % of ${kib(loaded)} loaded ` +
      `(target ≥ ${TARGETS.jsRunShare * 100} %)`,
  );
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) await buildWeb();
  const run = await startRun({ chromiumArgs: LOCAL_ONLY_FLAGS });
  try {
    const cold: Load[] = [];
    const warm: Load[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      run.standin.reset();
      const context = await newProfile(run);
      const first = await context.newPage();
      cold.push(await measureLoad(first, run.web.url));
      await first.close();
      run.standin.reset();
      const second = await context.newPage();
      warm.push(await measureLoad(second, run.web.url));
      await context.close();
      const [c, w] = [cold[i] as Load, warm[i] as Load];
      console.log(
        `  run ${i + 1}: cold ${kib(c.total)}, paint ${Math.round(c.firstPaintMs)} ms, screen ${Math.round(c.firstScreenMs)} ms;` +
          ` warm ${kib(w.total)}, paint ${Math.round(w.firstPaintMs)} ms, screen ${Math.round(w.firstScreenMs)} ms`,
      );
    }
    report('cold', cold);
    report('warm', warm);
    await measureCoverage(run);
    console.log('');
    console.log('targets:');
    console.log(`  transferred cold ≤ ${TARGETS.coldKiB} KiB: ${kib(median(cold.map((l) => l.total)))}`);
    console.log(`  first paint warm ≤ ${TARGETS.warmFirstPaintMs} ms: ${Math.round(median(warm.map((l) => l.firstPaintMs)))} ms`);
    console.log(
      `  first screen ≤ ${TARGETS.afterSplashMs} ms after the splash ends: cold ` +
        `${Math.round(median(cold.map((l) => l.firstScreenMs - l.splashEndMs)))} ms, warm ` +
        `${Math.round(median(warm.map((l) => l.firstScreenMs - l.splashEndMs)))} ms`,
    );
  } finally {
    await run.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
