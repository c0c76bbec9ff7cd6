import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { NEW_DRIVER as ANNA, openLoginForm, skipPushOffer, waitForMainStack } from './driver';
import { appTest, runForBlock } from './harness';
import { SCREEN_TIMEOUT, shootScreen } from './screens';

/** The stand-in's disabled driver (standin/fixtures/account.json). */
const GIULIA = { email: 'giulia.bianchi@example.com', password: 'GiuliaDemo#2026', newPassword: 'Rifornimento#26' };

const next = async (page: Page, button: string, heading: string) => {
  await page.getByTestId(button).click();
  await page.getByText(heading, { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
};

describe('registration and restore in the browser', () => {
  const run = runForBlock();

  appTest('a new driver registers with e-mail, tax code and SMS code and ends logged in', run, async (app, r) => {
    const { page } = app;
    const smsCode = r.standin.state.account.smsCode;
    await page.getByText('Ti diamo il benvenuto').waitFor({ timeout: SCREEN_TIMEOUT });
    await page.getByText('Salta', { exact: true }).click();
    await page.getByTestId('welcome-signup').click();
    await page.getByText('Crea il tuo account').waitFor({ timeout: SCREEN_TIMEOUT });
    await page.getByTestId('signup-email').fill(ANNA.email);
    await page.getByTestId('signup-email-confirm').fill(ANNA.email);
    await next(page, 'signup-continue-email', 'Crea una password');
    await page.getByTestId('signup-password').fill(ANNA.password);
    await page.getByTestId('signup-password-check').fill(ANNA.password);
    await next(page, 'signup-continue-password', 'Inserisci i tuoi dati');
    await page.getByTestId('signup-name').fill(ANNA.name);
    await page.getByTestId('signup-surname').fill(ANNA.surname);
    await page.getByTestId('cf-input').fill(ANNA.codFiscale.toLowerCase());
    assert.equal(await page.getByTestId('cf-input').inputValue(), ANNA.codFiscale);
    assert.equal(await page.getByText('Verifica i dati inseriti').count(), 0);
    await next(page, 'signup-continue-personal', 'Inserisci il tuo numero di telefono');
    await page.getByText('Italia (+39)').waitFor();
    await page.getByTestId('signup-phone').fill(ANNA.phone);
    await next(page, 'signup-continue-phone', 'Inserisci il codice di verifica');
    await page.getByText('+39 *******567').waitFor();
    await page.getByText('Non lo hai ricevuto? Richiedine un altro tra').waitFor();
    await page.getByTestId('signup-sms-code').fill(smsCode);
    await next(page, 'signup-continue-sms', 'Hai un codice invito?');
    await next(page, 'signup-continue-invite', 'Ci siamo quasi');
    await page.getByText('Accetta tutto').click();
    await page.getByText('Rimuovi tutto').waitFor();
    await next(page, 'signup-continue-consents', 'Restiamo in contatto');
    await next(page, 'signup-complete', 'Registrazione completata');
    await page.getByTestId('signup-done').click();
    await waitForMainStack(page);
    // the first-login modal welcomes her with the points the registration gave, before offering push messages
    await page.getByText('Ti diamo il benvenuto in Orvo!').waitFor({ timeout: SCREEN_TIMEOUT });
    await page.getByText(String(r.standin.state.account.welcomePoints), { exact: true }).waitFor();
    await page.getByText('PUNTI ORVO').waitFor();
    await shootScreen(page, 'first-login-welcome');
    await page.getByText('Esplora').click();
    await skipPushOffer(page);

    const account = r.standin.state.account.accounts.find((candidate) => candidate.email === ANNA.email);
    assert.ok(account, 'the stand-in holds the new account');
    assert.equal(account.codFiscale, ANNA.codFiscale);
    assert.equal(account.telephoneNumber1, ANNA.phone);
    assert.equal(account.privacyA, true);
    assert.ok(r.standin.state.account.identities.some((identity) => identity.email === ANNA.email));
    assert.deepEqual(app.errors, []);
    assert.deepEqual(app.blocked, []);
  });

  appTest('a disabled driver sets a new password, confirms it with the SMS code and ends logged in', run, async (app, r) => {
    const { page } = app;
    await openLoginForm(page, GIULIA.email, GIULIA.password);
    await page.getByTestId('login-submit').click();
    await page.getByText('Aggiorna la tua password').waitFor({ timeout: SCREEN_TIMEOUT });
    assert.equal(await page.getByTestId('restore-user').inputValue(), GIULIA.email);
    await page.getByTestId('restore-password').fill(GIULIA.newPassword);
    await page.getByTestId('restore-password-check').fill(GIULIA.newPassword);
    await next(page, 'restore-submit', 'Inserisci il codice di verifica');
    await page.getByText('+39 *******543').waitFor();
    await page.getByTestId('restore-code').fill(r.standin.state.account.smsCode);
    await page.getByTestId('restore-continue').click();
    await waitForMainStack(page);

    const giulia = r.standin.state.account.accounts.find((candidate) => candidate.email === GIULIA.email);
    assert.equal(giulia?.disabled, false);
    assert.deepEqual(app.errors, []);
    assert.deepEqual(app.blocked, []);
  });
});
