/*
 * Draws one pressable card for a stored location. The name is worked out once and serves as the
 * visible text, the accessibility label and the title of the screen that a press opens, so the
 * three agree. The whole location object travels in the route params beside that title, so the
 * screen with the intercourses receives the place itself and not just its name.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import type { StoredLocation } from '@/journal';
import { Icon, radii, spacing, Text, useTheme } from '@/ui';

import { placeName } from './formValues';

/** A place known by its name alone (typed without a look-up): its name; pressing it lists the intercourses there. */
export function PlaceCard({ location }: { location: StoredLocation }) {
  const navigation = useNavigation();
  const { colors } = useTheme();
  const name = placeName(location);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() =>
        navigation.navigate('Main', { screen: 'IntercoursesWithLocation', params: { location, title: name } })
      }
      style={({ pressed }) => [styles.card, { backgroundColor: colors.modalBackground }, pressed && styles.pressed]}
    >
      <Icon name="location" size={22} color={colors.tintColor} />
      <Text style={styles.name}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smd,
    borderRadius: radii.panel,
    padding: spacing.lg,
  },
  name: { flex: 1, fontWeight: '600' },
  pressed: { opacity: 0.85 },
});
