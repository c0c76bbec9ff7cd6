/*
 * Checks the web build in a real browser: its page metadata, how its scripts are delivered and its
 * layout on a wide window. The tests share one run for the block, and appTest hands each the app,
 * with its page and recorded responses. Assertions wait until the first screen shows, so the app
 * has drawn by then.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { appTest, runForBlock } from './harness';
import { firstScreen, SCREEN_TIMEOUT } from './screens';

describe('the web build as a browser loads it', () => {
  const run = runForBlock();

  appTest(
    'is an Italian page named after the app, with its icon and theme colour, whatever route is on screen',
    run,
    async (app) => {
      await firstScreen(app.page).waitFor({ timeout: SCREEN_TIMEOUT });
      assert.equal(await app.page.evaluate(() => document.documentElement.lang), 'it');
      assert.equal(await app.page.title(), 'Rurorira Orvo');
      assert.equal(await app.page.locator('meta[name="theme-color"]').getAttribute('content'), '#0076D6');
      const icon = await app.page.locator('link[rel="icon"]').getAttribute('href');
      // A relative href is resolved against the page's address, then fetched to check that it
      // answers.
      const served = await app.page.request.get(new URL(icon ?? '/missing', app.page.url()).href);
      assert.equal(served.status(), 200);
    },
  );

  appTest(
    'receives its scripts compressed, caches hashed files for a year and the page never, and leaves the HTML renderer for later',
    run,
    async (app, r) => {
      await firstScreen(app.page).waitFor({ timeout: SCREEN_TIMEOUT });
      const scripts = app.responses.filter((res) => res.url.startsWith(`${r.web.url}/_expo/`) && res.url.endsWith('.js'));
      // An empty list would pass both the loop and the zero count below.
      assert.ok(scripts.length > 0, 'no script was loaded');
      for (const script of scripts) {
        assert.equal(script.encoding, 'br', `${script.url} not compressed`);
        // 31536000 is 365 × 24 × 3600 seconds; changed content gets a new hashed name, while the
        // page keeps its address.
        assert.equal(script.cacheControl, 'public, max-age=31536000, immutable');
      }
      assert.equal(scripts.filter((res) => /\/TextHtml-/.test(res.url)).length, 0, 'the HTML renderer came with the first screen');
      const page = app.responses.find((res) => res.url === `${r.web.url}/`);
      assert.equal(page?.cacheControl, 'no-cache');
    },
  );

  appTest(
    'holds the app to a phone width, centred, on a wide window',
    run,
    async (app) => {
      await app.page.setViewportSize({ width: 1280, height: 800 });
      await firstScreen(app.page).waitFor({ timeout: SCREEN_TIMEOUT });
      const box = await app.page.locator('#root').boundingBox();
      assert.ok(box !== null);
      assert.ok(box.width <= 480, `the app is ${box.width} wide`);
      // 640 is half of 1280: a box 480 wide starting at 400 has its centre there.
      assert.ok(Math.abs(box.x + box.width / 2 - 640) <= 1, 'the app is not centred');
    },
  );
});
