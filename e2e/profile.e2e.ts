import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_DRIVER, logInAsDemoDriver, mainStack } from './driver';
import { appTest, runForBlock, setRemoteConfig } from './harness';
import { SCREEN_TIMEOUT, shootScreen } from './screens';

/** Every value the page keeps in the browser's storages. */
const storedValues = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    [window.localStorage, window.sessionStorage].flatMap((storage) =>
      Object.keys(storage).map((key) => `${key}=${storage.getItem(key) ?? ''}`),
    ),
  );

/** Width and height of a PNG picture given as base64 text (its header's first chunk). */
const pngSize = (base64: string): [number, number] => {
  // A PNG starts with 8 signature bytes, then the first chunk's 4-byte length and 4-byte type. The
  // width therefore sits at offset 16 and the height at 20, both big-endian; data shorter than 24
  // bytes makes the read throw.
  const bytes = Buffer.from(base64, 'base64');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
};

/** The shown one of the texts: screens under the one on top stay mounted. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/**
 * Needs a logged-in page. The wait looks inside the `profile-tab` element, so the same words on
 * another mounted screen cannot end it early.
 */
async function openProfileTab(page: Page) {
  await page.getByRole('tab', { name: /Profilo/ }).click();
  await page.getByTestId('profile-tab').getByText('Gestisci il profilo').waitFor({ timeout: SCREEN_TIMEOUT });
}

