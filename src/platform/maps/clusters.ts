/**
 * Clustering of map markers for the browser twin (the phone's clustering kit does its own). Making an index costs
 * nothing: each zoom level is clustered from the markers themselves the first time a view at that level is asked
 * for, and kept until the markers change. A level is the usual greedy pass: in the markers' order, each marker not
 * yet taken gathers every free marker within the radius into one cluster, centred on their mean position.
 * Because no level is built from another, a filter change costs one level (the one the map shows) instead of all of
 * them; a cluster's expansion zoom looks at the closer levels only when it is asked for.
 */

export interface ClusterPoint {
  key: string;
  latitude: number;
  longitude: number;
}

export interface ClusterSettings {
  /** Radius in screen points within which markers join a cluster. */
  radius: number;
  minZoom: number;
  /** The last zoom level at which markers still join; closer in, every marker stands alone. */
  maxZoom: number;
}

export type ClusterEntry =
  | { kind: 'cluster'; id: number; count: number; latitude: number; longitude: number }
  | { kind: 'point'; key: string; latitude: number; longitude: number };

/** [west, south, east, north] in degrees. */
export type BoundingBox = [number, number, number, number];

export interface ClusterIndex {
  clustersIn(bbox: BoundingBox, zoom: number): ClusterEntry[];
  /** The zoom at which a cluster splits into smaller ones or single markers. */
  expansionZoom(clusterId: number): number;
}

// the map's tiles are 256 points wide, so a radius in screen points is a share of a tile
const TILE = 256;
// a cluster id is its first marker's position times this plus its zoom, so ids never repeat across levels; the
// levels stop short of it, so that the zoom past the last level still fits
const ZOOM_SLOTS = 32;
const HIGHEST_ZOOM = ZOOM_SLOTS - 2;

// longitude and latitude to Web Mercator in [0, 1], and back
const mercatorX = (longitude: number) => longitude / 360 + 0.5;
const mercatorY = (latitude: number) => {
  const sin = Math.sin((latitude * Math.PI) / 180);
  const y = 0.5 - (0.25 * Math.log((1 + sin) / (1 - sin))) / Math.PI;
  return y < 0 ? 0 : y > 1 ? 1 : y;
};
const longitudeOf = (x: number) => (x - 0.5) * 360;
const latitudeOf = (y: number) => (360 * Math.atan(Math.exp(((180 - y * 360) * Math.PI) / 180))) / Math.PI - 90;

/** One zoom level: which entry each marker belongs to, and each entry's first marker, size and centre. */
interface Level {
  owner: Int32Array;
  seed: Int32Array;
  count: Int32Array;
  latitude: Float64Array;
  longitude: Float64Array;
}

// a level's grid has at most this many cells per marker (and this many at the least), so markers spread over the
// world at a fine zoom get wider cells rather than a grid that does not fit
const CELLS_PER_MARKER = 8;
const FEWEST_CELLS = 1 << 16;

/**
 * One zoom level, clustered from the markers: a grid of cells at least as wide as the radius (so a marker's
 * neighbours lie in the 3 × 3 cells around its own), its cells in rows, so three neighbouring cells are one run of
 * the bucketed markers.
 */
function clusterLevel(points: readonly ClusterPoint[], xs: Float64Array, ys: Float64Array, radius: number): Level {
  const n = points.length;
  const reach = radius * radius;
  // a marker without a usable position is never drawn, so it neither starts nor joins a cluster
  const owner = new Int32Array(n).fill(-2);
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < n; i += 1) {
    const x = xs[i]!;
    const y = ys[i]!;
    if (!Number.isFinite(x) || !Number.isFinite(y)) continue;
    owner[i] = -1;
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  }
  const spanX = maxX - minX;
  const spanY = maxY - minY;
  const limit = Math.max(FEWEST_CELLS, CELLS_PER_MARKER * n);
  let cell = Math.max(radius, 1e-9);
  while ((spanX / cell + 3) * (spanY / cell + 3) > limit) cell *= 2;
  // one empty cell on every side, so the neighbours of every marker's cell exist
  const columns = Math.floor(spanX / cell) + 3;
  const cells = n === 0 ? 0 : columns * (Math.floor(spanY / cell) + 3);
  const cellOf = new Int32Array(n);
  // counted two places on, so that after filling, start[c] … start[c + 1] is cell c's run of `members`
  const start = new Int32Array(cells + 2);
  for (let i = 0; i < n; i += 1) {
    if (owner[i] === -2) continue;
    const c = (Math.floor((ys[i]! - minY) / cell) + 1) * columns + Math.floor((xs[i]! - minX) / cell) + 1;
    cellOf[i] = c;
    start[c + 2]! += 1;
  }
  for (let c = 2; c < cells + 2; c += 1) start[c]! += start[c - 1]!;
  const members = new Int32Array(n);
  for (let i = 0; i < n; i += 1) {
    if (owner[i] === -2) continue;
    const c = cellOf[i]! + 1;
    members[start[c]!] = i;
    start[c]! += 1;
  }

  const seed = new Int32Array(n);
  const count = new Int32Array(n);
  const latitude = new Float64Array(n);
  const longitude = new Float64Array(n);
  let entries = 0;
  for (let i = 0; i < n; i += 1) {
    if (owner[i] !== -1) continue;
    const entry = entries;
    entries += 1;
    owner[i] = entry;
    const x = xs[i]!;
    const y = ys[i]!;
    let joined = 1;
    let sumX = x;
    let sumY = y;
    const c = cellOf[i]!;
    for (let row = c - columns; row <= c + columns; row += columns) {
      for (let k = start[row - 1]!, end = start[row + 2]!; k < end; k += 1) {
        const j = members[k]!;
        if (owner[j] !== -1) continue;
        const ox = xs[j]! - x;
        const oy = ys[j]! - y;
        if (ox * ox + oy * oy > reach) continue;
        owner[j] = entry;
        joined += 1;
        sumX += xs[j]!;
        sumY += ys[j]!;
      }
    }
    seed[entry] = i;
    count[entry] = joined;
    if (joined === 1) {
      latitude[entry] = points[i]!.latitude;
      longitude[entry] = points[i]!.longitude;
    } else {
      latitude[entry] = latitudeOf(sumY / joined);
      longitude[entry] = longitudeOf(sumX / joined);
    }
  }
  return {
    owner,
    seed: seed.slice(0, entries),
    count: count.slice(0, entries),
    latitude: latitude.slice(0, entries),
    longitude: longitude.slice(0, entries),
  };
}

