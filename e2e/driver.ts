/**
 * The demo driver of the stand-in, and the road every logged-in browser test starts with: from a fresh start
 * through the onboarding and the welcome screen to the login screen, a login with the demo e-mail and password,
 * and the main stack.
 *
 *   appTest('…', run, async (app) => {
 *     await logInAsDemoDriver(app.page);
 *     …
 *   });
 */
import type { Page } from 'playwright-core';
import { SCREEN_TIMEOUT } from './screens';

/** Keep equal to standin/fixtures/driver.json (and the README). */
export const DEMO_DRIVER = { email: 'mario.rossi@example.com', password: 'LumeraDemo#2026' } as const;

/** The tab bar of the main stack: it shows once the login has replaced the auth stack. */
export const mainStack = (page: Page) => page.getByRole('tab', { name: /Pagamenti/ });

/** Skips the onboarding, opens the login screen from the welcome screen and fills the form (not submitted). */
export async function openLoginForm(page: Page, email: string = DEMO_DRIVER.email, password: string = DEMO_DRIVER.password) {
  await page.getByText('Ti diamo il benvenuto').waitFor({ timeout: SCREEN_TIMEOUT });
  await page.getByText('Salta', { exact: true }).click();
  await page.getByText('Entra nel mondo Orvo').waitFor();
  await page.getByTestId('welcome-signin').click();
  await page.getByText('Per continuare inserisci la tua e-mail o il tuo numero di telefono.').waitFor();
  await page.getByTestId('login-user').fill(email);
  await page.getByTestId('login-password').fill(password);
}

/** The first-login modal's offer of push messages, which a fresh installation shows right after the login. */
export const pushOffer = (page: Page) => page.getByText('Non perderti nulla');

/**
 * From a fresh start: onboarding, welcome, login with the demo driver; resolves when the main stack shows, with the
 * first-login modal's push offer skipped ("Salta") unless `keepFirstLogin` is set.
 */
export async function logInAsDemoDriver(page: Page, { keepFirstLogin = false } = {}): Promise<void> {
  await openLoginForm(page);
  await page.getByTestId('login-submit').click();
  await mainStack(page).waitFor({ timeout: SCREEN_TIMEOUT });
  if (keepFirstLogin) return;
  await pushOffer(page).waitFor({ timeout: SCREEN_TIMEOUT });
  await page.getByText('Salta', { exact: true }).click();
  await pushOffer(page).waitFor({ state: 'hidden', timeout: SCREEN_TIMEOUT });
}
