/**
 * The roads of their own in the fault walk: the registration, the restore of a disabled account, the profile's
 * changes, the wallet and Lumera. Each case starts on a fresh stand-in and browser profile (the demo driver logged in
 * on the home tab, or a fresh app), goes to where the row's call is one press away, sets the fault, presses, checks
 * what the driver meets, and with the fault cleared takes the way on to the end of the road, checking what the
 * stand-in then holds.
 */
import type { Page } from 'playwright-core';
import { REFUSAL_MESSAGE } from '../standin/faults';
import { logInAsDemoDriver, NEW_DRIVER, openLoginForm, waitForMainStack } from './driver';
import {
  afterFailure,
  callEnded,
  caseName,
  caseResult,
  clearFaults,
  failureShown,
  keepPicture,
  openWalkPage,
  pick,
  pressWayOn,
  REACTION_MS,
  setFault,
  type CaseResult,
  type FaultName,
  type RoadCall,
  type RoadWalk,
  type Sight,
  type WalkLane,
} from './faultCheck';
import { setRemoteConfig, type AppRun } from './harness';
import { SCREEN_TIMEOUT } from './screens';

// ---------------------------------------------------------------------------------------------------------------
// the driver's hands

/** The shown one of the texts: screens under the one on top stay mounted. */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true').first();
const control = (page: Page, testID: string) => page.getByTestId(testID).locator('visible=true').first();
const arrive = (page: Page, text: string) => visible(page, text).waitFor({ timeout: SCREEN_TIMEOUT });
const press = (page: Page, testID: string) => control(page, testID).click({ timeout: SCREEN_TIMEOUT });
const type = (page: Page, testID: string, text: string) => control(page, testID).fill(text, { timeout: SCREEN_TIMEOUT });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).locator('visible=true').first();
const openTab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) }).click();
const providerPage = (page: Page) => page.frameLocator('iframe[data-testid="webview"]');

/** Whether `text` shows within `timeout`. */
const showsWithin = (page: Page, text: string, timeout = SCREEN_TIMEOUT) =>
  visible(page, text).waitFor({ timeout }).then(() => true, () => false);

/** Notes a problem unless `text` shows: the end of a road the driver must reach. */
async function reach(page: Page, text: string, problems: string[]): Promise<boolean> {
  if (await showsWithin(page, text)) return true;
  problems.push(`"${text}" did not show`);
  return false;
}

/** Notes a problem unless the stand-in holds what the road stored, waiting a moment for work after a screen. */
async function stored(page: Page, what: string, holds: () => boolean, problems: string[]): Promise<void> {
  for (let waited = 0; !holds(); waited += 200) {
    if (waited > 5000) {
      problems.push(`the stand-in does not hold ${what}`);
      return;
    }
    await page.waitForTimeout(200);
  }
}

// ---------------------------------------------------------------------------------------------------------------
// registration and restore

/** The driver who signs up, with a friend's invite code of the stand-in. */
const ANNA = { ...NEW_DRIVER, invite: 'MARIO2026' };

/** The registration's steps, the furthest first: how each is recognised and how the driver goes past it. */
const SIGN_UP: { heading: string; on: (page: Page, run: AppRun) => Promise<void> }[] = [
  { heading: 'Registrazione completata', on: async () => undefined },
  { heading: 'Restiamo in contatto', on: (page) => press(page, 'signup-complete') },
  {
    heading: 'Ci siamo quasi',
    on: async (page) => {
      if (!(await visible(page, 'Rimuovi tutto').isVisible())) await visible(page, 'Accetta tutto').click();
      await press(page, 'signup-continue-consents');
    },
  },
  { heading: 'Hai un codice invito?', on: (page) => press(page, 'signup-continue-invite') },
  {
    heading: 'Inserisci il codice di verifica',
    on: async (page, run) => {
      await type(page, 'signup-sms-code', run.standin.state.account.smsCode);
      await press(page, 'signup-continue-sms');
    },
  },
  {
    heading: 'Inserisci il tuo numero di telefono',
    on: async (page) => {
      await type(page, 'signup-phone', ANNA.phone);
      await press(page, 'signup-continue-phone');
    },
  },
  {
    heading: 'Inserisci i tuoi dati',
    on: async (page) => {
      await type(page, 'signup-name', ANNA.name);
      await type(page, 'signup-surname', ANNA.surname);
      await type(page, 'cf-input', ANNA.codFiscale);
      await press(page, 'signup-continue-personal');
    },
  },
  {
    heading: 'Crea una password',
    on: async (page) => {
      await type(page, 'signup-password', ANNA.password);
      await type(page, 'signup-password-check', ANNA.password);
      await press(page, 'signup-continue-password');
    },
  },
  {
    heading: 'Crea il tuo account',
    on: async (page) => {
      await type(page, 'signup-email', ANNA.email);
      await type(page, 'signup-email-confirm', ANNA.email);
      await press(page, 'signup-continue-email');
    },
  },
];

