/*
 * Checks which screen the app opens on, under different remote configurations and with none
 * reachable. Where a test needs certain keys, its prepare option sets them, and the body waits for
 * the expected screen before counting the ones that must not show, since a count does not wait.
 * Requests off the machine end in the blocked list, which is how the store link is checked.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { appTest, runForBlock, setRemoteConfig } from './harness';
import { firstScreen, SCREEN_TIMEOUT } from './screens';

describe('app start in the browser', () => {
  const run = runForBlock();

  appTest(
    'boots past the splash to its first screen, with no page error and nothing sent off the machine',
    run,
    async (app, r) => {
      await firstScreen(app.page).waitFor({ timeout: SCREEN_TIMEOUT });
      assert.deepEqual(app.errors, []);
      assert.deepEqual(app.blocked, []);
      // the splash is drawn by the light SVG player: no WebAssembly renderer is fetched, from here or a CDN
      assert.deepEqual(
        app.responses.filter((res) => res.type === 'application/wasm' || res.url.endsWith('.wasm')).map((res) => res.url),
        [],
      );
      assert.ok(app.responses.every((res) => res.url.startsWith(r.web.url) || res.url.startsWith(r.standin.url)));
    },
  );

  appTest(
    'shows the service-problem screen with its text, over the upgrade screen, when the services have a problem',
    run,
    async (app) => {
      await app.page.getByText('Manutenzione straordinaria in corso').waitFor({ timeout: SCREEN_TIMEOUT });
      // The version 9.0.0 set below would call for the upgrade by itself, so a zero here shows
      // that the service problem goes first.
      assert.equal(await app.page.getByText('Aggiorna Ora').count(), 0);
      assert.equal(await firstScreen(app.page).count(), 0);
    },
    {
      prepare: (r) =>
        setRemoteConfig(r, {
          app_problems_services: true,
          app_problems_services_description: 'Manutenzione straordinaria in corso',
          android_app_version: '9.0.0',
        }),
    },
  );

  appTest(
    'shows the upgrade screen for a newer Android version, and "Aggiorna Ora" opens the Play Store listing',
    run,
    async (app) => {
      await app.page.getByText('Nuova versione disponibile').waitFor({ timeout: SCREEN_TIMEOUT });
      await app.page.getByText('Installa la 3.10.0 per continuare').waitFor();
      assert.equal(await firstScreen(app.page).count(), 0);

      await app.page.getByText('Aggiorna Ora').click();
      // the listing is off the machine, so the attempt to open it ends in the blocked list
      const deadline = Date.now() + 5_000;
      // Polls every 100 ms for up to five seconds and then gives up quietly; the checks below
      // report a missing address.
      while (!app.blocked.some((u) => u.startsWith('https://play.google.com/')) && Date.now() < deadline) {
        await app.page.waitForTimeout(100);
      }
      // Without a match, about:blank has no parameters, so hl reads as null and the next assertion
      // fails, where new URL(undefined) would throw.
      const listing = new URL(app.blocked.find((u) => u.startsWith('https://play.google.com/')) ?? 'about:blank');
      assert.equal(listing.searchParams.get('hl'), 'it');
      assert.equal(listing.searchParams.get('gl'), 'US');
      await app.page.getByText('Nuova versione disponibile').waitFor();
    },
    {
      // 3.10.0 is newer than 3.5.0 only when versions are compared as versions, not as texts
      prepare: (r) =>
        setRemoteConfig(r, {
          android_app_version: '3.10.0',
          app_upgrade_title: 'Nuova versione disponibile',
          app_upgrade_subtitle: 'Installa la 3.10.0 per continuare',
        }),
    },
  );

  appTest(
    'is not blocked by a newer iOS version, since the browser build follows the Android keys',
    run,
    async (app) => {
      await firstScreen(app.page).waitFor({ timeout: SCREEN_TIMEOUT });
      assert.equal(await app.page.getByText('Aggiorna Ora').count(), 0);
    },
    { prepare: (r) => setRemoteConfig(r, { ios_app_version: '9.0.0' }) },
  );

  const refusedConfigCalls: string[] = [];
  appTest(
    'opens normally when remote configuration cannot be reached, even if the stand-in would block it',
    run,
    async (app) => {
      await firstScreen(app.page).waitFor({ timeout: SCREEN_TIMEOUT });
      // Proves that the aborting route was really hit; an app that skipped the request would open
      // normally too.
      assert.ok(refusedConfigCalls.length > 0, 'the app never asked for its remote configuration');
      // the gate may still be waiting on its failed refresh; give it time to (wrongly) block
      await app.page.waitForTimeout(1_000);
      assert.equal(await app.page.getByText('Manutenzione straordinaria in corso').count(), 0);
      assert.equal(await firstScreen(app.page).count(), 1);
      assert.deepEqual(app.errors, []);
    },
    {
      // These values would block the app if they arrived, so its opening normally shows that a
      // failed load is not taken for a problem.
      prepare: (r) =>
        setRemoteConfig(r, {
          app_problems_services: true,
          app_problems_services_description: 'Manutenzione straordinaria in corso',
        }),
      context: async (context) => {
        await context.route('**/remote-config', (route) => {
          // Noted before the abort, which fails the request like a lost connection, with no HTTP
          // answer at all.
          refusedConfigCalls.push(route.request().url());
          return route.abort('internetdisconnected');
        });
      },
    },
  );
});
