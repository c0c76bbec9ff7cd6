/**
 * Clustering of map markers for the browser twin (the phone's clustering kit does its own): an index built once per
 * set of markers, then asked for the clusters and single markers inside a view at a whole zoom level.
 */
import Supercluster, { type ClusterProperties } from 'supercluster';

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

type Props = { key: string };

export function buildClusterIndex(points: readonly ClusterPoint[], settings: ClusterSettings): ClusterIndex {
  // a 256-point tile, as the map draws them, so the radius is in screen points
  const index = new Supercluster<Props, Record<string, never>>({
    radius: settings.radius,
    extent: 256,
    minZoom: settings.minZoom,
    maxZoom: settings.maxZoom,
  });
  index.load(
    points.map((point) => ({
      type: 'Feature' as const,
      properties: { key: point.key },
      geometry: { type: 'Point' as const, coordinates: [point.longitude, point.latitude] },
    })),
  );
  return {
    clustersIn(bbox, zoom) {
      return index.getClusters(bbox, Math.round(zoom)).map((feature): ClusterEntry => {
        const [longitude, latitude] = feature.geometry.coordinates as [number, number];
        const props = feature.properties as Partial<ClusterProperties> & Partial<Props>;
        if (props.cluster) {
          return { kind: 'cluster', id: props.cluster_id!, count: props.point_count!, latitude, longitude };
        }
        return { kind: 'point', key: String(props.key), latitude, longitude };
      });
    },
    expansionZoom: (clusterId) => index.getClusterExpansionZoom(clusterId),
  };
}
