/*
 * Checks the cluster index against three kinds of expected answer: small layouts worked out by
 * hand, supercluster run for one level at a time, and a slow pairwise clustering written here.
 * Layouts are mostly given as screen distances at zoom 10, which halve with each level farther
 * out, so the level where markers join or part can be read from the numbers. Results are sorted or
 * matched before comparison, because the order of entries is not under test. Cluster ids are used
 * only with the index that produced them.
 */
import Supercluster from 'supercluster';
import { makeRandom } from '../../../scripts/seededRandom';
import { buildClusterIndex, type BoundingBox, type ClusterEntry, type ClusterPoint } from './clusters';

/**
 * Levels 1 to 12 are clustered with a radius of 40 screen points; 13 is the first zoom where every
 * marker stands alone. The distances and zooms in the cases below depend on these numbers.
 */
const SETTINGS = { radius: 40, minZoom: 1, maxZoom: 12 };
const WORLD: BoundingBox = [-180, -90, 180, 90];

/** Degrees of longitude that make `points` screen points at `zoom` (256-point tiles). */
const degreesFor = (points: number, zoom: number) => (points / (256 * 2 ** zoom)) * 360;
const at = (key: string, latitude: number, longitude: number): ClusterPoint => ({ key, latitude, longitude });
/** A row of markers on one parallel, `gap` screen points apart at zoom 10. */
const row = (gap: number, ...keys: string[]) => keys.map((key, i) => at(key, 45, 10 + i * degreesFor(gap, 10)));

/**
 * Clusters are named by size alone, and the names are sorted as text, so 'c' comes before 'cluster
 * of 2' in the expected lists.
 */
const drawn = (entries: ClusterEntry[]) =>
  entries.map((entry) => (entry.kind === 'cluster' ? `cluster of ${entry.count}` : entry.key)).sort();
/**
 * Returns the index along with the cluster, because the id has to be given back to that same
 * index. It throws when nothing joined, so a badly chosen layout fails here and not in a later
 * expectation.
 */
const clusterAt = (points: ClusterPoint[], zoom: number) => {
  const index = buildClusterIndex(points, SETTINGS);
  const cluster = index.clustersIn(WORLD, zoom).find((entry) => entry.kind === 'cluster');
  if (cluster?.kind !== 'cluster') throw new Error(`no cluster at zoom ${zoom}`);
  return { index, cluster };
};

