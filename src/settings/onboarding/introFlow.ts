import { remindersCaveat, translate } from '@/i18n';
import { dialogs, log } from '@/platform';
import { areNotificationsGranted, registerNotifications } from '@/prep';

/**
 * "Start": the disclaimer, then, unless notifications are already allowed, the reason for the permission request.
 * Every path after the disclaimer leads on: the answer to the system's request does not change the flow.
 */
export function startIntro(goOn: () => void): void {
  dialogs.alert(
    translate('Onboarding.IntroScreen.disclaimer.title'),
    translate('Onboarding.IntroScreen.disclaimer.description'),
    [
      { text: translate('Onboarding.IntroScreen.disclaimer.accept'), onPress: () => void afterDisclaimer(goOn) },
      { text: translate('Onboarding.IntroScreen.disclaimer.cancel'), style: 'cancel' },
    ],
  );
}

async function afterDisclaimer(goOn: () => void): Promise<void> {
  let granted = false;
  try {
    granted = await areNotificationsGranted();
  } catch (error) {
    log.warn('Onboarding: reading the notification permission failed', error);
  }
  if (granted) {
    goOn();
    return;
  }
  const caveat = remindersCaveat();
  const reason = translate('Onboarding.IntroScreen.notifications.description');
  dialogs.alert(translate('Onboarding.IntroScreen.notifications.title'), caveat ? `${reason}\n\n${caveat}` : reason, [
    {
      text: translate('Onboarding.IntroScreen.notifications.accept'),
      onPress: () => {
        registerNotifications()
          .catch((error) => log.warn('Onboarding: asking for notifications failed', error))
          .then(goOn);
      },
    },
    { text: translate('Onboarding.IntroScreen.notifications.cancel'), style: 'cancel', onPress: goOn },
  ]);
}