/** The registration from the step it shows until `until` shows. */
async function signUpTo(page: Page, run: AppRun, until: string): Promise<void> {
  for (let steps = 0; steps < 20; steps += 1) {
    await page.waitForTimeout(300);
    let step: (typeof SIGN_UP)[number] | undefined;
    for (const candidate of SIGN_UP) {
      if (await visible(page, candidate.heading).isVisible()) {
        step = candidate;
        break;
      }
    }
    if (step?.heading === until) return;
    if (!step) {
      await page.waitForTimeout(500);
      continue;
    }
    await step.on(page, run);
  }
  throw new Error(`the registration did not reach "${until}"`);
}

const registration = (until: string, trigger: RoadWalk['trigger']): RoadWalk => ({
  fresh: true,
  open: async (page, run) => {
    await arrive(page, 'Ti diamo il benvenuto');
    await visible(page, 'Salta').click();
    await press(page, 'welcome-signup');
    await signUpTo(page, run, until);
  },
  trigger,
  finish: async (page, run, problems) => {
    await signUpTo(page, run, 'Registrazione completata');
    await press(page, 'signup-done');
    await waitForMainStack(page).catch(() => problems.push('not logged in after the registration'));
    const account = run.standin.state.account.accounts.find((candidate) => candidate.email === ANNA.email);
    if (account?.telephoneNumber1 !== ANNA.phone) problems.push('the stand-in holds no account with her phone');
  },
});

/** The stand-in's disabled driver and the password she sets. */
const disabledDriver = (run: AppRun) => {
  const account = run.standin.state.account.accounts.find((candidate) => candidate.disabled);
  const identity = run.standin.state.account.identities.find((candidate) => candidate.email === account?.email);
  return { email: account?.email ?? '', password: identity?.password ?? '', newPassword: 'Rifornimento#26' };
};

/** The restore from the step it shows to the main stack, or to the code typed in (`stopAt`). */
async function restoreToEnd(page: Page, run: AppRun, stopAt?: 'code'): Promise<void> {
  const driver = disabledDriver(run);
  for (let steps = 0; steps < 6; steps += 1) {
    if (await visible(page, 'Aggiorna la tua password').isVisible()) {
      await type(page, 'restore-password', driver.newPassword);
      await type(page, 'restore-password-check', driver.newPassword);
      await press(page, 'restore-submit');
    } else if (await control(page, 'restore-code').isVisible()) {
      await type(page, 'restore-code', run.standin.state.account.smsCode);
      if (stopAt === 'code') return;
      await press(page, 'restore-continue');
    } else if ((await page.getByRole('tab', { name: /Pagamenti/, includeHidden: true }).count()) > 0) {
      return;
    }
    await page.waitForTimeout(700);
  }
}

const restore = (at: 'password' | 'code'): RoadWalk => ({
  fresh: true,
  open: async (page, run) => {
    const driver = disabledDriver(run);
    await openLoginForm(page, driver.email, driver.password);
    await page.getByTestId('login-submit').click();
    await arrive(page, 'Aggiorna la tua password');
    if (at === 'password') {
      await type(page, 'restore-password', driver.newPassword);
      await type(page, 'restore-password-check', driver.newPassword);
    } else {
      await restoreToEnd(page, run, 'code');
    }
  },
  trigger: (page) => press(page, at === 'password' ? 'restore-submit' : 'restore-continue'),
  finish: async (page, run, problems) => {
    await restoreToEnd(page, run);
    await waitForMainStack(page).catch(() => problems.push('not logged in after the restore'));
    const { email } = disabledDriver(run);
    if (email !== '') problems.push('the account is still disabled');
  },
});

// ---------------------------------------------------------------------------------------------------------------
// the profile

const PERSONAL_DATA = 'I tuoi dati personali';
const NEW_EMAIL = 'mario.rossi@orvo.it';
const NEW_NUMBER = '3401234567';
const NEW_PASSWORD = 'Carburante#27';

async function openPersonalData(page: Page): Promise<void> {
  await openTab(page, 'Profilo');
  await page.getByLabel('Gestisci il profilo').click({ timeout: SCREEN_TIMEOUT });
  await arrive(page, PERSONAL_DATA);
}

async function fillEmail(page: Page): Promise<void> {
  await press(page, 'manage-email');
  await arrive(page, 'Modifica e-mail');
  await type(page, 'email-input', NEW_EMAIL);
}

const emailChange: RoadWalk = {
  open: async (page) => {
    await openPersonalData(page);
    await fillEmail(page);
  },
  trigger: (page) => press(page, 'email-save'),
  finish: async (page, run, problems) => {
    await arrive(page, PERSONAL_DATA);
    await fillEmail(page);
    await press(page, 'email-save');
    if (await reach(page, 'E-mail modificata', problems)) await press(page, 'email-leave');
    await reach(page, NEW_EMAIL, problems);
    await stored(page, 'the new e-mail', () => run.standin.state.profile.profile.email === NEW_EMAIL, problems);
  },
};

async function fillPhone(page: Page): Promise<void> {
  await press(page, 'manage-phone');
  await arrive(page, 'Modifica numero di telefono');
  await press(page, 'phone-prefix');
  // the list's entry, not the field that may already show it (the list is drawn a moment after the press)
  await page.getByRole('option', { name: 'Italia (+39)', exact: true }).locator('visible=true').first().click();
  await type(page, 'phone-number', NEW_NUMBER);
}