describe('profile tab in the browser', () => {
  // Handed to `appTest` as it is, not called here; both tests of the block share it.
  const run = runForBlock();

  appTest(
    'the demo driver sees the profile tab, invites a friend, and the logout leaves nothing of the driver behind',
    run,
    async (app, r) => {
      const { page } = app;
      const { driver } = r.standin.state;
      await logInAsDemoDriver(page);
      await openProfileTab(page);
      // A locator is looked up again at each use, so this one still works after the invite screen
      // has been opened and left.
      const tab = page.getByTestId('profile-tab');
      await tab.getByText(`${driver.name} ${driver.surname}`).waitFor({ timeout: SCREEN_TIMEOUT });
      // These texts must match exactly, the version included: another version number on the tab
      // fails the test here.
      for (const text of ['Notifiche', 'Assistenza', 'Hai ricevuto un codice?', 'Privacy e consensi', 'Versione', '3.5.0']) {
        await tab.getByText(text, { exact: true }).first().waitFor();
      }
      // Without `exact` a part of a text is enough, so the number of points beside these words is
      // not checked.
      await tab.getByText(' punti per ogni amico invitato').waitFor();
      await shootScreen(page, 'profile-tab');

      // a new picture from the browser's file chooser is scaled to fit 200 × 200 and uploaded as PNG
      await tab.getByRole('button', { name: 'Cambia foto profilo' }).click();
      await page.getByText('Scegli foto esistente').waitFor();
      await shootScreen(page, 'profile-picture-sheet');
      // The listener has to exist before the press that opens the chooser, or the event could pass
      // unseen. It is awaited only after the press, since waiting here would block for good.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('Scegli foto esistente').click();
      await (await chooser).setFiles(join(__dirname, '..', 'src', 'ui', 'icons', 'pictures', 'Trophy.png'));
      await tab.getByTestId('profile-picture-image').waitFor({ timeout: SCREEN_TIMEOUT });
      const uploaded = r.standin.state.profile.profile.media_list?.['profile-image']?.[0] ?? '';
      assert.ok(uploaded.startsWith('data:image/png;base64,'), 'the picture is sent as PNG');
      // The data URL's prefix is cut off first, because `pngSize` decodes bare base64. Exactly 200
      // by 200 is expected, not merely a picture within those limits.
      assert.deepEqual(pngSize(uploaded.slice('data:image/png;base64,'.length)), [200, 200]);
      await shootScreen(page, 'profile-tab-picture');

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

      // Taken while logged in, to give the later check its meaning: if the surname had never been
      // stored, not finding it after the logout would prove nothing.
      const before = await storedValues(page);
      assert.ok(before.some((entry) => entry.includes(driver.surname)), 'the profile is kept while logged in');

      await tab.getByRole('button', { name: 'Logout' }).click();
      await page.getByText('Entra nel mondo Orvo').waitFor({ timeout: SCREEN_TIMEOUT });
      // The count includes hidden elements, so a main stack left mounted behind the welcome page
      // would also fail.
      assert.equal(await mainStack(page).count(), 0);
      // Keys and values end up in one text, so a trace is found in either.
      const after = (await storedValues(page)).join('\n');
      for (const trace of [DEMO_DRIVER.email, driver.surname, driver.advice_token.access_token, driver.advice_token.refresh_token]) {
        assert.ok(!after.includes(trace), `nothing of the driver is stored after logout: ${trace}`);
      }
      // a fresh start of the page stays logged out
      await page.reload();
      // A reload keeps both storages, so a session left in them could bring the driver back in
      // here.
      await page.getByText('Entra nel mondo Orvo').waitFor({ timeout: SCREEN_TIMEOUT });
      assert.equal(await mainStack(page).count(), 0);
      assert.deepEqual(app.errors, []);
      assert.deepEqual(app.blocked, []);
    },
  );

  appTest(
    'the demo driver reads the points history, opens the contest and plays an instant-win token, and wins',
    run,
    async (app, r) => {
      const { page } = app;
      const { programme } = r.standin.state;
      await logInAsDemoDriver(page);
      await page.getByRole('tab', { name: /Lumera/ }).click();
      const lumera = page.getByTestId('lumera-tab');

      await lumera.getByText('Storico punti', { exact: true }).click();
      await shown(page, 'Storico Punti').waitFor({ timeout: SCREEN_TIMEOUT });
      await shown(page, 'Accumulati').waitFor();
      // the seeded refuel of 20 December, joined with its litres and amount
      await shown(page, '20/12/2026 - 08:31').waitFor({ timeout: SCREEN_TIMEOUT });
      await shown(page, '38.4').waitFor();
      await shootScreen(page, 'points-history-earned');
      await shown(page, 'Utilizzati').click();
      await shown(page, '-500').waitFor();
      await shootScreen(page, 'points-history-spent');
      // Hidden screens have their own "Indietro" buttons; filtering before `first` picks the one
      // on top.
      await page.getByRole('button', { name: 'Indietro' }).filter({ visible: true }).first().click();

      await lumera.getByText('Concorso', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
      await lumera.getByText('Vedi tutte', { exact: true }).first().click();
      await shown(page, 'Domande frequenti').waitFor({ timeout: SCREEN_TIMEOUT });
      await shown(page, 'Come posso partecipare al Concorso “Vinci il tuo rifornimento”?').waitFor();
      await shootScreen(page, 'contest');

      // Counted before the play, because the play uses up a token in this same state.
      const valid = programme.contestTokens.filter((token) => token.is_valid).length;
      await page.getByRole('button', { name: 'Gioca', exact: true }).filter({ visible: true }).first().click();
      await shown(page, 'Vinci il tuo rifornimento!').waitFor({ timeout: SCREEN_TIMEOUT });
      await shown(page, 'Il tuo rifornimento del').waitFor();
      await shootScreen(page, 'play-intro');
      // The clock starts just before the press, and the result may take up to 30 seconds to show,
      // well above the 10 that must pass at least.
      const started = Date.now();
      await shown(page, 'Gioca e scopri se hai vinto').click();
      await shown(page, 'Congratulazioni, hai vinto il tuo rifornimento!').waitFor({ timeout: 30_000 });
      assert.ok(Date.now() - started >= 10_000, 'the result follows a wait of 10 seconds');
      assert.equal(programme.plays, 1);
      // Exactly one token is spent: with 3 valid before the play, 2 must be left.
      assert.equal(programme.contestTokens.filter((token) => token.is_valid).length, valid - 1);
      await shown(page, 'Hai appena ricevuto ').waitFor();
      await shootScreen(page, 'play-win');

      await shown(page, 'Vai al saldo').click();
      // the demo driver has never answered the satisfaction prompt
      await shown(page, "Sei soddisfatto dell'esperienza in app?").waitFor({ timeout: SCREEN_TIMEOUT });
      await shown(page, 'No, non sono soddisfatto').click();
      await page.getByRole('tab', { name: /Pagamenti/, selected: true }).waitFor({ timeout: SCREEN_TIMEOUT });
      // Only visible copies count, as the result screen may stay mounted under the tab.
      assert.equal(await page.getByText('Congratulazioni, hai vinto il tuo rifornimento!').filter({ visible: true }).count(), 0);
      assert.deepEqual(app.errors, []);
      assert.deepEqual(app.blocked, []);
    },
    { prepare: (run) => setRemoteConfig(run, { iw_carousel_enabled: true }) },
  );
});
