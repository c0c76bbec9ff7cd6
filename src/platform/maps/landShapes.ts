// Natural Earth land at 1:50m (world-atlas TopoJSON) as GeoJSON, for the browser twin's background. A module of
// its own so the half-megabyte outline is loaded with the map, never with the first screen.
import type { FeatureCollection, MultiPolygon, Polygon } from 'geojson';
import { feature } from 'topojson-client';

// required rather than imported, so the type checker does not read the whole outline
const topology = require('world-atlas/land-50m.json') as Parameters<typeof feature>[0];

// the outline's one object, "land", is a collection of polygons
export const land = feature(topology, 'land') as unknown as FeatureCollection<Polygon | MultiPolygon>;
