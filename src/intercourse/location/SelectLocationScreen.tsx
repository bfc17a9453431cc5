/*
 * Draws the place picker: a search field, a list of places, a small map and the Save, Cancel and
 * no-location buttons. The screen keeps no state of its own; it renders what useLocationPicker
 * returns and hands each press back to it. Typing sets the query, and the results or stored
 * suggestions that come back feed both the list and the map markers. A tap on a row or a marker's
 * callout calls one of the hook's choose functions, and a point pressed on the map can also be
 * chosen. While a choice is being completed, picker.busy locks the other choices in the list and
 * the buttons.
 */
import { useIsFocused, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { translate, type TranslationKey } from '@/i18n';
import { MapView, useEscapeKey } from '@/platform';
import type { RootStackParamList } from '@/state';
import { ACCENT, Button, fontSizes, Icon, List, radii, SafeRoot, spacing, Text, useTheme } from '@/ui';

import { OPENING_REGION } from './centring';
import { CUSTOM_MARKER_ID, pickerMarkers, suggestionOfMarker } from './pickerMarkers';
import { PlacesList } from './PlacesList';
import { SearchInput } from './SearchInput';
import { TypedNameRow } from './TypedNameRow';
import { useLocationPicker, type PickerFailure } from './useLocationPicker';
import { TextInputDialog } from '../TextInputDialog';

type Props = { route: RouteProp<RootStackParamList, 'SelectLocation'> };

/**
 * Fixed, so that the list above, which has flex 1, takes the height that is left and scrolls
 * instead of squeezing the map.
 */
const MAP_HEIGHT = 200;

export function SelectLocationScreen({ route }: Props) {
  const { colors } = useTheme();
  // previousScreen names the route that gets the chosen place; a route opened without params falls
  // back to 'NewSexualIntercourse'.
  const picker = useLocationPicker(route.params?.previousScreen ?? 'NewSexualIntercourse');
  // Escape closes the picker as Cancel does; while the naming dialog is up, Escape is the dialog's.
  useEscapeKey(picker.cancel, useIsFocused() && picker.naming === null);
  // Translated outside the memo and listed among its dependencies, so a change of language
  // rebuilds the markers. A string compares by value, so an ordinary render does not.
  const customTitle = translate('SelectLocationScreen.marker.title');
  // Typing re-renders the screen on each change of the query. The memo hands the map the same
  // array until the point, the title, the results or the suggestions change.
  const markers = useMemo(
    () =>
      pickerMarkers({
        customPoint: picker.customPoint,
        customTitle,
        results: picker.results,
        suggestions: picker.suggestions,
      }),
    [picker.customPoint, customTitle, picker.results, picker.suggestions],
  );

  // The custom point's callout opens as soon as its marker is on the map.
  const { customPoint, map } = picker;
  useEffect(() => {
    // Without a custom point there is no marker whose callout could open.
    if (!customPoint) return undefined;
    // The zero timeout runs the call after the current update instead of inside it, when the new
    // marker has been passed to the map. The ref may still be empty then, hence the optional call.
    const timer = setTimeout(() => map.current?.showCallout(CUSTOM_MARKER_ID), 0);
    // Drops a pending call when the point changes or the screen closes, so an old timer cannot
    // reach a map that is gone.
    return () => clearTimeout(timer);
  }, [customPoint, map]);

  // Results replace the suggestions in the list instead of joining them: with 3 results and 2
  // suggestions, 3 places are handed to the list. A search that finds nothing brings the
  // suggestions back. The map is given both.
  const listed = picker.results.length > 0 ? picker.results : picker.suggestions;
  const currentTitle = translate('SelectLocationScreen.places.current');
  // Null until the device's place is known; the row and its accessibility label then show the
  // title alone.
  const currentAddress = picker.devicePlace?.address ?? null;

  // Cancel is the one button not tied to picker.busy, so a look-up that is still running can be
  // abandoned. The 'handled' setting lets a tap on a row act while the search keyboard is open,
  // instead of only closing the keyboard. A touch on the map panel does close it.
  return (
    <SafeRoot style={styles.root}>
      <View style={styles.search}>
        <SearchInput
          autoFocus
          value={picker.query}
          onChangeText={picker.setQuery}
          loading={picker.searching}
          placeholder={translate('SelectLocationScreen.search.label')}
          accessibilityLabel={translate('SelectLocationScreen.search.label')}
        />
        {picker.searchFailure ? (
          <Text light accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.searchFailure}>
            {translate(
              picker.searchFailure === 'offline'
                ? 'SelectLocationOffline.searchOffline'
                : 'SelectLocationOffline.searchFailed',
            )}
          </Text>
        ) : null}
      </View>

      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.listContent}>
        <List.Container>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={currentAddress ? `${currentTitle}, ${currentAddress}` : currentTitle}
            accessibilityState={{ busy: picker.spinner, disabled: picker.busy }}
            disabled={picker.busy}
            onPress={picker.chooseCurrentPosition}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            {picker.spinner ? (
              <ActivityIndicator size="small" color={colors.tintColor} style={styles.rowIcon} />
            ) : (
              <Icon name="location" size={20} color={colors.tintColor} style={styles.rowIcon} />
            )}
            <View style={styles.texts}>
              <Text>{currentTitle}</Text>
              {currentAddress ? (
                <Text light numberOfLines={2} style={styles.address}>
                  {currentAddress}
                </Text>
              ) : null}
            </View>
          </Pressable>
          {picker.typedName !== null && (
            <TypedNameRow name={picker.typedName} disabled={picker.busy} onPress={picker.chooseTyped} />
          )}
          <PlacesList places={listed} onSelect={picker.chooseListed} disabled={picker.busy} />
        </List.Container>
      </ScrollView>

      {picker.failure ? (
        <View style={styles.failure}>
          <Icon name="alert-circle" size={18} color={colors.danger} />
          <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.failureText}>
            {translate(FAILURE_TEXT[picker.failure])}
          </Text>
        </View>
      ) : null}

      <View style={styles.mapPanel} onTouchStart={() => Keyboard.dismiss()}>
        <MapView
          markerColor={ACCENT}
          ref={picker.map}
          initialRegion={OPENING_REGION}
          markers={markers}
          accessibilityLabel={translate('SelectLocationScreen.map.label')}
          style={styles.map}
          onReady={picker.onMapReady}
          onRegionChangeComplete={picker.onRegionChange}
          onLongPress={picker.onLongPress}
          onCalloutPress={(markerId) => {
            // The custom marker stands for a pressed point, not for a stored place, so it is
            // sorted out before the suggestions are searched.
            if (markerId === CUSTOM_MARKER_ID) return picker.chooseCustomPoint();
            const stored = suggestionOfMarker(markerId, picker.suggestions);
            // An id that belongs to no suggestion gives nothing here, and the press is ignored. A
            // suggestion that is found goes back as stored, without a look-up.
            if (stored) picker.chooseStored(stored);
          }}
        />
      </View>
      <Text light style={styles.legend}>
        {translate('SelectLocationScreen.map.legend')}
      </Text>

      <View style={styles.buttons}>
        <Button
          title={translate('SelectLocationScreen.save')}
          loading={picker.busy}
          disabled={picker.busy || !picker.canSave}
          onPress={picker.save}
        />
        <Button type="secondary" title={translate('SelectLocationScreen.cancel')} onPress={picker.cancel} />
        <Button
          type="secondary"
          level="danger"
          title={translate('SelectLocationScreen.delete')}
          disabled={picker.busy}
          onPress={picker.chooseNone}
        />
      </View>
      <TextInputDialog
        visible={picker.naming !== null}
        title={translate('SelectLocationOffline.nameTitle')}
        message={translate('SelectLocationOffline.unnamed')}
        value={picker.nameText}
        onChangeText={picker.setNameText}
        placeholder={translate('SelectLocationOffline.pinnedPlace')}
        cancelText={translate('SelectLocationOffline.nameCancel')}
        confirmText={translate('SelectLocationOffline.nameSave')}
        onCancel={picker.cancelName}
        onConfirm={picker.confirmName}
      />
    </SafeRoot>
  );
}