/** The phone change from the step it shows to "Telefono modificato" and back on the personal data. */
async function phoneToEnd(page: Page, run: AppRun, problems: string[]): Promise<void> {
  if (await showsWithin(page, PERSONAL_DATA, 3000)) await fillPhone(page);
  if (await control(page, 'phone-request').isVisible()) {
    if ((await control(page, 'phone-number').inputValue()) === '') await type(page, 'phone-number', NEW_NUMBER);
    await press(page, 'phone-request');
  }
  await arrive(page, 'Inserisci il codice di verifica');
  await type(page, 'phone-code', run.standin.state.account.smsCode);
  await press(page, 'phone-continue');
  if (await reach(page, 'Telefono modificato', problems)) await press(page, 'phone-leave');
  await stored(page, 'the new phone number', () => run.standin.state.profile.profile.mobile === NEW_NUMBER, problems);
}

const phoneChange = (step: 'request' | 'code'): RoadWalk => ({
  open: async (page, run) => {
    await openPersonalData(page);
    await fillPhone(page);
    if (step === 'code') {
      await press(page, 'phone-request');
      await arrive(page, 'Inserisci il codice di verifica');
      await type(page, 'phone-code', run.standin.state.account.smsCode);
    }
  },
  trigger: (page) => press(page, step === 'request' ? 'phone-request' : 'phone-continue'),
  finish: (page, run, problems) => phoneToEnd(page, run, problems),
});

async function fillPassword(page: Page, run: AppRun): Promise<void> {
  await arrive(page, 'Modifica password');
  await type(page, 'password-now', run.standin.state.driver.password);
  await type(page, 'password-new', NEW_PASSWORD);
  await type(page, 'password-confirmation', NEW_PASSWORD);
}

const passwordChange: RoadWalk = {
  open: async (page, run) => {
    await openPersonalData(page);
    await press(page, 'manage-password');
    await fillPassword(page, run);
  },
  trigger: (page) => press(page, 'password-save'),
  finish: async (page, run, problems) => {
    if (await showsWithin(page, PERSONAL_DATA, 3000)) await press(page, 'manage-password');
    await fillPassword(page, run);
    await press(page, 'password-save');
    if (await reach(page, 'Password modificata', problems)) await press(page, 'password-leave');
    const identity = () => run.standin.state.account.identities.find((entry) => entry.email === run.standin.state.driver.email);
    await stored(page, 'the new password', () => identity()?.password === NEW_PASSWORD, problems);
  },
};

const PROMOTIONS = "Acconsento all'invio di promozioni e partecipazione a ricerche di mercato";

const consents: RoadWalk = {
  open: async (page) => {
    await openTab(page, 'Profilo');
    await visible(page, 'Privacy e consensi').click({ timeout: SCREEN_TIMEOUT });
    await arrive(page, 'Consensi facoltativi');
    await page.getByRole('switch', { name: PROMOTIONS }).click();
  },
  trigger: (page) => button(page, 'Indietro').click(),
  finish: async (page, run, problems) => {
    await stored(page, 'the promotions consent', () => run.standin.state.profile.profile.flagOptinB === true, problems);
  },
};

async function fillAddress(page: Page): Promise<void> {
  await press(page, 'manage-address');
  await arrive(page, 'Modifica indirizzo');
  await type(page, 'address-number', '1042');
}

const addressChange: RoadWalk = {
  open: async (page) => {
    await openPersonalData(page);
    await fillAddress(page);
  },
  trigger: (page) => press(page, 'address-save'),
  finish: async (page, run, problems) => {
    await arrive(page, PERSONAL_DATA);
    await fillAddress(page);
    await press(page, 'address-save');
    if (await reach(page, 'Indirizzo modificato', problems)) await press(page, 'address-leave');
    await stored(page, 'the new street number', () => run.standin.state.profile.addresses[0]?.address_number === '1042', problems);
  },
};

async function typePromo(page: Page): Promise<void> {
  await arrive(page, 'Inserisci un codice');
  await type(page, 'promo-code', 'BENZINA10');
}

const promoCode: RoadWalk = {
  open: async (page) => {
    await openTab(page, 'Profilo');
    await visible(page, 'Hai ricevuto un codice?').click({ timeout: SCREEN_TIMEOUT });
    await typePromo(page);
  },
  trigger: (page) => press(page, 'promo-confirm'),
  finish: async (page, run, problems) => {
    // the way on waits for a new code; it sends none by itself
    if (await showsWithin(page, 'Ben fatto!', 2000)) {
      problems.push('"Inserisci un nuovo codice" sent the same code again instead of waiting for a new one');
    } else {
      await typePromo(page);
      await press(page, 'promo-confirm');
      await reach(page, 'Ben fatto!', problems);
    }
    await stored(page, 'the used code once', () => run.standin.state.profile.usedCoupons.join() === 'BENZINA10', problems);
  },
};

const RECEIPT = 'SC-2026-48213';

async function typeReceipt(page: Page): Promise<void> {
  await arrive(page, 'Codice scontrino');
  await type(page, 'recover-code', RECEIPT);
}

