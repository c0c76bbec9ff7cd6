/*
 * Runs featureTableProblems, which turns a list of manifests into problem texts, first over the
 * app's real list and then over small made-up manifests that each break one rule. The lazy cases
 * also pass a function that hands over the loaded ui part, as the registry would get it from a
 * feature's ui.ts. Importing the real list also calls loadUisAtStart on it.
 */
import type { FlowDocument } from '../engine';
import type { FeatureManifest, FeatureUi } from './featureManifest';
import { featureTableProblems } from './featureTables';
import { manifests } from './features';

describe('feature manifests against the app tables', () => {
  test('every listed feature fits the tables: all it brings has its place, all it owns is brought or still to come', () => {
    // The whole result is compared, so a single problem in one feature fails the test and shows
    // its text.
    expect(featureTableProblems(manifests)).toEqual([]);
  });

  // A component that draws nothing is enough, since the expected texts name an entry by its key
  // and not by its function.
  const Screen = () => null;
  test.each<[string, FeatureManifest, string]>([
    [
      'a route no table places',
      { name: 'locator', routes: { cards: { NoSuchScreen: Screen } }, stillToCome: [] },
      'locator brings routes.cards NoSuchScreen, which no table places',
    ],
    [
      "another feature's route",
      { name: 'locator', routes: { tabs: { Home: Screen } } },
      'locator brings routes.tabs Home, which the table gives to home',
    ],
    [
      'a registry name that is not a component name',
      { name: 'home', components: { Texts: Screen } as FeatureManifest['components'] },
      'home brings registry Texts, which no table places',
    ],
    [
      'an owned entry left empty',
      { name: 'wallet', stillToCome: [] },
      'wallet leaves routes.tabs Pagamenti empty and does not list it as still to come',
    ],
    [
      'a brought entry still listed as to come',
      { name: 'locator', routes: { tabs: { Mappa: Screen } }, stillToCome: ['Mappa'] },
      'locator brings routes.tabs Mappa but still lists it as to come',
    ],
    [
      'a to-do name the feature does not own',
      { name: 'locator', stillToCome: ['Home'] },
      'locator lists Home as still to come, but no table gives it that name',
    ],
    [
      'a worker in the wrong slot',
      { name: 'home', worker: { name: 'appSaga', saga: function* worker() {} } },
      'home brings workers appSaga, which the table gives to account',
    ],
  ])('reports %s', (_case, manifest, problem) => {
    // The text must equal one element in full, but other problems may stand beside it, as these
    // manifests fill in only what their case needs.
    expect(featureTableProblems([manifest])).toContain(problem);
  });

  // A `ui` function is what makes hasLazyUi true. The part under test comes from the second
  // argument below, not from this loader.
  const lazy = (manifest: Omit<FeatureManifest, 'ui'>): FeatureManifest => ({ ...manifest, ui: async () => ({ ui: {} }) });
  const flow = (name: string) => ({ type: 'flow', name, elements: [] }) as unknown as FlowDocument;
  // The third value is the loaded part; undefined is what loadedUi gives before a part has come.
  test.each<[string, FeatureManifest, FeatureUi | undefined, string]>([
    ['a ui.ts that was never loaded', lazy({ name: 'profile' }), undefined, "profile's ui.ts has not been loaded"],
    [
      'a screen of a ui.ts that no table places',
      lazy({ name: 'locator' }),
      { routes: { cards: { NoSuchScreen: Screen } } },
      'locator brings routes.cards NoSuchScreen, which no table places',
    ],
    [
      'a route left out of the ui.ts that the table expects there',
      lazy({ name: 'locator', routes: { tabs: { Mappa: Screen } } }),
      { routes: { modals: { MapFilters: Screen } } },
      'locator leaves routes.cards StationScreen empty and does not list it as still to come',
    ],
    [
      'a component brought at start and in the ui.ts',
      lazy({ name: 'locator', components: { StoreCard: Screen } }),
      { components: { StoreCard: Screen } },
      'locator brings registry StoreCard both at start and in its ui.ts',
    ],
    [
      "another feature's embeddable flow",
      lazy({ name: 'profile' }),
      { flows: [flow('LeaveReview')] },
      'profile brings the embeddable flow LeaveReview, which the table gives to loyalty',
    ],
  ])('reports %s', (_case, manifest, ui, problem) => {
    // The function gives the same part for whichever feature is asked about, which works because
    // the list holds one manifest.
    expect(featureTableProblems([manifest], () => ui)).toContain(problem);
  });

  test('reports a feature listed twice', () => {
    // The saga is put down as still to come, so the repeat is the only problem left, and two
    // listings give one text.
    const twice: FeatureManifest = { name: 'analytics', stillToCome: ['analyticsSaga'] };
    expect(featureTableProblems([twice, twice])).toEqual(['analytics is listed twice']);
  });
});
