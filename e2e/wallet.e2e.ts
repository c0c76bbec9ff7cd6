// The wallet in the browser: the demo driver opens the payments tab, looks at a refuel's detail and the full list,
// and deletes a card; the screens are saved as phone-size pictures on the way.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { logInAsDemoDriver } from './driver';
import { appTest, ARTIFACTS_DIR, runForBlock } from './harness';
import { SCREEN_TIMEOUT } from './screens';

const SHOTS_DIR = join(ARTIFACTS_DIR, 'screens');

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS_DIR, { recursive: true });
  // a moment for pictures and fonts to settle
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(SHOTS_DIR, `${name}.png`) });
}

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
    await shoot(page, 'wallet-payments-tab');
    await page.getByText('Domande frequenti').scrollIntoViewIfNeeded();
    await shoot(page, 'wallet-payments-tab-faq');

    await page.getByRole('tab', { name: 'Ultime transazioni' }).click();
    await page.getByTestId('transaction-row').nth(2).waitFor();
    assert.equal(await page.getByTestId('transaction-row').count(), 3);
    await shoot(page, 'wallet-last-transactions');

    await page.getByTestId('transaction-row').first().click();
    await page.getByText('Dettaglio transazione').waitFor({ timeout: SCREEN_TIMEOUT });
    await page.getByText('PAY-55904').waitFor();
    await page.getByText('Viale Certosa').waitFor();
    await page.getByText('26/12/2026', { exact: true }).waitFor();
    await page.getByText('Storico Punti').waitFor();
    await shoot(page, 'wallet-transaction-detail');
    await page.getByRole('button', { name: 'Indietro' }).first().click();

    await page.getByTestId('all-transactions').click();
    await page.getByTestId('refuel-row').nth(4).waitFor({ timeout: SCREEN_TIMEOUT });
    assert.equal(await page.getByTestId('refuel-row').count(), 5);
    await shoot(page, 'wallet-refuels-list');
    assert.deepEqual(app.errors, []);
    assert.deepEqual(app.blocked, []);
  });

  appTest('the demo driver deletes a card from its detail and is back on the tab with two cards', run, async (app, r) => {
    const { page } = app;
    await openPaymentsTab(page);
    await page.getByTestId('payment-card').nth(2).click();
    await page.getByText('Dettaglio carta').waitFor({ timeout: SCREEN_TIMEOUT });
    await page.getByText('Seleziona come metodo di pagamento preferito').waitFor();
    await shoot(page, 'wallet-edit-card');
    await page.getByText('Elimina metodo di pagamento').click();
    await page.getByText('Carta eliminata').waitFor({ timeout: SCREEN_TIMEOUT });
    await shoot(page, 'wallet-card-deleted');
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
    await shoot(page, 'wallet-payments-tab-empty');
    await page.getByTestId('payments-pay-empty').click();
    await page.getByText('Un ultimo passo').first().waitFor({ timeout: SCREEN_TIMEOUT });
    await shoot(page, 'wallet-empty-methods');
    await page.getByText('Chiudi').click();
    await page.getByText('Inizia ad usare Orvo Pay').waitFor({ timeout: SCREEN_TIMEOUT });
    assert.deepEqual(app.errors, []);
  });
});