const receiptCode: RoadWalk = {
  open: async (page) => {
    await openTab(page, 'Lumera');
    await visible(page, 'Recupera punti').click({ timeout: SCREEN_TIMEOUT });
    await typeReceipt(page);
  },
  trigger: (page) => press(page, 'recover-confirm'),
  finish: async (page, run, problems) => {
    await typeReceipt(page);
    await press(page, 'recover-confirm');
    await reach(page, 'Codice corretto', problems);
    await stored(page, 'the receipt once', () => run.standin.state.programme.usedReceipts.join() === RECEIPT, problems);
  },
};

// ---------------------------------------------------------------------------------------------------------------
// the wallet

async function openPaymentsTab(page: Page): Promise<void> {
  await openTab(page, 'Pagamenti');
  await arrive(page, 'Saldo sconto');
  await page.getByTestId('payment-card').nth(2).waitFor({ timeout: SCREEN_TIMEOUT });
}

const CARD_HOLDER = 'Mario Rossi';

async function fillCard(page: Page): Promise<void> {
  const card = providerPage(page);
  await card.getByLabel('Intestatario della carta').fill(CARD_HOLDER, { timeout: SCREEN_TIMEOUT });
  await card.getByLabel('Numero della carta').fill('4111 1111 1111 1111');
  await card.getByLabel('Scadenza (MM/AA)').fill('09/30');
  await card.getByLabel('CVV').fill('123');
}

const addedCards = (run: AppRun) => run.standin.state.payments.wallets.filter((entry) => entry.cardPan === '1111').length;

/** From the payments tab or the method choice, a card added on the provider's page. */
async function addCardToEnd(page: Page, run: AppRun, problems: string[]): Promise<void> {
  if (await showsWithin(page, 'Aggiungi nuova carta', 2000)) await visible(page, 'Aggiungi nuova carta').click();
  if (!(await providerPage(page).getByLabel('Numero della carta').isVisible().catch(() => false))) {
    await visible(page, 'Carta di credito o di debito').click({ timeout: SCREEN_TIMEOUT });
  }
  await fillCard(page);
  await providerPage(page).getByRole('button', { name: 'Aggiungi carta' }).click();
  if (await reach(page, 'Carta aggiunta', problems)) await visible(page, 'Torna a pagamenti').click();
  await stored(page, 'the new card once', () => addedCards(run) === 1, problems);
}

const cardStart: RoadWalk = {
  open: async (page) => {
    await openPaymentsTab(page);
    await visible(page, 'Aggiungi nuova carta').click();
    await arrive(page, 'Aggiungi metodo di pagamento');
  },
  trigger: (page) => visible(page, 'Carta di credito o di debito').click(),
  finish: addCardToEnd,
};

const cardConfirmation: RoadWalk = {
  open: async (page, run) => {
    await cardStart.open(page, run);
    await visible(page, 'Carta di credito o di debito').click();
    await fillCard(page);
  },
  trigger: (page) => providerPage(page).getByRole('button', { name: 'Aggiungi carta' }).click(),
  finish: addCardToEnd,
};

async function openThirdCard(page: Page): Promise<void> {
  await page.getByTestId('payment-card').nth(2).click();
  await arrive(page, 'Dettaglio carta');
}

const cardDelete: RoadWalk = {
  open: async (page) => {
    await openPaymentsTab(page);
    await openThirdCard(page);
  },
  trigger: (page) => visible(page, 'Elimina metodo di pagamento').click(),
  finish: async (page, run, problems) => {
    await openPaymentsTab(page);
    await openThirdCard(page);
    await visible(page, 'Elimina metodo di pagamento').click();
    if (await reach(page, 'Carta eliminata', problems)) await visible(page, 'Torna a Pagamenti').click();
    await stored(page, 'two cards', () => run.standin.state.payments.wallets.length === 2, problems);
  },
};

/** The card the walk makes preferred: the third of the tab, not the preferred one. */
async function chooseThirdCard(page: Page): Promise<void> {
  await openThirdCard(page);
  await page.getByRole('switch').locator('visible=true').first().click();
}

const defaultCards = (run: AppRun) => run.standin.state.payments.wallets.filter((card) => card.isdefault).map((card) => card.idcard);

const cardPreferred: RoadWalk = {
  open: async (page) => {
    await openPaymentsTab(page);
    await chooseThirdCard(page);
  },
  trigger: (page) => visible(page, 'Salva modifica').click(),
  finish: async (page, run, problems) => {
    const before = defaultCards(run).join();
    await openPaymentsTab(page);
    await chooseThirdCard(page);
    await visible(page, 'Salva modifica').click();
    if (await reach(page, 'Carta salvata tra i preferiti', problems)) await visible(page, 'Torna a Pagamenti').click();
    await stored(page, 'another preferred card, one only', () => defaultCards(run).length === 1 && defaultCards(run).join() !== before, problems);
  },
};

const SEND_INVOICE = 'Ricevi la fattura elettronica dopo ogni rifornimento con Orvo Pay';

