/**
 * `npm run bench:web`: how the production web build loads in headless Chromium at phone size, against the servers
 * of `npm start`. The first screen is found by what a new driver reads on it (the first onboarding page's title).
 *
 * - Cold load (new profile, empty cache) and warm load (the same profile loading the app a second time), median
 *   of 5 each: the bytes received until the first screen (as sent, so compressed), split by kind; first paint; the
 *   end of the splash and the first screen after it.
 * - One more cold load under Chromium's coverage: the share of the loaded JavaScript that has run by the first
 *   screen (coverage slows the page, so its timings are not counted), printed as a figure without a target.
 * - Cold loads with the CPU slowed 4×, median of 3: the main thread's blocking time from navigation to the first
 *   screen, the sum over long tasks of their time beyond 50 ms, as Lighthouse counts it.
 * - A logged-in driver opening the map and payments tabs, whose code is a chunk not loaded yet, on a warm cache (the
 *   page reloaded after a first visit), median of 3 each: from the press on the tab to what its screen shows first.
 *
 * Every figure is printed beside its target at the end; nothing fails for a missed target (a benchmark that cannot
 * measure fails). `-- --no-build` measures the existing dist/.
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { logInAsDemoDriver, mainStack, skipPushOffer, waitForMainStack } from '../e2e/driver';
import { LOCAL_ONLY_FLAGS, PHONE_VIEWPORT, startRun, type AppRun } from '../e2e/harness';
import { firstScreen, FIRST_SCREEN_TEXT, SCREEN_TIMEOUT } from '../e2e/screens';
import { buildWeb } from '../scripts/build-web';

const RUNS = 5;
const SLOW_RUNS = 3;
const TAB_RUNS = 3;
const CPU_SLOWDOWN = 4;
const SPLASH_ID = 'splash-animation';
/** A long task blocks input for its time beyond this. */
const LONG_TASK_MS = 50;

/** Tabs whose screens are a chunk of their own, and what a driver sees first on each: an element or a text. */
interface LazyTab {
  name: string;
  shownBy: { selector: string } | { text: string };
}
const LAZY_TABS: LazyTab[] = [
  { name: 'Mappa', shownBy: { selector: '[aria-label="Cerca indirizzo"]' } },
  { name: 'Pagamenti', shownBy: { text: 'Saldo sconto' } },
];

