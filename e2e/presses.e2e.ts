// One press is one move, in the browser: a double click acts once and never on a screen the driver has not seen,
// a press lands on the control a finger on that spot would press (the topmost one there), the first-login offer
// stays through the browser's Back, and Back never leaves the app.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { logInAsDemoDriver, pushOffer } from './driver';
import { appTest, runForBlock, shootScreen } from './harness';
import { SCREEN_TIMEOUT } from './screens';

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const waitFor = (page: Page, text: string) => shown(page, text).waitFor({ timeout: SCREEN_TIMEOUT });

/** Presses with the mouse on the middle of what `target` draws: whatever is on top there takes the press. */
async function pressOnMiddleOf(page: Page, target: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the assertion turns that into a
  // readable failure. A box at x 40, y 300, 200 wide and 20 high is pressed at 140, 310.
  const box = await target.boundingBox();
  assert.ok(box, 'the text to press is drawn');
  // A locator's click would insist that the target itself receives the press and wait while
  // something covers it; the raw mouse skips that check, which is the point here.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Lets a moment longer than a double tap pass, in which anything the second click set off would have shown. */
const settle = (page: Page) => page.waitForTimeout(800);

describe('presses in the browser', () => {
  const run = runForBlock();

  const cards = [
    ['VISA', '**** **** **** 4242', 3],
    ['Mastercard', '**** **** **** 5100', 7],
    ['AMEX', '**** ****** *1005', 12],
  ] as const;
  // Each of these tests expects to start with all three cards, so a deletion in one must not carry
  // over to the next.
  for (const [brand, number, id] of cards) {
    appTest(`a press on the number of the ${brand} face opens that card, and "Elimina" deletes it`, run, async (app, r) => {
      const { page } = app;
      await logInAsDemoDriver(page);
      await page.getByRole('tab', { name: /Pagamenti/ }).click();
      // nth counts from zero: waiting for the third face means all three are there before a
      // position is measured.
      await page.getByTestId('payment-card').nth(2).waitFor({ timeout: SCREEN_TIMEOUT });
      if (brand === 'VISA') await shootScreen(page, 'presses-card-faces');
      await pressOnMiddleOf(page, page.getByTestId('wallet-cards').getByText(number, { exact: true }));
      await waitFor(page, 'Dettaglio carta');
      await shown(page, 'Elimina metodo di pagamento').click();
      await waitFor(page, 'Carta eliminata');
      const left = r.standin.state.payments.wallets.map((card) => card.idcard).sort((a, b) => a - b);
      // For the Mastercard, id 7, the cards 3 and 12 must be left.
      assert.deepEqual(left, [3, 7, 12].filter((kept) => kept !== id));
      assert.deepEqual(app.errors, []);
    });
  }

  appTest('a press on the points of a prize tile opens the prize', run, async (app) => {
    const { page } = app;
    await logInAsDemoDriver(page);
    await page.getByRole('tab', { name: /Lumera/ }).click();
    const tile = page.getByRole('button', { name: 'Colazione al bar Orvo Café' }).filter({ visible: true }).first();
    await tile.waitFor({ timeout: SCREEN_TIMEOUT });
    // the points are a mark on the tile, not a control of their own
    assert.equal(await tile.getByRole('button').count(), 0);
    await pressOnMiddleOf(page, tile.getByText('900 punti'));
    await waitFor(page, 'Puoi richiedere questo premio');
    assert.deepEqual(app.errors, []);
  });

  appTest('a double click on "Avanti" of the onboarding shows the next page, not the one after', run, async (app) => {
    const { page } = app;
    await page.getByText('Ti diamo il benvenuto').waitFor({ timeout: SCREEN_TIMEOUT });
    // Both clicks land on the same spot, where the second could hit the next page's button once
    // the first has moved on.
    await page.getByTestId('onboarding-next-1').dblclick();
    // The pause comes before the checks, otherwise a second move still under way would go
    // unnoticed.
    await settle(page);
    await waitFor(page, 'Ottieni i premi');
    assert.equal(await page.getByText('Partecipa alle sfide').filter({ visible: true }).count(), 0);
    // A later single press still has to work, so ignoring the second click must not leave the
    // onboarding stuck.
    await page.getByTestId('onboarding-next-2').click();
    await waitFor(page, 'Partecipa alle sfide');
    assert.deepEqual(app.errors, []);
  });

  appTest('a double click on the back arrow of "Modifica e-mail" returns to the personal data, not to the tab', run, async (app) => {
    const { page } = app;
    await logInAsDemoDriver(page);
    await page.getByRole('tab', { name: /Profilo/ }).click();
    await page.getByLabel('Gestisci il profilo').click({ timeout: SCREEN_TIMEOUT });
    await waitFor(page, 'I tuoi dati personali');
    await page.getByTestId('manage-email').filter({ visible: true }).first().click();
    await waitFor(page, 'Modifica e-mail');
    await page.getByRole('button', { name: 'Indietro' }).filter({ visible: true }).last().dblclick();
    await settle(page);
    // If the second click had acted too, this screen would be gone and the wait would run out.
    await waitFor(page, 'I tuoi dati personali');
    assert.equal(await page.getByText('Modifica e-mail', { exact: true }).filter({ visible: true }).count(), 0);
    assert.deepEqual(app.errors, []);
  });

  appTest('the browser\'s Back leaves the first-login offer standing; "Salta" closes it', run, async (app) => {
    const { page } = app;
    await logInAsDemoDriver(page, { keepFirstLogin: true });
    await pushOffer(page).waitFor({ timeout: SCREEN_TIMEOUT });
    await page.goBack();
    // The offer could still be visible for a moment even if Back were closing it, so checking at
    // once might pass too early.
    await settle(page);
    await pushOffer(page).waitFor({ timeout: SCREEN_TIMEOUT });
    await shootScreen(page, 'presses-first-login-after-back');
    await shown(page, 'Salta').click();
    await pushOffer(page).waitFor({ state: 'hidden', timeout: SCREEN_TIMEOUT });
    assert.deepEqual(app.errors, []);
  });

  appTest('the browser\'s Back from the registration, which took the welcome screen\'s place, stays in the app', run, async (app, r) => {
    const { page } = app;
    await page.getByText('Ti diamo il benvenuto').waitFor({ timeout: SCREEN_TIMEOUT });
    await page.getByText('Salta', { exact: true }).click();
    await page.getByTestId('welcome-signup').click();
    await page.getByText('Crea il tuo account').waitFor({ timeout: SCREEN_TIMEOUT });
    await page.goBack();
    await settle(page);
    assert.ok(page.url().startsWith(r.web.url), `still in the app after Back (at ${page.url()})`);
    await page.getByTestId('welcome-signup').waitFor({ timeout: SCREEN_TIMEOUT });
    // This Back starts from the welcome screen; the address is compared with the app's own base,
    // whichever screen is shown then.
    await page.goBack();
    await settle(page);
    assert.ok(page.url().startsWith(r.web.url), `still in the app after a second Back (at ${page.url()})`);
    assert.deepEqual(app.errors, []);
  });
});