/** From the payments tab, the e-invoicing form's second page. */
async function openInvoices(page: Page): Promise<void> {
  await openPaymentsTab(page);
  await visible(page, 'Modifica').click();
  await arrive(page, 'Inserisci i tuoi dati anagrafici.');
  await press(page, 'invoices-continue');
  await page.getByTestId('invoice-sdi').waitFor({ timeout: SCREEN_TIMEOUT });
}

async function openPlates(page: Page): Promise<void> {
  await openInvoices(page);
  await visible(page, 'Gestisci').click();
  await arrive(page, 'Le tue targhe');
}

const NEW_PLATE = 'AB123CD';

async function fillPlate(page: Page): Promise<void> {
  await visible(page, 'Aggiungi targa').click();
  await type(page, 'plate-license', NEW_PLATE);
}

const plateAdd: RoadWalk = {
  open: async (page) => {
    await openPlates(page);
    await fillPlate(page);
  },
  trigger: (page) => button(page, 'Aggiungi').click(),
  finish: async (page, run, problems) => {
    await arrive(page, 'Le tue targhe');
    await fillPlate(page);
    await button(page, 'Aggiungi').click();
    await reach(page, 'Targa aggiunta', problems);
    await stored(page, 'the new plate once', () => run.standin.state.payments.plates.filter((plate) => plate.license === NEW_PLATE).length === 1, problems);
  },
};

const defaultPlates = (run: AppRun) => run.standin.state.payments.plates.filter((plate) => plate.isdefault).map((plate) => plate.idplates);

async function editLastPlate(page: Page): Promise<void> {
  await page.getByText('Modifica', { exact: true }).locator('visible=true').last().click();
  await arrive(page, 'Stai modificando questa targa');
  await page.getByRole('switch', { name: 'Imposta come targa predefinita' }).locator('visible=true').first().click();
}

const plateEdit: RoadWalk = {
  open: async (page) => {
    await openPlates(page);
    await editLastPlate(page);
  },
  trigger: (page) => button(page, 'Salva').click(),
  finish: async (page, run, problems) => {
    const before = defaultPlates(run).join();
    if (!(await showsWithin(page, 'Le tue targhe', 3000))) {
      await page.getByTestId('invoice-sdi').waitFor({ timeout: SCREEN_TIMEOUT });
      await visible(page, 'Gestisci').click();
      await arrive(page, 'Le tue targhe');
    }
    await editLastPlate(page);
    await button(page, 'Salva').click();
    await reach(page, 'Targa modificata', problems);
    await stored(page, 'another default plate, one only', () => defaultPlates(run).length === 1 && defaultPlates(run).join() !== before, problems);
  },
};

const sendInvoice = (page: Page) => page.getByRole('switch', { name: SEND_INVOICE }).locator('visible=true').first();

/** Turns e-invoicing on, unless the form already holds it on. */
async function invoicingOn(page: Page): Promise<void> {
  if (!(await sendInvoice(page).isChecked())) await sendInvoice(page).click();
}

const invoicingToEnd: RoadWalk['finish'] = async (page, run, problems) => {
  if (!(await control(page, 'invoice-sdi').isVisible())) await openInvoices(page);
  await invoicingOn(page);
  await press(page, 'invoices-continue');
  if (await reach(page, 'Richiesta salvata', problems)) await visible(page, 'Torna a pagamenti').click();
  await stored(page, 'e-invoicing on', () => run.standin.state.payments.billings.sendEmail === true, problems);
};

const invoicingSave: RoadWalk = {
  open: async (page) => {
    await openInvoices(page);
    await invoicingOn(page);
  },
  trigger: (page) => press(page, 'invoices-continue'),
  finish: invoicingToEnd,
};

/** E-invoicing turned on and the form left unsaved: the record is read again, and the tab shows what is stored. */
const invoicingReload: RoadWalk = {
  open: invoicingSave.open,
  trigger: (page) => button(page, 'Annulla').click(),
  finish: async (page, run, problems) => {
    if (run.standin.state.payments.billings.sendEmail === true) problems.push('e-invoicing was saved on although the form was left');
    await openInvoices(page);
    if (await sendInvoice(page).isChecked()) problems.push('the form opens again with the edit that was never saved');
    await invoicingToEnd(page, run, problems);
  },
};

// ---------------------------------------------------------------------------------------------------------------
// Lumera

const contestOn = (run: AppRun) => setRemoteConfig(run, { iw_carousel_enabled: true });
const PLAY = 'Gioca e scopri se hai vinto';
const PLAYED = 'Congratulazioni, hai vinto il tuo rifornimento!';
const playsLeft = (page: Page) => page.getByTestId('lumera-tab').getByRole('button', { name: 'Gioca' }).count();

async function openPlay(page: Page): Promise<void> {
  await openTab(page, 'Lumera');
  const play = page.getByTestId('lumera-tab').getByRole('button', { name: 'Gioca' }).first();
  await play.scrollIntoViewIfNeeded({ timeout: SCREEN_TIMEOUT });
  await play.click();
  await arrive(page, PLAY);
}

const validTokens = (run: AppRun) => run.standin.state.programme.contestTokens.filter((token) => token.is_valid).length;

