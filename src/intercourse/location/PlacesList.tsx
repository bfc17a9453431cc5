/*
 * Turns places into pressable rows, each led by a separator, and hands the pressed place back
 * through onSelect. The component keeps no state: the parent supplies the places and decides
 * whether rows respond. It returns a bare fragment, so scrolling and the surrounding container are
 * the parent's concern.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Place } from '@/journal';
import { fontSizes, Icon, List, spacing, Text, useTheme } from '@/ui';

import { listablePlaces } from './listablePlaces';

/**
 * Generic so that onSelect receives the caller's own place type, with any extra fields, rather
 * than a plain Place.
 */
type PlacesListProps<T extends Place> = {
  places: readonly T[];
  onSelect: (place: T) => void;
  disabled?: boolean;
};

/** One row per place that has a Google place id: its name (or address), and its address below a name. */
export function PlacesList<T extends Place>({ places, onSelect, disabled = false }: PlacesListProps<T>) {
  const { colors } = useTheme();
  return (
    <>
      {listablePlaces(places).map((place, index) => {
        const title = place.label ?? place.address ?? '';
        // The address goes below only when a label holds the title: label "Sauna" with address
        // "Main St 1" gives two lines, while a null label gives the address once, as title.
        const subtitle = place.label ? place.address : null;
        // The index keeps keys unique when two rows share a place id. The key sits on the Fragment
        // because separator and row are siblings.
        return (
          <Fragment key={`${place.googleMapsPlaceId}-${index}`}>
            <List.Separator />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
              accessibilityState={{ disabled }}
              disabled={disabled}
              onPress={() => onSelect(place)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Icon name="business" size={20} color={colors.tintColor} />
              <View style={styles.texts}>
                <Text numberOfLines={2}>{title}</Text>
                {subtitle ? (
                  <Text light numberOfLines={2} style={styles.address}>
                    {subtitle}
                  </Text>
                ) : null}
              </View>
            </Pressable>
          </Fragment>
        );
      })}
    </>
  );
}

/**
 * A minimum height, not a fixed one, lets a row grow when title and address wrap to two lines
 * each.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.smd,
  },
  pressed: { opacity: 0.6 },
  texts: { flex: 1 },
  address: { fontSize: fontSizes.footnote, marginTop: spacing.hairline },
});
