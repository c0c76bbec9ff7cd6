/*
 * Checks the distance, zoom and region helpers against fixed points. Expected distances can be
 * compared exactly because `getDistanceInKm` rounds to two decimals. The region cases probe the
 * edges of the box, and the area search then combines that box test with the visibility flag and
 * the distance.
 */
import {
  calculateZoom,
  getDistanceInKm,
  getDistanceStationDetail,
  getRegionIntoArea,
  isInRegion,
  isLocationFarAway,
} from '.';

const milano = { latitude: 45.4642, longitude: 9.19 };
const roma = { latitude: 41.9028, longitude: 12.4964 };

describe('distances', () => {
  test.each([
    ['Milano to Roma', milano, roma, 476.88],
    ['a point to itself', milano, milano, 0],
    ['points given as texts', { latitude: '45.4642', longitude: '9.19' }, { latitude: '41.9028', longitude: '12.4964' }, 476.88],
  ])('%s is %p km', (_name, a, b, km) => {
    expect(getDistanceInKm(a, b)).toBe(km);
  });

  test('a station location given as texts is measured from the position', () => {
    expect(getDistanceStationDetail({ lat: '41.9028', lon: '12.4964' }, milano)).toBe(476.88);
  });

  test('two points are far apart beyond a third of the radius', () => {
    // The distance is 476.88 km: a third of 1430 is about 476.67, just below it, while a third of
    // 1431 is 477, just above.
    expect(isLocationFarAway(milano, roma, 1430)).toBe(true);
    expect(isLocationFarAway(milano, roma, 1431)).toBe(false);
  });

  test('zoom follows the longitude span, halves rounded up', () => {
    expect(calculateZoom({ longitudeDelta: 360 })).toBe(0);
    // 360 / 0.0439453125 is 8192, which is 2 to the 13th.
    expect(calculateZoom({ longitudeDelta: 0.0439453125 })).toBe(13);
    expect(calculateZoom({ longitudeDelta: 360 / 2 ** 2.5 })).toBe(3);
  });
});

describe('regions', () => {
  // The deltas apply in full on each side, so the box runs from 44.5 to 45.5 north and from 8.5 to
  // 9.5 east, with its edges excluded.
  const region = { latitude: 45, longitude: 9, latitudeDelta: 0.5, longitudeDelta: 0.5 };

  test.each([
    ['the centre', 45, 9, true],
    ['just inside a full delta north', 45.4999, 9, true],
    ['exactly one delta north', 45.5, 9, false],
    ['exactly one delta west', 45, 8.5, false],
    ['beyond a delta east', 45, 9.6, false],
  ])('%s is inside: %p', (_name, latitude, longitude, inside) => {
    expect(isInRegion(region, { latitude, longitude })).toBe(inside);
  });

  test('the area search keeps the visible stations within the square, in order, with their distance', () => {
    const centre = { latitude: '45.0000', longitude: '9.0000' };
    const stations = [
      { codPvApi: 'far', latitudine: 45.01, longitudine: 9, visibilita: true },
      { codPvApi: 'hidden', latitudine: 45, longitudine: 9, visibilita: false },
      { codPvApi: 'near', latitudine: '45.0010', longitudine: '9.0010', visibilita: true },
      { codPvApi: 'here', latitudine: 45, longitudine: 9, visibilita: true },
    ];
    // 150 m is about 0.00135 degrees, so an offset of 0.001 is inside and 0.01 is not.
    const found = getRegionIntoArea(150, centre, stations);
    // The input order is kept, not sorted by distance: 'near' precedes 'here' although 'here' is
    // the centre itself. 'hidden' shares that centre and drops out by its flag alone.
    expect(found.map((s) => s.codPvApi)).toEqual(['near', 'here']);
    // The copy keeps the coordinates as the texts they came in. About 0.111 km north and 0.079 km
    // east give 0.136, rounded to 0.14.
    expect(found[0]).toEqual({ ...stations[2], distance: 0.14 });
    expect(found[1]!.distance).toBe(0);
    // 1000 m is about 0.0090 degrees, still short of the 0.01 offset of 'far'; 2000 m is about
    // 0.018 and takes it in.
    expect(getRegionIntoArea(1000, centre, stations).map((s) => s.codPvApi)).toEqual(['near', 'here']);
    expect(getRegionIntoArea(2000, centre, stations).map((s) => s.codPvApi)).toEqual(['far', 'near', 'here']);
    expect(getRegionIntoArea(150, centre, undefined)).toEqual([]);
  });
});
