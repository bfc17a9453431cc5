import { forwardRef, useEffect, useState, type ComponentType, type RefAttributes } from 'react';
import { View } from 'react-native';

import { loadMapStylesheet } from './mapStylesheet.web';
import type { MapViewHandle, MapViewProps } from './types';

type Leaflet = ComponentType<MapViewProps & RefAttributes<MapViewHandle>>;

// Leaflet and its styles are a bundle of their own, fetched before the first screen with a map rather than at start.
let leaflet: Leaflet | null = null;
let loading: Promise<void> | null = null;

/** Fetches the map's code; once it has resolved, every map draws at once, its handle ready on the first render. */
export function preloadMapView(): Promise<void> {
  loading ??= Promise.all([import('./leafletMap.web'), loadMapStylesheet()]).then(
    ([module]) => {
      leaflet = module.MapView;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** In the browser: Leaflet (see leafletMap.web.tsx), an empty area of the same size until its code is there. */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const [Loaded, setLoaded] = useState<Leaflet | null>(() => leaflet);
  useEffect(() => {
    if (Loaded) return;
    let live = true;
    preloadMapView().then(
      () => live && setLoaded(() => leaflet),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Loaded]);
  return Loaded ? (
    <Loaded {...props} ref={ref} />
  ) : (
    <View style={props.style} accessibilityLabel={props.accessibilityLabel} />
  );
});