describe('the markers and clusters of a view', () => {
  // The fractional cases use markers 50 points apart at zoom 10: 9.4 rounds to level 9, where they
  // are 25 apart and join, while 9.6 rounds to level 10, where they do not. In the rows of three
  // with a gap of 30, the ends are 60 apart, so the first marker listed takes the middle one and
  // leaves the other end alone.
  test.each<[string, ClusterPoint[], number, string[]]>([
    ['markers within the radius join', row(39, 'a', 'b'), 10, ['cluster of 2']],
    ['markers beyond the radius stand alone', row(41, 'a', 'b'), 10, ['a', 'b']],
    ['a fractional zoom is clustered at the nearest level (down)', row(50, 'a', 'b'), 9.4, ['cluster of 2']],
    ['a fractional zoom is clustered at the nearest level (up)', row(50, 'a', 'b'), 9.6, ['a', 'b']],
    ['closer in than the last clustering level, even markers on one spot stand alone', [at('a', 45, 10), at('b', 45, 10)], 13, ['a', 'b']],
    // 58 points apart at level 1, 29 at level 0
    ['farther out than the first level, the first level is shown', row(30_000, 'a', 'b', 'c'), 0, ['a', 'b', 'c']],
    ['each free marker in list order gathers its neighbours, not theirs', row(30, 'a', 'b', 'c'), 10, ['c', 'cluster of 2']],
    ['the same markers listed the other way gather the other way', row(30, 'a', 'b', 'c').reverse(), 10, ['a', 'cluster of 2']],
    ['a marker without a usable position is neither drawn nor joined', [at('a', 45, 10), at('b', Number.NaN, 10)], 10, ['a']],
  ])('%s', (_case, points, zoom, expected) => {
    expect(drawn(buildClusterIndex(points, SETTINGS).clustersIn(WORLD, zoom))).toEqual(expected);
  });

  test('a cluster stands at the mean position of its markers; a single marker at its own', () => {
    // The first two are about 0.2 screen points apart at zoom 10, so they join; the third is
    // degrees away.
    const points = [at('a', 45, 10), at('b', 45.0001, 10.0003), at('c', 40, 15)];
    const entries = buildClusterIndex(points, SETTINGS).clustersIn(WORLD, 10);
    const cluster = entries.find((entry) => entry.kind === 'cluster')!;
    // The mean is taken in Mercator coordinates, where longitude is linear but latitude is not, so
    // the latitude is only very nearly the plain average.
    expect(cluster.latitude).toBeCloseTo(45.00005, 6);
    expect(cluster.longitude).toBeCloseTo(10.00015, 9);
    // An exact match is possible because a lone marker keeps its given coordinates and is not
    // projected and converted back.
    expect(entries.find((entry) => entry.kind === 'point')).toEqual({ kind: 'point', key: 'c', latitude: 40, longitude: 15 });
  });

  // The first box has `b` exactly on its north and east borders. In the second, east 190 wraps to
  // -170, so the box becomes 170 to 180 and -180 to -170. The third is 400 degrees wide, which
  // counts as the whole world.
  test.each<[string, BoundingBox, string[]]>([
    ['a box holds the entries placed inside it, borders included', [9, 44, 11, 45], ['a', 'b']],
    ['a box across the antimeridian holds both of its sides', [170, -10, 190, 10], ['east', 'west']],
    ['a box as wide as the world holds every entry', [-200, -90, 200, 90], ['a', 'b', 'east', 'far', 'west']],
  ])('%s', (_case, bbox, expected) => {
    const points = [at('a', 44.5, 10), at('b', 45, 11), at('far', 50, 20), at('east', 0, 175), at('west', 0, -175)];
    expect(drawn(buildClusterIndex(points, SETTINGS).clustersIn(bbox, 12))).toEqual(expected);
  });

  test('no zoom, no view: nothing is drawn', () => {
    expect(buildClusterIndex(row(10, 'a', 'b'), SETTINGS).clustersIn(WORLD, Number.NaN)).toEqual([]);
  });
});

describe('every level agrees with a one-level clustering by supercluster', () => {
  const random = makeRandom(43);
  const italy = Array.from({ length: 3000 }, (_, i) =>
    at(`s${i}`, 37 + random() * 9, 7 + random() * 11),
  );
  // a few stations twice on one spot, and a few far away, which widens the grid's cells at the fine levels
  const world = [
    ...italy.slice(0, 1500),
    ...italy.slice(0, 40).map((point) => ({ ...point, key: `${point.key}-twin` })),
    ...Array.from({ length: 60 }, (_, i) => at(`w${i}`, -60 + random() * 130, -170 + random() * 340)),
  ];

  // Supercluster normally builds each level from the next closer one, which gives other groups
  // than clustering the markers directly. With equal least and greatest zoom it makes a single
  // pass over the markers themselves, and an extent of 256 puts its radius in the same screen
  // points.
  const theirs = (points: ClusterPoint[], zoom: number) => {
    const index = new Supercluster<{ key: string }>({ radius: SETTINGS.radius, extent: 256, minZoom: zoom, maxZoom: zoom });
    index.load(
      points.map((point) => ({
        type: 'Feature' as const,
        properties: { key: point.key },
        geometry: { type: 'Point' as const, coordinates: [point.longitude, point.latitude] },
      })),
    );
    // The id is a filler, since the two libraries number clusters differently and only counts and
    // positions are compared.
    return index.getClusters(WORLD, zoom).map((feature): ClusterEntry => {
      const [longitude, latitude] = feature.geometry.coordinates as [number, number];
      const props = feature.properties as { cluster?: boolean; point_count?: number; key?: string };
      return props.cluster
        ? { kind: 'cluster', id: 0, count: props.point_count!, latitude, longitude }
        : { kind: 'point', key: props.key!, latitude, longitude };
    });
  };

  test.each([
    ['stations over Italy', italy],
    ['stations over the world, some twice', world],
  ])('%s', (_case, points) => {
    const ours = buildClusterIndex(points, SETTINGS);
    for (let zoom = SETTINGS.minZoom; zoom <= SETTINGS.maxZoom; zoom += 1) {
      const mine = ours.clustersIn(WORLD, zoom);
      const other = theirs(points, zoom);
      const singles = (entries: ClusterEntry[]) =>
        entries.flatMap((entry) => (entry.kind === 'point' ? [entry.key] : [])).sort();
      // The zoom is put into both sides so that a failure shows the level it happened at.
      expect({ zoom, singles: singles(mine) }).toEqual({ zoom, singles: singles(other) });
      // supercluster keeps centres in 32-bit fixed point, so positions agree to a few millionths of a degree
      const unmatched = other.filter((entry) => entry.kind === 'cluster');
      for (const entry of mine) {
        if (entry.kind !== 'cluster') continue;
        const match = unmatched.findIndex(
          (candidate) =>
            candidate.kind === 'cluster' &&
            candidate.count === entry.count &&
            Math.abs(candidate.latitude - entry.latitude) < 1e-5 &&
            Math.abs(candidate.longitude - entry.longitude) < 1e-5,
        );
        expect({ zoom, cluster: entry, found: match >= 0 }).toEqual({ zoom, cluster: entry, found: true });
        // A matched cluster is taken out, so it cannot stand for two of ours. The expectation
        // above must come first: with no match the index is -1, and `splice` would remove the last
        // one.
        unmatched.splice(match, 1);
      }
      // Whatever is left is a cluster that supercluster found and the index did not.
      expect({ zoom, unmatched }).toEqual({ zoom, unmatched: [] });
    }
  });
});