const TARGETS = {
  coldKiB: 600,
  warmFirstPaintMs: 300,
  afterSplashMs: 150,
  blockingMs: 200,
  tabOpenMs: 300,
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
  /** Sum over long tasks, clipped to navigation..first screen, of their time beyond 50 ms. */
  blockingMs: number;
  /** The long tasks until the first screen, each as [start, duration] clipped to that window. */
  longTasks: [number, number][];
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${Math.round(value)} ms`;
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
 * Watches the page from before its first script: when the splash is first drawn, when it goes and when the first
 * screen's text appears, on the page's own clock (the one first paint is given on), and every long task. A text,
 * not a function, since the TypeScript runner would wrap a function's body in helpers the page does not have.
 */
const watchMarks = (splashId: string, screenText: string) => `(() => {
  const marks = { longTasks: [] };
  window.__benchMarks = marks;
  try {
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) marks.longTasks.push([task.startTime, task.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {}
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

/** What the page's watcher records: times on the page's clock, and each long task as [start, duration]. */
interface PageMarks {
  splashShown?: number;
  splashEnd?: number;
  firstScreen?: number;
  longTasks: [number, number][];
}

/** Lighthouse's blocking time over [0, end]: each long task's part inside the window, beyond 50 ms. */
export function blockingTime(longTasks: readonly (readonly [number, number])[], end: number): number {
  return longTasks.reduce((sum, [start, duration]) => {
    const inside = Math.min(start + duration, end) - Math.max(start, 0);
    return sum + Math.max(0, inside - LONG_TASK_MS);
  }, 0);
}

/** The long tasks that fall in [0, end], each clipped to it, in the order they ran. */
export function longTasksUntil(longTasks: readonly (readonly [number, number])[], end: number): [number, number][] {
  return longTasks.flatMap(([start, duration]): [number, number][] => {
    const from = Math.max(start, 0);
    const inside = Math.min(start + duration, end) - from;
    return inside > 0 ? [[from, inside]] : [];
  });
}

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

async function measureLoad(page: Page, url: string, cpuSlowdown = 1): Promise<Load> {
  const { cdp, bytes } = await countBytes(page);
  if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(url, { waitUntil: 'commit' });
  await firstScreen(page).waitFor({ timeout: SCREEN_TIMEOUT * cpuSlowdown });
  const counted = bytes();
  const marks = await page.evaluate(() => {
    const seen = (window as unknown as { __benchMarks: PageMarks }).__benchMarks;
    return {
      ...seen,
      firstPaint:
        performance.getEntriesByName('first-contentful-paint')[0]?.startTime ??
        performance.getEntriesByName('first-paint')[0]?.startTime ??
        Number.NaN,
    };
  });
  await cdp.detach();
  const firstScreenMs = marks.firstScreen ?? Number.NaN;
  return {
    bytes: counted,
    total: KINDS.reduce((sum, k) => sum + counted[k], 0),
    firstPaintMs: marks.firstPaint ?? Number.NaN,
    splashShownMs: marks.splashShown ?? Number.NaN,
    splashEndMs: marks.splashEnd ?? Number.NaN,
    firstScreenMs,
    blockingMs: blockingTime(marks.longTasks ?? [], firstScreenMs),
    longTasks: longTasksUntil(marks.longTasks ?? [], firstScreenMs),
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
  console.log(`  first paint: ${ms(m((l) => l.firstPaintMs))}`);
  console.log(`  splash player drawn (scripts running): ${ms(m((l) => l.splashShownMs))}`);
  console.log(`  splash end: ${ms(m((l) => l.splashEndMs))}`);
  console.log(
    `  first screen: ${ms(m((l) => l.firstScreenMs))}, ${ms(m((l) => l.firstScreenMs - l.splashEndMs))} after the splash ends`,
  );
  console.log(`  blocking time until the first screen: ${ms(m((l) => l.blockingMs))}`);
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

/** The share of the JavaScript loaded by the first screen that has run by then. */
async function measureCoverage(run: AppRun): Promise<{ share: number; loaded: number }> {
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
  console.log(`JavaScript run by the first screen: ${(share * 100).toFixed(1)} % of ${kib(loaded)} loaded`);
  return { share, loaded };
}

/** Waits, in the page, for the next press and then for what shows the tab; resolves with the time between them. */
const pressToShown = (shownBy: LazyTab['shownBy']) => `new Promise((resolve) => {
  let pressed;
  const shown = () => ${
    'selector' in shownBy
      ? `document.querySelector(${JSON.stringify(shownBy.selector)}) !== null`
      : `document.body.textContent.includes(${JSON.stringify(shownBy.text)})`
  };
  document.addEventListener('pointerdown', () => { pressed = performance.now(); }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (pressed !== undefined && shown()) {
      observer.disconnect();
      resolve(performance.now() - pressed);
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})`;

/** `promise`, or a failure after `timeoutMs`: a benchmark that cannot measure fails instead of waiting for ever. */
function withinTime<T>(promise: Promise<T>, timeoutMs: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} within ${timeoutMs} ms`)), timeoutMs);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** What shows a tab's screen, for the driver of the benchmark. */
const shownLocator = (page: Page, tab: LazyTab) =>
  'selector' in tab.shownBy ? page.locator(tab.shownBy.selector) : page.getByText(tab.shownBy.text).first();

/**
 * A logged-in driver opens the tab once (its chunk lands in the HTTP cache), then, after each reload of the page
 * (so the chunk is no longer loaded, but cached), opens it again: press to screen, per run.
 */
async function measureTabOpen(run: AppRun, lazyTab: LazyTab): Promise<number[]> {
  run.standin.reset();
  const context = await newProfile(run);
  const page = await context.newPage();
  const tab = () => page.getByRole('tab', { name: new RegExp(lazyTab.name) });
  await page.goto(run.web.url);
  await logInAsDemoDriver(page);
  await tab().click();
  await shownLocator(page, lazyTab).waitFor({ timeout: SCREEN_TIMEOUT });
  const times: number[] = [];
  for (let i = 0; i < TAB_RUNS; i += 1) {
    // the page is loaded anew at the home tab's address: a reload would reopen the tab just measured, and a press on
    // a tab already on screen shows nothing new
    await page.goto(run.web.url);
    // the first-login offer of push messages may come again over the tabs: a driver skips it
    await waitForMainStack(page);
    await skipPushOffer(page, { timeout: 3_000, required: false });
    await mainStack(page).waitFor({ timeout: SCREEN_TIMEOUT });
    if (await shownLocator(page, lazyTab).isVisible()) {
      throw new Error(`the ${lazyTab.name} tab is on screen before its press: nothing to measure`);
    }
    const shown = page.evaluate(pressToShown(lazyTab.shownBy)) as Promise<number>;
    await tab().click();
    times.push(await withinTime(shown, SCREEN_TIMEOUT, `the ${lazyTab.name} tab did not show its screen`));
    console.log(`  ${lazyTab.name} tab on a warm cache, run ${i + 1}: ${ms(times[i] as number)}`);
  }
  await context.close();
  return times;
}

function verdict(met: boolean): string {
  return met ? 'met' : 'MISSED';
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
        `  run ${i + 1}: cold ${kib(c.total)}, paint ${ms(c.firstPaintMs)}, screen ${ms(c.firstScreenMs)};` +
          ` warm ${kib(w.total)}, paint ${ms(w.firstPaintMs)}, screen ${ms(w.firstScreenMs)}`,
      );
    }
    report('cold', cold);
    report('warm', warm);

    const slow: Load[] = [];
    for (let i = 0; i < SLOW_RUNS; i += 1) {
      run.standin.reset();
      const context = await newProfile(run);
      slow.push(await measureLoad(await context.newPage(), run.web.url, CPU_SLOWDOWN));
      await context.close();
      const load = slow[i]!;
      console.log(`  cold load with the CPU slowed ${CPU_SLOWDOWN}×, run ${i + 1}: blocking time ${ms(load.blockingMs)}`);
      // which tasks still pass 50 ms, and when: the start's steps and the first render are meant to stay under it
      const over = load.longTasks.filter(([, duration]) => duration > LONG_TASK_MS);
      console.log(
        `    tasks over ${LONG_TASK_MS} ms: ${over.length === 0 ? 'none' : over.map(([start, d]) => `${ms(d)} at ${ms(start)}`).join(', ')}`,
      );
    }
    report(`cold, CPU slowed ${CPU_SLOWDOWN}×,`, slow);

    const coverage = await measureCoverage(run);
    const tabTimes: Record<string, number> = {};
    for (const tab of LAZY_TABS) tabTimes[tab.name] = median(await measureTabOpen(run, tab));

    const figures = {
      cold: median(cold.map((l) => l.total)),
      paint: median(warm.map((l) => l.firstPaintMs)),
      afterSplashCold: median(cold.map((l) => l.firstScreenMs - l.splashEndMs)),
      afterSplashWarm: median(warm.map((l) => l.firstScreenMs - l.splashEndMs)),
      blocking: median(slow.map((l) => l.blockingMs)),
    };
    const rows: [string, string, boolean][] = [
      [`transferred until the first screen, cold ≤ ${TARGETS.coldKiB} KiB`, kib(figures.cold), figures.cold <= TARGETS.coldKiB * 1024],
      [`first paint, warm ≤ ${TARGETS.warmFirstPaintMs} ms`, ms(figures.paint), figures.paint <= TARGETS.warmFirstPaintMs],
      [
        `first screen after the splash ends ≤ ${TARGETS.afterSplashMs} ms`,
        `cold ${ms(figures.afterSplashCold)}, warm ${ms(figures.afterSplashWarm)}`,
        Math.max(figures.afterSplashCold, figures.afterSplashWarm) <= TARGETS.afterSplashMs,
      ],
      [
        `blocking time to the first screen, CPU ${CPU_SLOWDOWN}× slower ≤ ${TARGETS.blockingMs} ms`,
        ms(figures.blocking),
        figures.blocking <= TARGETS.blockingMs,
      ],
      ...LAZY_TABS.map((tab): [string, string, boolean] => [
        `${tab.name} tab (chunk not loaded), warm cache ≤ ${TARGETS.tabOpenMs} ms`,
        ms(tabTimes[tab.name]!),
        tabTimes[tab.name]! <= TARGETS.tabOpenMs,
      ]),
    ];
    console.log('');
    console.log('targets:');
    for (const [what, figure, met] of rows) console.log(`  ${what}: ${figure}  ${verdict(met)}`);
    // what the start loads but has not run yet is what it could leave for later: a figure to watch, not a target
    console.log('figures:');
    console.log(`  JavaScript run by the first screen: ${(coverage.share * 100).toFixed(1)} % of ${kib(coverage.loaded)}`);
  } finally {
    await withinTime(run.close(), 30_000, 'the browser and the servers did not close');
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
