// The wallet in the browser: the demo driver opens the payments tab, looks at a refuel's detail and the full list,
// and deletes a card; the screens are saved as phone-size pictures on the way.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { loggedEvent } from './analytics';
import { logInAsDemoDriver } from './driver';
import { appTest, runForBlock, shootScreen } from './harness';
import { SCREEN_TIMEOUT } from './screens';

async function openPaymentsTab(page: Page): Promise<void> {
  await logInAsDemoDriver(page);
  await page.getByRole('tab', { name: /Pagamenti/ }).click();
  await page.getByText('Saldo sconto').waitFor({ timeout: SCREEN_TIMEOUT });
  await page.getByTestId('payment-card').nth(2).waitFor({ timeout: SCREEN_TIMEOUT });
}

describe('wallet in the browser', () => {
  const run = runForBlock();

  appTest('the demo driver opens the payments tab, a refuel\'s detail and the full list of refuels', run, async (app) => {
    const { page } = app;
    await openPaymentsTab(page);
    assert.equal(await page.getByTestId('payment-card').count(), 3);
    assert.equal(await page.getByText('Preferito').count(), 1);
    await page.getByText('Non Attiva').waitFor();
    await page.getByText('7.50').waitFor();
    await shootScreen(page, 'wallet-payments-tab');
    await page.getByText('Domande frequenti').scrollIntoViewIfNeeded();
    await shootScreen(page, 'wallet-payments-tab-faq');

    await page.getByRole('tab', { name: 'Ultime transazioni' }).click();
    await page.getByTestId('transaction-row').nth(2).waitFor();
    assert.equal(await page.getByTestId('transaction-row').count(), 3);
    await shootScreen(page, 'wallet-last-transactions');

    await page.getByTestId('transaction-row').first().click();
    await page.getByText('Dettaglio transazione').waitFor({ timeout: SCREEN_TIMEOUT });
    await page.getByText('PAY-55904').waitFor();
    await page.getByText('Viale Certosa').waitFor();
    await page.getByText('26/12/2026', { exact: true }).waitFor();
    await page.getByText('Storico Punti').waitFor();
    await shootScreen(page, 'wallet-transaction-detail');
    await page.getByRole('button', { name: 'Indietro' }).first().click();

    await page.getByTestId('all-transactions').click();
    await page.getByTestId('refuel-row').nth(4).waitFor({ timeout: SCREEN_TIMEOUT });
    assert.equal(await page.getByTestId('refuel-row').count(), 5);
    await shootScreen(page, 'wallet-refuels-list');
    assert.deepEqual(app.errors, []);
    assert.deepEqual(app.blocked, []);
  });

  appTest('the demo driver deletes a card from its detail and is back on the tab with two cards', run, async (app, r) => {
    const { page } = app;
    await openPaymentsTab(page);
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
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="payment-card"]').length === 2, null, { timeout: SCREEN_TIMEOUT });
    assert.deepEqual(r.standin.state.payments.wallets.map((card) => card.idcard).sort((a, b) => a - b), [3, 7]);
    assert.deepEqual(app.errors, []);
  });

  appTest('a driver without payment methods is sent to the empty-methods prompt by the pay card', run, async (app, r) => {
    const { page } = app;
    r.standin.state.payments.wallets = [];
    await logInAsDemoDriver(page);
    await page.getByRole('tab', { name: /Pagamenti/ }).click();
    await page.getByText('Inizia ad usare Orvo Pay').waitFor({ timeout: SCREEN_TIMEOUT });
    await shootScreen(page, 'wallet-payments-tab-empty');
    await page.getByTestId('payments-pay-empty').click();
    await page.getByText('Un ultimo passo').first().waitFor({ timeout: SCREEN_TIMEOUT });
    await shootScreen(page, 'wallet-empty-methods');
    await page.getByText('Chiudi').click();
    await page.getByText('Inizia ad usare Orvo Pay').waitFor({ timeout: SCREEN_TIMEOUT });
    assert.deepEqual(app.errors, []);
  });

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
    await page.getByText('Modifica', { exact: true }).last().click();
    await page.getByText('Stai modificando questa targa').waitFor({ timeout: SCREEN_TIMEOUT });
    await shootScreen(page, 'wallet-edit-plate');
    await page.getByText('Chiudi', { exact: true }).click();
    await page.getByText('Aggiungi targa', { exact: true }).click();
    await page.getByTestId('plate-license').fill('AB123CD');
    await page.getByTestId('plate-nickname').fill('Auto aziendale');
    await page.getByRole('switch', { name: 'Imposta come targa predefinita' }).click();
    await shootScreen(page, 'wallet-add-plate');
    await page.getByRole('button', { name: 'Aggiungi', exact: true }).click();
    await page.getByText('Targa aggiunta').waitFor({ timeout: SCREEN_TIMEOUT });
    await shootScreen(page, 'wallet-plate-added');
    await page.getByText('Torna a fatturazione elettronica').click();
    await page.getByTestId('invoice-plate').getByText('AB123CD').waitFor({ timeout: SCREEN_TIMEOUT });

    await page.getByRole('switch', { name: 'Ricevi la fattura elettronica dopo ogni rifornimento con Orvo Pay' }).click();
    await page.getByTestId('invoices-continue').click();
    await page.getByText('Richiesta salvata').waitFor({ timeout: SCREEN_TIMEOUT });
    assert.deepEqual(await loggedEvent(page, 'electronic_invoicing_on'), {});
    await shootScreen(page, 'wallet-invoices-saved');
    const { plates, billings } = r.standin.state.payments;
    assert.deepEqual(plates.filter((plate) => plate.isdefault).map((plate) => plate.license), ['AB123CD']);
    assert.equal(billings.sendEmail, true);
    await page.getByText('Torna a pagamenti').click();
    await page.getByText('Attiva', { exact: true }).filter({ visible: true }).waitFor({ timeout: SCREEN_TIMEOUT });
    assert.deepEqual(app.errors, []);
    assert.deepEqual(app.blocked, []);
  });
});
