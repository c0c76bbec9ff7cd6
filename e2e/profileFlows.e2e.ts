// The profile's editing flows in the browser: from the profile tab the demo driver changes the password, the phone
// number with the stand-in's SMS code, the e-mail and the address, redeems a promo code, sets a consent and
// recovers the points of a receipt; the screens are saved as phone-size pictures on the way.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { screenViews } from './analytics';
import { logInAsDemoDriver } from './driver';
import { appTest, runForBlock, shootScreen } from './harness';
import { SCREEN_TIMEOUT } from './screens';

/**
 * The heading of the page from which the editing flows start and to which they return; waiting for
 * it shows that a flow has really been left.
 */
const PERSONAL_DATA = 'I tuoi dati personali';
const NEW_PASSWORD = 'Carburante#27';
const NEW_NUMBER = '3401234567';

/**
 * The visibility filter must come before `first`: the other way round, the first match could
 * belong to a hidden screen and the locator would then find nothing.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const waitFor = (page: Page, text: string) => shown(page, text).waitFor({ timeout: SCREEN_TIMEOUT });
const press = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true }).first().click();
const back = (page: Page) => page.getByRole('button', { name: 'Indietro' }).filter({ visible: true }).first().click();
/**
 * Replaces what the field holds, so a second attempt need not clear the first one's text.
 */
const fill = (page: Page, testID: string, text: string) => page.getByTestId(testID).filter({ visible: true }).first().fill(text);

/** Waits until `condition` holds in the stand-in, for work the app finishes after a screen has closed. */
async function until(page: Page, condition: () => boolean): Promise<void> {
  // The condition is tested before each pause, so one that already holds costs no time. `waited`
  // adds up the 100 ms pauses and is not a clock reading. With a limit of 1000, the eleventh pause
  // brings it to 1100, the condition gets one last test, and only then does the error follow.
  for (let waited = 0; !condition(); waited += 100) {
    if (waited > SCREEN_TIMEOUT) throw new Error('the stand-in never got what the app was to send');
    await page.waitForTimeout(100);
  }
}

/**
 * Logs in by itself, so a test calls it once, on a page that is still logged out.
 */
async function openProfileTab(page: Page): Promise<void> {
  await logInAsDemoDriver(page);
  await page.getByRole('tab', { name: /Profilo/ }).click();
  await page.getByLabel('Gestisci il profilo').waitFor({ timeout: SCREEN_TIMEOUT });
}

/**
 * Includes the login through `openProfileTab`; a test that starts here must not log in beforehand.
 */
async function openPersonalData(page: Page): Promise<void> {
  await openProfileTab(page);
  await page.getByLabel('Gestisci il profilo').click();
  await waitFor(page, PERSONAL_DATA);
}

