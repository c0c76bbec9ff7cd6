// The registration wizard as a driver goes through it, shared by the browser tests that register somebody.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { waitForMainStack } from './driver';
import { SCREEN_TIMEOUT } from './screens';

/** Presses `button` and waits for the page headed `heading`. */
export const next = async (page: Page, button: string, heading: string) => {
  await page.getByTestId(button).click();
  await page.getByText(heading, { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
};

/** What the wizard asks of a new driver. */
export type SignUpDriver = { email?: string; password: string; name: string; surname: string; codFiscale: string; phone: string };

/** From the welcome screen to the e-mail page of the wizard. */
export const openWizard = async (page: Page) => {
  await page.getByText('Ti diamo il benvenuto').waitFor({ timeout: SCREEN_TIMEOUT });
  await page.getByText('Salta', { exact: true }).click();
  await page.getByTestId('welcome-signup').click();
  await page.getByText('Crea il tuo account').waitFor({ timeout: SCREEN_TIMEOUT });
};

export const typeEmail = async (page: Page, email: string) => {
  await page.getByTestId('signup-email').fill(email);
  await page.getByTestId('signup-email-confirm').fill(email);
};

/** The password, the personal data, the phone and its code, the invitation and both consent pages. */
export const fromPasswordToCompletion = async (page: Page, driver: SignUpDriver, smsCode: string) => {
  await page.getByTestId('signup-password').fill(driver.password);
  await page.getByTestId('signup-password-check').fill(driver.password);
  await next(page, 'signup-continue-password', 'Inserisci i tuoi dati');
  await page.getByTestId('signup-name').fill(driver.name);
  await page.getByTestId('signup-surname').fill(driver.surname);
  await page.getByTestId('cf-input').fill(driver.codFiscale);
  assert.equal(await page.getByText('Verifica i dati inseriti').count(), 0);
  await next(page, 'signup-continue-personal', 'Inserisci il tuo numero di telefono');
  await page.getByTestId('signup-phone').fill(driver.phone);
  await next(page, 'signup-continue-phone', 'Inserisci il codice di verifica');
  await page.getByTestId('signup-sms-code').fill(smsCode);
  await next(page, 'signup-continue-sms', 'Hai un codice invito?');
  await throughConsents(page);
};

/** From the invitation page, without a code, past both consent pages, all consents given. */
export const throughConsents = async (page: Page) => {
  await next(page, 'signup-continue-invite', 'Ci siamo quasi');
  // a second pass finds the consents given on the first
  if ((await page.getByText('Rimuovi tutto').count()) === 0) await page.getByText('Accetta tutto').click();
  await page.getByText('Rimuovi tutto').waitFor();
  await next(page, 'signup-continue-consents', 'Restiamo in contatto');
};

/** Creates the account from the last page and starts with it: the main stack, logged in. */
export const completeRegistration = async (page: Page) => {
  await next(page, 'signup-complete', 'Registrazione completata');
  await page.getByTestId('signup-done').click();
  await waitForMainStack(page);
};