/** From a play's result, if it shows, back to the tabs, past the review question it may ask. */
async function leaveResult(page: Page): Promise<void> {
  const way = button(page, 'Vai al saldo').or(button(page, 'Torna a Lumera')).first();
  if (!(await way.waitFor({ timeout: 1000 }).then(() => true, () => false))) return;
  await way.click();
  if (await showsWithin(page, "Sei soddisfatto dell'esperienza in app?", 3000)) await visible(page, 'No, non sono soddisfatto').click();
}

/** After a play: the played token is gone from the tab, and the tab offers one play per token still valid. */
async function playedOnce(page: Page, run: AppRun, problems: string[]): Promise<void> {
  if (run.standin.state.programme.plays !== 1) problems.push(`the stand-in counts ${run.standin.state.programme.plays} plays`);
  await leaveResult(page);
  await openTab(page, 'Lumera');
  await page.waitForTimeout(1000);
  const offered = await playsLeft(page);
  if (offered !== validTokens(run)) problems.push(`the tab offers ${offered} plays for ${validTokens(run)} tokens`);
}

const instantWin: RoadWalk = {
  prepare: contestOn,
  open: openPlay,
  trigger: (page) => button(page, PLAY).click(),
  finish: async (page, run, problems) => {
    await openPlay(page);
    await button(page, PLAY).click();
    const won = await showsWithin(page, PLAYED);
    if (!won && !(await showsWithin(page, 'Che peccato!  Questa volta non hai vinto', 1000))) problems.push('the play showed no result');
    await playedOnce(page, run, problems);
  },
};

/** The play succeeds and the token list read after it fails: the result shows, and the played token leaves the tab at once. */
const tokenList: RoadWalk = {
  prepare: contestOn,
  open: openPlay,
  // a play the service took keeps its loader for the app's ten seconds, then reads the balance and shows the result
  trigger: async (page) => {
    const balanceRead = page.waitForRequest((request) => request.url().endsWith('/experience/user/balance'), { timeout: 20000 });
    await button(page, PLAY).click();
    await balanceRead;
  },
  underFault: playedOnce,
  finish: playedOnce,
};

const orders: RoadWalk = {
  open: async (page) => {
    await openTab(page, 'Lumera');
    await page.getByTestId('lumera-tab').getByText('Vedi tutti').click({ timeout: SCREEN_TIMEOUT });
    await arrive(page, 'Premi richiesti');
  },
  trigger: (page) => visible(page, 'Premi richiesti').click(),
  finish: async (page, run, problems) => {
    const spent = run.standin.state.programme.orders.filter((order) => order.price === 900).length;
    const rows = page.getByText('900 PUNTI SPESI').locator('visible=true');
    await rows.first().waitFor({ timeout: SCREEN_TIMEOUT }).catch(() => undefined);
    if ((await rows.count()) !== spent) problems.push(`the requested prizes list ${await rows.count()} of ${spent} vouchers`);
  },
};

// ---------------------------------------------------------------------------------------------------------------
// the rows

const REGISTRATION = 'registration';
const RESTORE = 'restore';
const PROFILE = 'profile changes';
const WALLET = 'wallet';
const LUMERA = 'Lumera';
const BACK = 'Indietro';
const TO_PROFILE = 'Torna a gestisci profilo';
const TO_PAYMENTS = 'Torna a Pagamenti';
const NO_CONNECTION = 'Connessione assente. Controlla la connessione e riprova.';
/** What a password check the identity service answered with a failure of its own says. */
const PASSWORD_REFUSED = 'La password non è valida';
/** What a check that got no verdict from the service says: the check could not be made, not that the code is wrong. */
const CODE_UNCHECKED = 'Non è stato possibile verificare il codice in questo momento. Controlla la connessione e riprova.';
const INVITE_UNCHECKED = 'Non è stato possibile verificare il codice invito. Riprova.';
const RESTORE_FAILED = 'Non è stato possibile procedere con la richiesta';
const PROMO_FAILED = 'Non è stato possibile riscattare il codice';

