export { MapView, preloadMapView } from './impl';
export { regionBounds, regionFromBounds } from './regions';
export type { LatLng, MapMarker, MapViewHandle, MapViewProps, Region } from './types';
