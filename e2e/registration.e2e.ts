import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { NEW_DRIVER as ANNA, openLoginForm, skipPushOffer, waitForMainStack } from './driver';
import { appTest, runForBlock } from './harness';
import { accessibilityAudit } from './axe';
import { SCREEN_TIMEOUT, shootScreen } from './screens';
import { completeRegistration, fromPasswordToCompletion, next, openWizard, throughConsents, typeEmail } from './signUp';

/** The stand-in's disabled driver (standin/fixtures/account.json). */
const GIULIA = { email: 'giulia.bianchi@example.com', password: 'GiuliaDemo#2026', newPassword: 'Rifornimento#26' };

/** Noè D'Angelo, born in Roma on 12 August 1985: an accented name and an apostrophe in the surname (DNG NOE). */
const NOE = {
  email: 'noe.dangelo@example.com',
  password: 'Gasolio#2026',
  name: 'Noè',
  surname: "D'Angelo",
  codFiscale: 'DNGNOE85M12H501B',
  phone: '3471234560',
};

/** Sets the stand-in's fault switch, as a test would from outside. */
const setFault = async (standinUrl: string, fault: Record<string, unknown>) => {
  // The rule names a method, a path and the status to answer with. The tests below pass `times: 1`
  // and then repeat the same request, expecting it to succeed.
  const reply = await fetch(`${standinUrl}/__admin/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  // `fetch` does not reject on an HTTP error status. Without this check a test would go on with no
  // fault in place and fail later, at a step that has nothing to do with the cause.
  if (!reply.ok) throw new Error(`fault not set: ${reply.status}`);
};

describe('registration and restore in the browser', () => {
  const run = runForBlock();

  appTest('a new driver registers with e-mail, tax code and SMS code and ends logged in', run, async (app, r) => {
    const { page } = app;
    const smsCode = r.standin.state.account.smsCode;
    await page.getByText('Ti diamo il benvenuto').waitFor({ timeout: SCREEN_TIMEOUT });
    await page.getByText('Salta', { exact: true }).click();
    // From here to the consents each page is filled in directly, so this test also shows the order
    // of the wizard: e-mail, password, personal data, phone, SMS code, invitation.
    await page.getByTestId('welcome-signup').click();
    await page.getByText('Crea il tuo account').waitFor({ timeout: SCREEN_TIMEOUT });
    await page.getByTestId('signup-email').fill(ANNA.email);
    await page.getByTestId('signup-email-confirm').fill(ANNA.email);
    // `next` gets the button to press and the heading that must follow, so each call also proves
    // that the wizard moved on to the expected page.
    await next(page, 'signup-continue-email', 'Crea una password');
    await page.getByTestId('signup-password').fill(ANNA.password);
    await page.getByTestId('signup-password-check').fill(ANNA.password);
    await next(page, 'signup-continue-password', 'Inserisci i tuoi dati');
    await page.getByTestId('signup-name').fill(ANNA.name);
    await page.getByTestId('signup-surname').fill(ANNA.surname);
    // Typed in lower case on purpose: the field itself must turn it into capitals, as the next
    // line checks.
    await page.getByTestId('cf-input').fill(ANNA.codFiscale.toLowerCase());
    assert.equal(await page.getByTestId('cf-input').inputValue(), ANNA.codFiscale);
    // No mismatch may be reported between the tax code and the name and surname typed above it.
    assert.equal(await page.getByText('Verifica i dati inseriti').count(), 0);
    await next(page, 'signup-continue-personal', 'Inserisci il tuo numero di telefono');
    await page.getByText('Italia (+39)').waitFor();
    await page.getByTestId('signup-phone').fill(ANNA.phone);
    await next(page, 'signup-continue-phone', 'Inserisci il codice di verifica');
    // The number is shown masked, with only its last three digits readable.
    await page.getByText('+39 *******567').waitFor();
    await page.getByText('Non lo hai ricevuto? Richiedine un altro tra').waitFor();
    await page.getByTestId('signup-sms-code').fill(smsCode);
    await next(page, 'signup-continue-sms', 'Hai un codice invito?');
    await throughConsents(page);
    await completeRegistration(page);
    // the first-login modal welcomes her with the points the registration gave, before offering push messages
    await page.getByText('Ti diamo il benvenuto in Orvo!').waitFor({ timeout: SCREEN_TIMEOUT });
    // The points are a number in the state and a text on the page, hence the conversion. The exact
    // match keeps 50, for example, from being found inside 150.
    await page.getByText(String(r.standin.state.account.welcomePoints), { exact: true }).waitFor();
    await page.getByText('PUNTI ORVO').waitFor();
    await shootScreen(page, 'first-login-welcome');
    await page.getByText('Esplora').click();
    // The push offer comes after the welcome modal, so it can be dismissed only once "Esplora" has
    // closed that one.
    await skipPushOffer(page);

    // Looked up by e-mail once the screens are done. The `assert.ok` that follows also lets
    // TypeScript treat the account as present in the lines after it.
    const account = r.standin.state.account.accounts.find((candidate) => candidate.email === ANNA.email);
    assert.ok(account, 'the stand-in holds the new account');
    assert.equal(account.codFiscale, ANNA.codFiscale);
    // Stored as it was typed, without the +39 that the page puts in front.
    assert.equal(account.telephoneNumber1, ANNA.phone);
    assert.equal(account.privacyA, true);
    // The account holds the driver's data and the identity holds the login; a registration must
    // leave both.
    assert.ok(r.standin.state.account.identities.some((identity) => identity.email === ANNA.email));
    assert.deepEqual(app.errors, []);
    assert.deepEqual(app.blocked, []);
  });

  appTest('Noè D\'Angelo, with an accent in his name and an apostrophe in his surname, registers and ends logged in', run, async (app, r) => {
    const { page } = app;
    await openWizard(page);
    await typeEmail(page, NOE.email);
    await next(page, 'signup-continue-email', 'Crea una password');
    await page.getByTestId('signup-password').fill(NOE.password);
    await page.getByTestId('signup-password-check').fill(NOE.password);
    await next(page, 'signup-continue-password', 'Inserisci i tuoi dati');
    await page.getByTestId('signup-name').fill(NOE.name);
    await page.getByTestId('signup-surname').fill(NOE.surname);
    // pasted as printed on the card, in groups and lower case
    await page.getByTestId('cf-input').fill(` ${NOE.codFiscale.slice(0, 3)} ${NOE.codFiscale.slice(3, 6)} ${NOE.codFiscale.slice(6).toLowerCase()} `);
    // The text filled in was " DNG NOE 85m12h501b ". The field must drop the four spaces and raise
    // the letters, giving back the 16 characters DNGNOE85M12H501B.
    assert.equal(await page.getByTestId('cf-input').inputValue(), NOE.codFiscale);
    assert.equal(await page.getByText('Verifica i dati inseriti').count(), 0);
    // The button is checked by itself before `next` presses it, so a name refused for its accent
    // or apostrophe shows up as a disabled button and not as a timeout.
    assert.equal(await page.getByTestId('signup-continue-personal').isEnabled(), true);
    await shootScreen(page, 'registration-personal-data-accented-name');
    await next(page, 'signup-continue-personal', 'Inserisci il tuo numero di telefono');
    await page.getByTestId('signup-phone').fill(NOE.phone);
    await next(page, 'signup-continue-phone', 'Inserisci il codice di verifica');
    // a code of 120 seconds counts in minutes and seconds
    await page.getByTestId('sms-countdown-minutes').getByText('01:').waitFor();
    await shootScreen(page, 'registration-sms-code-countdown');
    await page.getByTestId('signup-sms-code').fill(r.standin.state.account.smsCode);
    await next(page, 'signup-continue-sms', 'Hai un codice invito?');
    await throughConsents(page);
    await completeRegistration(page);

    const account = r.standin.state.account.accounts.find((candidate) => candidate.email === NOE.email);
    assert.ok(account, 'the stand-in holds the new account');
    assert.equal(account.name, NOE.name);
    assert.equal(account.surname, NOE.surname);
    assert.equal(account.codFiscale, NOE.codFiscale);
    assert.deepEqual(app.errors, []);
    assert.deepEqual(app.blocked, []);
  });

  appTest('a driver whose registration failed corrects the e-mail and registers the new address', run, async (app, r) => {
    const { page } = app;
    const smsCode = r.standin.state.account.smsCode;
    // Takes the rest of ANNA's data but has an e-mail and a phone number of its own, so the checks
    // at the end cannot match her entries.
    const driver = { ...ANNA, email: 'anna.sbagliata@example.com', phone: '3401234568' };
    const corrected = 'anna.giusta@example.com';
    // Set before the wizard opens, yet it waits for the registering request, which is sent only at
    // the last page. The single failure is then used up, and the second attempt goes through.
    await setFault(r.standin.url, { method: 'POST', path: '/experience/register', fault: 'status', status: 500, times: 1 });
    await openWizard(page);
    await typeEmail(page, driver.email);
    await next(page, 'signup-continue-email', 'Crea una password');
    await fromPasswordToCompletion(page, driver, smsCode);
    // Pressing the last button must lead to the error page this time, not into the app.
    await next(page, 'signup-complete', 'Non è stato possibile completare la registrazione');
    await page.getByText('Il servizio non è raggiungibile in questo momento. Riprova più tardi.').waitFor();
    await shootScreen(page, 'registration-failed-service');
    // The identity exists although the registration failed. This is the starting point for the
    // check further down that correcting the e-mail removes it.
    assert.ok(r.standin.state.account.identities.some((identity) => identity.email === driver.email));

    // back, page by page, to the e-mail
    await page.getByText('Indietro', { exact: true }).click();
    await page.getByText('Restiamo in contatto', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
    // The wizard's headings in reverse order, one for each press. Waiting for the heading within
    // the loop keeps a press from landing on a page that is still being left.
    for (const heading of ['Ci siamo quasi', 'Hai un codice invito?', 'Inserisci il codice di verifica', 'Inserisci il tuo numero di telefono', 'Inserisci i tuoi dati', 'Crea una password', 'Crea il tuo account']) {
      await page.getByRole('button', { name: 'Indietro' }).first().click();
      await page.getByText(heading, { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
    }
    await typeEmail(page, corrected);
    // the identity made for the wrong address goes, and the password is asked again
    await next(page, 'signup-continue-email', 'Crea una password');
    // Checked right after the password page has come up, before the new address has gone through
    // the rest of the wizard.
    assert.equal(r.standin.state.account.identities.some((identity) => identity.email === driver.email), false);
    // Every page is filled in again with the same data; only the e-mail differs from the first
    // attempt.
    await fromPasswordToCompletion(page, { ...driver, email: corrected }, smsCode);
    await completeRegistration(page);

    const account = r.standin.state.account.accounts.find((candidate) => candidate.email === corrected);
    assert.ok(account, 'the stand-in holds the account of the corrected address');
    const identity = r.standin.state.account.identities.find((candidate) => candidate.email === corrected);
    // Ties the two lists together: the account must point to the identity made for the corrected
    // address, not to the one that was removed.
    assert.equal(account.firebaseId, identity?.uid);
    // The failed attempt may not have left an account behind either.
    assert.equal(r.standin.state.account.accounts.some((candidate) => candidate.email === driver.email), false);
    assert.deepEqual(app.blocked, []);
  });

  appTest('checks that could not be made and a code that could not be sent say so, in Italian and readable by all', run, async (app, r) => {
    const { page } = app;
    // One audit serves the whole test: `seen` adds a screen to it at each stop, and the verdict is
    // asked for once at the end.
    const audit = accessibilityAudit();
    const seen = async (screen: string) => {
      // The picture and the audit both take the page as it is at that moment, so it gets 300 ms to
      // settle first.
      await page.waitForTimeout(300);
      await shootScreen(page, screen);
      await audit.check(page, screen);
    };
    await openWizard(page);
    await typeEmail(page, 'anna.prove@example.com');
    await next(page, 'signup-continue-email', 'Crea una password');
    await page.getByTestId('signup-password').fill(ANNA.password);
    await page.getByTestId('signup-password-check').fill(ANNA.password);
    await next(page, 'signup-continue-password', 'Inserisci i tuoi dati');
    await page.getByTestId('signup-name').fill(ANNA.name);
    await page.getByTestId('signup-surname').fill(ANNA.surname);
    // a text that is no tax code is called not valid, never a minor's
    await page.getByTestId('cf-input').fill('XXXXXXXXXXXXXXXX');
    await page.getByText('Codice fiscale non valido').waitFor();
    // The wait above proves that the field has been judged, so a count of zero means that the
    // other message was really not chosen.
    assert.equal(await page.getByText('Sembra che il codice fiscale appartenga ad un minore, verifica i dati inseriti').count(), 0);
    await seen('registration-tax-code-not-valid');
    await page.getByTestId('cf-input').fill(ANNA.codFiscale);
    await next(page, 'signup-continue-personal', 'Inserisci il tuo numero di telefono');
    // a code that expires at once, so the link to a new one shows
    r.standin.state.account.smsCodeSeconds = 0;
    await page.getByTestId('signup-phone').fill('3401234569');
    // The lifetime of 0 seconds must already be in the state when the code is asked for here; the
    // link for a new code can then be pressed without waiting.
    await next(page, 'signup-continue-phone', 'Inserisci il codice di verifica');
    // Set only once the code page is open, so that the request it meets is the one for a new code.
    await setFault(r.standin.url, { method: 'POST', path: '/experience/phone/send-code', fault: 'status', status: 500, times: 1 });
    await page.getByText('Richiedi un nuovo codice di verifica').click();
    await page.getByText('Non è stato possibile inviare un nuovo codice. Riprova.').waitFor({ timeout: SCREEN_TIMEOUT });
    // The link must still be there after the failure, or the driver could not try again.
    await page.getByText('Richiedi un nuovo codice di verifica').waitFor();
    await seen('registration-sms-resend-failed');
    // the next try goes out: a code of two minutes counts down again
    r.standin.state.account.smsCodeSeconds = 120;
    await page.getByText('Richiedi un nuovo codice di verifica').click();
    // With 120 seconds the countdown reads "01:" from 01:59 down to 01:00, so the wait has a full
    // minute in which to catch it. A code still expiring at once would never show it.
    await page.getByTestId('sms-countdown-minutes').getByText('01:').waitFor({ timeout: SCREEN_TIMEOUT });
    await setFault(r.standin.url, { method: 'POST', path: '/experience/phone/confirm-code', fault: 'status', status: 500, times: 1 });
    await page.getByTestId('signup-sms-code').fill(r.standin.state.account.smsCode);
    // The code typed is the right one, but the check itself fails. The page must say that the
    // check did not succeed, and the next line makes sure that the code is not blamed.
    await next(page, 'signup-continue-sms', 'Verifica non riuscita');
    assert.equal(await page.getByText('Codice non valido').count(), 0);
    await seen('registration-sms-check-not-made');
    // `next` works backwards as well: it presses the button it is given and waits for the heading
    // that belongs to the page before.
    await next(page, 'signup-back', 'Inserisci il codice di verifica');
    await page.getByTestId('signup-sms-code').fill(r.standin.state.account.smsCode);
    // The same code now passes, because the single fault was spent on the first check.
    await next(page, 'signup-continue-sms', 'Hai un codice invito?');
    await setFault(r.standin.url, { method: 'POST', path: '/experience/check-invite-mgm-code', fault: 'status', status: 500, times: 1 });
    await page.getByTestId('signup-invite').fill('MARIO2026');
    await page.getByTestId('signup-invite-check').click();
    await page.getByText('Non è stato possibile verificare il codice invito. Riprova.').waitFor({ timeout: SCREEN_TIMEOUT });
    // The invitation code has not been judged yet, so calling it not valid would be wrong; the
    // driver is only asked to try again.
    assert.equal(await page.getByText('Codice invito non valido: correggilo o rimuovilo per continuare.').count(), 0);
    await seen('registration-invite-check-not-made');
    await page.getByTestId('signup-invite-check').click();
    await page.getByText('Codice invito valido', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
    // Comes after the last `seen`, so that it covers all four screens.
    audit.assertNoSeriousViolations();
    assert.deepEqual(app.blocked, []);
  });

  appTest('a disabled driver sets a new password, confirms it with the SMS code and ends logged in', run, async (app, r) => {
    const { page } = app;
    await openLoginForm(page, GIULIA.email, GIULIA.password);
    // The e-mail and password are those of a disabled account, so the login must lead to the
    // password update and not into the app.
    await page.getByTestId('login-submit').click();
    await page.getByText('Aggiorna la tua password').waitFor({ timeout: SCREEN_TIMEOUT });
    // The e-mail is carried over from the login form; the test never types it on this page.
    assert.equal(await page.getByTestId('restore-user').inputValue(), GIULIA.email);
    await page.getByTestId('restore-password').fill(GIULIA.newPassword);
    await page.getByTestId('restore-password-check').fill(GIULIA.newPassword);
    await next(page, 'restore-submit', 'Inserisci il codice di verifica');
    await page.getByText('+39 *******543').waitFor();
    await page.getByTestId('restore-code').fill(r.standin.state.account.smsCode);
    await page.getByTestId('restore-continue').click();
    // The confirmed code logs the driver in directly, with no second visit to the login form.
    await waitForMainStack(page);

    const giulia = r.standin.state.account.accounts.find((candidate) => candidate.email === GIULIA.email);
    // The restore must also enable the account again. The strict comparison with false fails when
    // no account is found, since the value is then undefined.
    assert.equal(giulia?.disabled, false);
    assert.deepEqual(app.errors, []);
    assert.deepEqual(app.blocked, []);
  });
});
