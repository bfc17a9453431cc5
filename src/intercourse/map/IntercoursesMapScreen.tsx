/*
 * Draws the stored places as single and group markers, and regroups them as the map moves. The
 * outer component waits for a region to open on; the inner one owns the visible region and the
 * measured width, from which the markers are computed. Pressing a single place opens its
 * intercourses, while pressing a group zooms in on its members.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import { useAllLocations, type MapRegion } from '@/journal';
import { MapView, type MapViewHandle } from '@/platform';
import type { MainStackParamList } from '@/state';
import { ACCENT, SafeRoot } from '@/ui';

import { placeTitle } from '../location/placeText';
import { clusterPlaces, placedLocations, regionOfPlaces } from './clusters';

/** Every stored place on a map; a place's marker leads to the intercourses there. */
export function IntercoursesMapScreen() {
  const { locations } = useAllLocations();
  const places = useMemo(() => placedLocations(locations), [locations]);
  // The region is taken from the first list loaded: a later reload does not move the map.
  const [opening, setOpening] = useState<MapRegion | null>(null);
  // Computed during render, so the map can appear in the same pass in which the first places
  // arrive.
  const openingRegion = opening ?? regionOfPlaces(places);
  // Setting state while rendering is allowed here because the condition turns false after the
  // first call, so it cannot loop.
  if (!opening && openingRegion) setOpening(openingRegion);

  // Without any place that has coordinates there is no region, and the screen stays blank.
  if (!openingRegion) return <SafeRoot edges={['bottom']} />;
  return <PlacesMap places={places} openingRegion={openingRegion} />;
}

function PlacesMap({
  places,
  openingRegion,
}: {
  places: ReturnType<typeof placedLocations>;
  openingRegion: MapRegion;
}) {
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const map = useRef<MapViewHandle>(null);
  // Takes `openingRegion` at mount only, then follows the map.
  const [region, setRegion] = useState(openingRegion);
  // A provisional width until the first layout reports the real one; it affects how markers are
  // grouped, not the map's size.
  const [width, setWidth] = useState(390);
  // Building the index is the costly step, so it depends on the places alone; panning only queries
  // it again.
  const clusters = useMemo(() => clusterPlaces(places), [places]);
  const markers = useMemo(
    () => clusters.markers(region, width, (count) => translate('IntercoursesMapScreen.cluster', { count })),
    [clusters, region, width],
  );

  return (
    <SafeRoot edges={['bottom']}>
      <View style={styles.fill} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        <MapView
          markerColor={ACCENT}
          ref={map}
          initialRegion={openingRegion}
          markers={markers}
          accessibilityLabel={translate('IntercoursesMapScreen.map')}
          style={styles.fill}
          onRegionChangeComplete={setRegion}
          onMarkerPress={(markerId) => {
            const place = clusters.placeOf(markerId);
            if (place) {
              navigation.push('IntercoursesWithLocation', { location: place, title: placeTitle(place) });
              return;
            }
            // The animation ends in `onRegionChangeComplete`, which recomputes the markers for the
            // closer view.
            const group = clusters.regionOf(markerId);
            if (group) map.current?.animateToRegion(group);
          }}
        />
      </View>
    </SafeRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
