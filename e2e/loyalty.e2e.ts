import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { logInAsDemoDriver } from './driver';
import { appTest, runForBlock, setRemoteConfig, shootScreen as shoot } from './harness';
import { SCREEN_TIMEOUT } from './screens';

/** The shown one of the texts: screens under the one on top stay mounted. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** From the main stack, the Lumera tab once its page shows (the home tab stays mounted beside it). */
async function openLumeraTab(page: Page) {
  await page.getByRole('tab', { name: /Lumera/ }).click();
  // The locator holds no element: it is looked up again at each use, so the tests can keep using
  // it after leaving the tab and coming back.
  const tab = page.getByTestId('lumera-tab');
  // The link to the programme serves as the sign that the page is drawn; checks that count without
  // waiting would otherwise run on a half-drawn tab.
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
      // first() is there because a text that matches several elements makes waitFor fail, and the
      // prize may be listed more than once.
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
      // Mounted screens underneath can keep their own back arrows, so the visible filter comes
      // before first(); without it the click could wait on a hidden arrow.
      await page.getByRole('button', { name: 'Indietro' }).filter({ visible: true }).first().click();

      // This click also proves the way back worked: Playwright holds it until the link in the tab
      // is visible and not covered by another screen.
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
      // The bars themselves cannot be read as text, so the number is checked through the picture's
      // accessible name.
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
      // Exact matching keeps the space before the euro sign significant: the play writes "120 €"
      // while the prize is written "100€".
      await tab.getByText('120 €', { exact: true }).waitFor();
      await tab.getByRole('button', { name: 'Gioca' }).first().scrollIntoViewIfNeeded();
      await shoot(page, 'lumera-tab-contest');
    },
    { prepare: (r) => setRemoteConfig(r, { iw_carousel_enabled: true }) },
  );

  appTest(
    'a voucher is redeemed from its page, the prompt answered "No", and the requested prizes list it; its row opens it as requested',
    run,
    async (app, r) => {
      const { page } = app;
      const { programme } = r.standin.state;
      // Both figures are copied as plain numbers before redeeming; read from programme only
      // afterwards, they would already include the order and the later comparison would prove
      // nothing.
      const coinsBefore = programme.balance.coins_balance;
      const ordersBefore = programme.orders.length;
      await logInAsDemoDriver(page);
      const tab = await openLumeraTab(page);
      await tab.getByRole('button', { name: 'Colazione al bar Orvo Café' }).click();
      await shown(page, 'Dettaglio premio').waitFor({ timeout: SCREEN_TIMEOUT });
      await shown(page, 'Puoi richiedere questo premio').waitFor({ timeout: SCREEN_TIMEOUT });
      await shown(page, 'Colazione per una persona').waitFor();
      await shoot(page, 'prize-detail');
      await shown(page, 'Condizioni di utilizzo').click();
      await shown(page, 'ID Premio:').waitFor({ timeout: SCREEN_TIMEOUT });
      await shoot(page, 'prize-terms');
      await shown(page, 'Chiudi').click();

      await shown(page, 'Richiedi premio').click();
      await shown(page, 'Vuoi confermare la richiesta?').waitFor({ timeout: SCREEN_TIMEOUT });
      await shoot(page, 'prize-confirm');
      await shown(page, 'Procedi').click();
      await shown(page, 'Ben fatto!').waitFor({ timeout: SCREEN_TIMEOUT });
      await shoot(page, 'prize-redeemed');
      assert.equal(programme.orders.length, ordersBefore + 1);
      // The prize costs 900 points, so a balance of 5000 before would have to be 4100 here.
      assert.equal(programme.balance.coins_balance, coinsBefore - 900);

      await shown(page, 'Vai ai premi richiesti').click();
      await shown(page, "Sei soddisfatto dell'esperienza in app?").waitFor({ timeout: SCREEN_TIMEOUT });
      await shoot(page, 'review-question');
      await shown(page, 'No, non sono soddisfatto').click();
      await shown(page, 'Non hai ancora riscattato un buono carburante').or(shown(page, 'Premi richiesti')).waitFor({ timeout: SCREEN_TIMEOUT });
      await page.getByRole('tab', { name: 'Voucher' }).filter({ visible: true }).waitFor();
      const rows = page.getByText('900 PUNTI SPESI').filter({ visible: true });
      assert.equal(await rows.count(), 2);
      await shoot(page, 'orders-vouchers');
      // The catalogue names its tab "Sconto carburante" and this list "Sconti Carburante"; role
      // names ignore case but not the differing vowel, so the two are not interchangeable.
      await page.getByRole('tab', { name: 'Sconti Carburante' }).filter({ visible: true }).click();
      await shown(page, '500 PUNTI SPESI').waitFor();
      await shoot(page, 'orders-fuel-vouchers');

      await shown(page, '500 PUNTI SPESI').click();
      await shown(page, 'Dettaglio premio').waitFor({ timeout: SCREEN_TIMEOUT });
      await shown(page, 'Buono da 5€').waitFor({ timeout: SCREEN_TIMEOUT });
      // shown ends in first(), so its count is 0 or 1. Counting does not wait, hence the wait for
      // the prize's title just before: on an undrawn page this would pass for nothing.
      assert.equal(await shown(page, 'Richiedi premio').count(), 0);
      assert.equal(await page.getByText(/punti disponibili/).filter({ visible: true }).count(), 0);
      await shoot(page, 'prize-requested');
      // the order's page stands above the list, which took the redeemed prize's place: back leads to the list,
      // then to the tab the redemption began on
      await page.getByRole('button', { name: 'Indietro' }).filter({ visible: true }).first().click();
      await shown(page, '500 PUNTI SPESI').waitFor({ timeout: SCREEN_TIMEOUT });
      await shown(page, 'Premi richiesti').waitFor();
      assert.equal(await shown(page, 'Dettaglio premio').count(), 0);
      await page.getByRole('button', { name: 'Indietro' }).filter({ visible: true }).first().click();
      await tab.getByText('Scopri il programma').waitFor({ timeout: SCREEN_TIMEOUT });
      assert.equal(await shown(page, 'Dettaglio premio').count(), 0);
      assert.deepEqual(app.errors, []);
      assert.deepEqual(app.blocked, []);
    },
  );

  appTest(
    'a fuel voucher is added to the balance; a satisfied answer ends on the home tab',
    run,
    async (app) => {
      const { page } = app;
      await logInAsDemoDriver(page);
      const tab = await openLumeraTab(page);
      await tab.getByRole('button', { name: 'Buono carburante 5€' }).click();
      // The longer limit sits on the click itself, which thereby also waits for the prize page to
      // open.
      await shown(page, 'Richiedi premio').click({ timeout: SCREEN_TIMEOUT });
      await shown(page, 'Stai richiedendo un buono').waitFor({ timeout: SCREEN_TIMEOUT });
      await shoot(page, 'fuel-confirm');
      await shown(page, 'Aggiungi al tuo saldo').click();
      await shown(page, 'Il premio è stato aggiunto al tuo saldo').waitFor({ timeout: SCREEN_TIMEOUT });
      await shoot(page, 'fuel-redeemed');
      await shown(page, 'Vedi il tuo saldo').click();
      await shown(page, 'Sì, sono soddisfatto').click({ timeout: SCREEN_TIMEOUT });
      await shown(page, 'Siamo felici del tuo feedback!').waitFor({ timeout: SCREEN_TIMEOUT });
      await shoot(page, 'review-thanks');
      await shown(page, 'Vai alla Homepage').click();
      // Scoping the greeting to the home tab and waiting for it to be visible shows that the
      // button really left the prize screens.
      await page.getByTestId('home-tab').getByText('Ciao Mario').waitFor({ timeout: SCREEN_TIMEOUT });
      assert.deepEqual(app.errors, []);
    },
  );

  appTest(
    'with the contest switched on the requested prizes have a third tab with the wins',
    run,
    async (app) => {
      const { page } = app;
      await logInAsDemoDriver(page);
      const tab = await openLumeraTab(page);
      await tab.getByText('Vedi tutti').click();
      await shown(page, 'Premi richiesti').click({ timeout: SCREEN_TIMEOUT });
      await page.getByRole('tab', { name: 'Vincite' }).filter({ visible: true }).click({ timeout: SCREEN_TIMEOUT });
      await shown(page, 'Sconto carburante 12€').waitFor({ timeout: SCREEN_TIMEOUT });
      await shoot(page, 'orders-wins');
    },
    { prepare: (r) => setRemoteConfig(r, { iw_carousel_enabled: true }) },
  );
});
