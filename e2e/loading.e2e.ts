import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Route } from 'playwright-core';
import { logInAsDemoDriver, openLoginForm } from './driver';
import { appTest, runForBlock, type OpenedApp } from './harness';
import { firstScreen, SCREEN_TIMEOUT } from './screens';

/** The scripts the page received, by path. */
const scriptsLoaded = (app: OpenedApp) =>
  app.responses.map((res) => new URL(res.url)).filter((url) => url.pathname.endsWith('.js')).map((url) => url.pathname);

/** The scripts the page names itself: the app's first bundle. */
async function firstBundle(app: OpenedApp): Promise<string[]> {
  const html = await (await app.page.request.get(app.page.url())).text();
  return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => new URL(match[1]!, app.page.url()).pathname);
}

const mapTab = (app: OpenedApp) => app.page.getByRole('tab', { name: /Mappa/ });

describe('what the app fetches, and when', () => {
  const run = runForBlock();

  appTest(
    'a logged-out start, through the onboarding to the login form, fetches only the first bundle: no chunk of the map, Lumera, wallet or profile screens',
    run,
    async (app) => {
      await firstScreen(app.page).waitFor({ timeout: SCREEN_TIMEOUT });
      await openLoginForm(app.page);
      const first = await firstBundle(app);
      assert.ok(first.length > 0, 'the page names no script');
      assert.deepEqual(scriptsLoaded(app).filter((path) => !first.includes(path)), []);
    },
  );

  appTest(
    "opening the map tab fetches the locator's screens and the map, which the home tab did without",
    run,
    async (app) => {
      await logInAsDemoDriver(app.page);
      await app.page.getByText('Ciao').first().waitFor({ timeout: SCREEN_TIMEOUT });
      const beforeMap = scriptsLoaded(app);
      const map = app.page.waitForResponse(/\/LeafletMap-[^/]+\.js$/, { timeout: SCREEN_TIMEOUT });
      await mapTab(app).click();
      await app.page.getByTestId('map-tab').waitFor({ timeout: SCREEN_TIMEOUT });
      await map;
      const fetched = scriptsLoaded(app).filter((path) => !beforeMap.includes(path));
      assert.ok(fetched.some((path) => /\/ui-[^/]+\.js$/.test(path)), `no screens' chunk came with the map tab: ${fetched.join(', ')}`);
      assert.ok(fetched.some((path) => /\/LeafletMap-[^/]+\.js$/.test(path)), 'the map came before its tab was opened');
      assert.deepEqual(app.errors, []);
    },
  );

  let failing = true;
  appTest(
    'a tab whose screens cannot be fetched shows a loader, then says so in Italian, and "Riprova" opens it once the network is back',
    run,
    async (app) => {
      // the home area's chunk fails too, so its first-login modal cannot open to be skipped
      await logInAsDemoDriver(app.page, { keepFirstLogin: true });
      await mapTab(app).click();
      await app.page.getByTestId('loader').waitFor();
      await app.page.getByText('Impossibile aprire questa sezione').waitFor({ timeout: SCREEN_TIMEOUT });
      await app.page.getByText('Controlla la connessione e riprova.').waitFor();
      failing = false;
      await app.page.getByRole('button', { name: 'Riprova' }).click();
      await app.page.getByTestId('map-tab').waitFor({ timeout: SCREEN_TIMEOUT });
      assert.equal(await app.page.getByText('Impossibile aprire questa sezione').count(), 0);
    },
    {
      context: async (context) => {
        // the screens' chunks answer slowly, and while `failing` not at all, as on a dropped connection
        await context.route(/\/_expo\/static\/js\/web\/ui-[^/]+\.js$/, async (route: Route) => {
          await new Promise((resolve) => setTimeout(resolve, 500));
          return failing ? route.abort('internetdisconnected') : route.continue();
        });
      },
    },
  );
});
