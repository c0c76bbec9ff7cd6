/**
 * What every browser test needs: a fresh stand-in, the production web build served next to it, and Debian's
 * Chromium driven headless by playwright-core with every request that leaves the machine blocked and recorded.
 */
import { accessSync, constants, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { after, before, test } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { DIST_DIR, ROOT } from '../scripts/paths';
import { serveStatic, type StaticServer } from '../scripts/static-server';
import { createStandin, type Standin } from '../standin/server';
import { appOrigins, STANDIN_PORT, WEB_PORT } from '../standin/settings';

export const ARTIFACTS_DIR = join(ROOT, 'e2e', 'artifacts');

/**
 * Settings of the browser tests' build: every HTTP call gives up after a few seconds, so a call that never answers
 * reaches the app's time-out within a test. The environment may set another.
 */
export const E2E_BUILD_SETTINGS = { EXPO_PUBLIC_HTTP_TIMEOUT_MS: process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS || '3000' };

/** Flags that keep headless Chromium quiet, offline and free of background traffic. */
export const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The viewport of a common phone, since the app is laid out for one. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** Chromium from the CHROMIUM_PATH setting, else the first `chromium` or `chromium-browser` on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at a missing file: ${configured}`);
    return configured;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here; keep looking
      }
    }
  }
  throw new Error('Chromium not found: install the Debian package "chromium" or set CHROMIUM_PATH.');
}

/**
 * Flags that let the browser resolve no host but this machine's, for runs that cannot intercept requests (the
 * interception turns the HTTP cache off).
 */
export const LOCAL_ONLY_FLAGS = ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1'];

export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: [...CHROMIUM_FLAGS, ...extraArgs] });
}

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether a request stays on this machine (loopback, or data the page already holds). */
export function staysLocal(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    if (protocol === 'data:' || protocol === 'blob:') return true;
    return (protocol === 'http:' || protocol === 'https:' || protocol === 'ws:') && LOCAL_HOSTS.has(hostname);
  } catch {
    return false;
  }
}

/** Sends every request that would leave the machine to `blocked` instead of the network. */
export async function blockExternalRequests(context: BrowserContext, blocked: string[]): Promise<void> {
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (staysLocal(url)) return route.continue();
    blocked.push(url);
    return route.abort('blockedbyclient');
  });
}

function explainBusyPort(error: unknown): never {
  if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
    throw new Error(
      `Port ${STANDIN_PORT} or ${WEB_PORT} is taken (is "npm start" running?). Stop it, or set STANDIN_PORT and WEB_PORT.`,
    );
  }
  throw error;
}

export interface AppRun {
  standin: Standin;
  web: StaticServer;
  browser: Browser;
  close(): Promise<void>;
}

/**
 * Starts a fresh stand-in and serves dist/ on the ports the build calls (STANDIN_PORT, WEB_PORT), then Chromium.
 */
export async function startRun(options: { chromiumArgs?: string[] } = {}): Promise<AppRun> {
  if (!existsSync(join(DIST_DIR, 'index.html'))) {
    throw new Error('No web build in dist/: run "npm run build:web" (npm run e2e does it for you).');
  }
  const standin = await createStandin({ port: STANDIN_PORT, allowedOrigins: appOrigins(WEB_PORT), log: () => {} }).catch(
    explainBusyPort,
  );
  let web: StaticServer | undefined;
  try {
    web = await serveStatic(DIST_DIR, WEB_PORT).catch(explainBusyPort);
    const browser = await launchChromium(options.chromiumArgs);
    const served = web;
    return {
      standin,
      web: served,
      browser,
      close: async () => {
        await browser.close();
        await Promise.all([served.close(), standin.close()]);
      },
    };
  } catch (error) {
    await Promise.all([web?.close(), standin.close()]);
    throw error;
  }
}

/**
 * One run for the enclosing `describe` block: started before its tests and closed after them. Gives the reader
 * the block's tests take:
 *
 *   describe('…', () => {
 *     const run = runForBlock();
 *     appTest('…', run, async (app) => { … });
 *   });
 */
export function runForBlock(): () => AppRun {
  let run: AppRun | undefined;
  before(async () => {
    run = await startRun();
  });
  after(() => run?.close());
  return () => {
    if (!run) throw new Error('runForBlock: the run did not start');
    return run;
  };
}

/** Merges values into the stand-in's remote configuration through its admin call, as a test would from outside. */
export async function setRemoteConfig(run: AppRun, values: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${run.standin.url}/__admin/remote-config`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(values),
  });
  if (!reply.ok) throw new Error(`remote configuration not set: ${reply.status}`);
}

