/*
 * Checks the translation between addresses and navigation states in both directions, for the
 * logged-in and the logged-out tree, without rendering anything. `stateOf` and `pathOf` call the
 * linking options with their own config, and `road` flattens a nested state into a list that is
 * easy to compare. An undefined state means that the address is not reopened and the tree starts
 * at its first screen.
 */
import { linkingFor, routePaths } from './linking';
import { routeTable } from './routeTable';

const main = linkingFor('main', true);
const auth = linkingFor('auth', true);

type Route = { name: string; params?: object; state?: State };
type State = { index?: number; routes: Route[] };

const stateOf = (linking: typeof main, path: string) => linking.getStateFromPath!(path, linking.config) as State | undefined;
const pathOf = (linking: typeof main, state: State) => linking.getPathFromState!(state as never, linking.config);

/** The names from the root down to the focused screen, with the screens standing below each. */
function road(state: State | undefined): string[] {
  const names: string[] = [];
  for (let current = state; current; ) {
    // A state built from an address may have no index; its last route is then the focused one.
    const route = current.routes[current.index ?? current.routes.length - 1]!;
    // Joins all routes of the level but descends only into the focused one: "/news" gives "Main",
    // then "Tabs+Cards", then "NewsScreen".
    names.push(current.routes.map((r) => r.name).join('+'));
    current = route.state;
  }
  return names;
}

describe('addresses of the screens', () => {
  test('every route of every navigator has an address, and no two screens of one tree share one', () => {
    // Checked tree by tree, because `Home` and `Welcome` both have the empty path and would clash
    // in a single list.
    const trees = {
      main: [...routeTable.tabs, ...routeTable.cards, ...routeTable.modals, ...routeTable.global],
      auth: [...routeTable.global, ...routeTable.auth],
    };
    for (const routes of Object.values(trees)) {
      const paths = routes.map(({ name }) => routePaths[name]);
      expect(paths).not.toContain(undefined);
      // A set drops duplicates, so a shared path makes it smaller than the list.
      expect(new Set(paths).size).toBe(paths.length);
    }
  });

  test.each([
    ['/', ['Main', 'Tabs', 'Home']],
    ['/mappa', ['Main', 'Tabs', 'Mappa']],
    // a card and the help stand over the tabs, a modal over the whole logged-in app, so Back has somewhere to go
    ['/news', ['Main', 'Tabs+Cards', 'NewsScreen']],
    ['/aiuto', ['Main', 'Tabs+Global', 'Help']],
    ['/mappa/filtri', ['Main+Modal', 'MapFilters']],
  ])('a reload at %s opens that screen again', (path, expected) => {
    expect(road(stateOf(main, path))).toEqual(expected);
  });

  test.each([
    // the screens that need the road before them in memory
    '/rifornimento',
    '/rifornimento/carta',
    '/news/dettaglio',
    '/primo-accesso',
    // an address from a parameter is never taken from the address bar
    '/pagina-web?link=https%3A%2F%2Fexample.com',
    '/nessuna-pagina',
  ])('%s opens the home tab instead', (path) => {
    expect(stateOf(main, path)).toBeUndefined();
  });

  test('the station detail keeps its station and distance in the address, and drops everything else', () => {
    const state: State = {
      routes: [
        {
          name: 'Main',
          state: {
            index: 1,
            routes: [
              { name: 'Tabs' },
              { name: 'Cards', state: { routes: [{ name: 'StationScreen', params: { siteId: '41201', distance: 0.05, from: 'refuel' } }] } },
            ],
          },
        },
      ],
    };
    // `from` is not among the address parameters of `StationScreen`, so it disappears here.
    expect(pathOf(main, state)).toBe('/stazione?siteId=41201&distance=0.05');
    const back = stateOf(main, '/stazione?siteId=41201&distance=0.05');
    // Index 1, because the tabs are put under the card as the initial route.
    const station = back?.routes[0]?.state?.routes[1]?.state?.routes[0];
    // The distance went out as the number 0.05 and comes back as a string, since no parser is
    // configured for it.
    expect(station).toMatchObject({ name: 'StationScreen', params: { siteId: '41201', distance: '0.05' } });
  });

  test('the web page a modal shows never reaches the address bar', () => {
    const state: State = {
      index: 1,
      routes: [{ name: 'Main' }, { name: 'Modal', state: { routes: [{ name: 'WebViewModal', params: { link: 'https://example.com/x' } }] } }],
    };
    // `WebViewModal` has no entry in the address parameters, so its link is dropped and the bare
    // path remains.
    expect(pathOf(main, state)).toBe('/pagina-web');
  });

  test.each([
    ['/accedi', ['Welcome+SignIn']],
    ['/aiuto', ['Welcome+Global', 'Help']],
  ])('logged out, %s opens %j', (path, expected) => {
    expect(road(stateOf(auth, path))).toEqual(expected);
  });

  test.each(['/', '/registrazione', '/ripristino-account', '/mappa'])('logged out, %s opens the welcome screen', (path) => {
    // Two reasons meet here: the first three paths belong to this tree but are not on the reopened
    // list, while "/mappa" matches no screen of it.
    expect(stateOf(auth, path)).toBeUndefined();
  });
});
