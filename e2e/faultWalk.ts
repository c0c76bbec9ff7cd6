/**
 * The fault walk: every call of the driver's main road fails in turn, with a 500, a refusal (403, which no token
 * refresh mends) and a hang, and the walk checks what the driver meets: an Italian text and a control that leads on,
 * no loader past the app's time-out, no raw message; then, with the fault cleared, the same road to its end, and
 * nothing stored lost. `ROAD_CALLS` is the table: a new call of the road is one more row.
 *
 * A row says when its fault is set: before a step of the road (`at`), which then makes the call. The road is the
 * login, the home start-up (a reload of the logged-in app, or the very first login), and the refuel from the home
 * tab's pay card to "Rifornimento completato".
 */
import type { Page } from 'playwright-core';
import { DEMO_DRIVER, mainStack, openLoginForm, skipPushOffer, waitForMainStack } from './driver';
import {
  callEnded,
  caseName,
  caseResult,
  clearFaults,
  failureShown,
  faultsOf,
  keepPicture,
  openWalkPage,
  pick,
  REACTION_MS,
  setFault,
  shown,
  skipSplash,
  afterFailure,
  type CaseResult,
  type FaultName,
  type RoadCall,
  type Sight,
  type Stage,
  type WalkLane,
  type When,
} from './faultCheck';
import { ROADS } from './faultRoads';
import type { AppRun } from './harness';
import { SCREEN_TIMEOUT } from './screens';

const REFUEL_STAGES: readonly When[] = ['home', 'pumps', 'payment', 'password', 'provider', 'progress'];
const isRefuelStage = (when: When) => REFUEL_STAGES.includes(when);
const LUMERA_STAGES: readonly When[] = ['lumera', 'prize', 'confirm'];
const isLumeraStage = (when: When) => LUMERA_STAGES.includes(when);


const HOME_ROAD = 'home start-up';
/** What the home header shows for points that could not be read. */
const NO_FIGURE = '–';
const REFUEL_END = 'end of the refuel';
const LOGIN_REFUSED = 'Attenzione! Non è stato possibile accedere. Verifica email o password';
/** What a login or a password check that reached no answer says. */
const NO_CONNECTION = 'Connessione assente. Controlla la connessione e riprova.';
/** What a password check the identity service answered with a failure of its own says. */
const PASSWORD_REFUSED = 'La password non è valida';

