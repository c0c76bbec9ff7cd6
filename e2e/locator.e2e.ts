import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { logInAsDemoDriver } from './driver';
import { appTest, ARTIFACTS_DIR, runForBlock } from './harness';
import { SCREEN_TIMEOUT } from './screens';

const idOf = (testId: string) => testId.replace(/^map-marker-/, '').replace(/@.*$/, '');

/** What the map shows: the stations standing alone and the sizes of the clusters. */
async function mapContents(page: Page) {
  const markers = await page
    .getByTestId(/^map-marker-/)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  const clusters = await page
    .getByTestId('map-cluster')
    .evaluateAll((nodes) => nodes.map((node) => Number.parseInt(node.getAttribute('aria-label') ?? '0', 10)));
  const ids = markers.map(idOf);
  return { ids, clusters, total: ids.length + clusters.reduce((sum, count) => sum + count, 0) };
}

/** Zooms the map out, a wheel turn at a time, until it shows `expected` stations in all (the whole of Italy). */
async function zoomOutUntil(page: Page, expected: number) {
  await page.mouse.move(195, 420);
  let seen = await mapContents(page);
  for (let turn = 0; turn < 25 && seen.total !== expected; turn += 1) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(250);
    seen = await mapContents(page);
  }
  return seen;
}

async function waitUntil<T>(read: () => Promise<T>, holds: (value: T) => boolean, what: string): Promise<T> {
  const deadline = Date.now() + SCREEN_TIMEOUT;
  let value = await read();
  while (!holds(value)) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
    value = await read();
  }
  return value;
}

describe('station locator in the browser', () => {
  const run = runForBlock();

  appTest(
    'the map shows clustered stations from the stand-in, a filter hides stations without the service, and a card opens the station detail',
    run,
    async (app, r) => {
      const { page } = app;
      const stations = r.standin.state.stations.filter((s) => s.location.lat !== undefined && s.location.lon !== undefined);
      const services = new Map(stations.map((s) => [s.id.replace('00000', ''), s.services]));
      const withPay = stations.filter((s) => s.services.includes('035')).length;

      const mapChunks = () => app.responses.filter((res) => /\/(LeafletMap|landShapes)-[^/]*\.js$/.test(res.url));
      await logInAsDemoDriver(page);
      // Leaflet and the land outline come with the map, not with the first screens
      assert.deepEqual(mapChunks(), []);
      await page.getByRole('tab', { name: /Mappa/ }).click();
      await page.getByPlaceholder('Cerca indirizzo...').waitFor({ timeout: SCREEN_TIMEOUT });

      // the start-up load of the whole network: markers around the starting region, one of them without Orvo Pay
      const around = await waitUntil(() => mapContents(page), (seen) => seen.ids.length > 0, 'the first markers');
      await waitUntil(async () => mapChunks().length, (count) => count === 2, 'the map chunks');
      assert.ok(around.ids.some((id) => !services.get(id)?.includes('035')), 'no station without Orvo Pay in view');

      // seen whole, every station of the network is on the map, most of them in clusters
      const italy = await zoomOutUntil(page, stations.length);
      assert.equal(italy.total, stations.length);
      assert.ok(italy.clusters.length > 0 && italy.clusters.some((count) => count > 10), 'no clusters at the whole-network view');

      // the pinned chip keeps only the stations that offer the service
      await page.getByTestId('filter-chip-035').click();
      const filtered = await waitUntil(() => mapContents(page), (seen) => seen.total === withPay, 'the filtered stations');
      assert.ok(filtered.ids.every((id) => services.get(id)?.includes('035')));

      // a pressed cluster flies in to the zoom where it parts: more, smaller entries stand in its place
      const largest = Math.max(...filtered.clusters);
      await page.getByTestId('map-cluster').nth(filtered.clusters.indexOf(largest)).click();
      await waitUntil(
        () => mapContents(page),
        (seen) => seen.ids.length + seen.clusters.length > filtered.ids.length + filtered.clusters.length && Math.max(0, ...seen.clusters) < largest,
        'the pressed cluster to part',
      );

      // an address moves the map and the carousel to the place
      await page.getByPlaceholder('Cerca indirizzo...').click();
      await page.getByPlaceholder('Cerca indirizzo...').fill('Milano');
      await page.getByTestId('search-results').getByText('Milano', { exact: true }).click({ timeout: SCREEN_TIMEOUT });
      const milan = await waitUntil(() => mapContents(page), (seen) => seen.ids.length > 0 && seen.clusters.length === 0, 'the markers of Milan');
      assert.ok(milan.ids.every((id) => services.get(id)?.includes('035')));
      assert.equal(await page.getByPlaceholder('Cerca indirizzo...').inputValue(), 'Milano,MI, Italia');

      // a swipe comes to rest on the next card, snapped to its page, and selects that card's station
      const cards = page.getByTestId(/^store-card-/);
      await cards.nth(1).waitFor({ timeout: SCREEN_TIMEOUT });
      const carousel = page.getByTestId('stores-carousel');
      const box = await carousel.boundingBox();
      assert.ok(box, 'no carousel on screen');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // more than half a card: the snap carries it on to the next card's start
      await page.mouse.wheel(250, 0);
      const pageLength = 390 - 32;
      const rest = await waitUntil(
        () => carousel.evaluate((node) => node.scrollLeft),
        (left) => Math.abs(left - pageLength) <= 1,
        'the carousel to rest on the second card',
      );
      assert.ok(Math.abs(rest - pageLength) <= 1);
      const nextId = ((await cards.nth(1).getAttribute('data-testid')) ?? '').replace('store-card-', '');
      const next = r.standin.state.stations.find((s) => s.id.replace('00000', '') === nextId);
      assert.ok(next?.location.lat !== undefined && next.location.lon !== undefined);
      const mark = `@${Number(next.location.lat)},${Number(next.location.lon)}`;
      await waitUntil(
        () => page.getByTestId(/^map-marker-/).first().getAttribute('data-testid'),
        (testId) => (testId ?? '').endsWith(mark),
        'the map to select the second card\'s station',
      );
      await page.screenshot({ path: join(ARTIFACTS_DIR, 'locator-carousel.png') });

      // a card of the carousel opens the detail of its station
      const firstCard = cards.nth(1);
      await firstCard.waitFor({ timeout: SCREEN_TIMEOUT });
      const cardId = ((await firstCard.getAttribute('data-testid')) ?? '').replace('store-card-', '');
      const station = r.standin.state.stations.find((s) => s.id.replace('00000', '') === cardId);
      assert.ok(station, `the card ${cardId} is no station of the stand-in`);
      assert.equal(station.city, 'Milano');
      await firstCard.getByText('Vedi dettagli').click();
      await page.getByText('Codice punto vendita:').waitFor({ timeout: SCREEN_TIMEOUT });
      // the map tab stays mounted under the detail, so its card shows the street too
      await page.getByText(station.street, { exact: true }).last().waitFor();
      await page.getByText(cardId, { exact: true }).waitFor();
      await page.getByText('Vai al punto vendita').waitFor();
      assert.deepEqual(app.errors, []);
      assert.deepEqual(app.blocked, []);
    },
  );
});
