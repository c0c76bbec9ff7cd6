/*
 * Checks what the locator selectors derive from a root state made of the locator and payments
 * slices: the stations and region results, the amenity groups and chips, the detail record, and
 * the names put on transactions. Each test starts from the slices' own initial states, overrides
 * only the fields it is about, and calls the selectors directly, with no store or saga running.
 * The cases lean on shared amenity records whose codes, groups and internal codes are picked to
 * collide or to miss. Expected ids are compared in order, so the order of results is tested along
 * with their content.
 */
import { paymentsSlice } from '../../app/payments';
import {
  missingProducts,
  selectCurrentGeoPin,
  selectCurrentStationDetail,
  selecteAmenitiesByInternalCode,
  selectFilterIsActive,
  selectFiltersMapGrouped,
  selectFiltersPinnedPopulated,
  selectParamsStoreList,
  selectRefuelStationByCodPvApi,
  selectResultsFiltered,
  selectResultsIntoCoordinate,
  selectTransactionFuelType,
  selectTransactionsProducts,
  type LocatorRootState,
} from './storeLocatorSelectors';
import { storeLocatorActions, storeLocatorSlice, type Amenity, type StoreLocatorState } from './storeLocatorSlice';

/**
 * Partial reaches only one level down, so filters is taken out and made partial by itself; a test
 * can then give one filter field without the rest.
 */
type LocatorPart = Partial<Omit<StoreLocatorState, 'filters'>> & { filters?: Partial<StoreLocatorState['filters']> };

/**
 * Overrides are merged one level deep, with filters merged once more: passing only
 * enabledAmenities keeps the initial region and pins. The payments part has no such second merge,
 * so a nested object given there replaces the initial one whole.
 */
const rootState = (locator: LocatorPart = {}, payments: object = {}): LocatorRootState => {
  // No reducer case matches this action type, so the reducer answers undefined with its initial
  // state.
  const base = storeLocatorSlice.reducer(undefined, { type: '@@init' });
  return {
    storeLocator: { ...base, ...locator, filters: { ...base.filters, ...locator.filters } } as StoreLocatorState,
    payments: { ...paymentsSlice.reducer(undefined, { type: '@@init' }), ...payments },
  };
};

/**
 * Keyed by code, so a repeated code would keep only its last record. Key order matters to the
 * grouping tests: codes with a leading zero, such as 028, stay in insertion order, while a key
 * like 100 counts as an integer index and is enumerated first.
 */
const amenities = (...list: Amenity[]) => Object.fromEntries(list.map((a) => [a.code, a]));
const lumera: Amenity = { code: '028', name: 'Lumera', group: 'Servizi', displayOrder: '1' };
const orvoPay: Amenity = { code: '035', name: 'Orvo Pay', group: 'Servizi', displayOrder: '2' };
const petrol: Amenity = { code: '032', name: 'Dravel Benzina', group: 'Prodotti', internalCode: '10102' };
/**
 * Has an internal code but no group: it must stay out of the grouped lists and still supply a
 * product name.
 */
const kestoPlus: Amenity = { code: '010', name: 'Kesto Plus', group: null, internalCode: '42831' };

/**
 * Omitted arguments leave the field out altogether instead of setting it to undefined. A latitude
 * without a longitude still makes a location, just an incomplete one.
 */
const station = (id: string, services?: string[], lat?: string, lon?: string) => ({
  id,
  ...(services ? { services } : {}),
  ...(lat !== undefined ? { location: { lat, lon } } : {}),
});

