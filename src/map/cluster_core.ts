import Supercluster, { type ClusterProperties, type PointFeature } from 'supercluster';

/** Screen pixels within which markers merge into one cluster. */
export const clusterRadius = 80;

/** Points to cluster: ids[i] sits at (lats[i], lngs[i]). */
export interface ClusterInput {
  readonly ids: readonly string[];
  readonly lats: Float64Array;
  readonly lngs: Float64Array;
}

/** The visible part of the map: [west, south, east, north] in degrees, and the zoom. */
export interface ClusterQuery {
  readonly bbox: readonly [number, number, number, number];
  readonly zoom: number;
}

/** What a query shows: single markers by id and clusters as flat (lat, lng, count) triples. */
export interface ClusterResult {
  readonly pointIds: string[];
  readonly clusters: Float64Array;
}

interface PointProps {
  id: string;
}

/**
 * One supercluster index over the markers' points. Supercluster measures its radius against a tile of
 * `extent` units; with the map's 256-pixel tiles an extent of 256 makes the radius screen pixels.
 */
export class ClusterCore {
  private index: Supercluster<PointProps> | undefined;

  load(input: ClusterInput): void {
    const features: PointFeature<PointProps>[] = [];
    for (let i = 0; i < input.ids.length; i++) {
      features.push({
        type: 'Feature',
        properties: { id: input.ids[i]! },
        geometry: { type: 'Point', coordinates: [input.lngs[i]!, input.lats[i]!] },
      });
    }
    this.index = new Supercluster<PointProps>({ radius: clusterRadius, extent: 256, maxZoom: 17 }).load(
      features,
    );
  }

  query({ bbox, zoom }: ClusterQuery): ClusterResult {
    const pointIds: string[] = [];
    if (this.index === undefined) return { pointIds, clusters: new Float64Array(0) };
    const found = this.index.getClusters([...bbox], Math.round(zoom));
    const triples: number[] = [];
    for (const feature of found) {
      const [lng, lat] = feature.geometry.coordinates as [number, number];
      const props = feature.properties as Partial<ClusterProperties> & Partial<PointProps>;
      if (props.cluster === true) triples.push(lat, lng, props.point_count ?? 0);
      else if (props.id !== undefined) pointIds.push(props.id);
    }
    return { pointIds, clusters: Float64Array.from(triples) };
  }
}
