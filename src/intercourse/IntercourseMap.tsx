/*
 * Draws one stored place as a still map inside a pressable card. The location gives the marker,
 * the first region and the name, and that name serves as marker title, accessibility label,
 * fallback text and title of the list screen. A press opens an action sheet, whose entries either
 * navigate inside the app or hand a link to a map application.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import type { StoredLocation } from '@/journal';
import { links, log, MapView, useActionSheet, type MapViewHandle } from '@/platform';
import { ACCENT, Icon, radii, spacing, Text, useTheme } from '@/ui';

import { citymapperLink, googleMapsLink } from './details';
import { placeName } from './formValues';
import { MapFailure } from './MapFailure';

/**
 * The extent of the region first shown, in degrees. About 0.09 degrees of latitude is some 10 km
 * from north to south.
 */
const LATITUDE_DELTA = 0.0922;
const LONGITUDE_DELTA = 0.0421;

/** The place of an intercourse as a small picture of the map; pressing it offers the other intercourses there and two map apps. */
export function IntercourseMap({ location }: { location: StoredLocation & { latitude: number; longitude: number } }) {
  const navigation = useNavigation();
  const showActionSheet = useActionSheet();
  const map = useRef<MapViewHandle>(null);
  // Kept in a ref because changing it must not cause a render.
  const calloutOpened = useRef(false);
  const name = placeName(location);
  // The array keeps its identity until the id, the coordinates or the name change, so an unrelated
  // render does not hand the map new markers.
  const markers = useMemo(
    () => [
      {
        id: String(location.id),
        coordinate: { latitude: location.latitude, longitude: location.longitude },
        title: name,
      },
    ],
    [location.id, location.latitude, location.longitude, name],
  );
  // A link that cannot be opened ends as a logged warning. Because the rejection is caught here,
  // the menu entries can drop the promise with void.
  const open = (url: string) => links.open(url).catch((error) => log.warn('Opening a map link failed', error));

  const showActions = () =>
    showActionSheet({
      entries: [
        {
          text: translate('IntercourseScreen.map.actions.otherIntercourses'),
          // The list screen lives in the nested Main navigator, hence the screen and its params
          // inside the params.
          onPress: () =>
            navigation.navigate('Main', { screen: 'IntercoursesWithLocation', params: { location, title: name } }),
        },
        {
          text: translate('IntercourseScreen.map.actions.googleMaps'),
          onPress: () => void open(googleMapsLink(location)),
        },
        {
          text: translate('IntercourseScreen.map.actions.cityMapper'),
          onPress: () => void open(citymapperLink(location)),
        },
        { text: translate('IntercourseScreen.map.actions.cancel'), style: 'cancel' },
      ],
    });

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={showActions}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <MapFailure fallback={<PlaceText name={name} />}>
        <MapView
          markerColor={ACCENT}
          ref={map}
          style={styles.map}
          accessibilityLabel={name}
          initialRegion={{
            latitude: location.latitude,
            longitude: location.longitude,
            latitudeDelta: LATITUDE_DELTA,
            longitudeDelta: LONGITUDE_DELTA,
          }}
          markers={markers}
          gesturesEnabled={false}
          onReady={() => {
            // Should onReady fire again, the callout is not reopened, so one the user has closed
            // stays closed. The id passed to showCallout must be the same string as the marker's
            // id above.
            if (calloutOpened.current) return;
            calloutOpened.current = true;
            map.current?.showCallout(String(location.id));
          }}
        />
      </MapFailure>
    </Pressable>
  );
}

/**
 * Stands in for the map within the same card: flex 1 fills its fixed height of 200.
 */
function PlaceText({ name }: { name: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.fallback, { backgroundColor: colors.modalBackground }]}>
      <Icon name="location" size={28} color={colors.tintColor} />
      <Text style={styles.fallbackText}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: 200, borderRadius: radii.panel, overflow: 'hidden' },
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm, padding: spacing.lg },
  fallbackText: { fontWeight: '600', textAlign: 'center' },
  pressed: { opacity: 0.85 },
  map: { flex: 1 },
});
