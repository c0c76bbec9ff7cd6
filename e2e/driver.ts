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

/** The tab bar of the main stack, drawn once the login has replaced the auth stack; in view or not. */
export const mainStack = (page: Page) => page.getByRole('tab', { name: /Pagamenti/, includeHidden: true });

/**
 * Resolves once the main stack stands. A modal that opens right after the login (the first-login welcome or push
 * offer) covers the whole screen, and the stack then takes the tabs beneath it out of view: the tabs count as soon
 * as they are drawn, whether or not such a modal already stands over them.
 */
export const waitForMainStack = (page: Page, timeout = SCREEN_TIMEOUT) =>
  mainStack(page).waitFor({ state: 'attached', timeout });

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
 * Skips the push offer ("Salta"), which opens after each login and each start of the app until the driver accepts
 * it. It is waited for up to `timeout` (0: only an offer on screen now counts); an offer that must come (`required`)
 * and does not is an error. True when an offer was skipped.
 */
export async function skipPushOffer(page: Page, { timeout = SCREEN_TIMEOUT, required = true } = {}): Promise<boolean> {
  const offered =
    timeout > 0
      ? await pushOffer(page)
          .waitFor({ timeout })
          .then(
            () => true,
            (error: unknown) => {
              if (required) throw error;
              return false;
            },
          )
      : (await pushOffer(page).locator('visible=true').count()) > 0;
  if (!offered) {
    if (required) throw new Error('the push offer did not show');
    return false;
  }
  await page.getByText('Salta', { exact: true }).click();
  await pushOffer(page).waitFor({ state: 'hidden', timeout: SCREEN_TIMEOUT });
  return true;
}

/**
 * From a fresh start: onboarding, welcome, login with the demo driver; resolves when the main stack shows, with the
 * first-login modal's push offer skipped ("Salta") unless `keepFirstLogin` is set.
 */
export async function logInAsDemoDriver(page: Page, { keepFirstLogin = false } = {}): Promise<void> {
  await openLoginForm(page);
  await page.getByTestId('login-submit').click();
  await waitForMainStack(page);
  if (!keepFirstLogin) await skipPushOffer(page);
}
