/*
 * Draws one pressable row per partner, in the order of the array, with a separator ahead of each
 * row but the first, so three partners get two separators. A press opens the Partner screen inside
 * Main with the partner's id and name, where a missing name becomes an empty string. A picture is
 * used directly as the image's uri, so the stored text has to be a complete URI and not bare
 * base64.
 */
import { useNavigation } from '@react-navigation/native';
import { Fragment } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { Partner } from '@/journal';
import { Icon, List, radii, spacing, Text, useTheme } from '@/ui';

/** The partners of an intercourse, each leading to its partner screen. */
export function PartnersList({ partners }: { partners: readonly Partner[] }) {
  const navigation = useNavigation();
  const { colors } = useTheme();
  // An empty list leaves no empty container behind. The hooks stay above this return because React
  // needs the same hooks on every render, and the list may become empty or filled between two of
  // them.
  if (partners.length === 0) return null;
  return (
    <List.Container>
      {partners.map((partner, index) => (
        <Fragment key={partner.id}>
          {index > 0 && <List.Separator />}
          <List.ItemRow
            accessibilityLabel={partner.name ?? ''}
            onPress={() =>
              navigation.navigate('Main', {
                screen: 'Partner',
                params: { id: partner.id, partnerName: partner.name ?? '' },
              })
            }
          >
            <View style={styles.who}>
              {partner.pictureBase64 ? (
                <Image
                  source={{ uri: partner.pictureBase64 }}
                  style={styles.picture}
                  accessibilityIgnoresInvertColors
                />
              ) : null}
              <Text numberOfLines={2} style={styles.name}>
                {partner.name}
              </Text>
            </View>
            <Icon name="arrow-forward" size={18} color={colors.lightText} />
          </List.ItemRow>
        </Fragment>
      ))}
    </List.Container>
  );
}

const styles = StyleSheet.create({
  who: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, flex: 1 },
  picture: { width: 32, height: 32, borderRadius: radii.sheet },
  name: { flex: 1 },
});
