import Supercluster from 'supercluster';

import { getBarycenter, getDelta, type MapRegion, type StoredLocation } from '@/journal';
import { regionBounds, type MapMarker } from '@/platform';

import { hasCoordinates } from '../location/centring';
import { lookupText, placeTitle } from '../location/placeText';

type PlacedLocation = StoredLocation & { latitude: number; longitude: number };
type PointProps = { placeId: number };

const PLACE_PREFIX = 'place-';
const CLUSTER_PREFIX = 'cluster-';
const TILE_SIZE = 256;
const MAX_CLUSTER_ZOOM = 16;
// Markers just outside the visible area are kept, so that a short pan shows them at once.
const MARGIN = 0.5;
// About a kilometre: the smallest span the map of places opens on.
const MIN_SPAN = 0.01;

/** The places that can be put on a map. */
export function placedLocations(locations: readonly StoredLocation[]): PlacedLocation[] {
  return locations.filter(hasCoordinates) as PlacedLocation[];
}

/** The opening region of the map of places: their barycentre with the spans of their spread. */
export function regionOfPlaces(places: readonly PlacedLocation[]): MapRegion | null {
  if (places.length === 0) return null;
  const { latitudeDelta, longitudeDelta } = getDelta([...places]);
  // A span of 0 (one place, or places on one line) is no region a map can show: it opens on the streets around.
  return {
    ...getBarycenter([...places]),
    latitudeDelta: Math.max(latitudeDelta, MIN_SPAN),
    longitudeDelta: Math.max(longitudeDelta, MIN_SPAN),
  };
}

/** The web-map zoom at which `longitudeDelta` degrees fill `widthPx` pixels. */
export function zoomForRegion(region: MapRegion, widthPx: number): number {
  if (!(region.longitudeDelta > 0) || !(widthPx > 0)) return MAX_CLUSTER_ZOOM + 1;
  const zoom = Math.log2((360 * widthPx) / (TILE_SIZE * region.longitudeDelta));
  return Math.max(0, Math.min(MAX_CLUSTER_ZOOM + 1, Math.floor(zoom)));
}

export type PlaceClusters = {
  /** The markers for a region seen `widthPx` wide: places alone, and groups of near places with their count. */
  markers(region: MapRegion, widthPx: number, clusterTitle: (count: number) => string): MapMarker[];
  /** The place of a marker, when it is a single place. */
  placeOf(markerId: string): PlacedLocation | undefined;
  /** The region that shows every place of a group marker. */
  regionOf(markerId: string): MapRegion | undefined;
};

/** Groups the places so that a map of a thousand places draws a few dozen markers. */
export function clusterPlaces(places: readonly PlacedLocation[]): PlaceClusters {
  const byId = new Map(places.map((place) => [place.id, place]));
  const index = new Supercluster<PointProps, PointProps>({ radius: 56, maxZoom: MAX_CLUSTER_ZOOM });
  index.load(
    places.map((place) => ({
      type: 'Feature' as const,
      properties: { placeId: place.id },
      geometry: { type: 'Point' as const, coordinates: [place.longitude, place.latitude] },
    })),
  );

  return {
    markers(region, widthPx, clusterTitle) {
      const { south, west, north, east } = regionBounds(region);
      const latMargin = (north - south) * MARGIN;
      const lngMargin = (east - west) * MARGIN;
      const bbox: [number, number, number, number] = [
        Math.max(-180, west - lngMargin),
        Math.max(-85, south - latMargin),
        Math.min(180, east + lngMargin),
        Math.min(85, north + latMargin),
      ];
      const features = index.getClusters(bbox, zoomForRegion(region, widthPx));
      return features.map((feature) => {
        const [longitude, latitude] = feature.geometry.coordinates;
        if ('cluster' in feature.properties && feature.properties.cluster) {
          const count = feature.properties.point_count;
          return {
            id: `${CLUSTER_PREFIX}${feature.properties.cluster_id}`,
            coordinate: { latitude, longitude },
            title: clusterTitle(count),
            badge: count > 999 ? '999+' : String(count),
          };
        }
        const place = byId.get((feature.properties as PointProps).placeId)!;
        return {
          id: `${PLACE_PREFIX}${place.id}`,
          coordinate: { latitude: place.latitude, longitude: place.longitude },
          title: lookupText(placeTitle(place)) ?? undefined,
        };
      });
    },
    placeOf(markerId) {
      if (!markerId.startsWith(PLACE_PREFIX)) return undefined;
      return byId.get(Number(markerId.slice(PLACE_PREFIX.length)));
    },
    regionOf(markerId) {
      if (!markerId.startsWith(CLUSTER_PREFIX)) return undefined;
      const leaves = index.getLeaves(Number(markerId.slice(CLUSTER_PREFIX.length)), Infinity);
      const members = leaves.map((leaf) => byId.get(leaf.properties.placeId)!).filter(Boolean);
      if (members.length === 0) return undefined;
      const latitudes = members.map((place) => place.latitude);
      const longitudes = members.map((place) => place.longitude);
      const [south, north] = [Math.min(...latitudes), Math.max(...latitudes)];
      const [west, east] = [Math.min(...longitudes), Math.max(...longitudes)];
      return {
        latitude: (south + north) / 2,
        longitude: (west + east) / 2,
        latitudeDelta: Math.max((north - south) * 1.4, 0.002),
        longitudeDelta: Math.max((east - west) * 1.4, 0.002),
      };
    },
  };
}
