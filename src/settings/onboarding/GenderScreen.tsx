/*
 * Asks for a confirmation, then either ends the first run, when pills are already logged, or moves
 * on to the next step. A failure is logged and leaves the user on this screen, free to press
 * again.
 */
import { useState } from 'react';

import { useUser } from '@/state';
import { translate } from '@/i18n';
import { log } from '@/platform';
import { getPillsCount } from '@/prep';
import { PrimaryButton } from '@/ui';

import { endOnboarding } from './finish';
import { useOnboardingNavigation } from './navigation';
import { OnboardingLayout } from './OnboardingLayout';

/** The dosing scheme Tovira supports. A log that already holds doses ends the first run here. */
export function GenderScreen() {
  const navigation = useOnboardingNavigation();
  const { setOnboarded } = useUser();
  const [busy, setBusy] = useState(false);

  const confirm = async () => {
    setBusy(true);
    try {
      const count = await getPillsCount();
      // A null count is treated as an empty log.
      if ((count ?? 0) > 0) {
        await endOnboarding(setOnboarded);
        // Returns with `busy` still true, so the button cannot be pressed again once the first run
        // has ended.
        return;
      }
      navigation.push('OnboardingSwitch');
    } catch (error) {
      log.warn('Onboarding: reading the pill log failed', error);
    }
    // Reached after a push or an error: the button must work again for a user who comes back or
    // retries.
    setBusy(false);
  };

  return (
    <OnboardingLayout
      centered
      icon="transgender"
      title={translate('Onboarding.GenderScreen.title')}
      subtitle={translate('Onboarding.GenderScreen.subtitle')}
      footer={
        <PrimaryButton
          title={translate('Onboarding.GenderScreen.yes')}
          onPress={() => void confirm()}
          disabled={busy}
        />
      }
    />
  );
}
