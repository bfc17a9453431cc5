/*
 * Draws the native map with its markers and turns native events into the port's callbacks, which
 * receive plain coordinates, regions or marker ids. Each marker registers its native object by id
 * through `keepRef`, and the handle uses that registry to open or close a callout. The handle's
 * methods do nothing while the map or the marker asked for is not there.
 */
import { forwardRef, memo, useCallback, useImperativeHandle, useRef } from 'react';
import NativeMapView, { Marker, type MapMarker as NativeMarker } from 'react-native-maps';

import type { MapMarker, MapViewHandle, MapViewProps } from './types';

// The platform's own map (Apple Maps on iOS, Google Maps on Android).
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  {
    initialRegion,
    markers,
    markerColor,
    gesturesEnabled = true,
    accessibilityLabel,
    style,
    onPress,
    onLongPress,
    onMarkerPress,
    onCalloutPress,
    onRegionChangeComplete,
    onReady,
  },
  ref,
) {
  const map = useRef<NativeMapView>(null);
  // Native markers by id, kept in a ref because adding or removing one needs no render.
  const markerRefs = useRef(new Map<string, NativeMarker>());

  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs = 500) => map.current?.animateToRegion(region, durationMs),
    showCallout: (id) => markerRefs.current.get(id)?.showCallout(),
    hideCallout: (id) => markerRefs.current.get(id)?.hideCallout(),
  }));

  // The empty dependency list keeps this function the same across renders; a new one each time
  // would defeat the `memo` of `PlaceMarker` and render every marker again. React passes null when
  // a marker goes away, which drops its entry.
  const keepRef = useCallback((id: string, marker: NativeMarker | null) => {
    if (marker) markerRefs.current.set(id, marker);
    else markerRefs.current.delete(id);
  }, []);

  // The region is only a starting point: moving the map later goes through `animateToRegion`. One
  // flag switches all four gestures together, and a marker's own colour wins over the shared
  // `markerColor`.
  return (
    <NativeMapView
      ref={map}
      style={style}
      accessibilityLabel={accessibilityLabel}
      initialRegion={initialRegion}
      scrollEnabled={gesturesEnabled}
      zoomEnabled={gesturesEnabled}
      rotateEnabled={gesturesEnabled}
      pitchEnabled={gesturesEnabled}
      zoomControlEnabled={false}
      showsCompass={false}
      showsScale={false}
      showsMyLocationButton={false}
      toolbarEnabled={false}
      onPress={onPress ? (event) => onPress(event.nativeEvent.coordinate) : undefined}
      onLongPress={onLongPress ? (event) => onLongPress(event.nativeEvent.coordinate) : undefined}
      onRegionChangeComplete={onRegionChangeComplete ? (region) => onRegionChangeComplete(region) : undefined}
      onMapReady={onReady ? () => onReady() : undefined}
    >
      {markers.map((marker) => (
        <PlaceMarker
          key={marker.id}
          marker={marker}
          color={marker.color ?? markerColor}
          keepRef={keepRef}
          onMarkerPress={onMarkerPress}
          onCalloutPress={onCalloutPress}
        />
      ))}
    </NativeMapView>
  );
});

type PlaceMarkerProps = {
  marker: MapMarker;
  color: string;
  keepRef(id: string, marker: NativeMarker | null): void;
  onMarkerPress?(id: string): void;
  onCalloutPress?(id: string): void;
};

// A plain pin that never re-renders its bitmap: cheap enough for a thousand markers.
const PlaceMarker = memo(function PlaceMarker({
  marker,
  color,
  keepRef,
  onMarkerPress,
  onCalloutPress,
}: PlaceMarkerProps) {
  // The badge comes before the title: badge "3" with title "Harbour" shows "3 · Harbour", and
  // badge "3" alone shows "3". The ref callback is new on each render, so React calls the old one
  // with null and then the new one with the marker, which leaves the entry in place.
  return (
    <Marker
      ref={(native) => keepRef(marker.id, native)}
      identifier={marker.id}
      coordinate={marker.coordinate}
      title={marker.badge ? `${marker.badge}${marker.title ? ` · ${marker.title}` : ''}` : marker.title}
      description={marker.description}
      pinColor={color}
      tracksViewChanges={false}
      onPress={onMarkerPress ? () => onMarkerPress(marker.id) : undefined}
      onCalloutPress={onCalloutPress ? () => onCalloutPress(marker.id) : undefined}
    />
  );
});

/** The map is part of the app's bundle on the phone: nothing to fetch. */
export const preloadMapView = (): Promise<void> => Promise.resolve();
