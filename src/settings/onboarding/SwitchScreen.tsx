/*
 * Asks whether there are recent doses and branches on the answer. Yes pushes the dose entry, which
 * ends the first run itself when it finishes. No ends the run here, with no dose recorded and no
 * session opened.
 */
import { StyleSheet, View } from 'react-native';

import { useUser } from '@/state';
import { translate } from '@/i18n';
import { log } from '@/platform';
import { PrimaryButton, spacing } from '@/ui';

import { endOnboarding } from './finish';
import { useOnboardingNavigation } from './navigation';
import { OnboardingLayout } from './OnboardingLayout';
import { OutlinedButton } from './OutlinedButton';

/** Did the user take PrEP lately? Yes leads to the entry of those doses. */
export function SwitchScreen() {
  const navigation = useOnboardingNavigation();
  const { setOnboarded } = useUser();
  // `endOnboarding` stores the flag before it calls `setOnboarded`, so a failed write is logged
  // and leaves the user on this screen, free to press again.
  return (
    <OnboardingLayout
      centered
      icon="time"
      title={translate('Onboarding.SwitchScreen.title')}
      subtitle={translate('Onboarding.SwitchScreen.subtitle')}
      footer={
        <View style={styles.row}>
          <PrimaryButton
            title={translate('Onboarding.SwitchScreen.yes')}
            onPress={() => navigation.push('OnboardingPills')}
            style={styles.half}
          />
          <OutlinedButton
            title={translate('Onboarding.SwitchScreen.no')}
            onPress={() => endOnboarding(setOnboarded).catch((error) => log.warn('Onboarding: ending failed', error))}
            style={styles.half}
          />
        </View>
      }
    />
  );
}

/**
 * A zero basis gives both buttons the same width, however long their titles are.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1, flexBasis: 0 },
});
