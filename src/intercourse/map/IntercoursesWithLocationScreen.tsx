/*
 * Shows one place on a small map with the list of its intercourses below. The place comes whole
 * from the route parameters: its id selects the intercourses, and its coordinates decide whether
 * the map is drawn at all.
 */
import type { RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import { useIntercoursesAtLocation, type StoredLocation } from '@/journal';
import { MapView } from '@/platform';
import type { MainStackParamList } from '@/state';
import { ACCENT, IntercoursesList, radii, SafeRoot, spacing } from '@/ui';

import { hasCoordinates } from '../location/centring';
import { lookupText, placeTitle } from '../location/placeText';

type Props = { route: RouteProp<MainStackParamList, 'IntercoursesWithLocation'> };

/**
 * Degrees shown around the place: 0.0922 of latitude is about 10 km from top to bottom.
 */
const PLACE_SPANS = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };

/** The intercourses at one place, under a map of it. */
export function IntercoursesWithLocationScreen({ route }: Props) {
  // The cast checks nothing at run time: whoever opens this route must pass a stored place with
  // its `id`.
  const place = route.params.location as unknown as StoredLocation;
  const { intercourses } = useIntercoursesAtLocation(place.id);
  // Null when the place has neither label nor address, or a text over the length limit; the marker
  // then has no title and the map falls back to a general accessibility label.
  const title = lookupText(placeTitle(place));
  const markers = useMemo(
    () =>
      hasCoordinates(place)
        ? [
            {
              id: `place-${place.id}`,
              coordinate: { latitude: place.latitude, longitude: place.longitude },
              title: title ?? undefined,
            },
          ]
        : [],
    [place, title],
  );

  return (
    <SafeRoot edges={['bottom']}>
      <ScrollView contentContainerStyle={styles.content}>
        {hasCoordinates(place) ? (
          <View style={styles.mapPanel}>
            <MapView
              markerColor={ACCENT}
              initialRegion={{ latitude: place.latitude, longitude: place.longitude, ...PLACE_SPANS }}
              markers={markers}
              accessibilityLabel={title ?? translate('SelectLocationScreen.map.label')}
              style={styles.map}
            />
          </View>
        ) : null}
        <IntercoursesList intercourses={intercourses} />
      </ScrollView>
    </SafeRoot>
  );
}

/**
 * The panel needs its fixed height because a map with `flex: 1` has no height of its own inside a
 * scroll view; `overflow` clips the map to the rounded corners.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.lg },
  mapPanel: { height: 300, borderRadius: radii.card, overflow: 'hidden' },
  map: { flex: 1 },
});