/** The calls of the roads of their own, each walked from its start (see `RoadWalk`). */
export const ROADS: RoadCall[] = [
  // registration
  {
    call: 'POST /experience/phone/send-code',
    road: REGISTRATION,
    at: 'road',
    sees: 'Non è stato possibile inviare il codice di verifica. Controlla il numero e riprova.',
    button: BACK,
    refusal: true,
    done: 'Inserisci il codice di verifica',
    walk: registration('Inserisci il tuo numero di telefono', async (page) => {
      await type(page, 'signup-phone', ANNA.phone);
      await press(page, 'signup-continue-phone');
    }),
  },
  {
    call: 'POST /experience/phone/confirm-code',
    road: REGISTRATION,
    at: 'road',
    sees: {
      '500': CODE_UNCHECKED,
      '403': CODE_UNCHECKED,
      hang: CODE_UNCHECKED,
      refusal: 'Il codice inserito non è corretto o è scaduto. Controlla l’SMS ricevuto o richiedi un nuovo codice.',
    },
    button: BACK,
    refusal: true,
    done: 'Hai un codice invito?',
    walk: registration('Inserisci il codice di verifica', async (page, run) => {
      await type(page, 'signup-sms-code', run.standin.state.account.smsCode);
      await press(page, 'signup-continue-sms');
    }),
  },
  {
    call: 'POST /experience/check-invite-mgm-code',
    road: REGISTRATION,
    at: 'road',
    sees: { '500': INVITE_UNCHECKED, '403': INVITE_UNCHECKED, hang: INVITE_UNCHECKED, refusal: 'Codice invito non valido: correggilo o rimuovilo per continuare.' },
    button: 'Verifica codice',
    refusal: true,
    done: 'Codice invito valido',
    walk: registration('Hai un codice invito?', async (page) => {
      await type(page, 'signup-invite', ANNA.invite);
      await press(page, 'signup-invite-check');
    }),
  },
  {
    call: 'POST /experience/register',
    road: REGISTRATION,
    at: 'road',
    sees: 'Non è stato possibile completare la registrazione',
    button: BACK,
    refusal: true,
    done: 'Registrazione completata',
    walk: registration('Restiamo in contatto', (page) => press(page, 'signup-complete')),
  },
  // restore
  { call: 'POST /experience/restore', road: RESTORE, at: 'road', sees: RESTORE_FAILED, button: BACK, refusal: true, walk: restore('password') },
  { call: 'POST /experience/restore-check', road: RESTORE, at: 'road', sees: RESTORE_FAILED, button: BACK, refusal: true, walk: restore('code') },
  // profile changes
  {
    call: 'POST /experience/user/update',
    road: `${PROFILE}: e-mail`,
    at: 'road',
    sees: "Non è stato possibile modificare l'indirizzo e-mail associato al tuo account.",
    button: TO_PROFILE,
    refusal: true,
    done: 'E-mail modificata',
    walk: emailChange,
  },
  {
    call: 'POST /experience/phone/send-code',
    road: `${PROFILE}: phone`,
    at: 'road',
    sees: 'Torna indietro e riprova',
    button: 'Riprova',
    refusal: true,
    done: 'Inserisci il codice di verifica',
    walk: phoneChange('request'),
  },
  {
    call: 'POST /experience/phone/confirm-code',
    road: `${PROFILE}: phone`,
    at: 'road',
    sees: 'Non è stato possibile verificare il codice',
    button: 'Riprova',
    refusal: true,
    done: 'Telefono modificato',
    walk: phoneChange('code'),
  },
  {
    call: 'POST /experience/user/update',
    road: `${PROFILE}: phone`,
    at: 'road',
    sees: 'Non è stato possibile modificare il numero di telefono associato al tuo account.',
    button: TO_PROFILE,
    refusal: true,
    done: 'Telefono modificato',
    walk: phoneChange('code'),
  },
  {
    call: 'POST /identity/verify-password',
    road: `${PROFILE}: password`,
    at: 'road',
    sees: { '500': PASSWORD_REFUSED, '403': PASSWORD_REFUSED, hang: NO_CONNECTION },
    button: 'Riprova',
    walk: passwordChange,
  },
  {
    call: 'POST /identity/update-password',
    road: `${PROFILE}: password`,
    at: 'road',
    sees: "Non è stato possibile modificare la password associata al tuo account.",
    button: 'Torna indietro',
    done: 'Password modificata',
    walk: passwordChange,
  },
  {
    call: 'POST /experience/user/update',
    road: `${PROFILE}: consents`,
    at: 'road',
    sees: 'Non è stato possibile salvare i consensi. Riprova.',
    button: 'Riprova',
    refusal: true,
    walk: consents,
  },
  {
    call: 'PATCH /experience/address/:id',
    road: `${PROFILE}: address`,
    at: 'road',
    sees: "Non è stato possibile modificare l'indirizzo associato al tuo account.",
    button: TO_PROFILE,
    refusal: true,
    done: 'Indirizzo modificato',
    walk: addressChange,
  },
  {
    call: 'POST /experience/coupon',
    road: `${PROFILE}: promo code`,
    at: 'road',
    // a refusal is the service's own word on the code
    sees: { '500': PROMO_FAILED, '403': PROMO_FAILED, hang: PROMO_FAILED, refusal: REFUSAL_MESSAGE },
    button: 'Inserisci un nuovo codice',
    refusal: true,
    done: 'Ben fatto!',
    walk: promoCode,
  },
  {
    call: 'POST /experience/transaction/recovery',
    road: `${PROFILE}: receipt code`,
    at: 'road',
    sees: 'Non è stato possibile recuperare i punti',
    button: 'Torna indietro',
    refusal: { body: { result: { resultCode: '01', resultDescription: 'Scontrino non trovato.' } } },
    done: 'Codice corretto',
    walk: receiptCode,
  },
  // the wallet
  {
    call: 'POST /experience/payments/cards/init',
    road: `${WALLET}: adding a card`,
    at: 'road',
    sees: "Non è stato possibile avviare l'aggiunta della carta. Riprova.",
    button: 'Riprova',
    walk: cardStart,
  },
  {
    call: 'POST /experience/payments/success',
    road: `${WALLET}: adding a card`,
    at: 'road',
    sees: 'Non è stato possibile aggiungere la carta',
    button: 'Torna indietro',
    refusal: { body: { status: 'KO' } },
    done: 'Carta aggiunta',
    walk: cardConfirmation,
  },
  {
    call: 'DELETE /experience/payments/cards/:idcard',
    road: `${WALLET}: card detail`,
    at: 'road',
    sees: "Errore durante l'eliminazione del tuo metodo di pagamento.",
    button: TO_PAYMENTS,
    refusal: true,
    done: 'Carta eliminata',
    walk: cardDelete,
  },
  {
    call: 'POST /experience/payments/cards/:idcard',
    road: `${WALLET}: card detail`,
    at: 'road',
    sees: 'Errore durante la modifica del tuo metodo di pagamento.',
    button: TO_PAYMENTS,
    refusal: true,
    done: 'Carta salvata tra i preferiti',
    walk: cardPreferred,
  },
  {
    call: 'PUT /experience/payments/plates',
    road: `${WALLET}: plates`,
    at: 'road',
    sees: "L'operazione non è andata a buon fine, riprova",
    button: 'Torna alle tue targhe',
    refusal: true,
    done: 'Targa aggiunta',
    walk: plateAdd,
  },
  {
    call: 'POST /experience/payments/plates/:idplates',
    road: `${WALLET}: plates`,
    at: 'road',
    sees: 'Errore durante la modifica della targa',
    button: 'Torna a fatturazione elettronica',
    refusal: true,
    done: 'Targa modificata',
    walk: plateEdit,
  },
  {
    call: 'POST /experience/payments/billings',
    road: `${WALLET}: e-invoicing`,
    at: 'road',
    sees: "C'è stato un errore durante la procedura, riprova o torna indietro",
    button: 'Torna indietro',
    refusal: true,
    done: 'Richiesta salvata',
    walk: invoicingSave,
  },
  {
    call: 'GET /experience/payments/billings',
    road: `${WALLET}: e-invoicing`,
    at: 'road',
    sees: 'Non Attiva',
    wayOn: 'wait',
    note: 'the form left unsaved',
    walk: invoicingReload,
  },
  // Lumera (the redemption is on the main road)
  {
    call: 'POST /experience/iw/play',
    road: `${LUMERA}: instant win`,
    at: 'road',
    sees: 'Non è stato possibile giocare il concorso',
    button: 'Torna indietro',
    refusal: true,
    walk: instantWin,
  },
  {
    call: 'GET /loyalty/api/v1/contest/token-list',
    road: `${LUMERA}: instant win`,
    at: 'road',
    sees: PLAYED,
    button: 'Vai al saldo',
    wayOn: 'wait',
    walk: tokenList,
  },
  {
    call: 'GET /loyalty/api/v1/shop/orders',
    road: `${LUMERA}: requested prizes`,
    at: 'road',
    sees: 'Non è stato possibile caricare i premi richiesti.',
    button: 'Riprova',
    walk: orders,
  },
];

