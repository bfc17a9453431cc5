import 'leaflet/dist/leaflet.css';

import * as L from 'leaflet';
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { buildSettings } from '../buildSettings';

import { regionBounds, regionFromBounds } from './regions';
import type { MapMarker, MapViewHandle, MapViewProps, Region } from './types';

const LONG_PRESS_MS = 550;
const LONG_PRESS_SLOP_PX = 8;
// Shown behind the tiles, and alone when they cannot be loaded (offline): the markers stay drawn on it.
const EMPTY_MAP_COLOR = 'rgb(221, 226, 229)';

type Shown = { data: MapMarker; layer: L.Marker };

/**
 * In the browser: Leaflet on the tile address of the build. Markers are small DOM pins, redrawn only when
 * their own fields change, reachable with the keyboard (Tab, then Enter) when the map takes gestures.
 */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const { initialRegion, markerColor, gesturesEnabled = true, accessibilityLabel, style } = props;
  // Every marker drawn with its colour: its own, else the map's.
  const markers = useMemo(
    () => props.markers.map((marker) => (marker.color ? marker : { ...marker, color: markerColor })),
    [props.markers, markerColor],
  );
  const container = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const shown = useRef(new Map<string, Shown>());
  const latest = useRef(props);
  latest.current = props;

  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs = 500) => map.current && fitRegion(map.current, region, durationMs),
    showCallout: (id) => shown.current.get(id)?.layer.openPopup(),
    hideCallout: (id) => shown.current.get(id)?.layer.closePopup(),
  }));

  // The map lives as long as the component; callbacks are read from the latest props.
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const drawn = shown.current;
    const leaflet = L.map(element, {
      zoomControl: false,
      attributionControl: true,
      // Closed by the click handler below, except for the click that ends a long press: a callout opened by the
      // long press (the custom point's) would otherwise close as the button is released.
      closePopupOnClick: false,
      zoomSnap: 0.25,
      keyboard: false,
      dragging: false,
      touchZoom: false,
      doubleClickZoom: false,
      scrollWheelZoom: false,
      boxZoom: false,
      // Still for those who asked their device for less motion.
      zoomAnimation: !reducedMotion(),
      fadeAnimation: !reducedMotion(),
      markerZoomAnimation: !reducedMotion(),
    });
    map.current = leaflet;
    L.tileLayer(buildSettings.mapTileUrl, {
      attribution: buildSettings.mapTileAttribution,
      maxZoom: 19,
      // Asked with CORS, the tiles show the service worker their caching headers (it keeps them for offline use).
      crossOrigin: 'anonymous',
    }).addTo(leaflet);

    let cancelled = false;
    let fitted = false;
    const firstFit = () => {
      if (fitted || element.clientWidth === 0 || element.clientHeight === 0) return;
      fitted = true;
      fitRegion(leaflet, latest.current.initialRegion, 0);
      // The region shown, on the element (and after each move): tests wait for the map to arrive where it was sent.
      element.dataset.region = JSON.stringify(currentRegion(leaflet));
      leaflet.on('moveend', () => {
        const region = currentRegion(leaflet);
        element.dataset.region = JSON.stringify(region);
        latest.current.onRegionChangeComplete?.(region);
      });
      // After the markers of this render are on the map, so that the ready handler can open a callout.
      setTimeout(() => !cancelled && latest.current.onReady?.(), 0);
    };
    firstFit();
    // Moving the keyboard focus into a callout scrolls the clipped map box; the map itself pans instead.
    const unscroll = () => {
      if (element.scrollTop !== 0 || element.scrollLeft !== 0) element.scrollTo(0, 0);
    };
    element.addEventListener('scroll', unscroll);
    const resizes = new ResizeObserver(() => {
      leaflet.invalidateSize({ pan: false });
      firstFit();
    });
    resizes.observe(element);

    const stopLongPress = watchLongPress(leaflet, (latlng) => latest.current.onLongPress?.(toLatLng(latlng)));
    leaflet.on('click', (event: L.LeafletMouseEvent) => {
      if (stopLongPress.justFired()) return;
      leaflet.closePopup();
      latest.current.onPress?.(toLatLng(event.latlng));
    });

    return () => {
      cancelled = true;
      element.removeEventListener('scroll', unscroll);
      resizes.disconnect();
      stopLongPress.stop();
      drawn.clear();
      stopAnimations(leaflet);
      leaflet.remove();
      map.current = null;
    };
  }, []);

  useEffect(() => {
    const leaflet = map.current;
    if (!leaflet) return;
    syncMarkers(leaflet, shown.current, markers, gesturesEnabled, {
      press: (id) => latest.current.onMarkerPress?.(id),
      calloutPress: (id) => latest.current.onCalloutPress?.(id),
      calloutPressable: () => Boolean(latest.current.onCalloutPress),
    });
  }, [markers, gesturesEnabled]);

  useEffect(() => {
    const leaflet = map.current;
    if (!leaflet) return;
    setGestures(leaflet, gesturesEnabled);
  }, [gesturesEnabled]);

  const interactive =
    gesturesEnabled || Boolean(props.onPress || props.onLongPress || props.onMarkerPress || props.onCalloutPress);

  return (
    <View style={[{ overflow: 'hidden', backgroundColor: EMPTY_MAP_COLOR }, style]}>
      {/* A still map without handlers is a picture inside whatever control holds it: inert, out of the focus order. */}
      <div
        ref={container}
        role={gesturesEnabled ? 'region' : 'img'}
        aria-label={accessibilityLabel}
        inert={!interactive}
        data-initial-region={JSON.stringify(initialRegion)}
        style={{
          position: 'absolute',
          inset: 0,
          isolation: 'isolate',
          zIndex: 0,
          background: EMPTY_MAP_COLOR,
          pointerEvents: interactive ? 'auto' : 'none',
        }}
      />
    </View>
  );
});

