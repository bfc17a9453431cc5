/*
 * Replaces the native map under tests with plain views and keeps a record of each mounted map.
 * Rendering refreshes the record's props, the handle adds to its calls, and the test helpers find
 * a record through `mounted` to read it or to fire its callbacks.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { LatLng, MapViewHandle, MapViewProps, Region } from './types';

export type MapCall =
  | { operation: 'animateToRegion'; region: Region; durationMs?: number }
  | { operation: 'showCallout' | 'hideCallout'; markerId: string };

type Recorded = { key: number; props: MapViewProps; calls: MapCall[] };

let nextKey = 1;
const mounted = new Map<number, Recorded>();

// Under jest: a box naming the map, its markers as pressable texts; the props and handle calls are recorded.
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const record = useRef<Recorded | null>(null);
  // Created on the first render only, so the key and the `calls` array last as long as the
  // component does.
  if (!record.current) record.current = { key: nextKey++, props, calls: [] };
  // Replaced on every render: `mounted` holds this same object, so the helpers fire the latest
  // callbacks and not those of the first render.
  record.current.props = props;
  const { calls } = record.current;

  // Registered once the map is mounted and removed when it unmounts, so `count` and `only` see
  // just the maps on screen.
  useEffect(() => {
    const current = record.current!;
    mounted.set(current.key, current);
    return () => void mounted.delete(current.key);
  }, []);

  // Rebuilt on each render, but it pushes to the same `calls` array, so earlier calls are kept.
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => void calls.push({ operation: 'animateToRegion', region, durationMs }),
    showCallout: (markerId) => void calls.push({ operation: 'showCallout', markerId }),
    hideCallout: (markerId) => void calls.push({ operation: 'hideCallout', markerId }),
  }));

  return (
    <View accessibilityLabel={props.accessibilityLabel} testID="map-view" style={props.style}>
      {props.markers.map((marker) => (
        <Pressable key={marker.id} accessibilityRole="button" onPress={() => props.onMarkerPress?.(marker.id)}>
          <Text>{marker.title ?? marker.id}</Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * A Map iterates in insertion order, so the last match is the latest mounted: with "A", "B", "A"
 * mounted, the label "A" gives the third and no label gives the third too. Throws when nothing
 * matches.
 */
function only(label?: string): Recorded {
  const maps = [...mounted.values()].filter((map) => label === undefined || map.props.accessibilityLabel === label);
  if (maps.length === 0) throw new Error(label ? `No map "${label}" is shown` : 'No map is shown');
  return maps[maps.length - 1];
}

/** For tests: the props of the shown map (the latest mounted, or the one with that label) and events fired as a user would. */
export const mapViewTesting = {
  count: () => mounted.size,
  props: (label?: string) => only(label).props,
  calls: (label?: string) => [...only(label).calls],
  press: (coordinate: LatLng, label?: string) => only(label).props.onPress?.(coordinate),
  longPress: (coordinate: LatLng, label?: string) => only(label).props.onLongPress?.(coordinate),
  pressMarker: (markerId: string, label?: string) => only(label).props.onMarkerPress?.(markerId),
  pressCallout: (markerId: string, label?: string) => only(label).props.onCalloutPress?.(markerId),
  changeRegion: (region: Region, label?: string) => only(label).props.onRegionChangeComplete?.(region),
  ready: (label?: string) => only(label).props.onReady?.(),
};

export const preloadMapView = (): Promise<void> => Promise.resolve();
