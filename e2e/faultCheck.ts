/**
 * What every case of the fault walk shares: the faults, the table's rows and results, the stand-in's fault switch,
 * and the checks of what the driver meets while a call fails (e2e/faultWalk.ts walks the main road, e2e/faultRoads.ts
 * the roads of their own, e2e/faultPool.ts runs them on parallel pages).
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Locator, Page, Request, Response } from 'playwright-core';
import type { Fault } from '../standin/faults';
import { FAULT_MESSAGE } from '../standin/faults';
import { readWebBuildSettings } from '../scripts/build-web';
import { ARTIFACTS_DIR, type AppRun } from './harness';
import { SCREEN_TIMEOUT } from './screens';

/** A 500, a 403 no token refresh mends, a hang, and a refusal inside a 200 (`success: false`) where the service sends one. */
export type FaultName = '500' | '403' | 'hang' | 'refusal';
export const FAULT_NAMES: readonly FaultName[] = ['500', '403', 'hang'];

const FAULTS: Record<FaultName, Pick<Fault, 'fault' | 'status'>> = {
  '500': { fault: 'status', status: 500 },
  '403': { fault: 'status', status: 403 },
  hang: { fault: 'hang' },
  refusal: { fault: 'refusal' },
};

/** The faults a row's call meets: the three of every call, and the refusal of a service that answers one in a 200. */
export const faultsOf = (row: RoadCall): FaultName[] => (row.refusal ? [...FAULT_NAMES, 'refusal'] : [...FAULT_NAMES]);


/** Steps of the road, in the order a refuel passes them. */
export type Stage =
  | 'login'
  | 'home'
  | 'map'
  | 'pumps'
  | 'payment'
  | 'password'
  | 'provider'
  | 'progress'
  | 'done'
  | 'lumera'
  | 'prize'
  | 'confirm'
  | 'redeemed';

/** Where a row's fault is set: before a step of the road, before a reload of the app, or before a first login. */
export type When = Stage | 'reload' | 'firstLogin' | 'road';

/**
 * What the driver should see while a call fails: an Italian text of the app, a text of the outside page the app
 * frames (`framed`), or null when the road goes on unharmed.
 */
export type Sight = string | { framed: string } | null;

export interface RoadCall {
  /** Method and path as the app sends them; ":name" stands for a segment that changes (an id). */
  call: string;
  /** The part of the road that makes the call, in the driver's words. */
  road: string;
  at: When;
  /** After a reload or a first login: where the failure shows (a tab, or the refuel the driver then starts). */
  look?: 'home' | 'map' | 'refuel' | 'wallet' | 'lumera';
  /** The text the driver sees, the same for every fault or one per fault. */
  sees: Sight | Partial<Record<FaultName, Sight>>;
  /** The control that leads on; pressed once the fault is cleared, unless `wayOn` says otherwise. */
  button?: string | Partial<Record<FaultName, string>>;
  /** How the driver goes on once the fault is cleared: press the button (default), wait where they are, or come back to the tab. */
  wayOn?: 'press' | 'wait' | 'revisit';
  /** For a call whose failure shows nothing: what it leaves out, for the table. */
  note?: string;
  /** The service answers refusals inside a 200: the walk sends that too (`success: false`, or the body given). */
  refusal?: true | { body: unknown };
  /** What the road shows once the step succeeded: never while its call fails. */
  done?: string;
  /**
   * The app sends the call again on a timer, whatever became of the last one: it has ended at its first end (with
   * the browser tests' time-out as long as the polling's pause, each check can start just after the last gave up).
   */
  polled?: true;
  /** A road of its own (`at: 'road'`): how the walk reaches the call, makes it and ends the road. */
  walk?: RoadWalk;
}