export interface OpenedApp {
  page: Page;
  context: BrowserContext;
  /** Requests the page tried to send off the machine. */
  blocked: string[];
  /** Uncaught errors of the page. */
  errors: string[];
  /** The page's console, for the failure report. */
  consoleLines: string[];
  /** Every response the page received: address, status, content type, content encoding and cache rule. */
  responses: { url: string; status: number; type: string; encoding: string; cacheControl: string }[];
}

/**
 * A new browser profile (no stored state) with its page, watched but not yet navigated; `setup` gets the profile
 * before anything loads (to fail some requests, say).
 */
async function newAppPage(run: AppRun, setup?: (context: BrowserContext) => Promise<void>): Promise<OpenedApp> {
  const context = await run.browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'it-IT', timezoneId: 'Europe/Rome' });
  const opened: OpenedApp = {
    page: await context.newPage(),
    context,
    blocked: [],
    errors: [],
    consoleLines: [],
    responses: [],
  };
  await blockExternalRequests(context, opened.blocked);
  if (setup) await setup(context);
  opened.page.on('pageerror', (error) => opened.errors.push(error.message));
  opened.page.on('response', (response) => {
    const headers = response.headers();
    opened.responses.push({
      url: response.url(),
      status: response.status(),
      type: headers['content-type'] ?? '',
      encoding: headers['content-encoding'] ?? '',
      cacheControl: headers['cache-control'] ?? '',
    });
  });
  opened.page.on('console', (message) => opened.consoleLines.push(`${message.type()}: ${message.text()}`));
  return opened;
}

/** A new browser profile (no stored state) with the app open at `path`; `setup` as for the profile above. */
export async function openApp(
  run: AppRun,
  path = '/',
  setup?: (context: BrowserContext) => Promise<void>,
): Promise<OpenedApp> {
  const opened = await newAppPage(run, setup);
  try {
    await opened.page.goto(`${run.web.url}${path}`);
  } catch (error) {
    await opened.context.close();
    throw error;
  }
  return opened;
}

const slug = (name: string) =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);

export interface AppTestSetup {
  /** Runs before the app opens, on the reset stand-in (to set remote configuration, say). */
  prepare?: (run: AppRun) => Promise<void>;
  /** Gets the browser profile before the page loads. */
  context?: (context: BrowserContext) => Promise<void>;
}

/**
 * A browser test on a reset stand-in and a new browser profile. A failed test leaves a screenshot and a report of
 * page errors, blocked requests and console in e2e/artifacts/.
 */
export function appTest(
  name: string,
  getRun: () => AppRun,
  body: (app: OpenedApp, run: AppRun) => Promise<void>,
  setup: AppTestSetup = {},
): void {
  test(name, async () => {
    const run = getRun();
    run.standin.reset();
    if (setup.prepare) await setup.prepare(run);
    const app = await newAppPage(run, setup.context);
    try {
      await app.page.goto(`${run.web.url}/`);
      await body(app, run);
    } catch (error) {
      mkdirSync(ARTIFACTS_DIR, { recursive: true });
      const base = join(ARTIFACTS_DIR, slug(name));
      await app.page.screenshot({ path: `${base}.png`, fullPage: true }).catch(() => undefined);
      writeFileSync(
        `${base}.txt`,
        [
          `test: ${name}`,
          `url: ${app.page.url()}`,
          `page errors:\n${app.errors.join('\n') || '(none)'}`,
          `blocked requests:\n${app.blocked.join('\n') || '(none)'}`,
          `console:\n${app.consoleLines.join('\n') || '(none)'}`,
        ].join('\n\n'),
      );
      throw error;
    } finally {
      await app.context.close();
    }
  });
}

/** Saves the page as it shows under e2e/artifacts/screens/<name>.png, after a moment for pictures and fonts. */
export async function shootScreen(page: Page, name: string): Promise<void> {
  const dir = join(ARTIFACTS_DIR, 'screens');
  mkdirSync(dir, { recursive: true });
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(dir, `${name}.png`) });
}