describe('profile management in the browser', () => {
  const run = runForBlock();

  appTest('the demo driver changes the password, then the phone number with the SMS code', run, async (app, r) => {
    const { page } = app;
    await openPersonalData(page);
    await shootScreen(page, 'profile-personal-data');

    await press(page, 'manage-password');
    await waitFor(page, 'Modifica password');
    await fill(page, 'password-now', r.standin.state.driver.password);
    await fill(page, 'password-new', NEW_PASSWORD);
    await fill(page, 'password-confirmation', NEW_PASSWORD);
    await shootScreen(page, 'profile-password-form');
    await press(page, 'password-save');
    await waitFor(page, 'Password modificata');
    await shootScreen(page, 'profile-password-changed');
    await press(page, 'password-leave');
    await waitFor(page, PERSONAL_DATA);
    // The success screen alone does not prove the change, so the stored identity is looked up too.
    // If none is found, the optional chain gives undefined and the comparison fails.
    const mario = r.standin.state.account.identities.find((identity) => identity.email === r.standin.state.driver.email);
    assert.equal(mario?.password, NEW_PASSWORD);

    await press(page, 'manage-phone');
    await waitFor(page, 'Modifica numero di telefono');
    await press(page, 'phone-prefix');
    await shown(page, 'Italia (+39)').click();
    await fill(page, 'phone-number', NEW_NUMBER);
    await shootScreen(page, 'profile-phone-form');
    await press(page, 'phone-request');
    await waitFor(page, 'Inserisci il codice di verifica');
    // Matched as part of a text, because the time left follows these words and changes every
    // second.
    await page.getByText('Non lo hai ricevuto? Richiedine un altro tra').waitFor();
    await fill(page, 'phone-code', r.standin.state.account.smsCode);
    await shootScreen(page, 'profile-phone-code');
    await press(page, 'phone-continue');
    await waitFor(page, 'Telefono modificato');
    await shootScreen(page, 'profile-phone-changed');
    await press(page, 'phone-leave');
    await waitFor(page, PERSONAL_DATA);
    // The personal data page must show the new number without being opened afresh by the test.
    await waitFor(page, NEW_NUMBER);
    assert.equal(r.standin.state.profile.profile.mobile, NEW_NUMBER);
    // Read once at the end, when both flows are over. Only the presence of the five names is
    // checked, so other views in between and their order do not matter.
    const views = await screenViews(page);
    for (const view of [
      'profile/list/personaldata/none',
      'profile/detail/editingPassword/none',
      'profile/ty/editingPassword/none',
      'profile/detail/personaldata/editingPhone',
      'profile/ty/personaldata/editingPhone',
    ]) {
      assert.ok(views.includes(view), `the screen view ${view} is logged`);
    }
    assert.deepEqual(app.errors, []);
    assert.deepEqual(app.blocked, []);
  });

  appTest('a refused password, on the password change and on the account deletion, is not shown again on "Riprova"', run, async (app, r) => {
    const { page } = app;
    await openPersonalData(page);

    await press(page, 'manage-password');
    await waitFor(page, 'Modifica password');
    // Only the current password is wrong. The new one and its confirmation agree, so the refusal
    // can come only from the check of the old password.
    await fill(page, 'password-now', 'Sbagliata#2026');
    await fill(page, 'password-new', NEW_PASSWORD);
    await fill(page, 'password-confirmation', NEW_PASSWORD);
    await press(page, 'password-save');
    await waitFor(page, 'La password non è valida');
    await press(page, 'password-retry');
    await waitFor(page, 'Modifica password');
    for (const field of ['password-now', 'password-new', 'password-confirmation']) {
      // Each field is read on its own, with its test id as the message, so a failure names the one
      // that kept its text.
      assert.equal(await page.getByTestId(field).filter({ visible: true }).first().inputValue(), '', field);
    }
    await shootScreen(page, 'profile-password-retry');
    // Leaves the form without saving, since the deletion below starts from the personal data page.
    await back(page);
    await waitFor(page, PERSONAL_DATA);

    await page.getByTestId('manage-delete').filter({ visible: true }).first().click();
    await press(page, 'delete-confirm');
    await waitFor(page, 'Conferma password');
    // The same wrong password goes to the deletion, which has its own password page and its own
    // retry button.
    await fill(page, 'delete-password', 'Sbagliata#2026');
    await press(page, 'delete-continue');
    await waitFor(page, 'La password non è valida');
    await press(page, 'delete-retry');
    await waitFor(page, 'Conferma password');
    assert.equal(await page.getByTestId('delete-password').filter({ visible: true }).first().inputValue(), '');
    await shootScreen(page, 'profile-delete-retry');
    const mario = r.standin.state.account.identities.find((identity) => identity.email === r.standin.state.driver.email);
    // After two refusals the identity must still be there with its old password: neither the
    // change nor the deletion may have gone through.
    assert.equal(mario?.password, r.standin.state.driver.password);
    assert.deepEqual(app.errors, []);
    assert.deepEqual(app.blocked, []);
  });

  appTest('the demo driver changes the e-mail and the address, and looks at the linked accounts', run, async (app, r) => {
    const { page } = app;
    await openPersonalData(page);

    await press(page, 'manage-email');
    await waitFor(page, 'Modifica e-mail');
    await fill(page, 'email-input', 'giulia.bianchi@example.com');
    await press(page, 'email-save');
    await waitFor(page, 'Email già utilizzata');
    await shootScreen(page, 'profile-email-in-use');
    await press(page, 'email-back');
    // Typed over the refused address; `fill` waits for the form to be back, so no heading is
    // awaited.
    await fill(page, 'email-input', 'mario.rossi@orvo.it');
    await press(page, 'email-save');
    await waitFor(page, 'E-mail modificata');
    await shootScreen(page, 'profile-email-changed');
    await press(page, 'email-leave');
    await waitFor(page, 'mario.rossi@orvo.it');

    await press(page, 'manage-address');
    await waitFor(page, 'Modifica indirizzo');
    // Only the house number is edited. The full line expected further down, "Via Tiburtina 1042,
    // 00156 (Roma)", shows that the street, the postcode and the town were kept.
    await fill(page, 'address-number', '1042');
    await shootScreen(page, 'profile-address-form');
    await press(page, 'address-save');
    await waitFor(page, 'Indirizzo modificato');
    await shootScreen(page, 'profile-address-changed');
    await press(page, 'address-leave');
    await waitFor(page, 'Via Tiburtina 1042, 00156 (Roma)');
    assert.equal(r.standin.state.profile.addresses[0]?.address_number, '1042');

    await press(page, 'manage-social');
    await waitFor(page, 'Connetti I tuoi social');
    // the browser build offers neither Google nor Apple: a link attempt comes back to the list unchanged
    await press(page, 'social-link-google');
    await waitFor(page, 'Connetti Google');
    // `count` does not wait, so it follows a wait that proves the list is on screen; otherwise
    // zero could just mean that nothing was drawn yet.
    assert.equal(await shown(page, 'Connetti Apple').count(), 0);
    await shootScreen(page, 'profile-social');
    await back(page);
    await waitFor(page, PERSONAL_DATA);

    await press(page, 'manage-delete');
    await waitFor(page, 'Attenzione');
    await shootScreen(page, 'profile-delete-question');
    // Cancels at the question, before any password is asked, so the account stays as it was.
    await press(page, 'delete-cancel');
    await waitFor(page, PERSONAL_DATA);
    assert.deepEqual(app.errors, []);
    assert.deepEqual(app.blocked, []);
  });

  appTest('the demo driver redeems a promo code and turns a consent on', run, async (app, r) => {
    const { page } = app;
    await openProfileTab(page);

    await shown(page, 'Hai ricevuto un codice?').click();
    await waitFor(page, 'Inserisci un codice');
    await fill(page, 'promo-code', 'SCADUTO');
    await press(page, 'promo-confirm');
    await waitFor(page, 'Il codice inserito non è valido o è scaduto.');
    await shootScreen(page, 'profile-promo-refused');
    await press(page, 'promo-scan');
    await waitFor(page, 'Inquadra il codice');
    // the browser has no camera: its note must stay clear of the scanning frame
    const frame = await page.getByTestId('camera-scanner-frame').filter({ visible: true }).first().boundingBox();
    const note = await shown(page, 'Anteprima della fotocamera non disponibile su questo dispositivo').boundingBox();
    // Vertical positions grow downwards, so the note must start at or below the frame's lower
    // edge: a frame at 200 with a height of 240 asks for a note at 440 or more. A box is null when
    // its element is not visible, which fails here too instead of breaking on the sum.
    assert.ok(frame && note && note.y >= frame.y + frame.height, 'the camera note is drawn over the scanning frame');
    await shootScreen(page, 'profile-promo-scanner');
    // The scanner's way back to typing leads to the same form, where the second code replaces
    // whatever is there.
    await press(page, 'scanner-manual');
    await waitFor(page, 'Inserisci un codice');
    await fill(page, 'promo-code', 'BENZINA10');
    await press(page, 'promo-confirm');
    await waitFor(page, 'Ben fatto!');
    await waitFor(page, '10.00€ BUONI CARBURANTE');
    await shootScreen(page, 'profile-promo-redeemed');
    await press(page, 'promo-done');
    // the driver has never answered the satisfaction prompt, so it is due
    await waitFor(page, "Sei soddisfatto dell'esperienza in app?");
    await shown(page, 'No, non sono soddisfatto').click();
    await page.getByLabel('Gestisci il profilo').waitFor({ timeout: SCREEN_TIMEOUT });
    // Comparing the whole list proves two things at once: the good code was booked a single time,
    // and the refused one not at all.
    assert.deepEqual(r.standin.state.profile.usedCoupons, ['BENZINA10']);
    const views = await screenViews(page);
    assert.ok(views.includes('profile/detail/insertCode/none') && views.includes('profile/ty/insertCode/none'));

    await shown(page, 'Privacy e consensi').click();
    await waitFor(page, 'Consensi facoltativi');
    await shootScreen(page, 'profile-privacy');
    await page.getByRole('switch', { name: "Acconsento all'invio di promozioni e partecipazione a ricerche di mercato" }).click();
    await back(page);
    await page.getByLabel('Gestisci il profilo').waitFor({ timeout: SCREEN_TIMEOUT });
    // the consents are saved after the page has closed
    await until(page, () => r.standin.state.profile.profile.flagOptinB === true);
    assert.deepEqual(app.errors, []);
    assert.deepEqual(app.blocked, []);
  });

  appTest('the demo driver recovers the points of a refuel receipt from the Lumera tab', run, async (app, r) => {
    const { page } = app;
    await logInAsDemoDriver(page);
    await page.getByRole('tab', { name: /Lumera/ }).click();
    await shown(page, 'Recupera punti').click();
    await waitFor(page, 'Codice scontrino');
    // A receipt code that is refused, to reach the failure page and its retry button first.
    await fill(page, 'recover-code', 'SC-2026-00000');
    await press(page, 'recover-confirm');
    await waitFor(page, 'Non è stato possibile recuperare i punti');
    await shootScreen(page, 'loyalty-recovery-failed');
    await press(page, 'recover-retry');
    // No heading is awaited after the retry, because `fill` itself waits until the field can be
    // typed in.
    await fill(page, 'recover-code', 'SC-2026-48213');
    await press(page, 'recover-confirm');
    await waitFor(page, 'Codice corretto');
    await shootScreen(page, 'loyalty-recovery-done');
    // Just the accepted receipt may be booked; the failed attempt must leave no trace in the list.
    assert.deepEqual(r.standin.state.programme.usedReceipts, ['SC-2026-48213']);
    assert.deepEqual(app.errors, []);
    assert.deepEqual(app.blocked, []);
  });
});
