import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { PartnerRows } from './PartnerRows';
import { usePartners } from './usePartners';
import { spacing } from '@/ui';

/** Every partner by name; a partner created, changed or deleted elsewhere shows on return. */
export function PartnersScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { partners } = usePartners({ reloadOnFocus: true });
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <PartnerRows
        partners={partners}
        onPress={(partner) => navigation.navigate('Partner', { id: partner.id, partnerName: partner.name ?? '' })}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ content: { padding: spacing.lg, paddingBottom: spacing.huge } });
