/*
 * Shows the partner list and opens the pressed partner's screen. No `isSelected` is passed, so the
 * rows are buttons with a chevron.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import type { PartnerListItem } from '@/journal';
import { spacing } from '@/ui';

import { PartnerRows } from './PartnerRows';
import { usePartnerList } from './usePartners';

/** Every partner by name; a partner created, changed or deleted elsewhere shows on return. */
export function PartnersScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { partners, pictures } = usePartnerList({ reloadOnFocus: true });
  // Kept stable because PartnerRows rebuilds its `renderItem` whenever `onPress` changes. A
  // missing name travels as an empty string.
  const open = useCallback(
    (partner: PartnerListItem) => navigation.navigate('Partner', { id: partner.id, partnerName: partner.name ?? '' }),
    [navigation],
  );
  return <PartnerRows partners={partners} pictures={pictures} onPress={open} contentContainerStyle={styles.content} />;
}

const styles = StyleSheet.create({ content: { padding: spacing.lg, paddingBottom: spacing.huge } });
