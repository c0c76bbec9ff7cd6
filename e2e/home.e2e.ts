import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { logInAsDemoDriver } from './driver';
import { appTest, runForBlock, shootScreen } from './harness';
import { SCREEN_TIMEOUT } from './screens';

/** Waits until every picture of the page that has started loading has loaded. */
async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0), null, {
    timeout: SCREEN_TIMEOUT,
  });
}

describe('home tab in the browser', () => {
  const run = runForBlock();

  appTest(
    'after login the home tab greets the demo driver with points and news, and a news card opens its detail',
    run,
    async (app, r) => {
      const { page } = app;
      const { driver, programme, content } = r.standin.state;
      const [firstNews, secondNews] = content.entries;
      assert.ok(firstNews && secondNews, 'the stand-in seeds news');

      await logInAsDemoDriver(page);
      await page.getByText(`Ciao ${driver.name}`).waitFor({ timeout: SCREEN_TIMEOUT });
      await page.getByText(String(programme.balance.coins_balance), { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
      await page.getByText('DISPONIBILI').waitFor();
      await page.getByText(firstNews.title).first().waitFor({ timeout: SCREEN_TIMEOUT });
      // the demo account is more than a week old: its tips are hidden for good
      assert.equal(await page.getByText('Lo sapevi?').count(), 0);
      await shootScreen(page, 'home-tab-top');
      await page.getByText('Hai bisogno di aiuto?').scrollIntoViewIfNeeded();
      await picturesLoaded(page);
      await shootScreen(page, 'home-tab-news');

      await page.getByText(firstNews.title).first().click();
      await page.getByText('Dettaglio news').waitFor({ timeout: SCREEN_TIMEOUT });
      const firstParagraph = firstNews.body?.content[0]?.content?.[0]?.value;
      assert.ok(firstParagraph);
      await page.getByText(firstParagraph).last().waitFor();
      const [year, month, day] = firstNews.updatedAt.slice(0, 10).split('-');
      await page.getByText(`${day}/${month}/${year}`).last().waitFor();
      await picturesLoaded(page);
      await shootScreen(page, 'news-detail');

      await page.getByRole('button', { name: 'Indietro' }).first().click();
      await page.getByText(`Ciao ${driver.name}`).waitFor({ timeout: SCREEN_TIMEOUT });

      // "I tuoi codici" leads to the codes modal, not the map's filters
      await page.getByText('I tuoi codici').first().click();
      await page.getByText('Il tuo codice cliente').waitFor({ timeout: SCREEN_TIMEOUT });
      assert.equal(await page.getByText('Filtri', { exact: true }).count(), 0);
      await page.getByText('Chiudi', { exact: true }).click();
      await page.getByText(`Ciao ${driver.name}`).waitFor({ timeout: SCREEN_TIMEOUT });

      await page.getByText('Vedi tutte').last().click();
      await page.getByText('News', { exact: true }).last().waitFor({ timeout: SCREEN_TIMEOUT });
      await page.getByText(secondNews.title).last().waitFor();
      await picturesLoaded(page);
      await shootScreen(page, 'news-list');

      assert.deepEqual(app.errors, []);
      assert.deepEqual(app.blocked, []);
      // the news pictures come from this machine, and no logged line carries the content token
      assert.ok(app.responses.some((res) => res.url.includes('/standin-news/') && res.status === 200 && res.type.startsWith('image/')));
      assert.ok(!app.consoleLines.some((line) => line.includes(content.accessToken)), 'a console line shows the content token');
    },
  );

  appTest(
    'a driver in the first week of the account sees the three tips',
    run,
    async (app) => {
      const { page } = app;
      await logInAsDemoDriver(page);
      await page.getByText('Lo sapevi?').waitFor({ timeout: SCREEN_TIMEOUT });
      await page.getByText('Orvo ti premia ad ogni rifornimento').waitFor();
      assert.equal(await page.getByTestId('featured-card').count(), 3);
      await shootScreen(page, 'home-tab-tips');
    },
    {
      // the demo account is older than a week, when the tips are hidden for good
      prepare: async (r) => {
        for (const identity of r.standin.state.account.identities) identity.creationTime = new Date().toUTCString();
      },
    },
  );
});
