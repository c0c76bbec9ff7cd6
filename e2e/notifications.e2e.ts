import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { logInAsDemoDriver, pushOffer, waitForMainStack } from './driver';
import { appTest, runForBlock, setRemoteConfig, type AppRun } from './harness';
import { SCREEN_TIMEOUT, shootScreen } from './screens';

/** The browser answers the page's notification question as a driver who allows them would. */
const allowNotifications = (run: () => AppRun) => async (context: BrowserContext) => {
  // run is called here, when the context is being set up, and not while the tests are being
  // declared. The grant is limited to the app's own origin.
  await context.grantPermissions(['notifications'], { origin: run().web.url });
};

/** A push message arriving while the app is open, as the messaging service's stand-in delivers it to the page. */
const push = (page: Page, message: object) =>
  page.evaluate((detail) => window.dispatchEvent(new CustomEvent('orvo:push', { detail })), message);

async function waitForTokens(run: AppRun, count: number): Promise<void> {
  const deadline = Date.now() + SCREEN_TIMEOUT;
  // The state is read anew on each round, 100 ms apart; a token already there ends the loop at
  // once. Running out of time throws nothing, so in the first-login test the checks on the device
  // and token are what fail.
  while (run.standin.state.account.pushTokens.length < count && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
}

describe('push messages, notifications and the first-login modal in the browser', () => {
  const run = runForBlock();

  appTest(
    'after the first login the driver allows push messages and the modal does not return at the next start',
    run,
    async (app, r) => {
      const { page } = app;
      await logInAsDemoDriver(page, { keepFirstLogin: true });
      await pushOffer(page).waitFor({ timeout: SCREEN_TIMEOUT });
      await page.getByText('Attiva le notifiche per essere informato su promozioni, opportunità, transazioni e altro.').waitFor();
      await shootScreen(page, 'first-login-offer');

      // Text matching here is by substring without regard to case; the sentence "Attiva le
      // notifiche per…" does not match because of the "le" in between.
      await page.getByText('Attiva notifiche').click();
      await page.getByText('Notifiche push attivate').waitFor({ timeout: SCREEN_TIMEOUT });
      await page.getByText('Sarai informato su promozioni, opportunità, transazioni e altro.').waitFor();
      await shootScreen(page, 'first-login-granted');
      await waitForTokens(r, 1);
      const [registered] = r.standin.state.account.pushTokens;
      assert.equal(registered?.device, 'android');
      assert.match(registered?.token ?? '', /^web-/);

      await page.getByText('Prosegui').click();
      await page.getByText('Notifiche push attivate').waitFor({ state: 'hidden', timeout: SCREEN_TIMEOUT });
      await page.getByText(`Ciao ${r.standin.state.driver.name}`).waitFor({ timeout: SCREEN_TIMEOUT });

      // The reload keeps the browser context and its storage, so this is a second start by the
      // same driver, not a new first login.
      await page.reload();
      await waitForMainStack(page);
      await page.getByText(`Ciao ${r.standin.state.driver.name}`).waitFor({ timeout: SCREEN_TIMEOUT });
      // count() does not wait, so a modal that comes up late would slip past it; this second gives
      // it time to show.
      await page.waitForTimeout(1000);
      assert.equal(await pushOffer(page).count(), 0);
      assert.deepEqual(app.errors, []);
      assert.deepEqual(app.blocked, []);
    },
    { context: allowNotifications(run) },
  );

  appTest(
    'a driver whose browser refuses notifications reads that they are off, then the announced contest message',
    run,
    async (app) => {
      const { page } = app;
      await logInAsDemoDriver(page, { keepFirstLogin: true });
      await page.getByText('Attiva notifiche').click();
      await page.getByText('Notifiche push non abilitate').waitFor({ timeout: SCREEN_TIMEOUT });
      await page.getByText('Puoi abilitare successivamente le notifiche dalle impostazioni generali del tuo dispositivo').waitFor();
      await shootScreen(page, 'first-login-denied');
      await page.getByText('Prosegui').click();
      await page.getByText('Gioca e vinci il tuo rifornimento!').waitFor({ timeout: SCREEN_TIMEOUT });
      await shootScreen(page, 'first-login-instant-win');
      await page.getByText('Chiudi', { exact: true }).click();
      await page.getByText('Gioca e vinci il tuo rifornimento!').waitFor({ state: 'hidden', timeout: SCREEN_TIMEOUT });
      await waitForMainStack(page);
    },
    { prepare: (r) => setRemoteConfig(r, { iw_modal: { show: true, message: 'Gioca e vinci il tuo rifornimento!' } }) },
  );

  appTest(
    'the notification icon on Home opens the notifications screen with the push switch, and the back arrow returns',
    run,
    async (app, r) => {
      const { page } = app;
      await logInAsDemoDriver(page);
      await page.getByRole('button', { name: 'Notifiche' }).click();
      await page.getByText('Notifiche', { exact: true }).last().waitFor({ timeout: SCREEN_TIMEOUT });
      const toggle = page.getByRole('switch', { name: 'Notifiche push' });
      await toggle.waitFor();
      assert.equal(await toggle.getAttribute('aria-checked'), 'true');
      await shootScreen(page, 'notifications-screen');
      await page.getByRole('button', { name: 'Indietro' }).last().click();
      await page.getByText(`Ciao ${r.standin.state.driver.name}`).waitFor({ timeout: SCREEN_TIMEOUT });
    },
    { context: allowNotifications(run) },
  );

  appTest(
    'a push message while the app is open shows a notification and the home tab shows the new points',
    run,
    async (app, r) => {
      const { page } = app;
      const { balance } = r.standin.state.programme;
      await logInAsDemoDriver(page);
      await page.getByText(String(balance.coins_balance), { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
      await waitForTokens(r, 1);

      balance.coins_balance += 120;
      await push(page, { notification: { title: 'Punti accreditati', body: 'Hai ricevuto 120 punti Lumera.' }, data: { balance: 'true' } });
      const banner = page.getByTestId('local-notification');
      await banner.getByText('Punti accreditati').waitFor({ timeout: SCREEN_TIMEOUT });
      await banner.getByText('Hai ricevuto 120 punti Lumera.').waitFor();
      await page.getByText(String(balance.coins_balance), { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
      await shootScreen(page, 'push-message-banner');
      assert.deepEqual(app.errors, []);
      assert.deepEqual(app.blocked, []);
    },
  );
});
