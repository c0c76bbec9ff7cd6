import assert from 'node:assert/strict';
import { after, before, describe } from 'node:test';
import { appTest, setRemoteConfig, startRun, type AppRun } from './harness';
import { firstScreen, SCREEN_TIMEOUT } from './screens';

describe('app start in the browser', () => {
  let run: AppRun;
  before(async () => {
    run = await startRun();
  });
  after(() => run?.close());

  appTest('boots past the splash to its first screen, with no page error and nothing sent off the machine', () => run, async (app) => {
    await firstScreen(app.page).waitFor({ timeout: SCREEN_TIMEOUT });
    assert.deepEqual(app.errors, []);
    assert.deepEqual(app.blocked, []);
  });

  appTest(
    'shows the service-problem screen with its text when remote configuration reports a service problem',
    () => run,
    async (app) => {
      await app.page.getByText('Manutenzione straordinaria in corso').waitFor({ timeout: SCREEN_TIMEOUT });
      assert.equal(await app.page.getByText('Aggiorna Ora').count(), 0);
    },
    (r) =>
      setRemoteConfig(r, {
        app_problems_services: true,
        app_problems_services_description: 'Manutenzione straordinaria in corso',
        android_app_version: '9.0.0',
      }),
  );

  appTest(
    'shows the upgrade screen and its button when the required Android version is newer than the app',
    () => run,
    async (app) => {
      await app.page.getByText('Nuova versione disponibile').waitFor({ timeout: SCREEN_TIMEOUT });
      await app.page.getByText('Aggiorna Ora').waitFor();
      assert.equal(await firstScreen(app.page).count(), 0);
    },
    (r) => setRemoteConfig(r, { android_app_version: '3.10.0', app_upgrade_title: 'Nuova versione disponibile' }),
  );
});