describe('which stations the map shows', () => {
  // Station c has no services list and is dropped even with no filter on, while e, whose list is
  // empty, stays. The null entry must be skipped without throwing, and d lacks a longitude, which
  // matters only to the region tests.
  const stores = [
    station('a', ['028'], '41.9', '12.4'),
    station('b', ['028', '035'], '41.95', '12.4'),
    station('c', undefined, '41.9', '12.4'),
    null,
    station('d', ['035'], '41.9'),
    station('e', [], '45.46', '9.19'),
  ] as StoreLocatorState['stores'];

  // Enabled codes combine as "and": 028 alone gives a and b, adding 035 leaves b. Neither order
  // nor a repeated code changes the result, and one unknown code empties it.
  test.each([
    [[], ['a', 'b', 'd', 'e']],
    [['028'], ['a', 'b']],
    [['028', '035'], ['b']],
    [['035', '028'], ['b']],
    [['028', '028'], ['a', 'b']],
    [['999'], []],
    [['028', '999'], []],
  ])('with %j enabled the map holds %j', (enabled, expected) => {
    const state = rootState({ stores, filters: { enabledAmenities: enabled } });
    expect(selectResultsFiltered(state).map((s) => s.id)).toEqual(expected);
  });

  test('a station listing a service twice, or a code as a number, is filtered as its list reads', () => {
    // The repeated 035 still matches once, whereas the number 35 is not equal to the text 035, so
    // the second station is left out.
    const listed = [
      station('twice', ['035', '035'], '41.9', '12.4'),
      { ...station('number', [], '41.9', '12.4'), services: [35] as unknown as string[] },
    ] as StoreLocatorState['stores'];
    const state = rootState({ stores: listed, filters: { enabledAmenities: ['035'] } });
    expect(selectResultsFiltered(state).map((s) => s.id)).toEqual(['twice']);
  });

  test('a new station list is read anew: a moved station leaves the region, filters apply to the new services', () => {
    const region = { latitude: 41.9, longitude: 12.4, latitudeDelta: 0.05, longitudeDelta: 0.1 };
    const before = rootState({ stores, filters: { geoLocation: region, enabledAmenities: ['028'] } });
    expect(selectResultsIntoCoordinate(before).map((s) => s.id)).toEqual(['a']);
    // The ids are the same as before but the positions and services differ, so anything remembered
    // by station id alone would give the old answer here.
    const moved = [station('a', ['028'], '45.46', '9.19'), station('b', ['028'], '41.9', '12.41')];
    const after = rootState({ stores: moved, filters: { geoLocation: region, enabledAmenities: ['028'] } });
    expect(selectResultsIntoCoordinate(after).map((s) => s.id)).toEqual(['b']);
    expect(selectResultsFiltered(after).map((s) => s.id)).toEqual(['a', 'b']);
  });

  test('the region box is open: a station on its border and one without a position are outside', () => {
    // The delta is the reach on each side of the centre, not the full width: b lies 0.05 north,
    // outside at a delta of 0.05 and inside at 0.0501. Station c sits exactly on the centre and is
    // still missing, because the region is applied to stations that already passed the service
    // filter.
    const region = { latitude: 41.9, longitude: 12.4, latitudeDelta: 0.05, longitudeDelta: 0.1 };
    const state = rootState({ stores, filters: { geoLocation: region } });
    expect(selectResultsIntoCoordinate(state).map((s) => s.id)).toEqual(['a']);
    const inside = rootState({ stores, filters: { geoLocation: { ...region, latitudeDelta: 0.0501 } } });
    expect(selectResultsIntoCoordinate(inside).map((s) => s.id)).toEqual(['a', 'b']);
  });

  test('the selected pin needs a held station', () => {
    expect(selectCurrentGeoPin(rootState({ stores: [], selectedSiteID: 'a' }))).toBeUndefined();
    expect(selectCurrentGeoPin(rootState({ stores, selectedSiteID: 'zz' }))).toBeUndefined();
    expect(selectCurrentGeoPin(rootState({ stores, selectedSiteID: 'b' }))).toEqual({ latitude: 41.95, longitude: 12.4 });
  });

  test('selectors hand back the same result while their inputs stay', () => {
    const state = rootState({ stores });
    // Spread from the first state so that stores and filters keep their references; a second
    // rootState call would build a new filters object and defeat the identity check.
    const again = { ...state, storeLocator: { ...state.storeLocator, search: { ...state.storeLocator.search, text: 'x' } } };
    expect(selectResultsFiltered(again)).toBe(selectResultsFiltered(state));
  });
});

describe('amenity groups and pinned chips', () => {
  test('groups come in order of first occurrence and leave out ungrouped amenities', () => {
    const state = rootState({ amenities: amenities(petrol, lumera, kestoPlus, orvoPay) });
    expect(selectFiltersMapGrouped(state)).toEqual([
      ['Prodotti', [petrol]],
      ['Servizi', [lumera, orvoPay]],
    ]);
  });

  test('pinned chips follow the catalogue order and need a filterable record', () => {
    // The pins are listed as 028, 035 but come out in catalogue order, and 999 has no record to
    // show.
    const state = rootState({
      amenities: amenities(orvoPay, lumera),
      filters: { pinnedAmenities: ['028', '035', '999'] },
    });
    expect(selectFiltersPinnedPopulated(state).map((a) => a.code)).toEqual(['035', '028']);
    const ungrouped = rootState({ amenities: amenities({ ...lumera, group: null }), filters: { pinnedAmenities: ['028'] } });
    expect(selectFiltersPinnedPopulated(ungrouped)).toEqual([]);
  });

  test('a code that reads as a whole number keeps its place of first listing in the groups and the chips', () => {
    const wash: Amenity = { code: '100', name: 'Autolavaggio', group: 'Servizi', displayOrder: '3' };
    // Goes through the reducer because the listing order lives in amenityCodes; the amenities
    // record alone would enumerate 100 before 028.
    const state = storeLocatorSlice.reducer(undefined, storeLocatorActions.getAmenitiesSuccess([lumera, wash, orvoPay]));
    const root = rootState({ amenities: state.amenities, amenityCodes: state.amenityCodes, filters: { pinnedAmenities: ['100', '028'] } });
    expect(selectFiltersMapGrouped(root)).toEqual([['Servizi', [lumera, wash, orvoPay]]]);
    expect(selectFiltersPinnedPopulated(root).map((a) => a.code)).toEqual(['028', '100']);
    // amenities stored by a build that kept no order still show, in the record's own order
    expect(selectFiltersMapGrouped(rootState({ amenities: amenities(lumera, wash), amenityCodes: undefined as never }))).toEqual([
      ['Servizi', [wash, lumera]],
    ]);
  });

  test('each code gets its own active-filter selector', () => {
    const state = rootState({ filters: { enabledAmenities: ['035'] } });
    // Both selectors read the same state object, so a result cached by state without regard to the
    // code would make the second one true as well.
    expect([selectFilterIsActive('035')(state), selectFilterIsActive('028')(state)]).toEqual([true, false]);
  });

  test('the search payload carries the region, and the codes only when some are enabled', () => {
    const base = rootState();
    // A left-out list is fine for the request: buildStationSearch turns a missing enabledAmenities
    // into an empty array.
    expect(selectParamsStoreList(base)).toEqual({ geoLocation: base.storeLocator.filters.geoLocation });
    expect(selectParamsStoreList(rootState({ filters: { enabledAmenities: ['028'] } }))).toMatchObject({
      enabledAmenities: ['028'],
    });
  });
});

