import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe } from 'node:test';
import { DEMO_DRIVER, logInAsDemoDriver, mainStack, openLoginForm, waitForMainStack } from './driver';
import { appTest, ARTIFACTS_DIR, runForBlock } from './harness';
import { SCREEN_TIMEOUT } from './screens';

describe('account in the browser', () => {
  const run = runForBlock();

  appTest(
    'a new driver goes through the onboarding, logs in with the demo e-mail and password and reaches the main stack',
    run,
    async (app, r) => {
      const before = r.standin.state.account.identities.find((i) => i.email === DEMO_DRIVER.email)!.lastSignInTime;
      // The first wait gets the long limit because the app is still starting; the loop's first
      // pass then finds the same title already there.
      await app.page.getByText('Ti diamo il benvenuto').waitFor({ timeout: SCREEN_TIMEOUT });
      for (const [title, button] of [
        ['Ti diamo il benvenuto', 'onboarding-next-1'],
        ['Ottieni i premi', 'onboarding-next-2'],
        ['Partecipa alle sfide', 'onboarding-next-3'],
        ['Fai rifornimento con Orvo Pay', 'onboarding-next-4'],
      ] as const) {
        // Waiting for each title before its click ties the button to its page, so a page out of
        // order stops the walk here.
        await app.page.getByText(title).waitFor();
        await app.page.getByTestId(button).click();
      }
      await app.page.getByText('Entra nel mondo Orvo').waitFor();
      await app.page.getByTestId('welcome-signin').click();
      await app.page.getByTestId('login-user').fill(DEMO_DRIVER.email);
      await app.page.getByTestId('login-password').fill(DEMO_DRIVER.password);
      await app.page.getByTestId('login-submit').click();
      await waitForMainStack(app.page);
      // the identity service checked the password: the demo identity was signed in just now
      const identity = r.standin.state.account.identities.find((i) => i.email === DEMO_DRIVER.email)!;
      assert.notEqual(identity.lastSignInTime, before);
      assert.equal(await app.page.getByText('Entra nel mondo Orvo').count(), 0);
      assert.deepEqual(app.errors, []);
      assert.deepEqual(app.blocked, []);
    },
  );

  appTest(
    'the shared login helper ends on the main stack',
    run,
    async (app) => {
      await logInAsDemoDriver(app.page);
      // Exactly one: a second copy of the stack mounted beside the first would fail as well.
      assert.equal(await mainStack(app.page).count(), 1);
    },
  );

  appTest(
    'a wrong password keeps the driver on the login screen with its error text',
    run,
    async (app) => {
      await openLoginForm(app.page, DEMO_DRIVER.email, 'Sbagliata#2026');
      await app.page.getByTestId('login-submit').click();
      await app.page
        .getByText('Attenzione! Non è stato possibile accedere. Verifica email o password')
        .waitFor({ timeout: SCREEN_TIMEOUT });
      // Before the service has answered, this count would be zero for a right password too, so the
      // wait for the error text has to come first.
      assert.equal(await mainStack(app.page).count(), 0);
      assert.equal(await app.page.getByTestId('login-user').inputValue(), DEMO_DRIVER.email);
    },
  );

  appTest(
    'the password-reset road sends the request for the typed e-mail and ends on "Richiesta inviata"',
    run,
    async (app, r) => {
      await openLoginForm(app.page, DEMO_DRIVER.email, '');
      await app.page.getByText('Hai dimenticato la password?').click();
      await app.page.getByText('Per recuperare la password inserisci il tuo indirizzo e-mail.').waitFor();
      // The address was typed on the login form only, so this shows that it is carried over to the
      // recovery form.
      assert.equal(await app.page.getByTestId('recovery-email').inputValue(), DEMO_DRIVER.email);
      await app.page.getByTestId('recovery-submit').click();
      await app.page.getByText('Richiesta inviata').waitFor({ timeout: SCREEN_TIMEOUT });
      // The whole list is compared, so a request sent twice fails, and so would one left over from
      // before this test.
      assert.deepEqual(r.standin.state.account.passwordResets, [DEMO_DRIVER.email]);
    },
  );

  appTest(
    'a driver whose session the service no longer renews is back on the welcome screen, told "Sessione scaduta"',
    run,
    async (app, r) => {
      await logInAsDemoDriver(app.page);
      // meanwhile the loyalty service has ended the session: it knows neither token any more
      r.standin.state.loyalty.accessTokens.clear();
      // With a refresh token still known, the app could renew its session and the driver would
      // stay logged in.
      r.standin.state.loyalty.refreshTokens.clear();
      // the driver comes back to the app: the home tab's loads get 403, and the renewal is refused
      await app.page.reload();
      await app.page.getByText('Sessione scaduta. Accedi di nuovo per continuare.').waitFor({ timeout: SCREEN_TIMEOUT });
      await app.page.getByText('Entra nel mondo Orvo').waitFor();
      assert.equal(await mainStack(app.page).count(), 0);
      await app.page.screenshot({ path: join(ARTIFACTS_DIR, 'welcome-session-expired.png') });
      const notice = app.page.getByRole('alert');
      // The wait above accepts the sentence inside longer text; this demands the exact text, in an
      // element with the alert role that screen readers announce.
      assert.equal(await notice.textContent(), 'Sessione scaduta. Accedi di nuovo per continuare.');

      // nothing of the driver is left for the next start: the page starts anew logged out
      await app.page.reload();
      await app.page.getByText('Entra nel mondo Orvo').waitFor({ timeout: SCREEN_TIMEOUT });
      assert.equal(await mainStack(app.page).count(), 0);
      // Keys and values of both stores end up in one text, so a match in either fails the check
      // below.
      const stored = await app.page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
      assert.doesNotMatch(stored, /standin-access|standin-refresh|RSSMRA/);

      // a new login works as ever
      r.standin.reset();
      // The page is not loaded again after the reset, so this login starts from the welcome screen
      // already showing.
      await app.page.getByTestId('welcome-signin').click();
      await app.page.getByTestId('login-user').fill(DEMO_DRIVER.email);
      await app.page.getByTestId('login-password').fill(DEMO_DRIVER.password);
      await app.page.getByTestId('login-submit').click();
      await waitForMainStack(app.page);
      assert.deepEqual(app.errors, []);
    },
  );
});