/** How the walk goes along a road of its own, on a fresh stand-in and browser profile for each case. */
export interface RoadWalk {
  /** A fresh app (registration, restore) instead of the demo driver logged in on the home tab. */
  fresh?: boolean;
  /** Before the app opens: data or remote configuration the road needs. */
  prepare?: (run: AppRun) => Promise<void> | void;
  /** From the start to where the call is one press away. */
  open: (page: Page, run: AppRun) => Promise<void>;
  /** The press that makes the call. */
  trigger: (page: Page, run: AppRun) => Promise<void>;
  /** Once the driver has seen the failure, still under the fault: what must already hold (a list read again, say). */
  underFault?: (page: Page, run: AppRun, problems: string[]) => Promise<void>;
  /** With the fault cleared and the way on pressed: the rest of the road, checking what it must have stored. */
  finish: (page: Page, run: AppRun, problems: string[]) => Promise<void>;
}

/** How long after a call's answer no resend of it may follow (a refused loyalty call is resent after a refresh). */
const QUIET_MS = 500;

/** Time the app takes, beyond its HTTP time-out, to show what became of a call. */
export const REACTION_MS = 4000;

/** Texts that are no driver's words: a client's or a worker's own message, or the stand-in's fault text. */
const RAW_TEXTS = [
  FAULT_MESSAGE,
  /Request failed/i,
  /Network Error/i,
  /status code/i,
  /timeout of \d+/i,
  /\bError\b/,
  /general_error|no-value|no-params|not-ok|\bundefined\b|\[object Object\]/,
];

export interface CaseResult {
  call: string;
  road: string;
  fault: FaultName;
  /** What the driver saw while the call failed. */
  saw: string;
  /** Whether the road then went on to its end, and what went wrong if not. */
  completed: boolean;
  problems: string[];
  ms: number;
  /** Why the case is known to fail today (an app fault not yet mended), for the table. */
  knownOpen?: string;
}

/** The result of a case begun at `started`, once the driver saw `saw`: complete only when nothing went wrong. */
export const caseResult =
  (row: RoadCall, fault: FaultName, started: number, problems: string[]) =>
  (saw: string, completed: boolean): CaseResult => ({
    call: row.call,
    road: row.road,
    fault,
    saw,
    completed: completed && problems.length === 0,
    problems,
    ms: Date.now() - started,
  });

// ---------------------------------------------------------------------------------------------------------------
// the stand-in's fault switch, called as a test calls it from outside

async function admin(run: AppRun, method: string, path: string, body?: unknown): Promise<void> {
  const reply = await fetch(`${run.standin.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status} ${await reply.text()}`);
}

export const setFault = (run: AppRun, row: RoadCall, fault: FaultName) => {
  const [method, path] = row.call.split(' ') as [Fault['method'], string];
  const body = fault === 'refusal' && typeof row.refusal === 'object' ? { body: row.refusal.body } : {};
  return admin(run, 'POST', '/__admin/fault', { method, path, ...FAULTS[fault], ...body });
};

export const clearFaults = (run: AppRun) => admin(run, 'DELETE', '/__admin/fault');

/** The HTTP time-out of the build the walk runs against; the walk wants a short one. */
export function buildTimeoutMs(): number {
  const value = Number(readWebBuildSettings().EXPO_PUBLIC_HTTP_TIMEOUT_MS);
  if (!Number.isInteger(value) || value <= 0 || value > 10000) {
    throw new Error(
      'The web build in dist/ has no short HTTP time-out (EXPO_PUBLIC_HTTP_TIMEOUT_MS): build it with "npm run e2e" or "npm run faults".',
    );
  }
  return value;
}

/**
 * Opens the app in a new page with the fake clock installed, so the walk can skip the splash and the pauses of the
 * transaction polling; every other timer runs at the real pace.
 */
export async function openWalkPage(run: AppRun, context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(`${run.web.url}/`, { waitUntil: 'commit' });
  await skipSplash(page);
  return page;
}

