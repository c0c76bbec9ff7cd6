import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_DRIVER, logInAsDemoDriver, mainStack } from './driver';
import { appTest, runForBlock } from './harness';
import { SCREEN_TIMEOUT, shootScreen } from './screens';

/** Every value the page keeps in the browser's storages. */
const storedValues = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    [window.localStorage, window.sessionStorage].flatMap((storage) =>
      Object.keys(storage).map((key) => `${key}=${storage.getItem(key) ?? ''}`),
    ),
  );

async function openProfileTab(page: Page) {
  await page.getByRole('tab', { name: /Profilo/ }).click();
  await page.getByTestId('profile-tab').getByText('Gestisci il profilo').waitFor({ timeout: SCREEN_TIMEOUT });
}

describe('profile tab in the browser', () => {
  const run = runForBlock();

  appTest(
    'the demo driver sees the profile tab, invites a friend, and the logout leaves nothing of the driver behind',
    run,
    async (app, r) => {
      const { page } = app;
      const { driver } = r.standin.state;
      await logInAsDemoDriver(page);
      await openProfileTab(page);
      const tab = page.getByTestId('profile-tab');
      await tab.getByText(`${driver.name} ${driver.surname}`).waitFor({ timeout: SCREEN_TIMEOUT });
      for (const text of ['Notifiche', 'Assistenza', 'Hai ricevuto un codice?', 'Privacy e consensi', 'Versione', '3.5.0']) {
        await tab.getByText(text, { exact: true }).first().waitFor();
      }
      await tab.getByText(' punti per ogni amico invitato').waitFor();
      await shootScreen(page, 'profile-tab');

      // the demo driver has invited two friends: one invitation left this year
      await tab.getByText('Invita un amico').click();
      await page.getByText('Utilizza questo codice per invitare i tuoi amici a scaricare l’app.').waitFor({ timeout: SCREEN_TIMEOUT });
      await page.getByText('Hai già invitato 2 amici. Puoi invitare un altro amico entro il ').waitFor();
      await page.getByText(`31/12/${new Date().getFullYear()}`).waitFor();
      assert.equal(await page.getByRole('textbox').first().inputValue(), r.standin.state.profile.profile.mgm_code);
      await page.getByRole('button', { name: 'Invita' }).waitFor();
      await shootScreen(page, 'invite');
      await page.getByRole('button', { name: 'Indietro' }).first().click();
      await tab.getByText('Gestisci il profilo').waitFor({ timeout: SCREEN_TIMEOUT });

      const before = await storedValues(page);
      assert.ok(before.some((entry) => entry.includes(driver.surname)), 'the profile is kept while logged in');

      await tab.getByRole('button', { name: 'Logout' }).click();
      await page.getByText('Entra nel mondo Orvo').waitFor({ timeout: SCREEN_TIMEOUT });
      assert.equal(await mainStack(page).count(), 0);
      const after = (await storedValues(page)).join('\n');
      for (const trace of [DEMO_DRIVER.email, driver.surname, driver.advice_token.access_token, driver.advice_token.refresh_token]) {
        assert.ok(!after.includes(trace), `nothing of the driver is stored after logout: ${trace}`);
      }
      // a fresh start of the page stays logged out
      await page.reload();
      await page.getByText('Entra nel mondo Orvo').waitFor({ timeout: SCREEN_TIMEOUT });
      assert.equal(await mainStack(page).count(), 0);
      assert.deepEqual(app.errors, []);
      assert.deepEqual(app.blocked, []);
    },
  );
});
