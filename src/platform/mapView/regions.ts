/*
 * Converts between a region, given as a centre with spans in degrees, and its four edges. Nothing
 * is clamped or wrapped: a centre longitude of 179 with a span of 4 gives west 177 and east 181.
 */
import type { LatLng, Region } from './types';

export type Bounds = { south: number; west: number; north: number; east: number };

/** The corners of a region (its centre plus or minus half of each span). */
export function regionBounds(region: Region): Bounds {
  return {
    south: region.latitude - region.latitudeDelta / 2,
    north: region.latitude + region.latitudeDelta / 2,
    west: region.longitude - region.longitudeDelta / 2,
    east: region.longitude + region.longitudeDelta / 2,
  };
}

/**
 * A given centre wins over the midpoint, field by field: south 10 and north 20 give latitude 15
 * only without one.
 */
export function regionFromBounds(bounds: Bounds, center?: LatLng): Region {
  return {
    latitude: center?.latitude ?? (bounds.south + bounds.north) / 2,
    longitude: center?.longitude ?? (bounds.west + bounds.east) / 2,
    latitudeDelta: bounds.north - bounds.south,
    longitudeDelta: bounds.east - bounds.west,
  };
}
