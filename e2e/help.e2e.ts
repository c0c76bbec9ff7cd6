import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { logInAsDemoDriver } from './driver';
import { appTest, runForBlock } from './harness';
import { SCREEN_TIMEOUT, shootScreen } from './screens';

/** The question cards of the tab on screen. */
const questions = (page: Page) => page.locator('[aria-expanded]');

describe('help and FAQ in the browser', () => {
  const run = runForBlock();

  appTest(
    'from the welcome screen a driver reads the questions, then writes to the customer service from the contact form',
    run,
    async (app, r) => {
      const { page } = app;
      await page.getByText('Ti diamo il benvenuto').waitFor({ timeout: SCREEN_TIMEOUT });
      await page.getByText('Salta', { exact: true }).click();
      await page.getByText('Entra nel mondo Orvo').waitFor();
      await page.getByText('Assistenza', { exact: true }).click();

      await page.getByRole('tab', { name: 'Account e Login' }).waitFor({ timeout: SCREEN_TIMEOUT });
      assert.equal(await questions(page).count(), 3);
      await page.getByText('Mostra di più').waitFor();
      await shootScreen(page, 'help-account');

      await page.getByRole('tab', { name: 'Orvo Pay' }).click();
      await page.getByText('Mostra di più').click();
      await page.getByText('Posso richiedere la fattura elettronica?').waitFor();
      assert.equal(await questions(page).count(), 10);
      assert.equal(await page.getByText('Mostra di più').count(), 0);
      await shootScreen(page, 'help-orvo-pay');

      await page.getByText('Contattaci', { exact: true }).click();
      await page.getByText('Scrivi ora').waitFor({ timeout: SCREEN_TIMEOUT });
      await shootScreen(page, 'help-contact');
      await page.getByText('Scrivi ora').click();
      await page.getByText('Torna indietro').waitFor({ timeout: SCREEN_TIMEOUT });
      const form = page.frameLocator('iframe');
      await form.getByText("Segnala un problema con l'app").waitFor({ timeout: SCREEN_TIMEOUT });
      await shootScreen(page, 'help-contact-form');
      await form.getByLabel('Argomento').selectOption('Notifiche');
      await form.getByLabel('Nome e cognome').fill('Mario Rossi');
      await form.getByLabel('E-mail').fill('mario.rossi@example.com');
      await form.getByLabel('Descrivi il problema').fill('Non ricevo le notifiche dei nuovi premi.');
      await form.getByRole('checkbox').check();
      // pressed twice in a row, as an impatient finger does: one report, one ticket
      await form.getByRole('button', { name: 'Invia' }).dblclick();
      await form.getByText('Richiesta inviata').waitFor({ timeout: SCREEN_TIMEOUT });
      assert.deepEqual(
        r.standin.state.site.reports.map(({ topic, email }) => ({ topic, email })),
        [{ topic: 'Notifiche', email: 'mario.rossi@example.com' }],
      );

      await page.getByRole('button', { name: 'Indietro' }).last().click();
      await page.getByText('Scrivi ora').waitFor({ timeout: SCREEN_TIMEOUT });
      await page.getByRole('button', { name: 'Indietro' }).last().click();
      await page.getByRole('tab', { name: 'Orvo Pay' }).waitFor();
      await page.getByRole('button', { name: 'Indietro' }).first().click();
      await page.getByText('Entra nel mondo Orvo').waitFor({ timeout: SCREEN_TIMEOUT });
      assert.deepEqual(app.errors, []);
      assert.deepEqual(app.blocked, []);
    },
  );

  appTest(
    'the home tab\'s "Assistenza" opens the same help, with the programme\'s questions a press away',
    run,
    async (app) => {
      const { page } = app;
      await logInAsDemoDriver(page);
      await page.getByText('Hai bisogno di aiuto?').scrollIntoViewIfNeeded();
      await page.getByText('Assistenza', { exact: true }).last().click();
      await page.getByRole('tab', { name: 'Programma Lumera' }).click();
      await page.getByText('Come si accumulano i punti?').waitFor({ timeout: SCREEN_TIMEOUT });
      assert.equal(await questions(page).count(), 4);
      await page.getByText('Come si accumulano i punti?').click();
      await page.getByText(/in proporzione ai litri erogati/).waitFor();
      await shootScreen(page, 'help-programme');
    },
  );
});