/** The calls of the main road. */
const MAIN_ROAD: RoadCall[] = [
  // login
  { call: 'POST /experience/login', road: 'login', at: 'login', sees: { '500': LOGIN_REFUSED, '403': LOGIN_REFUSED, hang: NO_CONNECTION }, button: 'Accedi' },
  // the identity service answers its own failures with its code (auth/internal-error): a refused sign-in
  { call: 'POST /identity/sign-in', road: 'login', at: 'login', sees: { '500': LOGIN_REFUSED, '403': LOGIN_REFUSED, hang: NO_CONNECTION }, button: 'Accedi' },
  // home start-up
  { call: 'GET /remote-config', road: HOME_ROAD, at: 'reload', sees: null, note: 'nothing is blocked; the failure is only logged' },
  { call: 'GET /content/spaces/:space/environments/master/entries', road: HOME_ROAD, at: 'reload', sees: 'Non è stato possibile caricare le news.', button: 'Riprova' },
  { call: 'POST /experience/user/balance', road: HOME_ROAD, at: 'reload', sees: NO_FIGURE, wayOn: 'revisit' },
  { call: 'POST /experience/user/profile', road: HOME_ROAD, at: 'reload', sees: null, note: 'the profile read before stays' },
  { call: 'GET /loyalty/api/v1/gamification/user/levels', road: HOME_ROAD, at: 'reload', sees: null, note: 'no level badge until the next start-up' },
  { call: 'GET /loyalty/api/v1/shop/prizeoptions', road: HOME_ROAD, at: 'reload', sees: 'Non è stato possibile caricare i premi.', button: 'Riprova' },
  { call: 'GET /loyalty/api/v1/wallet/user/transactions', road: HOME_ROAD, at: 'reload', sees: null, note: 'the points history, shown in the Lumera tab' },
  { call: 'GET /loyalty/api/v1/gamification/user/payloads', road: HOME_ROAD, at: 'reload', sees: null, note: 'the refuels of the points history' },
  { call: 'GET /loyalty/api/v1/contest/token-list', road: HOME_ROAD, at: 'reload', sees: null, note: 'the contest section is off' },
  { call: 'GET /loyalty/api/v1/address', road: HOME_ROAD, at: 'reload', sees: null, note: 'the addresses, shown in the profile' },
  // the payments tab, opened for the first time after the start-up
  { call: 'GET /experience/payments/cards', road: 'payments tab', at: 'reload', look: 'wallet', sees: 'Non è stato possibile caricare i tuoi metodi di pagamento.', button: 'Riprova' },
  { call: 'GET /experience/payments/billings', road: 'payments tab', at: 'reload', look: 'wallet', sees: null },
  { call: 'GET /experience/transactions', road: 'payments tab', at: 'reload', look: 'wallet', sees: null },
  { call: 'GET /experience/payments/plates', road: HOME_ROAD, at: 'reload', sees: null, note: 'the plates, read again by the payments tab' },
  { call: 'GET /experience/payments/billings', road: HOME_ROAD, at: 'reload', sees: null, note: 'the e-invoicing data, read again by the payments tab' },
  { call: 'GET /experience/transactions', road: HOME_ROAD, at: 'reload', sees: null, note: 'the refuel list, read again by the payments tab' },
  { call: 'GET /experience/pumps/getPuntiVendita', road: `${HOME_ROAD}, then a refuel`, at: 'reload', look: 'refuel', sees: 'Non è stato possibile caricare i punti vendita', button: 'Riprova' },
  { call: 'GET /experience/amenities', road: 'first login, map', at: 'firstLogin', look: 'map', sees: null, wayOn: 'revisit', note: 'no filter row until the next visit' },
  { call: 'POST /experience/stores', road: 'first login, map', at: 'firstLogin', look: 'map', sees: 'Non è stato possibile caricare i punti vendita.', button: 'Riprova' },
  // the Lumera tab, opened for the first time after the start-up, and the redemption of a prize
  { call: 'GET /loyalty/api/v1/shop/prizeoptions', road: 'Lumera tab', at: 'reload', look: 'lumera', sees: 'Non è stato possibile caricare i premi.', button: 'Riprova' },
  { call: 'POST /experience/user/balance', road: 'Lumera tab', at: 'reload', look: 'lumera', sees: NO_FIGURE, wayOn: 'revisit' },
  { call: 'GET /loyalty/api/v1/shop/prizeoption-detail', road: 'prize detail', at: 'lumera', sees: 'Non è possibile visualizzare il dettaglio di questo premio', button: 'Indietro' },
  {
    call: 'POST /experience/prize/redeem',
    road: 'prize redemption',
    at: 'confirm',
    sees: 'Non è stato possibile riscattare il premio',
    button: 'Torna indietro',
    refusal: true,
    done: 'Ben fatto!',
  },
  // refuel
  { call: 'POST /experience/pumps/checkIn', road: 'check-in', at: 'home', sees: 'Non è stato possibile eseguire il checkIn in questo punto vendita.', button: 'Vai alla mappa' },
  { call: 'POST /experience/pumps/retrievePumpV2', road: 'pumps', at: 'home', sees: 'Non è stato possibile recuperare la lista delle pompe', button: 'Riprova' },
  { call: 'POST /identity/verify-password', road: 'password', at: 'password', sees: { '500': PASSWORD_REFUSED, '403': PASSWORD_REFUSED, hang: NO_CONNECTION }, button: 'Riprova' },
  { call: 'POST /experience/payments/init', road: 'payment start', at: 'password', sees: 'Non è possibile inizializzare il pagamento', button: 'Riprova' },
  {
    call: 'GET /provider/pay/:txId',
    road: 'provider page',
    at: 'password',
    // the provider's own error page inside the app's frame; a page that never comes, the app's notice
    sees: { '500': { framed: 'Pagina non disponibile' }, '403': { framed: 'Pagina non disponibile' }, hang: 'La pagina non risponde. Controlla la connessione e riprova.' },
    button: { '500': 'Indietro', '403': 'Indietro', hang: 'Riprova' },
  },
  { call: 'POST /provider/pay/:txId/answer', road: 'provider page', at: 'provider', sees: 'Si è verificato un errore nella verifica del pagamento', button: 'Torna indietro' },
  { call: 'POST /experience/payments/success', road: 'payment confirmation', at: 'provider', sees: 'Non è stato possibile confermare il pagamento', button: 'Riprova' },
  { call: 'POST /experience/pumps/startFilling', road: 'pump release', at: 'provider', sees: "Si è verificato un errore nell'erogazione", button: 'Riprova' },
  { call: 'POST /experience/transactions/check', road: 'transaction polling', at: 'provider', sees: 'Non è possibile leggere ora lo stato del rifornimento', button: "Vai all'homepage", wayOn: 'wait', polled: true },
  { call: 'GET /experience/transactions', road: REFUEL_END, at: 'progress', sees: null, note: 'the thank-you page all the same' },
  { call: 'GET /loyalty/api/v1/wallet/user/transactions', road: REFUEL_END, at: 'progress', sees: null, note: 'the thank-you page all the same' },
  { call: 'POST /experience/user/balance', road: REFUEL_END, at: 'progress', sees: null, note: 'the thank-you page; the points are read again at home' },
  { call: 'GET /loyalty/api/v1/contest/token-list', road: REFUEL_END, at: 'progress', sees: null, note: 'the thank-you page all the same' },
];

