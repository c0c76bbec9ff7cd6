// The wallet in the browser: the demo driver opens the payments tab, looks at a refuel's detail and the full list,
// deletes a card, adds one on the provider's page and changes the security settings; the screens are saved as
// phone-size pictures on the way.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { loggedEvent, screenViews } from './analytics';
import { DEMO_DRIVER, logInAsDemoDriver } from './driver';
import { appTest, runForBlock, shootScreen } from './harness';
import { SCREEN_TIMEOUT } from './screens';

/**
 * Logs in as the demo driver and returns once the balance and the third card are drawn (nth counts
 * from zero), so a caller may count the cards straight away. It needs at least three cards in the
 * wallet: with fewer, the last wait runs into its time-out.
 */
async function openPaymentsTab(page: Page): Promise<void> {
  await logInAsDemoDriver(page);
  await page.getByRole('tab', { name: /Pagamenti/ }).click();
  await page.getByText('Saldo sconto').waitFor({ timeout: SCREEN_TIMEOUT });
  await page.getByTestId('payment-card').nth(2).waitFor({ timeout: SCREEN_TIMEOUT });
}

// The tests of this block lean on each starting from the same wallet: one deletes a card, the next
// empties the list, and the one after waits for three cards again through openPaymentsTab. A
// change made to the state in one test must not reach the next.
describe('wallet in the browser', () => {
  const run = runForBlock();

  appTest('the demo driver opens the payments tab, a refuel\'s detail and the full list of refuels', run, async (app) => {
    const { page } = app;
    await openPaymentsTab(page);
    // count() reads the page once without waiting, unlike waitFor, so it has to follow the wait
    // for the third card in openPaymentsTab. That wait shows there are at least three; this line
    // rules out a fourth.
    assert.equal(await page.getByTestId('payment-card').count(), 3);
    assert.equal(await page.getByText('Preferito').count(), 1);
    await page.getByText('Non Attiva').waitFor();
    await page.getByText('7.50').waitFor();
    await shootScreen(page, 'wallet-payments-tab');
    await page.getByText('Domande frequenti').scrollIntoViewIfNeeded();
    await shootScreen(page, 'wallet-payments-tab-faq');

    await page.getByRole('tab', { name: 'Ultime transazioni' }).click();
    // Same pairing as for the cards: wait for the third row, then count, since a count taken while
    // the list loads could read zero.
    await page.getByTestId('transaction-row').nth(2).waitFor();
    assert.equal(await page.getByTestId('transaction-row').count(), 3);
    await shootScreen(page, 'wallet-last-transactions');

    await page.getByTestId('transaction-row').first().click();
    await page.getByText('Dettaglio transazione').waitFor({ timeout: SCREEN_TIMEOUT });
    await page.getByText('PAY-55904').waitFor();
    await page.getByText('Viale Certosa').waitFor();
    // With exact, the element's whole text has to be the date, so a longer line that merely
    // contains it does not match. waitFor also fails when several elements match.
    await page.getByText('26/12/2026', { exact: true }).waitFor();
    await page.getByText('Storico Punti').waitFor();
    await shootScreen(page, 'wallet-transaction-detail');
    await page.getByRole('button', { name: 'Indietro' }).first().click();

    await page.getByTestId('all-transactions').click();
    // The full list holds five refuels where the tab showed three, so waiting for the fifth row
    // also tells this list from the shorter one.
    await page.getByTestId('refuel-row').nth(4).waitFor({ timeout: SCREEN_TIMEOUT });
    assert.equal(await page.getByTestId('refuel-row').count(), 5);
    await shootScreen(page, 'wallet-refuels-list');
    // Checked last so that it covers everything the journey did; a deepEqual against an empty list
    // prints the entries when it fails, which a check of the length would not.
    assert.deepEqual(app.errors, []);
    assert.deepEqual(app.blocked, []);
  });

  appTest('the demo driver deletes a card from its detail and is back on the tab with two cards', run, async (app, r) => {
    const { page } = app;
    await openPaymentsTab(page);
    // Picks the third card. Which card this is matters further down, where the ids left on the
    // service must be 3 and 7.
    await page.getByTestId('payment-card').nth(2).click();
    await page.getByText('Dettaglio carta').waitFor({ timeout: SCREEN_TIMEOUT });
    await page.getByText('Seleziona come metodo di pagamento preferito').waitFor();
    await shootScreen(page, 'wallet-edit-card');
    await page.getByText('Elimina metodo di pagamento').click();
    await page.getByText('Carta eliminata').waitFor({ timeout: SCREEN_TIMEOUT });
    // the confirmation is what analytics counts as a removed payment method
    assert.deepEqual(await loggedEvent(page, 'remove_payment'), {});
    await shootScreen(page, 'wallet-card-deleted');
    await page.getByText('Torna a Pagamenti').click();
    await page.getByText('Saldo sconto').waitFor({ timeout: SCREEN_TIMEOUT });
    // Polls in the page until exactly two cards are left, because the balance can be on screen
    // before the list has dropped the deleted card. The null fills the argument slot of
    // waitForFunction; options passed in its place would be taken for the argument and the
    // time-out would be lost.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="payment-card"]').length === 2, null, { timeout: SCREEN_TIMEOUT });
    // The screen showing two cards does not prove the deletion was stored, so the service's own
    // list is checked too. Sorting by number makes the order irrelevant: [7, 3] and [3, 7] both
    // pass. The sort works on the array made by map, so the service's list keeps its order.
    assert.deepEqual(r.standin.state.payments.wallets.map((card) => card.idcard).sort((a, b) => a - b), [3, 7]);
    assert.deepEqual(app.errors, []);
  });

  // Logs in and opens the tab by hand, because openPaymentsTab would wait in vain for a third
  // card.
  appTest('a driver without payment methods is sent to the empty-methods prompt by the pay card', run, async (app, r) => {
    const { page } = app;
    // Emptied before the log-in, so that whatever the app loads from then on already finds no
    // payment method.
    r.standin.state.payments.wallets = [];
    await logInAsDemoDriver(page);
    await page.getByRole('tab', { name: /Pagamenti/ }).click();
    await page.getByText('Inizia ad usare Orvo Pay').waitFor({ timeout: SCREEN_TIMEOUT });
    await shootScreen(page, 'wallet-payments-tab-empty');
    await page.getByTestId('payments-pay-empty').click();
    await page.getByText('Un ultimo passo').first().waitFor({ timeout: SCREEN_TIMEOUT });
    await shootScreen(page, 'wallet-empty-methods');
    await page.getByText('Chiudi').click();
    // Closing the prompt has to lead back to the tab, still in its empty form since nothing was
    // added.
    await page.getByText('Inizia ad usare Orvo Pay').waitFor({ timeout: SCREEN_TIMEOUT });
    assert.deepEqual(app.errors, []);
  });

  // Goes through the two invoicing pages with a detour in the middle: from the fiscal page to the
  // plates, where a new default is added, and back to the same page, which has to show that plate
  // before the data is saved.
  appTest('the demo driver adds a default plate and saves the e-invoicing data, sent after every refuel', run, async (app, r) => {
    const { page } = app;
    await openPaymentsTab(page);
    await page.getByText('Modifica', { exact: true }).click();
    await page.getByText('Inserisci i tuoi dati anagrafici.').waitFor({ timeout: SCREEN_TIMEOUT });
    await page.getByTestId('invoice-city').waitFor();
    await shootScreen(page, 'wallet-invoices-personal');
    await page.getByTestId('invoices-continue').click();
    await page.getByTestId('invoice-sdi').waitFor({ timeout: SCREEN_TIMEOUT });
    await page.getByText('FX482KL').waitFor();
    await shootScreen(page, 'wallet-invoices-fiscal');

    await page.getByText('Gestisci', { exact: true }).click();
    await page.getByText('Le tue targhe', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
    await shootScreen(page, 'wallet-plates');
    // Takes the last match in document order; a plain click would fail if more than one element
    // read "Modifica". The edit page is only looked at and closed again, so no plate changes here.
    await page.getByText('Modifica', { exact: true }).last().click();
    await page.getByText('Stai modificando questa targa').waitFor({ timeout: SCREEN_TIMEOUT });
    await shootScreen(page, 'wallet-edit-plate');
    await page.getByText('Chiudi', { exact: true }).click();
    await page.getByText('Aggiungi targa', { exact: true }).click();
    await page.getByTestId('plate-license').fill('AB123CD');
    await page.getByTestId('plate-nickname').fill('Auto aziendale');
    // The checks further down rest on this switch: without it the new plate would be added but not
    // be the default, and neither the invoicing page nor the service would be expected to name it
    // as such.
    await page.getByRole('switch', { name: 'Imposta come targa predefinita' }).click();
    await shootScreen(page, 'wallet-add-plate');
    await page.getByRole('button', { name: 'Aggiungi', exact: true }).click();
    await page.getByText('Targa aggiunta').waitFor({ timeout: SCREEN_TIMEOUT });
    await shootScreen(page, 'wallet-plate-added');
    await page.getByText('Torna a fatturazione elettronica').click();
    // The search is limited to the invoice-plate element, so the plate number appearing elsewhere
    // on the page does not satisfy it.
    await page.getByTestId('invoice-plate').getByText('AB123CD').waitFor({ timeout: SCREEN_TIMEOUT });

    await page.getByRole('switch', { name: 'Ricevi la fattura elettronica dopo ogni rifornimento con Orvo Pay' }).click();
    await page.getByTestId('invoices-continue').click();
    await page.getByText('Richiesta salvata').waitFor({ timeout: SCREEN_TIMEOUT });
    assert.deepEqual(await loggedEvent(page, 'electronic_invoicing_on'), {});
    await shootScreen(page, 'wallet-invoices-saved');
    const { plates, billings } = r.standin.state.payments;
    // Comparing the whole list of defaults checks two things at once: the new plate is a default,
    // and no other plate has kept the flag. Had an earlier default stayed, the list would hold two
    // licences and fail.
    assert.deepEqual(plates.filter((plate) => plate.isdefault).map((plate) => plate.license), ['AB123CD']);
    assert.equal(billings.sendEmail, true);
    await page.getByText('Torna a pagamenti').click();
    // Without exact, "Non Attiva" would match as well, since text is otherwise found as a part and
    // regardless of case. The visible filter drops matches that are in the document but not shown,
    // which would make the wait fail as ambiguous.
    await page.getByText('Attiva', { exact: true }).filter({ visible: true }).waitFor({ timeout: SCREEN_TIMEOUT });
    assert.deepEqual(app.errors, []);
    assert.deepEqual(app.blocked, []);
  });
});

describe('adding a payment method and the security settings in the browser', () => {
  const run = runForBlock();
  // Elements inside an iframe are not found from the page itself, so the provider's form is
  // reached through this locator. It is resolved at each use and therefore also works when the
  // iframe is opened a second time.
  const providerPage = (page: Page) => page.frameLocator('iframe[data-testid="webview"]');

  // Walks through two failures before the success: a consent save that is refused, then a card
  // entry cancelled on the provider page. The closing counts thus also show that neither left
  // anything behind.
  appTest('the demo driver accepts the Orvo Pay consents and adds a card on the provider page, which the wallet then shows', run, async (app, r) => {
    const { page } = app;
    // one consent of the payment service is missing on the service
    r.standin.state.profile.profile.privacyE = false;
    // Comes after the consent is taken away because this helper logs in, and the app should meet
    // the profile without it from the start.
    await openPaymentsTab(page);
    await page.getByText('Aggiungi nuova carta').click();
    await page.getByText('Ci siamo quasi').waitFor({ timeout: SCREEN_TIMEOUT });
    assert.equal(await page.getByRole('button', { name: 'Continua' }).isDisabled(), true);
    await shootScreen(page, 'wallet-add-consents');
    await page.getByText('Accetta tutto').click();
    await page.getByText('Rimuovi tutto').waitFor();
    // the first save does not reach the service: the consents are asked again as the service holds them
    const refuseSave = (route: Route) => route.fulfill({ status: 503, contentType: 'application/json', body: '{"error":{"message":"Servizio non disponibile"}}' });
    // The answer is given inside the browser, so the request does not get to the service and the
    // consent stays false there. The leading ** matches whatever address the build calls.
    await page.route('**/experience/user/update', refuseSave);
    await page.getByRole('button', { name: 'Continua' }).click();
    await page.getByText('Non è stato possibile salvare i consensi. Riprova.').waitFor({ timeout: SCREEN_TIMEOUT });
    await shootScreen(page, 'wallet-add-consents-error');
    // Has to come before the retry, or the second save would get the 503 too. unroute removes the
    // handler by pattern and function, which is why the function is kept in a constant.
    await page.unroute('**/experience/user/update', refuseSave);
    await page.getByText('Riprova', { exact: true }).click();
    await page.getByText('Accetta tutto').click({ timeout: SCREEN_TIMEOUT });
    await page.getByRole('button', { name: 'Continua' }).click();
    await page.getByText('Aggiungi metodo di pagamento').waitFor({ timeout: SCREEN_TIMEOUT });
    // Read from the service, where the value was set to false at the start: this time the save
    // went through.
    assert.equal(r.standin.state.profile.profile.privacyE, true);
    // the browser is no iPhone: only the card is offered
    assert.equal(await page.getByText('Apple Pay', { exact: true }).count(), 0);
    await shootScreen(page, 'wallet-add-method-choice');

    // a first attempt given up on the provider page
    await page.getByText('Carta di credito o di debito').click();
    await providerPage(page).getByText('Numero della carta').waitFor({ timeout: SCREEN_TIMEOUT });
    await providerPage(page).getByRole('button', { name: 'Annulla' }).click();
    await page.getByText('Non è stato possibile aggiungere la carta').waitFor({ timeout: SCREEN_TIMEOUT });
    await shootScreen(page, 'wallet-add-card-error');
    await page.getByText('Torna indietro').click();

    await page.getByText('Carta di credito o di debito').click({ timeout: SCREEN_TIMEOUT });
    const card = providerPage(page);
    // The time-out on the first field covers the loading of the iframe; once this field is filled
    // the form is there for the others.
    await card.getByLabel('Intestatario della carta').fill('Mario Rossi', { timeout: SCREEN_TIMEOUT });
    // The well-known Visa test number. Its last four digits return below as "**** **** **** 1111"
    // on the tab and as cardPan 1111 with brand VISA on the service.
    await card.getByLabel('Numero della carta').fill('4111 1111 1111 1111');
    await card.getByLabel('Scadenza (MM/AA)').fill('09/30');
    await card.getByLabel('CVV').fill('123');
    await shootScreen(page, 'wallet-add-card-provider-page');
    await card.getByRole('button', { name: 'Aggiungi carta' }).click();
    await page.getByText('Carta aggiunta').waitFor({ timeout: SCREEN_TIMEOUT });
    await page.getByText('La carta è stata aggiunta correttamente ai tuoi metodi di pagamento.').waitFor();
    await shootScreen(page, 'wallet-card-added');
    const views = await screenViews(page);
    // Looked up one by one with includes, so further views, repeats and their order do not matter.
    for (const name of ['payments/detail/addPayment/none', 'payments/detail/consensiPay/none', 'payments/detail/InfoCard/none', 'payments/ty/addPayment/none']) {
      assert.ok(views.includes(name), `screen view ${name}`);
    }
    await page.getByText('Torna a pagamenti').click();
    await page.getByText('**** **** **** 1111').waitFor({ timeout: SCREEN_TIMEOUT });
    // Three cards at the start plus one added. The cancelled attempt must not have left a card, or
    // there would be five.
    assert.equal(await page.getByTestId('payment-card').count(), 4);
    // Comparing the list of brands also catches a card stored twice, which would give two entries.
    assert.deepEqual(
      r.standin.state.payments.wallets.filter((entry) => entry.cardPan === '1111').map((entry) => entry.brand),
      ['VISA'],
    );
    assert.deepEqual(app.errors, []);
    assert.deepEqual(app.blocked, []);
  });

  appTest('the demo driver turns the password request off with the account password; Touch/Face ID needs a sensor the browser lacks', run, async (app) => {
    const { page } = app;
    await openPaymentsTab(page);
    await page.getByText('Sicurezza', { exact: true }).click();
    // Text matching normalises whitespace, so the double space here also matches a single one.
    await page.getByText('Abilita richiesta password  ad ogni rifornimento').waitFor({ timeout: SCREEN_TIMEOUT });
    const passwordSwitch = page.getByRole('switch', { name: 'Abilita richiesta password ad ogni rifornimento' });
    assert.equal(await passwordSwitch.isChecked(), true);
    assert.equal(await page.getByRole('switch', { name: 'Abilita Touch/FaceID' }).isChecked(), false);
    await shootScreen(page, 'wallet-security');
    assert.ok((await screenViews(page)).includes('payments/detail/orvoPaySecurity/none'));

    // a touch on the switch itself is a press of its card
    const box = await passwordSwitch.boundingBox();
    // boundingBox gives null for an element that is not visible; the assertion stops the test
    // there and lets the coordinates be used below.
    assert.ok(box);
    // Clicks the centre of the switch, so x 300 and width 40 give 320. A mouse click at
    // coordinates lands on whatever lies there and waits for nothing, unlike a locator's click.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByText('Inserisci password').waitFor({ timeout: SCREEN_TIMEOUT });
    await page.getByText('mario.rossi@example.com').waitFor();
    // A wrong password first: the request must be refused and the switch stay on, which the second
    // attempt relies on when it presses the same switch to turn it off.
    await page.getByTestId('security-password').fill('Sbagliata#2026');
    await shootScreen(page, 'wallet-security-password');
    await page.getByRole('button', { name: 'Continua' }).click();
    await page.getByText('Non è stato possibile disabilitare il controllo password').waitFor({ timeout: SCREEN_TIMEOUT });
    await shootScreen(page, 'wallet-security-password-error');
    await page.getByText('Torna indietro').click();

    await page.getByRole('switch', { name: 'Abilita richiesta password ad ogni rifornimento' }).click({ timeout: SCREEN_TIMEOUT });
    await page.getByTestId('security-password').fill(DEMO_DRIVER.password, { timeout: SCREEN_TIMEOUT });
    await page.getByRole('button', { name: 'Continua' }).click();
    await page.getByText('Richiesta password disattivata').waitFor({ timeout: SCREEN_TIMEOUT });
    await shootScreen(page, 'wallet-security-password-off');
    await page.getByText('Ok', { exact: true }).click();
    // With checked: false in the query the wait lasts until the switch is drawn as off; isChecked
    // would read its state once, possibly too early.
    await page.getByRole('switch', { name: 'Abilita richiesta password ad ogni rifornimento', checked: false }).waitFor({ timeout: SCREEN_TIMEOUT });

    await page.getByRole('switch', { name: 'Abilita Touch/FaceID' }).click();
    await page.getByText('Non è stato possibile abilitare il Touch ID / Face ID').waitFor({ timeout: SCREEN_TIMEOUT });
    await shootScreen(page, 'wallet-security-biometrics-error');
    await page.getByText('Torna indietro').click();
    // The failed attempt must leave the switch off, as it was at the start of the test.
    await page.getByRole('switch', { name: 'Abilita Touch/FaceID', checked: false }).waitFor({ timeout: SCREEN_TIMEOUT });
    assert.deepEqual(app.errors, []);
    assert.deepEqual(app.blocked, []);
  });
});
