import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { logInAsDemoDriver } from './driver';
import { appTest, ARTIFACTS_DIR, runForBlock, setRemoteConfig } from './harness';
import { SCREEN_TIMEOUT } from './screens';

const SHOTS_DIR = join(ARTIFACTS_DIR, 'screens');

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS_DIR, { recursive: true });
  // a moment for pictures and fonts to settle
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(SHOTS_DIR, `${name}.png`) });
}

/** The shown one of the texts: screens under the one on top stay mounted. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** From the main stack, the Lumera tab once its page shows (the home tab stays mounted beside it). */
async function openLumeraTab(page: Page) {
  await page.getByRole('tab', { name: /Lumera/ }).click();
  const tab = page.getByTestId('lumera-tab');
  await tab.getByText('Scopri il programma').waitFor({ timeout: SCREEN_TIMEOUT });
  return tab;
}

describe('Lumera tab in the browser', () => {
  const run = runForBlock();

  appTest(
    'the demo driver opens the Lumera tab, the catalogue by category, the programme levels and the codes',
    run,
    async (app, r) => {
      const { page } = app;
      const { programme } = r.standin.state;
      await logInAsDemoDriver(page);
      const tab = await openLumeraTab(page);
      await tab.getByText(String(programme.balance.coins_balance), { exact: true }).waitFor();
      await tab.getByText('I tuoi codici').waitFor();
      await tab.getByText('Premi per te').waitFor();
      // the contest is switched off in the stand-in's remote configuration
      assert.equal(await tab.getByText('Concorso', { exact: true }).count(), 0);
      await tab.getByText('Colazione al bar Orvo Café').first().waitFor({ timeout: SCREEN_TIMEOUT });
      await shoot(page, 'lumera-tab-top');
      await tab.getByText('Domande frequenti').scrollIntoViewIfNeeded();
      await shoot(page, 'lumera-tab-bottom');

      await tab.getByText('Vedi tutti').click();
      await shown(page, 'Premi richiesti').waitFor({ timeout: SCREEN_TIMEOUT });
      await page.getByRole('tab', { name: 'Voucher' }).waitFor();
      await shown(page, 'Lavaggio auto Premium').waitFor();
      await shoot(page, 'prizes-vouchers');
      await page.getByRole('tab', { name: 'Sconto carburante' }).click();
      await shown(page, 'Buono carburante 50€').waitFor();
      await shoot(page, 'prizes-fuel-vouchers');
      await page.getByRole('button', { name: 'Indietro' }).filter({ visible: true }).first().click();

      await tab.getByText('Scopri il programma').click();
      await shown(page, 'Il programma Lumera').waitFor({ timeout: SCREEN_TIMEOUT });
      await shown(page, 'Punti accumulati').waitFor();
      await shown(page, 'Catalogo premi exclusive').waitFor();
      await shoot(page, 'program-top');
      await shown(page, 'Partnership con premium network').scrollIntoViewIfNeeded();
      await shoot(page, 'program-levels');
      await page.getByRole('button', { name: 'Indietro' }).filter({ visible: true }).first().click();

      await tab.getByText('I tuoi codici').click();
      await shown(page, programme.barcode.token).waitFor({ timeout: SCREEN_TIMEOUT });
      await shown(page, 'Il tuo codice cliente').waitFor();
      await page.getByRole('img', { name: `Codice a barre ${programme.barcode.barcode}` }).waitFor();
      await shoot(page, 'codes');
      await shown(page, 'Chiudi').click();
      await tab.getByText('Scopri il programma').waitFor();

      assert.deepEqual(app.errors, []);
      assert.deepEqual(app.blocked, []);
      // the prize pictures come from this machine
      assert.ok(app.responses.some((res) => res.url.includes('/standin-prizes/') && res.status === 200 && res.type.startsWith('image/')));
    },
  );

  appTest(
    'with the contest switched on the tab shows the plays, each with the amount it can win',
    run,
    async (app) => {
      const { page } = app;
      await logInAsDemoDriver(page);
      const tab = await openLumeraTab(page);
      await tab.getByText('Concorso', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
      // the play of a 120 € refuel can win at most 100 €
      await tab.getByText('100€', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
      await tab.getByText('120 €', { exact: true }).waitFor();
      await tab.getByText('Concorso', { exact: true }).scrollIntoViewIfNeeded();
      await shoot(page, 'lumera-tab-contest');
    },
    { prepare: (r) => setRemoteConfig(r, { iw_carousel_enabled: true }) },
  );
});
