import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LatLng = { latitude: number; longitude: number };

/** A visible area: its centre and its height and width in degrees (as on the phone's map views). */
export type Region = LatLng & { latitudeDelta: number; longitudeDelta: number };

export type MapMarker = {
  /** Stable identity: markers are compared by id between renders, so only changed ones are redrawn. */
  id: string;
  coordinate: LatLng;
  /** Shown in the marker's callout and read by screen readers; no callout without it. */
  title?: string;
  description?: string;
  /** Fill of the pin; the accent colour when absent. */
  color?: string;
  /** A short text drawn on the pin itself (a cluster's count, for instance). */
  badge?: string;
};

export type MapViewProps = {
  /** The area shown first. A later change of it does not move the map: use `animateToRegion`. */
  initialRegion: Region;
  markers: readonly MapMarker[];
  /** The colour of the markers that name none of their own. */
  markerColor: string;
  /** False makes the map a picture: no scrolling, zoom, rotation, tilt or keyboard panning. Default true. */
  gesturesEnabled?: boolean;
  /** Names the map for screen readers. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  onPress?(coordinate: LatLng): void;
  onLongPress?(coordinate: LatLng): void;
  onMarkerPress?(markerId: string): void;
  onCalloutPress?(markerId: string): void;
  /** After each move of the map, by the user or by `animateToRegion`, once it has settled. */
  onRegionChangeComplete?(region: Region): void;
  /** Once, when the map is drawn and the handle's operations can be used. */
  onReady?(): void;
};

export type MapViewHandle = {
  animateToRegion(region: Region, durationMs?: number): void;
  /** Opens the callout of a marker shown on the map (nothing when it is not there). */
  showCallout(markerId: string): void;
  hideCallout(markerId: string): void;
};

export type MapViewComponent = ComponentType<MapViewProps & { ref?: Ref<MapViewHandle> }>;