/** Every call the walk fails: the main road's, then those of the roads of their own (e2e/faultRoads.ts). */
export const ROAD_CALLS: RoadCall[] = [...MAIN_ROAD, ...ROADS];

/**
 * Cases that fail today for a fault of the app not yet mended, each with the behaviour that fails. The walk reports
 * them apart; a listed case that passes fails the browser test until its line goes. Key: "<road>: <call> <fault>",
 * or "<road>: <call>" for every fault of the row.
 */
const KNOWN_OPEN: Record<string, string> = {};

/** Why the case is known to fail today, or undefined. */
export const knownOpen = (row: RoadCall, fault: FaultName): string | undefined =>
  KNOWN_OPEN[`${row.road}: ${row.call} ${fault}`] ?? KNOWN_OPEN[`${row.road}: ${row.call}`];

/** The keys of KNOWN_OPEN that name no case of the table: a row renamed or gone leaves no stale line behind. */
export const strayKnownOpen = (): string[] => {
  const keys = new Set(ROAD_CALLS.flatMap((row) => [`${row.road}: ${row.call}`, ...faultsOf(row).map((fault) => `${row.road}: ${row.call} ${fault}`)]));
  return Object.keys(KNOWN_OPEN).filter((key) => !keys.has(key));
};

/** The prize the walk redeems: a voucher of the stand-in's catalogue. */
const LUMERA_PRIZE = 'Colazione al bar Orvo Café';




// ---------------------------------------------------------------------------------------------------------------
// the app


/** The demo driver's first name, as the stand-in holds it; the walk's start reads it. */
let driverName = '';
const greeting = (page: Page) => page.getByText(`Ciao ${driverName}`);

const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) });
const payCard = (page: Page) => page.getByText('Paga dall’app con Orvo Pay').locator('visible=true');
const providerButton = (page: Page, name: string) =>
  page.frameLocator('iframe[data-testid="webview"]').getByRole('button', { name, exact: true });