/** The map's zoom animation, which Leaflet keeps to itself. */
type ZoomAnimation = { _animatingZoom?: boolean; _onZoomTransitionEnd?: () => void };

/**
 * Ends every animation of the map at once, before it is removed: a pan or a flight stops where it is, a zoom jumps to
 * its end. Leaflet would otherwise finish a zoom a quarter of a second later on panes already gone, and throw.
 */
function stopAnimations(leaflet: L.Map) {
  leaflet.stop();
  const zoom = leaflet as unknown as ZoomAnimation;
  if (zoom._animatingZoom) zoom._onZoomTransitionEnd?.call(leaflet);
}

function toLatLng(latlng: L.LatLng) {
  return { latitude: latlng.lat, longitude: latlng.lng };
}

function fitRegion(leaflet: L.Map, region: Region, durationMs: number) {
  const { south, west, north, east } = regionBounds(region);
  leaflet.fitBounds(
    [
      [south, west],
      [north, east],
    ],
    durationMs > 0 && !reducedMotion() ? { animate: true, duration: durationMs / 1000 } : { animate: false },
  );
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function currentRegion(leaflet: L.Map): Region {
  const bounds = leaflet.getBounds();
  return regionFromBounds(
    { south: bounds.getSouth(), west: bounds.getWest(), north: bounds.getNorth(), east: bounds.getEast() },
    toLatLng(leaflet.getCenter()),
  );
}

function setGestures(leaflet: L.Map, enabled: boolean) {
  const handlers = [
    leaflet.dragging,
    leaflet.touchZoom,
    leaflet.doubleClickZoom,
    leaflet.scrollWheelZoom,
    leaflet.boxZoom,
    leaflet.keyboard,
  ];
  handlers.forEach((handler) => (enabled ? handler.enable() : handler.disable()));
  const container = leaflet.getContainer();
  if (enabled) {
    if (!leaflet.zoomControl) {
      leaflet.zoomControl = L.control.zoom();
      leaflet.addControl(leaflet.zoomControl);
    }
  } else {
    if (leaflet.zoomControl) {
      leaflet.removeControl(leaflet.zoomControl);
      (leaflet as { zoomControl?: L.Control.Zoom }).zoomControl = undefined;
    }
    container.tabIndex = -1;
  }
  // A still map is a picture: its attribution links leave the tab order with it.
  container.querySelectorAll('a').forEach((link) => (link.tabIndex = enabled ? 0 : -1));
}

/** A held mouse button or a touch held still (or a right click) is a long press. */
function watchLongPress(leaflet: L.Map, onLongPress: (latlng: L.LatLng) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let start: L.Point | undefined;
  let firedAt = 0;
  // Whether the button held now (or last released) made a long press: the click that ends it is not a press.
  let pressFired = false;
  const fire = (latlng: L.LatLng) => {
    firedAt = Date.now();
    pressFired = true;
    onLongPress(latlng);
  };
  const cancel = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
  };
  leaflet.on('mousedown', (event: L.LeafletMouseEvent) => {
    if ((event.originalEvent as MouseEvent).button !== 0) return;
    cancel();
    pressFired = false;
    start = event.containerPoint;
    timer = setTimeout(() => fire(event.latlng), LONG_PRESS_MS);
  });
  leaflet.on('mousemove', (event: L.LeafletMouseEvent) => {
    if (timer && start && start.distanceTo(event.containerPoint) > LONG_PRESS_SLOP_PX) cancel();
  });
  leaflet.on('mouseup dragstart zoomstart', cancel);
  leaflet.on('contextmenu', (event: L.LeafletMouseEvent) => {
    cancel();
    // A touch held still already fired through the timer of its emulated mouse events.
    if (Date.now() - firedAt > LONG_PRESS_MS) fire(event.latlng);
  });
  return {
    justFired: () => pressFired || Date.now() - firedAt < 400 + LONG_PRESS_MS,
    stop: cancel,
  };
}

