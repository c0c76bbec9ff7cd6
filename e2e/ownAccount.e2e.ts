// A newly registered driver meets their own account, not the demo driver's: their name on the home tab, an empty
// wallet on the payments tab; after changing the e-mail and logging out, the new address is the one that logs in.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { skipPushOffer, waitForMainStack } from './driver';
import { appTest, runForBlock } from './harness';
import { SCREEN_TIMEOUT, shootScreen } from './screens';
import { completeRegistration, fromPasswordToCompletion, next, openWizard, typeEmail } from './signUp';

/** A made-up driver whose tax code matches her name: Anna Ferrari, born in Milano on 14 March 1990. */
const ANNA = {
  email: 'anna.ferrari@example.com',
  newEmail: 'anna.ferrari@orvo.example',
  password: 'Benzina#2026',
  name: 'Anna',
  surname: 'Ferrari',
  codFiscale: 'FRRNNA90C54F205E',
  phone: '3401234567',
};

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const waitFor = (page: Page, text: string) => shown(page, text).waitFor({ timeout: SCREEN_TIMEOUT });
const press = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true }).first().click();
const fill = (page: Page, testID: string, text: string) => page.getByTestId(testID).filter({ visible: true }).first().fill(text);
async function registerAnna(page: Page, smsCode: string): Promise<void> {
  await openWizard(page);
  await typeEmail(page, ANNA.email);
  await next(page, 'signup-continue-email', 'Crea una password');
  await fromPasswordToCompletion(page, ANNA, smsCode);
  await completeRegistration(page);
  await page.getByText('Ti diamo il benvenuto in Orvo!').waitFor({ timeout: SCREEN_TIMEOUT });
  await page.getByText('Esplora').click();
  await skipPushOffer(page);
}

describe('a new driver\'s own account in the browser', () => {
  const run = runForBlock();

  appTest(
    'a new driver sees their own name and an empty wallet, then logs in with the e-mail they changed',
    run,
    async (app, r) => {
      const { page } = app;
      await registerAnna(page, r.standin.state.account.smsCode);

      // her own name, not the demo driver's, and none of his points
      await page.getByText(`Ciao ${ANNA.name}`).waitFor({ timeout: SCREEN_TIMEOUT });
      assert.equal(await page.getByText(`Ciao ${r.standin.state.driver.name}`).count(), 0);
      await shootScreen(page, 'own-account-home');

      // an empty wallet: the first-card banner, no card of the demo driver's
      await page.getByRole('tab', { name: /Pagamenti/ }).click();
      await waitFor(page, 'Inizia ad usare Orvo Pay');
      for (const card of r.standin.state.payments.wallets) {
        assert.equal(await page.getByText(String(card.maskedpan), { exact: true }).count(), 0, `no card ${card.maskedpan}`);
      }
      await shootScreen(page, 'own-account-payments');

      // the e-mail change
      await page.getByRole('tab', { name: /Profilo/ }).click();
      const tab = page.getByTestId('profile-tab');
      await tab.getByText(`${ANNA.name} ${ANNA.surname}`).waitFor({ timeout: SCREEN_TIMEOUT });
      await page.getByLabel('Gestisci il profilo').click();
      await waitFor(page, 'I tuoi dati personali');
      await press(page, 'manage-email');
      await waitFor(page, 'Modifica e-mail');
      await fill(page, 'email-input', ANNA.newEmail);
      await press(page, 'email-save');
      await waitFor(page, 'E-mail modificata');
      await press(page, 'email-leave');
      await waitFor(page, 'I tuoi dati personali');
      await page.getByRole('button', { name: 'Indietro' }).filter({ visible: true }).first().click();
      await tab.getByRole('button', { name: 'Logout' }).click();
      await page.getByText('Entra nel mondo Orvo').waitFor({ timeout: SCREEN_TIMEOUT });

      // the old address no longer logs in; the new one does, to her own account
      await page.getByTestId('welcome-signin').click();
      await page.getByTestId('login-user').fill(ANNA.email);
      await page.getByTestId('login-password').fill(ANNA.password);
      await page.getByTestId('login-submit').click();
      await page.getByText('Attenzione! Non è stato possibile accedere. Verifica email o password').waitFor({ timeout: SCREEN_TIMEOUT });
      // a refused attempt takes the typed password with it
      await page.getByTestId('login-user').fill(ANNA.newEmail);
      await page.getByTestId('login-password').fill(ANNA.password);
      await page.getByTestId('login-submit').click();
      await waitForMainStack(page);
      await skipPushOffer(page, { required: false });
      await page.getByText(`Ciao ${ANNA.name}`).waitFor({ timeout: SCREEN_TIMEOUT });
      await shootScreen(page, 'own-account-new-email');
      assert.deepEqual(app.errors, []);
      assert.deepEqual(app.blocked, []);
    },
  );
});