export async function skipSplash(page: Page): Promise<void> {
  await page.getByTestId('splash-animation').waitFor({ timeout: SCREEN_TIMEOUT });
  await page.clock.fastForward(5000);
  await page.getByTestId('splash-animation').waitFor({ state: 'hidden', timeout: SCREEN_TIMEOUT });
}

/** Whether any element `locator` finds is visible (a text may stand in several places of the page). */
export const shown = async (locator: Locator): Promise<boolean> => (await locator.locator('visible=true').count()) > 0;

/** Waits until the visible text of the page, or of the page it frames, holds the sight; the time it took, or undefined. */
export async function waitForText(page: Page, sight: string | { framed: string }, timeout: number): Promise<number | undefined> {
  const started = Date.now();
  const text = typeof sight === 'string' ? sight : sight.framed;
  const where = typeof sight === 'string' ? page : page.frameLocator('iframe[data-testid="webview"]');
  try {
    // a text of a sign or two (a dash for a figure) is looked for whole, not inside other words
    await where.getByText(text, { exact: text.length <= 2 }).locator('visible=true').first().waitFor({ timeout });
    return Date.now() - started;
  } catch {
    return undefined;
  }
}

export async function rawTexts(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => document.body.innerText);
  return RAW_TEXTS.filter((raw) => (typeof raw === 'string' ? text.includes(raw) : raw.test(text))).map(String);
}

/** Whether a loader still turns in view a moment after the error showed (a picture may still be arriving). */
export async function loaderStays(page: Page): Promise<boolean> {
  for (let i = 0; i < 10; i += 1) {
    const turning = await page
      .getByTestId('loader')
      .locator('visible=true')
      .evaluateAll((nodes) => nodes.some((node) => {
        const box = node.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight;
      }));
    if (!turning) return false;
    await page.waitForTimeout(100);
  }
  return true;
}

export const pick = <T>(value: T | Partial<Record<FaultName, T>> | undefined, fault: FaultName): T | undefined =>
  value !== null && typeof value === 'object' ? (value as Partial<Record<FaultName, T>>)[fault] : (value as T | undefined);

/** Where each case leaves its picture of what the driver saw, and a case that went wrong its picture of the end. */
export const FAULT_PICTURES_DIR = join(ARTIFACTS_DIR, 'faults');

export const caseName = (row: RoadCall, fault: FaultName) =>
  `${row.call} ${row.at === 'road' ? row.road : row.at} ${row.look ?? ''} ${fault}`;

export async function keepPicture(page: Page, name: string): Promise<void> {
  mkdirSync(FAULT_PICTURES_DIR, { recursive: true });
  const file = `${name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '')}.png`;
  await page.screenshot({ path: join(FAULT_PICTURES_DIR, file) }).catch(() => undefined);
}