// ---------------------------------------------------------------------------------------------------------------
// one case

/** One case of a road of its own, on the lane's stand-in put back to its seed and a new browser profile. */
export async function runRoadCase(lane: WalkLane, row: RoadCall, fault: FaultName): Promise<CaseResult> {
  const started = Date.now();
  const problems: string[] = [];
  const walk = row.walk!;
  const { run } = lane;
  const result = caseResult(row, fault, started, problems);
  run.standin.reset();
  await walk.prepare?.(run);
  const context = await lane.newContext();
  const page = await openWalkPage(run, context);
  try {
    if (!walk.fresh) {
      await logInAsDemoDriver(page);
      await page.getByText(`Ciao ${run.standin.state.driver.name}`).waitFor({ timeout: SCREEN_TIMEOUT });
    }
    try {
      await walk.open(page, run);
    } catch (error) {
      problems.push(`the road did not reach the call: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      return result('(the road did not reach the call)', false);
    }

    await setFault(run, row, fault);
    const limit = lane.timeoutMs + REACTION_MS;
    const ended = callEnded(page, row, limit + SCREEN_TIMEOUT);
    await walk.trigger(page, run);
    if (!(await ended)) problems.push(`the road made no ${row.call}`);
    const failedAt = Date.now();
    const sees = (pick<Sight>(row.sees, fault) ?? null) as Exclude<Sight, null>;
    const saw = await failureShown(page, row, fault, sees, Math.max(0, limit - (Date.now() - failedAt)), problems);
    await afterFailure(page, row, problems);
    await keepPicture(page, caseName(row, fault));
    await walk.underFault?.(page, run, problems);

    await clearFaults(run);
    const wayOn = pick<string>(row.button, fault);
    if ((row.wayOn ?? 'press') === 'press' && wayOn) await pressWayOn(page, wayOn);
    await walk.finish(page, run, problems);
    return result(saw, true);
  } catch (error) {
    problems.push(error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error));
    return result('(the walk broke)', false);
  } finally {
    if (problems.length > 0) await keepPicture(page, `${caseName(row, fault)} broken`);
    await clearFaults(run).catch(() => undefined);
    await context.close();
  }
}