/** How each step of the road is recognised, most specific first, and how the driver goes on from it. */
const STAGES: { stage: Stage; shows: (page: Page) => Promise<boolean>; advance: (page: Page) => Promise<void> }[] = [
  // the redemption of a prize, from the Lumera tab
  {
    stage: 'redeemed',
    shows: (page) => shown(page.getByText('Ben fatto!', { exact: true })),
    // the thank-you page lies over the tabs: back to the programme, past the review question the first time, then home
    advance: async (page) => {
      const visible = (text: string) => page.getByText(text, { exact: true }).locator('visible=true').first();
      await visible('Torna alla loyalty').click();
      const review = visible("Sei soddisfatto dell'esperienza in app?");
      if (await review.waitFor({ timeout: 2000 }).then(() => true, () => false)) {
        await visible('Sì, sono soddisfatto').click();
        await visible('Vai alla Homepage').click({ timeout: SCREEN_TIMEOUT });
      } else {
        await tab(page, 'Home').click();
      }
    },
  },
  {
    stage: 'confirm',
    shows: (page) => shown(page.getByText('Vuoi confermare la richiesta?', { exact: true })),
    advance: (page) => page.getByText('Procedi', { exact: true }).locator('visible=true').first().click(),
  },
  {
    stage: 'prize',
    shows: (page) => shown(page.getByText('Puoi richiedere questo premio', { exact: true })),
    advance: (page) => page.getByText('Richiedi premio', { exact: true }).locator('visible=true').first().click(),
  },
  {
    stage: 'lumera',
    shows: (page) => shown(page.getByRole('tab', { name: /Lumera/, selected: true })),
    advance: (page) => page.getByTestId('lumera-tab').getByRole('button', { name: LUMERA_PRIZE }).first().click(),
  },
  // the refuel
  {
    stage: 'done',
    shows: (page) => shown(page.getByText('Rifornimento completato')),
    advance: (page) => page.getByRole('button', { name: "Vai all'homepage", exact: true }).locator('visible=true').first().click(),
  },
  {
    stage: 'progress',
    shows: (page) => shown(page.getByText('Rifornimento in corso')),
    // the polling's pause, skipped on the page's clock
    advance: (page) => page.clock.fastForward(3100),
  },
  {
    stage: 'provider',
    shows: async (page) => (await shown(page.getByText('Completa il pagamento'))) && (await shown(providerButton(page, 'Paga'))),
    advance: (page) => providerButton(page, 'Paga').click(),
  },
  {
    stage: 'password',
    shows: (page) => shown(page.getByText('Inserisci password')),
    advance: async (page) => {
      await page.getByTestId('password-input').fill(DEMO_DRIVER.password);
      await page.getByRole('button', { name: 'Continua', exact: true }).click();
    },
  },
  {
    stage: 'payment',
    shows: (page) => shown(page.getByText('Importo rifornimento')),
    advance: async (page) => {
      await page.getByTestId('amount').click();
      await page.getByTestId('amount-option-20').click();
      await page.getByRole('button', { name: 'Paga', exact: true }).click();
    },
  },
  {
    stage: 'pumps',
    shows: (page) => shown(page.getByText('Selezione erogatore')),
    advance: async (page) => {
      await page.getByTestId('pump-1').click();
      await page.getByRole('button', { name: 'Continua', exact: true }).click();
    },
  },
  {
    stage: 'login',
    shows: (page) => shown(page.getByTestId('login-submit')),
    // an attempt that failed took its password with it: the driver types it again
    advance: async (page) => {
      await page.getByTestId('login-password').fill(DEMO_DRIVER.password);
      await page.getByTestId('login-submit').click();
    },
  },
  {
    stage: 'map',
    shows: (page) => shown(page.getByRole('tab', { name: /Mappa/, selected: true })),
    advance: (page) => tab(page, 'Home').click(),
  },
  {
    stage: 'home',
    shows: async (page) => (await shown(greeting(page))) && (await payCard(page).count()) > 0,
    advance: (page) => payCard(page).click(),
  },
];

/** The step of the road the page shows, waiting up to `timeout` for one to show. */
async function currentStage(page: Page, timeout = SCREEN_TIMEOUT): Promise<Stage | undefined> {
  const deadline = Date.now() + timeout;
  for (;;) {
    for (const entry of STAGES) {
      if (await entry.shows(page).catch(() => false)) return entry.stage;
    }
    if (Date.now() > deadline) return undefined;
    await page.waitForTimeout(100);
  }
}

const stageEntry = (stage: Stage) => STAGES.find((entry) => entry.stage === stage)!;

/** Goes on along the road from wherever the page stands until `until` shows; false when the road stops short. */
async function walkTo(page: Page, until: Stage, problems: string[]): Promise<boolean> {
  let last: Stage | undefined;
  let sameCount = 0;
  for (let steps = 0; steps < 40; steps += 1) {
    const stage = await currentStage(page);
    if (stage === undefined) {
      problems.push(`the road stopped: no known screen after ${last ?? 'the start'}`);
      return false;
    }
    if (stage === until) return true;
    sameCount = stage === last ? sameCount + 1 : 0;
    if (sameCount > 8) {
      problems.push(`the road stopped at "${stage}"`);
      return false;
    }
    last = stage;
    await stageEntry(stage).advance(page);
    if (stage !== 'progress') await page.waitForTimeout(150);
  }
  problems.push(`the road did not reach "${until}"`);
  return false;
}