/**
 * The Record type demands a text for each kind of failure, so a new kind in PickerFailure does not
 * compile until it has one here. The component above can use this constant because it reads it
 * only when it renders.
 */
const FAILURE_TEXT: Record<NonNullable<PickerFailure>, TranslationKey> = {
  lookup: 'SelectLocationScreen.failure.lookup',
  position: 'SelectLocationScreen.failure.position',
  unnamed: 'SelectLocationOffline.unnamed',
};

/**
 * Only the list may grow, so the map and the buttons keep their height. rowIcon is as wide as the
 * icon's size of 20, which keeps the texts in place when the spinner takes the icon's place.
 * mapPanel hides its overflow because the map would otherwise draw over the rounded corners.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: spacing.lg },
  search: { paddingTop: spacing.lg, paddingBottom: spacing.sm },
  list: { flex: 1 },
  listContent: { paddingBottom: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.smd,
  },
  rowIcon: { width: 20 },
  pressed: { opacity: 0.6 },
  texts: { flex: 1 },
  address: { fontSize: fontSizes.footnote, marginTop: spacing.hairline },
  searchFailure: { fontSize: fontSizes.footnote, paddingTop: spacing.sm },
  failure: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
  failureText: { flex: 1, fontSize: fontSizes.footnote },
  mapPanel: { height: MAP_HEIGHT, borderRadius: radii.card, overflow: 'hidden', marginTop: spacing.sm },
  map: { flex: 1 },
  legend: { fontSize: fontSizes.caption, textAlign: 'center', marginTop: spacing.xs },
  buttons: { paddingVertical: spacing.sm, gap: spacing.hairline },
});
