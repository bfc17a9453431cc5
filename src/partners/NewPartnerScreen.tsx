/*
 * Shows an empty partner form under a header with cancel and submit. The form hook holds the
 * values and their validity, which both the header button and the submit handler read. A
 * successful insert hands the new row's id to the screen named by the route; a failed one reports
 * the error and stays here.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { translate } from '@/i18n';
import { insertPartner, type PartnerFields } from '@/journal';
import type { RootStackParamList } from '@/state';
import { HeaderWithButtons, SafeRoot, showNotDone, spacing, useSingleRun } from '@/ui';

import { PartnerForm } from './form/PartnerForm';
import { usePartnerFormState } from './form/usePartnerFormState';
import { returnToPreviousScreen } from './returnToPreviousScreen';

export function NewPartnerScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'NewPartner'>>();
  const previousScreen = params?.previousScreen;
  // A caller must name the screen to return to, as the new id is delivered there.
  if (!previousScreen) throw new Error('NewPartnerScreen called without previousScreen');

  const form = usePartnerFormState();
  // While the insert runs the button stays disabled, so that a second tap cannot store the partner twice.
  const submit = useSingleRun(async () => {
    if (!form.isValid) return;
    try {
      const { id } = await insertPartner(form.fields as PartnerFields);
      returnToPreviousScreen(navigation, previousScreen, { newPartner: { id } });
    } catch (error) {
      // Not awaited, so the run ends without waiting for the message.
      void showNotDone('partnerSave', error);
    }
  });

  return (
    <SafeRoot edges={['top', 'bottom']}>
      <HeaderWithButtons
        title={translate('NewPartner.title')}
        left={{ title: translate('NewPartner.cancel'), onPress: () => navigation.goBack() }}
        right={{
          title: translate('NewPartner.submit'),
          onPress: () => void submit.run(),
          disabled: !form.isValid || submit.running,
        }}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <PartnerForm getField={form.getField} setField={form.setField} />
      </ScrollView>
    </SafeRoot>
  );
}

/**
 * Pads the scrolled content, leaving room below the last field.
 */
const styles = StyleSheet.create({ content: { paddingBottom: spacing.huge } });
