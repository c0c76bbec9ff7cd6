/**
 * The fault walk on parallel pages of one build. Each lane has a stand-in of its own; the build knows one address for
 * the services, so every browser profile of a lane sends its calls to that port on to the lane's stand-in (which
 * answers for the build's port), and a lane's faults and data never meet another's. The main road's cases come
 * first, on one logged-in page per lane; the roads of their own follow, each case on its lane's stand-in put back
 * to its seed.
 */
import { availableParallelism } from 'node:os';
import type { BrowserContext } from 'playwright-core';
import { createStandin, type Standin } from '../standin/server';
import { appOrigins, LOOPBACK, STANDIN_PORT, WEB_PORT } from '../standin/settings';
import { buildTimeoutMs, faultsOf, type CaseResult, type FaultName, type RoadCall, type WalkLane } from './faultCheck';
import { runRoadCase } from './faultRoads';
import { runCase, startWalk, type Walk } from './faultWalk';
import { blockExternalRequests, PHONE_VIEWPORT, type AppRun } from './harness';
import { standAtTheStation } from './refuelRoad';

/**
 * Pages the walk runs side by side: FAULT_WALK_PAGES, else all but two of the machine's cores, at most six (each
 * page is a renderer of its own, and the app's time-outs are short).
 */
export function walkPages(): number {
  const configured = Number(process.env.FAULT_WALK_PAGES);
  if (Number.isInteger(configured) && configured > 0) return configured;
  return Math.max(1, Math.min(6, availableParallelism() - 2));
}

const PHONE = { viewport: PHONE_VIEWPORT, locale: 'it-IT', timezoneId: 'Europe/Rome' };

/** How long a forwarded call may wait for the stand-in: past the app's time-out, so a hang stays a hang. */
const FORWARD_TIMEOUT_MS = 20_000;

const LOCAL_NAMES = new Set([LOOPBACK, 'localhost']);

/** Sends the profile's calls to the build's stand-in port on to `standin`, with the Host the page addressed. */
async function forwardTo(context: BrowserContext, standin: Standin): Promise<void> {
  await context.route(
    (url) => LOCAL_NAMES.has(url.hostname) && url.port === String(STANDIN_PORT),
    async (route) => {
      const request = route.request();
      const addressed = new URL(request.url());
      const target = new URL(request.url());
      target.hostname = LOOPBACK;
      target.port = String(standin.port);
      try {
        const response = await route.fetch({
          url: target.toString(),
          headers: { ...(await request.allHeaders()), host: addressed.host },
          maxRedirects: 0,
          timeout: FORWARD_TIMEOUT_MS,
        });
        await route.fulfill({ response });
      } catch {
        // a cut line or a call the page gave up on: the page meets a failed call, as it would without the forwarder
        await route.abort('connectionfailed').catch(() => undefined);
      }
    },
  );
}

interface Lanes {
  lanes: WalkLane[];
  close(): Promise<void>;
}

async function openLanes(run: AppRun, count: number, blocked: string[], errors: string[]): Promise<Lanes> {
  const timeoutMs = buildTimeoutMs();
  const standins: Standin[] = [];
  try {
    for (let i = 0; i < count; i += 1) {
      standins.push(await createStandin({ port: 0, addressedPort: STANDIN_PORT, allowedOrigins: appOrigins(WEB_PORT), log: () => {} }));
    }
  } catch (error) {
    await Promise.all(standins.map((standin) => standin.close()));
    throw error;
  }
  const lanes = standins.map((standin): WalkLane => ({
    run: { ...run, standin, close: () => standin.close() },
    timeoutMs,
    errors,
    newContext: async () => {
      const context = await run.browser.newContext(PHONE);
      context.on('page', (opened) => opened.on('pageerror', (error) => errors.push(error.message)));
      await standAtTheStation(context);
      await blockExternalRequests(context, blocked);
      await forwardTo(context, standin);
      return context;
    },
  }));
  return { lanes, close: async () => void (await Promise.all(standins.map((standin) => standin.close()))) };
}

export interface WalkedCase {
  row: RoadCall;
  fault: FaultName;
  result: CaseResult;
}

export interface WalkOutcome {
  cases: WalkedCase[];
  /** Requests the pages tried to send off the machine. */
  blocked: string[];
  /** Uncaught errors of the pages. */
  errors: string[];
  pages: number;
  ms: number;
}

const broken = (row: RoadCall, fault: FaultName, error: unknown): CaseResult => ({
  call: row.call,
  road: row.road,
  fault,
  saw: '(the walk broke)',
  completed: false,
  problems: [error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error)],
  ms: 0,
});

/**
 * Every case of `rows` (each call × its faults), on `pages` lanes side by side; the cases come back in the table's
 * order, and `onCase` hears each as it ends.
 */
export async function walkInParallel(
  run: AppRun,
  rows: RoadCall[],
  { pages = walkPages(), onCase = () => undefined }: { pages?: number; onCase?: (walked: WalkedCase) => void } = {},
): Promise<WalkOutcome> {
  const started = Date.now();
  const blocked: string[] = [];
  const errors: string[] = [];
  // the main road first: its cases share a logged-in page per lane, which a road's fresh seed would log out
  const ordered = [...rows.filter((row) => !row.walk), ...rows.filter((row) => row.walk)];
  const items = ordered.flatMap((row) => faultsOf(row).map((fault) => ({ row, fault })));
  const done: (WalkedCase | undefined)[] = items.map(() => undefined);
  const { lanes, close } = await openLanes(run, Math.min(pages, items.length), blocked, errors);
  let next = 0;
  try {
    await Promise.all(
      lanes.map(async (lane) => {
        let walk: Walk | undefined;
        for (let i = next++; i < items.length; i = next++) {
          const { row, fault } = items[i]!;
          let result: CaseResult;
          try {
            if (row.walk) {
              await walk?.page.context().close();
              walk = undefined;
              result = await runRoadCase(lane, row, fault);
            } else {
              walk ??= await startWalk(lane);
              result = await runCase(walk, row, fault);
            }
          } catch (error) {
            result = broken(row, fault, error);
          }
          done[i] = { row, fault, result };
          onCase(done[i]!);
        }
        await walk?.page.context().close();
      }),
    );
  } finally {
    await close();
  }
  const byRow = (walked: WalkedCase) => rows.indexOf(walked.row);
  const cases = (done.filter(Boolean) as WalkedCase[]).sort((a, b) => byRow(a) - byRow(b));
  return { cases, blocked, errors, pages: lanes.length, ms: Date.now() - started };
}