/** A matcher of the addresses of a row's call: its path, with ":name" for any one segment, and any query. */
function callMatcher(row: RoadCall): (method: string, url: string) => boolean {
  const [method, path] = row.call.split(' ') as [string, string];
  const pattern = path
    .split('/')
    .map((segment) => (segment.startsWith(':') ? '[^/]+' : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/')
    .replace(/\/+$/, '');
  const regex = new RegExp(`^${pattern}/?$`);
  return (requestMethod, url) => requestMethod === method && regex.test(new URL(url).pathname);
}

/**
 * Resolves once the page has made the row's call and it has ended: answered (the fault's status) or given up (a
 * hang reaches the app's time-out) with no resend right after it, or, for a polled call, at its first end; false
 * when it was not made within `timeout`.
 */
export function callEnded(page: Page, row: RoadCall, timeout: number): Promise<boolean> {
  const matches = callMatcher(row);
  return new Promise((resolve) => {
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const done = (ended: boolean) => {
      clearTimeout(timer);
      clearTimeout(quiet);
      page.off('request', onStart);
      page.off('response', onAnswer);
      page.off('requestfailed', onEnd);
      resolve(ended);
    };
    // a refused loyalty call is sent again after each token refresh: it has ended once no resend follows
    const onStart = (request: Request) => {
      if (matches(request.method(), request.url())) clearTimeout(quiet);
    };
    // an answer counts when it arrives, whether or not the app reads its body
    const onAnswer = (response: Response) => onEnd(response.request());
    const onEnd = (request: Request) => {
      if (!matches(request.method(), request.url())) return;
      clearTimeout(quiet);
      if (row.polled) done(true);
      else quiet = setTimeout(() => done(true), QUIET_MS);
    };
    const timer = setTimeout(() => done(false), timeout);
    page.on('request', onStart);
    page.on('response', onAnswer);
    page.on('requestfailed', onEnd);
  });
}

const cell = (text: string) => text.replace(/\|/g, '\\|');

/**
 * The walk's results as Markdown, a table per road in the order the roads come: call × fault -> what the driver saw,
 * and whether the road then completed.
 */
export function resultTable(results: CaseResult[]): string {
  const roads = [...new Set(results.map((r) => r.road))];
  return roads
    .map((road) => {
      const lines = [`### ${road}`, '', '| call | fault | the driver saw | road completed |', '|---|---|---|---|'];
      for (const r of results.filter((result) => result.road === road)) {
        const outcome = r.completed ? 'yes' : `${r.knownOpen ? `NO, known open (${r.knownOpen})` : 'NO'}: ${r.problems.join('; ')}`;
        lines.push(`| \`${cell(r.call)}\` | ${r.fault} | ${cell(r.saw)} | ${cell(outcome)} |`);
      }
      return lines.join('\n');
    })
    .join('\n\n');
}

// ---------------------------------------------------------------------------------------------------------------
// the lanes and the checks of a failure

/** One of the walk's parallel pages: its own stand-in, which every browser profile it opens calls. */
export interface WalkLane {
  /** The lane's stand-in beside the shared web build and browser. */
  run: AppRun;
  /** The build's HTTP time-out. */
  timeoutMs: number;
  /** Uncaught errors of the lane's pages. */
  errors: string[];
  /** A new browser profile at the station, its calls to the stand-in sent to the lane's. */
  newContext(): Promise<BrowserContext>;
}

const controlOf = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).locator('visible=true').last();

/** Presses the row's way on, the control beside the failure's text. */
export const pressWayOn = (page: Page, name: string) => controlOf(page, name).click({ timeout: 5000 });

/**
 * What the driver meets while the call fails, within `timeout`: the row's text, its control beside it, no loader
 * still turning; the words of what the table shows.
 */
export async function failureShown(
  page: Page,
  row: RoadCall,
  fault: FaultName,
  sees: Exclude<Sight, null>,
  timeout: number,
  problems: string[],
): Promise<string> {
  const text = typeof sees === 'string' ? sees : sees.framed;
  const button = pick<string>(row.button, fault);
  if ((await waitForText(page, sees, timeout)) === undefined) {
    problems.push(`"${text}" did not show within ${timeout} ms`);
    return `(not "${text}")`;
  }
  let saw = typeof sees === 'string' ? `"${text}"` : `the provider's page: "${text}"`;
  if (button) {
    // drawn with the text, or a moment after it (a tab in its transition)
    const beside = await controlOf(page, button).waitFor({ timeout: 2000 }).then(() => true, () => false);
    if (beside) saw += ` + "${button}"`;
    else problems.push(`no "${button}" beside "${text}"`);
  } else if (row.wayOn === 'revisit') {
    saw += ' (read again on the next visit)';
  }
  if (await loaderStays(page)) problems.push('a loader still turns beside the error');
  return saw;
}

/** What must never show while a call fails: a client's own message, or the step's success. */
export async function afterFailure(page: Page, row: RoadCall, problems: string[]): Promise<void> {
  for (const raw of await rawTexts(page)) problems.push(`raw text on screen: ${raw}`);
  if (row.done && (await shown(page.getByText(row.done, { exact: true })))) problems.push(`"${row.done}" shows although the call failed`);
}
