/*
 * Checks which route and screen pairs the catalog holds: MapFilters is a modal, so Cards refuses
 * it, while a known route without a screen passes.
 */
import { routeCatalog } from './routeCatalog';

test.each([
  ['Tabs', 'Mappa', true],
  ['Modal', 'Codes', true],
  ['Cards', 'Invite', true],
  ['Global', 'Help', true],
  ['Cards', 'MapFilters', false],
  ['Modal', 'Nowhere', false],
  ['Nowhere', 'Home', false],
  ['Cards', undefined, true],
  ['RefuelScreen', undefined, true],
  ['SignIn', undefined, true],
  ['Nowhere', undefined, false],
])('the app holds %s > %s: %s', (route, screen, held) => {
  expect(routeCatalog.holds(route, screen)).toBe(held);
});
