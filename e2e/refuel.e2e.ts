// The refuel road in the browser: the demo driver, standing 45 m from Orvo Milano Certosa, checks in, chooses a
// pump, an amount and pays on the stand-in's card provider page. The position comes from the browser itself
// (Chromium's geolocation, granted to the page), so the other browser tests keep a browser without a position.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { assertRefuelReported } from './analytics';
import { DEMO_DRIVER, logInAsDemoDriver } from './driver';
import { appTest, ARTIFACTS_DIR, runForBlock, type OpenedApp } from './harness';
import { atTheStation, choosePumpAndAmount, openPumpChoice } from './refuelRoad';
import { SCREEN_TIMEOUT } from './screens';

/** The check-in, the payment and the polling of the transaction (three checks 3 s apart) take a while. */
const ROAD_TIMEOUT = 40_000;

async function openRefuelAtPumpChoice(page: Page): Promise<void> {
  await logInAsDemoDriver(page);
  await openPumpChoice(page);
}

async function payUpToProviderPage(page: Page): Promise<void> {
  await choosePumpAndAmount(page);
  await page.getByRole('button', { name: 'Paga', exact: true }).dblclick();
  await page.getByText('Inserisci password').waitFor({ timeout: SCREEN_TIMEOUT });
  await page.getByTestId('password-input').fill(DEMO_DRIVER.password);
  await page.getByRole('button', { name: 'Continua' }).dblclick();
  await page.getByText('Completa il pagamento').waitFor({ timeout: SCREEN_TIMEOUT });
}

const providerButton = (page: Page, name: string) =>
  page.frameLocator('iframe[data-testid="webview"]').getByRole('button', { name });

const paymentStarts = (app: OpenedApp) =>
  app.responses.filter((response) => response.url.endsWith('/experience/payments/init')).length;

describe('refuel in the browser', () => {
  const run = runForBlock();

  appTest('the logged-in demo driver at Orvo Milano Certosa checks in and reaches the pump choice', run, async (app) => {
    await openRefuelAtPumpChoice(app.page);
    await app.page.getByText('Orvo Milano Certosa').waitFor();
    assert.equal(await app.page.getByText('LIBERO').count(), 2);
    assert.equal(await app.page.getByText('IN USO').count(), 1);
    // the attended pump 5 is not offered
    assert.equal(await app.page.getByTestId('pump-5').count(), 0);
    await app.page.screenshot({ path: join(ARTIFACTS_DIR, 'refuel-pump-choice.png') });

    // the back control returns to the one home tab and ends the refuel: a second refuel checks in afresh
    const checkIns = () => app.responses.filter((response) => response.url.endsWith('/experience/pumps/checkIn')).length;
    await app.page.getByTestId('refuel-back').click();
    await app.page.getByText('Paga dall’app con Orvo Pay').waitFor({ timeout: SCREEN_TIMEOUT });
    assert.equal(await app.page.getByRole('tab', { name: /Home/ }).count(), 1);
    await app.page.getByText('Paga dall’app con Orvo Pay').click();
    await app.page.getByText('Selezione erogatore').waitFor({ timeout: SCREEN_TIMEOUT });
    assert.equal(await app.page.getByText('LIBERO').count(), 2);
    assert.equal(checkIns(), 2);
    assert.deepEqual(app.errors, []);
    assert.deepEqual(app.blocked, []);
  }, atTheStation);

  appTest(
    'a whole refuel: pump, amount, card and plate, payment on the provider page, filling, "Rifornimento completato"',
    run,
    async (app) => {
      await openRefuelAtPumpChoice(app.page);
      await payUpToProviderPage(app.page);
      // the double presses on "Paga" and "Continua" started one payment
      assert.equal(paymentStarts(app), 1);
      await app.page.screenshot({ path: join(ARTIFACTS_DIR, 'refuel-provider-page.png') });
      await providerButton(app.page, 'Paga').click();
      await app.page.getByText('Rifornimento in corso').waitFor({ timeout: SCREEN_TIMEOUT });
      await app.page.getByText('Rifornimento completato').waitFor({ timeout: ROAD_TIMEOUT });
      await app.page.getByText('Grazie per aver scelto Orvo').waitFor();
      await assertRefuelReported(app.page, run().standin.state);
      // 20 € charged and 20 points earned, each in its badge
      assert.equal(await app.page.getByText('20', { exact: true }).count(), 2);
      await app.page.getByText('Punti Lumera', { exact: true }).waitFor();
      await app.page.screenshot({ path: join(ARTIFACTS_DIR, 'refuel-completed.png') });
      assert.equal(paymentStarts(app), 1);
      // the detail of the refuel just ended: its authorisation code, and the way home instead of the points history
      await app.page.getByText('Vedi dettaglio transazione').click();
      await app.page.getByText('Dettaglio transazione', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
      await app.page.getByText('Vai alla homepage').waitFor();
      assert.equal(await app.page.getByText('Storico Punti').count(), 0);
      await app.page.screenshot({ path: join(ARTIFACTS_DIR, 'refuel-transaction-detail.png') });
      assert.deepEqual(app.errors, []);
      assert.deepEqual(app.blocked, []);
    },
    atTheStation,
  );

  appTest('a payment refused on the provider page ends on the error screen, with a way back', run, async (app) => {
    await openRefuelAtPumpChoice(app.page);
    await payUpToProviderPage(app.page);
    await providerButton(app.page, 'Rifiuta').click();
    await app.page.getByText('Si è verificato un errore nella verifica del pagamento').waitFor({ timeout: SCREEN_TIMEOUT });
    await app.page.screenshot({ path: join(ARTIFACTS_DIR, 'refuel-refused.png') });
    await app.page.getByText('Torna indietro').click();
    await app.page.getByText('Importo rifornimento').waitFor({ timeout: SCREEN_TIMEOUT });
    assert.deepEqual(app.errors, []);
  }, atTheStation);
});
