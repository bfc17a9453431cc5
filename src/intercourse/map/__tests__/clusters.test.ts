/*
 * Checks the grouping of places on the map: the opening region, the group and single markers, what
 * a marker id leads back to, and the zoom derived from a region. The larger cases share a fixed
 * set of a thousand places computed by arithmetic, so each run sees the same layout.
 */
import type { StoredLocation } from '@/journal';

import { clusterPlaces, placedLocations, regionOfPlaces, zoomForRegion } from '../clusters';

/**
 * Label and address derive from the id; null coordinates make a place that `placedLocations` must
 * drop.
 */
const place = (
  id: number,
  latitude: number | null,
  longitude: number | null,
  label: string | null = `Place ${id}`,
): StoredLocation => ({
  id,
  label,
  address: `Street ${id}`,
  latitude,
  longitude,
  googleMapsPlaceId: null,
});

/** A thousand places spread over about 40 by 60 km. */
const thousand = placedLocations(
  Array.from({ length: 1000 }, (_, i) =>
    place(i + 1, 52.35 + ((i * 37) % 1000) / 2857, 13.1 + ((i * 91) % 1000) / 1666),
  ),
);
const title = (count: number) => `${count} places`;

describe('the map of places', () => {
  test('opens on the barycentre with five times the spread; a span of 0 (one place) opens on about a kilometre; places without coordinates are left out', () => {
    // Latitudes 48 and 50 average 49 and lie 1 degree from it, giving 5; the equal longitudes give
    // 0, raised to the minimum 0.01.
    expect(regionOfPlaces(placedLocations([place(1, 48, 2), place(2, 50, 2), place(3, null, null)]))).toEqual({
      latitude: 49,
      longitude: 2,
      latitudeDelta: 5,
      longitudeDelta: 0.01,
    });
    expect(regionOfPlaces(placedLocations([place(1, 48.5, 2.25)]))).toEqual({
      latitude: 48.5,
      longitude: 2.25,
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
    });
    expect(regionOfPlaces([])).toBeNull();
  });

  test('a thousand places draw as a few group markers whose counts add up to all of them', () => {
    const clusters = clusterPlaces(thousand);
    const markers = clusters.markers(regionOfPlaces(thousand)!, 390, title);
    expect(markers.length).toBeLessThan(60);
    // A marker without a badge counts as one place. The sum relies on groups staying under 1000,
    // since a "999+" badge would turn it into NaN.
    const total = markers.reduce((sum, marker) => sum + (marker.badge ? Number(marker.badge) : 1), 0);
    expect(total).toBe(1000);
    const group = markers.find((marker) => marker.badge)!;
    expect(group.title).toBe(`${group.badge} places`);
  });

  test('a group leads to a region around it; a single place is known by its marker', () => {
    const clusters = clusterPlaces(thousand);
    const group = clusters.markers(regionOfPlaces(thousand)!, 390, title).find((marker) => marker.badge)!;
    const region = clusters.regionOf(group.id)!;
    expect(region.latitudeDelta).toBeGreaterThan(0);
    // The group's marker must lie inside the region it leads to, that is, less than half a span
    // from the centre.
    expect(Math.abs(group.coordinate.latitude - region.latitude)).toBeLessThan(region.latitudeDelta / 2);
    expect(Math.abs(group.coordinate.longitude - region.longitude)).toBeLessThan(region.longitudeDelta / 2);
    expect(clusters.placeOf(group.id)).toBeUndefined();

    // So small a span is capped at zoom 17, one above the highest zoom that groups, so the place
    // is drawn alone.
    const close = { latitude: 52.5, longitude: 13.4, latitudeDelta: 0.0001, longitudeDelta: 0.0001 };
    const lone = clusterPlaces(placedLocations([place(7, 52.5, 13.4, 'Berghain')]));
    const [marker] = lone.markers(close, 390, title);
    expect(marker).toMatchObject({ title: 'Berghain', coordinate: { latitude: 52.5, longitude: 13.4 } });
    expect(lone.placeOf(marker.id)?.id).toBe(7);
    expect(lone.regionOf(marker.id)).toBeUndefined();
  });

  // For the city, 360 * 390 / (256 * 0.6) is about 914, whose base-2 logarithm is about 9.8,
  // rounded down to 9. A span of 0 cannot be divided by and gives the maximum, 17.
  test.each([
    ['the whole world on a phone', 360, 390, 0],
    ['a city', 0.6, 390, 9],
    ['a single point (no span)', 0, 390, 17],
  ])('zoom for %s', (_, longitudeDelta, width, zoom) => {
    expect(zoomForRegion({ latitude: 0, longitude: 0, latitudeDelta: longitudeDelta, longitudeDelta }, width)).toBe(
      zoom,
    );
  });
});