/** The home page as the stand-in's data says it must look: greeting, points, pay card and news. */
async function homeComplete(run: AppRun, page: Page, problems: string[]): Promise<boolean> {
  const { balance } = run.standin.state.programme;
  const news = run.standin.state.content.entries[0]?.title;
  const checks: [string, () => Promise<unknown>][] = [
    ['the greeting', () => greeting(page).waitFor({ timeout: SCREEN_TIMEOUT })],
    ['the pay card', () => payCard(page).first().waitFor({ timeout: SCREEN_TIMEOUT })],
    [
      `the points (${balance.coins_balance})`,
      () => page.getByTestId('home-points').getByText(String(balance.coins_balance), { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT }),
    ],
    [`the news "${news}"`, () => page.getByText(news ?? '').first().waitFor({ timeout: SCREEN_TIMEOUT })],
  ];
  let whole = true;
  for (const [what, check] of checks) {
    try {
      await check();
    } catch {
      problems.push(`home without ${what}`);
      whole = false;
    }
  }
  return whole;
}

/** The Lumera tab with the driver's points and the prize the walk redeems. */
async function lumeraComplete(run: AppRun, page: Page, problems: string[]): Promise<boolean> {
  const lumera = page.getByTestId('lumera-tab');
  const { coins_balance: coins } = run.standin.state.programme.balance;
  const checks: [string, () => Promise<unknown>][] = [
    [`its points (${coins})`, () => lumera.getByText(String(coins), { exact: true }).first().waitFor({ timeout: SCREEN_TIMEOUT })],
    [`the prize "${LUMERA_PRIZE}"`, () => lumera.getByRole('button', { name: LUMERA_PRIZE }).first().waitFor({ timeout: SCREEN_TIMEOUT })],
  ];
  let whole = true;
  for (const [what, check] of checks) {
    try {
      await check();
    } catch {
      problems.push(`the Lumera tab without ${what}`);
      whole = false;
    }
  }
  return whole;
}

/** The payments tab with every card the driver holds at the stand-in. */
async function walletComplete(run: AppRun, page: Page, problems: string[]): Promise<boolean> {
  const cards = run.standin.state.payments.wallets.length;
  try {
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="payment-card"]').length === count,
      cards,
      { timeout: SCREEN_TIMEOUT },
    );
    return true;
  } catch {
    problems.push(`the payments tab without its ${cards} cards`);
    return false;
  }
}

/** The map tab with the stations around the driver in its carousel, and its filter row. */
async function mapComplete(page: Page, problems: string[]): Promise<boolean> {
  const checks: [string, () => Promise<unknown>][] = [
    ['no station', () => page.getByTestId(/^store-card-/).first().waitFor({ timeout: SCREEN_TIMEOUT })],
    ['no filter row', () => page.getByText('Filtra', { exact: true }).first().waitFor({ timeout: SCREEN_TIMEOUT })],
  ];
  let whole = true;
  for (const [what, check] of checks) {
    try {
      await check();
    } catch {
      problems.push(`the map shows ${what}`);
      whole = false;
    }
  }
  return whole;
}

/** Payment starts the page has made, to find a second one for a check-in whose payment the driver authorised. */
export class PaymentWatch {
  private readonly tokens = new Map<string, string>();
  private readonly authorised = new Set<string>();
  readonly problems: string[] = [];

  constructor(page: Page) {
    page.on('response', async (response) => {
      const { pathname } = new URL(response.url());
      const request = response.request();
      if (request.method() !== 'POST' || !response.ok()) return;
      try {
        if (pathname.endsWith('/experience/payments/init')) {
          const token = String((request.postDataJSON() as { token?: unknown }).token);
          if (this.authorised.has(token)) this.problems.push(`a second payment start for the check-in ${token}`);
          const { txId } = (await response.json()) as { txId?: unknown };
          this.tokens.set(String(txId), token);
        }
        const answered = /\/provider\/pay\/([^/]+)\/answer$/.exec(pathname);
        if (answered) {
          const { answer } = (await response.json()) as { answer?: unknown };
          const token = this.tokens.get(decodeURIComponent(answered[1]!));
          if (answer === 'pay' && token !== undefined) this.authorised.add(token);
        }
      } catch {
        // a reply that is not JSON is no payment start
      }
    });
  }
}