describe('the zoom a pressed cluster opens at', () => {
  // 100 points apart at zoom 10: 25 at zoom 8 (within the radius), 50 at zoom 9 (beyond it)
  test.each([1, 5, 8])('two markers seen together at zoom %i part at zoom 9', (zoom) => {
    // The answer is the same from each starting zoom, because the search goes up level by level
    // until the markers part.
    const { index, cluster } = clusterAt(row(100, 'a', 'b'), zoom);
    expect(index.expansionZoom(cluster.id)).toBe(9);
  });

  test('a cluster opens where any of its markers leaves it, though the others stay together', () => {
    // b stays beside a at every level; c is 100 points away at zoom 10
    const points = [at('a', 45, 10), at('b', 45, 10 + degreesFor(2, 10)), at('c', 45, 10 + degreesFor(100, 10))];
    // At zoom 8 `c` is 25 points from `a`, so all three join. At zoom 9 it is 50 away and leaves,
    // while `b` is only 1 point from `a`.
    const { index, cluster } = clusterAt(points, 8);
    expect(cluster.count).toBe(3);
    expect(index.expansionZoom(cluster.id)).toBe(9);
    expect(drawn(index.clustersIn(WORLD, 9))).toEqual(['c', 'cluster of 2']);
  });

  test('markers on one spot open only past the last clustering level, where each stands alone', () => {
    const { index, cluster } = clusterAt([at('a', 45, 10), at('b', 45, 10)], 4);
    const opened = index.expansionZoom(cluster.id);
    expect(opened).toBe(SETTINGS.maxZoom + 1);
    expect(drawn(index.clustersIn(WORLD, opened))).toEqual(['a', 'b']);
  });

  test('an id no cluster of the index has is refused', () => {
    // All three join at `a`, the marker at position 0, so the id is 0 × 32 + 10 = 10. Adding 32
    // names position 1 at the same zoom.
    const { index, cluster } = clusterAt(row(10, 'a', 'b', 'c'), 10);
    // b joined a's cluster, so no cluster starts at b
    expect(() => index.expansionZoom(cluster.id + 32)).toThrow('No cluster');
    // The remainder of -1 by 32 is -1 in JavaScript, which lies below the lowest level.
    expect(() => index.expansionZoom(-1)).toThrow('No cluster');
    // Here the id does lead to an entry's first marker, but that entry holds one marker and so is
    // no cluster.
    expect(() => buildClusterIndex(row(10, 'a'), SETTINGS).expansionZoom(cluster.id)).toThrow('No cluster');
  });
});