describe('station detail record', () => {
  const catalogue = amenities(lumera, orvoPay, petrol, kestoPlus);

  test('null without a station', () => {
    expect(selectCurrentStationDetail(rootState({ station: null }))).toBeNull();
    // Undefined is what the saga stores when it clears the detail or starts loading another
    // station.
    expect(selectCurrentStationDetail(rootState({ station: undefined }))).toBeNull();
  });

  // Active requires a refuel station whose codPvApi equals the station id and whose visibilita is
  // true; having none counts as inactive.
  test.each([
    ['a visible refuel station', [{ codPvApi: '41206', visibilita: true }], true],
    ['a hidden refuel station', [{ codPvApi: '41206', visibilita: false }], false],
    ['no refuel stations', [], false],
  ])('groups services in order (repeats kept) and is active for %s', (_case, stations, active) => {
    const state = rootState(
      { amenities: catalogue, station: { id: '41206', distance: 1.5, services: ['035', '032', '010', '999', '035', '028'] } },
      { stations },
    );
    // The raw services list passes through untouched. In the groups, 035 appears twice because it
    // is listed twice, 010 drops out for having no group, and 999 for not being in the catalogue.
    expect(selectCurrentStationDetail(state)).toEqual({
      id: '41206',
      distance: 1.5,
      services: ['035', '032', '010', '999', '035', '028'],
      amenitiesGrouped: [
        ['Servizi', [orvoPay, orvoPay, lumera]],
        ['Prodotti', [petrol]],
      ],
      activeStation: active,
    });
  });
});

describe('product and station names of transactions', () => {
  test('AdBlue is named unless an amenity carries its code', () => {
    expect(selecteAmenitiesByInternalCode(rootState({ amenities: amenities(petrol) }))).toEqual({
      '42831': 'AdBlue',
      '10102': 'Dravel Benzina',
    });
    // The catalogue's name for 42831 replaces the built-in one. For other codes missingProducts
    // hands the code back unchanged.
    expect(selecteAmenitiesByInternalCode(rootState({ amenities: amenities(kestoPlus) }))['42831']).toBe('Kesto Plus');
    expect([missingProducts('42831'), missingProducts('10102')]).toEqual(['AdBlue', '10102']);
  });

  test('a later refuel station with the same code wins', () => {
    const state = rootState({}, { stations: [{ codPvApi: '1', nomePv: 'A' }, { codPvApi: '1', nomePv: 'B' }] });
    expect(selectRefuelStationByCodPvApi(state)).toEqual({ '1': 'B' });
  });

  test('transactions get product and station names; unknown codes give no product name', () => {
    const state = rootState(
      { amenities: amenities(petrol) },
      {
        stations: [{ codPvApi: '41206', nomePv: 'Orvo Roma Tiburtina' }],
        transactions: [
          { id: 1, status: 1, pvId: '41206', productName: '10102' },
          { id: 2, status: 1, pvId: '99', productName: '77777' },
          { id: 3, status: 1, productName: '' },
        ],
      },
    );
    // For the second transaction 77777 matches no amenity, so the name is dropped instead of
    // showing the bare code, and pvId 99 matches no refuel station, so there is no nomePv.
    expect(selectTransactionsProducts(state)).toEqual([
      { id: 1, status: 1, pvId: '41206', productName: 'Dravel Benzina', nomePv: 'Orvo Roma Tiburtina' },
      { id: 2, status: 1, pvId: '99' },
      { id: 3, status: 1, productName: '' },
    ]);
  });

  // Unlike the transaction list, the check-in falls back to the raw code when no amenity carries
  // it.
  test.each([
    ['10102', 'Dravel Benzina'],
    ['77777', '77777'],
    [undefined, undefined],
  ])('the check-in transaction with product %p has the fuel name %p', (productName, expected) => {
    // Built on the initial checkIn because rootState would otherwise replace that object whole and
    // lose its other fields.
    const checkIn = { ...paymentsSlice.reducer(undefined, { type: '@@init' }).checkIn, transaction: { id: 1, status: 1, productName } };
    expect(selectTransactionFuelType(rootState({ amenities: amenities(petrol) }, { checkIn }))).toBe(expected);
  });
});