// ---------------------------------------------------------------------------------------------------------------
// one case


export interface Walk extends WalkLane {
  /** The logged-in driver's page, standing at the station. */
  page: Page;
  payments: PaymentWatch;
}

async function freshLoginPage(walk: Walk): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await walk.newContext();
  const page = await openWalkPage(walk.run, context);
  await openLoginForm(page);
  return { page, close: () => context.close() };
}

/** Brings the driver's page back to the home tab, reloading the app if it stands nowhere known. */
async function backHome(walk: Walk): Promise<void> {
  const { page } = walk;
  const stage = await currentStage(page, 2000);
  if (stage === 'home') return;
  if (stage === 'map' || stage === 'lumera') {
    await tab(page, 'Home').click();
    return;
  }
  await page.reload({ waitUntil: 'commit' });
  await skipSplash(page);
  await skipPushOffer(page, { required: false });
  // a reload opens again the tab the page stood on (a lane walks the rows in no fixed order)
  await waitForMainStack(page);
  if (!(await greeting(page).isVisible())) await tab(page, 'Home').click({ timeout: 5000 }).catch(() => undefined);
  await greeting(page).waitFor({ timeout: SCREEN_TIMEOUT });
}

/** Leaves a tab and comes back to it, as a driver does. */
async function revisit(page: Page, name: 'Home' | 'Mappa' | 'Lumera' = 'Home'): Promise<void> {
  await tab(page, name === 'Home' ? 'Mappa' : 'Home').click();
  await page.waitForTimeout(300);
  await tab(page, name).click();
}