describe('over many stations, each pressed cluster opens where a marker-by-marker clustering parts it', () => {
  // the slow, plain form of each level: every free marker in list order takes every free marker within the radius
  const mercator = (point: ClusterPoint) => {
    const sin = Math.sin((point.latitude * Math.PI) / 180);
    return { x: point.longitude / 360 + 0.5, y: 0.5 - (0.25 * Math.log((1 + sin) / (1 - sin))) / Math.PI };
  };
  // Compares each free marker with all others, with no grid, so it checks that the grid in the
  // index misses no neighbour. Distances are measured from the first marker, not from the group's
  // centre.
  const plainLevel = (points: ClusterPoint[], zoom: number) => {
    const radius = SETTINGS.radius / (256 * 2 ** zoom);
    const projected = points.map(mercator);
    const owner = new Array<number>(points.length).fill(-1);
    const groups: number[][] = [];
    projected.forEach((seed, i) => {
      if (owner[i] !== -1) return;
      // The seed is still free and at distance 0 from itself, so it is part of its own group.
      const group = projected.flatMap((other, j) =>
        owner[j] === -1 && (other.x - seed.x) ** 2 + (other.y - seed.y) ** 2 <= radius * radius ? [j] : [],
      );
      // Owners are written before the group is pushed, while `groups.length` is still this group's
      // own position.
      for (const j of group) owner[j] = groups.length;
      groups.push(group);
    });
    return { owner, groups };
  };

  const random = makeRandom(7);
  // crowded towns and scattered stations, so clusters part at many different levels
  const towns = Array.from({ length: 12 }, () => ({ latitude: 38 + random() * 8, longitude: 8 + random() * 9 }));
  // The spread puts stations within 1 degree of their town or within 0.01. As 12 is a multiple of
  // 3, it goes by town: four towns are scattered and eight crowded.
  const points = Array.from({ length: 600 }, (_, i) => {
    const town = towns[i % towns.length]!;
    const spread = i % 3 === 0 ? 2 : 0.02;
    return at(`s${i}`, town.latitude + (random() - 0.5) * spread, town.longitude + (random() - 0.5) * spread);
  });
  const levels = new Map<number, ReturnType<typeof plainLevel>>();
  // Worked out once while the tests are being collected, then shared by the cases below, which
  // only read it.
  for (let zoom = SETTINGS.minZoom; zoom <= SETTINGS.maxZoom; zoom += 1) levels.set(zoom, plainLevel(points, zoom));
  // The group's members are followed by their position in `points`, and it parts at the first
  // closer level where one has another owner than the first member. If none does, the answer is
  // 13.
  const plainExpansion = (group: number[], zoom: number) => {
    for (let closer = zoom + 1; closer <= SETTINGS.maxZoom; closer += 1) {
      const { owner } = levels.get(closer)!;
      if (group.some((i) => owner[i] !== owner[group[0]!])) return closer;
    }
    return SETTINGS.maxZoom + 1;
  };

  test.each(Array.from({ length: SETTINGS.maxZoom - SETTINGS.minZoom + 1 }, (_, i) => SETTINGS.minZoom + i))(
    'at zoom %i',
    (zoom) => {
      const index = buildClusterIndex(points, SETTINGS);
      const entries = index.clustersIn(WORLD, zoom);
      const clusters = entries.flatMap((entry) => (entry.kind === 'cluster' ? [entry] : []));
      // each cluster is drawn under its id, so no two of a view may share one
      expect(new Set(clusters.map((entry) => entry.id)).size).toBe(clusters.length);
      // The two sides share no ids, so clusters are compared as sorted pairs of size and opening
      // zoom.
      const expected = levels
        .get(zoom)!
        .groups.filter((group) => group.length > 1)
        .map((group) => ({ count: group.length, opensAt: plainExpansion(group, zoom) }))
        .sort((a, b) => a.count - b.count || a.opensAt - b.opensAt);
      const actual = clusters
        .map((entry) => ({ count: entry.count, opensAt: index.expansionZoom(entry.id) }))
        .sort((a, b) => a.count - b.count || a.opensAt - b.opensAt);
      expect(actual).toEqual(expected);
      // A pressed cluster must lead to a closer zoom than the one it was seen at, or pressing it
      // would open nothing.
      for (const { opensAt } of actual) expect(opensAt).toBeGreaterThan(zoom);
    },
  );
});
