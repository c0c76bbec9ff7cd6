import type { FeatureManifest } from './featureManifest';
import { featureTableProblems } from './featureTables';
import { manifests } from './features';

describe('feature manifests against the app tables', () => {
  test('every listed feature fits the tables: all it brings has its place, all it owns is brought or still to come', () => {
    expect(featureTableProblems(manifests)).toEqual([]);
  });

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
    expect(featureTableProblems([manifest])).toContain(problem);
  });

  test('reports a feature listed twice', () => {
    const twice: FeatureManifest = { name: 'analytics', stillToCome: ['analyticsSaga'] };
    expect(featureTableProblems([twice, twice])).toEqual(['analytics is listed twice']);
  });
});