type MarkerEvents = { press(id: string): void; calloutPress(id: string): void; calloutPressable(): boolean };

function sameMarker(a: MapMarker, b: MapMarker) {
  return (
    a.coordinate.latitude === b.coordinate.latitude &&
    a.coordinate.longitude === b.coordinate.longitude &&
    a.title === b.title &&
    a.description === b.description &&
    a.color === b.color &&
    a.badge === b.badge
  );
}

function syncMarkers(
  leaflet: L.Map,
  shown: Map<string, Shown>,
  markers: readonly MapMarker[],
  focusable: boolean,
  events: MarkerEvents,
) {
  const wanted = new Set<string>();
  for (const marker of markers) {
    wanted.add(marker.id);
    const current = shown.get(marker.id);
    if (current && sameMarker(current.data, marker) && current.layer.options.keyboard === focusable) {
      current.data = marker;
      continue;
    }
    current?.layer.remove();
    shown.set(marker.id, { data: marker, layer: drawMarker(marker, focusable, events).addTo(leaflet) });
  }
  for (const [id, entry] of shown) {
    if (wanted.has(id)) continue;
    entry.layer.remove();
    shown.delete(id);
  }
}

function drawMarker(marker: MapMarker, focusable: boolean, events: MarkerEvents): L.Marker {
  const layer = L.marker([marker.coordinate.latitude, marker.coordinate.longitude], {
    icon: L.divIcon({
      className: '',
      html: pinElement(marker),
      iconSize: [28, 36],
      iconAnchor: [14, 34],
      popupAnchor: [0, -32],
    }),
    keyboard: focusable,
    title: marker.title ?? '',
    alt: marker.title ?? '',
    riseOnHover: true,
  });
  layer.on('click', () => events.press(marker.id));
  // Leaflet only opens the callout on Enter; a focused marker is pressed with Enter as a click presses it.
  layer.on('keypress', (event: L.LeafletKeyboardEvent) => {
    if (event.originalEvent.key === 'Enter') events.press(marker.id);
  });
  if (marker.title) {
    layer.bindPopup(() => calloutElement(marker, events.calloutPressable(), () => events.calloutPress(marker.id)), {
      closeButton: false,
      autoPan: focusable,
      maxWidth: 240,
    });
  }
  return layer;
}

// Built as nodes with text content: titles are the user's own words and are never read as markup.
function pinElement(marker: MapMarker): HTMLElement {
  const pin = document.createElement('div');
  const color = marker.color;
  Object.assign(pin.style, {
    width: '26px',
    height: '26px',
    margin: '1px',
    borderRadius: '50% 50% 50% 0',
    transform: 'rotate(-45deg)',
    background: color,
    border: '2px solid white',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.45)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
  });
  const label = document.createElement('span');
  Object.assign(label.style, {
    transform: 'rotate(45deg)',
    color: 'white',
    font: '700 11px system-ui, sans-serif',
  });
  if (marker.badge) label.textContent = marker.badge;
  else Object.assign(label.style, { width: '8px', height: '8px', borderRadius: '50%', background: 'white' });
  pin.appendChild(label);
  return pin;
}

function calloutElement(marker: MapMarker, pressable: boolean, onPress: () => void): HTMLElement {
  const box = document.createElement('div');
  box.style.font = '14px system-ui, sans-serif';
  // A callout that does something is a button: reachable with Tab, pressed with Enter or Space.
  if (pressable) {
    box.setAttribute('role', 'button');
    box.tabIndex = 0;
    box.style.cursor = 'pointer';
    box.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onPress();
    });
  }
  const title = document.createElement('strong');
  title.textContent = marker.title ?? '';
  box.appendChild(title);
  if (marker.description) {
    const description = document.createElement('div');
    description.textContent = marker.description;
    box.appendChild(description);
  }
  box.addEventListener('click', onPress);
  return box;
}