/** The longitude ranges a box covers, split in two where it crosses the antimeridian. */
function longitudeRanges(west: number, east: number): [number, number][] {
  if (east - west >= 360) return [[-180, 180]];
  const from = ((((west + 180) % 360) + 360) % 360) - 180;
  const to = east === 180 ? 180 : ((((east + 180) % 360) + 360) % 360) - 180;
  return from > to ? [[from, 180], [-180, to]] : [[from, to]];
}

export function buildClusterIndex(points: readonly ClusterPoint[], settings: ClusterSettings): ClusterIndex {
  const maxZoom = Math.min(settings.maxZoom, HIGHEST_ZOOM);
  const minZoom = Math.max(0, Math.min(settings.minZoom, maxZoom));
  const levels = new Map<number, Level>();
  let projected: { xs: Float64Array; ys: Float64Array } | null = null;

  const levelAt = (zoom: number): Level => {
    const known = levels.get(zoom);
    if (known) return known;
    if (!projected) {
      const xs = new Float64Array(points.length);
      const ys = new Float64Array(points.length);
      points.forEach((point, i) => {
        xs[i] = mercatorX(point.longitude);
        ys[i] = mercatorY(point.latitude);
      });
      projected = { xs, ys };
    }
    const level = clusterLevel(points, projected.xs, projected.ys, settings.radius / (TILE * 2 ** zoom));
    levels.set(zoom, level);
    return level;
  };

  return {
    clustersIn(bbox, zoom) {
      if (!Number.isFinite(zoom)) return [];
      const level = Math.max(minZoom, Math.round(zoom));
      const south = Math.max(-90, Math.min(90, bbox[1]));
      const north = Math.max(-90, Math.min(90, bbox[3]));
      const ranges = longitudeRanges(bbox[0], bbox[2]);
      const [west, east] = ranges[0]!;
      // a box that does not cross the antimeridian has an empty second range
      const [west2, east2] = ranges[1] ?? [1, 0];
      const inside = (latitude: number, longitude: number) =>
        latitude >= south &&
        latitude <= north &&
        ((longitude >= west && longitude <= east) || (longitude >= west2 && longitude <= east2));
      const found: ClusterEntry[] = [];
      if (level > maxZoom) {
        for (const point of points) {
          if (inside(point.latitude, point.longitude)) {
            found.push({ kind: 'point', key: point.key, latitude: point.latitude, longitude: point.longitude });
          }
        }
        return found;
      }
      const { seed, count, latitude, longitude } = levelAt(level);
      for (let entry = 0; entry < seed.length; entry += 1) {
        const lat = latitude[entry]!;
        const lon = longitude[entry]!;
        if (!inside(lat, lon)) continue;
        const first = seed[entry]!;
        const size = count[entry]!;
        found.push(
          size === 1
            ? { kind: 'point', key: points[first]!.key, latitude: lat, longitude: lon }
            : { kind: 'cluster', id: first * ZOOM_SLOTS + level, count: size, latitude: lat, longitude: lon },
        );
      }
      return found;
    },

    expansionZoom(clusterId) {
      const zoom = clusterId % ZOOM_SLOTS;
      const first = (clusterId - zoom) / ZOOM_SLOTS;
      const known =
        Number.isInteger(clusterId) && zoom >= minZoom && zoom <= maxZoom && first >= 0 && first < points.length;
      const level = known ? levelAt(zoom) : null;
      const entry = level ? level.owner[first]! : -1;
      if (!level || level.seed[entry] !== first || level.count[entry]! < 2) {
        throw new Error(`No cluster with the id ${clusterId}.`);
      }
      const joined: number[] = [];
      level.owner.forEach((owner, i) => {
        if (owner === entry) joined.push(i);
      });
      // the first closer level where these markers no longer share one entry, however many others join them
      for (let closer = zoom + 1; closer <= maxZoom; closer += 1) {
        const { owner } = levelAt(closer);
        const together = owner[first]!;
        if (joined.some((i) => owner[i] !== together)) return closer;
      }
      return maxZoom + 1;
    },
  };
}