export async function runCase(walk: Walk, row: RoadCall, fault: FaultName): Promise<CaseResult> {
  if (row.at === 'road') throw new Error(`${row.call} (${row.road}) is a road of its own: its cases run on a fresh stand-in`);
  const started = Date.now();
  const problems: string[] = [];
  const result = caseResult(row, fault, started, problems);
  const sees = pick<Sight>(row.sees, fault) ?? null;
  const button = pick<string>(row.button, fault);
  const { run } = walk;
  await clearFaults(run);

  let page = walk.page;
  let close: (() => Promise<void>) | undefined;
  try {
    if (row.at === 'login' || row.at === 'firstLogin') {
      ({ page, close } = await freshLoginPage(walk));
    } else {
      await backHome(walk);
      if (isLumeraStage(row.at)) await tab(page, 'Lumera').click();
      if (row.at !== 'reload' && row.at !== 'home') {
        if (!(await walkTo(page, row.at, problems))) return result('(the road did not reach the call)', false);
      }
    }

    await setFault(run, row, fault);
    const limit = walk.timeoutMs + REACTION_MS;
    const ended = callEnded(page, row, limit + SCREEN_TIMEOUT);
    if (row.at === 'reload') {
      // the page's load event waits for every picture; the app is ready long before
      await page.reload({ waitUntil: 'commit' });
      await skipSplash(page);
      await skipPushOffer(page, { required: false });
    } else {
      await stageEntry(row.at === 'firstLogin' ? 'login' : row.at).advance(page);
    }
    if (row.at === 'firstLogin') {
      await waitForMainStack(page).catch(() => undefined);
      await skipPushOffer(page, { required: false });
    }
    if (row.look === 'map') await tab(page, 'Mappa').click();
    if (row.look === 'wallet') await tab(page, 'Pagamenti').click();
    if (row.look === 'lumera') await tab(page, 'Lumera').click();
    if (row.look === 'refuel') await stageEntry('home').advance(page);
    // a call that fails unseen: the road goes on past it, fault and all (the end of a refuel's reloads, say)
    if (sees === null && isRefuelStage(row.at)) await walkTo(page, 'done', problems);
    // a call the road does not make where the row says tests nothing
    if (!(await ended)) problems.push(`the road made no ${row.call}`);
    const failedAt = Date.now();

    // what the driver meets, within the time-out
    let saw: string;
    if (sees === null) {
      const next = await currentStage(page, limit);
      saw = next === undefined ? '(nothing the walk knows)' : `nothing wrong: the road goes on${row.note ? ` (${row.note})` : ''}`;
      if (next === undefined) problems.push('no screen of the road showed');
    } else {
      saw = await failureShown(page, row, fault, sees, Math.max(0, limit - (Date.now() - failedAt)), problems);
    }
    await afterFailure(page, row, problems);
    await keepPicture(page, caseName(row, fault));

    // the way on, with the fault cleared
    await clearFaults(run);
    const wayOn = row.wayOn ?? (button ? 'press' : 'wait');
    if (wayOn === 'press' && button && row.at === 'login') {
      await stageEntry('login').advance(page);
    } else if (wayOn === 'press' && button) {
      await page.getByRole('button', { name: button, exact: true }).locator('visible=true').last().click();
    } else if (wayOn === 'revisit') {
      await revisit(page, row.look === 'map' ? 'Mappa' : row.look === 'lumera' ? 'Lumera' : 'Home');
    }

    // the same road to its end, and nothing stored lost
    let completed: boolean;
    if (row.at === 'login' || row.at === 'firstLogin') {
      if (row.at === 'login' && (await currentStage(page, 3000)) === 'login') await stageEntry('login').advance(page);
      await waitForMainStack(page).catch(() => problems.push('not logged in'));
      await skipPushOffer(page, { required: false, timeout: row.at === 'login' ? SCREEN_TIMEOUT : 0 });
      completed = row.look === 'map' ? await mapComplete(page, problems) : true;
      if (row.look === 'map') await tab(page, 'Home').click();
      completed = (await homeComplete(run, page, problems)) && completed;
    } else if (row.look === 'lumera') {
      completed = await lumeraComplete(run, page, problems);
      await tab(page, 'Home').click();
      completed = (await homeComplete(run, page, problems)) && completed;
    } else if (isLumeraStage(row.at)) {
      completed = await walkTo(page, 'redeemed', problems);
      if (completed) {
        await stageEntry('redeemed').advance(page);
        completed = await homeComplete(run, page, problems);
      }
    } else if (row.look === 'wallet') {
      completed = await walletComplete(run, page, problems);
      await tab(page, 'Home').click();
      completed = (await homeComplete(run, page, problems)) && completed;
    } else if (row.at === 'reload' && row.look !== 'refuel') {
      completed = await homeComplete(run, page, problems);
    } else {
      completed = await walkTo(page, 'done', problems);
      if (completed) {
        await stageEntry('done').advance(page);
        await greeting(page).waitFor({ timeout: SCREEN_TIMEOUT }).catch(() => undefined);
        // the points the refuel earned, read again on the visit after it
        await revisit(page);
        completed = await homeComplete(run, page, problems);
      }
    }
    if (!(await shown(mainStack(page)))) problems.push('the driver is no longer logged in');
    problems.push(...walk.payments.problems.splice(0));
    return result(saw, completed);
  } catch (error) {
    problems.push(error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error));
    return result('(the walk broke)', false);
  } finally {
    if (problems.length > 0) await keepPicture(page, `${caseName(row, fault)} broken`);
    await clearFaults(run);
    await close?.();
  }
}

// ---------------------------------------------------------------------------------------------------------------
// the start

/** The walk's start on a lane: the demo driver logged in, in a browser that stands at the station. */
export async function startWalk(lane: WalkLane): Promise<Walk> {
  const { run } = lane;
  driverName = run.standin.state.driver.name;
  // every Lumera case redeems a voucher: enough points for all of them
  run.standin.state.programme.balance.coins_balance += 20000;
  const context = await lane.newContext();
  const page = await openWalkPage(run, context);
  const payments = new PaymentWatch(page);
  await openLoginForm(page);
  await page.getByTestId('login-submit').click();
  await waitForMainStack(page);
  await skipPushOffer(page, { required: false });
  await greeting(page).waitFor({ timeout: SCREEN_TIMEOUT });
  return { ...lane, page, payments };
}
